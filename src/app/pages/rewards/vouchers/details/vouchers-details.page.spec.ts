/*
 * Checks the voucher details page from its two pure helpers up to the routed page. The helpers are
 * called directly with fixed inputs. The page is opened through real router navigations over a
 * fake rewards service, because its first read is triggered by the navigation's end and not by
 * creating the component. Tests therefore prepare the service's answer first, open an address, let
 * promises and rendering settle, and only then look at the DOM, the recorded calls or the toasts.
 * A last group opens the voucher area through a shared routing helper to follow the tab bar and
 * the way back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { ApiRequestError } from '../../../../core/api/api-response';
import { RewardDetailsModel } from '../../../../core/records/reward.model';
import { AuthService } from '../../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../../core/services/base-api/base-api.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RewardsService } from '../../../../core/services/rewards/rewards.service';
import { RoutedPage, routedPage } from '../../../../design/testing/routed-page';
import { inTimeZone } from '../../../../design/testing/time-zone';
import { VouchersHistoryPage } from '../history/vouchers-history.page';
import { VouchersPageModule } from '../vouchers.module';
import { VouchersPage } from '../vouchers.page';
import { expirationDurationOf, voucherIdOf, VouchersDetailsPage } from './vouchers-details.page';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

/**
 * An empty target for addresses the tests only leave from or land on; just the resulting URL
 * matters there.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

// A later calendar month wins over elapsed time: 31 January to 1 February is only 26 hours, yet
// gives "1 month". Within one month whole days count, so 50 hours gives "2 days" and 18 hours
// gives nothing. The last two rows share the same instants: 02:00 UTC on 1 May is 06:00 on 1 May
// in Dubai, but 22:00 on 30 April in New York.
describe('expirationDurationOf', () => {
  // The expiry is a UTC time; months are counted on the phone's own calendar.
  it.each([
    ['three calendar months ahead', 'Europe/Paris', '2024-01-15T10:00:00Z', '2024-04-02 08:00:00', '3 months'],
    ['the first of next month seen on the last day of this one', 'Europe/Paris', '2024-01-31T10:00:00Z', '2024-02-01 12:00:00', '1 month'],
    ['30 hours ahead in the same month', 'Europe/Paris', '2024-01-10T10:00:00Z', '2024-01-11 16:00:00', '1 day'],
    ['50 hours ahead in the same month', 'Europe/Paris', '2024-01-10T10:00:00Z', '2024-01-12 12:00:00', '2 days'],
    ['18 hours ahead', 'Europe/Paris', '2024-01-10T10:00:00Z', '2024-01-11 04:00:00', ''],
    ['already past', 'Europe/Paris', '2024-01-10T10:00:00Z', '2023-12-01 00:00:00', ''],
    ['past midnight UTC, already next month in Dubai', 'Asia/Dubai', '2024-04-30T12:00:00Z', '2024-05-01 02:00:00', '1 month'],
    ['the same instant, still this month in New York', 'America/New_York', '2024-04-30T12:00:00Z', '2024-05-01 02:00:00', ''],
  ])('%s (%s)', (_case, zone, now, expiry, shown) => {
    // The calculation runs inside the callback so that it reads the calendar of the given zone;
    // passing `now` keeps the result independent of the real clock.
    expect(inTimeZone(zone, () => expirationDurationOf(expiry, new Date(now)))).toBe(shown);
  });

  // Non-strings and the empty string are turned away before any parsing. "soon" gets as far as the
  // date constructor, as "soonZ", and is caught by the invalid-date check.
  it.each([undefined, null, '', 'soon', 42])('is empty for %j', (expiry) => {
    expect(expirationDurationOf(expiry, new Date('2024-01-10T10:00:00Z'))).toBe('');
  });
});

// The whole text has to be the number: no sign, fraction, space or trailing text is trimmed off to
// rescue an id. The twenty-digit row lies beyond the safe integers, where a number would be
// rounded and could name a different voucher.
describe('voucherIdOf', () => {
  it.each([
    ['17', 17],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['17abc', null],
    ['17/../../admin', null],
    [' 17', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, id) => {
    expect(voucherIdOf(text)).toBe(id);
  });
});

describe('VouchersDetailsPage', () => {
  let harness: RouterTestingHarness;
  let page: VouchersDetailsPage;
  let rewards: { getBoughtRewardDetailsByIdAsync: ReturnType<typeof vi.fn>; consumeVoucherCodeAsync: ReturnType<typeof vi.fn> };
  let desktop: boolean;
  let toasts: FakeToasts;

  // A function rather than a stored element, since each navigation may put another page's element
  // in the outlet.
  const root = () => harness.routeNativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();

  // Builds the record from a reply with the backend's field names, so the mapping in `fromApi` is
  // exercised too. Overrides are spread last and win. The reward's id (1) and the bought voucher's
  // id (17) differ on purpose here: a mix-up of the two would show in the recorded calls. The
  // far-off expiry keeps the voucher valid, as the page measures the time left from the real
  // clock.
  function details(fields: Record<string, unknown> = {}): RewardDetailsModel {
    return new RewardDetailsModel().fromApi({
      id: 1,
      reward_name: 'A coffee on us',
      minimum_point: 40,
      photo: 'https://cdn.test/coffee.png',
      expire_date: '2999-06-30 23:59:59',
      instructions:
        '<p>Show the code at <b>Bean There</b>.</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
      reward_details_id: 17,
      reward_details_coupon_code: 'BEAN-0017',
      reward_details_used: false,
      ...fields,
    });
  }

  // The page starts its read without anyone awaiting it, so the wait comes first and the rendering
  // second; the other way round would draw the state before the reply.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // Passing the component class makes the harness reject a navigation that ends on a different
  // page.
  async function open(url: string): Promise<void> {
    page = await harness.navigateByUrl(url, VouchersDetailsPage);
    await settle();
  }

  // Raises the switch's output directly, so the page's handler runs synchronously and no rendering
  // happens until a test asks for it. It needs a loaded voucher, as there is no switch to find
  // before that.
  const toggle = (state: boolean) => harness.fixture.debugElement.query(By.css('design-toggler')).triggerEventHandler('toggleEvent', state);

  // Everything is rebuilt for each test, so call counts and toasts start from zero. `desktop` is
  // read through closures in the platform fake, which lets a test change it after this setup but
  // before opening the page.
  beforeEach(async () => {
    desktop = false;
    toasts = new FakeToasts();
    rewards = {
      getBoughtRewardDetailsByIdAsync: vi.fn(async () => details()),
      consumeVoucherCodeAsync: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/vouchers', loadChildren: () => VouchersPageModule },
          { path: 'tabs/rewards', component: ElsewherePage },
          { path: 'tabs/rewards/product/:id', component: ElsewherePage },
        ]),
        { provide: RewardsService, useValue: rewards },
        { provide: PlatformService, useValue: { isMobile: () => !desktop, isDesktop: () => desktop, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
        toasts.provider,
      ],
    });
    // Has to follow the module configuration, because creating the harness instantiates the
    // injector and fixes the providers.
    harness = await RouterTestingHarness.create();
  });

  describe('a loaded voucher', () => {
    it('shows name, cost, time left, code and the instructions as sanitised markup', async () => {
      await open('/tabs/vouchers/details/17');
      expect(rewards.getBoughtRewardDetailsByIdAsync).toHaveBeenCalledExactlyOnceWith(17);
      expect(page.pageTitle).toBe('A coffee on us');
      expect(text('.voucher-details-title')).toBe('A coffee on us');
      expect(text('.voucher-details-cost')).toBe('40');
      // The count is left open because it shrinks as the real date advances.
      expect(text('.voucher-details-expiry-text')).toMatch(/^This voucher will expire in \d+ months$/);
      expect(root().querySelector('app-code-viewer .code-viewer-title')?.textContent).toBe('Voucher code');
      expect(text('app-code-viewer .code-viewer-code')).toBe('BEAN-0017');

      // Harmless markup has to survive while the script element and the inline handler are
      // dropped. The window flag would be set if either of them had run.
      const instructions = root().querySelector('.voucher-details-instructions-body') as HTMLElement;
      expect(instructions.querySelector('b')?.textContent).toBe('Bean There');
      expect(instructions.querySelector('script')).toBeNull();
      expect(instructions.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
      expect(root().querySelector('ion-skeleton-text')).toBeNull();
    });

    // A missing date removes the whole notice, which differs from a date under a day away or past,
    // where only the duration text is empty.
    it('without an expiry date shows no expiry notice', async () => {
      rewards.getBoughtRewardDetailsByIdAsync.mockResolvedValue(details({ expire_date: null }));
      await open('/tabs/vouchers/details/17');
      expect(text('.voucher-details-title')).toBe('A coffee on us');
      expect(root().querySelector('.voucher-details-expiry')).toBeNull();
    });

    // The two titles have different sources: the desktop one is fixed from the address when the
    // page is created, the phone one arrives with the loaded record.
    it('titles the desktop line "Voucher #" and the id, the phone header the voucher\'s name', async () => {
      desktop = true;
      await open('/tabs/vouchers/details/17');
      expect(text('design-page-title')).toBe('Voucher #17');
      expect(page.pageTitle).toBe('A coffee on us');
    });
  });

  describe('nothing to show', () => {
    // The last column is the expected number of reads. "17abc" gives 0 because the id is rejected
    // before the service is called, whereas the other two rows do ask and get null or a rejection.
    it.each([
      ['an id the backend does not know', '/tabs/vouchers/details/404', null, 1],
      ['a failed read', '/tabs/vouchers/details/17', new Error('offline'), 1],
      ['an address that is no voucher id', '/tabs/vouchers/details/17abc', null, 0],
    ])('%s keeps the placeholders, an empty title and no switch', async (_case, url, answer, reads) => {
      if (answer instanceof Error) {
        rewards.getBoughtRewardDetailsByIdAsync.mockRejectedValue(answer);
      } else {
        rewards.getBoughtRewardDetailsByIdAsync.mockResolvedValue(answer);
      }
      await open(url);
      expect(rewards.getBoughtRewardDetailsByIdAsync).toHaveBeenCalledTimes(reads);
      expect(page.pageTitle).toBe('');
      // Ten matches the number of widths in the page's `skeletonLines`.
      expect(root().querySelectorAll('.voucher-details-line')).toHaveLength(10);
      expect(root().querySelector('design-toggler')).toBeNull();
      expect(root().querySelector('app-code-viewer')).toBeNull();
    });
  });

  describe('"Mark as used"', () => {
    // Loading sets the last known state to true, so switching to false and then back to true are
    // both real changes. Neither waits for the other's reply, and both carry 17, not the reward's
    // id 1.
    it("starts as the backend says and sends every change with the bought voucher's id", async () => {
      rewards.getBoughtRewardDetailsByIdAsync.mockResolvedValue(details({ id: 1, reward_details_id: 17, reward_details_used: true }));
      await open('/tabs/vouchers/details/17');
      expect(harness.fixture.debugElement.query(By.css('design-toggler')).componentInstance.isChecked).toBe(true);

      toggle(false);
      toggle(true);
      expect(rewards.consumeVoucherCodeAsync.mock.calls).toEqual([
        [17, false],
        [17, true],
      ]);
    });

    // The first event already records true as the last state sent, before any reply, so the second
    // one equals it and stops there.
    it('a repeated event with the state already sent sends nothing more', async () => {
      await open('/tabs/vouchers/details/17');
      toggle(true);
      toggle(true);
      expect(rewards.consumeVoucherCodeAsync.mock.calls).toEqual([[17, true]]);
    });

    describe('a change the backend does not take', () => {
      // Reads the state handed down to the switch, which follows the page's own state only after
      // change detection.
      const switchState = () => harness.fixture.debugElement.query(By.css('design-toggler')).componentInstance.isChecked;
      const toastTexts = () => toasts.messages;

      // Only the first row carries a refusal text meant for the user, a 403 code inside an HTTP
      // 200 reply, and that text is shown as it is. The other two fall back to the default
      // message.
      it.each([
        [
          'a refusal in a success reply',
          new ApiRequestError({ status: 200, data: { code: 403, message: 'Not your voucher.' } as never }),
          'Not your voucher.',
        ],
        ['a server error', new ApiRequestError({ status: 500, data: { code: 500 } as never }), environment.defaultErrorMessage],
        ['no reply', new ApiRequestError(undefined, 'Network failure'), environment.defaultErrorMessage],
      ])('%s puts the switch back and says so', async (_case, error, message) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        // Keeps the reject function of the pending request, so the test decides when the failure
        // arrives. Only the first call is held this way; a later one uses the default that
        // succeeds.
        let refuse!: (error: unknown) => void;
        rewards.consumeVoucherCodeAsync.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
        await open('/tabs/vouchers/details/17');
        toggle(true);
        // Rendering while the request is still open shows that the switch moves at once and does
        // not wait for the backend.
        harness.detectChanges();
        expect(switchState()).toBe(true);
        refuse(error);
        await settle();
        expect(switchState()).toBe(false);
        expect(toastTexts()).toEqual([message]);
        expect(toasts.shown[0]).toMatchObject({ color: 'danger' });

        // The switch may be tried again at once.
        toggle(true);
        await settle();
        // The second identical call is possible only because the failure set the remembered state
        // back to false; otherwise the repeat check would have swallowed it.
        expect(rewards.consumeVoucherCodeAsync.mock.calls).toEqual([
          [17, true],
          [17, true],
        ]);
        expect(switchState()).toBe(true);
      });

      // By the time the first request fails, the remembered state is false and no longer the true
      // that was sent, so the failure handler returns early. The switch would read false after a
      // rollback as well, which makes the missing toast the telling assertion.
      it('leaves a newer change alone when an older one fails', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        let refuse!: (error: unknown) => void;
        rewards.consumeVoucherCodeAsync.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
        await open('/tabs/vouchers/details/17');
        toggle(true);
        toggle(false);
        refuse(new ApiRequestError(undefined, 'Network failure'));
        await settle();
        expect(switchState()).toBe(false);
        expect(toasts.shown).toEqual([]);
      });
    });

    // The address still says 17, but the page does not fall back to it: without a numeric id in
    // the record, the handler returns before sending.
    it('sends nothing when the reply carries no usable voucher id', async () => {
      rewards.getBoughtRewardDetailsByIdAsync.mockResolvedValue(details({ reward_details_id: '17; DROP' }));
      await open('/tabs/vouchers/details/17');
      toggle(true);
      expect(rewards.consumeVoucherCodeAsync).not.toHaveBeenCalled();
    });
  });

  describe('arrivals and back', () => {
    // The product page is visited first so that it is the previous address; landing on the rewards
    // tab shows that plain back was not used. The single read shows that following the query does
    // not load the voucher a second time.
    it('right after a purchase, back leads to the rewards tab', async () => {
      await harness.navigateByUrl('/tabs/rewards/product/1');
      await open('/tabs/vouchers/details/17?justBought=1');
      expect(rewards.getBoughtRewardDetailsByIdAsync).toHaveBeenCalledExactlyOnceWith(17);
      expect(page.justBought).toBe(1);
      page.onGoBack();
      await settle();
      expect(TestBed.inject(Router).url).toBe('/tabs/rewards');
    });

    // Only the query changes between the two opens, so the router keeps the same page instance.
    // `justBought` must therefore be cleared by the new query value and not by a fresh component.
    it('follows the query: without justBought, back returns where it came from', async () => {
      await harness.navigateByUrl('/tabs/rewards/product/1');
      await open('/tabs/vouchers/details/17?justBought=1');
      await open('/tabs/vouchers/details/17');
      expect(page.justBought).toBeNull();
      // Every arrival on the voucher's address reads it again, always by the id it was opened with.
      expect(rewards.getBoughtRewardDetailsByIdAsync.mock.calls).toEqual([[17], [17]]);
      page.onGoBack();
      await settle();
      expect(TestBed.inject(Router).url).toBe('/tabs/vouchers/details/17?justBought=1');
    });
  });
});

/** The voucher area's own routes on a phone, with the real layout service deciding the tab bar. */
describe('Balance history and voucher details under the vouchers area', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  beforeEach(async () => {
    ({ harness, tabsShown, open } = await routedPage('tabs/vouchers', VouchersPageModule));
  });

  // The four values line up with the four opens. The final true matters as much as the false:
  // leaving a voucher has to bring the tab bar back.
  it('opens the balance history with the tab bar and a voucher without it', async () => {
    await open('/tabs/vouchers', VouchersPage);
    await open('/tabs/vouchers/history', VouchersHistoryPage);
    expect(harness.routeNativeElement?.textContent).toContain('Balance History');
    await open('/tabs/vouchers/details/2', VouchersDetailsPage);
    await open('/tabs/vouchers', VouchersPage);
    expect(tabsShown).toEqual([true, true, false, true]);
  });

  // The title needs no loaded voucher, since it is built from the address alone.
  it('titles a voucher by the id of its address and goes back to where it was opened from', async () => {
    await open('/tabs/vouchers', VouchersPage);
    const details = await open('/tabs/vouchers/details/2', VouchersDetailsPage);
    expect(details.desktopTitle).toBe('Voucher #2');
    details.onGoBack();
    // `onGoBack` returns nothing to await, so the URL can be checked only after the navigation has
    // settled.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/tabs/vouchers');
  });
});
