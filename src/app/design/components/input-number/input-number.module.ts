/*
 * Exports the stepper for use in other modules' templates, with Ionic and the shared design
 * directives imported for its own template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { DesignInputNumberComponent } from './input-number.component';

@NgModule({
  declarations: [DesignInputNumberComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [DesignInputNumberComponent],
})
export class DesignInputNumberModule {}
