/*
 * Bundles the phone field component with the Ionic elements and common directives, exporting it
 * for templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignPhoneInputComponent } from './phone-input.component';

@NgModule({
  declarations: [DesignPhoneInputComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignPhoneInputComponent],
})
export class DesignPhoneInputModule {}
