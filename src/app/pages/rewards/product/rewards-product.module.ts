/*
 * Declares the reward page and gives it the empty path, so the route that loads this module
 * supplies the whole address, id included.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { RewardsProductPage } from './rewards-product.page';

@NgModule({
  declarations: [RewardsProductPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: RewardsProductPage }])],
})
export class RewardsProductPageModule {}
