import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleBoxComponent } from './box.component';

@NgModule({
  declarations: [RecycleBoxComponent],
  imports: [SharedModule],
  exports: [RecycleBoxComponent],
})
export class RecycleBoxModule {}
