/*
 * Declares the modal frame and exports it, so that importers can use app-modal-layout and its
 * footer slot in their own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { ModalLayoutComponent } from './modal-layout.component';

@NgModule({
  declarations: [ModalLayoutComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [ModalLayoutComponent],
})
export class ModalLayoutModule {}
