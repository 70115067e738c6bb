/*
 * Declares and exports the statistics grid, and imports the icon chip module because a
 * non-standalone component's template finds its tags through the declaring module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignIconChipModule } from '../icon-chip/icon-chip.module';
import { DesignStatsGridComponent } from './stats-grid.component';

@NgModule({
  declarations: [DesignStatsGridComponent],
  imports: [CommonModule, IonicModule, DesignIconChipModule],
  exports: [DesignStatsGridComponent],
})
export class DesignStatsGridModule {}
