/*
 * Declares the sign-in page together with its password-recovery sheet and logo block, and maps the
 * module's empty path to the page, so the route that loads the module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../design/shared.module';
import { DesignBrandHeadComponent } from './brand-head/brand-head.component';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage, ForgotPasswordComponent, DesignBrandHeadComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
