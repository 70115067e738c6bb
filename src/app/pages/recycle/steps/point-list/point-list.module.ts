import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecyclePointListComponent } from './point-list.component';

@NgModule({
  declarations: [RecyclePointListComponent],
  imports: [SharedModule],
  exports: [RecyclePointListComponent],
})
export class RecyclePointListModule {}
