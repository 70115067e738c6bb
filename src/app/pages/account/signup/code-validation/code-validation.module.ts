/*
 * Declares the sign-up step that takes the SMS code and exports it for modules importing this one.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { SignupCodeValidationComponent } from './code-validation.component';

@NgModule({
  declarations: [SignupCodeValidationComponent],
  imports: [SharedModule],
  exports: [SignupCodeValidationComponent],
})
export class SignupCodeValidationModule {}
