/*
 * Packages the point list step together with the recycle header and the shared design module, and
 * exports the component for use elsewhere.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecyclePointListComponent } from './point-list.component';

@NgModule({
  declarations: [RecyclePointListComponent],
  imports: [SharedModule, RecycleHeaderModule],
  exports: [RecyclePointListComponent],
})
export class RecyclePointListModule {}
