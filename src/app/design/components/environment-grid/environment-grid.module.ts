/*
 * Bundles the environment grid for the modules that import it, and makes Angular's common
 * directives, Ionic's elements and the icon chip available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignIconChipModule } from '../icon-chip/icon-chip.module';
import { DesignEnvironmentGridComponent } from './environment-grid.component';

@NgModule({
  declarations: [DesignEnvironmentGridComponent],
  imports: [CommonModule, IonicModule, DesignIconChipModule],
  exports: [DesignEnvironmentGridComponent],
})
export class DesignEnvironmentGridModule {}
