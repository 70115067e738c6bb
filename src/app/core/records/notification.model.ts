import { ApiModel } from '../api/api-model';

/** Backend key → field of a notification. */
const NOTIFICATION_MAPPING: Record<string, string> = Object.freeze({
  id: 'id',
  content: 'content',
  request_id: 'requestId',
  created_at: 'createdAt',
  updated_at: 'updatedAt',
  read: 'read',
});

/** One notification of the user's list. */
export class NotificationModel extends ApiModel {
  id?: number;
  /** The text shown; may hold markup. */
  content?: string;
  /** The collection request it concerns, when any. */
  requestId?: number | null;
  /** "YYYY-MM-DD HH:MM:SS". */
  createdAt?: string;
  updatedAt?: string;
  read?: boolean;

  constructor() {
    super(NOTIFICATION_MAPPING);
  }
}
