import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { RewardModel, VoucherModel } from '../../core/records/reward.model';
import { AuthService } from '../../core/services/auth/auth.service';
import { NavigationService } from '../../core/services/navigation/navigation.service';
import { appAddress } from '../../core/services/navigation/route-address';
import { RewardsService } from '../../core/services/rewards/rewards.service';
import { RoutesService } from '../../core/services/routes/routes.service';
import { VoucherItem } from '../../design/components/voucher-item/voucher-item';
import { Utils } from '../../design/utils/utils';
import { HistoryItem, toHistoryItem } from './components/history-item/history-item';
import { RewardPreviewItem } from './components/rewards-preview/reward-preview-item';

/** How many vouchers and balance lines the tab shows; the full lists are one tap away. */
export const NEWEST_SHOWN = 3;

export function toPreviewItem(reward: RewardModel): RewardPreviewItem {
  return { id: reward.id as number, title: reward.rewardName ?? '', imgSrc: reward.photo };
}

export function toVoucherItem(voucher: VoucherModel): VoucherItem {
  return {
    id: voucher.id as number,
    title: voucher.rewardName ?? '',
    // "YYYY-MM-DD HH:MM:SS": the row shows the date alone.
    expiration: typeof voucher.expireDate === 'string' ? voucher.expireDate.split(' ')[0] : undefined,
    imgSrc: voucher.photo,
  };
}

/**
 * The home of the reward points: the balance, a preview of the catalogue,
 * the newest vouchers and the latest balance lines. Each arrival on the tab
 * reads them again and hands the backend's total to the header's chip.
 */
@Component({
  selector: 'app-rewards',
  templateUrl: './rewards.page.html',
  styleUrls: ['./rewards.page.scss'],
  standalone: false,
})
export class RewardsPage {
  currentBalance?: number;
  pointsExpireSoon?: number;
  rewardsPreviewItems: RewardPreviewItem[] = [];
  vouchers: VoucherItem[] = [];
  balances: HistoryItem[] = [];

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private rewards: RewardsService,
    private auth: AuthService,
    private routes: RoutesService,
    private router: Router,
    navigation: NavigationService,
  ) {
    void this.getRewardsPreviewItems();
    navigation
      .navigationStarts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getRewardsPreviewItems());
    // Exactly the tab's own address: a query or a child page (catalogue, product) does not count.
    // Subscribed before the navigation that made the page ends, so that end is the first arrival.
    navigation
      .arrivals(this.routes.getRoute('rewards').nav)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadRewardsDataAsync());
  }

  get showsExpiry(): boolean {
    return typeof this.pointsExpireSoon === 'number' && this.pointsExpireSoon > 0;
  }

  /** The whole catalogue, newest first; a failed read leaves the cards as they were. */
  async getRewardsPreviewItems(): Promise<void> {
    let rewards: RewardModel[];
    try {
      rewards = await this.rewards.getAllRewardsRequest();
    } catch {
      console.warn('rewards tab: the catalogue preview could not be read');
      return;
    }
    Utils.sortChronologically(rewards, 'creationDate', true);
    this.rewardsPreviewItems = rewards.map(toPreviewItem);
  }

  /**
   * Vouchers, balance lines, then points, each waiting for the one before:
   * a failure stops there and leaves the later figures as they were.
   */
  async loadRewardsDataAsync(): Promise<void> {
    try {
      this.vouchers = await this.getVoucherItems();
      this.balances = await this.getBalanceHistoryAsync();
      const points = await this.rewards.getPointsByUserAsync();
      if (!points) {
        return;
      }
      this.currentBalance = points.totalPoints;
      this.pointsExpireSoon = points.totalPointsExpireSoon;
      await this.auth.saveRewardPoints(points.totalPoints);
    } catch {
      console.warn('rewards tab: the rewards data could not be read');
    }
  }

  /** The three newest vouchers, by creation time. */
  async getVoucherItems(): Promise<VoucherItem[]> {
    const vouchers = await this.rewards.getRewardPointsRedeemedAsync();
    return [...vouchers].sort(VoucherModel.compareNewestFirst).slice(0, NEWEST_SHOWN).map(toVoucherItem);
  }

  /** The first three balance lines, in the backend's order. */
  async getBalanceHistoryAsync(): Promise<HistoryItem[]> {
    const lines = await this.rewards.getBalanceHistoryAsync();
    return lines.slice(0, NEWEST_SHOWN).map(toHistoryItem);
  }

  onNavToCatalog(): void {
    this.navTo('rewards-catalog');
  }

  onNavToVouchers(): void {
    this.navTo('vouchers');
  }

  onNavToVouchersHistory(): void {
    this.navTo('vouchers-history');
  }

  private navTo(routeId: string): void {
    void this.router.navigateByUrl(appAddress(this.routes.getRoute(routeId).nav));
  }
}
