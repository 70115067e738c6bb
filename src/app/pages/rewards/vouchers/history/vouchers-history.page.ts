import { Component } from '@angular/core';

import { BalanceHistoryModel } from '../../../../core/records/reward.model';
import { NavigationService } from '../../../../core/services/navigation/navigation.service';
import { RewardsService } from '../../../../core/services/rewards/rewards.service';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { SegmentOption } from '../../../../design/components/segment/segment-option';
import { trackByIndex } from '../../../../design/components/virtual-rows/track-rows';
import { HistoryItem, toHistoryItem } from '../../components/history-item/history-item';

/**
 * Every movement of the user's points as the backend lists them, with a
 * view of the points earned only. Read once, when the page is made. The
 * rows are the rewards tab's balance rows, so both screens read alike.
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
  readonly trackByIndex = trackByIndex;

  /** The two lists as rows, built once per read rather than at every check. */
  private historyRows: HistoryItem[] = [];
  private historyRowsFiltered: HistoryItem[] = [];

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

  get shownRows(): HistoryItem[] {
    return this.segmentActive === 'earned' ? this.historyRowsFiltered : this.historyRows;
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
    this.historyRows = this.historyList.map(toHistoryItem);
    this.historyRowsFiltered = this.historyListFiltered.map(toHistoryItem);
  }

  onChangeSegment(value: string): void {
    if (this.segments.some((segment) => segment.value === value)) {
      this.segmentActive = value;
    }
  }
}
