import { Component, DestroyRef, inject, NgZone, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { readPositiveId } from '../../core/api/reply-values';
import { prepareDateTexts, zoneMemo } from '../../core/dates/date-formatters';
import { NotificationModel } from '../../core/records/notification.model';
import { NavigationService } from '../../core/services/navigation/navigation.service';
import { NotificationsService } from '../../core/services/notifications/notifications.service';
import { PlatformService } from '../../core/services/platform/platform.service';
import { RoutesService } from '../../core/services/routes/routes.service';
import { SlidingOption } from '../../design/components/item/sliding-option';
import { trackByKey } from '../../design/components/virtual-rows/track-rows';
import { readDateText } from '../../design/utils/date-text';
import { DatetimeFormat } from '../../design/utils/datetime-format';
import { Utils } from '../../design/utils/utils';
import { NotificationItem } from './notification-item/notification-item';
import { ToastService } from '../../design/services/toast/toast.service';

export const NOTIFICATION_ICON = 'assets/app/icons/megaphone.svg';
/** The list is read again this long after the backend has answered an action. */
export const RELOAD_DELAY_MS = 500;

export const TOAST_ALL_READ = 'All notifications are read.';
export const TOAST_READ = 'Notification read.';
export const TOAST_DELETED = 'Notification deleted.';

/** "Jan 5, 2024 3:07 PM"; a text that cannot be read as a date shows as it is. */
export function notificationDate(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string') {
    return '';
  }
  if (!readDateText(createdAt)) {
    return createdAt.trim();
  }
  return Utils.formatDateString(createdAt, DatetimeFormat.mediumDate) + ' ' + Utils.formatAMPM(createdAt);
}

/** The date text is worked out when a row first shows it, not for the whole list as it arrives. */
export function toNotificationItem(notification: NotificationModel): NotificationItem {
  const createdAt = notification.createdAt;
  const item = {
    id: notification.id as number,
    content: typeof notification.content === 'string' ? notification.content : '',
  } as NotificationItem;
  Object.defineProperty(item, 'createdAt', { get: zoneMemo(() => notificationDate(createdAt)), enumerable: true });
  item.imgSrc = NOTIFICATION_ICON;
  item.read = notification.read === true;
  return item;
}

/** A notification the backend can be asked about: one with a whole positive id. */
function hasId(item: NotificationItem): boolean {
  return typeof item.id === 'number' && readPositiveId(item.id) !== null;
}

/**
 * The user's notifications, newest first as the backend sends them. Unread
 * ones can be marked read (one by one or all at once) and read ones deleted;
 * every change is confirmed by the backend, then the list is read again.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnDestroy {
  readonly pageTitle = 'Notifications';
  readonly hintText = 'Swipe left and click the button to mark a notification as read or to delete it.';

  notifications: NotificationItem[] = [];
  /** The swipe option of each row, built with the list so that rows keep the same option objects. */
  listOptions: SlidingOption[][] = [];
  readonly trackById = trackByKey('id');
  /** Until a first read has ended, the list shows placeholders. */
  isLoading = true;
  /** A read has succeeded at least once: an empty list then means there is nothing to show. */
  hasLoaded = false;
  /** Whether a tap on a row opens its details (the mobile layout), read once for all rows. */
  readonly rowsTappable = inject(PlatformService).isMobile();

  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor(
    private notif: NotificationsService,
    private routes: RoutesService,
    private navigation: NavigationService,
    private toasts: ToastService,
  ) {
    this.listenToArrivals();
    // While the list is on its way: its date texts then cost no more than the texts themselves.
    inject(NgZone).runOutsideAngular(() => setTimeout(() => prepareDateTexts('en-US')));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Starts a read of the list; nobody waits for it. */
  loadData(): void {
    if (this.destroyed) {
      return;
    }
    void this.getNotificationItemsAsync();
  }

  async getNotificationItemsAsync(): Promise<void> {
    let notifications: NotificationModel[];
    try {
      notifications = await this.notif.getAllNotificationsAsync();
    } catch {
      // No message: the list stays as it was.
      console.warn('notifications: the list could not be read');
      if (!this.destroyed) {
        this.isLoading = false;
      }
      return;
    }
    if (this.destroyed) {
      return;
    }
    const items = notifications.map(toNotificationItem);
    this.notifications = items;
    this.listOptions = items.map((item) => this.getListOptions(item, item.read));
    this.isLoading = false;
    this.hasLoaded = true;
  }

  /** One option per row: an unread row can be marked read, a read one deleted. */
  getListOptions(item: NotificationItem, isRead: boolean): SlidingOption[] {
    if (!hasId(item)) {
      return [];
    }
    return isRead
      ? [{ iconName: 'close-circle', color: 'danger', label: 'Delete', onClick: () => void this.switchNotification(item) }]
      : [{ iconName: 'checkmark-circle', color: 'primary', label: 'Mark as read', onClick: () => void this.switchNotification(item) }];
  }

  async markAllAsRead(): Promise<void> {
    const ids = this.notifications.filter((item) => !item.read && hasId(item)).map((item) => item.id);
    if (ids.length === 0) {
      return;
    }
    try {
      await this.notif.markNotificationsAsRead(ids);
    } catch {
      console.warn('notifications: marking all as read failed');
      return;
    }
    this.afterAnswer(true, false);
  }

  /** The row's swipe action: mark an unread row read, delete a read one. */
  async switchNotification(item: NotificationItem): Promise<void> {
    const wasRead = item.read;
    try {
      if (wasRead) {
        await this.notif.deleteNotificationasync(item.id);
      } else {
        await this.notif.markNotificationsAsRead([item.id]);
      }
    } catch {
      console.warn('notifications: the change could not be saved');
      return;
    }
    this.afterAnswer(false, wasRead);
  }

  async switchConfirmation(isAll: boolean, wasRead: boolean): Promise<void> {
    const message = isAll ? TOAST_ALL_READ : wasRead ? TOAST_DELETED : TOAST_READ;
    await this.toasts.show({
      message,
      color: 'success',
      duration: 3000,
      icon: 'notifications-outline',
      failureLine: 'notifications: the confirmation could not be shown',
    });
  }

  /**
   * Listens from creation on: the navigation that shows the page is still
   * under way then and its end starts the first load. A page created once
   * that navigation has already ended loads at once.
   */
  private listenToArrivals(): void {
    this.navigation
      .arrivals(this.routes.getRoute('notifications').nav)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadData());
  }

  /** Rows keep their look until the list is read again; each action schedules its own read. */
  private afterAnswer(isAll: boolean, wasRead: boolean): void {
    void this.switchConfirmation(isAll, wasRead);
    setTimeout(() => this.loadData(), RELOAD_DELAY_MS);
  }
}
