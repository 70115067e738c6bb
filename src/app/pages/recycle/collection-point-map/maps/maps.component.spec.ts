/*
 * Runs MapsComponent through its real module, replacing just the maps adapter, the base API
 * service and the geolocation plugin with fakes. Each test gets new fakes from beforeEach, sets
 * what they should answer, and calls start, which creates the component, collects its reports in
 * events and waits for its asynchronous start-up to end. After that the test plays the user
 * through the fake map and search, waits with settle, and checks the reports. Geocoding answers
 * can be held back, which lets the tests decide the order in which they arrive.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../../../core/api/api-response';
import {
  GeocodedAddress,
  LatLng,
  LatLngBox,
  MapOptions,
  MapPolygon,
  MapsAdapter,
  MapView,
  PlaceHit,
  PlaceSearch,
  PolygonStyle,
} from '../../../../core/platform/maps/maps.adapter';
import { boxCenter, polygonContains } from '../../../../core/platform/maps/map-geometry';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { GEOLOCATION_PLUGIN } from '../../../../core/services/geolocation/geolocation.service';
import { CollectionPointMapModule } from '../collection-point-map.module';
import { MapChangeEvent } from '../map-event';
import { MapsComponent, ZONE_STYLE } from './maps.component';

/**
 * Compared with the centre the map opens on when no coordinates are given, so it has to equal the
 * default position of the geolocation service.
 */
const DEFAULT = { latitude: 25.156607, longitude: 55.193073 };
/**
 * In the first zone only: latitude 25.16 is within 25.14 to 25.175 but below 25.17, where the
 * second zone begins.
 */
const BARSHA = { latitude: 25.16, longitude: 55.19 };
/** Where the two zones below overlap. */
const OVERLAP = { latitude: 25.172, longitude: 55.212 };
/**
 * Outside both active zones but within the paused one, whose corners span 24.4 to 24.6 and 54.3 to
 * 54.4. A point is thus told uncovered only if the paused zone is left out.
 */
const OUTSIDE = { latitude: 24.498, longitude: 54.365 };

/**
 * Zones as the API returns them. An outline is a comma-separated list of corners, each "latitude
 * longitude", and the first corner is not repeated at the end.
 */
const ZONES = [
  {
    id: 1,
    zone_name: 'Al Barsha & Al Quoz',
    is_active: true,
    is_deleted: false,
    location_details: '25.14 55.17,25.14 55.215,25.175 55.215,25.175 55.17',
  },
  {
    id: 2,
    zone_name: 'Al Quoz north',
    is_active: true,
    is_deleted: false,
    location_details: '25.17 55.21,25.17 55.23,25.19 55.23,25.19 55.21',
  },
  { id: 3, zone_name: 'Reem (paused)', is_active: false, is_deleted: false, location_details: '24.4 54.3,24.4 54.4,24.6 54.4,24.6 54.3' },
];

/**
 * The answer for every point without an entry in FakeMaps.answers. The first test expects these
 * components to become flatNo, street, areaName and city. 'political' comes first in one type list
 * and second in another, so reading just the first type would miss the sublocality.
 */
const STREET: GeocodedAddress = {
  components: [
    { shortName: '27', longName: '27', types: ['street_number'] },
    { shortName: 'Hessa Street', longName: 'Hessa Street', types: ['route'] },
    { shortName: 'Al Barsha', longName: 'Al Barsha', types: ['political', 'sublocality'] },
    { shortName: 'Dubai', longName: 'Dubai', types: ['locality', 'political'] },
  ],
};

/**
 * A map held in plain fields: it keeps the listeners it is given and records polygons and fitted
 * boxes. Moving the centre by panTo or fitBox calls no listener; only dragTo runs the drag-end
 * listeners.
 */
class FakeMap implements MapView {
  polygons: { corners: LatLng[]; style: PolygonStyle }[] = [];
  dragEnd: (() => void)[] = [];
  bounds: ((box: LatLngBox) => void)[] = [];
  fitted: LatLngBox[] = [];
  destroyed = false;
  constructor(
    public readonly options: MapOptions,
    public position: LatLng,
  ) {}
  /**
   * Returns a copy, so a point already handed to a geocoding request is independent of the map's
   * own position.
   */
  center = () => ({ ...this.position });
  panTo = (point: LatLng) => void (this.position = { ...point });
  /**
   * Returns the new centre because the component pans to it and geocodes it. No drag end is fired
   * here, so the report after a search comes from the component's own call.
   */
  fitBox = (box: LatLngBox) => {
    this.fitted.push(box);
    this.position = boxCenter(box);
    return this.center();
  };
  /**
   * Uses the real polygon test on the corners received, so the coverage results depend on the
   * outlines having been parsed correctly. The style is kept by reference, which lets a test check
   * its identity.
   */
  addPolygon(corners: LatLng[], style: PolygonStyle): MapPolygon {
    this.polygons.push({ corners, style });
    return { contains: (point) => polygonContains(corners, point) };
  }
  onDragEnd = (listener: () => void) => void this.dragEnd.push(listener);
  onBoundsChanged = (listener: (box: LatLngBox) => void) => void this.bounds.push(listener);
  destroy = () => void (this.destroyed = true);
  /** The user drags the map to the point and lets go. */
  dragTo(point: LatLng) {
    // The position must change before the listeners run, because the component's listener reads
    // map.center() to get the point to geocode.
    this.position = { ...point };
    this.dragEnd.forEach((listener) => listener());
  }
}

class FakeSearch implements PlaceSearch {
  listeners: ((places: PlaceHit[]) => void)[] = [];
  boxes: LatLngBox[] = [];
  destroyed = false;
  setBounds = (box: LatLngBox) => void this.boxes.push(box);
  onPlacesChanged = (listener: (places: PlaceHit[]) => void) => void this.listeners.push(listener);
  destroy = () => void (this.destroyed = true);
  /**
   * Hands the hits to the component's listener as if the user had chosen them in the search box.
   */
  pick = (places: PlaceHit[]) => this.listeners.forEach((listener) => listener(places));
}

/** The maps platform with geocoding answers held until the test releases them. */
class FakeMaps extends MapsAdapter {
  map: FakeMap | null = null;
  search: FakeSearch | null = null;
  answers: Map<string, GeocodedAddress[]> = new Map();
  /**
   * Requests in the order they were made. Each release resolves only its own request, so a test
   * can answer them out of order.
   */
  pending: { point: LatLng; release: () => void }[] = [];
  holdAnswers = false;
  async createMap(_host: HTMLElement, options: MapOptions) {
    this.map = new FakeMap(options, options.center);
    return this.map;
  }
  async createPlaceSearch() {
    this.search = new FakeSearch();
    return this.search;
  }
  reverseGeocode(point: LatLng): Promise<GeocodedAddress[]> {
    // Keys are the two numbers as text, such as "24.498,54.365". An empty list set by a test is
    // kept, since ?? falls back to STREET only when there is no entry.
    const answer = this.answers.get(`${point.latitude},${point.longitude}`) ?? [STREET];
    return new Promise((resolve) => {
      const release = () => resolve(answer);
      // Read when the request is made: turning holdAnswers on after start lets the first report
      // through and holds only later ones.
      if (this.holdAnswers) {
        this.pending.push({ point, release });
      } else {
        release();
      }
    });
  }
}

class FakeApi {
  zonesFail = false;
  zoneRequests = 0;
  async globalGetApiRequest(path: string, anonymous?: boolean) {
    expect([path, anonymous]).toEqual(['zones', true]);
    // Counted before the failure below, so a request that fails is counted as well.
    this.zoneRequests++;
    if (this.zonesFail) {
      throw new ApiRequestError({ status: 500, data: { code: 500, result: null } });
    }
    return { status: 200, data: { code: 200, result: ZONES } };
  }
}

describe('MapsComponent', () => {
  let fixture: ComponentFixture<MapsComponent>;
  let maps: FakeMaps;
  let api: FakeApi;
  let devicePosition: LatLng | null;
  let events: MapChangeEvent[];

  // Inputs are set and the output subscribed before the first detectChanges, because that call
  // runs ngAfterViewInit, which begins the start-up and reads the inputs. The component does not
  // wait for its start-up there, hence the settle at the end.
  async function start(inputs: { coordinates?: LatLng; drawZones?: boolean; searchInput?: HTMLInputElement } = {}) {
    fixture = TestBed.createComponent(MapsComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentInstance.mapChangeEvent.subscribe((event) => events.push(event));
    fixture.detectChanges();
    await settle();
  }

  // The timer fires after the chain of already resolved promises has run through. A held geocoding
  // answer does not block it, since an unresolved promise schedules no work.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0)).then(() => fixture.whenStable());

  beforeEach(() => {
    maps = new FakeMaps();
    api = new FakeApi();
    devicePosition = null;
    events = [];
    TestBed.configureTestingModule({
      imports: [CollectionPointMapModule],
      providers: [
        { provide: MapsAdapter, useValue: maps },
        { provide: BaseApiService, useValue: api },
        {
          provide: GEOLOCATION_PLUGIN,
          useValue: {
            checkPermissions: async () => ({ location: 'granted' }),
            requestPermissions: async () => ({ location: 'granted' }),
            getCurrentPosition: async () => {
              // The variable is read at the time of the call, so a test sets devicePosition before
              // start. Null makes the plugin fail as a device without a fix would.
              if (!devicePosition) throw new Error('no fix');
              return { coords: { ...devicePosition, accuracy: 5 } };
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('starts at the position given, zoom 14, draggable, and reports the address there at once', async () => {
    await start({ coordinates: BARSHA });
    expect(maps.map!.options).toEqual({ center: BARSHA, zoom: 14, interactive: true });
    expect(events).toHaveLength(1);
    expect({ ...events[0].place }).toEqual({ flatNo: '27', street: 'Hessa Street', areaName: 'Al Barsha', city: 'Dubai', ...BARSHA });
    expect(events[0].geolocationCoordinates).toEqual(BARSHA);
  });

  it('without a position, moves to the device silently; the first report comes with the first drag', async () => {
    devicePosition = { latitude: 25.15, longitude: 55.2 };
    await start();
    expect(maps.map!.options.center).toEqual(DEFAULT);
    // The map was created at the default position and panned afterwards; panning geocodes nothing,
    // so events is still empty.
    expect(maps.map!.center()).toEqual(devicePosition);
    expect(events).toEqual([]);
    maps.map!.dragTo(BARSHA);
    await settle();
    expect(events.map((e) => [e.place.latitude, e.place.longitude, e.geolocationCoordinates])).toEqual([[25.16, 55.19, devicePosition]]);
  });

  it('without a position and without a device fix, reports the default position', async () => {
    await start();
    expect(events.map((e) => [e.place.latitude, e.place.longitude])).toEqual([[DEFAULT.latitude, DEFAULT.longitude]]);
  });

  it('draws one polygon per served zone in their order, in the zone style', async () => {
    await start({ coordinates: BARSHA, drawZones: true });
    expect(maps.map!.polygons.map((p) => p.corners[0])).toEqual([
      { latitude: 25.14, longitude: 55.17 },
      { latitude: 25.17, longitude: 55.21 },
    ]);
    // Compared by identity: each polygon has to receive the exported constant itself.
    expect(maps.map!.polygons.every((p) => p.style === ZONE_STYLE)).toBe(true);
    expect(ZONE_STYLE).toEqual({
      geodesic: true,
      strokeColor: '#B6D9B7',
      strokeOpacity: 1,
      strokeWeight: 2,
      fillColor: '#B6D9B7',
      fillOpacity: 0.2,
    });
    expect(events[0].authorizedAreas.map((zone) => zone.id)).toEqual([1, 2]);
  });

  it.each([
    ['inside one zone', BARSHA, true],
    ['where two zones overlap', OVERLAP, true],
    ['inside a paused zone only', OUTSIDE, false],
  ])('tells a point %s covered: %s', async (_name, point, covered) => {
    await start({ coordinates: point, drawZones: true });
    // Exactly one report is expected even in the overlap, as coverage asks whether some polygon
    // contains the point.
    expect(events.map((e) => e.isAllowedAddress)).toEqual([covered]);
  });

  it('covers nothing when the zones could not be loaded, and everything when zones are not drawn', async () => {
    api.zonesFail = true;
    await start({ coordinates: BARSHA, drawZones: true });
    expect(events.map((e) => [e.isAllowedAddress, e.authorizedAreas])).toEqual([[false, []]]);
    // The first component goes before events is replaced, because its subscription writes to
    // whatever array the variable holds at that moment.
    fixture.destroy();

    events = [];
    api.zonesFail = false;
    api.zoneRequests = 0;
    await start({ coordinates: OUTSIDE });
    expect(api.zoneRequests).toBe(0);
    // The same point is uncovered when zones are drawn. Without them no polygon is consulted and
    // the result is true.
    expect(events.map((e) => [e.isAllowedAddress, e.authorizedAreas])).toEqual([[true, []]]);
  });

  it('drops an answer that arrives after a newer request was made', async () => {
    await start({ coordinates: BARSHA, drawZones: true });
    events = [];
    maps.holdAnswers = true;
    maps.map!.dragTo(OUTSIDE);
    maps.map!.dragTo(OVERLAP);
    await settle();
    // Start-up made request 1, so the drags made requests 2 and 3. Answer 3 matches the counter
    // and is reported; answer 2 then finds the counter at 3 and is dropped.
    const [first, second] = maps.pending;
    second.release();
    await settle();
    first.release();
    await settle();
    expect(events.map((e) => [e.place.latitude, e.isAllowedAddress])).toEqual([[OVERLAP.latitude, true]]);
  });

  it('tests coverage at the point geocoded, even when the map has moved on meanwhile', async () => {
    await start({ coordinates: OUTSIDE, drawZones: true });
    events = [];
    maps.holdAnswers = true;
    maps.map!.dragTo(BARSHA);
    await settle();
    // The user is dragging again, out of every zone, and has not let go yet.
    maps.map!.position = OUTSIDE;
    // Setting the position directly ran no listener, so the held request is still the latest.
    // Testing coverage at the map's present centre would give false; true can only come from the
    // point captured at drag end.
    maps.pending[0].release();
    await settle();
    expect(events.map((e) => [e.place.latitude, e.place.longitude, e.isAllowedAddress])).toEqual([
      [BARSHA.latitude, BARSHA.longitude, true],
    ]);
  });

  it('reports nothing for a point the geocoder has no address for: the last report stands', async () => {
    maps.answers.set(`${OUTSIDE.latitude},${OUTSIDE.longitude}`, []);
    await start({ coordinates: BARSHA });
    maps.map!.dragTo(OUTSIDE);
    await settle();
    // The one report is that of the start at BARSHA.
    expect(events).toHaveLength(1);
  });

  it('fits the map to the places picked in the search, then reports the new centre', async () => {
    const input = document.createElement('input');
    await start({ coordinates: BARSHA, searchInput: input });
    events = [];
    // No hits give no box to fit, so the map stays where it is and nothing is geocoded.
    maps.search!.pick([]);
    await settle();
    expect(maps.map!.fitted).toEqual([]);
    expect(events).toEqual([]);

    // One hit has a viewport and the other only a location, and both count. North becomes the
    // larger of 25.095 and 25.1, east the larger of 55.15 and 55.16, while south and west come
    // from the viewport.
    maps.search!.pick([
      { viewport: { north: 25.095, south: 25.07, east: 55.15, west: 55.125 } },
      { location: { latitude: 25.1, longitude: 55.16 } },
    ]);
    await settle();
    expect(maps.map!.fitted).toEqual([{ north: 25.1, south: 25.07, east: 55.16, west: 55.125 }]);
    expect(events).toHaveLength(1);
    // Checked to three decimals, against six for the longitude, so the latitude need not be the
    // exact mean of north and south.
    expect(events[0].place.latitude).toBeCloseTo(25.085, 3);
    expect(events[0].place.longitude).toBeCloseTo(55.1425, 6);
  });

  it('keeps the search leaning to the visible part of the map', async () => {
    await start({ coordinates: BARSHA, searchInput: document.createElement('input') });
    const box = { north: 25.2, south: 25.1, east: 55.3, west: 55.1 };
    // The fake map never reports bounds by itself, so the test calls the listeners that
    // attachSearch registered.
    maps.map!.bounds.forEach((listener) => listener(box));
    expect(maps.search!.boxes).toEqual([box]);
  });

  it('lets go of the map and the search when destroyed; a late answer reports nothing', async () => {
    await start({ coordinates: BARSHA, searchInput: document.createElement('input') });
    events = [];
    maps.holdAnswers = true;
    maps.map!.dragTo(OVERLAP);
    await settle();
    fixture.destroy();
    maps.pending[0].release();
    // A bare timer instead of settle, which would ask an already destroyed fixture whether it is
    // stable. The released request is the latest and has an address, so only the component's
    // destroyed flag keeps it from being reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(maps.map!.destroyed).toBe(true);
    expect(maps.search!.destroyed).toBe(true);
    expect(events).toEqual([]);
  });
});
