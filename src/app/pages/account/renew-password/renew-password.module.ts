/*
 * Declares the password renewal page and shows it at the empty child path, so the parent route
 * that loads this module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../../design/header/header.module';
import { SharedModule } from '../../../design/shared.module';
import { RenewPasswordPage } from './renew-password.page';

@NgModule({
  declarations: [RenewPasswordPage],
  imports: [SharedModule, HeaderModule, RouterModule.forChild([{ path: '', component: RenewPasswordPage }])],
})
export class RenewPasswordPageModule {}
