/*
 * Checks how a map result is merged into the flow's place, and how the map step uses that merge.
 * The first suite calls placeWithMapFields directly with table rows. The second renders the step
 * through its real module, with the map and its API calls replaced by promises that never settle,
 * so the map component exists but reports nothing by itself. The tests play its part by emitting
 * on its output through report, then read the button, the coverage text and the emitted flow data.
 * In the second suite render must run first, as the helpers read the fixture it creates.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

import { MapsAdapter } from '../../../../core/platform/maps/maps.adapter';
import { PlaceModel } from '../../../../core/records/place.model';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { GEOLOCATION_PLUGIN } from '../../../../core/services/geolocation/geolocation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import { CollectionPointMapComponent } from '../../collection-point-map/collection-point-map.component';
import { MapChangeEvent } from '../../collection-point-map/map-event';
import type { RecycleFlowData, RecycleNav } from '../../recycle-flow';
import { RecyclePointComponent, placeWithMapFields } from './point.component';
import { RecyclePointModule } from './point.module';

/**
 * Gives a real PlaceModel carrying just the named fields, so a row spells out what matters to it.
 */
const place = (fields: Partial<PlaceModel>) => Object.assign(new PlaceModel(), fields);
/**
 * The finding shared by both suites. Its flat number 27 differs from the saved point's 9, which
 * shows whose number won after the merge.
 */
const FOUND = place({ street: 'Hessa Street', flatNo: '27', areaName: 'Al Barsha', city: 'Dubai', latitude: 25.1567, longitude: 55.193 });

describe('placeWithMapFields', () => {
  it.each([
    ['a new point takes the six fields of the map', place({}), { ...FOUND }],
    [
      'a point being edited keeps its id, name, building, area, zone and saved flat number',
      place({
        id: 4,
        nickname: 'Home',
        buildingName: 'Villas',
        areaId: 2,
        zoneId: 1,
        flatNo: '9',
        street: 'Old Street',
        latitude: 25.1,
        longitude: 55.2,
      }),
      {
        id: 4,
        nickname: 'Home',
        buildingName: 'Villas',
        areaId: 2,
        zoneId: 1,
        flatNo: '9',
        street: 'Hessa Street',
        areaName: 'Al Barsha',
        city: 'Dubai',
        latitude: 25.1567,
        longitude: 55.193,
      },
    ],
    [
      'a field the map did not find is cleared',
      place({ street: 'Old Street', areaName: 'Old Area', city: 'Dubai' }),
      { street: undefined, areaName: undefined, city: 'Dubai', flatNo: undefined, latitude: 25.1, longitude: 55.2 },
    ],
  ])('%s', (name, current, expected) => {
    // The row's name picks the finding: the row starting with "a field" gets one without street,
    // area and flat number. Renaming that row would feed it FOUND and break its expectation.
    const found = name.startsWith('a field') ? place({ city: 'Dubai', latitude: 25.1, longitude: 55.2 }) : FOUND;
    const result = placeWithMapFields(current, found);
    expect(result).toBeInstanceOf(PlaceModel);
    // toEqual treats a key holding undefined like an absent one, so the third row proves that the
    // old street and area are gone, not that their keys remain.
    expect({ ...result }).toEqual(expected);
    // The merge works on a copy; the place held by the flow is not the object handed out.
    expect(result).not.toBe(current);
  });
});

describe('RecyclePointComponent', () => {
  let fixture: ComponentFixture<RecyclePointComponent>;
  let nav: RecycleNav;
  let emitted: (Partial<RecycleFlowData> | void)[];

  const root = () => fixture.nativeElement as HTMLElement;
  // Looked up again at each call, so it belongs to the current test's fixture and shows the state
  // after the last change detection.
  const submit = () => root().querySelector('app-collection-point-location ion-button') as HTMLIonButtonElement;
  // Null means the coverage element is not on the page at all, which the last table uses to tell
  // that no zones are drawn.
  const coverage = () => root().querySelector('.collection-point-location-coverage')?.textContent?.trim() ?? null;
  const mapInputs = () =>
    fixture.debugElement.query(By.directive(CollectionPointMapComponent)).componentInstance as CollectionPointMapComponent;
  // Emits what the map would report: a covered address at FOUND, unless the given event overrides
  // a field.
  const report = (event: Partial<MapChangeEvent>) => {
    mapInputs().onMapChangeEvent.emit({
      place: FOUND,
      isAllowedAddress: true,
      authorizedAreas: [],
      geolocationCoordinates: FOUND as never,
      ...event,
    });
    // The emission comes from the test, so the button and the coverage text are stale until change
    // detection runs.
    fixture.detectChanges();
  };

  async function render(data: RecycleFlowData) {
    TestBed.configureTestingModule({
      imports: [RecyclePointModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false } },
        // The map itself is the map component's business; here it never starts.
        { provide: MapsAdapter, useValue: { createMap: () => new Promise(() => undefined) } },
        { provide: BaseApiService, useValue: { globalGetApiRequest: () => new Promise(() => undefined) } },
        { provide: GEOLOCATION_PLUGIN, useValue: {} },
      ],
    });
    nav = { currentStep: 2, index: 3, count: 3, canBeCollected: true, goPrev: vi.fn(), goNext: vi.fn(), loadStep: vi.fn() };
    emitted = [];
    fixture = TestBed.createComponent(RecyclePointComponent);
    fixture.componentInstance.nav = nav;
    fixture.componentInstance.data = data;
    // Subscribed before a test can report a place, so no emission is missed.
    fixture.componentInstance.viewEvent.subscribe((value) => emitted.push(value));
    await ionicReady(fixture, 'ion-button');
  }

  it('starts the map at the flow’s place and draws the zones in the bag flow', async () => {
    await render({ type: 'bag', place: place({ latitude: 25.1, longitude: 55.2 }) });
    expect([mapInputs().latitude, mapInputs().longitude, mapInputs().shouldDrawZones]).toEqual([25.1, 55.2, true]);
    // Nothing has been reported yet, so the starting place alone does not count as covered, and
    // the button stays disabled.
    expect(coverage()).toBe("Our service doesn't cover this address yet.");
    expect(submit().disabled).toBe(true);
  });

  it('confirms only a place the map reported as covered, then goes on with it', async () => {
    await render({ type: 'bag', place: new PlaceModel() });
    report({ isAllowedAddress: false });
    expect(submit().disabled).toBe(true);
    // Called directly, past the disabled button: the method has its own guard and must not rely on
    // the template.
    fixture.componentInstance.specifyCollectionPointRequest();
    expect(nav.goNext).not.toHaveBeenCalled();

    report({ isAllowedAddress: true });
    expect(coverage()).toBe('Address covered.');
    submit().click();
    // The new PlaceModel is not a saved point, so the map's flat number 27 is taken over too.
    expect(emitted).toEqual([{ place: expect.objectContaining({ street: 'Hessa Street', flatNo: '27', latitude: 25.1567 }) }]);
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });

  // Zones are drawn for any type other than "box", so data without a type, the editing mode, draws
  // them.
  it.each([
    ['the box flow', { type: 'box' as const }, false],
    ['the editing mode', {}, true],
  ])('in %s draws zones: %s', async (_name, data, zones) => {
    await render({ ...data, place: new PlaceModel() });
    expect(mapInputs().shouldDrawZones).toBe(zones);
    report({ isAllowedAddress: true });
    // The coverage text appears together with the zones, while the button follows isAllowedAddress
    // in both modes.
    expect(coverage() === null).toBe(!zones);
    expect(submit().disabled).toBe(false);
  });
});
