import { CollectionProgressState } from '../../../../design/components/collection-progress/collection-progress.component';
import { DatetimeFormat } from '../../../../design/utils/datetime-format';
import { Utils } from '../../../../design/utils/utils';
import { figureText } from '../../statistics/statistics.service';
import { CollectionInProgressModel } from '../../statistics/statistics.model';

export interface Collector {
  avatar: string | null;
  name: string;
  role: string;
}

/** What the collection card shows of one record. */
export interface CollectionCardState {
  title: string;
  collectionState: CollectionProgressState;
  statusLine: string;
  isCompleted: boolean;
  collector: Collector | null;
  /** The day and slot the collection is expected: "March 5, 7 AM - 10 AM". */
  estimation: string;
  /** "12.5kg": the unit sticks to the figure; empty without a weight. */
  weight: string;
  points: string;
}

const ON_THE_WAY = ['ONGOING', 'ON_THE_WAY'];
const ARRIVED = ['ARRIVED_AT_LOCATION'];
const COMPLETED = ['DISPOSED', 'COLLECTED', 'COMPLETED'];

export const IN_PROGRESS_TITLE = 'Collection in progress';
export const COMPLETED_TITLE = 'Congrats';

/** A text followed by " • " and a detail, or the text alone when there is no detail. */
function withDetail(text: string, detail: string | null | undefined): string {
  return detail ? `${text} • ${detail}` : text;
}

/** The booking day read in UTC, so that it never shifts, then the slot. */
export function estimatedDelivery(record: Pick<CollectionInProgressModel, 'bookingDate' | 'bookingTime'>): string {
  const day = record.bookingDate ? Utils.formatDateString(`${record.bookingDate}T00:00:00.000Z`, DatetimeFormat.detailledDate) : '';
  const slot = record.bookingTime ?? '';
  return day && slot ? `${day}, ${slot}` : day || slot;
}

/** Everything the card derives from a record; statuses are compared exactly as written. */
export function collectionCardState(record: CollectionInProgressModel | null | undefined): CollectionCardState {
  const status = record?.collectionStatus ?? '';
  let collectionState: CollectionProgressState = 'ordered';
  let title = IN_PROGRESS_TITLE;
  let statusLine: string;
  let isCompleted = false;
  if (ON_THE_WAY.includes(status)) {
    collectionState = 'transiting';
    statusLine = 'Collector is on the way';
  } else if (ARRIVED.includes(status)) {
    collectionState = 'delivering';
    statusLine = 'Collector has arrived';
  } else if (COMPLETED.includes(status)) {
    collectionState = 'delivered';
    title = COMPLETED_TITLE;
    isCompleted = true;
    statusLine = withDetail('Collection is completed', record?.collectedTime ? Utils.formatAMPM(record.collectedTime) : '');
  } else {
    statusLine = withDetail('Collection is planned', record?.numberOfBags);
  }
  const name = typeof record?.collectorName === 'string' ? record.collectorName.trim() : '';
  const weight = figureText(record?.collectionWeight);
  return {
    title,
    collectionState,
    statusLine,
    isCompleted,
    collector: name ? { avatar: record?.collectorPhoto ?? null, name, role: 'Collector' } : null,
    estimation: record ? estimatedDelivery(record) : '',
    weight: weight === '' ? '' : `${weight}kg`,
    points: figureText(record?.collectionPoints),
  };
}
