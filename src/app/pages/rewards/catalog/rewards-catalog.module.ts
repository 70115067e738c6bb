/*
 * Bundles the rewards catalogue page with its search bar, which is declared but not exported and
 * so stays usable in this module's templates only. The empty child path shows the page at the very
 * address under which a parent route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { DesignVirtualRowsModule } from '../../../design/components/virtual-rows/virtual-rows.module';
import { AdvertCarouselModule } from '../../home/components/advert-carousel/advert-carousel.module';
import { RewardsPreviewModule } from '../components/rewards-preview/rewards-preview.module';
import { RewardsCatalogPage } from './rewards-catalog.page';
import { DesignSearchbarComponent } from './searchbar/searchbar.component';

@NgModule({
  declarations: [RewardsCatalogPage, DesignSearchbarComponent],
  imports: [
    SharedModule,
    HeaderModule,
    AdvertCarouselModule,
    RewardsPreviewModule,
    DesignVirtualRowsModule,
    RouterModule.forChild([{ path: '', component: RewardsCatalogPage }]),
  ],
})
export class RewardsCatalogPageModule {}
