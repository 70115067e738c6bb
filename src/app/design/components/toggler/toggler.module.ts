/*
 * Declares and exports the toggler, which is not standalone, so a template gets `design-toggler`
 * by importing this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignTogglerComponent } from './toggler.component';

@NgModule({
  declarations: [DesignTogglerComponent],
  imports: [CommonModule, IonicModule],
  exports: [DesignTogglerComponent],
})
export class DesignTogglerModule {}
