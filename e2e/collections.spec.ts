// My collections and a request's detail against the stand-in, for Ina, whose
// seed holds a request in every status: the list grouped by status, a row
// opening its detail, changing the bags and cancelling (each sent once, the
// list following), another user's request refused, and a tapped push.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { toast } from './helpers/toast';

/**
 * Each helper returns a locator, which Playwright resolves anew at every use, so it stays valid
 * when the list is drawn again. List and detail are each scoped to their own element, because
 * Ionic can keep the page left behind in the DOM beside the shown one.
 */
const list = (page: Page) => page.locator('app-collection');
const detail = (page: Page) => page.locator('app-collection-detail');
const cards = (page: Page) => list(page).locator('.collection-card');
/**
 * The id must end the text or be followed by a non-digit: id 1 matches "Request No: 1" but not
 * "Request No: 10", which is in the same list.
 */
const card = (page: Page, id: number) =>
  list(page).locator('.collection-card', { hasText: new RegExp(`Request No:\\s${id}$|Request No:\\s${id}\\D`) });
/**
 * Reads the texts present at that moment without waiting, so a caller first waits for the cards or
 * wraps the call in expect.poll.
 */
const cardIds = (page: Page) => list(page).locator('.collection-card-number strong').allTextContents();
const slideIds = (page: Page) => list(page).locator('.ongoing-number strong').allTextContents();
const segment = (page: Page, label: string) => list(page).locator('ion-button.collections-segment', { hasText: label });

// Ina's requests, newest first as the stand-in lists them.
const ALL = ['10', '1', '2', '3', '9', '4', '5', '6', '7', '8'];

async function openList(page: Page): Promise<void> {
  await page.goto('/tabs/collections');
  // The count doubles as the wait for loading: once all ten cards are drawn, a direct read of the
  // ids is complete.
  await expect(cards(page)).toHaveCount(ALL.length);
}

/** From the list, as a user gets there: a tap on the request's card. */
async function openFromList(page: Page, id: number): Promise<void> {
  await openList(page);
  await card(page, id).click();
  // The closing $ keeps detail/1 from being satisfied by detail/10.
  await expect(page).toHaveURL(new RegExp(`/tabs/collections/detail/${id}$`));
  // The summary appears only with a loaded request (a refused one leaves the skeletons), so tests
  // can use the detail at once afterwards.
  await expect(detail(page).locator('.detail-summary')).toBeVisible();
}

test.describe('my collections', () => {
  // Signs in before a test opens its first address, so that the app already finds the user when it
  // starts.
  test.beforeEach(async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
  });

  test('groups the requests by status, the ongoing ones in their own panel', async ({ page, backend }) => {
    await openList(page);
    expect(await cardIds(page)).toEqual(ALL);
    // Ongoing requests 10 and 1 appear both in the panel and in the unfiltered list, so the two
    // reads overlap on purpose.
    expect(await slideIds(page)).toEqual(['10', '1']);

    // With the two ongoing requests the groups add up to the whole list: 2 + 4 + 1 + 3 = 10. "All"
    // comes last, which shows that a filter can be undone and leaves every card drawn for the
    // quantity checks below.
    const groups: Array<[string, string[]]> = [
      ['Completed', ['2', '3', '9', '4']],
      ['Rejected', ['5']],
      ['Cancelled', ['6', '7', '8']],
      ['All', ALL],
    ];
    for (const [label, ids] of groups) {
      await segment(page, label).click();
      await expect.poll(() => cardIds(page)).toEqual(ids);
    }
    await expect(card(page, 2).locator('.collection-card-quantity')).toHaveText('3 Bags • 12.5 kg');
    // The quantity element must exist even when it has nothing to show, since toHaveText fails on
    // a missing element.
    await expect(card(page, 10).locator('.collection-card-quantity')).toHaveText('');

    const reads = await backend.requests({ method: 'GET', path: 'producer/getMyOrders' });
    // Query values arrive as strings, hence '5000' and not 5000. The list is asked for as one
    // large first page.
    expect(reads[0].query).toMatchObject({ page_size: '5000', page_number: '1' });
  });

  test('a row opens the detail: collector, dates and the reason of a rejection', async ({ page }) => {
    await openFromList(page, 5);
    await expect(detail(page).locator('.detail-collector')).toContainText('Collector');
    // The day depends on the seed, so only its shape is checked, while the time slot must match
    // exactly.
    await expect(detail(page).locator('.detail-schedule')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} • 4 PM - 7 PM$/);
    await expect(detail(page).locator('.detail-reason')).toHaveText('Bags were not sorted');
    // The footer holds the actions, such as "Cancel request" on an ongoing request; a rejected one
    // offers none.
    await expect(detail(page).locator('ion-footer')).toHaveCount(0);
  });

  test('a completed request shows when it was collected, its weight and its points', async ({ page }) => {
    await openFromList(page, 2);
    await expect(detail(page).locator('.detail-status')).toHaveText(/Completed\s+50/);
    // A completed request shows a clock time here, such as "3:05 PM", where the rejected one shows
    // its booked slot. The slot moves to the booked line, checked below.
    await expect(detail(page).locator('.detail-schedule')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} • \d{1,2}:\d{2} [AP]M$/);
    await expect(detail(page).locator('.detail-weight')).toHaveText('12.5 kg');
    await expect(detail(page).locator('.detail-booked')).toHaveText(/• 10 AM - 1 PM$/);
  });

  test('changing the bags sends the new count once; the list shows it', async ({ page, backend }) => {
    await openFromList(page, 1);
    await detail(page).getByRole('button', { name: 'Edit' }).click();
    await detail(page).getByRole('button', { name: 'Increase' }).click();
    // Waiting for 3 before saving makes sure the tap has been taken in, so the request cannot go
    // out with the previous count.
    await expect(detail(page).locator('.design-input-number-quantity')).toHaveText('3');
    // The double click stands for an impatient user: the second press must not send a second edit.
    await detail(page).locator('ion-footer').getByRole('button', { name: 'Save' }).dblclick();

    await expect(page).toHaveURL(/\/tabs\/collections$/);
    await expect(card(page, 1).locator('.collection-card-quantity')).toHaveText('3 Bags');
    const edits = await backend.requests({ method: 'POST', path: 'producer/editRequestBags' });
    // Comparing the whole array catches both a repeated request and an extra or missing field in
    // the body.
    expect(edits.map((r) => r.body)).toEqual([{ request_id: 1, number_of_units: 3 }]);
  });

  test('cancelling sends the cancellation once; the request moves to "Cancelled"', async ({ page, backend }) => {
    await openFromList(page, 1);
    await detail(page).locator('ion-footer').getByRole('button', { name: 'Cancel request' }).click();
    // Looked up from the page and not from the detail, because Ionic presents a modal outside the
    // page that opened it.
    const sheet = page.locator('ion-modal', { hasText: 'Are you sure to cancel your collection?' });
    await sheet.getByRole('button', { name: 'Cancel my collection' }).dblclick();

    await expect(page).toHaveURL(/\/tabs\/collections$/);
    // Polled, since the address can change before the list has read the requests again. Only
    // request 10 is still ongoing.
    await expect.poll(() => slideIds(page)).toEqual(['10']);
    await expect(card(page, 1).locator('design-order-status')).toHaveText('Cancelled');
    await segment(page, 'Cancelled').click();
    // The cancelled request keeps its place in the overall order, where 1 stands before 6, so it
    // leads the group.
    await expect.poll(() => cardIds(page)).toEqual(['1', '6', '7', '8']);
    const cancels = await backend.requests({ method: 'POST', path: 'producer/cancelRequest' });
    expect(cancels.map((r) => r.body)).toEqual([{ request_id: 1 }]);
  });

  test('a refused change shows the refusal and the page stays', async ({ page, backend }) => {
    await openFromList(page, 1);
    // Set after the detail has loaded and bound to the cancel path, so that only the cancellation
    // is refused, and only once.
    await backend.fail({
      path: 'producer/cancelRequest',
      status: 400,
      errorType: 'RequestNotCancellableException',
      message: 'Only an ongoing request can be cancelled.',
      times: 1,
    });
    await detail(page).locator('ion-footer').getByRole('button', { name: 'Cancel request' }).click();
    const sheet = page.locator('ion-modal', { hasText: 'Are you sure to cancel your collection?' });
    await sheet.getByRole('button', { name: 'Cancel my collection' }).click();

    await expect(toast(page, 'Only an ongoing request can be cancelled.')).toBeVisible();
    // The sheet stays open with its button, so the user can try again without starting over.
    await expect(sheet.getByRole('button', { name: 'Cancel my collection' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/collections\/detail\/1$/);
  });

  test("another user's request is refused by the stand-in: placeholders stay, nothing is said", async ({ page, backend }) => {
    // Opened by address because request 11 is not among Ina's ten, so no card leads to it.
    await page.goto('/tabs/collections/detail/11');
    // Waiting for the 403 comes first; otherwise the absence checks below could pass before the
    // reply had any effect.
    await expect.poll(async () => (await backend.requests({ path: 'producer/getRequestDetails' })).map((r) => r.status)).toEqual([403]);
    await expect(detail(page).locator('.detail-skeletons ion-skeleton-text')).toHaveCount(3);
    await expect(detail(page).locator('.detail-summary')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('an address that is no request id asks the stand-in nothing', async ({ page, backend }) => {
    // The encoded part decodes to "1?x=1" and stays within the path segment. A lenient parse such
    // as parseInt would read it as 1 and fetch request 1.
    await page.goto('/tabs/collections/detail/1%3Fx%3D1');
    await expect(detail(page).locator('.detail-skeletons')).toBeVisible();
    // There is no event to await for a request that must not happen, so a fixed pause gives a
    // wrong one time to reach the log.
    await page.waitForTimeout(500);
    expect(await backend.requests({ path: 'producer/getRequestDetails' })).toEqual([]);
  });
});

// Kept outside the group above, whose beforeEach would sign the user in without the native option.
test('a tapped push for a collection request opens its detail in the phone app', async ({ page, nativeShell, backend }) => {
  await seedSignedInUser(page, DEMO.premium, { native: true, backend });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Waits until the app has begun its push setup, so that the tap is not delivered while it is
  // still starting.
  await expect.poll(async () => (await nativeShell.calls('PushNotifications')).map((c) => c.method)).toContain('requestPermissions');
  await nativeShell.tapPush({ route: 'collections-detail', modelId: 1 });
  await expect(page).toHaveURL(/\/tabs\/collections\/detail\/1$/);
  await expect(detail(page).locator('.detail-collector')).toContainText('Collector');
  // The slot belongs to request 1, which shows that modelId chose the record and not just the
  // address.
  await expect(detail(page).locator('.detail-schedule')).toHaveText(/• 7 AM - 10 AM$/);
});
