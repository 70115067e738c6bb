import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DesignModule } from './design.module';

/**
 * What a screen's view needs in one import: the common template facilities,
 * the UI kit, both kinds of forms and the design kit.
 */
@NgModule({
  imports: [IonicModule, CommonModule, DesignModule, FormsModule, ReactiveFormsModule],
  exports: [IonicModule, CommonModule, DesignModule, FormsModule, ReactiveFormsModule],
})
export class SharedModule {}
