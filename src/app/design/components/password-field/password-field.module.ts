/*
 * Declares and exports the password field. ReactiveFormsModule is not passed on, so a page with
 * its own form group imports that itself.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DesignPasswordFieldComponent } from './password-field.component';

@NgModule({
  declarations: [DesignPasswordFieldComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule],
  exports: [DesignPasswordFieldComponent],
})
export class DesignPasswordFieldModule {}
