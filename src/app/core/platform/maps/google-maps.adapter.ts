/*
 * Implements the app's map contract on top of the Google Maps SDK. The adapter imports the
 * libraries a task needs and hands them to a map view or place search, whose methods can then work
 * without waiting. Points and boxes are converted at this border in both directions, so callers
 * handle no SDK types. The view and the search each keep the handles of their own event listeners
 * until `destroy` is called.
 */
import {
  GeocodedAddress,
  LatLng,
  LatLngBox,
  MapOptions,
  MapPolygon,
  MapsAdapter,
  MapsSdk,
  MapView,
  PlaceHit,
  PlaceSearch,
  PolygonStyle,
} from './maps.adapter';

/**
 * SDK input takes plain `lat`/`lng` fields, whereas points coming back expose them as methods,
 * hence two different converters.
 */
const toSdk = (point: LatLng): google.maps.LatLngLiteral => ({ lat: point.latitude, lng: point.longitude });
const fromSdk = (point: google.maps.LatLng): LatLng => ({ latitude: point.lat(), longitude: point.lng() });

function boxOf(bounds: google.maps.LatLngBounds): LatLngBox {
  const ne = bounds.getNorthEast();
  const sw = bounds.getSouthWest();
  return { north: ne.lat(), east: ne.lng(), south: sw.lat(), west: sw.lng() };
}

/** The maps SDK for web pages, its libraries imported when first needed. */
export class GoogleMapsAdapter extends MapsAdapter {
  private geocoder: Promise<google.maps.Geocoder> | null = null;

  constructor(private readonly sdk: MapsSdk) {
    super();
  }

  async createMap(host: HTMLElement, options: MapOptions): Promise<MapView> {
    // The geometry library is loaded along with the map so that a polygon's `contains` can answer
    // synchronously later.
    const [core, maps, geometry] = await Promise.all([
      this.sdk.importLibrary('core') as Promise<google.maps.CoreLibrary>,
      this.sdk.importLibrary('maps') as Promise<google.maps.MapsLibrary>,
      this.sdk.importLibrary('geometry') as Promise<google.maps.GeometryLibrary>,
    ]);
    // 'greedy' lets a single finger pan the map without the page scrolling instead; 'none'
    // together with disabled shortcuts keeps a still map in place for touch and keyboard alike.
    const map = new maps.Map(host, {
      center: toSdk(options.center),
      zoom: options.zoom,
      disableDefaultUI: true,
      clickableIcons: false,
      gestureHandling: options.interactive ? 'greedy' : 'none',
      keyboardShortcuts: options.interactive,
    });
    return new GoogleMapView(map, core, maps, geometry);
  }

  async createPlaceSearch(input: HTMLInputElement): Promise<PlaceSearch> {
    const [core, places] = await Promise.all([
      this.sdk.importLibrary('core') as Promise<google.maps.CoreLibrary>,
      this.sdk.importLibrary('places') as Promise<google.maps.PlacesLibrary>,
    ]);
    return new GooglePlaceSearch(new places.SearchBox(input), core);
  }

  async reverseGeocode(point: LatLng): Promise<GeocodedAddress[]> {
    // The promise is stored before anything is awaited, so calls made at the same time share one
    // geocoder.
    this.geocoder ??= (this.sdk.importLibrary('geocoding') as Promise<google.maps.GeocodingLibrary>).then(
      (geocoding) => new geocoding.Geocoder(),
    );
    try {
      const { results } = await (await this.geocoder).geocode({ location: toSdk(point) });
      return (results ?? []).map((result) => ({
        components: (result.address_components ?? []).map((c) => ({ shortName: c.short_name, longName: c.long_name, types: c.types })),
      }));
    } catch {
      // "ZERO_RESULTS" comes as a rejection, like every other status but "OK".
      return [];
    }
  }
}

class GoogleMapView implements MapView {
  private readonly listeners: google.maps.MapsEventListener[] = [];

  constructor(
    private readonly map: google.maps.Map,
    private readonly core: google.maps.CoreLibrary,
    private readonly maps: google.maps.MapsLibrary,
    private readonly geometry: google.maps.GeometryLibrary,
  ) {}

  center(): LatLng {
    const center = this.map.getCenter();
    // The SDK may have no centre to give yet; callers then get 0, 0 and not undefined.
    return center ? fromSdk(center) : { latitude: 0, longitude: 0 };
  }

  panTo(point: LatLng): void {
    this.map.panTo(toSdk(point));
  }

  fitBox(box: LatLngBox): LatLng {
    // The constructor takes the south-west corner first, then the north-east. For south 25.07 and
    // north 25.095 the centre returned has latitude 25.0825; it is computed from the box asked
    // for, not read back from the map.
    const bounds = new this.core.LatLngBounds({ lat: box.south, lng: box.west }, { lat: box.north, lng: box.east });
    this.map.fitBounds(bounds);
    return fromSdk(bounds.getCenter());
  }

  addPolygon(corners: LatLng[], style: PolygonStyle): MapPolygon {
    // The style is spread first so that it cannot override the fields after it. A polygon that is
    // not clickable leaves pointer events to the map beneath.
    const polygon = new this.maps.Polygon({ ...style, paths: corners.map(toSdk), clickable: false, map: this.map });
    const poly = this.geometry.poly;
    return { contains: (point) => poly.containsLocation(toSdk(point), polygon) };
  }

  onDragEnd(listener: () => void): void {
    this.listeners.push(this.map.addListener('dragend', listener));
  }

  onBoundsChanged(listener: (box: LatLngBox) => void): void {
    this.listeners.push(
      this.map.addListener('bounds_changed', () => {
        const bounds = this.map.getBounds();
        // Bounds can be undefined while the map is not ready; that event is dropped, so listeners
        // receive complete boxes.
        if (bounds) {
          listener(boxOf(bounds));
        }
      }),
    );
  }

  destroy(): void {
    // `splice(0)` empties the list while returning its handles, so a second call finds nothing to
    // remove.
    this.listeners.splice(0).forEach((listener) => listener.remove());
  }
}

class GooglePlaceSearch implements PlaceSearch {
  private readonly listeners: google.maps.MapsEventListener[] = [];

  constructor(
    private readonly box: google.maps.places.SearchBox,
    private readonly core: google.maps.CoreLibrary,
  ) {}

  setBounds(box: LatLngBox): void {
    this.box.setBounds({ north: box.north, south: box.south, east: box.east, west: box.west });
  }

  onPlacesChanged(listener: (places: PlaceHit[]) => void): void {
    this.listeners.push(
      this.box.addListener('places_changed', () => {
        const places = this.box.getPlaces() ?? [];
        // One hit per place, even when a place has no geometry: both fields are then undefined,
        // and the listener has to cope with that.
        listener(
          places.map((place) => ({
            location: place.geometry?.location ? fromSdk(place.geometry.location) : undefined,
            viewport: place.geometry?.viewport ? boxOf(place.geometry.viewport) : undefined,
          })),
        );
      }),
    );
  }

  destroy(): void {
    this.listeners.splice(0).forEach((listener) => listener.remove());
    // Goes beyond the handles kept here and clears every listener registered on the search box
    // through the SDK.
    this.core.event.clearInstanceListeners(this.box);
  }
}
