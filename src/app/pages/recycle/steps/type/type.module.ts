import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleTypeComponent } from './type.component';

@NgModule({
  declarations: [RecycleTypeComponent],
  imports: [SharedModule],
  exports: [RecycleTypeComponent],
})
export class RecycleTypeModule {}
