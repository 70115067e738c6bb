/*
 * Declares and exports the discover sheet's component, so that a module importing this one can use
 * it, and brings the item, stepper and shared design pieces its template draws on.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { DiscoverFeaturesItemModule } from '../discover-features-item/discover-features-item.module';
import { DiscoverFeaturesStepperModule } from '../discover-features-stepper/discover-features-stepper.module';
import { DiscoverFeaturesComponent } from './discover-features.component';

@NgModule({
  declarations: [DiscoverFeaturesComponent],
  imports: [SharedModule, DiscoverFeaturesItemModule, DiscoverFeaturesStepperModule],
  exports: [DiscoverFeaturesComponent],
})
export class DiscoverFeaturesModule {}
