/*
 * Declares and exports the map picture; it provides no MapsAdapter itself.
 */
import { NgModule } from '@angular/core';

import { DesignMapsComponent } from './maps.component';

@NgModule({
  declarations: [DesignMapsComponent],
  exports: [DesignMapsComponent],
})
export class DesignMapsModule {}
