/*
 * Declares and exports the book-again invitation, with Ionic as the one module its template draws
 * on.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { OnboardingRecycleAgainComponent } from './onboarding-recycle-again.component';

@NgModule({
  declarations: [OnboardingRecycleAgainComponent],
  imports: [IonicModule],
  exports: [OnboardingRecycleAgainComponent],
})
export class OnboardingRecycleAgainModule {}
