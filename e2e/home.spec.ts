// The home tab as each kind of account meets it: the statistics by period
// and segment, the area ranking, the collection under way in each of its
// states, the beginner course, the prompts, the adverts and the rewards, and
// the points balance kept in step with the backend.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, DEMO_PASSWORD } from './helpers/auth';
import {
  answerDashboard,
  areaLines,
  areaList,
  bearerOf,
  callBackend,
  choosePeriod,
  collectionCard,
  collectionReply,
  courseBlock,
  dashboard,
  dashboardReply,
  leaveAndComeBack,
  openHome,
  segmentButton,
  statsTiles,
  tileLines,
} from './helpers/home';
import { logIn } from './helpers/login';

/**
 * Asks only for the project name, so each test can hand over its `testInfo` as it is. Tests use it
 * to skip a layout or to tell `leaveAndComeBack` how to navigate.
 */
const isPhone = (testInfo: { project: { name: string } }) => testInfo.project.name === 'phone';

/**
 * `household` is the label of the first segment button, which differs by account type. The figures
 * expected below are the same for both.
 */
const accounts = [
  { kind: 'individual', email: DEMO.premium, household: 'My Household' },
  { kind: 'business', email: DEMO.business, household: 'My Office' },
] as const;

// The fixture reply of helpers/home.ts, as each period shows it.
const HOUSEHOLD = {
  all: ['CO2 reduced | 52.5 kg', 'Total collections | 9', 'Waste recycled | 35 kg', 'Bags recycled | 20'],
  month: ['CO2 reduced | 5.25 kg', 'Total collections | 1', 'Waste recycled | 3.5 kg', 'Bags recycled | 2'],
};
/**
 * `rows` are in the 'label | value' form that `areaLines` returns, and `top` is the number in the
 * ranking sentence. CO2 is one and a half times the waste in these figures: 35210 kg goes with
 * 52815 kg, and 1420.5 kg with 2130.75, which the row shows as 2130.8.
 */
const AREA = {
  all: { rows: ['CO2 reduced | 52815 kg', 'Total collections | 3904', 'Waste recycled | 35210 kg', 'Bags recycled | 9120'], top: 7 },
  month: { rows: ['CO2 reduced | 2130.8 kg', 'Total collections | 162', 'Waste recycled | 1420.5 kg', 'Bags recycled | 380'], top: 3 },
};

/**
 * The key picks rows and ranking together, so a screen mixing two periods fails: 'month' wants 380
 * bags and TOP 3, 'all' wants 9120 bags and TOP 7.
 */
async function expectArea(page: Page, period: keyof typeof AREA) {
  // `areaLines` reads the list once per call, so it is polled until the chosen period is drawn.
  // The ranking check retries by itself.
  await expect.poll(() => areaLines(page)).toEqual(AREA[period].rows);
  await expect(areaList(page).locator('.area-stats-ranking-text')).toHaveText(`You're in the TOP ${AREA[period].top} users of your area.`);
}

// Registers the three tests below once per account, with the segment label as the only difference
// in what they expect.
for (const account of accounts) {
  test.describe(`statistics of ${account.kind === 'individual' ? 'an individual' : 'a business'} account`, () => {
    test('every tile and area row shows its own figure and text, for each period', async ({ page, backend }) => {
      // The reply has to be in place before the page opens, or the first load would draw the
      // backend's own figures.
      await answerDashboard(backend, dashboardReply());
      await openHome(page, backend, account.email);

      // No period has been chosen yet, so this also fixes the starting state: own household,
      // all-time figures.
      await expect.poll(() => tileLines(page)).toEqual(HOUSEHOLD.all);
      await expect(segmentButton(page, account.household)).toBeVisible();

      // `false` selects the current month and `true` the all-time figures, as the expectations
      // after each call show.
      await choosePeriod(page, false);
      await expect.poll(() => tileLines(page)).toEqual(HOUSEHOLD.month);

      await segmentButton(page, 'Around me').click();
      await expect(areaList(page).locator('design-area-title h2')).toHaveText('My Area');
      await expect(areaList(page).locator('.area-stats-people')).toHaveText('214');
      await expectArea(page, 'month');

      // The segment stays while the period changes, and back.
      await choosePeriod(page, true);
      await expectArea(page, 'all');
      // Goes back to the own segment without touching the period, so the all-time choice made
      // under 'Around me' has to hold here too.
      await segmentButton(page, account.household).click();
      await expect.poll(() => tileLines(page)).toEqual(HOUSEHOLD.all);
    });

    test('a reply with missing figures shows empty values, never "undefined" or "NaN"', async ({ page, backend }) => {
      // Covers several kinds of gap at once: whole blocks that are null, a block with a single
      // figure in it, and the area's current month, which is not in the reply at all.
      await answerDashboard(backend, {
        producers_in_area: null,
        collection_in_progress: null,
        user_all_times: { total_collection: 4 },
        user_current_month: null,
        area_all_times: null,
      });
      await openHome(page, backend, account.email);

      // The one figure that was sent still shows as 4, while its neighbours keep their label and
      // separator with nothing after it. A gap in one tile must not blank the others.
      await expect
        .poll(() => tileLines(page))
        .toEqual(['CO2 reduced | ', 'Total collections | 4', 'Waste recycled | ', 'Bags recycled | ']);
      // For the month the whole block is null, so the total goes empty as well; the 4 of the
      // all-time block must not linger.
      await choosePeriod(page, false);
      await expect.poll(() => tileLines(page)).toEqual(['CO2 reduced | ', 'Total collections | ', 'Waste recycled | ', 'Bags recycled | ']);
      await segmentButton(page, 'Around me').click();
      await expect(areaList(page).locator('.area-stats-people')).toHaveCount(0);
      // With no rank the sentence has a hole where the number would be. `toHaveText` collapses
      // runs of whitespace on both sides before comparing, so the double space is not itself being
      // checked.
      await expect(areaList(page).locator('.area-stats-ranking-text')).toHaveText("You're in the TOP  users of your area.");
      await expect(collectionCard(page)).toHaveCount(0);
      // Looks through the text of the whole dashboard for a missing value turned into a word, also
      // outside the tiles and rows compared above.
      await expect(dashboard(page)).not.toContainText(/undefined|NaN|null/);
    });

    test('the collection under way is shown for this account too', async ({ page, backend }) => {
      // Only the status is overridden; the rest of the collection comes from the helper's
      // defaults. ON_THE_WAY has its own status sentence, so the card is recognised by its text.
      await answerDashboard(backend, dashboardReply({ collection_in_progress: collectionReply({ collection_status: 'ON_THE_WAY' }) }));
      await openHome(page, backend, account.email);
      await expect(collectionCard(page).locator('.collection-card-status')).toHaveText('Collector is on the way');
    });
  });
}

test.describe('statistics from the stand-in', () => {
  test('the area of an account without area figures: no head count and an empty ranking', async ({ page, backend }) => {
    // Chosen before signing in, because a scenario rebuilds the backend's state and a session
    // opened earlier would not carry over.
    await backend.scenario('no-area-figures');
    await openHome(page, backend, DEMO.premium);
    // Ina's own figures: 36 kg over four collections.
    await expect
      .poll(() => tileLines(page))
      .toEqual(['CO2 reduced | 54 kg', 'Total collections | 4', 'Waste recycled | 36 kg', 'Bags recycled | 9']);
    await segmentButton(page, 'Around me').click();
    // An unknown head count leaves the element out altogether, unlike a count of 0, which the next
    // test expects to see.
    await expect(areaList(page).locator('.area-stats-people')).toHaveCount(0);
    await expect(dashboard(page)).not.toContainText(/undefined|NaN|null/);
  });

  test('a head count of 0 still shows, with its icon', async ({ page, backend }) => {
    // Zero is a real answer and falsy in JavaScript, so a plain truthiness test in the template
    // would hide it just like null. This case keeps the two apart.
    await answerDashboard(backend, dashboardReply({ producers_in_area: 0 }));
    await openHome(page, backend, DEMO.premium);
    await segmentButton(page, 'Around me').click();
    await expect(areaList(page).locator('.area-stats-people')).toHaveText('0');
    await expect(areaList(page).locator('.area-stats-people ion-icon')).toHaveAttribute('name', 'people-outline');
  });

  test('choosing the month before the first reply is kept, and the first reply fills it in', async ({ page, backend }) => {
    // The delay holds the first reply back long enough to see the placeholder and change the
    // period while no figures are there.
    await answerDashboard(backend, dashboardReply(), { delayMs: 2500 });
    await openHome(page, backend, DEMO.premium);
    await expect(dashboard(page).locator('.dashboard-stats-skeleton')).toBeVisible();
    await choosePeriod(page, false);
    // The timeout leaves room for the 2.5 second delay on top of the page load. Landing on the
    // month's figures shows that the reply did not reset the choice to all-time.
    await expect.poll(() => tileLines(page), { timeout: 10_000 }).toEqual(HOUSEHOLD.month);
  });

  test('each arrival on the tab reads the figures again', async ({ page, backend }, testInfo) => {
    await openHome(page, backend, DEMO.premium);
    // Waits until the first load has drawn its figures, so the request count taken next already
    // includes that read.
    await expect.poll(() => tileLines(page)).toContain('Total collections | 4');
    const before = (await backend.requests({ path: 'producer/dashboard' })).length;

    // Changes what the backend says while the page still shows 4 collections. Only a new read can
    // bring the 9 of the fixture reply.
    await answerDashboard(backend, dashboardReply());
    await leaveAndComeBack(page, 'Collections', isPhone(testInfo));
    await expect.poll(() => tileLines(page)).toEqual(HOUSEHOLD.all);
    // Asks for more reads than before, not for an exact number, so the test does not depend on how
    // many one arrival sends.
    expect((await backend.requests({ path: 'producer/dashboard' })).length).toBeGreaterThan(before);
  });

  test('a failed read leaves the placeholder and sends no more of that load', async ({ page, backend }) => {
    await backend.fail({ path: 'producer/dashboard', status: 500 });
    await openHome(page, backend, DEMO.premium);
    await expect(dashboard(page).locator('.dashboard-stats-skeleton')).toBeVisible();
    // Requests that should not happen give nothing to wait for, so the page gets half a second in
    // which they could be sent.
    await page.waitForTimeout(500);
    // The user information and the rewards belong to the same load and come after the dashboard
    // read, so its failure has to stop both.
    expect(await backend.requests({ path: 'producer/getUserInformationForProducer' })).toEqual([]);
    expect(await backend.requests({ path: 'producer/getAllRewards' })).toEqual([]);
  });
});

test.describe('tile taps', () => {
  test('on a phone, CO2 opens the impact sheet and Total collections the collections tab; the others do nothing', async ({
    page,
    backend,
  }, testInfo) => {
    test.skip(!isPhone(testInfo), 'tiles react on the phone layout only');
    await answerDashboard(backend, dashboardReply());
    await openHome(page, backend, DEMO.premium);
    await expect(statsTiles(page)).toHaveCount(4);
    // Only the first two tiles lead somewhere, and the chevron marks them: two for four tiles.
    await expect(statsTiles(page).locator('.stats-tile-chevron')).toHaveCount(2);
    await expect(statsTiles(page).nth(0)).toHaveClass(/is-clickable/);
    await expect(statsTiles(page).nth(1)).toHaveClass(/is-clickable/);

    // The inert tiles are tapped first, while no sheet has been open and the tab has not changed,
    // so anything that appears is their doing.
    await statsTiles(page).nth(2).click();
    await statsTiles(page).nth(3).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await statsTiles(page).nth(0).click();
    await expect(page.locator('ion-modal app-environmental-impact-modal')).toBeVisible();
    // Closes the sheet through the modal element's own method, as the tile is the subject here and
    // not the close button. The zero count that follows matters: an overlay still closing would
    // catch the next tap.
    await page.locator('ion-modal').evaluate((modal: any) => modal.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Comes last because it leaves the home tab.
    await statsTiles(page).nth(1).click();
    await expect(page).toHaveURL(/\/tabs\/collections$/);
  });

  test('on a desktop no tile reacts, and the environmental impact stands beside the statistics', async ({ page, backend }, testInfo) => {
    test.skip(isPhone(testInfo), 'the desktop layout');
    await answerDashboard(backend, dashboardReply());
    await openHome(page, backend, DEMO.premium);
    await expect(statsTiles(page)).toHaveCount(4);
    // Without chevrons the desktop tiles promise no action, and the two clicks below confirm it on
    // exactly the tiles that react on a phone.
    await expect(statsTiles(page).locator('.stats-tile-chevron')).toHaveCount(0);
    await statsTiles(page).nth(0).click();
    await statsTiles(page).nth(1).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const impact = dashboard(page).locator('.dashboard-impact');
    await expect(impact.locator('design-area-title')).toHaveText('My environmental impact');
    // `boundingBox` measures once and gives null for an element that is not visible. The text
    // check above has already waited for the impact block, on which the non-null marks below lean.
    const stats = await dashboard(page).locator('.dashboard-stats').boundingBox();
    const beside = await impact.boundingBox();
    // The impact block has to begin where the statistics end, with one pixel allowed for rounding.
    // If the statistics start at 100 and are 600 wide, anything beyond 699 passes, while a block
    // stacked underneath would start near 100 and fail.
    expect(beside!.x).toBeGreaterThan(stats!.x + stats!.width - 1);
  });
});

// The card for each state of the collection, from a reply of the test's own.
const CARD_STATES = [
  { status: 'NEW_REQUEST', title: 'Collection in progress', line: 'Collection is planned • 3 bags', percent: '5', completed: false },
  { status: 'ONGOING', title: 'Collection in progress', line: 'Collector is on the way', percent: '30', completed: false },
  { status: 'ON_THE_WAY', title: 'Collection in progress', line: 'Collector is on the way', percent: '30', completed: false },
  { status: 'ARRIVED_AT_LOCATION', title: 'Collection in progress', line: 'Collector has arrived', percent: '70', completed: false },
  { status: 'COLLECTED', title: 'Congrats', line: 'Collection is completed • 3:05 PM', percent: '100', completed: true },
] as const;

test.describe('collection in progress', () => {
  // One test per state, named after the status and the line it produces, so a failure names the
  // state. ONGOING and ON_THE_WAY expect an identical card.
  for (const state of CARD_STATES) {
    test(`"${state.status}" reads "${state.line}"`, async ({ page, backend }) => {
      await answerDashboard(backend, dashboardReply({ collection_in_progress: collectionReply({ collection_status: state.status }) }));
      await openHome(page, backend, DEMO.premium);
      const card = collectionCard(page);
      await expect(card.locator('.collection-card-title')).toHaveText(state.title);
      await expect(card.locator('.collection-card-status')).toHaveText(state.line);
      // Compared as text, since an attribute is a string; that is why the table holds '30' and not
      // 30.
      await expect(card.locator('[role=progressbar]')).toHaveAttribute('aria-valuenow', state.percent);
      // The marker of the current step exists only while there is a step to come, so a completed
      // card has none.
      await expect(card.locator('.collection-progress-current')).toHaveCount(state.completed ? 0 : 1);
      await expect(card.locator('.collection-card-collector-name')).toHaveText('Omar K.');
      // Weight and points are known only after the collection, and the estimated slot is of use
      // only before it. Each branch therefore also checks that the other state's part is gone.
      if (state.completed) {
        await expect(card.locator('.collection-card-weight')).toHaveText('12.5kg');
        await expect(card.locator('.collection-card-points')).toHaveText('50');
        await expect(card.locator('.collection-card-button')).toHaveText('See more details');
        await expect(card.locator('.collection-card-estimation')).toHaveCount(0);
      } else {
        await expect(card.locator('.collection-card-estimation')).toHaveText('Estimation:\u00a0March 5, 7 AM - 10 AM');
        await expect(card.locator('.collection-card-button')).toHaveText('Check collection requirements');
        await expect(card.locator('.collection-card-chips')).toHaveCount(0);
      }
    });
  }

  // Four combinations in one test. Lower-case 'bag' has to count as a bag. The last case is a bag
  // without a date, so there the missing date alone hides the card.
  test('shows only a bag collection with a booking date', async ({ page, backend }) => {
    for (const [product, date, shown] of [
      ['bag', '2031-03-05', true],
      ['BOX', '2031-03-05', false],
      ['ITEM', '2031-03-05', false],
      ['BAG', null, false],
    ] as const) {
      // Every round starts from a cleared backend, then sets the reply for its own product and
      // date.
      await backend.clearFailures();
      await answerDashboard(
        backend,
        dashboardReply({ collection_in_progress: collectionReply({ product_type: product, booking_date: date }) }),
      );
      // Leaving for a blank page unloads the app, so nothing the previous round kept in the page's
      // memory can decide whether the card shows in this one.
      await page.goto('about:blank');
      await openHome(page, backend, DEMO.premium);
      // Waits for the figures of the same reply. Without this, a count of 0 would pass before the
      // reply had arrived and say nothing about the card.
      await expect.poll(() => tileLines(page)).toEqual(HOUSEHOLD.all);
      // The message carries the combination, such as 'BOX on 2031-03-05', because the loop's
      // rounds share one test name.
      await expect(collectionCard(page), `${product} on ${date}`).toHaveCount(shown ? 1 : 0);
    }
  });

  test('without a collector name it says the collector is yet to be defined', async ({ page, backend }) => {
    // A null name has to swap the collector block for the sentence below, not show an empty name.
    await answerDashboard(backend, dashboardReply({ collection_in_progress: collectionReply({ collector_name: null }) }));
    await openHome(page, backend, DEMO.premium);
    await expect(collectionCard(page).locator('.collection-card-no-collector')).toHaveText(
      'Collector and a more precise time slot will be defined on the day of collection.',
    );
    await expect(collectionCard(page).locator('.collection-card-collector')).toHaveCount(0);
  });

  test('the requirements button opens the bag rules and stays; a tap elsewhere opens the detail', async ({ page, backend }) => {
    await answerDashboard(backend, dashboardReply());
    await openHome(page, backend, DEMO.premium);
    // The button sits inside a card that is itself tappable. The unchanged address two lines down
    // shows that its tap is not also taken as a tap on the card.
    await collectionCard(page).locator('.collection-card-button').click();
    await expect(page.locator('ion-modal app-bag-requirements')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The sheet has to be closed and gone first, or it would cover the title tapped next.
    await page.locator('ion-modal app-bag-requirements .modal-close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The title stands for any part of the card outside the button. The detail address carries the
    // collection's number from the fixture reply.
    await collectionCard(page).locator('.collection-card-title').click();
    await expect(page).toHaveURL(/\/tabs\/collections\/detail\/41$/);
  });

  test("the stand-in's own states: on the way, arrived, then just collected", async ({ page, backend }) => {
    // No reply is set here, so the card shows what the backend itself holds for this account.
    await openHome(page, backend, DEMO.premium);
    await expect(collectionCard(page).locator('.collection-card-status')).toHaveText('Collector is on the way');

    await backend.scenario('collector-arrived');
    // The scenario rebuilt the stand-in's state: sign in again in a fresh tab.
    const next = await page.context().newPage();
    await openHome(next, backend, DEMO.premium);
    await expect(collectionCard(next).locator('.collection-card-status')).toHaveText('Collector has arrived');
    // Closed before the next scenario, so no signed-in page is left running on a state that is
    // about to be replaced.
    await next.close();

    await backend.scenario('collection-just-completed');
    const done = await page.context().newPage();
    await openHome(done, backend, DEMO.premium);
    await expect(collectionCard(done).locator('.collection-card-title')).toHaveText('Congrats');
    await expect(collectionCard(done).locator('.collection-card-weight')).toHaveText('12.5kg');
    await expect(collectionCard(done).locator('.collection-card-points')).toHaveText('50');
    // On a completed card the same button leads to the detail, whereas before completion it opens
    // the bag rules.
    await collectionCard(done).locator('.collection-card-button').click();
    await expect(done).toHaveURL(/\/tabs\/collections\/detail\/1$/);
  });
});

test.describe('prompts of an individual account', () => {
  // Applies to each test of this group. Several of them load the home tab, change something at the
  // backend, leave and return, which takes longer than a single page load.
  test.describe.configure({ timeout: 45_000 });

  test('the beginner course block: steps done and points left, for each profile and course', async ({ page, backend }, testInfo) => {
    // Ina: profile complete, two steps done.
    await openHome(page, backend, DEMO.premium);
    await expect(courseBlock(page).locator('.course-block-label')).toHaveText('KORVAT beginner’s course (2/4)');
    // The points are what is still to be earned. Ina's profile is complete, so only the course's
    // 500 remain.
    await expect(courseBlock(page).locator('design-score')).toHaveText('500');

    // The other two steps done elsewhere: the next navigation hides the block.
    const ina = await bearerOf(backend, DEMO.premium);
    // Sent straight to the backend, past the page, which therefore still shows two steps until it
    // reads the course again.
    await callBackend(backend, ina, 'POST', 'producer/updateBeginnersCourse', { courses: ['impact', 'gamification'] });
    await leaveAndComeBack(page, 'Collections', isPhone(testInfo));
    // Two steps and two more make four. With the profile complete as well, nothing is left to earn
    // and the whole block goes.
    await expect(courseBlock(page).locator('.course-block')).toHaveCount(0);
  });

  test('an incomplete profile: 1000 points while the course runs, 500 once it is done', async ({ page, backend }, testInfo) => {
    // Sami: profile incomplete, one step done.
    await openHome(page, backend, DEMO.subscription);
    await expect(courseBlock(page).locator('.course-block-label')).toHaveText('KORVAT beginner’s course (1/4)');
    // Two rewards are open at once: 500 for the profile and 500 for the course.
    await expect(courseBlock(page).locator('design-score')).toHaveText('1000');

    const sami = await bearerOf(backend, DEMO.subscription);
    // The three steps Sami still lacked. The count then drops out of the label, and the 500 left
    // are those of the profile, so unlike Ina's block this one stays.
    await callBackend(backend, sami, 'POST', 'producer/updateBeginnersCourse', { courses: ['learn', 'impact', 'gamification'] });
    await leaveAndComeBack(page, 'Rewards', isPhone(testInfo));
    await expect(courseBlock(page).locator('.course-block-label')).toHaveText('KORVAT beginner’s course');
    await expect(courseBlock(page).locator('design-score')).toHaveText('500');
  });

  test('the block opens the discover-features sheet', async ({ page, backend }) => {
    await openHome(page, backend, DEMO.premium);
    await courseBlock(page).locator('.course-block').click();
    // Asks only that the sheet's component is in the page; what it shows is covered by the tests
    // of the sheet itself.
    await expect(page.locator('ion-modal app-discover-features')).toBeAttached();
  });

  test('a month without collecting: the recycle-again prompt leads to the recycle flow', async ({ page, backend }) => {
    // The scenario goes in before `openHome`, so that the sign-in belongs to the rebuilt state.
    await backend.scenario('last-collection-long-ago');
    await openHome(page, backend, DEMO.subscription);
    const prompt = dashboard(page).locator('app-onboarding-recycle-again');
    await expect(prompt.locator('h2')).toHaveText('1 month has passed since your last collection');
    await expect(prompt.locator('p')).toHaveText('It’s high time to do it again 💪');
    await prompt.getByRole('button', { name: 'Recycle now 🚀' }).click();
    await expect(page).toHaveURL(/\/tabs\/recycle$/);
  });

  test('no recycle-again prompt while a bag collection is under way, even past the month', async ({ page, backend }) => {
    // Despite its name, `fail` serves here to replace a reply: status 200 with a `result` of true
    // claims that more than a month has passed. Only the collection under way can then hold the
    // prompt back.
    await backend.fail({
      path: 'producer/moreThanAMonthFromLastCollectionRequest',
      status: 200,
      body: { code: 200, result: true, message: 'ok' },
    });
    await openHome(page, backend, DEMO.premium);
    // The visible card shows the figures have arrived, so the missing prompt below is not just a
    // page still loading.
    await expect(collectionCard(page)).toBeVisible();
    await expect(dashboard(page).locator('app-onboarding-recycle-again')).toHaveCount(0);
  });

  test('the invitation: the code once it is known, and the link shared through the browser', async ({ page, backend }) => {
    // Runs in the page before the app's own scripts, so the app finds this `share` from the start.
    // It opens no system dialog, which a test could not operate, and notes what it was given in
    // `__shared`.
    await page.addInitScript(() => {
      (window as any).__shared = [];
      Object.defineProperty(navigator, 'share', {
        // Being async it returns a promise, and `void` discards the array length that `push`
        // gives, so the caller gets undefined as from the real method.
        value: async (data: unknown) => void (window as any).__shared.push(data),
        configurable: true,
      });
    });
    // Holds back one reply only, and sets neither status nor body. The 1.5 seconds are what makes
    // the skeleton and the disabled button observable.
    await backend.fail({ path: 'producer/refer', delayMs: 1500, times: 1 });
    await openHome(page, backend, DEMO.premium);
    // The invitation sits in the 'Around me' segment, so that has to be opened first.
    await segmentButton(page, 'Around me').click();
    await dashboard(page).locator('app-invite-friends ion-button').click();

    const sheet = page.locator('ion-modal app-invite-friends-modal');
    await expect(sheet.locator('.invite-sheet-title')).toHaveText('Invite friends and earn');
    await expect(sheet.locator('.invite-sheet-skeleton')).toBeVisible();
    await expect(sheet.locator('.invite-sheet-share-button')).toHaveAttribute('aria-disabled', 'true');

    await expect(sheet.locator('app-code-viewer')).toContainText('Referral code');
    // Waiting for the code also waits out the delay, after which the share button can be used.
    await expect(sheet.locator('app-code-viewer')).toContainText('INA120');
    await sheet.locator('.invite-sheet-share-button').click();
    // One call with `url` as its only field: an added title or text, or a second share, would
    // fail.
    await expect.poll(() => page.evaluate(() => (window as any).__shared)).toEqual([{ url: 'https://www.korvat.example/invite/INA120' }]);
  });
});

test.describe('the invitation in the native shell', () => {
  test('shares the link alone through the system sheet, with its title', async ({ page, nativeShell, backend }) => {
    // With `native` set the app takes the native path, and the recorded plugin calls replace the
    // `navigator.share` stub of the browser test.
    await openHome(page, backend, DEMO.premium, { native: true });
    await segmentButton(page, 'Around me').click();
    await dashboard(page).locator('app-invite-friends ion-button').click();
    const sheet = page.locator('ion-modal app-invite-friends-modal');
    await expect(sheet.locator('app-code-viewer')).toContainText('INA120');
    await sheet.locator('.invite-sheet-share-button').click();
    await expect
      .poll(async () => (await nativeShell.calls('Share')).filter((c) => c.method === 'share').map((c) => c.options))
      .toEqual([{ url: 'https://www.korvat.example/invite/INA120', dialogTitle: 'Share your refer code with buddies' }]);
  });
});

test.describe('what each account type sees', () => {
  test('an individual: the course, the invitation, the adverts and the rewards newest first', async ({ page, backend }) => {
    await openHome(page, backend, DEMO.premium);
    await expect(courseBlock(page).locator('.course-block')).toBeVisible();
    await expect(dashboard(page).locator('.dashboard-wastes')).toHaveCount(0);
    await expect(dashboard(page).locator('app-ads-slider-default design-ads-slider')).toBeAttached();
    const preview = dashboard(page).locator('app-rewards-preview');
    await expect(preview.locator('design-area-title')).toContainText('Rewards catalog');
    // Newest first: the flight deal (2 days old), the facial (5), the dinner (8).
    await expect(preview.locator('.reward-card-title').first()).toHaveText('Weekend flight deal');
    await preview.getByRole('button', { name: /Redeem/ }).click();
    await expect(page).toHaveURL(/\/tabs\/rewards$/);
  });

  test('a business: the office segment and the waste banner on a wide window; no course, invitation or rewards', async ({
    page,
    backend,
  }, testInfo) => {
    await openHome(page, backend, DEMO.business);
    await expect(segmentButton(page, 'My Office')).toBeVisible();
    await expect(dashboard(page).locator('app-ads-slider-default design-ads-slider')).toBeAttached();
    const banner = dashboard(page).locator('.dashboard-wastes');
    // The banner may be in the page on a phone as long as it is not visible. `toBeHidden` accepts
    // both a hidden element and an absent one.
    if (isPhone(testInfo)) {
      await expect(banner).toBeHidden();
    } else {
      // `toHaveText` reads the text content, not the layout. A break between two words that is no
      // character of its own leaves them joined, as in 'sustainablefuture'.
      await expect(banner.locator('h2')).toHaveText("Let's draw a sustainablefuture together");
      await expect(banner.locator('.dashboard-waste-label')).toHaveText([
        'Cans',
        'Plastic bottles',
        'Batteries',
        'Paper',
        'Coffee capsules',
        'Light bulbs',
      ]);
    }
    // The invitation would appear in this segment, so its absence means something only once the
    // area list is visible.
    await segmentButton(page, 'Around me').click();
    await expect(areaList(page)).toBeVisible();
    await expect(dashboard(page).locator('app-invite-friends')).toHaveCount(0);
    await expect(courseBlock(page)).toHaveCount(0);
    await expect(dashboard(page).locator('app-rewards-preview')).toHaveCount(0);
  });

  test('the carousels and their library are fetched only once the figures are in', async ({ page, backend }) => {
    await openHome(page, backend, DEMO.premium);
    // Waits until a carousel is in the page, so that its code has been fetched and can be found
    // among the resources.
    await expect(dashboard(page).locator('app-ads-slider-default design-ads-slider')).toBeAttached();
    const fetched = await page.evaluate(async () => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Takes the end of the earliest dashboard reply. With no such request `Math.min` gets no
      // arguments and returns Infinity, which the `isFinite` check below turns into a failure.
      const figuresIn = Math.min(
        ...entries.filter((entry) => new URL(entry.name).pathname.endsWith('/producer/dashboard')).map((entry) => entry.responseEnd),
      );
      const scripts = entries.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      // Fetches each script again to search its text, because the file names do not tell which one
      // holds the carousel. The list of entries was taken beforehand, so these extra requests are
      // not in it.
      const texts = await Promise.all(scripts.map((entry) => fetch(entry.name).then((reply) => reply.text())));
      const carousel = scripts.filter((_, i) => texts[i].includes('swiper-container'));
      // Both times run on the page's own clock. With figures in at 900 ms, a script asked for at
      // 700 is early and one at 950 is not.
      return { figuresIn, carousel: carousel.map((entry) => ({ url: entry.name, early: entry.startTime < figuresIn })) };
    });
    expect(Number.isFinite(fetched.figuresIn)).toBe(true);
    // The carousels' code is there by now, and none of it was asked for before the first figures arrived.
    expect(fetched.carousel.length).toBeGreaterThan(0);
    expect(fetched.carousel.filter((script) => script.early)).toEqual([]);
  });

  test('the advert carousel turns by itself', async ({ page, backend }) => {
    await openHome(page, backend, DEMO.premium);
    // The class moves from slide to slide and the locator is resolved anew at each use, so the
    // same expression follows whichever advert is showing.
    const active = dashboard(page).locator('design-ads-slider swiper-slide.swiper-slide-active img');
    await expect(active).toHaveAttribute('src', /banner\d-individual\.png$/);
    const first = await active.getAttribute('src');
    // The test does not touch the carousel, so a new image can come only from its own timer, which
    // gets up to eight seconds.
    await expect.poll(() => active.getAttribute('src'), { timeout: 8_000 }).not.toBe(first);
  });
});

test.describe('the points balance', () => {
  test("follows the backend's total at each arrival on the tab", async ({ page, backend }, testInfo) => {
    await openHome(page, backend, DEMO.premium);
    const chip = page.locator('app-dashboard app-header app-header-user-rewards');
    // The chip is looked at on the phone layout only; the stored balance at the end is checked on
    // both.
    if (isPhone(testInfo)) {
      await expect(chip).toHaveText('120');
    }
    // A coffee bought from another device: 40 points.
    const ina = await bearerOf(backend, DEMO.premium);
    // A GET that changes state: asking for the coupon code spends the points, 120 - 40 = 80. The
    // open page learns of it only through its next read.
    await callBackend(backend, ina, 'GET', 'producer/getACouponCode?reward_id=1');
    await leaveAndComeBack(page, 'Collections', isPhone(testInfo));
    if (isPhone(testInfo)) {
      await expect(chip).toHaveText('80');
    }
    // Polled because saving may trail the drawing of the tab. `toBe` also asks for the number 80,
    // so a stored '80' would fail.
    await expect.poll(() => storedPoints(page)).toBe(80);
  });

  test('a balance that is not a number is not saved', async ({ page, backend }, testInfo) => {
    // A well-formed reply with status 200 in which only `reward_points` is unusable, so it is the
    // value that has to be refused and not the request.
    await backend.fail({
      path: 'producer/getUserInformationForProducer',
      status: 200,
      body: { code: 200, result: { id: 1, account_type: 'INDIVIDUAL', first_name: 'Ina', reward_points: 'lots' }, message: 'ok' },
    });
    await openHome(page, backend, DEMO.premium);
    // Makes sure the bad reply has been asked for; otherwise the old balance would prove nothing.
    await expect.poll(async () => (await backend.requests({ path: 'producer/getUserInformationForProducer' })).length).toBeGreaterThan(0);
    // A short pause for the app to handle the reply, since a value that should stay unchanged
    // gives no event to wait for.
    await page.waitForTimeout(300);
    // Still the 120 from before the bad reply, so the old balance is neither overwritten nor
    // cleared.
    expect(await storedPoints(page)).toBe(120);
    if (isPhone(testInfo)) {
      await expect(page.locator('app-dashboard app-header app-header-user-rewards')).toHaveText('120');
    }
  });
});

test.describe('a first sign-in', () => {
  test('opens the first-recycling education on the home tab three seconds later', async ({ page, nativeShell }) => {
    void nativeShell;
    await page.goto('/login');
    // Goes through the login form instead of `openHome`, because the education follows from the
    // act of signing in.
    await logIn(page, DEMO.basic, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(dashboard(page)).toBeVisible();
    // The clock starts once the dashboard is seen, which can be a little after the app began its
    // own three seconds.
    const landed = Date.now();

    const education = page.locator('ion-modal app-onboarding-recycling');
    await expect(education).toBeVisible({ timeout: 8_000 });
    // Hence two seconds as the lower bound and not three. It still catches a sheet that opens at
    // once, while the eight seconds above bound the other end.
    expect(Date.now() - landed).toBeGreaterThan(2_000);
  });
});

/** The points of the user record the web build keeps on the device. */
function storedPoints(page: Page): Promise<unknown> {
  // 'CapacitorStorage.' is the prefix under which Capacitor's preferences plugin keeps its keys in
  // the browser's local storage. With no record, the text 'null' parses to null and the optional
  // chaining gives undefined, so a poll goes on instead of throwing.
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.auth-user') ?? 'null')?.rewardPoints);
}
