/*
 * Checks the vouchers page from its route down to its drawn rows, with fake rewards and toast
 * services. Reaching the plain list address makes the page read the vouchers and publish them as
 * two groups; clicking a row's option moves a voucher between them and sends the change. Since
 * arriving starts the read, a test sets the reply before calling arrive. The assertions follow a
 * settle, because both the reply and the windowed rows come later than the call that causes them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { VoucherModel } from '../../../core/records/reward.model';
import { AuthService } from '../../../core/services/auth/auth.service';
import { BaseApiService } from '../../../core/services/base-api/base-api.service';
import { PlatformService } from '../../../core/services/platform/platform.service';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { VouchersPageModule } from './vouchers.module';
import { VouchersPage } from './vouchers.page';
import { FakeToasts } from '../../../design/testing/fake-toasts';

/**
 * An empty target for the rewards tab address, so that tests can leave the vouchers page and come
 * back, or see where back leads.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

/**
 * Passing null as the expiry date makes a voucher that never expires; leaving it out gives the
 * default date with a time, the form that the page has to cut.
 */
function voucher(id: number, used: boolean, name = `Reward ${id}`, expireDate: string | null = '2025-03-01 23:59:59'): VoucherModel {
  return new VoucherModel().fromApi({ id, used, reward_name: name, expire_date: expireDate, photo: `https://cdn.test/${id}.png` });
}

describe('VouchersPage', () => {
  let harness: RouterTestingHarness;
  let page: VouchersPage;
  let rewards: { getRewardPointsRedeemedAsync: ReturnType<typeof vi.fn>; consumeVoucherCodeAsync: ReturnType<typeof vi.fn> };
  let toasts: FakeToasts;
  let desktop: boolean;

  const root = () => harness.routeNativeElement as HTMLElement;
  // Queries the page again at each call, since every publication builds new row objects and the
  // drawn elements may change with them.
  const rows = () => Array.from(root().querySelectorAll('design-voucher-item'));
  const titles = () => rows().map((row) => row.querySelector('.design-voucher-item-title')?.textContent?.trim());
  const hint = () => root().querySelector('.vouchers-hint-text')?.textContent?.trim();
  const optionOf = (row: Element) => row.querySelector('ion-item-option') as HTMLElement;

  async function settle(): Promise<void> {
    // Twice: the windowed list draws its rows in the round after the one that gave it new data.
    for (let round = 0; round < 2; round++) {
      await harness.fixture.whenStable();
      harness.detectChanges();
    }
  }

  // Sets the page variable anew, because leaving for another route and returning can create a new
  // instance. Call it before using page, rows or titles.
  async function arrive(url = '/tabs/vouchers'): Promise<void> {
    page = await harness.navigateByUrl(url, VouchersPage);
    await settle();
  }

  async function pick(segment: 'unused' | 'used'): Promise<void> {
    page.onChangeSegment(segment);
    await settle();
  }

  beforeEach(async () => {
    desktop = false;
    // The default reply mixes the groups on purpose: 4 not used, 3 used, 2 not used. This lets a
    // test tell whether the reply order survives a split or a move.
    rewards = {
      getRewardPointsRedeemedAsync: vi.fn(async () => [voucher(4, false), voucher(3, true), voucher(2, false, 'No expiry', null)]),
      consumeVoucherCodeAsync: vi.fn(async () => undefined),
    };
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/vouchers', loadChildren: () => VouchersPageModule },
          { path: 'tabs/rewards', component: ElsewherePage },
        ]),
        { provide: RewardsService, useValue: rewards },
        toasts.provider,
        { provide: PlatformService, useValue: { isMobile: () => !desktop, isDesktop: () => desktop, isMobileApp: () => false } },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  describe('the two groups', () => {
    it('splits the reply by its used flag, each group in the reply order, with the expiry line as DD/MM/YYYY', async () => {
      await arrive();
      expect(page.segments).toEqual([
        { value: 'unused', label: 'Not used' },
        { value: 'used', label: 'Used' },
      ]);
      expect(titles()).toEqual(['Reward 4', 'No expiry']);
      // The page keeps only the text before the blank, so "2025-03-01 23:59:59" becomes
      // "2025-03-01" and is drawn as 01/03/2025.
      expect(rows()[0].querySelector('.design-voucher-item-expiry')?.textContent?.trim()).toBe('Expiry date: 01/03/2025');
      expect(rows()[1].querySelector('.design-voucher-item-expiry')).toBeNull();
      expect(hint()).toBe('Swipe left and click the button to mark a voucher as used.');

      await pick('used');
      expect(titles()).toEqual(['Reward 3']);
      expect(hint()).toBe('Swipe left and click the button to mark a voucher as unused.');
      // Both groups come from the one reply, so changing segment costs no second request.
      expect(rewards.getRewardPointsRedeemedAsync).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['Not used', false, 'checkmark-circle', 'primary', 'Mark as used'],
      ['Used', true, 'close-circle', 'danger', 'Mark as not used'],
    ])('a row of "%s" has the one option %s in %s', async (_list, inUsedList, iconName, color, label) => {
      await arrive();
      // The entry is not in the page's list, which is fine here: options are only built, and
      // membership is checked when one is clicked.
      const options = page.getListOptions({ id: 7, title: 'x', isUsed: inUsedList }, inUsedList);
      expect(options.map((option) => [option.iconName, option.color, option.label])).toEqual([[iconName, color, label]]);
    });

    // Zero, a negative, a fraction and NaN are all numbers, so a check of the type alone would let
    // them through. Without a positive whole id there is nothing to send to the backend, and the
    // row gets an empty option list.
    it.each([0, -2, 1.5, NaN])('a voucher with the id %s offers no option to change it', async (id) => {
      await arrive();
      expect(page.getListOptions({ id, title: 'x', isUsed: false }, false)).toEqual([]);
    });

    it('with no voucher shows the segment control and the hint under both segments, and nothing else', async () => {
      rewards.getRewardPointsRedeemedAsync.mockResolvedValue([]);
      await arrive();
      for (const segment of ['unused', 'used'] as const) {
        await pick(segment);
        expect(root().querySelector('design-segment')).not.toBeNull();
        expect(root().querySelector('.vouchers-hint')).not.toBeNull();
        expect(root().querySelector('.vouchers-list')).toBeNull();
      }
    });
  });

  describe('moving a voucher', () => {
    it('moves it at once, tells the backend without waiting, and confirms', async () => {
      // This promise never settles. If the move or the toast waited for the backend, the
      // assertions below would fail.
      rewards.consumeVoucherCodeAsync.mockReturnValue(new Promise(() => undefined));
      await arrive();
      optionOf(rows()[0]).click();
      await settle();

      // The second argument is the state the voucher moves to, not the one it had: voucher 4 was
      // not used, so true is sent.
      expect(rewards.consumeVoucherCodeAsync).toHaveBeenCalledExactlyOnceWith(4, true);
      expect(titles()).toEqual(['No expiry']);
      expect(toasts.shown).toEqual([
        expect.objectContaining({
          message: 'Voucher moved.',
          color: 'success',
          duration: 3000,
          icon: 'swap-horizontal-outline',
        }),
      ]);
      await pick('used');
      // Its place in the whole list: before voucher 3, as in the reply.
      expect(titles()).toEqual(['Reward 4', 'Reward 3']);
      expect(rewards.getRewardPointsRedeemedAsync).toHaveBeenCalledTimes(1);
    });

    it('from "Used" sends false and moves it back to "Not used"', async () => {
      await arrive();
      await pick('used');
      optionOf(rows()[0]).click();
      await settle();
      expect(rewards.consumeVoucherCodeAsync).toHaveBeenCalledExactlyOnceWith(3, false);
      expect(rows()).toHaveLength(0);
      await pick('unused');
      // Voucher 3 returns to the middle, because a move swaps the entry in place in the whole list
      // and the groups are filtered from that list.
      expect(titles()).toEqual(['Reward 4', 'Reward 3', 'No expiry']);
    });

    it('a double tap on the button sends one request and moves the voucher once', async () => {
      await arrive();
      // Keeps the element, so both clicks reach the same button with no settle between them. The
      // first click replaces the entry in the list by a changed copy; the second still holds the
      // old entry, which is no longer found there, and is ignored.
      const option = optionOf(rows()[0]);
      option.click();
      option.click();
      await settle();
      expect(rewards.consumeVoucherCodeAsync).toHaveBeenCalledTimes(1);
      expect(toasts.shown).toHaveLength(1);
      expect(page.vouchers.map((entry) => [entry.id, entry.isUsed])).toEqual([
        [4, true],
        [3, true],
        [2, false],
      ]);
    });

    it("moves the voucher even when the backend refuses; the next arrival shows the backend's group", async () => {
      rewards.consumeVoucherCodeAsync.mockRejectedValue(new Error('refused'));
      await arrive();
      optionOf(rows()[0]).click();
      await settle();
      expect(titles()).toEqual(['No expiry']);
      expect(toasts.shown).toHaveLength(1);

      // Leaving and returning is what triggers a new read. The default reply still lists voucher 4
      // as not used, which stands for a backend that kept the old state.
      await harness.navigateByUrl('/tabs/rewards');
      await arrive();
      expect(titles()).toEqual(['Reward 4', 'No expiry']);
    });
  });

  describe('loading', () => {
    it('reads the list at every arrival on its own address, not for one with a query', async () => {
      await arrive();
      await harness.navigateByUrl('/tabs/rewards');
      // Settles first, so that a read wrongly started by leaving would be counted below.
      await settle();
      expect(rewards.getRewardPointsRedeemedAsync).toHaveBeenCalledTimes(1);

      rewards.getRewardPointsRedeemedAsync.mockResolvedValueOnce([voucher(9, false, 'Fresh')]);
      await arrive();
      expect(rewards.getRewardPointsRedeemedAsync).toHaveBeenCalledTimes(2);
      expect(titles()).toEqual(['Fresh']);

      // Only the query differs from the address already shown. That does not count as an arrival,
      // so the count stays at 2.
      await arrive('/tabs/vouchers?from=push');
      expect(rewards.getRewardPointsRedeemedAsync).toHaveBeenCalledTimes(2);
    });

    it('keeps the active segment across a reload', async () => {
      // Opening with a query starts no read, so the used segment is picked on an empty list and
      // the next arrival brings the first reply.
      await arrive('/tabs/vouchers?from=push');
      await pick('used');
      rewards.getRewardPointsRedeemedAsync.mockResolvedValueOnce([voucher(3, true), voucher(8, true, 'Also used')]);
      const same = page;
      await arrive();
      // The router keeps the component when only the query changes. The segment survives because
      // it is reset in ngOnInit, which does not run again.
      expect(page).toBe(same);
      expect(page.segmentActive).toBe('used');
      expect(titles()).toEqual(['Reward 3', 'Also used']);
    });

    it('keeps what it shows when a read fails, without a message', async () => {
      await arrive();
      rewards.getRewardPointsRedeemedAsync.mockRejectedValueOnce(new Error('offline'));
      // Called directly, as no navigation happens here. It resolves even though the read fails,
      // because the page catches the error and leaves its lists untouched.
      await page.renderVoucherListAsync();
      await settle();
      expect(titles()).toEqual(['Reward 4', 'No expiry']);
      expect(toasts.shown).toEqual([]);
    });

    it("a load that ends after a move replaces the moved list with the backend's", async () => {
      await arrive();
      // The promise's executor runs at once and fills this variable, so the test can decide when
      // the reply arrives: after the click on voucher 4.
      let answer!: (list: VoucherModel[]) => void;
      rewards.getRewardPointsRedeemedAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const load = page.renderVoucherListAsync();
      optionOf(rows()[0]).click();
      answer([voucher(4, false), voucher(3, true)]);
      await load;
      await settle();
      // The late reply replaces the whole list: voucher 4 is back among the unused, and "No
      // expiry" is gone because the reply lacks it.
      expect(titles()).toEqual(['Reward 4']);
    });
  });

  describe('back', () => {
    it('on desktop with no history goes to the rewards tab; the title line reads "Vouchers"', async () => {
      desktop = true;
      await arrive();
      expect(root().querySelector('design-page-title')?.textContent?.trim()).toBe('Vouchers');
      // The history holds only this page: back has nothing before it.
      page.onGoBack();
      // onGoBack returns nothing to wait for, so the navigation it starts has to finish here
      // before the address is read.
      await settle();
      expect(TestBed.inject(Router).url).toBe('/tabs/rewards');
    });
  });
});
