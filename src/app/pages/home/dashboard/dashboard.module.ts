/*
 * Puts the dashboard page on the empty child path, so the page appears at whatever address a
 * parent route gives this module. The page is not exported, since the router creates it from its
 * class. The other imports supply the components its template can use; the two carousels are
 * absent from them because they are loaded separately, later.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DesignAreaStatsListModule } from '../../../design/components/area-stats-list/area-stats-list.module';
import { DesignStatsGridModule } from '../../../design/components/stats-grid/stats-grid.module';
import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { BeginnerCourseBlockModule } from '../components/beginner-course-block/beginner-course-block.module';
import { CollectionInProgressModule } from '../components/collection-in-progress/collection-in-progress.module';
import { InviteFriendsModule } from '../components/invite-friends/invite-friends.module';
import { OnboardingRecycleAgainModule } from '../components/onboarding-recycle-again/onboarding-recycle-again.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [
    SharedModule,
    HeaderModule,
    DesignStatsGridModule,
    DesignAreaStatsListModule,
    CollectionInProgressModule,
    BeginnerCourseBlockModule,
    OnboardingRecycleAgainModule,
    InviteFriendsModule,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
})
export class DashboardPageModule {}
