import { ApiModel } from '../api/api-model';
import { localeDateText, textOf } from '../dates/date-formatters';

/** The backend's request statuses, compared exactly (case matters). */
export enum RequestStatus {
  NewRequest = 'NEW_REQUEST',
  Ongoing = 'ONGOING',
  AssignedToCollector = 'ASSIGNED_TO_COLLECTOR',
  Disposed = 'DISPOSED',
  Collected = 'COLLECTED',
  Completed = 'COMPLETED',
  Rejected = 'REJECTED',
  CancelledByAdmin = 'CANCELLED_BY_ADMIN',
  CancelledByCollector = 'CANCELLED_BY_COLLECTOR',
  CancelledByProducer = 'CANCELLED_BY_PRODUCER',
}

/** The four groups screens show a status by; empty for a status outside them. */
export type RequestStatusGroup = 'Ongoing' | 'Completed' | 'Rejected' | 'Cancelled' | '';

export const LOGISTIC_ISSUE_REASON = 'Logistic issue';

const STATUS_GROUPS: Record<string, RequestStatusGroup> = {
  [RequestStatus.NewRequest]: 'Ongoing',
  [RequestStatus.Ongoing]: 'Ongoing',
  [RequestStatus.AssignedToCollector]: 'Ongoing',
  [RequestStatus.Disposed]: 'Completed',
  [RequestStatus.Collected]: 'Completed',
  [RequestStatus.Completed]: 'Completed',
  [RequestStatus.Rejected]: 'Rejected',
  [RequestStatus.CancelledByAdmin]: 'Cancelled',
  [RequestStatus.CancelledByCollector]: 'Cancelled',
  [RequestStatus.CancelledByProducer]: 'Cancelled',
};

/** Backend key → field of a request. */
const REQUEST_MAPPING: Record<string, string> = Object.freeze({
  id: 'requestId',
  country_id: 'countryId',
  region_id: 'regionId',
  user_id: 'userId',
  collection_point_id: 'collectionPointId',
  request_status: 'statusLabel',
  request_type: 'requestType',
  product_type: 'productType',
  booking_time: 'bookingDate',
  preffered_time: 'bookingTime',
  reject_type_id: 'rejectTypeId',
  photo: 'photo',
  start_time: 'startTime',
  arrived_time: 'arrivedTime',
  collected_time: 'collectedTime',
  disposed_time: 'disposedTime',
  rejected_time: 'rejectedTime',
  reject_comments: 'rejectComments',
  unit_id: 'unitId',
  number_of_units: 'quantity',
  weight: 'weight',
  collection_point_name: 'collectionPointName',
  address: 'address',
  building_name: 'buildingName',
  flat_no: 'flatNo',
  longitude: 'longitude',
  latitude: 'latitude',
  collector_name: 'collectorName',
  collector_photo: 'collectorPhoto',
  reason: 'reason',
  unit_name: 'weightName',
  waste_type_id: 'wasteTypeId',
  reward_points: 'rewardPoints',
});

/** One collection request or deposit of the signed-in user, ready for display once rendered. */
export class CollectionRequestModel extends ApiModel {
  requestId?: number;
  countryId?: number;
  regionId?: number;
  userId?: number;
  collectionPointId?: number;
  /** The raw status, one of `RequestStatus`. */
  statusLabel?: string;
  requestType?: string;
  /** As sent ("BAG", "BOX", other) until rendered, then "Bag", "Bags", "BOX", "Item" or "Items". */
  productType?: string;
  /** The booked day (the backend's booking_time). */
  bookingDate?: string;
  /** The booked time window (the backend's preffered_time). */
  bookingTime?: string;
  rejectTypeId?: number;
  photo?: string;
  startTime?: string;
  arrivedTime?: string;
  collectedTime?: string;
  disposedTime?: string;
  rejectedTime?: string;
  rejectComments?: string;
  unitId?: number;
  /** Number of bags or items; the backend sends a number or a digit text. */
  quantity?: number | string;
  weight?: number;
  collectionPointName?: string;
  address?: string;
  buildingName?: string;
  flatNo?: string;
  longitude?: number;
  latitude?: number;
  collectorName?: string;
  collectorPhoto?: string;
  reason?: string;
  weightName?: string;
  wasteTypeId?: number | string;
  rewardPoints?: number;

  /** Set by rendering: the waste type's label. */
  wasteType?: string;
  /** Set by rendering: the waste type's picture. */
  wasteIcon?: string;

  constructor() {
    super(REQUEST_MAPPING);
  }

  /** "Ongoing", "Completed", "Rejected", "Cancelled", or empty for any other status. */
  get status(): RequestStatusGroup {
    const raw = this.statusLabel;
    return typeof raw === 'string' && Object.prototype.hasOwnProperty.call(STATUS_GROUPS, raw) ? STATUS_GROUPS[raw] : '';
  }

  /** The reason shown for a rejected or cancelled request; empty otherwise. */
  get rejectReason(): string {
    switch (this.statusLabel) {
      case RequestStatus.Rejected:
      case RequestStatus.CancelledByProducer:
        return this.reason ?? '';
      case RequestStatus.CancelledByAdmin:
      case RequestStatus.CancelledByCollector:
        return LOGISTIC_ISSUE_REASON;
      default:
        return '';
    }
  }

  /** The booked day as a medium date, as in May 2, 2023. */
  get displayedBookingDate(): string {
    return textOf(this, 'bookingDate', this.bookingDate, formatMediumDate);
  }

  get displayedCollectedDateTime(): string {
    return textOf(this, 'collectedTime', this.collectedTime, formatMediumDate) + ' • ';
  }
}

/**
 * A backend date or date-time text as an "en-US" medium date. A text ending in
 * "Z" is UTC and a date-only text is that calendar day everywhere, so both are
 * written in UTC; any other date-time is local. Unreadable input gives "".
 */
function formatMediumDate(text: string | undefined | null): string {
  if (typeof text !== 'string' || text.trim() === '') {
    return '';
  }
  const iso = text.trim().replace(' ', 'T');
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(iso);
  const date = new Date(dateOnly ? iso + 'T00:00:00Z' : iso);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const utc = dateOnly || iso.endsWith('Z');
  return localeDateText(date, 'en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    ...(utc ? { timeZone: 'UTC' } : {}),
  });
}
