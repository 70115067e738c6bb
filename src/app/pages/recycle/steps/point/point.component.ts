import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PlaceModel } from '../../../../core/records/place.model';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { isSavedPlace } from '../../collection-point-address-form/collection-point-address';
import { MapChangeEvent } from '../../collection-point-map/map-event';
import type { RecycleFlowData, RecycleNav, RecycleStep } from '../../recycle-flow';

/**
 * The flow's place with the map's findings laid over it. A field the
 * geocoder left out is cleared, as the map saw no such thing there; the
 * flat number of a saved point is the user's, not the map's, and stays.
 */
export function placeWithMapFields(current: PlaceModel | undefined, found: PlaceModel): PlaceModel {
  const place = Object.assign(new PlaceModel(), current ?? {});
  place.areaName = found.areaName;
  place.street = found.street;
  place.city = found.city;
  place.latitude = found.latitude;
  place.longitude = found.longitude;
  if (!isSavedPlace(current)) {
    place.flatNo = found.flatNo;
  }
  return place;
}

/** The map step: the user moves the map under the pin and confirms a place the service covers. */
@Component({
  selector: 'app-recycle-point',
  templateUrl: './point.component.html',
  styleUrls: ['./point.component.scss'],
  standalone: false,
})
export class RecyclePointComponent implements RecycleStep {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;
  /** The last place the map reported; nothing before its first report. */
  lastMapEvent: MapChangeEvent | null = null;

  readonly goPrev = (): void => this.nav?.goPrev();

  constructor(platform: PlatformService) {
    this.isDesktop = platform.isDesktop();
  }

  /** Zones show in the bag flow and the editing mode; a box can be collected anywhere. */
  get drawsZones(): boolean {
    return this.data?.type !== 'box';
  }

  onMapChange(event: MapChangeEvent): void {
    this.lastMapEvent = event;
  }

  specifyCollectionPointRequest(): void {
    const event = this.lastMapEvent;
    if (!event || !event.isAllowedAddress) {
      return;
    }
    this.viewEvent.emit({ place: placeWithMapFields(this.data?.place, event.place) });
    this.nav.goNext();
  }
}
