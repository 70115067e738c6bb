import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PlaceModel } from '../../../../core/records/place.model';
import { addressLine } from '../map-event';

/** The panel under the map: the address found, whether it is served, and the button that takes it. */
@Component({
  selector: 'app-collection-point-location',
  templateUrl: './collection-point-location.component.html',
  styleUrls: ['./collection-point-location.component.scss'],
  standalone: false,
})
export class CollectionPointLocationComponent {
  @Input() place: PlaceModel | null | undefined;
  @Input() addressAuthorized = false;
  @Input() isMapDrawingZones = false;
  @Output() onSubmitEvent = new EventEmitter<void>();

  get address(): string {
    return addressLine(this.place);
  }
}
