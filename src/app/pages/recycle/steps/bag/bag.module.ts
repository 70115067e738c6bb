/*
 * Declares and exports the bag step, so that a module importing this one can place
 * app-recycle-bag, and brings in the header and requirements modules beside it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { BagRequirementsModule } from '../../bag-requirements/bag-requirements.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecycleBagComponent } from './bag.component';

@NgModule({
  declarations: [RecycleBagComponent],
  imports: [SharedModule, RecycleHeaderModule, BagRequirementsModule],
  exports: [RecycleBagComponent],
})
export class RecycleBagModule {}
