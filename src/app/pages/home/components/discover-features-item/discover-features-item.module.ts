/*
 * Declares and exports the goal row, which is not standalone, so modules placing it in a template
 * import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DiscoverFeaturesItemComponent } from './discover-features-item.component';

@NgModule({
  declarations: [DiscoverFeaturesItemComponent],
  imports: [CommonModule, IonicModule],
  exports: [DiscoverFeaturesItemComponent],
})
export class DiscoverFeaturesItemModule {}
