/*
 * Declares the searchable select, which is not standalone, and exports it, so that a template
 * elsewhere gets the `design-searchable-select` tag by importing this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignDirectivesModule } from '../../directives/directives.module';
import { DesignSearchableSelectComponent } from './searchable-select.component';

@NgModule({
  declarations: [DesignSearchableSelectComponent],
  imports: [CommonModule, IonicModule, DesignDirectivesModule],
  exports: [DesignSearchableSelectComponent],
})
export class DesignSearchableSelectModule {}
