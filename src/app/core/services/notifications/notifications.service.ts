import { Injectable } from '@angular/core';

import { isApiErrorDetail, refusalOf } from '../../api/api-response';
import { accepted } from '../../api/envelope';
import { recordsOf } from '../../api/reply-values';
import { NotificationModel } from '../../records/notification.model';
import { OperationResult } from '../../records/operation-result';
import { BaseApiService } from '../base-api/base-api.service';

/** The user's notifications, and the wish to hear when a collection point has slots again. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  readonly pageSize = 5000;
  readonly pageNumber = 1;

  constructor(private baseApi: BaseApiService) {}

  /** The whole list in the reply's order; empty when the reply holds none. A refusal in the body's code fails the call. */
  async getAllNotificationsAsync(): Promise<NotificationModel[]> {
    const reply = accepted(
      await this.baseApi.globalGetApiRequest('producer/getAllNotifications?page_size=' + this.pageSize + '&page_number=' + this.pageNumber),
    );
    return recordsOf(reply.data?.result?.notifications, true).map((item) => new NotificationModel().fromApi(item));
  }

  /** Resolves once the backend has taken the change; a refusal, in the status or the body's code, fails it. */
  async markNotificationsAsRead(ids: number[]): Promise<void> {
    accepted(await this.baseApi.globalPostApiRequest('producer/markNotificationsAsRead', { notifications: ids }));
  }

  /** Resolves once the backend has deleted it; a refusal, in the status or the body's code, fails it. */
  async deleteNotificationasync(id: number): Promise<void> {
    accepted(
      await this.baseApi.globalPostApiRequest('producer/deleteNotifications', {
        delete_type: 'SINGLE_DELETION',
        notification_id: id,
      }),
    );
  }

  /**
   * Asks to be told when the point gets bookable slots again. Never fails:
   * a reply succeeds with the backend's confirmation text; a refusal gives its
   * message (the text of its error detail when it carries one), and a failure
   * without a reply, or no stored user, an empty one.
   */
  async getAvailabilityNotificationAsync(collectionPointId: number): Promise<OperationResult> {
    const outcome = new OperationResult();
    try {
      // A refusal in the body's code is a refusal: its text never reads as a confirmation.
      const reply = accepted(
        await this.baseApi.globalPostApiRequest('producer/addAvailabilityNotification', {
          collection_point_id: collectionPointId,
        }),
      );
      if (reply) {
        outcome.isSucceeded = true;
        outcome.message = textOf(reply.data?.message);
      }
    } catch (error) {
      outcome.message = textOf(refusalOf(error)?.data?.message);
    }
    return outcome;
  }
}

/** The text to show: the message itself, or the text inside a refusal's error detail. */
function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return isApiErrorDetail(value) && typeof value.error_message === 'string' ? value.error_message : '';
}
