// The beginner's course sheet and the environmental impact sheet, opened from
// the browse tab's "Learn More": what they show, where each activity leads,
// and that an activity is reported to the backend once it is really done,
// whichever way the user closes the sheet it opened.
import type { Page, TestInfo } from '@playwright/test';

import { Backend } from './fixtures/backend';
import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import {
  activity,
  bagRulesSheet,
  closeTopSheet,
  courseReports,
  discoverSheet,
  impactSheet,
  levelSheet,
  openDiscoverFromBrowse,
  tile,
  type CloseWay,
} from './helpers/browse';

/**
 * The order carries meaning: `toHaveText` with an array compares count and position, and `ticks`
 * returns its booleans in this same order. Position 0 is 'Discover KORVAT', which the expectations
 * below rely on.
 */
const ACTIVITIES = ['Discover KORVAT', 'Learn how to recycle', 'Measure your impact', 'Which type of recycler are you?'];
/**
 * Pairs with `ACTIVITIES` by index, so a new activity needs an entry in both lists at the same
 * place.
 */
const CATEGORIES = ['Onboarding', 'Information', 'Dashboard', 'Gamification'];

/**
 * Gives one boolean per activity card, in page order. `evaluateAll` reads the page at once without
 * waiting and yields an empty array when no card is there, so callers either poll it or first wait
 * for the cards in some other way.
 */
const ticks = (page: Page) =>
  discoverSheet(page)
    .locator('.discover-stepper-check')
    .evaluateAll((checks) => checks.map((check) => check.classList.contains('is-done')));
/**
 * `hasText` matches a part of the text, so callers can pass 'Complete KORVAT beginner' and find
 * the goal whatever its count, (0/4) or (2/4), currently is.
 */
const goal = (page: Page, text: string) => discoverSheet(page).locator('.discover-goal', { hasText: text });

/** Ways of closing a sheet in a browser; the backdrop only shows around a sheet that does not fill the screen. */
const WEB_CLOSE_WAYS: CloseWay[] = ['close button', 'backdrop', 'Escape'];

/** How a user can close a sheet at this size: no backdrop around a full-screen phone sheet. */
function closeWays(testInfo: TestInfo): CloseWay[] {
  // The project name decides, so a project called anything but 'phone' gets all three ways. The
  // device back button is left to its own test, as it needs the native shell.
  return testInfo.project.name === 'phone' ? ['close button', 'Escape'] : WEB_CLOSE_WAYS;
}

/** Marks activities done for a demo user straight at the stand-in, as another device would have. */
async function markDone(backend: Backend, email: string, courses: string[]): Promise<void> {
  // The session supplies the user's own token, so the backend books the activities on that
  // account. They add to what is done already: Ina starts with two, and posting 'impact' and
  // 'gamification' brings her to four.
  const { user } = await backend.session(email);
  const res = await fetch(`${backend.apiUrl}producer/updateBeginnersCourse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user['JwtToken']}` },
    body: JSON.stringify({ courses }),
  });
  // A refused update stops the test here, instead of showing up later as a wrong tick or count in
  // the sheet.
  expect(res.status).toBe(200);
  // The update above uses the same endpoint as the app's reports. With the log emptied, a later
  // `courseReports` of `[]` speaks of the app alone.
  await backend.clearRequests();
}

test.describe('discover-features sheet', () => {
  test('a new user: the greeting, both goals, the course at 0/4 and four open activities', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.basic, { backend });
    await openDiscoverFromBrowse(page);
    const sheet = discoverSheet(page);
    await expect(sheet.locator('.discover-hello')).toHaveText('Hello, Basil');
    await expect(sheet.locator('.discover-title')).toHaveText('Welcome to KORVAT');
    // One array entry per element, so the two lines have to be separate elements in this order.
    await expect(sheet.locator('.discover-intro-line')).toHaveText([
      'We have prepared some activities to help',
      'you earn points and discover the app.',
    ]);
    await expect(goal(page, 'Strengthen your profile')).toContainText('500');
    await expect(goal(page, 'Complete KORVAT beginner')).toContainText("Complete KORVAT beginner's course (0/4)");
    await expect(sheet.locator('.discover-stepper-label')).toHaveText(ACTIVITIES);
    await expect(sheet.locator('.discover-stepper-category')).toHaveText(CATEGORIES);
    // Read once without polling, because the label check above has already waited for the four
    // cards.
    expect(await ticks(page)).toEqual([false, false, false, false]);
    await expect(sheet.getByRole('button', { name: 'I will do it later' })).toBeVisible();
  });

  test('a complete profile and a finished course: neither goal shows, every activity is ticked', async ({ page, backend }) => {
    // Done before the sign-in and the page load, so the first course the app reads is already the
    // finished one.
    await markDone(backend, DEMO.premium, ['impact', 'gamification']);
    await seedSignedInUser(page, DEMO.premium, { backend });
    await openDiscoverFromBrowse(page);
    // Polled, since the ticks depend on a reply that may come after the sheet. It also makes the
    // zero count below meaningful: by then the course is known to have arrived.
    await expect.poll(() => ticks(page)).toEqual([true, true, true, true]);
    await expect(discoverSheet(page).locator('.discover-goal')).toHaveCount(0);
    await expect(discoverSheet(page).locator('.discover-hello')).toHaveText('Hello, Ina');
  });

  test('without the course, only the greeting and the profile goal show', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    // Set before the page loads, so that the very first read of the course fails.
    await backend.fail({ path: 'producer/getBeginnerCourse', status: 500 });
    await page.goto('/tabs/browse');
    await tile(page, 'Learn More').click();
    // The visible profile goal proves the sheet has rendered. Without that wait, the two zero
    // counts below would also pass on a sheet that had not opened yet.
    await expect(goal(page, 'Strengthen your profile')).toBeVisible();
    await expect(discoverSheet(page).locator('.discover-hello')).toHaveText('Hello, Sami');
    await expect(goal(page, 'Complete KORVAT beginner')).toHaveCount(0);
    await expect(discoverSheet(page).locator('.discover-stepper-card')).toHaveCount(0);
  });

  test('closing the sheet itself, however, reports nothing', async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    // The "later" button belongs to this sheet alone and is no `CloseWay`, hence the wider type
    // and the separate branch. On a phone that makes three rounds, elsewhere four.
    const ways: Array<CloseWay | 'I will do it later'> = [...closeWays(testInfo), 'I will do it later'];
    for (const way of ways) {
      await openDiscoverFromBrowse(page);
      if (way === 'I will do it later') {
        await discoverSheet(page).getByRole('button', { name: 'I will do it later' }).click();
      } else {
        await closeTopSheet(page, way);
      }
      // The second argument names the way in the failure message, which would otherwise not tell
      // the rounds of the loop apart.
      await expect(discoverSheet(page), way).toHaveCount(0);
    }
    // Checked once after the loop: a report from any of the rounds would still be in the log.
    expect(await courseReports(backend)).toEqual([]);
  });

  test('"Strengthen your profile" leads to the profile editing screen and closes the sheet', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await openDiscoverFromBrowse(page);
    await goal(page, 'Strengthen your profile').click();
    // Comparing the path alone leaves the host and any query out of the check.
    await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
    await expect(discoverSheet(page)).toHaveCount(0);
  });

  test('"Complete KORVAT beginner\'s course" is a figure, not a link', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await openDiscoverFromBrowse(page);
    // The same kind of click that leaves the tab for the profile goal has to leave both sheet and
    // address unchanged here.
    await goal(page, 'Complete KORVAT beginner').click();
    await expect(discoverSheet(page)).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse');
  });

  test('"Discover KORVAT" opens the first-recycling education at once and reports nothing', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await openDiscoverFromBrowse(page);
    await activity(page, 'Discover KORVAT').click();
    await expect(page.locator('ion-modal app-onboarding-recycling')).toBeVisible();
    await expect(discoverSheet(page)).toHaveCount(0);
    // This activity reports nothing, so it has no place in `SHEET_ACTIVITIES`, whose tests expect
    // a report once the sheet has closed.
    expect(await courseReports(backend)).toEqual([]);
  });
});

/** The two activities that open a sheet of their own and report once it has closed. */
const SHEET_ACTIVITIES = [
  { label: 'Learn how to recycle', course: 'learn', sheet: bagRulesSheet },
  { label: 'Which type of recycler are you?', course: 'gamification', sheet: levelSheet },
] as const;

// Each activity yields five tests: three ways of closing, the back button, and the case where it
// is already done.
for (const { label, course, sheet } of SHEET_ACTIVITIES) {
  test.describe(`"${label}"`, () => {
    for (const way of WEB_CLOSE_WAYS) {
      test(`reports the activity once its sheet has closed by the ${way}, never before`, async ({ page, backend, isMobile }) => {
        // The tests are registered before any `testInfo` exists, so `closeWays` cannot pick the
        // list here. Every way gets a test, and the one a phone does not offer is skipped when it
        // runs.
        test.skip(way === 'backdrop' && isMobile, 'a phone sheet fills the screen');
        await seedSignedInUser(page, DEMO.subscription, { backend });
        await openDiscoverFromBrowse(page);
        await activity(page, label).click();
        await expect(sheet(page)).toBeVisible();
        await expect(discoverSheet(page)).toHaveCount(0);
        // Long enough for a report sent at opening to have arrived.
        await page.waitForLoadState('networkidle');
        expect(await courseReports(backend)).toEqual([]);

        await closeTopSheet(page, way);
        await expect(sheet(page)).toHaveCount(0);
        // The double brackets mean one report holding one course: a second report, or a second
        // course in the same one, would fail.
        await expect.poll(() => courseReports(backend)).toEqual([[course]]);

        // The backend has it: the next sheet shows the activity done.
        await tile(page, 'Learn More').click();
        // This user starts with 'Discover KORVAT' done. After 'Learn how to recycle' the expected
        // ticks are [true, true, false, false]; after the recycler type they are [true, false,
        // false, true]. Both add up to the (2/4) below.
        await expect.poll(() => ticks(page)).toEqual(ACTIVITIES.map((name) => name === 'Discover KORVAT' || name === label));
        await expect(goal(page, 'Complete KORVAT beginner')).toContainText('(2/4)');
      });
    }

    test('reports it when the device back button closes its sheet in the native shell', async ({
      page,
      backend,
      nativeShell,
      isMobile,
    }) => {
      test.skip(!isMobile, 'the back button of a phone');
      // Naming the fixture in the parameters is what makes Playwright set it up. The test calls
      // nothing on it, and `void` marks it as used.
      void nativeShell;
      await seedSignedInUser(page, DEMO.subscription, { native: true, backend });
      await openDiscoverFromBrowse(page);
      await activity(page, label).click();
      await expect(sheet(page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await courseReports(backend)).toEqual([]);
      await closeTopSheet(page, 'back button');
      await expect(sheet(page)).toHaveCount(0);
      await expect.poll(() => courseReports(backend)).toEqual([[course]]);
    });

    test('once done, it still opens its sheet and reports nothing more', async ({ page, backend }) => {
      // Only the activity under test is marked, so a report for it would be the app repeating
      // itself.
      await markDone(backend, DEMO.subscription, [course]);
      await seedSignedInUser(page, DEMO.subscription, { backend });
      await openDiscoverFromBrowse(page);
      await activity(page, label).click();
      await expect(sheet(page)).toBeVisible();
      await closeTopSheet(page, 'close button');
      await expect(sheet(page)).toHaveCount(0);
      // An absent report gives nothing to wait for, so the network is left to settle before the
      // log is read.
      await page.waitForLoadState('networkidle');
      expect(await courseReports(backend)).toEqual([]);
    });
  });
}

test.describe('"Measure your impact"', () => {
  test('on a phone: reported first, then the impact sheet with the all-time figures, closed any way', async ({
    page,
    backend,
    isMobile,
  }, testInfo) => {
    test.skip(!isMobile, 'the impact sheet is for phones');
    await seedSignedInUser(page, DEMO.subscription, { backend });
    // The rounds share one user and one backend log. Only the first finds the activity undone,
    // which is why the index matters below.
    for (const [index, way] of closeWays(testInfo).entries()) {
      await openDiscoverFromBrowse(page);
      await activity(page, 'Measure your impact').click();
      const sheet = impactSheet(page);
      await expect(sheet.locator('.impact-sheet-title')).toHaveText('My environmental impact');
      await expect(sheet.locator('.environment-grid-header-label')).toHaveText('of CO2 reduced');
      await expect(sheet.locator('.environment-grid-description')).toHaveText(
        'Thanks to your environmental consciousness, you have saved the CO2 equivalent of',
      );
      await expect(sheet.locator('.environment-grid-main .environment-grid-label')).toHaveText('Tree(s) planted');
      await expect(sheet.locator('.environment-grid-other .environment-grid-label')).toHaveText([
        'of computer consumption',
        'of TV consumption',
        'of driving a 4x4',
        'of AC consumption',
      ]);
      const values = await sheet.locator('.environment-grid-header-value, .environment-grid-value').allTextContents();
      // One header value, one for the trees and four for the other equivalents make six.
      expect(values).toHaveLength(6);
      // Accepts '54 kg', '3.5 h' or a bare '12', and refuses an empty text, 'NaN' or a negative
      // number.
      for (const value of values) expect(value).toMatch(/^\d+(\.\d+)?( kg| h| km)?$/);

      // The first time only, the activity is reported, and before the sheet asked for its figures.
      const log = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
      // Finds the first report, or -1 when there is none, which the lower bound below rules out.
      // The last dashboard read is the one compared, so reads made before the report do not
      // disturb the order.
      const reported = log.indexOf('POST /api/producer/updateBeginnersCourse');
      if (index === 0) {
        expect(reported).toBeGreaterThanOrEqual(0);
        expect(reported).toBeLessThan(log.lastIndexOf('GET /api/producer/dashboard'));
      }
      await closeTopSheet(page, way);
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse');
    }
    // A single entry after all rounds shows that opening the finished activity again sent no
    // second report.
    expect(await courseReports(backend)).toEqual([['impact']]);
  });

  test('on a desktop: reported, then the dashboard', async ({ page, backend, isMobile }) => {
    test.skip(isMobile, 'a desktop shows the dashboard instead');
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await openDiscoverFromBrowse(page);
    await activity(page, 'Measure your impact').click();
    // The report precedes the navigation, so once this address is reached the log can be read
    // without polling.
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    await expect(discoverSheet(page)).toHaveCount(0);
    await expect(impactSheet(page)).toHaveCount(0);
    expect(await courseReports(backend)).toEqual([['impact']]);
  });

  test('a report that fails opens nothing and leaves the user where they were', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await backend.fail({ path: 'producer/updateBeginnersCourse', status: 500 });
    await openDiscoverFromBrowse(page);
    await activity(page, 'Measure your impact').click();
    await expect(discoverSheet(page)).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // Neither layout is skipped: this line covers the phone's sheet, and the address below covers
    // the desktop's move to the dashboard.
    await expect(impactSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse');
  });

  test('once done, it opens its screen without a report', async ({ page, backend, isMobile }) => {
    await markDone(backend, DEMO.subscription, ['impact']);
    await seedSignedInUser(page, DEMO.subscription, { backend });
    await openDiscoverFromBrowse(page);
    await activity(page, 'Measure your impact').click();
    // The destination still depends on the layout when no report is due, as in the two tests that
    // do report.
    if (isMobile) {
      await expect(impactSheet(page)).toBeVisible();
    } else {
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    }
    expect(await courseReports(backend)).toEqual([]);
  });
});
