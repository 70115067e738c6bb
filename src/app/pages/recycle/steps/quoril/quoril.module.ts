import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleQuorilComponent } from './quoril.component';

@NgModule({
  declarations: [RecycleQuorilComponent],
  imports: [SharedModule],
  exports: [RecycleQuorilComponent],
})
export class RecycleQuorilModule {}
