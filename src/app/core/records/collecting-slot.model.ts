import { ApiModel } from '../api/api-model';

/** One day of a collection point's week: which halves of the day can still be booked. */
export class CollectingSlotModel extends ApiModel {
  /** Date-time text "YYYY-MM-DD HH:MM:SS", in UTC. */
  slotDate?: string;
  isMorningAvailable?: boolean;
  isAfternoonAvailable?: boolean;

  constructor() {
    super({
      validation_date: 'slotDate',
      is_valid_in_morning: 'isMorningAvailable',
      is_valid_in_afternoon: 'isAfternoonAvailable',
    });
  }
}
