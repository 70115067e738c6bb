/*
 * Runs the collections page through its real module and the Angular router, with the request list
 * served by a mock that each test can reprogram. A test sets the mock's answer first, then
 * navigates, because arriving at the page is what triggers the read. After that it waits for the
 * drawing to settle and looks at the page's fields, the rendered elements or the router's address.
 * The harness and the mock are rebuilt before each test, so call counts start at zero.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { CollectionRequestModel } from '../../../core/records/collection-request.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { CollectionOngoingComponent } from './components/collection-ongoing/collection-ongoing.component';
import { MyCollectionPageModule } from './my-collection.module';
import { MyCollectionPage } from './my-collection.page';
import { drawAllRows } from '../../../design/testing/virtual-rows';

/**
 * Empty target for the home and recycle addresses, so that navigation there can finish and the
 * address can be checked.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

/** A request as the collection service hands it over: rendered. */
function request(id: number, status: string, productType = 'Bags', extra: Record<string, unknown> = {}): CollectionRequestModel {
  // Later sources win in Object.assign: the texts overwrite what fromApi set, and extra overwrites
  // both. An extra key holding undefined is copied too, so a case with weight undefined really has
  // none. The status still comes from the raw status given to fromApi, unless extra names it.
  return Object.assign(
    new CollectionRequestModel().fromApi({ id, request_status: status, number_of_units: 2, booking_time: '2024-01-05' }),
    { productType, wasteType: 'Paper', wasteIcon: 'assets/app/waste/waste-paper.svg' },
    extra,
  );
}

/**
 * The groups are interleaved on purpose of order checks: 1, 3 and 9 are under way, 2, 6 and 10
 * completed, 4 rejected, 5, 8 and 11 cancelled, and 7 belongs to no group. Several expectations
 * below rest on these ids and on the total of 11.
 */
const EVERY_STATUS = [
  request(1, 'ASSIGNED_TO_COLLECTOR'),
  request(2, 'COMPLETED'),
  request(3, 'NEW_REQUEST'),
  request(4, 'REJECTED'),
  request(5, 'CANCELLED_BY_ADMIN'),
  request(6, 'DISPOSED'),
  request(7, 'SOMETHING_ELSE'),
  request(8, 'CANCELLED_BY_PRODUCER'),
  request(9, 'ONGOING'),
  request(10, 'COLLECTED'),
  request(11, 'CANCELLED_BY_COLLECTOR'),
];

describe('MyCollectionPage', () => {
  let harness: RouterTestingHarness;
  let getMyCollectionAsync: ReturnType<typeof vi.fn>;

  // A function rather than a stored element: navigating to another component replaces the routed
  // element, and a kept reference would point at the old one.
  const root = () => harness.routeNativeElement as HTMLElement;
  const cardNumbers = () => Array.from(root().querySelectorAll('.collection-card-number strong')).map((el) => el.textContent?.trim());
  const segmentButtons = () => Array.from(root().querySelectorAll('ion-button.collections-segment')) as HTMLElement[];

  // Waits for pending work before running change detection, so that results which have just
  // arrived get drawn. Tests that look at a half-loaded page must not call this, since it carries
  // on until the rows are there.
  async function settle(): Promise<void> {
    await drawAllRows(async () => {
      await harness.fixture.whenStable();
      harness.detectChanges();
    }, root);
  }

  async function arrive(url = '/tabs/collections'): Promise<MyCollectionPage> {
    // Passing the class makes the harness throw when the address activates another component, so a
    // broken route fails here and not in a later expectation.
    const page = await harness.navigateByUrl(url, MyCollectionPage);
    await settle();
    return page;
  }

  beforeEach(async () => {
    getMyCollectionAsync = vi.fn(async () => EVERY_STATUS);
    // Only the services are replaced; the module, its templates and its child routes are the real
    // ones. The collection stub has just the list method, so CollectionDetailPage.getData, if run
    // against it, ends in its own catch and keeps the placeholders.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/collections', loadChildren: () => MyCollectionPageModule },
          { path: 'tabs/home', component: ElsewherePage },
          { path: 'tabs/recycle', component: ElsewherePage },
        ]),
        { provide: CollectionService, useValue: { getMyCollectionAsync } },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    // Creating the harness instantiates the test module, so providers must be complete by now. The
    // mock's answers can still be changed afterwards, because the page has not been opened yet.
    harness = await RouterTestingHarness.create();
  });

  describe('grouping', () => {
    it('puts the requests under way in the ongoing panel and every request in its segment, in list order', async () => {
      const page = await arrive();
      // Requests under way appear both here and under "All"; the segments have no tab of their own
      // for them.
      expect(page.onGoingSegment.value.map((r) => r.requestId)).toEqual([1, 3, 9]);
      expect(page.segments.map((s) => [s.name, s.label, s.color, s.items.map((r) => r.requestId)])).toEqual([
        ['all', 'All', 'medium', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
        ['completed', 'Completed', 'completed', [2, 6, 10]],
        ['rejected', 'Rejected', 'rejected', [4]],
        ['cancelled', 'Cancelled', 'cancelled', [5, 8, 11]],
      ]);
      expect(cardNumbers()).toEqual(EVERY_STATUS.map((r) => String(r.requestId)));
    });

    it('a tap on a segment lists only its requests; its button takes its colour, the others stay light', async () => {
      await arrive();
      // Index 3 is the cancelled segment, following the order all, completed, rejected, cancelled.
      segmentButtons()[3].click();
      await settle();
      expect(cardNumbers()).toEqual(['5', '8', '11']);
      expect(segmentButtons().map((b) => (b as HTMLElement & { color?: string }).color)).toEqual(['light', 'light', 'light', 'cancelled']);
    });

    it('with only requests under way, the finished segments cannot be chosen', async () => {
      getMyCollectionAsync.mockResolvedValue([request(1, 'NEW_REQUEST'), request(2, 'ONGOING')]);
      await arrive();
      // "All" stays enabled because it holds both requests, while the other three segments are
      // empty.
      expect(segmentButtons().map((b) => (b as HTMLButtonElement & { disabled: boolean }).disabled)).toEqual([false, true, true, true]);
    });

    it('a status outside every group is listed under "All" alone, with an empty uncoloured chip', async () => {
      getMyCollectionAsync.mockResolvedValue([request(7, 'SOMETHING_ELSE')]);
      const page = await arrive();
      expect(page.segments.map((s) => s.items.length)).toEqual([1, 0, 0, 0]);
      const chip = root().querySelector('.collection-card design-order-status') as HTMLElement;
      expect(chip.textContent?.trim()).toBe('');
      // The chip falls back to "light" for a colour that is missing or not in its list, so an
      // unknown status still gets a valid class.
      expect(chip.className).toContain('order-status-light');
    });

    it('a user with no request sees the invitation to book, and no segment bar or card', async () => {
      getMyCollectionAsync.mockResolvedValue([]);
      await arrive();
      expect(root().querySelector('.ongoing-empty')?.textContent).toContain('No ongoing request');
      expect(root().querySelector('.collections-segments')).toBeNull();
      // The placeholders must go even though no card replaces them: an empty answer counts as
      // loaded.
      expect(root().querySelector('.collections-skeletons')).toBeNull();
      expect(cardNumbers()).toEqual([]);
    });

    it('draws the requests under way first, then the list in a task of its own, its placeholders shown until then', async () => {
      // Keeps the promise's resolver, so the test decides when the read ends and can inspect the
      // page before and after.
      let answer!: (list: CollectionRequestModel[]) => void;
      getMyCollectionAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await harness.navigateByUrl('/tabs/collections', MyCollectionPage);
      harness.detectChanges();
      expect(root().querySelector('.collections-skeletons')).not.toBeNull();

      answer(EVERY_STATUS);
      // One microtask turn and a single change detection, instead of settle, which would run on
      // past the state being checked. At this point the three requests under way are drawn, while
      // the list still shows its placeholders and no card.
      await Promise.resolve();
      harness.detectChanges();
      expect(root().querySelectorAll('.ongoing-card')).toHaveLength(3);
      expect(root().querySelector('.collections-skeletons')).not.toBeNull();
      expect(cardNumbers()).toEqual([]);

      await settle();
      expect(root().querySelector('.collections-skeletons')).toBeNull();
      expect(cardNumbers()).toEqual(EVERY_STATUS.map((r) => String(r.requestId)));
    });

    it('an empty reply after a full one empties the ongoing panel but keeps the segments', async () => {
      const page = await arrive();
      // Called directly with an empty list, after a full one has filled the segments. The two
      // parts react differently: the ongoing panel drops to nothing, while "All" keeps its 11
      // requests.
      page.createSegment([]);
      expect(page.onGoingSegment.value).toEqual([]);
      expect(page.segments[0].items).toHaveLength(EVERY_STATUS.length);
    });
  });

  // The card and the slide word the same request differently. The card adds a weight only for a
  // finished request whose weight is not 0: 3 bags collected with 12.5 give "3 Bags" and " • 12.5
  // kg", but a rejected request with weight 4 gives no weight. For a box under way the card's bold
  // part is empty, while the slide still says "BOX".
  describe('quantity texts', () => {
    // [case, product text, raw status, quantity, weight, card's bold part, card's rest, slide's text]
    const cases: Array<[string, string, string, number, number | undefined, string, string, string]> = [
      ['one bag', 'Bag', 'NEW_REQUEST', 1, undefined, '1 Bag', '', '1 Bag'],
      ['three bags', 'Bags', 'ONGOING', 3, undefined, '3 Bags', '', '3 Bags'],
      ['two items of a deposit', 'Items', 'NEW_REQUEST', 2, undefined, '2 Items', '', '2 Items'],
      ['bags collected with a weight', 'Bags', 'COLLECTED', 3, 12.5, '3 Bags', ' • 12.5 kg', '3 Bags'],
      ['bags completed with weight 0', 'Bags', 'COMPLETED', 3, 0, '3 Bags', '', '3 Bags'],
      ['a weight on a request not finished', 'Bags', 'REJECTED', 3, 4, '3 Bags', '', '3 Bags'],
      ['a box under way', 'BOX', 'ONGOING', 1, undefined, '', '', 'BOX'],
      ['a box disposed with a weight', 'BOX', 'DISPOSED', 1, 12, 'BOX', ' • 12 kg', 'BOX'],
    ];

    it.each(cases)('%s', async (_case, productType, status, quantity, weight, bold, rest, slide) => {
      const page = await arrive();
      const item = request(1, status, productType, { quantity, weight, weightName: 'kg' });
      expect(page.collectionItemDetails(item)).toEqual({ bold, rest });
      // Only the method is wanted, so the component is created without a list or a drawn carousel.
      // Its rest is empty in each case, because the slide never shows a weight.
      const ongoing = TestBed.createComponent(CollectionOngoingComponent).componentInstance;
      expect(ongoing.collectionItemDetails(item)).toEqual({ bold: slide, rest: '' });
    });
  });

  describe('loading', () => {
    it('reads again at each arrival on its own address only, and keeps the chosen segment', async () => {
      const page = await arrive();
      page.onSegmentChange('completed');
      // The same page with a query: not its own address.
      expect(await arrive('/tabs/collections?from=push')).toBe(page);
      // The query changes the address but keeps the same page instance, and the count stays at the
      // one read of the first arrival. The detour also matters for the next step: by default the
      // router ignores a navigation to the address it is already on.
      expect(getMyCollectionAsync).toHaveBeenCalledTimes(1);

      getMyCollectionAsync.mockResolvedValueOnce([request(20, 'COMPLETED')]);
      expect(await arrive()).toBe(page);
      expect(getMyCollectionAsync).toHaveBeenCalledTimes(2);
      // The new answer replaces the list but not the choice, so the card shown is request 20
      // within the completed segment.
      expect(page.currentSegment).toBe('completed');
      expect(cardNumbers()).toEqual(['20']);
    });

    it('another address, the detail page among them, reads nothing', async () => {
      await arrive();
      await harness.navigateByUrl('/tabs/home');
      await settle();
      await arrive();
      // Two arrivals, two reads; a read on the way to the home address would make it three.
      expect(getMyCollectionAsync).toHaveBeenCalledTimes(2);
    });

    it('a failed read changes nothing and shows no message', async () => {
      const page = await arrive();
      getMyCollectionAsync.mockRejectedValueOnce(new Error('offline'));
      // Awaiting the call also proves that the failure is handled inside it, since a rejection
      // passed on would fail the test here.
      await page.getCollections();
      harness.detectChanges();
      expect(cardNumbers()).toHaveLength(EVERY_STATUS.length);
      // Searched in the whole document, because Ionic attaches toasts outside the page's own
      // element.
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('a read that ends after the page has gone is dropped', async () => {
      const page = await arrive();
      let answer!: (list: CollectionRequestModel[]) => void;
      getMyCollectionAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const late = page.getCollections();
      // Called by hand while the read is pending. Angular calls the hook again when the fixture is
      // torn down, so it has to tolerate running twice.
      page.ngOnDestroy();
      answer([request(30, 'NEW_REQUEST')]);
      // Lets the late read run to its end first; checked earlier, the absence of request 30 would
      // prove nothing.
      await late;
      expect(page.segments[0].items.map((r) => r.requestId)).not.toContain(30);
    });
  });

  describe('navigation', () => {
    it('a card opens the detail of its request; the empty panel opens the recycle flow', async () => {
      await arrive();
      const router = TestBed.inject(Router);
      // The second card is request 2, as "All" keeps the list order, and that id must end up in
      // the address.
      (root().querySelectorAll('.collection-card')[1] as HTMLElement).click();
      await settle();
      expect(router.url).toBe('/tabs/collections/detail/2');

      getMyCollectionAsync.mockResolvedValue([]);
      await arrive();
      (root().querySelector('.ongoing-empty-button') as HTMLElement).click();
      await settle();
      expect(router.url).toBe('/tabs/recycle');
    });

    // Each id sits in its own array because it.each spreads a row into arguments. Besides numbers
    // that are not positive whole ones, the texts would alter the address if pasted in: "7?x=1"
    // would add a query and "../profile" has path steps. The address must stay on the list for all
    // of them.
    it.each([[0], [-4], [1.5], ['7?x=1'], ['../profile'], [undefined]])('an id %j opens nothing', async (id) => {
      const page = await arrive();
      const router = TestBed.inject(Router);
      page.openCollectionDetail(id);
      await settle();
      expect(router.url).toBe('/tabs/collections');
    });
  });
});
