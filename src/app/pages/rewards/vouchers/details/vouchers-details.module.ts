/*
 * Makes the voucher details page loadable as its own route: the empty child path renders it, and
 * whoever mounts this module supplies the `id` parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../../design/header/header.module';
import { SharedModule } from '../../../../design/shared.module';
import { VouchersDetailsPage } from './vouchers-details.page';

@NgModule({
  declarations: [VouchersDetailsPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: VouchersDetailsPage }])],
})
export class VouchersDetailsPageModule {}
