/*
 * Gathers the whole sign-up into one routed Angular module: the page is declared here, while the
 * header and the step components come from modules of their own. The page sits on the empty child
 * path, so the parent route that loads this module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../design/shared.module';
import { SignupCodeRequestModule } from './code-request/code-request.module';
import { SignupCodeValidationModule } from './code-validation/code-validation.module';
import { SignupFinalizeModule } from './finalize/finalize.module';
import { SignupIdentityModule } from './identity/identity.module';
import { SignupHeaderModule } from './signup-header/signup-header.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [
    SharedModule,
    SignupHeaderModule,
    SignupCodeRequestModule,
    SignupCodeValidationModule,
    SignupIdentityModule,
    SignupFinalizeModule,
    RouterModule.forChild([{ path: '', component: SignupPage }]),
  ],
})
export class SignupPageModule {}
