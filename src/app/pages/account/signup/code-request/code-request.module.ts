/*
 * Declares the sign-up step that asks for the phone number and exports it for modules importing
 * this one.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { SignupCodeRequestComponent } from './code-request.component';

@NgModule({
  declarations: [SignupCodeRequestComponent],
  imports: [SharedModule],
  exports: [SignupCodeRequestComponent],
})
export class SignupCodeRequestModule {}
