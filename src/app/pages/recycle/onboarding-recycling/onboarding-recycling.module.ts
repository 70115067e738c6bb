import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { OnboardingRecyclingComponent } from './onboarding-recycling.component';

@NgModule({
  declarations: [OnboardingRecyclingComponent],
  imports: [SharedModule],
  exports: [OnboardingRecyclingComponent],
  // swiper-container / swiper-slide are web components registered by the component itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingRecyclingModule {}
