import { Component, DestroyRef, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { readPositiveId } from '../../../core/api/reply-values';
import { VoucherModel } from '../../../core/records/reward.model';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RewardsService } from '../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { SlidingOption } from '../../../design/components/item/sliding-option';
import { SegmentOption } from '../../../design/components/segment/segment-option';
import { trackByKey } from '../../../design/components/virtual-rows/track-rows';
import { VoucherItem } from '../../../design/components/voucher-item/voucher-item';
import { ToastService } from '../../../design/services/toast/toast.service';

/** One redeemed voucher as this page keeps it. */
export interface VoucherEntry {
  id: number;
  imgSrc?: string;
  title: string;
  /** YYYY-MM-DD, or absent when the voucher has no expiry date. */
  expiryDate?: string;
  isUsed: boolean;
}

/** A list entry with what its row shows and can do, built once per publication. */
interface VoucherRow {
  entry: VoucherEntry;
  item: VoucherItem;
  options: SlidingOption[];
}

export const TOAST_MOVED = 'Voucher moved.';
export const HINT_UNUSED = 'Swipe left and click the button to mark a voucher as used.';
export const HINT_USED = 'Swipe left and click the button to mark a voucher as unused.';

/** The date part of "YYYY-MM-DD HH:MM:SS": the text before its first blank. */
export function datePart(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  return text.trim().split(' ')[0];
}

export function toVoucherEntry(voucher: VoucherModel): VoucherEntry {
  return {
    id: voucher.id as number,
    imgSrc: typeof voucher.photo === 'string' ? voucher.photo : undefined,
    title: typeof voucher.rewardName === 'string' ? voucher.rewardName : '',
    expiryDate: datePart(voucher.expireDate),
    isUsed: voucher.isUsed === true,
  };
}

/** Only a positive whole id names a voucher the backend can be asked to change. */
function hasVoucherId(entry: VoucherEntry): boolean {
  return typeof entry.id === 'number' && readPositiveId(entry.id) !== null;
}

/**
 * The user's redeemed vouchers in two groups, not used and used. A swipe
 * moves a voucher to the other group at once; the backend is told without
 * waiting, and the next read shows what it kept.
 */
@Component({
  selector: 'app-vouchers',
  templateUrl: './vouchers.page.html',
  styleUrls: ['./vouchers.page.scss'],
  standalone: false,
})
export class VouchersPage implements OnInit, OnDestroy {
  segments: SegmentOption[] = [];
  segmentActive = 'unused';

  /** The whole list as last published, in the backend's order. */
  vouchers: VoucherEntry[] = [];
  unusedVouchers: VoucherRow[] = [];
  usedVouchers: VoucherRow[] = [];
  readonly trackByEntry = trackByKey('entry');

  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  /** Back one step of the app's own history; on desktop with none, the rewards tab. */
  readonly onGoBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('rewards').nav });

  constructor(
    private rewards: RewardsService,
    private routes: RoutesService,
    private navigation: NavigationService,
    private toasts: ToastService,
  ) {
    this.listenToArrivals();
  }

  ngOnInit(): void {
    this.initSegments();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get hintText(): string {
    return this.segmentActive === 'used' ? HINT_USED : HINT_UNUSED;
  }

  get activeRows(): VoucherRow[] {
    return this.segmentActive === 'used' ? this.usedVouchers : this.unusedVouchers;
  }

  initSegments(): void {
    this.segments = [
      { value: 'unused', label: 'Not used' },
      { value: 'used', label: 'Used' },
    ];
    this.segmentActive = this.segments[0].value;
  }

  onChangeSegment(value: string): void {
    if (this.segments.some((segment) => segment.value === value)) {
      this.segmentActive = value;
    }
  }

  async renderVoucherListAsync(): Promise<void> {
    let vouchers: VoucherModel[];
    try {
      vouchers = await this.rewards.getRewardPointsRedeemedAsync();
    } catch {
      // No message: the lists stay as they were.
      console.warn('vouchers: the list could not be read');
      return;
    }
    if (!this.destroyed) {
      this.publish(vouchers.map(toVoucherEntry));
    }
  }

  /** The row's one swipe option: a voucher not used can be marked used, a used one not used again. */
  getListOptions(entry: VoucherEntry, isUsedList: boolean): SlidingOption[] {
    if (!hasVoucherId(entry)) {
      return [];
    }
    const onClick = () => this.switchVoucher(entry);
    return isUsedList
      ? [{ iconName: 'close-circle', color: 'danger', label: 'Mark as not used', onClick }]
      : [{ iconName: 'checkmark-circle', color: 'primary', label: 'Mark as used', onClick }];
  }

  /**
   * Moves the voucher to the other group. The option of a row belongs to
   * the entry it was built for: once that entry has been replaced (a second
   * tap of the same button before the row has left the screen, or a row
   * from before the last read) the tap is ignored, so one gesture sends one
   * request.
   */
  switchVoucher(entry: VoucherEntry): void {
    if (!this.vouchers.includes(entry) || !hasVoucherId(entry)) {
      return;
    }
    const moved: VoucherEntry = { ...entry, isUsed: !entry.isUsed };
    void this.rewards.consumeVoucherCodeAsync(moved.id, moved.isUsed).catch(() => {
      // Not confirmed by design: the next read shows the group the backend kept.
      console.warn('vouchers: the change could not be sent');
    });
    this.publish(this.vouchers.map((current) => (current === entry ? moved : current)));
    void this.switchConfirmation();
  }

  async switchConfirmation(): Promise<void> {
    await this.toasts.show({
      message: TOAST_MOVED,
      color: 'success',
      duration: 3000,
      icon: 'swap-horizontal-outline',
      failureLine: 'vouchers: the confirmation could not be shown',
    });
  }

  private publish(vouchers: VoucherEntry[]): void {
    this.vouchers = vouchers;
    const row = (entry: VoucherEntry): VoucherRow => ({
      entry,
      item: { id: entry.id, title: entry.title, imgSrc: entry.imgSrc, expiration: entry.expiryDate },
      options: this.getListOptions(entry, entry.isUsed),
    });
    this.unusedVouchers = vouchers.filter((entry) => !entry.isUsed).map(row);
    this.usedVouchers = vouchers.filter((entry) => entry.isUsed).map(row);
  }

  /**
   * Listens from creation on: the navigation that shows the page is still
   * under way then, and its end starts the first load. Every return to the
   * list loads it again.
   */
  private listenToArrivals(): void {
    this.navigation
      .arrivals(this.routes.getRoute('vouchers').nav)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.renderVoucherListAsync());
  }
}
