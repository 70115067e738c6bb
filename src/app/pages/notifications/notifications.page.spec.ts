/*
 * Checks the date text on its own, then the whole page behind a real router with fake
 * notification, toast and platform services. Arriving at the route triggers a read of the fake
 * list, and the tests compare the drawn rows, the calls made and the toasts shown. Actions go
 * through the page's own methods or buttons; their reload runs on a real timer, so those tests
 * wait in real time on either side of its half second. Every test starts from a fresh set of fakes
 * and a new harness.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { NotificationModel } from '../../core/records/notification.model';
import { AuthService } from '../../core/services/auth/auth.service';
import { BaseApiService } from '../../core/services/base-api/base-api.service';
import { NotificationsService } from '../../core/services/notifications/notifications.service';
import { PlatformService } from '../../core/services/platform/platform.service';
import { inTimeZone } from '../../design/testing/time-zone';
import { notificationDate, NotificationsPage } from './notifications.page';
import { NotificationsPageModule } from './notifications.module';
import { DesignNotificationItemComponent } from './notification-item/notification-item.component';
import { FakeToasts } from '../../design/testing/fake-toasts';

/**
 * Somewhere to navigate to, so that a test can leave the notifications route and come back.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

/**
 * Built through `fromApi` with the backend's field names, so the page receives records made from a
 * raw reply instead of hand-assembled ones.
 */
function notification(id: number, read: boolean, content = `Message ${id}`, createdAt = '2024-01-05 15:07:00'): NotificationModel {
  return new NotificationModel().fromApi({ id, content, created_at: createdAt, read });
}

/**
 * Real time, not fake timers: waits around the 500 ms reload delay must stay clearly below or
 * above it.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('notificationDate', () => {
  // The zones are chosen so that a conversion would show. A time without a zone must read 3:07 PM
  // in Dubai and New York alike, and 23:30 UTC would become 8:30 AM on Jan 6 if it were shifted to
  // Tokyo. The last case covers hour 0, which is written as 12 AM.
  it.each([
    ['a local time, on a phone in Dubai', 'Asia/Dubai', '2024-01-05 15:07:00', 'Jan 5, 2024 3:07 PM'],
    ['a local time, on a phone in New York', 'America/New_York', '2024-01-05 15:07:00', 'Jan 5, 2024 3:07 PM'],
    ['a UTC time stays in UTC', 'Asia/Tokyo', '2024-01-05T23:30:00Z', 'Jan 5, 2024 11:30 PM'],
    ['midnight', 'Europe/Paris', '2024-03-10 00:05:00', 'Mar 10, 2024 12:05 AM'],
  ])('%s', (_case, zone, text, shown) => {
    expect(inTimeZone(zone, () => notificationDate(text))).toBe(shown);
  });

  // Null and undefined stop at the type check, while a text that is no date comes back trimmed
  // instead of being replaced by an error text.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', 'not a date'],
  ])('%s shows %j', (text, shown) => {
    expect(notificationDate(text as string)).toBe(shown);
  });
});

describe('NotificationsPage', () => {
  let harness: RouterTestingHarness;
  let page: NotificationsPage;
  let notif: {
    getAllNotificationsAsync: ReturnType<typeof vi.fn>;
    markNotificationsAsRead: ReturnType<typeof vi.fn>;
    deleteNotificationasync: ReturnType<typeof vi.fn>;
  };
  let toasts: FakeToasts;
  let platform: { isMobile: ReturnType<typeof vi.fn>; isDesktop: () => boolean; isMobileApp: () => boolean };

  const root = () => harness.routeNativeElement as HTMLElement;
  const rows = () => Array.from(root().querySelectorAll('design-notification-item'));
  const rowTexts = () => rows().map((row) => row.querySelector('.notification-item-content')?.textContent);
  const unreadFlags = () => rows().map((row) => !!row.querySelector('.notification-item-unread'));
  const toastTexts = () => toasts.messages;

  async function arrive(): Promise<void> {
    page = await harness.navigateByUrl('/tabs/notifications', NotificationsPage);
    await settle();
  }

  // The page starts its reads without handing back a promise, so a test waits for the fixture to
  // become stable and then draws the result.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  beforeEach(async () => {
    // Unread, read, unread, with ids 3, 2 and 1: many expectations below rest on this mix, such as
    // `[3, 1]` for the unread ids and index 1 for the row that can be deleted.
    notif = {
      getAllNotificationsAsync: vi.fn(async () => [notification(3, false), notification(2, true), notification(1, false)]),
      markNotificationsAsRead: vi.fn(async () => undefined),
      deleteNotificationasync: vi.fn(async () => undefined),
    };
    toasts = new FakeToasts();
    // `isMobile` is a spy because one test counts how often the layout is read.
    platform = { isMobile: vi.fn(() => true), isDesktop: () => false, isMobileApp: () => false };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([
          { path: 'tabs/notifications', loadChildren: () => NotificationsPageModule },
          { path: 'tabs/home', component: ElsewherePage },
        ]),
        { provide: NotificationsService, useValue: notif },
        toasts.provider,
        { provide: PlatformService, useValue: platform },
        { provide: AuthService, useValue: { getUser: async () => null, authState$: new BehaviorSubject(null) } },
        { provide: BaseApiService, useValue: {} },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  describe('the list', () => {
    it('shows the rows in the order of the reply, unread ones marked, each with its one option', async () => {
      await arrive();
      expect(rowTexts()).toEqual(['Message 3', 'Message 2', 'Message 1']);
      expect(unreadFlags()).toEqual([true, false, true]);
      expect(rows()[0].querySelector('.notification-item-date')?.textContent?.trim()).toMatch(/^Jan 5, 2024 \d{1,2}:07 [AP]M$/);
      // The handlers are left out of the comparison, since each option gets its own function.
      expect(page.listOptions.map((options) => options.map(({ iconName, color, label }) => [iconName, color, label]))).toEqual([
        [['checkmark-circle', 'primary', 'Mark as read']],
        [['close-circle', 'danger', 'Delete']],
        [['checkmark-circle', 'primary', 'Mark as read']],
      ]);
    });

    it('reads the layout once for all its rows, however many checks run, and every row follows it', async () => {
      notif.getAllNotificationsAsync.mockResolvedValueOnce(Array.from({ length: 12 }, (_, i) => notification(i + 1, i % 2 === 0)));
      await arrive();
      const reads = platform.isMobile.mock.calls.length;
      harness.detectChanges();
      harness.detectChanges();
      const rowItems = harness.fixture.debugElement
        .queryAll(By.directive(DesignNotificationItemComponent))
        .map((row) => row.componentInstance as DesignNotificationItemComponent);
      // With at least three rows drawn, a read per row would exceed the limit of two checked
      // below.
      expect(rowItems.length).toBeGreaterThan(2);
      // The rows answer from the value the list handed them, so asking each one must not add a
      // platform read either.
      expect(rowItems.every((row) => row.isTappable)).toBe(true);
      // The page's own read and its title's, none per row or per check.
      expect(platform.isMobile.mock.calls.length).toBe(reads);
      expect(reads).toBeLessThanOrEqual(2);
    });

    it('reads the list again at every arrival, and not for other addresses', async () => {
      await arrive();
      await harness.navigateByUrl('/tabs/home');
      await settle();
      // Still the single read of the first arrival: going to another address triggers none.
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(1);

      notif.getAllNotificationsAsync.mockResolvedValueOnce([notification(9, false, 'Newest')]);
      await harness.navigateByUrl('/tabs/notifications');
      await settle();
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(2);
      expect(rowTexts()).toEqual(['Newest']);
    });

    it('a page made once its navigation has ended loads at once', async () => {
      await arrive();
      // Created outside the router after the navigation is over, so no later navigation end can
      // start its load. The first page made call one; this one must make call two by itself.
      const late = TestBed.createComponent(NotificationsPage);
      await late.whenStable();
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(2);
      expect(late.componentInstance.notifications).toHaveLength(3);
      late.destroy();
    });

    it('tells an empty list apart from one still on its way', async () => {
      let answer!: (list: NotificationModel[]) => void;
      // The reply is held back until `answer` is called, which keeps the page in its loading state
      // long enough to inspect.
      notif.getAllNotificationsAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      page = await harness.navigateByUrl('/tabs/notifications', NotificationsPage);
      harness.detectChanges();
      expect(root().querySelectorAll('.notifications-skeleton').length).toBeGreaterThan(0);
      expect(root().querySelector('.notifications-empty')).toBeNull();

      answer([]);
      await settle();
      expect(root().querySelector('.notifications-skeleton')).toBeNull();
      expect(root().querySelector('.notifications-empty')?.textContent).toContain('You have no notifications.');
    });

    it('keeps the list as it was when a read fails, without a message', async () => {
      notif.getAllNotificationsAsync.mockRejectedValueOnce(new Error('offline'));
      await arrive();
      expect(rows()).toHaveLength(0);
      // A failed first read ends the loading state but leaves `hasLoaded` false, so neither the
      // placeholders nor the "no notifications" text may appear.
      expect(root().querySelector('.notifications-empty')).toBeNull();
      expect(root().querySelector('.notifications-skeleton')).toBeNull();

      await harness.navigateByUrl('/tabs/home');
      // Coming back creates a new page instance, so `page` is taken again; `loadData` below must
      // act on the one on screen.
      page = await harness.navigateByUrl('/tabs/notifications', NotificationsPage);
      await settle();
      expect(rowTexts()).toEqual(['Message 3', 'Message 2', 'Message 1']);

      // A later read of the same page fails: what it shows stays.
      notif.getAllNotificationsAsync.mockRejectedValueOnce(new Error('offline'));
      page.loadData();
      await settle();
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(3);
      expect(rowTexts()).toEqual(['Message 3', 'Message 2', 'Message 1']);
      expect(toasts.shown).toEqual([]);
    });

    it('drops a read that answers after the page is gone', async () => {
      await arrive();
      let answer!: (list: NotificationModel[]) => void;
      notif.getAllNotificationsAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      page.loadData();
      // Called by hand to set the page's `destroyed` flag while the read is pending. The reply
      // that follows must be discarded after the `await`, leaving the earlier three items in
      // place.
      page.ngOnDestroy();
      answer([notification(7, true, 'Late')]);
      // Lets the promise continuations run before the list is compared.
      await wait(0);
      expect(page.notifications.map((item) => item.content)).toEqual(['Message 3', 'Message 2', 'Message 1']);
    });
  });

  describe('actions', () => {
    it('"Mark all as read" sends the unread ids in one request, confirms, and reads the list again half a second later', async () => {
      await arrive();
      (root().querySelector('.notifications-mark-all') as HTMLElement).click();
      await settle();

      expect(notif.markNotificationsAsRead).toHaveBeenCalledTimes(1);
      // Ids in list order, without 2, which is already read.
      expect(notif.markNotificationsAsRead).toHaveBeenCalledWith([3, 1]);
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({
          message: 'All notifications are read.',
          color: 'success',
          duration: 3000,
          icon: 'notifications-outline',
        }),
      );

      notif.getAllNotificationsAsync.mockResolvedValueOnce([notification(3, true), notification(2, true), notification(1, true)]);
      // At about 300 ms the reload must not have happened yet; the second wait takes the total
      // past 500 ms, when it must have.
      await wait(300);
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(1);
      await wait(300);
      await settle();
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(2);
      expect(unreadFlags()).toEqual([false, false, false]);
    });

    it('"Mark all as read" with nothing unread sends nothing and shows nothing', async () => {
      notif.getAllNotificationsAsync.mockResolvedValue([notification(2, true), notification(1, true)]);
      await arrive();
      await page.markAllAsRead();
      // Longer than the reload delay, so a reload scheduled by mistake would show up in the count.
      await wait(600);
      expect(notif.markNotificationsAsRead).not.toHaveBeenCalled();
      expect(toasts.shown).toEqual([]);
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(1);
    });

    // Marking takes an array of ids and deleting takes a single id, hence `[[3]]` against `[2]` as
    // argument lists. `as const` keeps the method names as literal types, so they can index
    // `notif`.
    it.each([
      ['an unread row is marked read', 0, 'markNotificationsAsRead', [[3]], 'Notification read.'],
      ['a read row is deleted', 1, 'deleteNotificationasync', [2], 'Notification deleted.'],
    ] as const)('%s, confirmed, then the list is read again', async (_case, index, call, args, toast) => {
      await arrive();
      page.listOptions[index][0].onClick();
      await settle();

      expect(notif[call]).toHaveBeenCalledWith(...args);
      const other = call === 'markNotificationsAsRead' ? 'deleteNotificationasync' : 'markNotificationsAsRead';
      expect(notif[other]).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual([toast]);
      // The row keeps its look until the list is read again.
      expect(unreadFlags()).toEqual([true, false, true]);

      await wait(600);
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(2);
    });

    // The page catches the rejection itself, so `act` resolves normally. It returns before
    // `afterAnswer`, which is what both shows the toast and schedules the reload.
    it.each([
      ['marking all read', (p: NotificationsPage) => p.markAllAsRead(), 'markNotificationsAsRead'],
      ['marking one read', (p: NotificationsPage) => p.switchNotification(p.notifications[0]), 'markNotificationsAsRead'],
      ['deleting one', (p: NotificationsPage) => p.switchNotification(p.notifications[1]), 'deleteNotificationasync'],
    ] as const)('a failure in %s shows no toast and reads nothing again', async (_case, act, call) => {
      await arrive();
      notif[call].mockRejectedValueOnce(new Error('refused'));
      await act(page);
      await wait(600);
      expect(notif[call]).toHaveBeenCalledTimes(1);
      expect(toasts.shown).toEqual([]);
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(1);
      expect(rowTexts()).toEqual(['Message 3', 'Message 2', 'Message 1']);
    });

    it('actions in quick succession each read the list again after their own answer', async () => {
      await arrive();
      // Both start before either has an answer. Marking one row does not touch the local list, so
      // the second call still counts 3 as unread and sends `[3, 1]`.
      await Promise.all([page.switchNotification(page.notifications[0]), page.markAllAsRead()]);
      await wait(600);
      expect(notif.markNotificationsAsRead.mock.calls).toEqual([[[3]], [[3, 1]]]);
      // One read on arrival plus one for each of the two actions; their timers are not merged.
      expect(notif.getAllNotificationsAsync).toHaveBeenCalledTimes(3);
    });
  });
});
