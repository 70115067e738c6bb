/*
 * Checks the page of one collection request: what it shows for each status, and how it edits and
 * cancels. The first suite enters through the collections tab's routes to test the address and the
 * tab bar; the second loads the page's module alone, with stubbed services. Each test there starts
 * from an ongoing bag request and changes the reply it is about before opening the page, because
 * the request is read on opening. Results are read from the rendered text, the calls the stubs
 * received and the collected toasts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiRequestError } from '../../../core/api/api-response';
import { CollectionRequestModel } from '../../../core/records/collection-request.model';
import { WasteTypeModel } from '../../../core/records/waste-type.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { WastesService } from '../../../core/services/waste/wastes.service';
import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { MyCollectionPageModule } from '../my-collection/my-collection.module';
import { MyCollectionPage } from '../my-collection/my-collection.page';
import { CollectionDetailPageModule } from './collection-detail.module';
import { CollectionDetailPage } from './collection-detail.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

/** The collections tab's own routes on a phone, with the real layout service deciding the tab bar. */
describe('CollectionDetailPage under the collections tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    // Parenthesised so that it assigns to the suite's variables and is not read as a block.
    ({ harness, tabsShown, open } = await routedPage('tabs/collections', MyCollectionPageModule));
  });

  it('opens the request named by the address, without the tab bar, while the list keeps it', async () => {
    await open('/tabs/collections', MyCollectionPage);
    const detail = await open('/tabs/collections/detail/17', CollectionDetailPage);
    // The page keeps the id as the text from the address, although the service is asked with a
    // number.
    expect(detail.requestId).toBe('17');
    expect(harness.routeNativeElement?.textContent).toContain('Request No: 17');
    await open('/tabs/collections', MyCollectionPage);
    // One entry for each of the three pages opened: the bar goes away on the detail page and comes
    // back with the list.
    expect(tabsShown).toEqual([true, false, true]);
  });
});

describe('CollectionDetailPage', () => {
  let harness: RouterTestingHarness;
  // Only these three methods exist on the stub, so a call to another one would fail the test.
  let service: {
    getCollectionRequestDetailsAsync: ReturnType<typeof vi.fn>;
    editCollectionRequestAsync: ReturnType<typeof vi.fn>;
    cancelCollectionRequestAsync: ReturnType<typeof vi.fn>;
  };
  let getWasteListAsync: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let toasts: FakeToasts;

  // A function, not a stored element, because the routed element exists only after a navigation.
  const root = () => harness.routeNativeElement as HTMLElement;
  /** The texts inside an element, one blank between the texts of its parts, as a reader sees them. */
  function text(selector: string): string | undefined {
    // Takes the first match; undefined for a missing element lets a test tell "not there" from
    // "there but empty".
    const element = root().querySelector(selector);
    if (!element) {
      return undefined;
    }
    // Plain textContent would join neighbouring parts without a blank, giving "PaperOngoing" where
    // the reader sees two words.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Runs of white space from the template shrink to one blank, and nodes that hold nothing
      // else become empty and are left out.
      const part = node.textContent?.replace(/\s+/g, ' ').trim();
      if (part) {
        parts.push(part);
      }
    }
    return parts.join(' ');
  }
  const toastTexts = () => toasts.messages;

  /** A request as the collection service hands it over: rendered. */
  function detail(status: string, extra: Record<string, unknown> = {}): CollectionRequestModel {
    // Raw reply fields go through the model's own conversion, so the tests use the same record
    // type as the page.
    const request = new CollectionRequestModel().fromApi({
      id: 17,
      request_status: status,
      request_type: 'SCHEDULED',
      number_of_units: 3,
      waste_type_id: 2,
      booking_time: '2024-01-05',
      preffered_time: '7 AM - 10 AM',
      collected_time: '2024-01-05T10:50:00Z',
      weight: 12.5,
      unit_name: 'kg',
      reward_points: 50,
      collector_name: 'Omar K.',
      collector_photo: 'https://photos.example/omar.png',
      collection_point_name: 'Home',
      reason: 'Bags were not sorted',
    });
    // Laid over the converted request from left to right, so "extra" wins. It uses the model's
    // field names, not the raw ones: { productType: 'BOX', quantity: 1 } replaces "Bags" and the 3
    // units.
    return Object.assign(request, { productType: 'Bags', wasteType: 'Paper', wasteIcon: 'assets/app/waste/waste-paper.svg' }, extra);
  }

  async function open(url = '/tabs/collections/detail/17'): Promise<CollectionDetailPage> {
    const page = await harness.navigateByUrl(url, CollectionDetailPage);
    // The page reads its data asynchronously, so it is handed back only after the stubbed replies
    // have been rendered.
    await settle();
    return page;
  }

  async function settle(): Promise<void> {
    // The order matters: first the pending replies arrive, then the view is drawn from them.
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  beforeEach(async () => {
    // New stubs for every test, so that call counts and changed replies do not carry over. The
    // default edit returns the id it was given and the default cancellation returns true.
    service = {
      getCollectionRequestDetailsAsync: vi.fn(async () => detail('ASSIGNED_TO_COLLECTOR')),
      editCollectionRequestAsync: vi.fn(async (id: number) => id),
      cancelCollectionRequestAsync: vi.fn(async () => true),
    };
    // Id 2 matches the request's waste type, which is how the editor can come to show "Paper bag".
    getWasteListAsync = vi.fn(async () => [new WasteTypeModel().fromApi({ id: 2, label: 'Paper bag', product_type: 'BAG' })]);
    back = vi.fn(async () => true);
    toasts = new FakeToasts();
    // The waste service is a real instance with only its list call replaced, so its other methods
    // run as written. Navigation offers nothing but "back", which is the one way out of the page
    // tested here.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([{ path: 'tabs/collections/detail/:id', loadChildren: () => CollectionDetailPageModule }]),
        { provide: CollectionService, useValue: service },
        { provide: WastesService, useFactory: () => Object.assign(new WastesService({} as BaseApiService), { getWasteListAsync }) },
        { provide: NavigationService, useValue: { back } },
        toasts.provider,
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  describe('the request id', () => {
    it('is asked for as a number', async () => {
      await open();
      // The comparison is strict about type, so the text "17" would fail.
      expect(service.getCollectionRequestDetailsAsync).toHaveBeenCalledWith(17);
    });

    // Forms that a loose conversion could let through: parseInt reads "12abc" as 12, and Number
    // reads "1e3" as 1000. "%2E%2E" decodes to two dots. The last value is 2^53 + 1, which a
    // JavaScript number cannot hold and would round to 9007199254740992, the id of a different
    // request.
    it.each(['0', '-3', '1.5', '12abc', '1e3', '%2E%2E', '9007199254740993'])('%j is never sent', async (id) => {
      await open('/tabs/collections/detail/' + id);
      expect(service.getCollectionRequestDetailsAsync).not.toHaveBeenCalled();
      // The three placeholders stay, since no request was read to replace them.
      expect(root().querySelectorAll('.detail-skeletons ion-skeleton-text')).toHaveLength(3);
    });
  });

  describe('what it shows', () => {
    it('an ongoing bag request: collector, booked day and slot, point apart, cancel in the footer', async () => {
      await open();
      expect(text('.detail-summary')).toBe('Paper Ongoing');
      expect(text('.detail-collector')).toBe('Omar K. Collector');
      expect(root().querySelector('.detail-collector-photo')?.getAttribute('alt')).toBe('collector-avatar');
      expect(text('.detail-dates')).toBe('Scheduled Date & Time Jan 5, 2024 • 7 AM - 10 AM');
      expect(text('.detail-quantity')).toBe('3 Bags');
      expect(text('.detail-point')).toBe('Collection point Home');
      expect(text('ion-footer')).toBe('Cancel request');
    });

    it('a completed request: collection time, weight, points, booked slot and point in the details', async () => {
      // Replaces the default reply, and has to come before open.
      service.getCollectionRequestDetailsAsync.mockResolvedValue(detail('COMPLETED'));
      await open();
      expect(text('.detail-status')).toBe('Completed 50');
      expect(root().querySelector('.detail-points img')?.getAttribute('alt')).toBe('korvat-reward-points');
      // The expected 10:50 AM is the UTC time of the record, so the check depends on the time
      // being shown in UTC.
      expect(text('.detail-dates')).toBe('Collection Date & Time Jan 5, 2024 • 10:50 AM Weight 12.5 kg');
      expect(text('.detail-booked')).toBe('Jan 5, 2024 • 7 AM - 10 AM');
      expect(text('.detail-details .detail-point-name')).toBe('Home');
      // The point moves into the details for a completed request, so its separate block must be
      // gone.
      expect(root().querySelector('.detail-block.detail-point')).toBeNull();
      // The footer held the cancel button, which a completed request does not offer.
      expect(root().querySelector('ion-footer')).toBeNull();
      expect(root().querySelector('.detail-dates')?.getAttribute('data-tint')).toBe('completed');
    });

    // [case, raw status, extra fields, reason shown]
    const reasons: Array<[string, string, Record<string, unknown>, string]> = [
      ["rejected: the backend's reason", 'REJECTED', {}, 'Bags were not sorted'],
      ['cancelled by the admin', 'CANCELLED_BY_ADMIN', {}, 'Logistic issue'],
      ['cancelled by the collector', 'CANCELLED_BY_COLLECTOR', {}, 'Logistic issue'],
      ['cancelled by the producer, without a reason', 'CANCELLED_BY_PRODUCER', { reason: '' }, ''],
    ];
    it.each(reasons)('%s', async (_case, status, extra, reason) => {
      service.getCollectionRequestDetailsAsync.mockResolvedValue(detail(status, extra));
      await open();
      // A missing reason element and an empty one count as the same, so the last row of the table
      // passes either way.
      expect(text('.detail-reason') ?? '').toBe(reason);
      expect(root().querySelector('ion-footer')).toBeNull();
    });

    it("a producer's own cancellation does not name the collector", async () => {
      // The record still carries the name "Omar K.", so the neutral text must come from the status
      // and not from a missing name.
      service.getCollectionRequestDetailsAsync.mockResolvedValue(detail('CANCELLED_BY_PRODUCER'));
      await open();
      expect(text('.detail-collector')).toBe('Collector Will be known on the day of collection');
    });

    it('a box: no collector, "BOX" as quantity, no edit, still cancellable', async () => {
      service.getCollectionRequestDetailsAsync.mockResolvedValue(detail('ONGOING', { productType: 'BOX', quantity: 1 }));
      await open();
      expect(root().querySelector('.detail-collector')).toBeNull();
      // The quantity of 1 is not shown: a box reads "BOX", not "1 BOX".
      expect(text('.detail-quantity')).toBe('BOX');
      expect(root().querySelector('.detail-edit')).toBeNull();
      expect(text('ion-footer')).toBe('Cancel request');
    });

    it('a completed deposit of items has no booked slot row', async () => {
      service.getCollectionRequestDetailsAsync.mockResolvedValue(detail('COMPLETED', { productType: 'Items', quantity: 5 }));
      await open();
      expect(root().querySelector('.detail-booked')).toBeNull();
      expect(text('.detail-quantity')).toBe('5 Items');
    });

    it.each([
      ['the request cannot be read', () => service.getCollectionRequestDetailsAsync.mockRejectedValue(new Error('403'))],
      ['the reply has no request', () => service.getCollectionRequestDetailsAsync.mockResolvedValue(null)],
    ])('when %s, the placeholders stay and nothing is said', async (_case, arrange) => {
      // The table holds functions because it is built before beforeEach has assigned the service;
      // calling one here reaches the stub of the current test.
      arrange();
      await open();
      expect(root().querySelectorAll('.detail-skeletons ion-skeleton-text')).toHaveLength(3);
      expect(root().querySelector('.detail-summary')).toBeNull();
      // The failed read must not raise a toast either.
      expect(toasts.shown).toEqual([]);
    });

    it('a waste list that cannot be read still shows the request and lets its bags be edited', async () => {
      getWasteListAsync.mockRejectedValue(new Error('offline'));
      const page = await open();
      expect(text('.detail-summary')).toBe('Paper Ongoing');
      page.enterEditingMode();
      // Without the list, the bag is built from the request itself: type id 2, three units and its
      // own icon. Only the title, which would come from the list, stays empty.
      expect(page.wasteBag).toEqual({ id: 2, title: '', quantity: 3, iconPath: 'assets/app/waste/waste-paper.svg' });
    });
  });

  describe('editing the bags', () => {
    // The last column is the expected answer. The drop-off row mixes upper and lower case on
    // purpose, since the type must be recognised in any spelling of case.
    it.each([
      ['an ongoing bag request', 'NEW_REQUEST', {}, true],
      ['a drop-off box in any letter case', 'NEW_REQUEST', { requestType: 'Drop-Off Box' }, false],
      ['a box', 'ONGOING', { productType: 'BOX' }, false],
      ['a finished request', 'COMPLETED', {}, false],
    ])('%s: edit offered = %s', async (_case, status, extra, offered) => {
      service.getCollectionRequestDetailsAsync.mockResolvedValue(detail(status, extra));
      const page = await open();
      expect(page.canEdit).toBe(offered);
      // The button and the flag must agree; the double negation turns the element or null into a
      // boolean.
      expect(!!root().querySelector('.detail-edit')).toBe(offered);
    });

    it('the count stays between 1 and 10, and a count booked above 10 comes down to 10', async () => {
      const page = await open();
      page.enterEditingMode();
      // Starting from 3, the three steps give 2, 1 and 1 again, as the lower limit holds.
      page.onDecreaseItem();
      page.onDecreaseItem();
      page.onDecreaseItem();
      expect(page.wasteBag?.quantity).toBe(1);

      page.wasteBag!.quantity = 10;
      page.onIncreaseItem();
      expect(page.wasteBag?.quantity).toBe(10);

      // One step down from 14 would be 13, still above the limit, so the count goes straight to
      // 10.
      page.wasteBag!.quantity = 14;
      page.onDecreaseItem();
      expect(page.wasteBag?.quantity).toBe(10);
    });

    it('"Save" sends the count once, however often it is tapped, then goes back to the list', async () => {
      let answer!: (id: number) => void;
      // The function given to the Promise runs at once, so "answer" is set here, and the reply
      // stays open until the test calls it.
      service.editCollectionRequestAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const page = await open();
      (root().querySelector('.detail-edit') as HTMLElement).click();
      await settle();
      expect(text('.detail-editor-title')).toBe('Paper bag');
      // From 3 bags to 2, the count expected in the call below.
      page.onDecreaseItem();
      const save = root().querySelector('ion-footer .detail-save') as HTMLElement;
      save.click();
      save.click();
      // A third attempt while the first is still open. It is awaited before the reply is given, so
      // a repeated call has to return at once; one that waited for the reply would hang the test.
      await page.confirmEditCollection();
      answer(17);
      await settle();
      // Compares the whole call list, so it proves both the arguments, request 17 with 2 bags, and
      // that only one of three attempts was sent.
      expect(service.editCollectionRequestAsync.mock.calls).toEqual([[17, 2]]);
      expect(back).toHaveBeenCalledWith({ fallbackUrl: 'tabs/collections' });
      expect(page.isEditing).toBe(false);
    });

    // An error built without arguments stands for a request that got no reply, so there is no
    // backend text and the default message is expected.
    it.each([
      [
        'a refusal shows its own text',
        refused('RequestNotEditableException', 'Only the bags of an ongoing bag collection can be changed.'),
        'Only the bags of an ongoing bag collection can be changed.',
      ],
      ['a network failure shows the default message', new ApiRequestError(), environment.defaultErrorMessage],
    ])('%s, and the page stays in editing for another try', async (_case, error, message) => {
      // Only the first call fails; the second falls back to the default stub, which succeeds.
      service.editCollectionRequestAsync.mockRejectedValueOnce(error);
      const page = await open();
      page.enterEditingMode();
      await page.confirmEditCollection();
      expect(toastTexts()).toEqual([message]);
      expect(toasts.shown[0]).toMatchObject({ color: 'danger' });
      expect(back).not.toHaveBeenCalled();
      expect(page.isEditing).toBe(true);

      // The second attempt needs no new editing step, which shows that the failure released the
      // page for another save.
      await page.confirmEditCollection();
      expect(service.editCollectionRequestAsync).toHaveBeenCalledTimes(2);
      expect(back).toHaveBeenCalledTimes(1);
    });
  });

  describe('cancelling', () => {
    it('sends the cancellation once, closes the sheet, then goes back', async () => {
      let answer!: (done: boolean) => void;
      service.cancelCollectionRequestAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const page = await open();
      // Only "dismiss" is needed of the sheet, so a plain object takes its place and is handed
      // over through bindModal.
      const sheet = { dismiss: vi.fn(async () => true) };
      page.bindModal(sheet as never);
      const first = page.confirmCancelCollection();
      // Started before the first has its reply, so it must be recognised as a repeat and send
      // nothing.
      const second = page.confirmCancelCollection();
      answer(true);
      // Both calls have to settle, the ignored one included, before the counts are read.
      await Promise.all([first, second]);
      expect(service.cancelCollectionRequestAsync.mock.calls).toEqual([[17]]);
      // No data is passed, only the role "dismiss" as the second argument.
      expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('a refusal shows its text and leaves the sheet and the page open', async () => {
      service.cancelCollectionRequestAsync.mockRejectedValueOnce(
        refused('RequestNotCancellableException', 'Only an ongoing request can be cancelled.'),
      );
      const page = await open();
      const sheet = { dismiss: vi.fn(async () => true) };
      page.bindModal(sheet as never);
      await page.confirmCancelCollection();
      expect(toastTexts()).toEqual(['Only an ongoing request can be cancelled.']);
      expect(sheet.dismiss).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      // The flag must be cleared after a refusal, or the guard against repeats would block the
      // next try.
      expect(page.isCancelling).toBe(false);
    });
  });
});

/** The backend's refusal of a change, as the API client rejects with it. */
function refused(errorType: string, errorMessage: string): ApiRequestError {
  // The text for the user sits in message.error_message inside the reply, next to the error type;
  // the tests above expect exactly that text in the toast.
  return new ApiRequestError({
    status: 400,
    data: { code: 400, result: null, message: { error_type: errorType, error_message: errorMessage } },
  });
}
