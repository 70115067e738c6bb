/*
 * Exports the icon chip so that other modules, such as the environment grid's, can place it in
 * their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignIconChipComponent } from './icon-chip.component';

@NgModule({
  declarations: [DesignIconChipComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignIconChipComponent],
})
export class DesignIconChipModule {}
