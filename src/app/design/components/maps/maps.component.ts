import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';

import { MapsAdapter, MapView } from '../../../core/platform/maps/maps.adapter';

/**
 * A still picture of a place: the map centred on it under the pin, made once
 * when the component starts, with no dragging and none of the map's own
 * controls. Later input changes do not move it.
 */
@Component({
  selector: 'design-maps',
  templateUrl: './maps.component.html',
  styleUrls: ['./maps.component.scss'],
  standalone: false,
})
export class DesignMapsComponent implements AfterViewInit, OnDestroy {
  @Input() latitude: number | null | undefined;
  @Input() longitude: number | null | undefined;
  @Input() zoom = 15;

  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  private map: MapView | null = null;
  private destroyed = false;

  constructor(private maps: MapsAdapter) {}

  async ngAfterViewInit(): Promise<void> {
    const center = { latitude: Number(this.latitude) || 0, longitude: Number(this.longitude) || 0 };
    const map = await this.maps.createMap(this.mapElement.nativeElement, { center, zoom: this.zoom, interactive: false });
    if (this.destroyed) {
      map.destroy();
    } else {
      this.map = map;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.destroy();
    this.map = null;
  }
}
