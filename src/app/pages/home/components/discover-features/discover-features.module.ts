import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { DiscoverFeaturesComponent } from './discover-features.component';

@NgModule({
  declarations: [DiscoverFeaturesComponent],
  imports: [SharedModule],
  exports: [DiscoverFeaturesComponent],
})
export class DiscoverFeaturesModule {}
