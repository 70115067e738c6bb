/*
 * Gathers the voucher routes under one parent address: the list itself at the empty path, with the
 * history and the details of one voucher as children fetched on their first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { DesignVirtualRowsModule } from '../../../design/components/virtual-rows/virtual-rows.module';
import { VouchersPage } from './vouchers.page';

@NgModule({
  declarations: [VouchersPage],
  imports: [
    SharedModule,
    HeaderModule,
    DesignVirtualRowsModule,
    RouterModule.forChild([
      { path: '', component: VouchersPage },
      {
        path: 'history',
        // The import stays inside the function so that the history code is left out of this
        // module's own chunk.
        loadChildren: () => import('./history/vouchers-history.module').then((m) => m.VouchersHistoryPageModule),
      },
      {
        path: 'details/:id',
        loadChildren: () => import('./details/vouchers-details.module').then((m) => m.VouchersDetailsPageModule),
      },
    ]),
  ],
})
export class VouchersPageModule {}
