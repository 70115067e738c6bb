/*
 * Serves the detail page at an empty child path, so the route that loads this module supplies the
 * whole address, including the id.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { CollectionDetailPage } from './collection-detail.page';

@NgModule({
  declarations: [CollectionDetailPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: CollectionDetailPage }])],
})
export class CollectionDetailPageModule {}
