/*
 * Makes the points history page loadable on demand. Its own route path is empty, so the address
 * comes from whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../../design/header/header.module';
import { SharedModule } from '../../../../design/shared.module';
import { DesignVirtualRowsModule } from '../../../../design/components/virtual-rows/virtual-rows.module';
import { HistoryItemModule } from '../../components/history-item/history-item.module';
import { VouchersHistoryPage } from './vouchers-history.page';

/**
 * The page is not standalone, so its template can use only the elements of the modules imported
 * here.
 */
@NgModule({
  declarations: [VouchersHistoryPage],
  imports: [
    SharedModule,
    HeaderModule,
    HistoryItemModule,
    DesignVirtualRowsModule,
    RouterModule.forChild([{ path: '', component: VouchersHistoryPage }]),
  ],
})
export class VouchersHistoryPageModule {}
