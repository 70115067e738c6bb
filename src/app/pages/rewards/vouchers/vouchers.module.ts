import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { VouchersPage } from './vouchers.page';

@NgModule({
  declarations: [VouchersPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: VouchersPage }])],
})
export class VouchersPageModule {}
