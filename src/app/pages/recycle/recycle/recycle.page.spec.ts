/*
 * Drives the recycle page through a real router while its step screens and most of its services
 * are replaced by fakes. A test prepares the load mocks, opens an address, then acts as the step
 * would, by emitting reports and calling the navigation handle. Results are read from the step
 * element on the page, the fake steps created so far, the recorded screen views and toasts, and
 * the router's address. Loads and moves finish asynchronously, so tests settle the page before
 * they look.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';

import { ApiRequestError } from '../../../core/api/api-response';
import { CollectionPointModel } from '../../../core/records/collection-point.model';
import { PlaceModel } from '../../../core/records/place.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { CollectionPointService } from '../../../core/services/collection-point/collection-point.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService, SYSTEM_BROWSER } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { UserService } from '../../../core/services/user/user.service';
import { WastesService } from '../../../core/services/waste/wastes.service';
import type { RecycleFlowData, RecycleNav, RecycleWasteItem } from '../recycle-flow';
import { EDIT_FLOW_STEPS, FULL_FLOW_STEPS, RECYCLE_STEP_TABLES } from './recycle-steps';
import { RecyclePageModule } from './recycle.module';
import { RecyclePage } from './recycle.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

/** Stands in for every step screen: it keeps what the page gave it. */
@Component({ selector: 'app-fake-step', template: '', standalone: true })
class FakeStepComponent {
  /**
   * Steps are added in creation order and stay listed after the page destroys them, so the length
   * tells how many steps were ever shown in a test.
   */
  static created: FakeStepComponent[] = [];
  /**
   * The page sets both inputs after creating the component, so they are still undefined when the
   * constructor registers the instance.
   */
  @Input() nav!: RecycleNav;
  @Input() data!: RecycleFlowData;
  /**
   * Emits synchronously: the page has merged a report by the time emit returns, so a test can
   * check the data without settling.
   */
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();
  constructor() {
    FakeStepComponent.created.push(this);
  }
}

/**
 * A plain destination, so that leaving the flow ends in a navigation that succeeds.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

/** A promise with its settle functions, for loads that complete when the test says. */
function deferred<T>() {
  // The promise executor runs during construction, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each call builds a new record, so point(4) here and point(4) in the mock are equal in content
 * but not the same object; compare them with toEqual.
 */
function point(id: number): CollectionPointModel {
  return new CollectionPointModel().fromApi({
    id,
    zone_id: 1,
    collection_point_name: 'Point ' + id,
    address: 'Street ' + id,
    area: { id: 1, name: 'Al Barsha' },
  });
}

const BAGS: RecycleWasteItem[] = [{ id: 1, label: 'Plastic bottles', productType: 'BAG', isDisabled: false }];
const failure = () => new ApiRequestError({ status: 500, data: { code: 500, result: null } });

describe('RecyclePage', () => {
  let harness: RouterTestingHarness;
  // The load mocks are kept in variables so that a test can change an answer after the common
  // setup and before the page asks for it.
  let points: ReturnType<typeof vi.fn>;
  let purchased: ReturnType<typeof vi.fn>;
  let ongoing: ReturnType<typeof vi.fn>;
  let myOrders: ReturnType<typeof vi.fn>;
  let screenViews: string[];
  let toasts: FakeToasts;
  let business: boolean;

  // Reads the element of the route now active, so after leaving the tab it is the other page's
  // element.
  const root = () => harness.routeNativeElement as HTMLElement;
  /** The key of the step shown, or none. */
  const shownKey = () => Array.from(root().querySelectorAll('.recycle-step')).map((el) => (el as HTMLElement).dataset['step']);
  // The latest step created, which may already have been removed from the page; undefined when no
  // step was shown.
  const lastStep = () => FakeStepComponent.created[FakeStepComponent.created.length - 1];
  const page = () => harness.routeDebugElement!.componentInstance as RecyclePage;

  // One round is not enough: a finished load can create a step or start a navigation, which brings
  // new promises. The timer lets pending promise callbacks run before change detection, and three
  // rounds cover such chains.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await harness.fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      harness.detectChanges();
    }
  }

  async function open(url: string): Promise<void> {
    await harness.navigateByUrl(url);
    await settle();
  }

  // The defaults describe a user with one saved point (id 4), one earlier request and no ongoing
  // collection. A full run therefore starts with alreadyRequested true and canBeCollected true
  // unless a test changes the answers.
  beforeEach(async () => {
    FakeStepComponent.created = [];
    screenViews = [];
    toasts = new FakeToasts();
    business = false;
    points = vi.fn(async () => [point(4)]);
    purchased = vi.fn(async () => BAGS);
    ongoing = vi.fn(async () => false);
    myOrders = vi.fn(async () => [{ requestId: 1 }]);
    // Only the component is swapped; key, currentStep, index and count come from the real tables,
    // so the tests check the real numbering.
    const fake = (rows: ReadonlyArray<{ key: string }>) => rows.map((row) => ({ ...row, component: FakeStepComponent }));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/recycle', loadChildren: () => RecyclePageModule },
          { path: 'tabs/home', component: ElsewherePage },
          { path: 'profile', component: ElsewherePage },
        ]),
        { provide: RECYCLE_STEP_TABLES, useValue: { full: fake(FULL_FLOW_STEPS), edit: fake(EDIT_FLOW_STEPS) } },
        { provide: CollectionPointService, useValue: { getCollectionPointsAsync: points } },
        { provide: WastesService, useValue: { getWasteListPurchasedByProducer: purchased } },
        { provide: CollectionService, useValue: { hasOnGoingCollectionAsync: ongoing, getMyCollectionAsync: myOrders } },
        { provide: UserService, useValue: { isBusiness: async () => business, getUser: async () => null } },
        { provide: AuthService, useValue: { getUser: async () => null } },
        { provide: FirebaseService, useValue: { sendScreenViewEvent: (name: string) => screenViews.push(name) } },
        toasts.provider,
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: SYSTEM_BROWSER, useValue: { open: async () => undefined } },
      ],
    });
    // Creates the service before the first navigation. Otherwise it could first be created along
    // with the page, after the opener's address had already gone by.
    TestBed.inject(NavigationService);
    harness = await RouterTestingHarness.create();
  });

  describe('full flow', () => {
    // Holding back a single load proves two things: the others do not wait for it, and no step
    // appears until all have completed. The ongoing collection turns canBeCollected to false.
    it('starts the four loads at once, then shows the type step as 1/3 with the run\'s data and sends "screen_recycle"', async () => {
      const wastes = deferred<RecycleWasteItem[]>();
      purchased.mockReturnValue(wastes.promise);
      ongoing.mockResolvedValue(true);
      await open('/tabs/recycle');
      expect([points, purchased, ongoing, myOrders].map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1]);
      expect(shownKey()).toEqual([]);

      wastes.resolve(BAGS);
      await settle();
      expect(shownKey()).toEqual(['type']);
      const step = lastStep();
      expect(step.data).toEqual({ wasteList: BAGS, alreadyRequested: true });
      expect(step.nav).toMatchObject({ currentStep: 0, index: 1, count: 3, canBeCollected: false });
      expect(screenViews).toEqual(['screen_recycle']);
      expect(page().backUrl).toBe('/tabs/home');
    });

    // Merging builds a new record by spreading the old one, so the object handed to the type step
    // keeps its first content while the page's data grows.
    it('overlays each report on a new record, keeps every key, and ignores an empty report; a step keeps the record it got', async () => {
      myOrders.mockResolvedValue([]);
      await open('/tabs/recycle');
      const type = lastStep();
      type.viewEvent.emit({ type: 'bag' });
      type.viewEvent.emit();
      type.viewEvent.emit({ wastes: [{ id: 1, quantity: 2 }] });
      expect(page().data).toEqual({ wasteList: BAGS, alreadyRequested: false, type: 'bag', wastes: [{ id: 1, quantity: 2 }] });
      expect(type.data).toEqual({ wasteList: BAGS, alreadyRequested: false });
    });

    // With exactly one saved point the flow skips the list: step 1 goes straight to step 5 with
    // the place filled in, and going back from 5 returns to the bag step. The collection step
    // sends no screen view, so the list of names ends at subscription_step2.
    it('walks bag, booking with the only saved point and back, naming the screen views by account type', async () => {
      business = true;
      await open('/tabs/recycle');
      lastStep().viewEvent.emit({ type: 'bag' });
      lastStep().nav.goNext();
      await settle();
      expect(shownKey()).toEqual(['bag']);
      expect(lastStep().nav).toMatchObject({ currentStep: 1, index: 2, count: 3 });
      expect(screenViews).toEqual(['screen_recycle', 'subscription_step2']);

      lastStep().nav.goNext();
      await settle();
      expect(shownKey()).toEqual(['collection']);
      expect(lastStep().data.place).toEqual(PlaceModel.fromCollectionPoint(point(4)));
      lastStep().nav.goPrev();
      await settle();
      expect(shownKey()).toEqual(['bag']);
      // Every step of one run shares one handle.
      expect(new Set(FakeStepComponent.created.map((step) => step.nav)).size).toBe(1);
    });

    // The first init gets the slow promise and the second the fast one. When the slow run
    // completes, its number no longer matches the page's counter and it stops. Two steps are
    // expected: one from opening the page and one from the fast run.
    it('shows only the latest run when runs overlap, and a handle of an earlier run does nothing', async () => {
      await open('/tabs/recycle');
      const firstNav = lastStep().nav;
      const slow = deferred<RecycleWasteItem[]>();
      const fast = deferred<RecycleWasteItem[]>();
      purchased.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
      page().init();
      page().init();
      fast.resolve([{ id: 2, label: 'Paper', productType: 'BAG', isDisabled: false }]);
      await settle();
      slow.resolve(BAGS);
      await settle();
      expect(FakeStepComponent.created).toHaveLength(2);
      expect(lastStep().data.wasteList?.[0].label).toBe('Paper');
      firstNav.goNext();
      await settle();
      expect(FakeStepComponent.created).toHaveLength(2);
    });

    // A failed request for the user's orders rejects the combined wait. A failed load of points
    // would not, because the page turns that failure into false.
    it('does not start when a load it needs fails: no step, the default message', async () => {
      myOrders.mockRejectedValue(failure());
      await open('/tabs/recycle');
      expect(shownKey()).toEqual([]);
      expect(toasts.messages).toEqual(['An error occured. Please contact Go-Korvat administrator.']);
    });

    // The failure at the start shows no message, as the full flow can begin without the points.
    // Leaving the box step needs their number, so the page makes the second call there, and that
    // failure gives the single message.
    it('asks again for the points that failed to load when the user goes on, and stays with the message when they fail again', async () => {
      points.mockRejectedValue(failure());
      await open('/tabs/recycle');
      expect(shownKey()).toEqual(['type']);
      lastStep().viewEvent.emit({ type: 'box' });
      lastStep().nav.goNext();
      await settle();
      lastStep().nav.goNext();
      await settle();
      expect(shownKey()).toEqual(['box']);
      expect(points).toHaveBeenCalledTimes(2);
      expect(toasts.messages).toEqual(['An error occured. Please contact Go-Korvat administrator.']);

      // The same handle works again after the failure. An empty list now leads to the point step
      // with a new place, instead of the pick list.
      points.mockResolvedValue([]);
      lastStep().nav.goNext();
      await settle();
      expect(shownKey()).toEqual(['point']);
      expect(lastStep().data.place).toEqual(new PlaceModel());
    });

    // Only the query changes between the two addresses, so the router keeps the same page
    // instance, which must swap the edit tables and data for those of the full flow.
    it('restarts at the type step when its own address is opened without query, and drops the step when leaving', async () => {
      await open('/tabs/recycle?mode=edit-point&id=4');
      expect(shownKey()).toEqual(['point']);
      await open('/tabs/recycle');
      expect(shownKey()).toEqual(['type']);

      // Away while a new run is still loading: nothing shows afterwards.
      const wastes = deferred<RecycleWasteItem[]>();
      // This run is still waiting when the navigation starts. Leaving raises the run counter, so
      // the run finds itself outdated once the wastes arrive.
      purchased.mockReturnValue(wastes.promise);
      page().init();
      await TestBed.inject(Router).navigateByUrl('/tabs/home');
      wastes.resolve(BAGS);
      await settle();
      expect(root().querySelectorAll('.recycle-step')).toHaveLength(0);
    });
  });

  describe('edit flow', () => {
    // Visits the opener first, so that the history holds an address for the edit flow to return
    // to.
    async function openFrom(opener: string, url: string): Promise<void> {
      await open(opener);
      await open(url);
    }

    // The point is found by id in the loaded list, hence the call without arguments. The add-point
    // request is ignored because loadStep acts only in the full flow, so the count of created
    // steps stays at 1.
    it('edits a saved point in two steps, 1/2 then 2/2, and returns to the opener with its segment', async () => {
      await openFrom('/profile', '/tabs/recycle?mode=edit-point&id=4');
      expect(points).toHaveBeenCalledWith();
      expect(purchased).not.toHaveBeenCalled();
      expect(shownKey()).toEqual(['point']);
      const step = lastStep();
      expect(step.data).toEqual({ place: PlaceModel.fromCollectionPoint(point(4)) });
      expect(step.nav).toMatchObject({ currentStep: 0, index: 1, count: 2, canBeCollected: true });
      step.nav.loadStep('add-point');
      expect(FakeStepComponent.created).toHaveLength(1);

      step.nav.goNext();
      await settle();
      expect(shownKey()).toEqual(['address']);
      expect(lastStep().nav).toMatchObject({ index: 2, count: 2 });
      const router = TestBed.inject(Router);
      // The spy still calls the real method, so both the arguments and the resulting address can
      // be checked.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      lastStep().nav.goNext();
      await settle();
      expect(navigate).toHaveBeenCalledWith('/profile', { state: { segment: 'collectionPoints' } });
      expect(router.url).toBe('/profile');
    });

    // Each of these values is read as id 0. Encoding keeps a value such as ../x whole within the
    // query, and the single call without arguments shows that the id did not reach the service.
    it.each(['0', '1abc', '-3', '../x', ''])('with id %j adds a point: an empty place, the id sent nowhere', async (id) => {
      await openFrom('/profile', '/tabs/recycle?mode=edit-point&id=' + encodeURIComponent(id));
      expect(shownKey()).toEqual(['point']);
      expect(lastStep().data).toEqual({ place: new PlaceModel() });
      expect(points.mock.calls).toEqual([[]]);
    });

    // The default list holds only id 4, so the run ends before its first step is created.
    it('ends at once, back on the opener, for an id that is not among the saved points', async () => {
      await openFrom('/profile', '/tabs/recycle?mode=edit-point&id=99');
      expect(TestBed.inject(Router).url).toBe('/profile');
      expect(FakeStepComponent.created).toHaveLength(0);
    });

    // In the first half the only earlier address is the flow's own path, which is passed over in
    // favour of the profile. In the second half the home page is the latest address outside the
    // flow.
    it('never goes back to its own address: the opener before it, else the profile', async () => {
      await open('/tabs/recycle');
      await open('/tabs/recycle?mode=edit-point&id=0');
      expect(page().backUrl).toBe('/profile');
      await open('/tabs/home');
      await open('/tabs/recycle?mode=edit-point&id=0');
      expect(page().backUrl).toBe('/tabs/home');
    });

    // The message depends on the page having no list at all: with points left from an earlier
    // load, a failed reload would still let the edit flow start.
    it('stays empty with the default message when no list of points was ever loaded', async () => {
      points.mockRejectedValue(failure());
      await openFrom('/profile', '/tabs/recycle?mode=edit-point&id=4');
      expect(shownKey()).toEqual([]);
      expect(toasts.messages).toEqual(['An error occured. Please contact Go-Korvat administrator.']);
    });
  });

  // The method is protected, hence the cast, and it is replaced on the prototype so that the test
  // does not reload its own window. The back address is set by hand because a full run sets it to
  // the home tab; written without its leading slash, it must still match the router's address.
  it('reloads the app when the flow ends on the address it is on', async () => {
    await open('/tabs/recycle');
    const reload = vi.spyOn(RecyclePage.prototype as unknown as { reloadApp: () => void }, 'reloadApp').mockImplementation(() => undefined);
    page().backUrl = 'tabs/recycle';
    page().unloadView();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shownKey()).toEqual([]);
  });
});
