/*
 * Renders the address step over a fake backend and checks what a save sends, what it emits and
 * whether the flow moves on. Each test passes a place to render, which waits until the child form
 * has been handed to the step, then edits that form directly and calls save. The outcome is read
 * from the recorded posts, the emitted values, the nav spies and the toasts, which beforeEach or
 * render sets up anew. Failed saves are covered too: a refused request and a successful reply
 * without an id must leave the step in the same state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';
import { ApiRequestError } from '../../../../core/api/api-response';
import { MapsAdapter } from '../../../../core/platform/maps/maps.adapter';
import { PlaceModel } from '../../../../core/records/place.model';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { UserService } from '../../../../core/services/user/user.service';
import { ionicReady, stubMatchMedia } from '../../../../design/testing/ionic-ready';
import type { RecycleFlowData, RecycleNav } from '../../recycle-flow';
import { RecycleAddressComponent } from './address.component';
import { RecycleAddressModule } from './address.module';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

/**
 * Places in these tests often carry only an area name, while the request is expected to hold the
 * matching id: 'Al Barsha' must end up as area_id 1.
 */
const AREAS = [
  { id: 1, name: 'Al Barsha', region_id: 1, region_name: 'Dubai' },
  { id: 2, name: 'Al Quoz', region_id: 1, region_name: 'Dubai' },
];

/**
 * 'fail' makes the request throw; an object is returned as is, so a test can also hand back a 200
 * reply with no point in it.
 */
type Reply = { status: number; data: unknown } | 'fail';

/** The backend as the collection-point service reaches it: areas to read, points to add and change. */
class FakeApi {
  /**
   * Filled before the reply is chosen, so a refused request is counted as well.
   */
  posts: { path: string; body: unknown }[] = [];
  /**
   * An added point's id is nested under collection_point, whereas the edit reply below has it
   * directly in result.
   */
  addReply: Reply = { status: 200, data: { code: 200, result: { collection_point: { id: 31 } } } };
  editReply: Reply = { status: 200, data: { code: 200, result: { id: 4 } } };
  async globalGetApiRequest(path: string) {
    expect(path).toBe('areas');
    return { status: 200, data: { code: 200, result: AREAS } };
  }
  async globalPostApiRequest(path: string, body: unknown) {
    this.posts.push({ path, body });
    // Any path but the add one gets the edit reply, so a wrong path shows up only in the recorded
    // posts.
    const reply = path === 'producer/addNewCollectionPoint' ? this.addReply : this.editReply;
    if (reply === 'fail') {
      // The text 'refused' is a marker: the failure test checks that it reaches neither the toast
      // nor the console warnings.
      throw new ApiRequestError({ status: 400, data: { code: 400, result: null, message: { error_type: 'X', error_message: 'refused' } } });
    }
    return reply;
  }
}

const geocoded = (fields: Partial<PlaceModel>) => Object.assign(new PlaceModel(), fields);

describe('RecycleAddressComponent', () => {
  let fixture: ComponentFixture<RecycleAddressComponent>;
  let api: FakeApi;
  let nav: RecycleNav;
  let emitted: (Partial<RecycleFlowData> | void)[];
  let toasts: FakeToasts;
  let loader: LoadingService;
  let warnings: string[];

  const root = () => fixture.nativeElement as HTMLElement;
  const step = () => fixture.componentInstance;
  // The assertion holds only after render, which doesn't return before the form is there.
  const form = () => step().collectionPointForm!;
  const notes = () => Array.from(root().querySelectorAll('.field-note')).map((note) => note.textContent?.trim());

  async function render(place: PlaceModel, business = false) {
    TestBed.configureTestingModule({
      imports: [RecycleAddressModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: BaseApiService, useValue: api },
        { provide: UserService, useValue: { isBusiness: async () => business } },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false } },
        { provide: MapsAdapter, useValue: { createMap: () => new Promise(() => undefined) } },
        toasts.provider,
      ],
    });
    // This is the real service from the injector, so an empty held list after a save shows that
    // the step ended the ticket it started.
    loader = TestBed.inject(LoadingService);
    nav = { currentStep: 3, index: 3, count: 3, canBeCollected: true, goPrev: vi.fn(), goNext: vi.fn(), loadStep: vi.fn() };
    fixture = TestBed.createComponent(RecycleAddressComponent);
    // Nav, data and the subscription are set before the waits below, so the first render already
    // has the place and no early emission is missed.
    step().nav = nav;
    step().data = { type: 'bag', place };
    step().viewEvent.subscribe((value) => emitted.push(value));
    await ionicReady(fixture, 'ion-button');
    // The form arrives through handleFormRef rather than with the component itself, so it has to
    // be polled for.
    await vi.waitFor(() => expect(step().collectionPointForm).not.toBeNull());
    // A zero timeout lets promise callbacks that are already queued run before the last change
    // detection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  async function save() {
    // Calls the handler directly instead of clicking, so the test can await the whole save,
    // failure toast included.
    await step().onFormSubmit();
    fixture.detectChanges();
  }

  beforeEach(() => {
    stubMatchMedia();
    api = new FakeApi();
    emitted = [];
    toasts = new FakeToasts();
    warnings = [];
    vi.spyOn(console, 'warn').mockImplementation((text: string) => void warnings.push(text));
  });

  // The place comes with flat number 27 and the form is changed to 1204; the request must carry
  // 1204. The additional information is filled in too, yet the expected body has no field for it.
  it('adds a new point with the address typed and the map’s position, then goes on with its id', async () => {
    await render(
      geocoded({ street: 'Hessa Street', flatNo: '27', areaName: 'Al Barsha', city: 'Dubai', latitude: 25.1567, longitude: 55.193 }),
    );
    form().patchValue({ officeNo: '1204', building: 'Barsha Heights', nickname: 'Home', addInformation: 'Ring twice' });
    await save();
    expect(api.posts).toEqual([
      {
        path: 'producer/addNewCollectionPoint',
        body: {
          address: 'Hessa Street',
          building_name: 'Barsha Heights',
          collection_point_name: 'Home',
          flat_no: '1204',
          latitude: 25.1567,
          longitude: 55.193,
          area_id: 1,
        },
      },
    ]);
    // The id 31 comes from addReply, which shows that the step writes the backend's id onto the
    // place before emitting it.
    expect(emitted).toEqual([{ place: expect.objectContaining({ id: 31, street: 'Hessa Street', nickname: 'Home', areaId: 1 }) }]);
    expect(nav.goNext).toHaveBeenCalledTimes(1);
    expect(loader.held).toEqual([]);
  });

  // The place's id 4 selects the edit path. The office number field is never touched here, so
  // flat_no '9' can only come from the place itself.
  it('changes a saved point and keeps its flat number when the field was left as it was', async () => {
    await render(
      geocoded({
        id: 4,
        nickname: 'Home',
        street: 'Al Quoz Street',
        buildingName: 'Sunrise Villas',
        flatNo: '9',
        areaId: 2,
        areaName: 'Al Quoz',
        city: 'Dubai',
        latitude: 25.15,
        longitude: 55.2,
      }),
    );
    await save();
    expect(api.posts).toEqual([
      {
        path: 'producer/editACollectionPoint',
        body: {
          collection_point_id: 4,
          collection_point_name: 'Home',
          address: 'Al Quoz Street',
          building_name: 'Sunrise Villas',
          flat_no: '9',
          latitude: 25.15,
          longitude: 55.2,
          area_id: 2,
        },
      },
    ]);
    expect(emitted).toEqual([{ place: expect.objectContaining({ id: 4, flatNo: '9' }) }]);
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });

  // With only a city and a position, four fields fail. Their notes must be absent before the first
  // submit and then appear in this order, and the missing flat number raises none.
  it('sends nothing while the form fails, and shows why', async () => {
    await render(geocoded({ city: 'Dubai', latitude: 25.1, longitude: 55.2 }));
    expect(notes()).toEqual([]);
    await save();
    expect(api.posts).toEqual([]);
    expect(notes()).toEqual(['Building Name is required', 'Street Name is required', 'Area is required.', 'Address nickname is required']);
    expect(nav.goNext).not.toHaveBeenCalled();
  });

  // Two rows throw and two answer 200 without an id; both kinds must end alike. The 'as const'
  // keeps the literals narrow enough for Reply and for the comparison with 'add'.
  it.each([
    ['a new point whose reply names no point', {}, 'add' as const, { status: 200, data: { code: 200, result: {} } }],
    ['a new point refused', {}, 'add' as const, 'fail' as const],
    ['a change refused', { id: 4 }, 'edit' as const, 'fail' as const],
    ['a change whose reply names no point', { id: 4 }, 'edit' as const, { status: 200, data: { code: 200, result: null } }],
  ])('stays with everything entered after %s, and says it failed', async (_name, fields, kind, reply) => {
    if (kind === 'add') api.addReply = reply;
    else api.editReply = reply;
    await render(
      geocoded({ ...fields, street: 'Hessa Street', areaName: 'Al Barsha', city: 'Dubai', latitude: 25.1567, longitude: 55.193 }),
    );
    form().patchValue({ building: 'Barsha Heights', nickname: 'Home' });
    await save();
    // Exactly one post: a failed save isn't repeated on its own.
    expect(api.posts).toHaveLength(1);
    expect(emitted).toEqual([]);
    expect(nav.goNext).not.toHaveBeenCalled();
    // getRawValue also includes disabled controls, so the check doesn't depend on which fields are
    // enabled.
    expect(form().getRawValue()).toMatchObject({ building: 'Barsha Heights', nickname: 'Home', street: 'Hessa Street' });
    expect(toasts.shown).toEqual([expect.objectContaining({ message: environment.defaultErrorMessage, color: 'danger' })]);
    expect(loader.held).toEqual([]);
    // An empty list passes as well, so a case that warns about nothing is accepted; any warning
    // that is written needs the prefix and must not leak the backend's text.
    expect(warnings.every((line) => line.startsWith('something wrong: ') && !line.includes('refused'))).toBe(true);
  });

  it('sends one request for two quick taps', async () => {
    await render(geocoded({ street: 'Hessa Street', areaName: 'Al Barsha', city: 'Dubai', latitude: 25.1567, longitude: 55.193 }));
    form().patchValue({ building: 'Barsha Heights', nickname: 'Home' });
    // Both calls start before either is awaited. The first runs up to its request and sets the
    // saving flag, so the second returns at the guard without posting.
    await Promise.all([step().onFormSubmit(), step().onFormSubmit()]);
    expect(api.posts).toHaveLength(1);
    expect(nav.goNext).toHaveBeenCalledTimes(1);
  });
});
