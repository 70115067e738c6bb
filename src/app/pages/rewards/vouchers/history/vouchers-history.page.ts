import { Component } from '@angular/core';

import { BalanceHistoryModel } from '../../../../core/records/reward.model';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { RewardsService } from '../../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { SegmentOption } from '../../../../design/components/segment/segment-option';
import { formatDateDmy } from '../../../../design/utils/date.utils';

export const POINT_WON_ICON = 'assets/app/icons/point-won.svg';
export const POINT_LOST_ICON = 'assets/app/icons/point-lost.svg';

/** The line's title that earns a weight part in its details. */
const COLLECTION = 'Collection';

/** The icon of a balance line: points won or points lost. */
export function getVoucherIcon(isPositive: boolean | null | undefined): string {
  return isPositive === true ? POINT_WON_ICON : POINT_LOST_ICON;
}

/**
 * The detail line under a balance line's title: its date as DD/MM/YYYY and,
 * for a collection, " • " with the weight and its unit as sent. A line
 * without a date has none.
 */
export function getBalanceDetails(line: Pick<BalanceHistoryModel, 'creationDate' | 'name' | 'weight' | 'weightName'>): string {
  const date = formatDateDmy(line.creationDate);
  if (!date) {
    return '';
  }
  return line.name === COLLECTION ? `${date} • ${line.weight} ${line.weightName}` : date;
}

/**
 * Every movement of the user's points as the backend lists them, with a
 * view of the points earned only. Read once, when the page is made.
 */
@Component({
  selector: 'app-vouchers-history',
  templateUrl: './vouchers-history.page.html',
  styleUrls: ['./vouchers-history.page.scss'],
  standalone: false,
})
export class VouchersHistoryPage {
  segments: SegmentOption[] = [];
  segmentActive = 'all';
  /** Absent until a read has succeeded. */
  historyList?: BalanceHistoryModel[];
  historyListFiltered?: BalanceHistoryModel[];

  readonly getVoucherIcon = getVoucherIcon;
  readonly getBalanceDetails = getBalanceDetails;

  /** Back one step of the app's own history; on desktop with none, the rewards tab. */
  readonly onGoBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('rewards').nav });

  constructor(
    private rewards: RewardsService,
    private navigation: NavigationService,
    private routes: RoutesService,
  ) {
    this.initSegments();
    void this.initHistoryList();
  }

  get shownList(): BalanceHistoryModel[] {
    return (this.segmentActive === 'earned' ? this.historyListFiltered : this.historyList) ?? [];
  }

  initSegments(): void {
    this.segments = [
      { value: 'all', label: 'All' },
      { value: 'earned', label: 'Points earned' },
    ];
    this.segmentActive = this.segments[0].value;
  }

  async initHistoryList(): Promise<void> {
    let lines: BalanceHistoryModel[];
    try {
      lines = await this.rewards.getBalanceHistoryAsync();
    } catch {
      // No message: the page shows no rows.
      console.warn('balance history: the lines could not be read');
      return;
    }
    this.historyList = lines;
    this.historyListFiltered = lines.filter((line) => line.isPositive === true);
  }

  onChangeSegment(value: string): void {
    if (this.segments.some((segment) => segment.value === value)) {
      this.segmentActive = value;
    }
  }

  /** Points as the backend sends them; a line without points shows nothing there. */
  pointsText(line: BalanceHistoryModel): string {
    return line.points === undefined || line.points === null ? '' : String(line.points);
  }
}
