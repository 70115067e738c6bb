import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { HeaderUserRewardsComponent } from './header-user-rewards.component';

/** The points chip, for the header and for the pages that place it in their own header. */
@NgModule({
  declarations: [HeaderUserRewardsComponent],
  imports: [SharedModule],
  exports: [HeaderUserRewardsComponent],
})
export class HeaderUserRewardsModule {}
