/*
 * Runs the point list against a fake backend and checks which points it offers, what a tap emits
 * and when it moves on to adding a point. The path from the API reply through
 * `CollectionPointService` to `PlaceModel` is the real code. A test sets `points` first and then
 * calls `render`, because the list is fetched as the component starts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ApiObject } from '../../../../core/api/api-model';
import { ApiRequestError } from '../../../../core/api/api-response';
import { PlaceModel } from '../../../../core/records/place.model';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { ionicReady } from '../../../../design/testing/ionic-ready';
import type { RecycleFlowData, RecycleFlowType, RecycleNav } from '../../recycle-flow';
import { RecyclePointListComponent, pointAddress } from './point-list.component';
import { RecyclePointListModule } from './point-list.module';

/**
 * Lies in a zone and has every address part, so it is offered in both flows and gives a full
 * address line.
 */
const HOME: ApiObject = {
  id: 1,
  zone_id: 1,
  collection_point_name: 'Home',
  address: 'Al Barsha Road 12',
  building_name: 'Barsha Heights Tower',
  flat_no: '1204',
  area: { id: 1, name: 'Al Barsha' },
  latitude: 25.1581,
  longitude: 55.1947,
  is_deleted: false,
};
/**
 * Without a zone it is offered for a box but not for a bag. It also lacks building and flat, which
 * the address test relies on.
 */
const BEACH: ApiObject = {
  id: 8,
  zone_id: null,
  collection_point_name: 'Beach house',
  address: 'Jumeirah Beach Road 7',
  area: { id: 4, name: 'Jumeirah' },
  is_deleted: false,
};
/**
 * Has a zone, so its deletion is the one thing that can keep it out of the bag list.
 */
const OLD: ApiObject = { id: 3, zone_id: 1, collection_point_name: 'Old flat', address: 'Street 19', is_deleted: true };

describe('RecyclePointListComponent', () => {
  let fixture: ComponentFixture<RecyclePointListComponent>;
  let nav: RecycleNav;
  let emitted: (Partial<RecycleFlowData> | void)[];
  // The value 'fail' makes the fake API throw instead of answering with a list.
  let points: ApiObject[] | 'fail';

  const root = () => fixture.nativeElement as HTMLElement;
  const names = () => Array.from(root().querySelectorAll('.point-card-name')).map((name) => name.textContent);
  const skeletons = () => root().querySelectorAll('.point-list-skeleton').length;

  async function render(type: RecycleFlowType) {
    TestBed.configureTestingModule({
      imports: [RecyclePointListModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false } },
        {
          provide: BaseApiService,
          useValue: {
            globalGetApiRequest: async (path: string) => {
              expect(path).toBe('producer/getAllCollectionPoints');
              if (points === 'fail') throw new ApiRequestError();
              return { status: 200, data: { code: 200, result: { collection_points: points } } };
            },
          },
        },
      ],
    });
    nav = { currentStep: 4, index: 3, count: 3, canBeCollected: true, goPrev: vi.fn(), goNext: vi.fn(), loadStep: vi.fn() };
    emitted = [];
    fixture = TestBed.createComponent(RecyclePointListComponent);
    // `nav` and `data` must be in place before the first rendering: `ngOnInit` filters by
    // `data.type` and may call `nav.loadStep`.
    fixture.componentInstance.nav = nav;
    fixture.componentInstance.data = { type };
    fixture.componentInstance.viewEvent.subscribe((value) => emitted.push(value));
    await ionicReady(fixture, 'ion-button');
    // A timer callback runs after the promise callbacks already queued, so the load has settled by
    // then; the next line draws its result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // From the same three points a bag keeps Home alone, as Beach house has no zone, while a box
  // keeps both.
  it.each([
    ['bag', ['Home']],
    ['box', ['Home', 'Beach house']],
  ] as const)('lists for a %s collection the points %j, deleted ones never', async (type, listed) => {
    points = [HOME, BEACH, OLD];
    await render(type);
    expect(names()).toEqual(listed);
    expect(nav.loadStep).not.toHaveBeenCalled();
  });

  it('sends a bag booking whose points all lie outside the zones straight to the map', async () => {
    points = [BEACH];
    await render('bag');
    // Filtering `[BEACH]` for a bag leaves an empty list, and after a successful load that means
    // there is nothing to pick from.
    expect(nav.loadStep).toHaveBeenCalledExactlyOnceWith('add-point');
  });

  it('keeps its placeholders when the points cannot be read, and still lets the user add one', async () => {
    points = 'fail';
    await render('bag');
    expect(skeletons()).toBe(3);
    // A failed load leaves the list empty too, but `ngOnInit` returns before its check for an
    // empty list, so the user is not sent away.
    expect(nav.loadStep).not.toHaveBeenCalled();
    (root().querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(nav.loadStep).toHaveBeenCalledExactlyOnceWith('add-point');
  });

  it('books at the point tapped, as a place', async () => {
    points = [HOME, BEACH];
    // Uses the box flow because point 8 has no zone and would have no card to tap in a bag
    // booking.
    await render('box');
    (root().querySelector('[data-point-id="8"]') as HTMLElement).click();
    // The whole place is emitted, not just its id: the null `zone_id` stays null, and `areaId` 4
    // is taken from the nested `area`.
    expect(emitted).toEqual([
      { place: expect.objectContaining({ id: 8, nickname: 'Beach house', street: 'Jumeirah Beach Road 7', zoneId: null, areaId: 4 }) },
    ]);
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });

  it('marks the point chosen so far, its mark read out with the card; the others have a silent mark', async () => {
    points = [HOME, BEACH];
    await render('box');
    // The chosen place holds nothing but its id, so the mark has to be matched by id and not by
    // object identity.
    fixture.componentInstance.data = { type: 'box', place: Object.assign(new PlaceModel(), { id: 8 }) };
    fixture.detectChanges();
    const marks = Array.from(root().querySelectorAll<HTMLIonIconElement>('.point-card-mark')).map((mark) => [
      mark.name,
      mark.getAttribute('aria-label'),
      mark.getAttribute('aria-hidden'),
    ]);
    // Marks follow the order of the cards: Home is unmarked and hidden from screen readers, Beach
    // house is marked and labelled.
    expect(marks).toEqual([
      ['radio-button-off', null, 'true'],
      ['radio-button-on', 'Chosen', null],
    ]);
    // One control per card: nothing inside the button takes the focus.
    expect(root().querySelectorAll('.point-card ion-radio, .point-card [tabindex]')).toHaveLength(0);
  });

  it('writes each card’s address with the missing parts left empty between the commas', async () => {
    points = [HOME, BEACH];
    await render('box');
    // Missing parts become empty strings before the join, so there are two commas in each line,
    // whatever is missing.
    expect(Array.from(root().querySelectorAll('.point-card-address')).map((line) => line.textContent)).toEqual([
      'Al Barsha Road 12, Barsha Heights Tower, 1204',
      'Jumeirah Beach Road 7, , ',
    ]);
    expect(pointAddress(Object.assign(new PlaceModel(), { buildingName: 'Tower' }))).toBe(', Tower, ');
  });
});
