import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { LatLng } from '../../../core/platform/maps/maps.adapter';
import { MapChangeEvent, safeCoordinate } from './map-event';

/** The map with its address search box floating at the top: what the collection-point screens place. */
@Component({
  selector: 'app-collection-point-map',
  templateUrl: './collection-point-map.component.html',
  styleUrls: ['./collection-point-map.component.scss'],
  standalone: false,
})
export class CollectionPointMapComponent {
  @Input() latitude: number | null | undefined;
  @Input() longitude: number | null | undefined;
  @Input() shouldDrawZones = false;
  /** Every map event, passed on as it is. */
  @Output() onMapChangeEvent = new EventEmitter<MapChangeEvent>();

  get safeCoordinate(): LatLng | null {
    return safeCoordinate(this.latitude, this.longitude);
  }
}
