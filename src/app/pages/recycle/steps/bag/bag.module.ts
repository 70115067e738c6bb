import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleBagComponent } from './bag.component';

@NgModule({
  declarations: [RecycleBagComponent],
  imports: [SharedModule],
  exports: [RecycleBagComponent],
})
export class RecycleBagModule {}
