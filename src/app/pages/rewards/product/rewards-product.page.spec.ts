/*
 * Drives the reward page through real routes and a rendered template, in two suites. The first
 * opens the catalogue and a reward under the rewards tab and looks at the tab bar and the way
 * back. The second keeps the real rewards service and fakes the API client, so that a test states
 * the backend's answers per path and then reads the page, the paths sent, the toasts and the
 * points saved. Replies have to be set before arriving, because the end of the navigation starts
 * the load; a reply changed later is what the next read finds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { ApiRequestError, ApiResponse } from '../../../core/api/api-response';
import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RoutedPage, routedPage } from '../../../design/testing/routed-page';
import { RewardsCatalogPage } from '../catalog/rewards-catalog.page';
import { RewardsPageModule } from '../rewards.module';
import { RewardsPage } from '../rewards.page';
import { RewardsProductPage } from './rewards-product.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

/** The rewards tab's own routes on a phone, with the real layout service deciding the tab bar. */
describe('Rewards catalogue and product pages under the rewards tab', () => {
  let harness: RouterTestingHarness;
  let tabsShown: boolean[];
  let open: RoutedPage['open'];

  beforeEach(async () => {
    // Warnings are swallowed here so that they do not fill the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ harness, tabsShown, open } = await routedPage('tabs/rewards', RewardsPageModule));
  });

  it('opens the catalogue with the tab bar and a reward without it', async () => {
    await open('/tabs/rewards', RewardsPage);
    await open('/tabs/rewards/catalog', RewardsCatalogPage);
    expect(harness.routeNativeElement?.textContent).toContain('Rewards Catalog');
    await open('/tabs/rewards/product/1', RewardsProductPage);
    await open('/tabs/rewards/catalog', RewardsCatalogPage);
    // One entry per page opened, in order: rewards, catalogue, reward, catalogue. The last true
    // shows that leaving a reward brings the tab bar back.
    expect(tabsShown).toEqual([true, true, false, true]);
  });

  // The catalogue is opened in between on purpose: a way back that followed the history would end
  // at /tabs/rewards/catalog and fail the test.
  it('leads back from a reward to the rewards tab, not to the page it was opened from', async () => {
    await open('/tabs/rewards', RewardsPage);
    await open('/tabs/rewards/catalog', RewardsCatalogPage);
    const product = await open('/tabs/rewards/product/1', RewardsProductPage);
    product.onGoBack();
    // onGoBack starts the navigation without handing back its promise, so the URL may be read only
    // once the fixture has settled.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/tabs/rewards');
  });
});

/**
 * Gives the navigation after a purchase a route to match; without one the router would reject the
 * address and the URL could not be checked.
 */
@Component({ template: '', standalone: true })
class VoucherDetailsStandIn {}

/**
 * The three ways a path can answer: a body that resolves at once, an error that is thrown, or a
 * promise that keeps the request open until the test resolves it.
 */
type Reply = { body: Partial<ApiResponse> } | { error: ApiRequestError } | { pending: Promise<Partial<ApiResponse>> };

/**
 * A reward in the backend's own field names. Its cost of 500 is what the totals in the tests are
 * measured against, and the script and the onerror handler in the instructions are there to be
 * stripped.
 */
const REWARD = {
  id: 5,
  reward_name: 'Coffee for two',
  instructions:
    '<p>Show the code at the <b>counter</b>.</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
  minimum_point: 500,
  photo: 'https://cdn.example/coffee.png',
  is_redeemable: true,
};

/**
 * The product page over the real rewards service: only the API client is
 * replaced, answering each backend path from a table the test sets.
 */
describe('RewardsProductPage', () => {
  let harness: RouterTestingHarness;
  let page: RewardsProductPage;
  // Keyed by the path without its query string.
  let replies: Record<string, Reply>;
  // Requested paths in order, with their query strings, failed requests included.
  let sent: string[];
  let saveRewardPoints: ReturnType<typeof vi.fn>;
  let toasts: FakeToasts;
  let warn: ReturnType<typeof vi.spyOn>;
  // Takes the place of the Ionic modal; present and dismiss are the two calls the page makes on
  // it.
  let sheet: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  // Looked up on each call, because a navigation can replace the routed element.
  const root = () => harness.routeNativeElement as HTMLElement;
  // Null means that no reason is shown, which is the case when "Redeem" is offered.
  const footerText = () => root().querySelector('.product-footer-text')?.textContent?.trim() ?? null;
  const redeemButton = () => root().querySelector('.product-redeem') as (HTMLElement & { disabled: boolean }) | null;
  const couponRequests = () => sent.filter((path) => path.startsWith('producer/getACouponCode'));

  // A second answer for the same path replaces the first, which is how a test lets the backend's
  // figures change after arrival.
  function answer(path: string, reply: Reply): void {
    replies[path] = reply;
  }

  // Sets both reads of an arrival. A null total stands for a points reply without a result, which
  // the page treats differently from a total of 0.
  function offer(reward: Record<string, unknown>, totalPoints: number | null): void {
    answer('producer/getRewardById', { body: { code: 200, result: reward } });
    answer('producer/getPointsByUser', { body: { code: 200, result: totalPoints === null ? null : { total_point: totalPoints } } });
  }

  // Waits for the page's reads to end, then renders what they set; without the second step the DOM
  // could still show the earlier state.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  async function arrive(id: string | number = 5): Promise<void> {
    page = await harness.navigateByUrl('/tabs/rewards/product/' + id, RewardsProductPage);
    await settle();
    // Bound after rendering, so the fake replaces any modal bound by then.
    page.bindModal(sheet as never);
  }

  beforeEach(async () => {
    replies = {};
    sent = [];
    saveRewardPoints = vi.fn(async () => undefined);
    toasts = new FakeToasts();
    sheet = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const globalGetApiRequest = vi.fn(async (path: string) => {
      // Recorded before the lookup, so a request that fails still counts.
      sent.push(path);
      // The query is cut off: "producer/getACouponCode?reward_id=5" finds the reply stored under
      // "producer/getACouponCode".
      const reply = replies[path.split('?')[0]];
      // A path the test gave no reply for fails with a 404 instead of passing unnoticed as an
      // empty success.
      if (!reply) {
        throw new ApiRequestError({ status: 404, data: { code: 404, result: null } });
      }
      if ('error' in reply) {
        throw reply.error;
      }
      // The HTTP status is 200 for each reply that has a body. A refusal such as code 403 is then
      // visible only in the body, unlike the thrown errors above.
      return { status: 200, data: 'pending' in reply ? await reply.pending : reply.body };
    });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/rewards', loadChildren: () => RewardsPageModule },
          { path: 'tabs/vouchers/details/:id', component: VoucherDetailsStandIn },
        ]),
        { provide: BaseApiService, useValue: { globalGetApiRequest } },
        toasts.provider,
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        {
          provide: AuthService,
          useValue: {
            // The points in the state below differ from the totals that the tests let the backend
            // answer, so a saved value shows which of the two it was worked out from.
            getUser: async () => null,
            authState$: new BehaviorSubject({ user: null, isAuth: true, korvatLevel: '', rewardPoints: 1200, exceptions: [] }),
            saveRewardPoints,
          },
        },
      ],
    });
    // Created last: it takes its services from the TestBed, whose providers cannot be changed
    // after that.
    harness = await RouterTestingHarness.create();
  });

  describe('showing the reward', () => {
    // The limit is inclusive: 500 points buy a reward costing 500, 499 do not. Where both reasons
    // apply, the points are named, because footerText looks at userCanBuy first.
    it.each<[string, number, boolean, string | null]>([
      ['points equal to the cost, redeemable', 500, true, null],
      ['one point short, redeemable', 499, true, 'Not enough points to redeem'],
      ['one point short, not redeemable', 499, false, 'Not enough points to redeem'],
      ['enough points, not redeemable', 9000, false, 'Redeem unavalaible'],
    ])('%s', async (_case, total, redeemable, shown) => {
      offer({ ...REWARD, is_redeemable: redeemable }, total);
      await arrive();
      expect(footerText()).toBe(shown);
      // The button and the reason exclude each other, so the footer holds exactly one of them.
      expect(!!redeemButton()).toBe(shown === null);
      expect(page.pageTitle).toBe('Coffee for two');
    });

    it('shows picture, name, cost and the instructions as formatting, without their active content', async () => {
      offer(REWARD, 800);
      await arrive();
      expect(root().querySelector('.product-thumbnail img')?.getAttribute('src')).toBe('https://cdn.example/coffee.png');
      expect(root().querySelector('.product-title')?.textContent).toBe('Coffee for two');
      expect(root().querySelector('.product-cost img')?.getAttribute('alt')).toBe('points');
      expect(root().querySelector('.product-cost-value')?.textContent).toBe('500');
      const instructions = root().querySelector('.product-instructions-text') as HTMLElement;
      expect(instructions.querySelector('b')?.textContent).toBe('counter');
      expect(instructions.querySelector('script')).toBeNull();
      expect(instructions.querySelector('[onerror]')).toBeNull();
      // Both the script and the onerror handler would set this flag if they ran.
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });

    // The points reply names 9000, more than enough, so the footer text can only come from the
    // missing reward: getData returns before it reads the points, and userCanBuy keeps its initial
    // false.
    it.each<[string, Reply]>([
      ['refused with 403', { body: { code: 403, result: null } }],
      ['answered without a result', { body: { code: 200, result: null } }],
      ['failed', { error: new ApiRequestError(undefined, 'Network failure') }],
    ])('a reward %s keeps the placeholders and "Not enough points to redeem"', async (_case, reply) => {
      answer('producer/getRewardById', reply);
      answer('producer/getPointsByUser', { body: { code: 200, result: { total_point: 9000 } } });
      await arrive();
      // One line for each width in skeletonLines.
      expect(root().querySelectorAll('.product-line-skeleton')).toHaveLength(10);
      expect(root().querySelector('.product-thumbnail-skeleton')).not.toBeNull();
      expect(page.pageTitle).toBe('');
      expect(footerText()).toBe('Not enough points to redeem');
    });

    // getData stores the product before it looks at the points, but sets the page title and the
    // two purchase flags after that. A missing points result therefore leaves the reward visible
    // under an empty title.
    it('a points reply without a result shows the reward but offers no redemption and no title', async () => {
      offer(REWARD, null);
      await arrive();
      expect(root().querySelector('.product-title')?.textContent).toBe('Coffee for two');
      expect(page.pageTitle).toBe('');
      expect(footerText()).toBe('Not enough points to redeem');
    });

    // The page itself turns away only an empty id, so these are refused further down, by the
    // service. "%20" reaches it as a single space, and "12abc" must not be read as 12. The empty
    // list also shows that the points are not asked for once the reward is refused.
    it.each(['abc', '-3', '1.5', '0', '12abc', '%20'])('sends nothing for the route id %j', async (id) => {
      offer(REWARD, 9000);
      await arrive(id);
      expect(sent).toEqual([]);
      expect(footerText()).toBe('Not enough points to redeem');
    });
  });

  describe('redeeming', () => {
    it('"Redeem" opens the confirmation sheet', async () => {
      offer(REWARD, 800);
      await arrive();
      redeemButton()?.click();
      expect(sheet.present).toHaveBeenCalledTimes(1);
    });

    it('takes the cost off the points of the sign-in state and opens the voucher bought', async () => {
      offer(REWARD, 5000);
      answer('producer/getACouponCode', { body: { code: 200, result: { reward_details_id: 77 } } });
      await arrive();
      await page.onConfirm();
      await settle();
      expect(couponRequests()).toEqual(['producer/getACouponCode?reward_id=5']);
      // The 1200 points of the sign-in state less the cost of 500. Taking the cost off the 5000
      // read on arrival would have given 4500.
      expect(saveRewardPoints).toHaveBeenCalledExactlyOnceWith(700);
      expect(TestBed.inject(Router).url).toBe('/tabs/vouchers/details/77?justBought=1');
      // The sheet is dismissed in the finally block, so success and failure both close it.
      expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
      // The loading ticket taken before the request has been given back.
      expect(TestBed.inject(LoadingService).held).toEqual([]);
      expect(toasts.shown).toEqual([]);
    });

    it('sends one coupon request for two quick taps, with both buttons disabled meanwhile', async () => {
      offer(REWARD, 5000);
      let release!: (body: Partial<ApiResponse>) => void;
      // The promise runs its callback at once, so release is set before the page can ask for a
      // coupon.
      answer('producer/getACouponCode', { pending: new Promise((resolve) => (release = resolve)) });
      await arrive();
      const first = page.onConfirm();
      // Returns without a request: the first call raised redeemSubmitted before its first await,
      // so the lock is already in place.
      const second = page.onConfirm();
      // Renders while the purchase is still open, as the disabled state exists only until release
      // is called.
      harness.detectChanges();
      expect(redeemButton()?.disabled).toBe(true);
      expect(TestBed.inject(LoadingService).held).toHaveLength(1);
      release({ code: 200, result: { reward_details_id: 78 } });
      await Promise.all([first, second]);
      expect(couponRequests()).toHaveLength(1);
      expect(saveRewardPoints).toHaveBeenCalledTimes(1);
      expect(page.redeemSubmitted).toBe(false);
      expect(TestBed.inject(LoadingService).held).toEqual([]);
    });

    it('a refusal keeps the points, closes the sheet, stays on the page and says why', async () => {
      offer(REWARD, 800);
      // This refusal arrives in a body under HTTP 200. The service then yields 0 as the voucher
      // id, which leads to onRefused and not to the catch block.
      answer('producer/getACouponCode', {
        body: {
          code: 400,
          result: null,
          message: { error_type: 'InsufficientPointsException', error_message: 'You do not have enough points.' },
        },
      });
      await arrive();
      // Points were spent elsewhere since the page was opened.
      answer('producer/getPointsByUser', { body: { code: 200, result: { total_point: 100 } } });
      await page.onConfirm();
      await settle();
      expect(saveRewardPoints).not.toHaveBeenCalled();
      expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
      expect(TestBed.inject(Router).url).toBe('/tabs/rewards/product/5');
      // The second read found 100 points against a cost of 500, so the page gives its own footer
      // text, not the backend's sentence. Had the new figures still allowed the purchase, the
      // default error message would have been shown.
      expect(toasts.messages).toEqual(['Not enough points to redeem']);
      expect(footerText()).toBe('Not enough points to redeem');
      expect(TestBed.inject(LoadingService).held).toEqual([]);
    });

    // Each row holds the name, the error, the message shown and the line logged. A refusal with
    // wording is shown in the backend's words; the other two fall back to the default message. The
    // log names the status alone, or "no reply" when there was none.
    it.each<[string, ApiRequestError, string, string]>([
      [
        'a refusal status with its text',
        new ApiRequestError({
          status: 400,
          data: { code: 400, result: null, message: { error_type: 'X', error_message: 'Reward sold out.' } },
        }),
        'Reward sold out.',
        'error on getting a coupon code: status 400',
      ],
      [
        'a server error',
        new ApiRequestError({ status: 500, data: { code: 500, result: null } }),
        'An error occured. Please contact Go-Korvat administrator.',
        'error on getting a coupon code: status 500',
      ],
      [
        'no network',
        new ApiRequestError(undefined, 'Network failure'),
        'An error occured. Please contact Go-Korvat administrator.',
        'error on getting a coupon code: no reply',
      ],
    ])('a failed coupon request (%s) logs a fixed line, shows a message and changes nothing', async (_case, error, shown, logged) => {
      offer(REWARD, 800);
      answer('producer/getACouponCode', { error });
      await arrive();
      await page.onConfirm();
      expect(warn).toHaveBeenCalledWith(logged);
      expect(toasts.messages).toEqual([shown]);
      expect(saveRewardPoints).not.toHaveBeenCalled();
      expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
      // The flag is dropped in the finally block; if it stayed up, the page would refuse every
      // further attempt.
      expect(page.redeemSubmitted).toBe(false);
    });

    describe('after a redemption whose outcome is unknown', () => {
      // Arrival accounts for one read, so 2 means that the figures were read again and 1 that they
      // were not.
      const pointReads = () => sent.filter((path) => path.startsWith('producer/getPointsByUser')).length;
      // None of these tells whether the voucher was bought. The last arrived with status 200, but
      // its body is cut off and could not be parsed, so it counts as no answer.
      const lostReplies: Array<[string, ApiRequestError]> = [
        ['no network', new ApiRequestError(undefined, 'Network failure')],
        ['a server error', new ApiRequestError({ status: 500, data: { code: 500, result: null } })],
        ['an unreadable reply', new ApiRequestError({ status: 200, data: { error: {}, text: '{"code": 200, <' } as never })],
      ];

      // The total goes from 800 on arrival to 300, which is the cost of 500 gone. The new figure
      // no longer covers the reward, so the button gives way to the reason.
      it.each(lostReplies)('%s: the figures are read again before "Redeem" takes a tap', async (_case, error) => {
        offer(REWARD, 800);
        answer('producer/getACouponCode', { error });
        await arrive();
        // The backend did take the points.
        answer('producer/getPointsByUser', { body: { code: 200, result: { total_point: 300 } } });
        await page.onConfirm();
        await settle();
        expect(pointReads()).toBe(2);
        expect(footerText()).toBe('Not enough points to redeem');
        expect(toasts.messages).toEqual(['An error occured. Please contact Go-Korvat administrator.']);
        // On this path nothing is taken off the points of the sign-in state; the second read
        // changes only what this page shows.
        expect(saveRewardPoints).not.toHaveBeenCalled();
      });

      it('keeps "Redeem" disabled while the figures cannot be read again, and sends no second purchase', async () => {
        offer(REWARD, 5000);
        answer('producer/getACouponCode', { error: new ApiRequestError(undefined, 'Network failure') });
        await arrive();
        // Only the points fail while the reward can still be read. Both are needed: getData clears
        // awaitingFigures as its last step, which the failure prevents. The 5000 points from
        // arrival still stand, so the button stays visible but disabled.
        answer('producer/getPointsByUser', { error: new ApiRequestError(undefined, 'Network failure') });
        await page.onConfirm();
        await settle();
        expect(redeemButton()?.disabled).toBe(true);
        // Both methods are called directly, since a disabled button would never reach them; each
        // has to check the lock itself.
        await page.onConfirm();
        page.openConfirmRedeem();
        expect(couponRequests()).toHaveLength(1);
        expect(sheet.present).not.toHaveBeenCalled();

        // Once the figures come back the user may try again.
        answer('producer/getPointsByUser', { body: { code: 200, result: { total_point: 5000 } } });
        // A successful getData is what lifts the lock, whoever calls it.
        await page.getData('5');
        await settle();
        expect(redeemButton()?.disabled).toBe(false);
      });

      // Wording from the backend means that it decided, so awaitingFigures is never raised and the
      // 800 points from arrival remain valid.
      it('a refusal the backend worded needs no second read: it kept the points', async () => {
        offer(REWARD, 800);
        answer('producer/getACouponCode', {
          error: new ApiRequestError({
            status: 400,
            data: { code: 400, result: null, message: { error_type: 'X', error_message: 'Reward sold out.' } },
          }),
        });
        await arrive();
        await page.onConfirm();
        await settle();
        expect(pointReads()).toBe(1);
        expect(redeemButton()?.disabled).toBe(false);
      });
    });

    it('does not buy a reward that is not redeemable', async () => {
      offer({ ...REWARD, is_redeemable: false }, 9000);
      await arrive();
      // Called past the hidden button: onConfirm checks isRedeemable on its own, and 9000 points
      // do not make up for it.
      await page.onConfirm();
      expect(couponRequests()).toEqual([]);
    });
  });
});
