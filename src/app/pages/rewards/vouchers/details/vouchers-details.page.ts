import { Component, DestroyRef, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { environment } from '../../../../../environments/environment';
import { refusalText } from '../../../../core/api/envelope';
import { readPositiveId } from '../../../../core/api/reply-values';
import { RewardDetailsModel } from '../../../../core/records/reward.model';
import { LayoutService } from '../../../../core/services/layout/layout.service';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { appAddress, parentPathOf } from '../../../../core/services/navigation/route-address';
import { RewardsService } from '../../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { formatDurationBetween } from '../../../../design/utils/date.utils';
import { safePictureSrc } from '../../../../design/utils/safe-values';
import { ToastService } from '../../../../design/services/toast/toast.service';

/** The bought voucher as the page shows it. */
export interface VoucherProduct {
  /** The reward's id. */
  id?: number;
  /** The bought voucher's id, the one its used flag is changed by. */
  rewardDetailsId?: number;
  title: string;
  couponCode: string;
  /** The partner's instructions: markup, shown only after sanitising. */
  instructions: string;
  cost?: number;
  imgSrc?: string;
  /** The time left; empty under one day or past the date. */
  expirationDuration: string;
  /** The voucher has an expiry date at all. */
  hasExpiry: boolean;
  isUsed: boolean;
}

/** A route's id as the positive whole number it must be, else null. */
export function voucherIdOf(text: string | null | undefined): number | null {
  return typeof text === 'string' ? readPositiveId(text) : null;
}

/** A query value read as a whole number; absent or anything else gives null. */
export function wholeNumberOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) {
    return null;
  }
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The time left until an expiry "YYYY-MM-DD HH:MM:SS" in UTC, counted from
 * `now` on the device's calendar. A text that is no such date gives "".
 */
export function expirationDurationOf(expireDate: unknown, now: Date = new Date()): string {
  if (typeof expireDate !== 'string' || expireDate.trim() === '') {
    return '';
  }
  const text = expireDate.trim();
  const utc = /[zZ]$|[+-]\d{2}:?\d{2}$/.test(text) ? text.replace(' ', 'T') : text.replace(' ', 'T') + 'Z';
  const end = new Date(utc);
  return isNaN(end.getTime()) ? '' : formatDurationBetween(now, end);
}

/** The reply's id only as a number (not its text): the page keeps what the record holds. */
function positiveWhole(value: unknown): number | undefined {
  return typeof value === 'number' ? (readPositiveId(value) ?? undefined) : undefined;
}

/**
 * One redeemed voucher: picture, name, cost, time left, its coupon code and
 * the partner's instructions, with a switch to mark it used or not.
 */
@Component({
  selector: 'app-vouchers-details',
  templateUrl: './vouchers-details.page.html',
  styleUrls: ['./vouchers-details.page.scss'],
  standalone: false,
})
export class VouchersDetailsPage implements OnDestroy {
  /** The mobile header's title: the voucher's name, empty until the voucher is loaded. */
  pageTitle = '';
  readonly desktopTitle: string;
  product?: VoucherProduct;
  /** Widths of the ten placeholder lines standing for the instructions. */
  readonly skeletonLines = [92, 85, 96, 70, 88, 94, 80, 90, 76, 60];
  /** 1 when the page was opened right after buying the voucher. */
  justBought: number | null = null;

  /** The id of this page's own address, read once. */
  private readonly id: string | null;
  /** The used flag last sent or loaded, so that a repeated event with the same state sends nothing. */
  private usedState?: boolean;
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  readonly onGoBack = (): void => {
    if (this.justBought === 1) {
      // Straight after a purchase, back leads to the rewards tab, not to the product just bought.
      void this.router.navigateByUrl(appAddress(this.routes.getRoute('rewards').nav));
      return;
    }
    void this.navigation.back({ fallbackUrl: this.routes.getRoute('vouchers').nav });
  };

  constructor(
    private route: ActivatedRoute,
    private router: Router,
    private rewards: RewardsService,
    private navigation: NavigationService,
    private routes: RoutesService,
    private toasts: ToastService,
    layout: LayoutService,
  ) {
    this.id = route.snapshot.paramMap.get('id');
    this.desktopTitle = 'Voucher #' + (this.id ?? '');
    // A voucher's page has no tab bar.
    layout.hideTabs();
    this.init();
    this.listenToArrivals();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Follows `justBought` in the query parameters. */
  init(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => (this.justBought = wholeNumberOf(query.get('justBought'))));
  }

  /** The picture, when its address is one that may be shown. */
  get pictureSrc(): string | null {
    return safePictureSrc(this.product?.imgSrc);
  }

  async getData(id: string | null): Promise<void> {
    const voucherId = voucherIdOf(id);
    if (voucherId === null) {
      return;
    }
    let details: RewardDetailsModel | null;
    try {
      details = await this.rewards.getBoughtRewardDetailsByIdAsync(voucherId);
    } catch {
      // No message: the placeholders stay.
      console.warn('voucher details: the voucher could not be read');
      return;
    }
    if (!details || this.destroyed) {
      return;
    }
    const title = typeof details.rewardName === 'string' ? details.rewardName : '';
    const hasExpiry = typeof details.expireDate === 'string' && details.expireDate.trim() !== '';
    this.product = {
      id: details.id,
      rewardDetailsId: positiveWhole(details.rewardDetailsId),
      title,
      couponCode: typeof details.rewardDetailsCouponCode === 'string' ? details.rewardDetailsCouponCode : '',
      instructions: typeof details.instructions === 'string' ? details.instructions : '',
      cost: typeof details.minimumPoint === 'number' ? details.minimumPoint : undefined,
      imgSrc: typeof details.photo === 'string' ? details.photo : undefined,
      expirationDuration: hasExpiry ? this.getExpirationDuration(details.expireDate as string) : '',
      hasExpiry,
      isUsed: details.rewardDetailsIsUsed === true,
    };
    this.usedState = this.product.isUsed;
    this.pageTitle = title;
  }

  getExpirationDuration(expireDate: string): string {
    return expirationDurationOf(expireDate);
  }

  /**
   * Each change of the switch tells the backend at once, without waiting.
   * A change the backend did not take puts the switch back and says so: the
   * switch never shows a state the backend does not hold.
   */
  onToggleMarkAsUsed(isUsed: boolean): void {
    const product = this.product;
    const voucherId = product?.rewardDetailsId;
    if (!product || voucherId === undefined || isUsed === this.usedState) {
      return;
    }
    this.usedState = isUsed;
    this.product = { ...product, isUsed };
    this.rewards.consumeVoucherCodeAsync(voucherId, isUsed).catch((error: unknown) => this.onMarkFailed(isUsed, error));
  }

  private async onMarkFailed(isUsed: boolean, error: unknown): Promise<void> {
    console.warn('voucher details: the change could not be saved');
    // A later change of the switch speaks for itself.
    if (this.destroyed || !this.product || this.usedState !== isUsed) {
      return;
    }
    this.usedState = !isUsed;
    this.product = { ...this.product, isUsed: !isUsed };
    await this.toasts.show({
      message: refusalText(error) ?? environment.defaultErrorMessage,
      color: 'danger',
      icon: 'alert-circle-outline',
      duration: 4000,
    });
  }

  /**
   * Reloads at every arrival on a voucher's address (any voucher, with or
   * without a query), always for the id this page was opened with. Listening
   * starts before the navigation that created the page ends, so its end is
   * the first load.
   */
  private listenToArrivals(): void {
    const details = this.routes.getRoute('vouchers-details').nav;
    this.navigation
      .arrivals((address) => parentPathOf(address) === details)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getData(this.id));
  }
}
