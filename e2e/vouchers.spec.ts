// Ina's vouchers against the stand-in: the two groups, a swipe that marks one
// used (and back), a voucher's details with its code, time left, instructions
// and "Mark as used" switch, the page opened straight after a purchase, and
// the whole balance history with its earned-only view.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { toast } from './helpers/toast';

const list = (page: Page) => page.locator('app-vouchers');
const rows = (page: Page) => list(page).locator('design-voucher-item');
const rowTitles = (page: Page) => rows(page).locator('.design-voucher-item-title');
/**
 * The anchored pattern tells "Used" from "Not used", which a plain text filter would also match.
 * Hidden segment buttons are left out, so a control on a page that is not showing cannot
 * interfere. The label goes into the pattern unescaped and should hold no characters special to
 * regular expressions.
 */
const segment = (page: Page, label: string) =>
  page
    .locator('ion-segment-button')
    .filter({ visible: true })
    .filter({ hasText: new RegExp(`^${label}$`) });
const details = (page: Page) => page.locator('app-vouchers-details');
const history = (page: Page) => page.locator('app-vouchers-history');

/** The page's back control: the header's button on a phone, the title line's arrow on desktop. */
function backControl(page: Page, host: string, projectName: string) {
  return page
    .locator(host)
    .locator(projectName === 'phone' ? 'app-header' : 'design-page-title')
    .getByRole('button', { name: 'Back' });
}

/** Slides a row open, as a swipe to the left does, and taps its one option. */
async function swipeAndTap(page: Page, title: string): Promise<void> {
  const row = rows(page).filter({ hasText: title });
  // Calls the sliding item's own open method instead of moving a pointer. The evaluation waits for
  // the promise it returns, so the tap on the next line comes after that call has finished.
  await row.locator('ion-item-sliding').evaluate((element) => (element as unknown as { open(side: string): Promise<void> }).open('end'));
  await row.locator('ion-item-option').click();
}

/**
 * Reads the icon's name and colour as element properties, once and without checking again. The
 * title must match a single row, and callers wait for the list before they ask.
 */
const optionIcon = (page: Page, title: string) =>
  rows(page)
    .filter({ hasText: title })
    .locator('ion-item-option ion-icon')
    .evaluate((element) => {
      const icon = element as unknown as { name?: string; color?: string };
      return [icon.name, icon.color];
    });

// Seeds the sign-in before any navigation, so every test here starts as the same user and opens
// its own page.
test.beforeEach(async ({ page, backend }) => {
  await seedSignedInUser(page, DEMO.premium, { backend });
});

test.describe('vouchers list', () => {
  test('shows the vouchers not used and, under "Used", the used ones, with their expiry lines', async ({ page, backend }) => {
    await page.goto('/tabs/vouchers');
    await expect(rowTitles(page)).toHaveText(['A coffee on us']);
    // One pattern against one locator also demands exactly one row: a second voucher in this group
    // would fail the line.
    await expect(rows(page).locator('.design-voucher-item-expiry')).toHaveText(/^Expiry date: \d{2}\/\d{2}\/\d{4}$/);
    await expect(list(page).locator('.vouchers-hint-text')).toHaveText('Swipe left and click the button to mark a voucher as used.');
    expect(await optionIcon(page, 'A coffee on us')).toEqual(['checkmark-circle', 'primary']);

    await segment(page, 'Used').click();
    await expect(rowTitles(page)).toHaveText(['Plant a tree']);
    await expect(list(page).locator('.vouchers-hint-text')).toHaveText('Swipe left and click the button to mark a voucher as unused.');
    expect(await optionIcon(page, 'Plant a tree')).toEqual(['close-circle', 'danger']);

    // Asked after both groups have been shown, so a single read proves that switching groups sorts
    // vouchers already loaded. The values are texts because they come from the address.
    const reads = await backend.requests({ method: 'GET', path: 'producer/getHistoryByUser' });
    expect(reads).toHaveLength(1);
    expect(reads[0].query).toMatchObject({ history_type: 'REDEEMED_GIFTS', page_size: '5000', page_number: '1' });
  });

  test('a swipe marks a voucher used at the stand-in, confirms, and the list follows; a return reads the list again', async ({
    page,
    backend,
  }) => {
    await page.goto('/tabs/vouchers');
    await expect(rowTitles(page)).toHaveText(['A coffee on us']);
    await swipeAndTap(page, 'A coffee on us');
    await expect(toast(page, 'Voucher moved.')).toBeVisible();
    // Marking the one unused voucher empties this group. The next two lines make sure that the
    // segment control and the hint stay, as the way to the other group depends on them.
    await expect(rows(page)).toHaveCount(0);
    await expect(list(page).locator('design-segment')).toBeVisible();
    await expect(list(page).locator('.vouchers-hint')).toBeVisible();

    await segment(page, 'Used').click();
    // The moved voucher joins the group above the one already there, and the list of titles checks
    // that order.
    await expect(rowTitles(page)).toHaveText(['A coffee on us', 'Plant a tree']);

    const marks = await backend.requests({ method: 'POST', path: 'producer/consumeVoucherCode' });
    // Compares the complete list of bodies, so an extra request or an extra field would fail as
    // well as a wrong id.
    expect(marks.map((r) => r.body)).toEqual([{ voucher_id: 2, value: true }]);
    expect(marks[0].headers['authorization']).toMatch(/^Bearer /);

    // Back to "Not used": the stand-in kept the change.
    await swipeAndTap(page, 'Plant a tree');
    // The swipe ran while "Used" was showing, so it sent value false for voucher 1, and that row
    // left the group. The coffee voucher marked earlier is what remains.
    await expect(rowTitles(page)).toHaveText(['A coffee on us']);
    const later = await backend.requests({ method: 'POST', path: 'producer/consumeVoucherCode' });
    expect(later.map((r) => r.body)).toEqual([
      { voucher_id: 2, value: true },
      { voucher_id: 1, value: false },
    ]);
    await page.reload();
    await segment(page, 'Used').click();
    await expect(rowTitles(page)).toHaveText(['A coffee on us']);
  });

  test('a double tap on the option sends one request', async ({ page, backend }) => {
    await page.goto('/tabs/vouchers');
    const row = rows(page).filter({ hasText: 'A coffee on us' });
    // Opens the row by hand because swipeAndTap ends in a single click, and this test needs two in
    // quick succession.
    await row.locator('ion-item-sliding').evaluate((element) => (element as unknown as { open(side: string): Promise<void> }).open('end'));
    await row.locator('ion-item-option').dblclick();
    await expect(toast(page, 'Voucher moved.')).toBeVisible();
    // A count taken straight after the message could miss a late second request; the pause gives
    // it half a second to arrive.
    await page.waitForTimeout(500);
    expect(await backend.requests({ method: 'POST', path: 'producer/consumeVoucherCode' })).toHaveLength(1);
  });

  test('a tap on a row opens its details; back returns to the list, which reads the stand-in again', async ({
    page,
    backend,
  }, testInfo) => {
    await page.goto('/tabs/vouchers');
    await rows(page).filter({ hasText: 'A coffee on us' }).locator('.design-voucher-item-title').click();
    // The number in the path is the voucher's id, the same 2 that the request body carries further
    // down.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/vouchers/details/2');
    await expect(details(page).locator('.voucher-details-title')).toHaveText('A coffee on us');

    // "Mark as used" there shows up in the list's groups on return.
    await details(page).locator('design-toggler ion-toggle').click();
    await expect
      .poll(async () => (await backend.requests({ method: 'POST', path: 'producer/consumeVoucherCode' })).map((r) => r.body))
      .toEqual([{ voucher_id: 2, value: true }]);
    await backControl(page, 'app-vouchers-details', testInfo.project.name).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/vouchers');
    await expect(rows(page)).toHaveCount(0);
    await segment(page, 'Used').click();
    await expect(rowTitles(page)).toHaveText(['A coffee on us', 'Plant a tree']);
    // One read for the first visit and one for the return, which shows that coming back does not
    // reuse the old list.
    expect(await backend.requests({ method: 'GET', path: 'producer/getHistoryByUser' })).toHaveLength(2);
  });
});

test.describe('voucher details', () => {
  test('show the picture, cost, time left, the code with its copy button and the instructions', async ({
    page,
    context,
    backend,
  }, testInfo) => {
    // Granted up front, because the test later reads the clipboard from inside the page to see
    // what the copy button put there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/tabs/vouchers/details/2');
    const view = details(page);
    await expect(view.locator('.voucher-details-title')).toHaveText('A coffee on us');
    await expect(view.locator('.voucher-details-cost')).toHaveText('40');
    await expect(view.locator('.voucher-details-thumbnail img')).toHaveAttribute('src', /^http:\/\/localhost:3100\//);
    // The stand-in's rewards expire 180 days after its start.
    await expect(view.locator('.voucher-details-expiry-text')).toHaveText(/^\s*This voucher will expire in [56] months\s*$/);
    await expect(view.locator('app-code-viewer')).toContainText('Voucher code');
    await expect(view.locator('app-code-viewer .code-viewer-code')).toHaveText('BEAN-0002');
    await expect(view.locator('.voucher-details-instructions-title')).toHaveText('Instructions');
    await expect(view.locator('.voucher-details-instructions-body')).toHaveText('Show the code at the counter of any Bean There café.');
    // Finding a bold element shows that the instructions are rendered as markup, while the full
    // text on the line above shows that no tags appear as plain characters.
    await expect(view.locator('.voucher-details-instructions-body b')).toHaveText('Bean There');
    await expect(view.locator('design-toggler')).toContainText('Mark as used');
    // The switch keeps its state in a property of the element, so it is read there. The reading is
    // taken once, after the title and the other details have appeared.
    expect(await view.locator('ion-toggle').evaluate((t) => (t as unknown as { checked: boolean }).checked)).toBe(false);

    // The two layouts name the page differently: desktop by the voucher's number, the phone by its
    // title. On the phone the tab bar must not be showing either; toBeHidden accepts a bar that is
    // absent as well as one that is hidden.
    if (testInfo.project.name === 'desktop') {
      await expect(view.locator('design-page-title')).toHaveText('Voucher #2');
    } else {
      await expect(page.locator('app-header ion-title').filter({ visible: true })).toHaveText('A coffee on us');
      await expect(page.locator('ion-tab-bar')).toBeHidden();
    }

    await view.locator('app-code-viewer ion-icon[aria-label="Copy"]').click();
    // The message is awaited before the clipboard is read, so the read does not run ahead of the
    // copy.
    await expect(toast(page, 'Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BEAN-0002');

    const reads = await backend.requests({ method: 'GET', path: 'producer/getBoughtRewardDetailsById' });
    // The complete list of queries is compared, so opening the page, copying the code and the rest
    // of this test must have caused one read, with the id taken from the path.
    expect(reads.map((r) => r.query)).toEqual([{ reward_details_id: '2' }]);
  });

  test('"Mark as used" sends each change with the voucher\'s id and shows no message', async ({ page, backend }) => {
    await page.goto('/tabs/vouchers/details/2');
    const toggle = details(page).locator('ion-toggle');
    await expect(details(page).locator('.voucher-details-title')).toHaveText('A coffee on us');
    await toggle.click();
    // Holds the second click back until the first request has arrived, which keeps the two changes
    // in a known order: true, then false.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: 'producer/consumeVoucherCode' })).length).toBe(1);
    await toggle.click();
    await expect
      .poll(async () => (await backend.requests({ method: 'POST', path: 'producer/consumeVoucherCode' })).map((r) => r.body))
      .toEqual([
        { voucher_id: 2, value: true },
        { voucher_id: 2, value: false },
      ]);
    // Unlike the swipe in the list, which answers with "Voucher moved.", the switch reports
    // nothing.
    await expect(toast(page)).toHaveCount(0);
  });

  test('opened right after a purchase, back leads to the rewards tab', async ({ page }, testInfo) => {
    // Puts the rewards page into the browser's history first, as it would be after a purchase made
    // there.
    await page.goto('/tabs/rewards');
    await page.goto('/tabs/vouchers/details/2?justBought=1');
    await expect(details(page).locator('.voucher-details-title')).toHaveText('A coffee on us');
    await backControl(page, 'app-vouchers-details', testInfo.project.name).click();
    // The empty search part makes sure that the justBought mark does not follow the user back to
    // the rewards.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards' && url.search === '');
  });

  test("an id that is not the user's, or no id at all, leaves the placeholders and offers no switch", async ({ page, backend }) => {
    // The two ids fail in different ways: 999 is a number and gets asked for, abc is not and must
    // be stopped in the app. What the user sees is the same for both.
    for (const id of ['999', 'abc']) {
      await page.goto(`/tabs/vouchers/details/${id}`);
      await expect(details(page).locator('.voucher-details-line')).toHaveCount(10);
      await expect(details(page).locator('design-toggler')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    }
    // The id that is no number never reached the stand-in.
    const reads = await backend.requests({ method: 'GET', path: 'producer/getBoughtRewardDetailsById' });
    // Two pages were opened, yet a single query is expected, the one for 999.
    expect(reads.map((r) => r.query)).toEqual([{ reward_details_id: '999' }]);
  });
});

test.describe('balance history', () => {
  // Ina's lines in the stand-in, newest first; the stand-in counts only earned lines as positive.
  const ALL = [
    'Welcome bonus expired',
    'Collection',
    'A coffee on us',
    'Collection',
    'Drop-off',
    'Plant a tree',
    'Collection',
    'Referral bonus',
    'Welcome bonus',
  ];
  const EARNED = ['Collection', 'Collection', 'Drop-off', 'Collection', 'Referral bonus', 'Welcome bonus'];

  test('lists every line with its icon, details and points, and "Points earned" keeps the won ones', async ({
    page,
    backend,
  }, testInfo) => {
    await page.goto('/tabs/vouchers/history');
    const titles = history(page).locator('.history-item-title');
    await expect(titles).toHaveText(ALL);
    // Row positions count from zero in the order of ALL: 1 is the newest collection, 4 the
    // drop-off and 0 the expired bonus.
    const collection = history(page).locator('.history-row').nth(1);
    await expect(collection.locator('.history-item-details')).toHaveText(/^\d{2}\/\d{2}\/\d{4} • 12\.5 kg$/);
    await expect(collection.locator('.history-item-points')).toHaveText('50');
    await expect(collection.locator('.history-item-thumbnail img')).toHaveAttribute('src', 'assets/app/icons/point-won.svg');
    const dropOff = history(page).locator('.history-row').nth(4);
    // The closing anchor matters here: a drop-off shows its date alone, whereas a collection adds
    // its weight after the dot.
    await expect(dropOff.locator('.history-item-details')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(history(page).locator('.history-row').nth(0).locator('.history-item-thumbnail img')).toHaveAttribute(
      'src',
      'assets/app/icons/point-lost.svg',
    );

    await segment(page, 'Points earned').click();
    await expect(titles).toHaveText(EARNED);
    await segment(page, 'All').click();
    await expect(titles).toHaveText(ALL);
    // Three views were shown from one read, so the earned-only view filters lines that are already
    // in the page.
    expect(await backend.requests({ method: 'GET', path: 'producer/getBalanceHistory' })).toHaveLength(1);

    // Compared with its capitals as they stand: the desktop title line says "history", the phone's
    // header "History".
    if (testInfo.project.name === 'desktop') {
      await expect(history(page).locator('design-page-title')).toHaveText('Balance history');
    } else {
      await expect(page.locator('app-header ion-title').filter({ visible: true })).toHaveText('Balance History');
    }
  });

  test('a failed read shows the segment control and no rows, without a message', async ({ page, backend }) => {
    // Has to be set up before the page opens, since the history is read on arrival.
    await backend.fail({ path: 'producer/getBalanceHistory', status: 500 });
    await page.goto('/tabs/vouchers/history');
    await expect(history(page).locator('design-segment')).toBeVisible();
    // Waits until the read has been made before counting rows. Without it, zero rows would also be
    // true of a page that had not asked yet.
    await expect.poll(async () => (await backend.requests({ path: 'producer/getBalanceHistory' })).length).toBe(1);
    await expect(history(page).locator('.history-row')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});
