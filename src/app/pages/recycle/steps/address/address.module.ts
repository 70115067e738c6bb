/*
 * Declares and exports the address step, importing the address form and header modules its
 * template draws on, so a module that imports this one can place the step in its own templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { CollectionPointAddressFormModule } from '../../collection-point-address-form/collection-point-address-form.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecycleAddressComponent } from './address.component';

@NgModule({
  declarations: [RecycleAddressComponent],
  imports: [SharedModule, RecycleHeaderModule, CollectionPointAddressFormModule],
  exports: [RecycleAddressComponent],
})
export class RecycleAddressModule {}
