/*
 * Renders the rewards tab's main page from its real module over a faked rewards service, and
 * checks what it shows, when it reads again and what survives a failed read. Arriving starts the
 * reads, so a test replaces a reply before it navigates. The expected results rest on an order:
 * vouchers, then balance lines, then points, where a failure keeps the later figures from being
 * applied. The preview of the catalogue is read apart from these and follows navigations.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { BalanceHistoryModel, PointsModel, RewardModel, VoucherModel } from '../../core/records/reward.model';
import { AuthService } from '../../core/services/auth/auth.service';
import { BaseApiService } from '../../core/services/base-api/base-api.service';
import { PlatformService } from '../../core/services/platform/platform.service';
import { RewardsService } from '../../core/services/rewards/rewards.service';
import { RewardsPageModule } from './rewards.module';
import { RewardsPage } from './rewards.page';

/**
 * One empty page for all addresses outside the tab, so that a test can leave the rewards page and
 * come back.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

/**
 * The builders go through fromApi, so the tests feed the page models mapped from the backend's
 * field names.
 */
const reward = (id: number, creationDate: string) =>
  new RewardModel().fromApi({ id, reward_name: `Reward ${id}`, photo: `https://cdn.example/${id}.png`, creation_date: creationDate });
/**
 * The expiry date is the same for each voucher; only the creation time, which decides the order,
 * varies.
 */
const voucher = (id: number, createdAt: string) =>
  new VoucherModel().fromApi({ id, reward_name: `Voucher ${id}`, created_at: createdAt, expire_date: '2025-06-30 23:59:59' });
const balanceLine = (id: number, name = `Line ${id}`) =>
  new BalanceHistoryModel().fromApi({
    id,
    name,
    creation_date: '2024-03-07',
    points: id * 10,
    is_positive: id % 2 === 1,
    weight: 2,
    weight_name: 'kg',
  });
const points = (total: number, expireSoon: number) => new PointsModel().fromApi({ total_point: total, expire_soon_points: expireSoon });

describe('RewardsPage', () => {
  let harness: RouterTestingHarness;
  let page: RewardsPage;
  // Replaced as a whole for each test, so call counts start from zero.
  let service: {
    getAllRewardsRequest: ReturnType<typeof vi.fn>;
    getRewardPointsRedeemedAsync: ReturnType<typeof vi.fn>;
    getBalanceHistoryAsync: ReturnType<typeof vi.fn>;
    getPointsByUserAsync: ReturnType<typeof vi.fn>;
  };
  let saveRewardPoints: ReturnType<typeof vi.fn>;

  const root = () => harness.routeNativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(root().querySelectorAll(selector)).map((el) => el.textContent?.trim());
  const balance = () => root().querySelector('.rewards-balance-value')?.textContent?.trim();
  // Null means that the expiry line is not rendered at all, as opposed to rendered but empty.
  const expiry = () => root().querySelector('.rewards-balance-expiry')?.textContent?.trim() ?? null;

  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // Can be called again within a test to return to the page. Passing the class makes the harness
  // fail if another component was activated.
  async function arrive(url = '/tabs/rewards'): Promise<void> {
    page = await harness.navigateByUrl(url, RewardsPage);
    await settle();
  }

  beforeEach(async () => {
    // The dates deliberately disagree with the order of the ids, so a list left unsorted would
    // show up in the expectations.
    service = {
      getAllRewardsRequest: vi.fn(async () => [reward(1, '2024-01-01'), reward(2, '2024-03-01'), reward(3, '2024-02-01')]),
      getRewardPointsRedeemedAsync: vi.fn(async () => [voucher(1, '2024-01-01 10:00:00'), voucher(2, '2024-02-01 10:00:00')]),
      getBalanceHistoryAsync: vi.fn(async () => [balanceLine(1), balanceLine(2)]),
      getPointsByUserAsync: vi.fn(async () => points(1200, 25)),
    };
    saveRewardPoints = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/rewards', loadChildren: () => RewardsPageModule },
          { path: 'tabs/home', component: ElsewherePage },
          { path: 'tabs/vouchers', component: ElsewherePage },
          { path: 'tabs/vouchers/history', component: ElsewherePage },
        ]),
        { provide: RewardsService, useValue: service },
        { provide: PlatformService, useValue: { isMobile: () => true, isDesktop: () => false, isMobileApp: () => false } },
        {
          provide: AuthService,
          useValue: { getUser: async () => null, authState$: new BehaviorSubject(null), saveRewardPoints },
        },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    // Has to follow the TestBed setup, whose providers are fixed once the harness has been
    // created.
    harness = await RouterTestingHarness.create();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('on arrival', () => {
    it('shows the balance, the preview newest first, the vouchers and the balance lines, and hands the total to the header', async () => {
      await arrive();
      expect(balance()).toBe('1200');
      expect(expiry()).toBe('25 points will expire soon');
      // By creation date: reward 2 from March, 3 from February, 1 from January.
      expect(page.rewardsPreviewItems).toEqual([
        { id: 2, title: 'Reward 2', imgSrc: 'https://cdn.example/2.png' },
        { id: 3, title: 'Reward 3', imgSrc: 'https://cdn.example/3.png' },
        { id: 1, title: 'Reward 1', imgSrc: 'https://cdn.example/1.png' },
      ]);
      expect(texts('.reward-card-title')).toEqual(['Reward 2', 'Reward 3', 'Reward 1']);
      expect(texts('.design-voucher-item-title')).toEqual(['Voucher 2', 'Voucher 1']);
      expect(texts('.design-voucher-item-expiry')).toEqual(['Expiry date: 30/06/2025', 'Expiry date: 30/06/2025']);
      // Balance lines keep the order in which they were sent, unlike the two lists above.
      expect(texts('.history-item-title')).toEqual(['Line 1', 'Line 2']);
      // The same total as in the balance, stored once per arrival.
      expect(saveRewardPoints).toHaveBeenCalledExactlyOnceWith(1200);
    });

    // Only a count above zero gives a line. The wording does not change for a single point.
    it.each([
      [0, null],
      [-3, null],
      [1, '1 points will expire soon'],
    ])('%s points expiring soon shows %j', async (soon, shown) => {
      service.getPointsByUserAsync.mockResolvedValue(points(50, soon));
      await arrive();
      expect(expiry()).toBe(shown);
    });

    it('keeps the three newest vouchers by creation time, and the first three balance lines as sent', async () => {
      service.getRewardPointsRedeemedAsync.mockResolvedValue([
        voucher(1, '2024-01-03 08:00:00'),
        voucher(2, '2024-05-01 09:00:00'),
        voucher(3, '2024-01-03 09:00:00'),
        voucher(4, '2023-12-31 23:59:59'),
        voucher(5, '2024-05-01 08:59:59'),
      ]);
      service.getBalanceHistoryAsync.mockResolvedValue([5, 1, 4, 2, 3].map((id) => balanceLine(id)));
      await arrive();
      expect(page.vouchers.map((v) => v.id)).toEqual([2, 5, 3]);
      expect(texts('.history-item-title')).toEqual(['Line 5', 'Line 1', 'Line 4']);
    });

    it('with nothing bought and no lines shows the headings and their buttons, no rows', async () => {
      service.getRewardPointsRedeemedAsync.mockResolvedValue([]);
      service.getBalanceHistoryAsync.mockResolvedValue([]);
      await arrive();
      expect(texts('design-area-title .design-area-title-text')).toEqual(['Rewards catalog', 'Your vouchers', 'Your balance history']);
      expect(texts('design-area-title ion-button')).toEqual(['Redeem', 'See all', 'See all']);
      // Empty lists leave no rows behind, while the three headings and their buttons do not depend
      // on the data.
      expect(root().querySelectorAll('design-voucher-item, design-history-item')).toHaveLength(0);
    });
  });

  describe('reloading', () => {
    it('reads vouchers, lines and points again on every return, but not for a query on its address', async () => {
      await arrive();
      await harness.navigateByUrl('/tabs/home');
      await settle();
      // Leaving the page does not read the points; the single call is from the arrival.
      expect(service.getPointsByUserAsync).toHaveBeenCalledTimes(1);

      service.getPointsByUserAsync.mockResolvedValue(points(900, 0));
      await arrive();
      expect(service.getRewardPointsRedeemedAsync).toHaveBeenCalledTimes(2);
      expect(service.getBalanceHistoryAsync).toHaveBeenCalledTimes(2);
      expect(balance()).toBe('900');

      await arrive('/tabs/rewards?from=push');
      // Still 2, one for each real arrival: a changed query on the same address does not count as
      // a return.
      expect(service.getPointsByUserAsync).toHaveBeenCalledTimes(2);
    });

    it('reads the preview again at the start of every navigation', async () => {
      await arrive();
      // Taken as a starting point, so the test does not depend on how many preview reads the
      // arrival itself causes.
      const before = service.getAllRewardsRequest.mock.calls.length;
      await harness.navigateByUrl('/tabs/home');
      await settle();
      // Leaving for another page is a navigation too, and adds exactly one read.
      expect(service.getAllRewardsRequest.mock.calls.length).toBe(before + 1);
    });
  });

  describe('failures', () => {
    it('a failed voucher read leaves everything as it was, a failed line read keeps the new vouchers', async () => {
      await arrive();
      // Fails a single call; the next one gets the default reply again.
      service.getRewardPointsRedeemedAsync.mockRejectedValueOnce(new Error('offline'));
      // A balance of 1 would appear if the points were applied in spite of the failed voucher
      // read.
      service.getPointsByUserAsync.mockResolvedValue(points(1, 0));
      // Called directly and awaited, which also shows that a failed read does not reject.
      await page.loadRewardsDataAsync();
      expect(page.vouchers.map((v) => v.id)).toEqual([2, 1]);
      expect(page.currentBalance).toBe(1200);

      service.getRewardPointsRedeemedAsync.mockResolvedValueOnce([voucher(9, '2024-06-01 10:00:00')]);
      service.getBalanceHistoryAsync.mockRejectedValueOnce(new Error('offline'));
      await page.loadRewardsDataAsync();
      // The new voucher stays although the lines failed after it: what was read before a failure
      // is not rolled back.
      expect(page.vouchers.map((v) => v.id)).toEqual([9]);
      expect(page.balances.map((b) => b.title)).toEqual(['Line 1', 'Line 2']);
      expect(page.currentBalance).toBe(1200);
      // The one call is from the arrival; neither failed reload stored a total.
      expect(saveRewardPoints).toHaveBeenCalledTimes(1);
    });

    it('a points reply without a result leaves the figures and the header chip untouched', async () => {
      service.getPointsByUserAsync.mockResolvedValue(null);
      await arrive();
      // The balance element is there but empty, so a missing result is not shown as 0.
      expect(balance()).toBe('');
      expect(expiry()).toBeNull();
      expect(saveRewardPoints).not.toHaveBeenCalled();
    });

    it('a failed preview read keeps the placeholders', async () => {
      // Fails on each call, not just once, because the preview is read with navigations and a
      // later success would replace the placeholders.
      service.getAllRewardsRequest.mockRejectedValue(new Error('offline'));
      await arrive();
      expect(root().querySelectorAll('.reward-card-empty')).toHaveLength(3);
    });
  });

  it.each([
    ['.rewards-redeem-button', '/tabs/rewards/catalog'],
    ['.rewards-vouchers .rewards-see-all', '/tabs/vouchers'],
    ['.rewards-balances .rewards-see-all', '/tabs/vouchers/history'],
  ])('%s leads to %s', async (button, url) => {
    await arrive();
    const router = TestBed.inject(Router);
    // Mocked only after arriving, since the harness needs the working router to bring the page up.
    // From here on a click records its target and goes nowhere.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    (root().querySelector(button) as HTMLElement).click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(url);
  });
});
