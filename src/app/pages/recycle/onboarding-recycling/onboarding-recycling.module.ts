import { NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { OnboardingRecyclingComponent } from './onboarding-recycling.component';

@NgModule({
  declarations: [OnboardingRecyclingComponent],
  imports: [SharedModule],
  exports: [OnboardingRecyclingComponent],
})
export class OnboardingRecyclingModule {}
