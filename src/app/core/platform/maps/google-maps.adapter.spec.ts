/*
 * Checks what the Google adapter passes to the maps SDK and how it translates the answers, using a
 * small fake in place of the real library. The fake records the options of the last map and
 * polygon made and the arguments of the last containment question. Tests call the adapter and then
 * compare those records, or the returned values, with the expected shapes. The geocoder's
 * behaviour is handed in by each test, since success and rejection take different paths.
 */
import { GoogleMapsAdapter } from './google-maps.adapter';
import { MapsSdk } from './maps.adapter';

/** Just enough of the SDK to see what the adapter asks of it. */
function fakeSdk(geocode: () => Promise<unknown>) {
  // Each new map or polygon overwrites the record before it, so a test must check it before making
  // the next one.
  const made: { map?: Record<string, unknown>; polygon?: Record<string, unknown>; containsAsked?: unknown[] } = {};
  class LatLng {
    constructor(
      private readonly la: number,
      private readonly ln: number,
    ) {}
    /**
     * Methods and not plain numbers, because the adapter reads SDK points by calling `lat()` and
     * `lng()`.
     */
    lat = () => this.la;
    lng = () => this.ln;
  }
  class LatLngBounds {
    constructor(
      private readonly sw: { lat: number; lng: number },
      private readonly ne: { lat: number; lng: number },
    ) {}
    /**
     * A plain average of the corners: south 10 and north 20 give 15.
     */
    getCenter = () => new LatLng((this.sw.lat + this.ne.lat) / 2, (this.sw.lng + this.ne.lng) / 2);
    getNorthEast = () => new LatLng(this.ne.lat, this.ne.lng);
    getSouthWest = () => new LatLng(this.sw.lat, this.sw.lng);
  }
  class Map {
    constructor(_host: HTMLElement, options: Record<string, unknown>) {
      made.map = options;
    }
    addListener = () => ({ remove: () => undefined });
    fitBounds = vi.fn();
  }
  class Polygon {
    constructor(options: Record<string, unknown>) {
      made.polygon = options;
    }
  }
  const libraries: Record<string, unknown> = {
    core: { LatLngBounds, event: { clearInstanceListeners: () => undefined } },
    maps: { Map, Polygon },
    geometry: {
      poly: {
        // Answers true whatever it is given, so a test can prove which arguments arrive but
        // nothing about the geometry.
        containsLocation: (point: unknown, polygon: unknown) => {
          made.containsAsked = [point, polygon];
          return true;
        },
      },
    },
    geocoding: {
      Geocoder: class {
        geocode = geocode;
      },
    },
  };
  // Libraries are looked up by name; one not listed above, such as 'places', resolves to
  // undefined.
  const sdk = { importLibrary: async (name: string) => libraries[name] } as unknown as MapsSdk;
  return { sdk, made };
}

describe('GoogleMapsAdapter', () => {
  it('makes the map with none of its own controls, and a still map that takes no gesture', async () => {
    const { sdk, made } = fakeSdk(async () => ({ results: [] }));
    const adapter = new GoogleMapsAdapter(sdk);
    await adapter.createMap(document.createElement('div'), { center: { latitude: 25.1, longitude: 55.2 }, zoom: 14, interactive: true });
    // `toMatchObject` compares just the listed options, so others the adapter sets, such as
    // `clickableIcons`, may be present.
    expect(made.map).toMatchObject({ center: { lat: 25.1, lng: 55.2 }, zoom: 14, disableDefaultUI: true, gestureHandling: 'greedy' });
    await adapter.createMap(document.createElement('div'), { center: { latitude: 25.1, longitude: 55.2 }, zoom: 15, interactive: false });
    expect(made.map).toMatchObject({ zoom: 15, disableDefaultUI: true, gestureHandling: 'none', keyboardShortcuts: false });
  });

  it('draws a polygon as asked and tests points with the geometry library', async () => {
    const { sdk, made } = fakeSdk(async () => ({ results: [] }));
    const map = await new GoogleMapsAdapter(sdk).createMap(document.createElement('div'), {
      center: { latitude: 25.1, longitude: 55.2 },
      zoom: 14,
      interactive: true,
    });
    const style = { geodesic: true, strokeColor: '#B6D9B7', strokeOpacity: 1, strokeWeight: 2, fillColor: '#B6D9B7', fillOpacity: 0.2 };
    const polygon = map.addPolygon([{ latitude: 1, longitude: 2 }], style);
    // The style passes through unchanged, while the corners are renamed from latitude and
    // longitude to `lat` and `lng`.
    expect(made.polygon).toMatchObject({ ...style, paths: [{ lat: 1, lng: 2 }] });
    expect(polygon.contains({ latitude: 3, longitude: 4 })).toBe(true);
    // Index 0 is the point asked about; index 1 would be the polygon.
    expect(made.containsAsked?.[0]).toEqual({ lat: 3, lng: 4 });
  });

  it('turns the geocoder results into address components', async () => {
    const { sdk } = fakeSdk(async () => ({
      results: [{ address_components: [{ short_name: '27', long_name: '27', types: ['street_number'] }] }],
    }));
    await expect(new GoogleMapsAdapter(sdk).reverseGeocode({ latitude: 1, longitude: 2 })).resolves.toEqual([
      { components: [{ shortName: '27', longName: '27', types: ['street_number'] }] },
    ]);
  });

  it('answers nothing where the geocoder rejects, as it does for "ZERO_RESULTS"', async () => {
    const { sdk } = fakeSdk(async () => {
      // The adapter does not read `code`: any rejection gives the same empty list, and this one is
      // an example.
      throw Object.assign(new Error('Geocoding failed'), { code: 'ZERO_RESULTS' });
    });
    await expect(new GoogleMapsAdapter(sdk).reverseGeocode({ latitude: 1, longitude: 2 })).resolves.toEqual([]);
  });
});
