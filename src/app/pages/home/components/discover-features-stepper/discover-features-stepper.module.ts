/*
 * Declares and exports the activity stepper, which is not standalone, so modules placing it in a
 * template import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DiscoverFeaturesStepperComponent } from './discover-features-stepper.component';

@NgModule({
  declarations: [DiscoverFeaturesStepperComponent],
  imports: [CommonModule, IonicModule],
  exports: [DiscoverFeaturesStepperComponent],
})
export class DiscoverFeaturesStepperModule {}
