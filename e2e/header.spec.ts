// The page header on signed-in pages: on a phone the user badge with the
// level, the points chip or the Store button; on desktop the app's navigation
// with the current page's button marked. The points follow the sign-in.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { shownPage } from './helpers/shown-page';

/**
 * Matched as a prefix, so a longer address under this path counts too.
 */
const SHOP_URL = 'https://www.korvat.example/shop/';

/**
 * Locators are resolved at each use, so calling this again after a navigation finds the header of
 * the page shown by then.
 */
const header = (page: Page) => shownPage(page).locator('app-header');
const navButtons = (page: Page) => header(page).locator('.header-nav-button');

/** Resolves once a new tab asks for the shop (outside hosts are blocked, so the request is all there is). */
async function opensOutside(page: Page): Promise<void> {
  // Both waits begin as soon as the function is called, so a test calls it without await, clicks,
  // and only then awaits the promise. Called after the click, it could miss the popup. The request
  // is awaited on the context because the tab that sends it does not exist yet.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.context().waitForEvent('request', (request) => request.url().startsWith(SHOP_URL)),
  ]);
  expect(popup).not.toBe(page);
}

/**
 * Only the path is compared, so a query in `path` has to be left out of `expectedPath`. Pass the
 * second path for a redirect as well.
 */
async function open(page: Page, path: string, expectedPath = path) {
  await page.goto(path);
  await expect(page).toHaveURL((url) => url.pathname === expectedPath);
  await expect(header(page)).toBeVisible();
}

test.describe('header on a phone', () => {
  // Playwright requires the first parameter to be a destructuring pattern, even when no fixture is
  // used; `testInfo` comes second.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'phone layout');
  });

  test('an individual account: greeting, level, premium icon and points; the badge opens the profile', async ({ page, backend }) => {
    // The sign-in has to come before the first load, because it registers a script that runs ahead
    // of the app.
    await seedSignedInUser(page, DEMO.premium, { backend });
    await open(page, '/tabs/home');
    const badge = header(page).locator('app-header-user-badge');
    await expect(badge.locator('.user-badge-name')).toHaveText('Hello, Ina');
    await expect(badge.locator('.user-badge-status')).toHaveText('Recycler');
    await expect(badge.locator('.user-badge-status-icon')).toHaveAttribute('src', 'assets/app/icons/leaf_double.svg');
    await expect(badge.locator('.user-badge-premium')).toBeVisible();
    // A string given to toHaveText must equal the whole text, so "1200" would fail here.
    await expect(header(page).locator('app-header-user-rewards')).toHaveText('120');
    await expect(header(page).locator('app-header-link-shop')).toHaveCount(0);

    await badge.click();
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
  });

  test('a business account: no level line, the Store button opens the shop outside the app', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.business, { backend });
    await open(page, '/tabs/home');
    // The pattern checks the greeting and leaves the name after it open.
    await expect(header(page).locator('.user-badge-name')).toHaveText(/^Hello, /);
    await expect(header(page).locator('.user-badge-status')).toHaveCount(0);
    await expect(header(page).locator('app-header-user-rewards')).toHaveCount(0);

    // Left without await on purpose: the waits must be running when the button is clicked.
    const shop = opensOutside(page);
    await header(page).locator('app-header-link-shop').getByRole('button', { name: /Store/ }).click();
    await shop;
    // The app's own tab has to stay where it was.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });

  test('pages put their own back button and title in a "forms" header', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await open(page, '/tabs/home');
    // Home is loaded first, as the page Back is expected to return to. This second full load does
    // not sign in again, because the seeding runs once per tab.
    await page.goto('/tabs/vouchers');
    await expect(header(page).locator('ion-title')).toHaveText('Vouchers');
    await expect(header(page).locator('app-header-user-rewards')).toHaveText('120');
    await expect(header(page).locator('app-header-user-badge')).toHaveCount(0);
    await header(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });
});

test.describe('header on desktop', () => {
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'desktop layout');
  });

  // Compared as whole lists, so the order and the number of buttons count too. The business list
  // is the individual one without "Rewards": seven entries against eight.
  const INDIVIDUAL_NAV = ['Recycle', 'My profile', 'Dashboard', 'Collections', 'Rewards', 'Notifications', 'Browse', 'Go to website'];
  const BUSINESS_NAV = ['Recycle', 'My profile', 'Dashboard', 'Collections', 'Notifications', 'Browse', 'Go to website'];

  // The loop runs when the file is loaded and registers one test per account kind.
  for (const { kind, email, nav, recycleColour } of [
    { kind: 'individual', email: DEMO.premium, nav: INDIVIDUAL_NAV, recycleColour: 'ion-color-primary' },
    { kind: 'business', email: DEMO.business, nav: BUSINESS_NAV, recycleColour: 'ion-color-secondary' },
  ]) {
    test(`${kind} account: the navigation, and no page content in the header`, async ({ page, backend }) => {
      await seedSignedInUser(page, email, { backend });
      await open(page, '/tabs/collections');
      await expect(navButtons(page)).toHaveText(nav);
      // A pattern, because a plain string would have to equal the whole class attribute. The first
      // button is "Recycle" in both lists.
      await expect(navButtons(page).first()).toHaveClass(new RegExp(recycleColour));
      await expect(header(page).getByRole('img', { name: 'korvat-logo' })).toBeVisible();
      // The page's back button and title stay out of the desktop header.
      await expect(header(page).locator('ion-toolbar')).toHaveCount(0);
      await expect(header(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }

  test('the buttons navigate, and the current page is marked', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await open(page, '/tabs/home');
    const active = header(page).locator('.header-nav-button.is-active');
    await expect(active).toHaveText(['Dashboard']);

    // The test starts on Dashboard and the list ends with it, so every click leads to a page other
    // than the current one.
    for (const [label, path] of [
      ['Collections', '/tabs/collections'],
      ['Rewards', '/tabs/rewards'],
      ['Notifications', '/tabs/notifications'],
      ['Browse', '/tabs/browse'],
      ['Recycle', '/tabs/recycle'],
      ['Dashboard', '/tabs/home'],
    ]) {
      await navButtons(page).filter({ hasText: label }).click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      // A list with one entry also requires exactly one marked button, so a mark left on the
      // previous page's button fails.
      await expect(header(page).locator('.header-nav-button.is-active')).toHaveText([label]);
    }

    // The loop ended on home. Moving to Browse first makes the logo click prove a navigation;
    // otherwise the path check would already hold.
    await navButtons(page).filter({ hasText: 'Browse' }).click();
    await header(page).getByRole('img', { name: 'korvat-logo' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    await navButtons(page).filter({ hasText: 'My profile' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
  });

  test('an address with a query, or one redirected, marks no button', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await open(page, '/tabs/collections?from=home', '/tabs/collections');
    await expect(header(page).locator('.header-nav-button.is-active')).toHaveCount(0);
    // Opened directly, /tabs/home marks "Dashboard"; reached through the redirect from "/", the
    // same page must mark nothing.
    await open(page, '/', '/tabs/home');
    await expect(header(page).locator('.header-nav-button.is-active')).toHaveCount(0);
  });

  test('at 720 to 959 px the centre group shows icons only', async ({ page, backend }) => {
    // 860 lies inside the 720 to 959 range, and is set before loading so the first layout already
    // uses it.
    await page.setViewportSize({ width: 860, height: 800 });
    await seedSignedInUser(page, DEMO.premium, { backend });
    await open(page, '/tabs/home');
    const label = (text: string) => navButtons(page).filter({ hasText: text }).locator('.header-nav-label');
    for (const grouped of ['Dashboard', 'Collections', 'Rewards', 'Notifications', 'Browse']) {
      // The text filter still finds a button whose label is visually collapsed. The label must
      // keep a box, though: boundingBox() gives null for an element that is not rendered, and
      // reading its width would throw. It also measures once, without retrying.
      expect((await label(grouped).boundingBox())!.width).toBeLessThanOrEqual(1);
    }
    for (const kept of ['My profile', 'Recycle', 'Go to website']) {
      expect((await label(kept).boundingBox())!.width).toBeGreaterThan(20);
    }
  });

  test('"Go to website" opens the shop outside the app', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.business, { backend });
    await open(page, '/tabs/home');
    const shop = opensOutside(page);
    await navButtons(page).filter({ hasText: 'Go to website' }).click();
    await shop;
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });
});

// Outside both groups and without a skip, so it runs for phone and desktop alike.
test('the header shows on every tab page', async ({ page, backend }) => {
  await seedSignedInUser(page, DEMO.premium, { backend });
  for (const path of [
    '/tabs/home',
    '/tabs/rewards',
    '/tabs/collections',
    '/tabs/browse',
    '/tabs/notifications',
    '/tabs/vouchers',
    '/tabs/recycle',
  ]) {
    await open(page, path);
  }
});

test('the points chip follows a change of points: a new sign-in shows the new total, and a reload keeps it', async ({
  page,
  context,
  backend,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the chip belongs to the phone header');
  await seedSignedInUser(page, DEMO.premium, { backend });
  await open(page, '/tabs/home');
  await expect(header(page).locator('app-header-user-rewards')).toHaveText('120');

  // The backend credits the account; the user signs in again in another tab.
  await backend.scenario('many-points');
  // A new tab in the same context shares local storage but has its own session storage. The
  // once-per-tab guard is therefore unset here, and the new record with 5000 points replaces the
  // one with 120.
  const again = await context.newPage();
  await seedSignedInUser(again, DEMO.premium, { backend });
  await open(again, '/tabs/home');
  await expect(header(again).locator('app-header-user-rewards')).toHaveText('5000');

  // The first tab's seeding script still carries the 120-point record and runs again on reload.
  // Its guard in session storage makes it return early, so the app reads the 5000 written by the
  // other tab.
  await page.reload();
  await expect(header(page).locator('app-header-user-rewards')).toHaveText('5000');
});
