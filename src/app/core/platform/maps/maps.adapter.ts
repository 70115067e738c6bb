import { Injectable } from '@angular/core';

/** A position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A rectangle of the map, in decimal degrees. */
export interface LatLngBox {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** False for a picture of the place: no dragging, zooming or keyboard. */
  interactive: boolean;
}

export interface PolygonStyle {
  geodesic: boolean;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
}

/** A polygon drawn on a map. */
export interface MapPolygon {
  /** The platform's point-in-polygon test. */
  contains(point: LatLng): boolean;
}

/** A map drawn in a host element. The map's own controls are never shown. */
export interface MapView {
  center(): LatLng;
  /** Moves the map smoothly when the platform can. */
  panTo(point: LatLng): void;
  /** Shows the whole box; resolves with the map's new centre. */
  fitBox(box: LatLngBox): LatLng;
  addPolygon(corners: LatLng[], style: PolygonStyle): MapPolygon;
  /** The user has let go of the map after dragging it. */
  onDragEnd(listener: () => void): void;
  /** The visible part of the map changed (pan, zoom, resize). */
  onBoundsChanged(listener: (box: LatLngBox) => void): void;
  destroy(): void;
}

/** One place the search offers; `viewport` when the place is an area, else only `location`. */
export interface PlaceHit {
  location?: LatLng;
  viewport?: LatLngBox;
}

/** A search box bound to a text input. */
export interface PlaceSearch {
  /** Suggestions lean to this part of the map. */
  setBounds(box: LatLngBox): void;
  /** The user picked a suggestion or sent the text; `places` may be empty. */
  onPlacesChanged(listener: (places: PlaceHit[]) => void): void;
  destroy(): void;
}

/** One part of a geocoded address, as the geocoder names it. */
export interface AddressComponent {
  shortName: string;
  longName: string;
  types: string[];
}

/** One answer of the reverse geocoder: its address components, in the geocoder's order. */
export interface GeocodedAddress {
  components: AddressComponent[];
}

/**
 * Maps with place search and reverse geocoding. The maps SDK for web pages
 * is loaded by the index page without blocking, so whether it is there is
 * known only once its script has settled: the provided instance asks on first
 * use and then keeps to its choice. Where the SDK is absent (offline, the
 * tests) a local layer of our own stands in: the same operations over a small
 * set of known addresses.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SettlingMapsAdapter(() => mapsSdkSettled(window)) })
export abstract class MapsAdapter {
  abstract createMap(host: HTMLElement, options: MapOptions): Promise<MapView>;
  /** Binds a search box to the input; its suggestions show under it. */
  abstract createPlaceSearch(input: HTMLInputElement): Promise<PlaceSearch>;
  /** The addresses at the point, best first; none when the geocoder has no answer or fails. */
  abstract reverseGeocode(point: LatLng): Promise<GeocodedAddress[]>;
}

/** The SDK's namespace, present once its bootstrap script has run. */
export type MapsSdk = typeof google.maps;

const SDK_SCRIPT = 'script[src*="maps.googleapis.com/maps/api/js"]';
const SDK_POLL_MS = 100;
/** A script still loading after this long is taken as lost. */
const SDK_CEILING_MS = 10_000;

/**
 * The SDK once its script has run, or null when the page does not load it or
 * the script failed. A script that failed before anyone listened is told by
 * its resource timing entry: the browser records finished requests, failed
 * ones too, and a finished script that defined nothing has failed.
 */
export function mapsSdkSettled(win: Window, ceilingMs = SDK_CEILING_MS): Promise<MapsSdk | null> {
  const sdk = (): MapsSdk | null => {
    const maps = (win as { google?: { maps?: MapsSdk } }).google?.maps;
    return maps && typeof maps.importLibrary === 'function' ? maps : null;
  };
  const script = win.document.querySelector<HTMLScriptElement>(SDK_SCRIPT);
  if (sdk() || !script) {
    return Promise.resolve(sdk());
  }
  const finished = () => win.performance?.getEntriesByName?.(script.src)?.length > 0;
  return new Promise((resolve) => {
    const started = Date.now();
    let finishedSeen = false;
    const check = () => {
      if (sdk()) {
        return resolve(sdk());
      }
      // A script that has just finished may still be running: one more look.
      if (finishedSeen || Date.now() - started >= ceilingMs) {
        return resolve(null);
      }
      finishedSeen = finished();
      win.setTimeout(check, SDK_POLL_MS);
    };
    script.addEventListener('error', () => resolve(sdk()), { once: true });
    check();
  });
}

/** The provided adapter: the SDK's once it has loaded, else the local layer. */
export class SettlingMapsAdapter extends MapsAdapter {
  private chosen: Promise<MapsAdapter> | null = null;

  constructor(private readonly settle: () => Promise<MapsSdk | null>) {
    super();
  }

  async createMap(host: HTMLElement, options: MapOptions): Promise<MapView> {
    return (await this.choose()).createMap(host, options);
  }

  async createPlaceSearch(input: HTMLInputElement): Promise<PlaceSearch> {
    return (await this.choose()).createPlaceSearch(input);
  }

  async reverseGeocode(point: LatLng): Promise<GeocodedAddress[]> {
    return (await this.choose()).reverseGeocode(point);
  }

  private choose(): Promise<MapsAdapter> {
    // Each implementation loads only when it is the one chosen.
    this.chosen ??= this.settle().then(async (sdk) =>
      sdk
        ? new (await import('./google-maps.adapter')).GoogleMapsAdapter(sdk)
        : new (await import('./local-maps.adapter')).LocalMapsAdapter(),
    );
    return this.chosen;
  }
}
