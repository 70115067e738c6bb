import { Component, Input } from '@angular/core';

import { safePictureSrc } from '../../../../design/utils/safe-values';
import { getBalanceDetails, HistoryItem } from './history-item';

/** One row of the points balance: won or lost icon, title with date (and weight), points. */
@Component({
  selector: 'design-history-item',
  templateUrl: './history-item.component.html',
  styleUrls: ['./history-item.component.scss'],
  standalone: false,
})
export class DesignHistoryItemComponent {
  @Input() item?: HistoryItem | null;

  get pictureSrc(): string | null {
    return safePictureSrc(this.item?.imgSrc);
  }

  getBalanceDetails(item: HistoryItem): string {
    return getBalanceDetails(item);
  }
}
