/*
 * Packages the collection-point address form, with the shared design components it builds on, for
 * import by other modules.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { CollectionPointAddressFormComponent } from './collection-point-address-form.component';

@NgModule({
  declarations: [CollectionPointAddressFormComponent],
  imports: [SharedModule],
  exports: [CollectionPointAddressFormComponent],
})
export class CollectionPointAddressFormModule {}
