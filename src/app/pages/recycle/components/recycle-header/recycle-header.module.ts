import { NgModule } from '@angular/core';

import { HeaderModule } from '../../../../design/header/header.module';
import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderComponent } from './recycle-header.component';

/** The step header of the recycle flow; every step module but the closing screens imports it. */
@NgModule({
  declarations: [RecycleHeaderComponent],
  imports: [SharedModule, HeaderModule],
  exports: [RecycleHeaderComponent],
})
export class RecycleHeaderModule {}
