// The profile: reached from the header, it loads the user afresh from the
// stand-in, shows the identity lines and the offer that fits the account,
// signs out in the native app, lists and deletes collection points, and
// opens the level modal from the avatar.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { pageScript } from './fixtures/device';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { shownPage } from './helpers/shown-page';

/**
 * These endpoints are written without the leading /api/. Where a test compares whole recorded
 * paths it adds the prefix, or matches on the ending.
 */
const PROFILE_PATH = 'producer/getUserInformationForProducer';
const POINTS_PATH = 'producer/getAllCollectionPoints';
const DELETE_PATH = 'producer/deleteACollectionPoint';
const LOGOUT_PATH = 'producer/logOutInAppForProducer';
const CUSTOMER_SERVICE = 'customerservice@korvat.example';

/**
 * Rebuilt freely by the tests and helpers below, since creating locators costs no query. The root
 * keeps matches out of the tab pages that may stay in the DOM behind the profile.
 */
function profile(page: Page) {
  const root = page.locator('app-profile');
  return {
    root,
    lines: root.locator('.profile-info-line'),
    offers: root.locator('[data-offer]'),
    points: root.locator('.profile-point'),
    segment: (name: string) => root.locator('design-segment ion-segment-button', { hasText: name }),
    logout: root.locator('#disconnect-modal-button'),
  };
}

/** The inline sheet with this title, once it is presented. */
function sheet(page: Page, title: string) {
  // A role query skips elements hidden from the accessibility tree, so a closed inline sheet does
  // not match even while its ion-modal stays in the document. For the same reason toBeHidden on
  // this locator passes once the sheet is shut: nothing matches any more.
  return page.locator('ion-modal', { has: page.getByRole('heading', { name: title }) });
}

/** Each identity line as one text, blanks collapsed. */
async function lineTexts(page: Page): Promise<string[]> {
  // allInnerTexts takes what is there at that moment and does not wait. Callers first wait for the
  // lines to show, or they could get an empty or partial list.
  const texts = await profile(page).lines.allInnerTexts();
  return texts.map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Opens the profile from the tab shell, the way the user does on this layout. */
async function openFromHeader(page: Page, projectName: string) {
  await page.goto('/tabs/home');
  const header = shownPage(page).locator('app-header');
  // The way in depends on the layout: the user badge on the phone project, a named navigation
  // button on the others.
  if (projectName === 'phone') {
    await header.locator('app-header-user-badge').click();
  } else {
    await header.locator('.header-nav-button', { hasText: 'My profile' }).click();
  }
  await expect(page).toHaveURL((url) => url.pathname === '/profile');
  // An address change alone does not mean the data is in. Waiting for a line lets callers read the
  // texts straight away.
  await expect(profile(page).lines.first()).toBeVisible();
}

/** Makes the stored record's points stale, as after points earned on another device. */
async function staleStoredPoints(page: Page, points: number) {
  // This only registers the script, which runs at the next page load, so it has to be called
  // before the page is opened.
  await page.addInitScript(
    pageScript(
      (arg: { points: number }) => {
        // Init scripts run again at every load. The mark in sessionStorage lasts as long as the
        // tab and keeps a later load from making the refreshed record stale once more.
        if (window.sessionStorage.getItem('__e2e.stale-points')) return;
        window.sessionStorage.setItem('__e2e.stale-points', '1');
        const key = 'CapacitorStorage.auth-user';
        const record = JSON.parse(window.localStorage.getItem(key) || '{}');
        // Only the points change. The access token and the other fields stay as seeded, so the
        // user is still signed in.
        record.rewardPoints = arg.points;
        window.localStorage.setItem(key, JSON.stringify(record));
      },
      { points },
    ),
  );
}

test.describe('profile information', () => {
  test('an individual premium user reaches it from the header and sees the fresh profile', async ({ page, backend }, testInfo) => {
    const seeded = await seedSignedInUser(page, DEMO.premium, { backend });
    // The backend's figure for this user is 120, so a stored 7 makes it plain later whether the
    // record was really replaced.
    await staleStoredPoints(page, 7);
    await openFromHeader(page, testInfo.project.name);

    expect(await lineTexts(page)).toEqual(['Producer ID 1', 'Email ina@korvat.test', 'Phone number +971 50 123 4561']);
    // The attribute check below needs a single match, as Playwright refuses a locator that finds
    // several. The count also rules out a second offer for this account.
    await expect(profile(page).offers).toHaveCount(1);
    await expect(profile(page).offers).toHaveAttribute('data-offer', 'infoIndivSubscription');
    await expect(profile(page).offers).toContainText('Your offer');
    await expect(profile(page).offers.locator('h3')).toHaveText('Premium');
    await expect(profile(page).offers.locator('li')).toHaveText([
      'Access to priority collections',
      'Get 2 recycling boxes',
      'Recycle also your paper at home',
      'Get extra points',
    ]);
    if (testInfo.project.name === 'desktop') {
      await expect(profile(page).root.locator('design-area-title')).toHaveText(['My information']);
    }

    const gets = await backend.requests({ method: 'GET' });
    // Keeps the recorded order and drops unrelated reads. If home reads the profile once and the
    // page then loads, the list is profile, profile, points, and its last two entries are the pair
    // expected below.
    const order = gets.map((r) => r.path).filter((p) => p.endsWith(PROFILE_PATH) || p.endsWith(POINTS_PATH));
    // The home tab it was opened from reads the profile too; the profile page's own reads come last, profile first.
    expect(order.slice(-2)).toEqual(['/api/' + PROFILE_PATH, '/api/' + POINTS_PATH]);
    // One read of the points in the whole visit: neither the home tab nor a second load on the
    // profile may ask for them.
    expect(order.filter((p) => p.endsWith(POINTS_PATH))).toHaveLength(1);

    // The fresh record replaced the stale one and kept the sign-in's access token.
    await expect
      .poll(async () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.auth-user') || '{}')))
      .toEqual(expect.objectContaining({ rewardPoints: 120, accessToken: seeded.accessToken, email: DEMO.premium }));

    if (testInfo.project.name === 'phone') {
      // Back on home, the header's chip shows the points the profile load stored.
      await profile(page).root.getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
      // The chip has to say 120 and not the 7 planted before the start, without any reload in
      // between.
      await expect(shownPage(page).locator('app-header app-header-user-rewards')).toHaveText('120');
    }
  });

  test('a subscriber sees the month\'s collections; "More" opens the contact sheet and "Close" closes it', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await page.goto('/profile');
    await expect(profile(page).lines).toHaveCount(4);
    // The one-time read is sound because the line above waited for all four lines. Index 3 is the
    // fourth, and its text ends with the label of the button inside it.
    expect((await lineTexts(page))[3]).toBe('Subscription collections this month 2 / 4 allowed More');
    await expect(profile(page).offers).toHaveAttribute('data-offer', 'adIndivSubscription');
    // Both prices are buttons of the single advert, listed in the order shown.
    await expect(profile(page).offers.locator('ion-button')).toHaveText(['AED 39/month', 'AED 390/year']);

    await profile(page).lines.nth(3).getByRole('button', { name: 'More' }).click();
    const more = sheet(page, 'Do you need more collections?');
    await expect(more).toBeVisible();
    await expect(more.getByRole('link', { name: CUSTOMER_SERVICE })).toHaveAttribute('href', 'mailto:' + CUSTOMER_SERVICE);
    await more.locator('ion-button', { hasText: 'Close' }).click();
    await expect(more).toBeHidden();
  });

  test('a business account sees the subscription advert beside the other services', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.business, { backend });
    await page.goto('/profile');
    await expect(profile(page).lines).toHaveCount(3);
    await expect(profile(page).offers).toHaveCount(2);
    // evaluateAll returns the cards in document order without waiting, which is why their number
    // is awaited first.
    expect(await profile(page).offers.evaluateAll((els) => els.map((el) => el.getAttribute('data-offer')))).toEqual([
      'adSubscription',
      'adServices',
    ]);
    // The list spans both cards, so each of the two texts stands for the one button its card may
    // have.
    await expect(profile(page).offers.locator('ion-button')).toHaveText(['Subscribe', 'Buy your Recycling Box']);
  });

  test('the level button of the avatar opens the level modal, and its close button closes it', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await page.goto('/profile');
    await expect(profile(page).lines.first()).toBeVisible();

    // The button's name contains the user's present level, so the pattern also depends on this
    // account being a Recycler.
    await profile(page)
      .root.locator('app-user-avatar')
      .getByRole('button', { name: /Recycler/ })
      .click();
    const modal = page.locator('ion-modal.custom-modal');
    await expect(modal).toBeVisible();
    await expect(modal.locator('app-user-level-modal')).toContainText('Your KORVAT level');
    for (const level of ['Explorer', 'Recycler', 'Eco Warrior']) {
      await expect(modal.locator('app-user-level-modal')).toContainText(level);
    }
    // The log reaches back to before the page was opened, so the page and the modal together may
    // read the levels only once.
    expect((await backend.requests({ method: 'GET', path: 'producer/getKorvatLevel' })).length).toBe(1);

    await modal.locator('app-modal-layout').getByRole('button', { name: 'Close' }).click();
    // The modal has to leave the document altogether here, not just be hidden.
    await expect(page.locator('ion-modal.custom-modal')).toHaveCount(0);
  });
});

test.describe('logout', () => {
  test('in the native app the sheet\'s "Logout" signs out with the sign-in\'s token and lands on login', async ({
    page,
    backend,
    nativeShell,
  }) => {
    // The seeded token is kept in order to compare it with the one the logout sends.
    const seeded = await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await page.goto('/profile');
    await expect(profile(page).lines.first()).toBeVisible();

    await profile(page).logout.click();
    const confirm = sheet(page, 'Are you sure you want to logout?');
    await expect(confirm).toBeVisible();
    // The search stays inside the sheet, because the page behind it has a logout button of its
    // own.
    await confirm.locator('ion-button', { hasText: 'Logout' }).click();

    await expect(page).toHaveURL((url) => url.pathname === '/login');
    const logouts = await backend.requests({ method: 'POST', path: LOGOUT_PATH });
    // Comparing the whole list proves two things at once: a single logout was sent, and it carried
    // the token of this sign-in.
    expect(logouts.map((r) => r.body)).toEqual([{ access_token: seeded.accessToken }]);
    // A null from the shell's secure storage means the session record is gone, so a restart could
    // not bring the user back from it.
    expect(await nativeShell.secureText('auth-user')).toBeNull();
  });

  test('in a browser the sheet closes and the user stays signed in on the profile', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await page.goto('/profile');
    await expect(profile(page).lines.first()).toBeVisible();

    await profile(page).logout.click();
    const confirm = sheet(page, 'Are you sure you want to logout?');
    await confirm.locator('ion-button', { hasText: 'Logout' }).click();
    // The sheet has to be gone before the checks that nothing happened. Made earlier, they could
    // pass before the press had been handled.
    await expect(confirm).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === '/profile');
    expect(await backend.requests({ path: LOGOUT_PATH })).toEqual([]);
    // A reload throws away what the app held in memory, so the lines can return only if the stored
    // session was left alone.
    await page.reload();
    await expect(profile(page).lines.first()).toBeVisible();
  });
});

test.describe('collection points', () => {
  test("lists the stand-in's points; only an unused point has a bin, and deleting it removes it", async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await page.goto('/profile');
    await expect(profile(page).lines.first()).toBeVisible();
    await profile(page).segment('Collection points').click();

    const { points } = profile(page);
    await expect(points.locator('.profile-point-name')).toHaveText(['Home', 'Parents']);
    await expect(points.nth(0).locator('.profile-point-address')).toHaveText('Al Quoz Street 4, Sunrise Villas, 9');
    await expect(points.nth(1).locator('.profile-point-address')).toHaveText('Reem Island, Shams Boulevard, Sun Tower, 2210');
    // "Home" is booked by a new request: pencil, no bin.
    await expect(points.nth(0).locator('.profile-point-edit')).toBeVisible();
    // The line above has already waited for this row's pencil, so the row is drawn when the
    // missing bin is checked.
    await expect(points.nth(0).locator('.profile-point-delete')).toHaveCount(0);
    if (testInfo.project.name === 'desktop') {
      await expect(profile(page).root.locator('design-area-title')).toHaveText(['My collection points']);
    }

    // Forgetting the earlier reads leaves only the traffic that the deletion causes.
    await backend.clearRequests();
    await points.nth(1).locator('.profile-point-delete').click();
    await expect(points.locator('.profile-point-name')).toHaveText(['Home']);
    // One pattern takes both endpoints, so their order can be checked: first the delete for point
    // 5, then a new read of the list. A second delete or an extra read would lengthen the list and
    // fail.
    const calls = await backend.requests({ path: /deleteACollectionPoint|getAllCollectionPoints/ });
    expect(calls.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/' + DELETE_PATH, { collection_point_id: 5 }],
      ['GET', '/api/' + POINTS_PATH, null],
    ]);

    // Adding a point uses the same editing mode as the pencil, with 0 in the place of an existing
    // point's id.
    await page.locator('app-profile ion-footer ion-button', { hasText: 'Add a collection point' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/recycle' && url.search === '?mode=edit-point&id=0');
  });
});
