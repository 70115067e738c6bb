import { NgModule } from '@angular/core';

import { SharedModule } from '../shared.module';
import { HeaderLinkShopComponent } from './header-link-shop/header-link-shop.component';
import { HeaderUserBadgeComponent } from './header-user-badge/header-user-badge.component';
import { HeaderUserRewardsModule } from './header-user-rewards/header-user-rewards.module';
import { HeaderComponent } from './header.component';
import { DesignUserBadgeComponent } from './user-badge/user-badge.component';

/** The page header `app-header` with its user badge, points chip and Store button. */
@NgModule({
  declarations: [HeaderComponent, HeaderUserBadgeComponent, HeaderLinkShopComponent, DesignUserBadgeComponent],
  imports: [SharedModule, HeaderUserRewardsModule],
  exports: [HeaderComponent, HeaderUserBadgeComponent, HeaderLinkShopComponent, DesignUserBadgeComponent, HeaderUserRewardsModule],
})
export class HeaderModule {}
