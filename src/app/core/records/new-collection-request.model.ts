import { ApiModel } from '../api/api-model';

/** One line of a booking: how many bags (or one box) of one waste type. */
export interface NewCollectionRequestItem {
  number_of_units: number;
  waste_type_id: number;
}

/** A door-to-door booking as the booking step builds it; the collection service stamps its type and sends it. */
export class NewCollectionRequestModel extends ApiModel {
  collectionPointId?: number;
  requestType?: string;
  /** The booked day, YYYY-MM-DD. */
  bookingTime?: string;
  /** The chosen time window, such as "7 AM - 1 PM". */
  prefferedTime?: string;
  isContactless?: boolean;
  requests?: NewCollectionRequestItem[];

  constructor() {
    super({
      collection_point_id: 'collectionPointId',
      request_type: 'requestType',
      booking_time: 'bookingTime',
      preffered_time: 'prefferedTime',
      contactless: 'isContactless',
      requests: 'requests',
    });
  }
}

/** What a booking gives back: the new request's id (0 when none was created) and whether to ask for a rating. */
export interface NewCollectionRequestResult {
  requestId: number;
  displayRatingModal: boolean;
}
