import { BalanceHistoryModel } from '../../../../core/records/reward.model';
import { formatDateDmy } from '../../../../design/utils/date.utils';

export const POINTS_WON_ICON = 'assets/app/icons/point-won.svg';
export const POINTS_LOST_ICON = 'assets/app/icons/point-lost.svg';

/** The title of the lines earned by a collection: only these name the weight collected. */
const COLLECTION_TITLE = 'Collection';

/** One line of the points balance as a row shows it. */
export interface HistoryItem {
  title: string;
  imgSrc?: string;
  /** The line's date, YYYY-MM-DD. */
  expiration?: string;
  points: string;
  weight?: number | string | null;
  weightName?: string | null;
}

export function toHistoryItem(line: BalanceHistoryModel): HistoryItem {
  return {
    title: line.name ?? '',
    imgSrc: line.isPositive === true ? POINTS_WON_ICON : POINTS_LOST_ICON,
    expiration: line.creationDate,
    points: line.points === undefined || line.points === null ? '' : String(line.points),
    weight: line.weight,
    weightName: line.weightName,
  };
}

/**
 * The line under a row's title: its date as DD/MM/YYYY and, for a
 * collection, " • " with the weight and its unit as sent. A collection line
 * that carries no weight shows its date alone rather than a blank figure.
 */
export function getBalanceDetails(item: Pick<HistoryItem, 'title' | 'expiration' | 'weight' | 'weightName'>): string {
  const date = formatDateDmy(item.expiration);
  if (!date || item.title !== COLLECTION_TITLE || item.weight === undefined || item.weight === null || item.weight === '') {
    return date;
  }
  const unit = item.weightName ? ' ' + item.weightName : '';
  return `${date} • ${item.weight}${unit}`;
}
