import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleAddressComponent } from './address.component';

@NgModule({
  declarations: [RecycleAddressComponent],
  imports: [SharedModule],
  exports: [RecycleAddressComponent],
})
export class RecycleAddressModule {}
