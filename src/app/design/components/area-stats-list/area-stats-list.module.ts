/*
 * Declares and exports the area statistics list, importing the heading and icon chip modules for
 * its template; the component is not standalone, so users import this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignAreaTitleModule } from '../area-title/area-title.module';
import { DesignIconChipModule } from '../icon-chip/icon-chip.module';
import { DesignAreaStatsListComponent } from './area-stats-list.component';

@NgModule({
  declarations: [DesignAreaStatsListComponent],
  imports: [CommonModule, IonicModule, DesignAreaTitleModule, DesignIconChipModule],
  exports: [DesignAreaStatsListComponent],
})
export class DesignAreaStatsListModule {}
