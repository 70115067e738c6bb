/*
 * Bundles the onboarding collection point page with the map and address form modules it draws on,
 * and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../design/shared.module';
import { CollectionPointAddressFormModule } from '../collection-point-address-form/collection-point-address-form.module';
import { CollectionPointMapModule } from '../collection-point-map/collection-point-map.module';
import { OnboardingCollectionPointPage } from './onboarding-collection-point.page';

/**
 * The empty path puts the page directly at the address under which this module is loaded.
 */
@NgModule({
  declarations: [OnboardingCollectionPointPage],
  imports: [
    SharedModule,
    CollectionPointMapModule,
    CollectionPointAddressFormModule,
    RouterModule.forChild([{ path: '', component: OnboardingCollectionPointPage }]),
  ],
})
export class OnboardingCollectionPointPageModule {}
