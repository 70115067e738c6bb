import { AfterViewInit, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';

import {
  LatLng,
  LatLngBox,
  MapPolygon,
  MapsAdapter,
  MapView,
  PlaceHit,
  PlaceSearch,
  PolygonStyle,
} from '../../../../core/platform/maps/maps.adapter';
import { unionBox } from '../../../../core/platform/maps/map-geometry';
import { ZoneModel } from '../../../../core/records/geography.model';
import { GeographyService } from '../../../../core/services/geography/geography.service';
import { GeolocationService } from '../../../../core/services/geolocation/geolocation.service';
import { MapChangeEvent, parseZoneOutline, placeFromAddress } from '../map-event';

const MAP_ZOOM = 14;
const ZONE_COLOR = '#B6D9B7';
export const ZONE_STYLE: PolygonStyle = {
  geodesic: true,
  strokeColor: ZONE_COLOR,
  strokeOpacity: 1,
  strokeWeight: 2,
  fillColor: ZONE_COLOR,
  fillOpacity: 0.2,
};

/**
 * The map under a fixed pin: the point chosen is always the map's centre.
 * Each drag end and each picked search result geocodes the centre and, when
 * an address is found, reports it with whether a served zone covers it.
 */
@Component({
  selector: 'app-maps',
  templateUrl: './maps.component.html',
  styleUrls: ['./maps.component.scss'],
  standalone: false,
})
export class MapsComponent implements AfterViewInit, OnDestroy {
  /** The text input the place search is bound to. */
  @Input() searchInput: HTMLInputElement | null | undefined;
  /** Where the map starts; the device's position (or the default one) when not given. */
  @Input() coordinates: LatLng | null | undefined;
  @Input() drawZones = false;
  @Output() mapChangeEvent = new EventEmitter<MapChangeEvent>();

  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  geolocationCoordinates!: LatLng;
  authorizedAreas: ZoneModel[] = [];
  /** One polygon per zone, in the zones' order. */
  calculatedAreas: MapPolygon[] = [];

  private map: MapView | null = null;
  private search: PlaceSearch | null = null;
  /** Geocoding requests made so far; only the answer to the latest one counts. */
  private geocodeRequests = 0;
  private destroyed = false;

  constructor(
    private maps: MapsAdapter,
    private geography: GeographyService,
    private geolocation: GeolocationService,
    private zone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.search?.destroy();
    this.map?.destroy();
    this.search = null;
    this.map = null;
  }

  private async start(): Promise<void> {
    const { latitude, longitude } = this.coordinates ?? this.geolocation.getDefaultGeolocation();
    const start = { latitude, longitude };
    this.geolocationCoordinates = start;

    if (this.drawZones) {
      try {
        this.authorizedAreas = await this.geography.getAllZonesAsync();
      } catch {
        console.warn('maps: the service zones could not be loaded');
        this.authorizedAreas = [];
      }
    }
    if (this.destroyed) {
      return;
    }

    const map = await this.maps.createMap(this.mapElement.nativeElement, { center: start, zoom: MAP_ZOOM, interactive: true });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    if (this.drawZones) {
      this.calculatedAreas = this.authorizedAreas.map((zone) => map.addPolygon(parseZoneOutline(zone.locationDetails), ZONE_STYLE));
    }
    map.onDragEnd(() => void this.geocodeLocation(map.center()));
    await this.attachSearch(map);

    if (this.coordinates) {
      await this.geocodeLocation(map.center());
      return;
    }
    const position = await this.geolocation.getCurrentGeolocation();
    if (this.destroyed) {
      return;
    }
    if (position) {
      // Shown without a report: the user drags or searches to choose.
      this.geolocationCoordinates = { latitude: position.latitude, longitude: position.longitude };
      map.panTo(this.geolocationCoordinates);
    } else {
      await this.geocodeLocation(map.center());
    }
  }

  private async attachSearch(map: MapView): Promise<void> {
    if (!this.searchInput) {
      return;
    }
    const search = await this.maps.createPlaceSearch(this.searchInput);
    if (this.destroyed) {
      search.destroy();
      return;
    }
    this.search = search;
    map.onBoundsChanged((box) => search.setBounds(box));
    search.onPlacesChanged((places) => this.zone.run(() => this.onPlacesPicked(map, places)));
  }

  private onPlacesPicked(map: MapView, places: PlaceHit[]): void {
    const parts = places.flatMap((place): (LatLngBox | LatLng)[] =>
      place.viewport ? [place.viewport] : place.location ? [place.location] : [],
    );
    const box = unionBox(parts);
    if (!box) {
      return;
    }
    const center = map.fitBox(box);
    map.panTo(center);
    void this.geocodeLocation(center);
  }

  /**
   * Reports the address at the point. Coverage is tested at the point that
   * was geocoded, so the report always describes one place; an answer that
   * comes after a newer request was made is dropped.
   */
  async geocodeLocation(point: LatLng): Promise<void> {
    const request = ++this.geocodeRequests;
    const answers = await this.maps.reverseGeocode(point);
    if (this.destroyed || request !== this.geocodeRequests || answers.length === 0) {
      return;
    }
    const isAllowedAddress = this.drawZones ? this.calculatedAreas.some((area) => area.contains(point)) : true;
    const event: MapChangeEvent = {
      place: placeFromAddress(answers[0], point),
      isAllowedAddress,
      authorizedAreas: this.drawZones ? this.authorizedAreas : [],
      geolocationCoordinates: this.geolocationCoordinates,
    };
    this.zone.run(() => this.mapChangeEvent.emit(event));
  }
}
