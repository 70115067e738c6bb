import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { OnboardingCollectionPointPage } from './onboarding-collection-point.page';

@NgModule({
  declarations: [OnboardingCollectionPointPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: OnboardingCollectionPointPage }])],
})
export class OnboardingCollectionPointPageModule {}
