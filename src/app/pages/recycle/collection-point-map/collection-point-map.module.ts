import { NgModule } from '@angular/core';

import { SharedModule } from '../../../design/shared.module';
import { CollectionPointLocationComponent } from './collection-point-location/collection-point-location.component';
import { CollectionPointMapComponent } from './collection-point-map.component';
import { MapsComponent } from './maps/maps.component';

/** The collection-point map with its search box, and the location panel that goes under it. */
@NgModule({
  declarations: [MapsComponent, CollectionPointMapComponent, CollectionPointLocationComponent],
  imports: [SharedModule],
  exports: [MapsComponent, CollectionPointMapComponent, CollectionPointLocationComponent],
})
export class CollectionPointMapModule {}
