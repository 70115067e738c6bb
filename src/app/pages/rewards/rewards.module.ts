/*
 * Sets up the rewards tab: its main page sits at the empty path, while the catalogue and the
 * single reward are loaded on first visit, at addresses relative to wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../design/header/header.module';
import { SharedModule } from '../../design/shared.module';
import { HistoryItemModule } from './components/history-item/history-item.module';
import { RewardsPreviewModule } from './components/rewards-preview/rewards-preview.module';
import { RewardsPage } from './rewards.page';

@NgModule({
  declarations: [RewardsPage],
  imports: [
    SharedModule,
    HeaderModule,
    RewardsPreviewModule,
    HistoryItemModule,
    RouterModule.forChild([
      { path: '', component: RewardsPage },
      {
        path: 'catalog',
        loadChildren: () => import('./catalog/rewards-catalog.module').then((m) => m.RewardsCatalogPageModule),
      },
      {
        path: 'product/:id',
        // The product module puts its page at an empty path, and the router passes the id down to
        // such a child, so the page finds it in its own snapshot.
        loadChildren: () => import('./product/rewards-product.module').then((m) => m.RewardsProductPageModule),
      },
    ]),
  ],
})
export class RewardsPageModule {}
