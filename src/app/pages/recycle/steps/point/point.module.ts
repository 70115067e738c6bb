import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecyclePointComponent } from './point.component';

@NgModule({
  declarations: [RecyclePointComponent],
  imports: [SharedModule],
  exports: [RecyclePointComponent],
})
export class RecyclePointModule {}
