/*
 * Exercises the profile-editing page in a rendered fixture, with fakes for the services that reach
 * the backend and the real loading service. configure() prepares the fakes for one account,
 * start() lets a test alter them, creates the page and waits for its reads, and save() submits the
 * form. The data fakes log their names in one shared list, which gives the order of reads and
 * writes, while the body of an update is read back from the record handed to the fake. Each test
 * has to call start() before it touches the page, because the fixture and the fakes are made
 * there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, IonModal } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { ApiObject } from '../../../../core/api/api-model';
import { ApiRequestError } from '../../../../core/api/api-response';
import { HouseholdSizeModel, WorkIndustryModel, WorkPositionModel } from '../../../../core/records/geography.model';
import { OperationResult } from '../../../../core/records/operation-result';
import { UserInformationModel } from '../../../../core/records/user-information.model';
import { UserModel } from '../../../../core/records/user.model';
import { AuthService, StoredUser } from '../../../../core/services/auth/auth.service';
import { ContentService } from '../../../../core/services/content/content.service';
import { FirebaseService } from '../../../../core/services/firebase/firebase.service';
import { GeographyService } from '../../../../core/services/geography/geography.service';
import { LoadingService } from '../../../../core/services/loading/loading.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { UserService } from '../../../../core/services/user/user.service';
import { stubMatchMedia } from '../../../../design/testing/ionic-ready';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { EditPasswordModalComponent } from '../../components/edit-password-modal/edit-password-modal.component';
import { EditProfilePageModule } from './edit-profile.module';
import { EditProfilePage } from './edit-profile.page';

/** The places reply, out of order, one area id as digit text, as a backend may send it. */
const PLACES: ApiObject[] = [
  {
    id: 2,
    name: 'Oman',
    app_regions: [{ id: 3, name: 'Muscat', country_id: 2, areas: [{ id: 8, name: 'Qurum', region_id: 3 }] }],
  },
  {
    id: 1,
    name: 'United Arab Emirates',
    app_regions: [
      { id: 2, name: 'Abu Dhabi', country_id: 1, areas: [{ id: 7, name: 'Al Khalidiyah', region_id: 2 }] },
      {
        id: 1,
        name: 'Dubai',
        country_id: 1,
        areas: [
          { id: '2', name: 'Al Quoz', region_id: 1 },
          { id: 1, name: 'Al Barsha', region_id: 1 },
        ],
      },
    ],
  },
];

/**
 * The place ids follow one branch of the places reply: country 1 is United Arab Emirates, city 1
 * Dubai, area 1 Al Barsha. region_id is digit text here, yet the page has to end up with the
 * number 1.
 */
const INDIVIDUAL: ApiObject = {
  id: 1,
  account_type: 'INDIVIDUAL',
  first_name: 'Ina',
  last_name: 'Lindqvist',
  phone_number: '+971501234561',
  email: 'ina@korvat.test',
  photo: 'http://localhost:3100/media/avatars/ina.svg',
  offer_type: 'PREMIUM',
  company: null,
  trn: null,
  address: 'Al Barsha Road 12',
  area_id: 1,
  region_id: '1',
  country_id: 1,
  nationality_id: 3,
  work_industry_id: 2,
  work_position_id: 3,
  household_size: '3-4',
  title: 2,
  dob: '1988-04-12',
  reward_points: 120,
  JwtToken: 'bearer-ina',
};

/**
 * Spread from the individual, so the place ids, phone number and e-mail are the same. It also
 * carries a household size and a work industry, for which a business account loads no lists; a
 * save has to send them back as they were read.
 */
const BUSINESS: ApiObject = {
  ...INDIVIDUAL,
  id: 4,
  account_type: 'BUSINESS',
  first_name: 'Nadia',
  last_name: 'Farouk',
  company: 'GreenCo',
  trn: '100234567800003',
  address: 'Office Park 3',
  household_size: '1-2',
  work_industry_id: 4,
  work_position_id: null,
};

/**
 * Takes a factory and not an instance, so that each row is read into an object of its own.
 */
const named = <T extends { fromApi(o: ApiObject): T }>(make: () => T, rows: ApiObject[]) => rows.map((row) => make().fromApi(row));
const INDUSTRIES = named(
  () => new WorkIndustryModel(),
  [
    { id: 2, name: 'Education' },
    { id: 4, name: 'Construction' },
  ],
);
const POSITIONS = named(
  () => new WorkPositionModel(),
  [
    { id: 3, name: 'Manager' },
    { id: 1, name: 'Student' },
  ],
);
/**
 * A size has the same text as id and name, so '3-4' is both the picked value and the one sent to
 * the backend.
 */
const SIZES = ['1-2', '3-4', '5-6'].map((size) => new HouseholdSizeModel().fromApi({ id: size, name: size }));

const names = (list: Array<{ name?: unknown }>) => list.map((entry) => entry.name);
/**
 * The argument the page's selection handlers take: the chosen entries, here a single one known by
 * its id alone. An empty selection means that nothing is chosen.
 */
const pick = (id: unknown) => ({ selection: [{ id }] });

describe('EditProfilePage', () => {
  let fixture: ComponentFixture<EditProfilePage>;
  let page: EditProfilePage;
  let calls: string[];
  let stored: StoredUser;
  let profile: ApiObject | null;
  let places: OperationResult<ApiObject[]>;
  let placesError: Error | null;
  let users: Record<string, ReturnType<typeof vi.fn>>;
  let geography: Record<string, ReturnType<typeof vi.fn>>;
  let auth: { getUser: ReturnType<typeof vi.fn>; saveUser: ReturnType<typeof vi.fn>; authState$: BehaviorSubject<unknown> };
  let navigation: { back: ReturnType<typeof vi.fn>; linkTo: ReturnType<typeof vi.fn> };
  let modals: { createModal: ReturnType<typeof vi.fn> };
  let firebase: { sendBrowseEvent: ReturnType<typeof vi.fn> };
  let busy: boolean[];
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  // The comma operator pushes the name first and then yields the value, so a fake can log its call
  // and answer in one expression.
  const logged = (name: string, value: unknown) => (calls.push(name), value);
  // The first name and the token differ from those stored, so a test can tell that the user saved
  // after an update comes from the reply and not from the form.
  const replyUser = () => new UserModel().fromApi({ id: stored.id, first_name: 'Changed', JwtToken: 'bearer-new' });

  // Prepares the data and the fakes without creating the page. The fakes look up profile, places
  // and placesError when they are called, so a test may still reassign these afterwards.
  function configure(account: ApiObject): void {
    stored = { id: account['id'] as number, accountType: account['account_type'] as string, plan: 'PREMIUM', token: 'bearer' };
    profile = account;
    // A deep copy for each test: sorting or converting ids in place would otherwise change PLACES
    // for the tests that follow.
    places = Object.assign(new OperationResult<ApiObject[]>(), { isSucceeded: true, object: structuredClone(PLACES) });
    placesError = null;
    calls = [];
    users = {
      isBusiness: vi.fn(async () => logged('isBusiness', stored.accountType === 'BUSINESS')),
      getUserInformationsAsync: vi.fn(async () =>
        logged('profile', profile ? new UserInformationModel().fromApi(structuredClone(profile)) : null),
      ),
      updateUserPhotoAsync: vi.fn(async () => logged('photo', 'http://localhost:3100/media/uploads/new.png')),
      updateUserProfileAsync: vi.fn(async () => logged('update', replyUser())),
      deactivateUserAccountAsync: vi.fn(async () => true),
    };
    geography = {
      getAllWorkIndustriesAsync: vi.fn(async () => logged('industries', INDUSTRIES)),
      getAllWorkPositionsAsync: vi.fn(async () => logged('positions', POSITIONS)),
      getAllHouseholdSizesAsync: vi.fn(async () => logged('sizes', SIZES)),
    };
    auth = {
      getUser: vi.fn(async () => stored),
      saveUser: vi.fn(async () => undefined),
      authState$: new BehaviorSubject<unknown>({ user: stored, isAuth: true, korvatLevel: '', rewardPoints: 0, exceptions: [] }),
    };
    navigation = { back: vi.fn(async () => true), linkTo: vi.fn(async () => true) };
    modals = { createModal: vi.fn(async () => ({ id: 'm', onDismiss: null })) };
    firebase = { sendBrowseEvent: vi.fn() };
    // The page's own module is imported, so its real template is rendered and the notes and the
    // Save button can be looked up in the DOM. Animations are off, so that no test has to wait for
    // one.
    TestBed.configureTestingModule({
      imports: [EditProfilePageModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: users },
        {
          provide: ContentService,
          useValue: {
            getAvailableCountries: vi.fn(async () => {
              // Logged before the error is thrown, so that a failing places request still shows up
              // among the reads.
              logged('places', null);
              if (placesError) throw placesError;
              return places;
            }),
          },
        },
        { provide: GeographyService, useValue: geography },
        { provide: AuthService, useValue: auth },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalService, useValue: modals },
        { provide: FirebaseService, useValue: firebase },
        { provide: PlatformService, useValue: { isDesktop: () => false, isMobile: () => true } },
      ],
    });
    busy = [];
    // The loading state is reported on subscribing, which gives the leading false in the expected
    // lists. A full save then reads false, true, false: idle, ticket taken, ticket released.
    TestBed.inject(LoadingService).isActive.subscribe((active) => busy.push(active));
    // The router has no routes, so a real navigation to 'profile' would be rejected. The stub
    // records the address and leaves the page in place.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  }

  // arrange runs once the fakes exist but before the page does, so that it can change what the
  // page's first reads return.
  async function start(account: ApiObject = INDIVIDUAL, arrange: () => void = () => undefined): Promise<void> {
    configure(account);
    arrange();
    fixture = TestBed.createComponent(EditProfilePage);
    page = fixture.componentInstance;
    // The first pass renders the page, whenStable waits for the pending work to settle, and the
    // second pass brings the loaded values into the DOM.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Calls the handler directly because its promise can be awaited, which a dispatched submit event
  // does not allow. The change detection afterwards is what lets noteOf see the new notes.
  async function save(): Promise<void> {
    await page.onFormSubmit();
    fixture.detectChanges();
  }

  /** The header asks the account type too; each read counts once, in the order of its first call. */
  const readsInOrder = () => [...new Set(calls)];
  // The first update's body in the backend's field names. It throws when no update was made, so
  // tests that expect none check the fake itself.
  const sent = () => (users['updateUserProfileAsync'].mock.calls[0][0] as UserInformationModel).toApi();
  // Reads the rendered DOM, so change detection must have run since the last change of the form.
  // The result is null when the field shows no note.
  const noteOf = (field: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-field="${field}"] .field-note`)?.textContent?.trim() ?? null;

  beforeAll(() => stubMatchMedia());

  let debug: { mock: { calls: unknown[][] } };
  // Keeps the page's log lines out of the test output and records them for the failing saves
  // below.
  beforeEach(() => (debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));

  afterEach(() => {
    vi.restoreAllMocks();
    fixture?.destroy();
    // Ionic moves an opened modal out of its place in the template, so destroying the fixture may
    // leave the element in the document, where the next test would find it.
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  });

  describe('start', () => {
    it('reads in order, flattens and sorts the places and fills the form from the profile', async () => {
      await start();
      expect(readsInOrder()).toEqual(['isBusiness', 'places', 'profile', 'industries', 'positions', 'sizes']);
      expect(names(page.countries)).toEqual(['Oman', 'United Arab Emirates']);
      // Sorted by name across both countries, not within each one: Muscat comes last although Oman
      // is first in the reply.
      expect(names(page.cities)).toEqual(['Abu Dhabi', 'Dubai', 'Muscat']);
      expect(names(page.authorizedAreas)).toEqual(['Al Barsha', 'Al Khalidiyah', 'Al Quoz', 'Qurum']);

      expect([page.countryId, page.cityId, page.areaId]).toEqual([1, 1, 1]);
      expect([page.disabledCity, page.disabledArea]).toEqual([false, false]);
      expect(names(page.filteredCities)).toEqual(['Abu Dhabi', 'Dubai']);
      // Dubai's areas are 1 and the textual '2'. Both are found, so the digit text does not drop
      // Al Quoz from the list.
      expect(names(page.filteredAuthorizeAreas)).toEqual(['Al Barsha', 'Al Quoz']);
      expect([page.householdSizeId, page.workIndustryId, page.workPositionId]).toEqual(['3-4', 2, 3]);
      // The stored '+971501234561' is split into the dial code '+971' and the national number
      // '501234561'. The profile's null company and TRN become empty text.
      expect(page.profileForm.getRawValue()).toEqual({
        firstName: 'Ina',
        lastName: 'Lindqvist',
        company: '',
        phoneNumber: { dialCode: '+971', internationalNumber: '+971501234561', isoCode: 'ae', nationalNumber: '501234561' },
        trn: '',
        address: 'Al Barsha Road 12',
        householdSize: '3-4',
        workIndustry: 2,
        workPosition: 3,
        country: 1,
        city: 1,
        area: 1,
      });
      expect(page.profileForm.valid).toBe(true);
    });

    // Each row overrides stored values with ones that the lists lack. An unknown parent does not
    // clear its child at start: with country 9 the country is null but the city stays 1, and with
    // city 9 the area stays 1 while all four areas are listed. A change made through the pickers
    // behaves differently, as the place picker tests show.
    it.each<[string, ApiObject, (p: EditProfilePage) => unknown, unknown]>([
      [
        'a country the list lacks: unset, city picker locked with every city',
        { country_id: 9 },
        (p) => [p.countryId, p.disabledCity, names(p.filteredCities), p.cityId],
        [null, true, ['Abu Dhabi', 'Dubai', 'Muscat'], 1],
      ],
      [
        'a city the list lacks: unset, area picker locked with every area',
        { region_id: 9 },
        (p) => [p.cityId, p.disabledArea, p.filteredAuthorizeAreas.length, p.areaId],
        [null, true, 4, 1],
      ],
      ['an area the list lacks: unset', { area_id: 99 }, (p) => [p.areaId, p.profileForm.controls.area.value], [null, null]],
      [
        'a household size the list lacks: nothing chosen and required',
        { household_size: '9+' },
        (p) => [p.householdSizeId, p.profileForm.controls.householdSize.hasError('required')],
        [null, true],
      ],
      [
        'work ids the lists lack: unset',
        { work_industry_id: 99, work_position_id: 98 },
        (p) => [p.workIndustryId, p.workPositionId],
        [null, null],
      ],
      [
        'no phone number: the country alone, and required',
        { phone_number: null },
        (p) => [p.profileForm.controls.phoneNumber.value, p.profileForm.controls.phoneNumber.hasError('required')],
        [{ isoCode: 'ae' }, true],
      ],
    ])('%s', async (_case, change, read, expected) => {
      await start({ ...INDIVIDUAL, ...change });
      expect(read(page)).toEqual(expected);
    });

    it('a business account reads no individual lists and needs no household size', async () => {
      await start(BUSINESS);
      // The industries, positions and sizes are absent: the reads end with the profile.
      expect(readsInOrder()).toEqual(['isBusiness', 'places', 'profile']);
      expect(page.isBusinessAccount).toBe(true);
      // No sizes were loaded to choose from, so a required rule left on this control could block
      // every save of such an account.
      expect(page.profileForm.controls.householdSize.errors).toBeNull();
      expect([page.profileForm.controls.company.value, page.profileForm.controls.trn.value]).toEqual(['GreenCo', '100234567800003']);
    });

    // Each row breaks the chain of reads at one step, and the expected calls end with that step.
    // An OperationResult that was never marked as succeeded counts as not loaded, just like a
    // rejected request.
    it.each<[string, () => void, string[]]>([
      ['places not loaded', () => (places = new OperationResult()), ['isBusiness', 'places']],
      [
        'places request failing',
        () => (placesError = new ApiRequestError({ status: 503, data: { code: 503, result: null } })),
        ['isBusiness', 'places'],
      ],
      ['no profile record', () => (profile = null), ['isBusiness', 'places', 'profile']],
    ])('%s: the form stays unfilled and Save sends nothing', async (_case, arrange, expectedCalls) => {
      await start(INDIVIDUAL, arrange);
      expect(readsInOrder()).toEqual(expectedCalls);
      expect(page.profileForm.controls.firstName.value).toBe('');
      await save();
      expect(users['updateUserProfileAsync']).not.toHaveBeenCalled();
      // Neither the reads nor the refused save took a loading ticket.
      expect(busy.every((active) => !active)).toBe(true);
    });
  });

  describe('place pickers', () => {
    it('a new country unsets city and area, offers its cities and locks the areas; Save asks for both', async () => {
      await start();
      // From the stored country 1 to Oman, whose only city is Muscat. Dubai and Al Barsha do not
      // belong to it, so both choices have to go.
      page.countrySelectionChanged(pick(2));
      expect([page.countryId, page.cityId, page.areaId]).toEqual([2, null, null]);
      expect(names(page.filteredCities)).toEqual(['Muscat']);
      // The area list is empty here, while an unknown city at start leaves every area listed. Both
      // cases lock the picker.
      expect([page.disabledCity, page.disabledArea, page.filteredAuthorizeAreas]).toEqual([false, true, []]);
      await save();
      expect([noteOf('city'), noteOf('area'), noteOf('country')]).toEqual(['Field required', 'Field required', null]);
      expect(users['updateUserProfileAsync']).not.toHaveBeenCalled();

      // Muscat, whose only area is Qurum with id 8. The failed save has already switched the notes
      // on, so each one has to vanish as soon as its field is filled.
      page.citySelectionChanged(pick(3));
      expect(names(page.filteredAuthorizeAreas)).toEqual(['Qurum']);
      page.areaSelectionChanged(pick(8));
      fixture.detectChanges();
      expect([noteOf('city'), noteOf('area')]).toEqual([null, null]);
    });

    it('an empty country choice locks the city picker with every city', async () => {
      await start();
      page.countrySelectionChanged({ selection: [] });
      // The three cities are those of both countries together, because no country narrows the
      // list.
      expect([page.countryId, page.disabledCity, page.filteredCities.length]).toEqual([null, true, 3]);
    });

    // City 2, Abu Dhabi, holds only area 7, so the stored area 1 cannot stay. City 1 holds area 1,
    // so choosing it again must not lose the area.
    it.each<[string, number, unknown]>([
      ['a city whose areas lack the chosen one unsets it', 2, null],
      ['the same city again keeps the area', 1, 1],
    ])('%s', async (_case, city, area) => {
      await start();
      page.citySelectionChanged(pick(city));
      // The page's own field and the form control are compared together, because a choice has to
      // reach both.
      expect([page.areaId, page.profileForm.controls.area.value]).toEqual([area, area]);
      expect(page.disabledArea).toBe(false);
    });
  });

  describe('save', () => {
    it('an individual: edited values written, ids as whole numbers, size by name, empty work as null, the rest as read', async () => {
      await start();
      const controls = page.profileForm.controls;
      controls.firstName.setValue('Inès');
      controls.address.setValue('Marina Walk 4');
      // The blanks are dropped on the way out: '+971 50 999 8877' is sent as '+971509998877'.
      controls.phoneNumber.setValue({
        dialCode: '+971',
        internationalNumber: '+971 50 999 8877',
        isoCode: 'ae',
        nationalNumber: '50 999 8877',
      });
      // The id is picked as text and has to go out as the number 2.
      page.areaSelectionChanged(pick('2'));
      page.householdSizeChanged(pick('5-6'));
      page.workIndustryChanged({ selection: [] });
      await save();

      expect(users['updateUserPhotoAsync']).not.toHaveBeenCalled();
      // The last four fields have no control in the form, so their presence shows that the update
      // starts from the profile as it was read. The photo is null although that profile had one,
      // since no new picture was picked.
      expect(sent()).toMatchObject({
        first_name: 'Inès',
        last_name: 'Lindqvist',
        phone_number: '+971509998877',
        address: 'Marina Walk 4',
        country_id: 1,
        region_id: 1,
        area_id: 2,
        household_size: '5-6',
        work_industry_id: null,
        work_position_id: 3,
        photo: null,
        email: 'ina@korvat.test',
        nationality_id: 3,
        dob: '1988-04-12',
        offer_type: 'PREMIUM',
      });
      expect(auth.saveUser).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Changed', token: 'bearer-new' }));
      expect(navigateByUrl).toHaveBeenCalledWith('profile');
      expect(busy).toEqual([false, true, false]);
    });

    // Only text made of digits alone, or a positive whole number, passes. parseInt would turn
    // '12abc' into 12 and Number would accept ' 12' and '1.5', so these rows tell a strict check
    // from a lenient conversion. A refused id does not stop the save: it goes out as null.
    it.each<[string, unknown, number | null]>([
      ['a number', 7, 7],
      ['its digits', '7', 7],
      ['digits then letters', '12abc', null],
      ['a negative text', '-3', null],
      ['a decimal text', '1.5', null],
      ['a blank before the digits', ' 12', null],
      ['zero', 0, null],
      ['a path', '../x', null],
    ])('a picked area id given as %s goes out as %j', async (_case, id, expected) => {
      await start();
      page.areaSelectionChanged(pick(id));
      await save();
      expect(sent()['area_id']).toBe(expected);
    });

    it('an untouched stored number goes back as stored', async () => {
      await start();
      await save();
      expect(sent()['phone_number']).toBe('+971501234561');
    });

    it('a business account: company and TRN written, the individual fields sent as read', async () => {
      await start(BUSINESS);
      page.profileForm.controls.company.setValue('GreenCo Group');
      page.profileForm.controls.trn.setValue('100234567899999');
      await save();
      expect(sent()).toMatchObject({
        company: 'GreenCo Group',
        trn: '100234567899999',
        address: 'Office Park 3',
        household_size: '1-2',
        work_industry_id: 4,
        work_position_id: null,
      });
    });

    // The limits are inclusive: a name of 50 characters is sent and one of 51 is refused. The last
    // column is the expected note, where null means that the value is valid and the save goes out.
    it.each<[string, ApiObject, string, string, string | null]>([
      ['an emptied first name', INDIVIDUAL, 'firstName', '', 'Field required'],
      ['a last name of 51 characters', INDIVIDUAL, 'lastName', 'x'.repeat(51), 'Maximum length 50 characters'],
      ['a first name of 50 characters', INDIVIDUAL, 'firstName', 'x'.repeat(50), null],
      ['an address of 256 characters', INDIVIDUAL, 'address', 'x'.repeat(256), 'Maximum length 255 characters'],
      ['a company of 256 characters', BUSINESS, 'company', 'x'.repeat(256), 'Maximum length 255 characters'],
      ['a TRN of 255 characters', BUSINESS, 'trn', 'x'.repeat(255), null],
    ])('%s: the note shows only after Save', async (_case, account, field, value, note) => {
      await start(account);
      (page.profileForm.get(field) as { setValue(v: string): void }).setValue(value);
      fixture.detectChanges();
      // In the refused rows the control is invalid already; its note is held back until the first
      // save is tried.
      expect(noteOf(field)).toBeNull();
      await save();
      expect(noteOf(field)).toBe(note);
      // A row that expects a note expects no request, and a row without one expects exactly one.
      expect(users['updateUserProfileAsync']).toHaveBeenCalledTimes(note ? 0 : 1);
    });

    it('an emptied phone number and an unchosen household size are asked for', async () => {
      // The size '9+' is not in the list, so the control starts empty and the save meets two
      // missing fields at once.
      await start({ ...INDIVIDUAL, household_size: '9+' });
      page.profileForm.controls.phoneNumber.setValue(null);
      await save();
      expect([noteOf('phoneNumber'), noteOf('householdSize')]).toEqual(['Field required', 'Field required']);
      page.householdSizeChanged(pick('1-2'));
      fixture.detectChanges();
      expect(noteOf('householdSize')).toBeNull();
    });

    it('sends one save however often the form is submitted while it is on its way (Enter twice, then a tap)', async () => {
      await start();
      let answer!: (user: UserModel) => void;
      // The update stays pending until the test calls answer, which keeps the page in the middle
      // of its save. answer is assigned only when this fake is called, so the test has to wait for
      // that call before using it.
      users['updateUserProfileAsync'].mockImplementation(() => new Promise<UserModel>((resolve) => (answer = resolve)));
      // With a photo picked, the save has an upload to await before the update, so a second submit
      // could also repeat the upload.
      page.userAvatarOnChange({ blob: new Blob(['p'], { type: 'image/jpeg' }), fileName: 'a.jpeg' });
      const form = (fixture.nativeElement as HTMLElement).querySelector('form') as HTMLFormElement;
      // Both events are dispatched in the same turn, before the first save can get past an await.
      // The guard against a second save therefore has to be set synchronously, ahead of the
      // upload.
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      await vi.waitFor(() => expect(users['updateUserProfileAsync']).toHaveBeenCalled());
      fixture.detectChanges();
      const saveButton = (fixture.nativeElement as HTMLElement).querySelector('.save-button') as HTMLIonButtonElement;
      expect(saveButton.disabled).toBe(true);
      // Stands for the tap. It is called directly because the button is disabled by now and would
      // pass no click on.
      page.onValidate();

      answer(replyUser());
      // The counts below are read only after the navigation, when a repeated request would have
      // had its chance to show.
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());
      expect(users['updateUserPhotoAsync']).toHaveBeenCalledTimes(1);
      expect(users['updateUserProfileAsync']).toHaveBeenCalledTimes(1);
      expect(auth.saveUser).toHaveBeenCalledTimes(1);
      expect(busy).toEqual([false, true, false]);
    });

    it('a picked photo is uploaded first, as a file of its name and type; the profile then carries no photo', async () => {
      await start();
      const blob = new Blob(['picture'], { type: 'image/png' });
      page.userAvatarOnChange({ blob, fileName: '1767000000000.jpeg' });
      await save();
      // The list also holds the reads made at start, so only its last two entries belong to the
      // save.
      expect(calls.slice(-2)).toEqual(['photo', 'update']);
      const file = users['updateUserPhotoAsync'].mock.calls[0][0] as File;
      // The file's type comes from the blob and not from the name: it stays 'image/png' although
      // the name ends in .jpeg.
      expect([file.name, file.type, file.size]).toEqual(['1767000000000.jpeg', 'image/png', blob.size]);
      expect(sent()['photo']).toBeNull();
    });

    // The number is how many profile requests were made by the time of the failure. A failed
    // upload ends the save before the profile is sent, hence 0; the other two rows fail on the
    // request itself or on its reply.
    it.each<[string, number, () => void, string]>([
      [
        'the upload fails',
        0,
        () => users['updateUserPhotoAsync'].mockRejectedValue(new ApiRequestError({ status: 500, data: { code: 500, result: null } })),
        'something wrong: Request failed with status 500',
      ],
      [
        'the profile request gets no reply',
        1,
        () => users['updateUserProfileAsync'].mockRejectedValue(new ApiRequestError(undefined, 'Network failure')),
        'something wrong: Network failure',
      ],
      [
        'the reply holds no user',
        1,
        () => users['updateUserProfileAsync'].mockResolvedValue(null),
        'something wrong: the profile reply holds no user',
      ],
    ])(
      '%s: profile requests %s; the ticket is released, the user kept, the page stays with its values',
      async (_case, profileRequests, arrange, log) => {
        await start();
        // Picked in all the rows, so that the upload step runs and the first row has something to
        // fail.
        page.userAvatarOnChange({ blob: new Blob(['p'], { type: 'image/jpeg' }), fileName: 'a.jpeg' });
        page.profileForm.controls.firstName.setValue('Inès');
        arrange();
        await save();
        // The arguments of each log call are joined with a blank, so the whole line is compared
        // however it was split. The list has one entry: a failure is logged once.
        expect(debug.mock.calls.map((call) => (call as unknown[]).join(' '))).toEqual([log]);
        expect(users['updateUserProfileAsync']).toHaveBeenCalledTimes(profileRequests);
        expect(auth.saveUser).not.toHaveBeenCalled();
        expect(navigateByUrl).not.toHaveBeenCalled();
        expect(page.profileForm.controls.firstName.value).toBe('Inès');
        // The last loading state is idle, so a failed save has given its ticket back too.
        expect(busy.at(-1)).toBe(false);
      },
    );
  });

  describe('other actions', () => {
    // An answer other than 200 arrives as false and closes the sheet just as an accepted one does.
    // Only a rejected request leaves it open.
    it.each<[string, boolean, () => void]>([
      ['accepted', true, () => undefined],
      ['answered without 200', true, () => users['deactivateUserAccountAsync'].mockResolvedValue(false)],
      ['failing', false, () => users['deactivateUserAccountAsync'].mockRejectedValue(new ApiRequestError(undefined, 'Network failure'))],
    ])('a deactivation %s: sheet closed is %s, the user stays signed in', async (_case, closed, arrange) => {
      await start(BUSINESS);
      const sheet = { dismiss: vi.fn(async () => true) };
      page.bindModal(sheet as unknown as IonModal);
      arrange();
      await page.confirmDeactivateAccount();
      // Ionic's dismiss takes the data first and the role second: no data is passed, and the role
      // is 'dismiss'.
      expect(sheet.dismiss.mock.calls).toEqual(closed ? [[undefined, 'dismiss']] : []);
      expect(auth.saveUser).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('opens the password modal without options, and the unsubscribe page after its browse event', async () => {
      await start();
      page.onUpdatePassword();
      // The whole argument list is compared, so an options object passed beside the component
      // would fail here.
      expect(modals.createModal.mock.calls).toEqual([[EditPasswordModalComponent]]);
      page.unsubscribeUser();
      expect(firebase.sendBrowseEvent).toHaveBeenCalledWith('premium_unsubscribe', 'Premium');
      expect(navigation.linkTo).toHaveBeenCalledWith(environment.unsubscribeUri);
    });
  });
});
