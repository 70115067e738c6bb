/*
 * Declares the type step together with the modules its template can draw on, and exports it so
 * that an importing module can place its tag.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { OnboardingRecyclingModule } from '../../onboarding-recycling/onboarding-recycling.module';
import { RecycleTypeComponent } from './type.component';

@NgModule({
  declarations: [RecycleTypeComponent],
  imports: [SharedModule, RecycleHeaderModule, OnboardingRecyclingModule],
  exports: [RecycleTypeComponent],
})
export class RecycleTypeModule {}
