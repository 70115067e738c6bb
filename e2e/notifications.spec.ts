// The notification list against the stand-in: what Ina has, marking one or
// all read, deleting a read one, the details sheet on a phone, and a
// refused change. Every change goes to the stand-in and the list follows it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { toast } from './helpers/toast';

/**
 * These helpers build locators and touch nothing yet; they are resolved at each use, so the same
 * call gives the list's present state after every change.
 */
const list = (page: Page) => page.locator('app-notifications');
const rows = (page: Page) => list(page).locator('design-notification-item');
/**
 * hasText matches part of a row's text, so the text passed in must occur in one row alone, as each
 * INA entry does. Otherwise the actions on the row would match several and fail.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const unreadRows = (page: Page) => list(page).locator('.notification-item-unread');
// Ina's notifications in the seed, newest first; the first and third are unread.
const INA = [
  'Your collector <b>Omar</b> is on the way for request N°1.',
  'Collection N°2 is complete: you earned <b>50 points</b>.',
  'New rewards are waiting for you in the catalogue.',
  'Request N°5 was rejected: bags were not sorted.',
];

async function openList(page: Page): Promise<void> {
  // Waiting for the full count matters to the tests that follow: they then act on a loaded list
  // and not on one still being fetched.
  await page.goto('/tabs/notifications');
  await expect(rows(page)).toHaveCount(INA.length);
}

/** Slides a row open, as a swipe to the left does, and taps its one option. */
async function swipeAndTap(page: Page, text: string): Promise<void> {
  const sliding = row(page, text).locator('ion-item-sliding');
  // Calls the Ionic element's own open method instead of dragging, which spares the test the
  // timing of a gesture. "end" is the side that holds the option.
  await sliding.evaluate((element) => (element as unknown as { open(side: string): Promise<void> }).open('end'));
  // What the tap does depends on the row's state: an unread row offers marking as read, a read one
  // deletion. The helper returns without waiting for the reply, so callers wait for its effect.
  await row(page, text).locator('ion-item-option').click();
}

/** The row's option as drawn: the icon's name and colour. */
const optionIcon = (page: Page, text: string) =>
  row(page, text)
    .locator('ion-item-option ion-icon')
    .evaluate((element) => {
      // Name and colour are read as properties of the icon element. This happens once, without
      // retrying, so a test that expects a change has to poll.
      const icon = element as unknown as { name?: string; color?: string };
      return [icon.name, icon.color];
    });

test.describe('notification list', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
  });

  test("lists the stand-in's notifications newest first, unread ones marked, markup shown as text", async ({ page, backend }) => {
    await openList(page);
    // An array makes toHaveText check number and order as well as text. The `<b>` tags are part of
    // the expected strings: the list shows them as characters, while the details sheet renders
    // them.
    await expect(rows(page).locator('.notification-item-content')).toHaveText(INA);
    await expect(unreadRows(page)).toHaveCount(2);
    await expect(row(page, INA[0]).locator('.notification-item-unread')).toHaveCount(1);
    await expect(row(page, INA[1]).locator('.notification-item-unread')).toHaveCount(0);
    // The form is that of "Jan 5, 2024 9:45 AM": the minutes and the half of the day are fixed,
    // the date and the hour are left open.
    await expect(rows(page).first().locator('.notification-item-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:45 AM$/);
    expect(await optionIcon(page, INA[0])).toEqual(['checkmark-circle', 'primary']);
    expect(await optionIcon(page, INA[1])).toEqual(['close-circle', 'danger']);

    const reads = await backend.requests({ method: 'GET', path: 'producer/getAllNotifications' });
    expect(reads.length).toBeGreaterThanOrEqual(1);
    // The app asks for the whole list as one page of 5000. Query values arrive as text, hence the
    // quotes, and the list may be read more than once, so the first read is examined.
    expect(reads[0].query).toMatchObject({ page_size: '5000', page_number: '1' });
  });

  test('"Mark all as read" sends the unread ids in one request; the list follows; a second tap sends nothing', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Mark all as read' }).click();
    await expect(toast(page, 'All notifications are read.')).toBeVisible();
    await expect(unreadRows(page)).toHaveCount(0);

    const marks = await backend.requests({ method: 'POST', path: 'producer/markNotificationsAsRead' });
    // Ids 1 and 3 belong to the two unread rows. Comparing the whole array also proves that they
    // went in a single request and not in one each.
    expect(marks.map((r) => r.body)).toEqual([{ notifications: [1, 3] }]);
    expect(marks[0].headers['authorization']).toMatch(/^Bearer /);

    await list(page).getByRole('button', { name: 'Mark all as read' }).click();
    // A request that is not sent leaves nothing to wait for, so a fixed pause gives a stray one
    // time to show up before the log is counted again.
    await page.waitForTimeout(800);
    expect(await backend.requests({ method: 'POST', path: 'producer/markNotificationsAsRead' })).toHaveLength(1);
  });

  test('swiping an unread row marks it read; it comes back read with the delete option', async ({ page, backend }) => {
    await openList(page);
    // The third entry is unread, so its one option is the check mark. Afterwards the same row must
    // offer deletion.
    await swipeAndTap(page, INA[2]);
    await expect(toast(page, 'Notification read.')).toBeVisible();
    await expect(row(page, INA[2]).locator('.notification-item-unread')).toHaveCount(0);
    // Polled because optionIcon reads the icon once, and the row may still be redrawing.
    await expect.poll(() => optionIcon(page, INA[2])).toEqual(['close-circle', 'danger']);
    await expect(unreadRows(page)).toHaveCount(1);

    const marks = await backend.requests({ method: 'POST', path: 'producer/markNotificationsAsRead' });
    expect(marks.map((r) => r.body)).toEqual([{ notifications: [3] }]);
  });

  test('swiping a read row deletes it at the stand-in and from the list', async ({ page, backend }) => {
    await openList(page);
    // The fourth entry is already read, so the same swipe deletes it instead of marking it.
    await swipeAndTap(page, INA[3]);
    await expect(toast(page, 'Notification deleted.')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, INA[3])).toHaveCount(0);

    const deletions = await backend.requests({ method: 'POST', path: 'producer/deleteNotifications' });
    expect(deletions.map((r) => r.body)).toEqual([{ delete_type: 'SINGLE_DELETION', notification_id: 4 }]);

    // The stand-in forgot it: it stays gone after a fresh start.
    await page.reload();
    await expect(rows(page)).toHaveCount(3);
  });

  test('a refused change shows nothing and leaves the list as it was', async ({ page, backend }) => {
    await openList(page);
    await backend.fail({ path: 'producer/markNotificationsAsRead', status: 500 });
    await swipeAndTap(page, INA[0]);
    // Without the pause the next check would pass at once, before the refusal had come back and
    // could have raised a toast.
    await page.waitForTimeout(1000);
    await expect(toast(page)).toHaveCount(0);
    await expect(unreadRows(page)).toHaveCount(2);
    // The one logged request shows that the change was really tried, and not repeated after the
    // failure.
    expect(await backend.requests({ method: 'POST', path: 'producer/markNotificationsAsRead' })).toHaveLength(1);
  });

  test('a failed read shows no message, and the next arrival lists them', async ({ page, backend }) => {
    await backend.fail({ path: 'producer/getAllNotifications', status: 500, times: 1 });
    await page.goto('/tabs/notifications');
    await expect.poll(async () => (await backend.requests({ path: 'producer/getAllNotifications' })).length).toBe(1);
    // The skeleton's going marks the end of the failed read. The checks for absence after it would
    // otherwise pass while the list was still loading.
    await expect(list(page).locator('.notifications-skeleton')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // A failed read must not look like an account with no notifications, so the "empty" text has
    // to stay away too.
    await expect(list(page).locator('.notifications-empty')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    await page.goto('/tabs/home');
    await page.goto('/tabs/notifications');
    await expect(rows(page)).toHaveCount(INA.length);
  });

  test('an account without notifications sees that there are none', async ({ page, backend }) => {
    await backend.scenario('empty');
    // The hook has already seeded the premium account; this test seeds the basic one after it,
    // under the "empty" scenario, and then opens the list.
    await seedSignedInUser(page, DEMO.basic, { backend });
    await page.goto('/tabs/notifications');
    await expect(list(page).locator('.notifications-empty')).toHaveText(/You have no notifications\./);
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('notification details', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await openList(page);
  });

  test('on a phone a tap opens the whole message, rendered, at half height; "Close" closes it', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'phone layout');
    await row(page, INA[0]).locator('.notification-item-content').click();
    // The filter picks the modal that holds the details, so another modal on the page would not be
    // mistaken for it.
    const sheet = page.locator('ion-modal').filter({ has: page.locator('.notification-details') });
    await expect(sheet.locator('.modal-info-title')).toHaveText('Notification details');
    await expect(sheet.locator('.notification-details')).toHaveText('Your collector Omar is on the way for request N°1.');
    await expect(sheet.locator('.notification-details b')).toHaveText('Omar');
    // getCurrentBreakpoint is the Ionic sheet's own measure of its height, as a share of the full
    // height: 0.5 is half.
    expect(await sheet.evaluate((modal) => (modal as unknown as { getCurrentBreakpoint(): Promise<number> }).getCurrentBreakpoint())).toBe(
      0.5,
    );

    // The sheet's own "Close" button, not its corner cross.
    await sheet.locator('ion-button.notification-details-close').click();
    await expect(page.locator('.notification-details')).toHaveCount(0);
  });

  test('on desktop a tap opens nothing', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'desktop layout');
    await expect(list(page).locator('design-page-title')).toHaveText('Notifications');
    await row(page, INA[0]).locator('.notification-item-content').click();
    // Nothing is expected to happen, so the pause gives a sheet time to appear before its absence
    // is checked.
    await page.waitForTimeout(500);
    await expect(page.locator('.notification-details')).toHaveCount(0);
  });
});

test.describe('a tapped push in the native app', () => {
  test('without a route of its own opens the list, read afresh', async ({ page, nativeShell, backend }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the native shell is a phone');
    await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Waits until the app has called the push plugin, a sign that its push set-up is under way. A
    // tap sent earlier could come before the app was ready for it.
    await expect.poll(async () => (await nativeShell.calls('PushNotifications')).map((c) => c.method)).toContain('requestPermissions');

    // The empty payload names no route, and the app falls back to the notification list.
    await nativeShell.tapPush({});
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/notifications');
    await expect(rows(page)).toHaveCount(INA.length);
    expect(await backend.requests({ method: 'GET', path: 'producer/getAllNotifications' })).not.toHaveLength(0);
  });
});
