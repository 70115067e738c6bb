/*
 * Declares the map step and exports it, so that a module importing this one can place
 * app-recycle-point in its templates; CollectionPointMapModule supplies the map.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { CollectionPointMapModule } from '../../collection-point-map/collection-point-map.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecyclePointComponent } from './point.component';

@NgModule({
  declarations: [RecyclePointComponent],
  imports: [SharedModule, RecycleHeaderModule, CollectionPointMapModule],
  exports: [RecyclePointComponent],
})
export class RecyclePointModule {}
