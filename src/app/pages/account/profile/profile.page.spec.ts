/*
 * Drives the real profile page, template and router against fakes for the API client,
 * authentication, platform and analytics. The page is created directly rather than through a
 * route, so it stays alive while the router moves between addresses. A test calls `create`,
 * adjusts the fakes' fields, then calls `navigate`, because nothing loads until a navigation ends
 * at the page's address. What the page did is then read from the rendered elements, from the
 * router's address and from the calls that `FakeApi`, `FakeAuth` and the spies have recorded.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiObject } from '../../../core/api/api-model';
import { ApiRequestError } from '../../../core/api/api-response';
import { AuthService, AuthState, StoredUser } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { stubMatchMedia } from '../../../design/testing/ionic-ready';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

/**
 * `FakeApi` compares these paths exactly, and the tests reuse them as prefixes when they count
 * calls.
 */
const PROFILE_PATH = 'producer/getUserInformationForProducer';
const POINTS_PATH = 'producer/getAllCollectionPoints';
const DELETE_PATH = 'producer/deleteACollectionPoint';

/** The backend's profile of an individual premium user. */
const INA: ApiObject = {
  id: 1,
  account_type: 'INDIVIDUAL',
  first_name: 'Ina',
  last_name: 'Haddad',
  email: 'ina@korvat.test',
  phone_number: '+971501234567',
  offer_type: 'PREMIUM',
  photo: 'https://cdn.korvat.example/ina.jpg',
  completion_percentage: 80,
  reward_points: 120,
  user_status: 'RECYCLER',
};

/**
 * Has every address part and is in use by a request, so its row shows a full address and no bin.
 */
const HOME_POINT: ApiObject = {
  id: 1,
  collection_point_name: 'Home',
  address: 'Al Barsha Road 12',
  building_name: 'Barsha Heights Tower',
  flat_no: '1204',
  area: { id: 1, name: 'Al Barsha' },
  is_assigned_to_request: true,
};
/**
 * Lacks building and flat and is not in use, so it covers both the empty address parts and the row
 * that can be deleted.
 */
const STUDIO_POINT: ApiObject = {
  id: 2,
  collection_point_name: 'Studio',
  address: 'Street 6A',
  area: { id: 2, name: 'Al Quoz' },
  is_assigned_to_request: false,
};

/** The stand-in for the API client: answers by path and keeps what was asked. */
class FakeApi {
  /**
   * Null stands for a successful reply without a user, which the page treats differently from the
   * rejection that `profileFails` causes.
   */
  profile: ApiObject | null = INA;
  profileFails = false;
  points: ApiObject[] = [HOME_POINT, STUDIO_POINT];
  /**
   * A number becomes the HTTP status of the reply; 'fail' makes the request reject instead.
   */
  deleteReply: number | 'fail' = 200;
  /**
   * Entries read "GET path" or "POST path body" in the order of the requests, so one comparison
   * can check both what was asked and when.
   */
  readonly calls: string[] = [];

  async globalGetApiRequest(path: string) {
    this.calls.push('GET ' + path);
    if (path === PROFILE_PATH) {
      if (this.profileFails) {
        throw new ApiRequestError();
      }
      return { status: 200, data: { code: 200, result: this.profile } };
    }
    if (path === POINTS_PATH) {
      return { status: 200, data: { code: 200, result: { collection_points: this.points } } };
    }
    // The page catches load errors, so a wrong path tends to surface as missing data or a missing
    // call in an assertion rather than as this message.
    throw new Error('unexpected GET ' + path);
  }

  async globalPostApiRequest(path: string, body: { collection_point_id?: number }) {
    this.calls.push(`POST ${path} ${JSON.stringify(body)}`);
    if (path === DELETE_PATH) {
      if (this.deleteReply === 'fail') {
        throw new ApiRequestError({ status: 400, data: { code: 400, result: null, message: 'in use' } as never });
      }
      // The point goes for any numeric reply, 204 included. A list that still shows it afterwards
      // therefore proves that the page did not ask again.
      this.points = this.points.filter((p) => p['id'] !== body.collection_point_id);
      // The body is empty whatever the status, so 200 and 204 differ in nothing but the number.
      return { status: this.deleteReply, data: {} };
    }
    throw new Error('unexpected POST ' + path);
  }

  /**
   * Matches by prefix, so a POST can be counted without spelling out the JSON body that follows
   * its path.
   */
  count(call: string): number {
    return this.calls.filter((c) => c.startsWith(call)).length;
  }
}

/** The sign-in state and the stored record, as the authentication service keeps them. */
class FakeAuth {
  stored: StoredUser | null;
  readonly authState$: BehaviorSubject<AuthState>;
  /**
   * One array for all three save methods keeps their relative order; a complete load adds three
   * entries: record, level, points.
   */
  readonly saved: unknown[] = [];
  logoutAsync = vi.fn(async () => undefined);

  constructor(stored: StoredUser | null) {
    this.stored = stored;
    // `isAuth` follows from the stored user once, at construction. With null it is false, and the
    // page returns before making a request.
    this.authState$ = new BehaviorSubject<AuthState>({
      user: stored,
      isAuth: !!stored,
      korvatLevel: '',
      rewardPoints: 0,
      exceptions: [],
    });
  }

  async getUser() {
    return this.stored;
  }

  async saveUser(record: StoredUser) {
    this.saved.push(record);
    // The new record replaces the old one because the page reads its account flags after saving.
    // The token is carried over since the fetched profile has none.
    this.stored = { ...record, accessToken: this.stored?.accessToken };
  }

  async saveKorvatLevel(level: string) {
    // Wrapped in an object so that a level can be told from points and from a user record in
    // `saved`.
    this.saved.push({ level });
  }

  async saveRewardPoints(points: number) {
    this.saved.push({ points });
  }
}

/**
 * An empty target for the wildcard route, so that navigations to addresses outside the page end
 * successfully instead of failing to match.
 */
@Component({ selector: 'app-elsewhere', template: '' })
class ElsewhereStub {}

interface Setup {
  /**
   * Null means signed out. Leaving it out gives the individual premium user, since a destructuring
   * default replaces undefined but not null.
   */
  stored?: StoredUser | null;
  desktop?: boolean;
  nativeApp?: boolean;
}

describe('ProfilePage', () => {
  // Each `create` call assigns all of these anew. Fakes must be adjusted after it, because changes
  // made earlier would land on the previous objects.
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let api: FakeApi;
  let auth: FakeAuth;
  let router: Router;
  let linkTo: ReturnType<typeof vi.fn>;
  let sendBrowseEvent: ReturnType<typeof vi.fn>;

  // A function rather than a value, because some tests build a second fixture and the helpers must
  // read the current one.
  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(root().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim());
  /** Each identity line as "label: content", with its button's text in brackets. */
  const lines = () =>
    Array.from(root().querySelectorAll('.profile-info-line')).map((line) => {
      // Looks inside one line only, and gives undefined when the element is absent, which is how a
      // line without a button ends up without brackets.
      const text = (selector: string) => line.querySelector(selector)?.textContent?.trim();
      const action = text('.profile-info-action');
      // With a button the result is, for example, "Subscription collections this month: 3 / 4
      // allowed [More]"; without one it stops after the content.
      return `${text('.profile-info-label')}: ${text('.profile-info-content')}` + (action ? ` [${action}]` : '');
    });
  const offers = () => Array.from(root().querySelectorAll('[data-offer]')).map((el) => el.getAttribute('data-offer'));
  // The cast hides a null: a selector that matches nothing makes the following `click()` throw,
  // which fails the test at that point.
  const button = (selector: string) => root().querySelector(selector) as HTMLElement;

  /** Lets the loads, the stored-user readings of the role attributes and the view settle. */
  async function settle(): Promise<void> {
    // A load is a chain of awaits: user, three saves, three flags, then the collection points.
    // Each round renders, waits for stability and yields one timer turn, so work started by one
    // step gets its turn in the next.
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Draws whatever the last round changed after its own rendering.
    fixture.detectChanges();
  }

  async function navigate(url: string, state?: Record<string, unknown>): Promise<void> {
    // The state travels in the navigation's extras, where the page looks for `segment`. Without it
    // the page finds no segment and falls back to the information.
    await router.navigateByUrl(url, state ? { state } : {});
    await settle();
  }

  /** The page as the app keeps it: alive while the router moves, shown by a navigation to its address. */
  async function create({ stored = { accountType: 'INDIVIDUAL', plan: 'PREMIUM' }, desktop = false, nativeApp = false }: Setup = {}) {
    // Fresh fakes for each page, so call counts start at zero even when one test creates the page
    // twice.
    api = new FakeApi();
    auth = new FakeAuth(stored);
    linkTo = vi.fn(async () => true);
    sendBrowseEvent = vi.fn();
    TestBed.configureTestingModule({
      imports: [ProfilePageModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: '**', component: ElsewhereStub }]),
        { provide: BaseApiService, useValue: api },
        { provide: AuthService, useValue: auth },
        {
          provide: PlatformService,
          useValue: { isDesktop: () => desktop, isMobile: () => !desktop, isMobileApp: () => nativeApp },
        },
        // The real arrivals, so that the page hears the router; opening outside addresses is faked.
        { provide: NavigationService, useFactory: () => Object.assign(new NavigationService(), { linkTo, back: vi.fn() }) },
        { provide: FirebaseService, useValue: { sendBrowseEvent } },
      ],
    });
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which subscribes to the arrivals. It must come
    // before the first navigation, or that arrival would be missed and nothing would load.
    fixture.detectChanges();
  }

  beforeAll(() => stubMatchMedia());

  afterEach(() => {
    // The optional call covers a test that failed before any fixture existed.
    fixture?.destroy();
    // Ionic moves a presented modal out of the component's element, so destroying the fixture may
    // leave it behind, and a later document-wide query could find the wrong sheet.
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  });

  describe('navigation', () => {
    // The last two columns are the segment expected afterwards and the number of extra profile
    // loads. `/profile/edit` shows that the two rules are separate: having no query it resets the
    // segment, but not being the page's exact address it loads nothing.
    it.each<[string, string, Record<string, unknown> | undefined, string, number]>([
      ['its address with a segment in the state', '/profile', { segment: 'collectionPoints' }, 'collectionPoints', 1],
      ['its address without state', '/profile', undefined, 'information', 1],
      ['its address with an unknown segment', '/profile', { segment: 'settings' }, 'information', 1],
      ['its address with a query', '/profile?from=push', undefined, 'collectionPoints', 0],
      ['a child path', '/profile/edit', undefined, 'information', 0],
      ['another page, without query', '/tabs/home', { segment: 'collectionPoints' }, 'collectionPoints', 0],
      ['another page with a query', '/tabs/collections?status=ongoing', undefined, 'collectionPoints', 0],
    ])('after %s: segment and load', async (_case, url, state, segment, loads) => {
      await create();
      await navigate('/profile', { segment: 'collectionPoints' });
      // Away on an address with a query, which keeps the segment: the router ignores a move to the address it is on.
      await navigate('/tabs/recycle?mode=edit-point&id=4');
      // Pins the starting point, one load and the second segment, so the checks below measure the
      // last navigation alone.
      expect([page.profileSegment, api.count('GET ' + PROFILE_PATH)]).toEqual(['collectionPoints', 1]);

      await navigate(url, state);
      expect(page.profileSegment).toBe(segment);
      // The 1 is the load from the first visit: `/profile` without state gives 1 + 1 = 2, and
      // `/profile?from=push` stays at 1.
      expect(api.count('GET ' + PROFILE_PATH)).toBe(1 + loads);
    });

    it('loads the user, stores it with level and points, then the collection points', async () => {
      await create();
      // Creating the page only subscribes; the requests wait for the navigation.
      expect(api.calls).toEqual([]);
      await navigate('/profile');
      // The collection points come second because the page asks for them at the end of a
      // successful user load.
      expect(api.calls).toEqual(['GET ' + PROFILE_PATH, 'GET ' + POINTS_PATH]);
      expect(auth.saved).toEqual([expect.objectContaining({ id: 1, email: 'ina@korvat.test' }), { level: 'RECYCLER' }, { points: 120 }]);
      expect(page.collectionPoints?.map((p) => p.id)).toEqual([1, 2]);
    });

    it('loads nothing and shows no line while nobody is signed in', async () => {
      await create({ stored: null });
      await navigate('/profile');
      // `getUserData` returns at the sign-in check, so neither the user nor the points are
      // requested and the list of lines is never built.
      expect(api.calls).toEqual([]);
      expect(root().querySelectorAll('.profile-info-line').length).toBe(0);
    });

    it('keeps the lines and the stored user when a later load fails, and clears only the avatar on an empty reply', async () => {
      await create();
      await navigate('/profile');
      const shown = lines();
      // Three lines, as a premium user gets no subscription line.
      expect(shown.length).toBe(3);

      api.profileFails = true;
      // Leaves first, because returning to the address the router is already on would be ignored
      // and start no load.
      await navigate('/tabs/home');
      await navigate('/profile');
      expect(page.currentUser?.email).toBe('ina@korvat.test');
      expect(lines()).toEqual(shown);
      // Still the three entries of the first load: the failure returns before anything is saved.
      expect(auth.saved.length).toBe(3);

      api.profileFails = false;
      // An empty reply sets `currentUser` to null and then returns, before the saves and before
      // the lines are rebuilt, so the old lines stay on screen.
      api.profile = null;
      await navigate('/tabs/home');
      await navigate('/profile');
      expect(page.currentUser).toBeNull();
      expect(lines()).toEqual(shown);
      expect(auth.saved.length).toBe(3);
    });
  });

  describe('identity lines', () => {
    // Without counts in the record both numbers fall back to 0, giving "0 / 0 allowed"; with 3
    // completed and 4 allowed the line reads "3 / 4 allowed". The lower-case plan has to count as
    // a subscription too.
    it.each<[string, ApiObject, string[]]>([
      ['an individual premium user', INA, ['Producer ID: 1', 'Email: ina@korvat.test', 'Phone number: +971 50 123 4567']],
      [
        'a subscriber without counts',
        { ...INA, offer_type: 'SUBSCRIPTION' },
        [
          'Producer ID: 1',
          'Email: ina@korvat.test',
          'Phone number: +971 50 123 4567',
          'Subscription collections this month: 0 / 0 allowed [More]',
        ],
      ],
      [
        'a business subscriber in lower case, 3 of 4 used',
        { ...INA, id: 4, account_type: 'BUSINESS', offer_type: 'subscription', requests_completed: 3, requests_allowed: 4 },
        [
          'Producer ID: 4',
          'Email: ina@korvat.test',
          'Phone number: +971 50 123 4567',
          'Subscription collections this month: 3 / 4 allowed [More]',
        ],
      ],
    ])('%s', async (_case, profile, expected) => {
      // The stored record starts with the same account type and plan as the reply, so the roles do
      // not change halfway through the test.
      await create({ stored: { accountType: String(profile['account_type']), plan: String(profile['offer_type']) } });
      api.profile = profile;
      await navigate('/profile');
      expect(lines()).toEqual(expected);
    });

    it('"More" presents the more-collections sheet, whose "Close" dismisses it', async () => {
      await create();
      api.profile = { ...INA, offer_type: 'SUBSCRIPTION' };
      await navigate('/profile');
      // Set by the template through `bindModalMore`, so it exists once the view has been rendered.
      const sheet = page.modalMore!;
      // Both spies replace the real methods, so no overlay opens and the test does not depend on
      // its animation or on an earlier presentation.
      const present = vi.spyOn(sheet, 'present').mockResolvedValue();
      const dismiss = vi.spyOn(sheet, 'dismiss').mockResolvedValue(true);
      button('.profile-info-action').click();
      expect(present).toHaveBeenCalledTimes(1);
      page.closeCurrentModal();
      // No data is passed, only the role 'dismiss'.
      expect(dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
    });

    it('feeds the avatar from the fetched user, and nothing before', async () => {
      await create();
      // Looked up again at each use, by element name, so the assertions read the inputs as they
      // are at that moment.
      const avatar = () => fixture.debugElement.query((el) => el.name === 'app-user-avatar').componentInstance;
      expect([avatar().userFirstName, avatar().status, avatar().rewardPoints]).toEqual([null, null, null]);
      await navigate('/profile');
      // The points arrive as the text '120', not the number 120, because `avatarPoints` converts
      // them; before the load it gives null rather than '0'.
      expect(avatar()).toEqual(
        expect.objectContaining({
          userAvatarSrc: 'https://cdn.korvat.example/ina.jpg',
          userFirstName: 'Ina',
          userLastName: 'Haddad',
          status: 'RECYCLER',
          completionPercentage: 80,
          rewardPoints: '120',
          isBusinessAccount: false,
          editUserAvatar: false,
        }),
      );
    });
  });

  describe('offers', () => {
    // Individuals see the "info" block when premium, businesses when subscribed; otherwise they
    // get the matching "ad" block. Businesses get the services block in both rows, and an account
    // type that is neither gets no block.
    it.each<[string, string, string, string[]]>([
      ['individual premium', 'INDIVIDUAL', 'PREMIUM', ['infoIndivSubscription']],
      ['individual subscriber in lower case', 'INDIVIDUAL', 'subscription', ['adIndivSubscription']],
      ['individual basic', 'INDIVIDUAL', 'BASIC', ['adIndivSubscription']],
      ['business premium', 'BUSINESS', 'PREMIUM', ['adSubscription', 'adServices']],
      ['business subscriber', 'BUSINESS', 'SUBSCRIPTION', ['infoSubscription', 'adServices']],
      ['an unknown account type', 'PARTNER', 'SUBSCRIPTION', []],
    ])('%s', async (_case, accountType, plan, blocks) => {
      await create({ stored: { accountType, plan } });
      api.profile = { ...INA, account_type: accountType, offer_type: plan };
      await navigate('/profile');
      expect(offers()).toEqual(blocks);
    });

    it('shows the "Discover" blocks until the first load has ended', async () => {
      await create({ stored: { accountType: 'INDIVIDUAL', plan: 'PREMIUM' } });
      // Settles without navigating, so no load runs and the plan flags keep their initial false.
      // The stored user is premium, yet the advertisement shows instead of the information block.
      await settle();
      expect(offers()).toEqual(['adIndivSubscription']);
    });

    it('both price buttons send the premium event and open the premium page; the business buttons open the shop', async () => {
      await create({ stored: { accountType: 'INDIVIDUAL', plan: 'BASIC' } });
      api.profile = { ...INA, offer_type: 'BASIC' };
      await navigate('/profile');
      const prices = Array.from(root().querySelectorAll<HTMLElement>('.offer-price-button'));
      expect(prices.map((p) => p.textContent?.trim())).toEqual(['AED 39/month', 'AED 390/year']);
      // Two clicks, so the event and the address are each expected twice: the monthly and the
      // yearly button do the same thing.
      prices.forEach((price) => price.click());
      expect(sendBrowseEvent.mock.calls).toEqual([
        ['premium_click', 'Premium'],
        ['premium_click', 'Premium'],
      ]);
      expect(linkTo.mock.calls).toEqual([[environment.goPremiumUri], [environment.goPremiumUri]]);

      fixture.destroy();
      // A test module that has already been used cannot be configured again, so it is reset before
      // the second `create`.
      TestBed.resetTestingModule();
      await create({ stored: { accountType: 'BUSINESS', plan: 'BASIC' } });
      api.profile = { ...INA, account_type: 'BUSINESS', offer_type: 'BASIC' };
      await navigate('/profile');
      root()
        .querySelectorAll<HTMLElement>('.offer-button')
        .forEach((b) => b.click());
      expect(linkTo.mock.calls).toEqual([[environment.subscriptionUri], [environment.subscriptionUri]]);
      // This is the spy made by the second `create`, so the two premium events above do not count
      // here.
      expect(sendBrowseEvent).not.toHaveBeenCalled();
    });
  });

  describe('logout', () => {
    // The columns after the name are: native app or not, outcome of the sign-out, whether a
    // sign-out is expected, and the final address. In a browser the address stays `/profile`.
    it.each<[string, boolean, 'ok' | 'fails', boolean, string]>([
      ['the native app signs out and goes to login', true, 'ok', true, '/login'],
      ['the native app goes to login even when the sign-out failed', true, 'fails', true, '/login'],
      ['a browser only closes the sheet', false, 'ok', false, '/profile'],
    ])('%s', async (_case, nativeApp, outcome, signsOut, landing) => {
      await create({ nativeApp });
      await navigate('/profile');
      const dismiss = vi.spyOn(page.modalDisconnect!, 'dismiss').mockResolvedValue(true);
      if (outcome === 'fails') {
        // Queued after `create`, which makes a new `auth`, and good for one call only.
        auth.logoutAsync.mockRejectedValueOnce(new Error('storage'));
      }
      // Waiting for `logOut` includes its navigation to the login page, so `router.url` can be
      // checked without settling.
      await page.logOut();
      expect(dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
      expect(auth.logoutAsync).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(router.url).toBe(landing);
    });

    it('the page\'s "Logout" only opens the sheet; the sheet\'s "Logout" signs out', async () => {
      await create({ nativeApp: true });
      await navigate('/profile');
      button('.profile-logout').click();
      await settle();
      expect(auth.logoutAsync).not.toHaveBeenCalled();
      // Presented explicitly so that the sheet's content is in the document before its button is
      // looked up.
      await page.modalDisconnect!.present();
      await settle();
      // Searched in the whole document, since a presented modal no longer sits inside the
      // fixture's element.
      (document.querySelector('.profile-logout-confirm') as HTMLElement).click();
      await settle();
      expect(auth.logoutAsync).toHaveBeenCalledTimes(1);
      expect(router.url).toBe('/login');
    });
  });

  describe('collection points', () => {
    // Arrives with the segment named in the state, so the list is the visible part; the same
    // navigation loads the user and then the points.
    async function openPoints(setup: Setup = {}) {
      await create(setup);
      await navigate('/profile', { segment: 'collectionPoints' });
    }

    it('shows name, address parts with their separators, area, and a bin only for a point no request uses', async () => {
      await openPoints();
      const rows = Array.from(root().querySelectorAll('.profile-point'));
      const row = (i: number) => ({
        name: rows[i].querySelector('.profile-point-name')?.textContent,
        address: rows[i].querySelector('.profile-point-address')?.textContent,
        area: rows[i].querySelector('.profile-point-area')?.textContent,
        pencil: !!rows[i].querySelector('.profile-point-edit'),
        bin: !!rows[i].querySelector('.profile-point-delete'),
      });
      // Compares the raw text, untrimmed, so the separators count: Studio's parts are 'Street 6A',
      // '' and '', joined to "Street 6A, , " with a trailing space.
      expect([row(0), row(1)]).toEqual([
        { name: 'Home', address: 'Al Barsha Road 12, Barsha Heights Tower, 1204', area: 'Al Barsha', pencil: true, bin: false },
        { name: 'Studio', address: 'Street 6A, , ', area: 'Al Quoz', pencil: true, bin: true },
      ]);
    });

    it('without points shows only the footer button (and the desktop title on desktop)', async () => {
      for (const desktop of [false, true]) {
        // The second pass needs a new module because the first pass has already used the current
        // one.
        TestBed.resetTestingModule();
        await create({ desktop });
        api.points = [];
        await navigate('/profile', { segment: 'collectionPoints' });
        // `desktop` is part of the compared object so that a failure tells which pass it came
        // from.
        expect({ desktop, rows: texts('.profile-point').length, title: texts('design-area-title') }).toEqual({
          desktop,
          rows: 0,
          title: desktop ? ['My collection points'] : [],
        });
        expect(texts('.profile-add-point')).toEqual(['Add a collection point']);
        // Destroyed inside the loop, since `afterEach` reaches only the last fixture.
        fixture.destroy();
      }
    });

    // The last column is how many more times the list is requested. Only a reply of 200 leads to a
    // reload; another status and a rejection both leave the list alone.
    it.each<[string, number | 'fail', number]>([
      ['accepted with 200: the list reloads', 200, 1],
      ['answered 204: nothing reloads', 204, 0],
      ['refused: nothing reloads', 'fail', 0],
    ])('a delete %s', async (_case, reply, reloads) => {
      await openPoints();
      api.deleteReply = reply;
      // Opening the page has already requested the list once, so the check uses the difference.
      const before = api.count('GET ' + POINTS_PATH);
      // Home has no bin, so the first match is Studio's, and the request must carry id 2.
      button('.profile-point-delete').click();
      await settle();
      expect(api.calls).toContain(`POST ${DELETE_PATH} {"collection_point_id":2}`);
      expect(api.count('GET ' + POINTS_PATH) - before).toBe(reloads);
      expect(texts('.profile-point-name')).toEqual(reloads ? ['Home'] : ['Home', 'Studio']);
    });

    it('the pull-to-refresh ends at once and the list follows the reply', async () => {
      await openPoints();
      api.points = [STUDIO_POINT];
      const complete = vi.fn(async () => undefined);
      // The handler uses nothing of the event but its target's `complete`, so a bare object is
      // enough.
      page.refreshCollectionPointsList({ target: { complete } } as unknown as Event);
      expect(complete).toHaveBeenCalledTimes(1);
      // Checked without waiting: the gesture has ended while the reply is still pending, so the
      // old list of two is on screen.
      expect(texts('.profile-point-name')).toEqual(['Home', 'Studio']);
      await settle();
      expect(texts('.profile-point-name')).toEqual(['Studio']);
    });

    // Id 0 asks for a new point, while the pencil passes the id of its own row, 2 for Studio. The
    // address also fixes the order of the parameters, mode before id.
    it.each<[string, string, string]>([
      ['"Add a collection point"', '.profile-add-point', '/tabs/recycle?mode=edit-point&id=0'],
      ['the pencil of the second point', '.profile-point:nth-child(2) .profile-point-edit', '/tabs/recycle?mode=edit-point&id=2'],
    ])('%s opens the recycle page in its point-editing mode', async (_case, selector, address) => {
      await openPoints();
      button(selector).click();
      await settle();
      expect(router.url).toBe(address);
    });
  });

  // The close button goes to the dashboard's address rather than back through the history, so it
  // lands on `/tabs/home` wherever the user came from.
  it.each<[string, string, string]>([
    ['the close button', '.profile-close', '/tabs/home'],
    ['"Edit information"', '.profile-edit', '/profile/edit'],
  ])('%s navigates', async (_case, selector, address) => {
    await create();
    await navigate('/profile');
    button(selector).click();
    await settle();
    expect(router.url).toBe(address);
  });
});
