// The browse tab: seven tiles for every account type, each opening its page
// or its outside address, the social links, the learning sheet of the
// account type, and the title line of the desktop.
import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import {
  bagRulesSheet,
  browsePage,
  discoverSheet,
  openBrowse,
  recordAnalytics,
  recordJournal,
  recordOutsidePages,
  tile,
  tileLabels,
} from './helpers/browse';

/**
 * The order counts: toHaveText given an array checks the number of tiles, their order and the
 * whole text of each, so a tile that is added, dropped or moved makes the test fail.
 */
const TILES = ['Help', 'Learn More', 'Recycling Map', 'Blog', 'Terms & Conditions', 'Business Solutions', 'Notifications'];
/**
 * Matched to TILES by position: location-outline at index 2 belongs to "Recycling Map" at index 2
 * there. Reordering one list means reordering the other.
 */
const ICONS = [
  'help-circle-outline',
  'school-outline',
  'location-outline',
  'globe-outline',
  'document-text-outline',
  'briefcase-outline',
  'notifications-outline',
];

/** The local configuration's outside pages. */
const OUTSIDE: Array<[label: string, address: string, target: string]> = [
  ['Recycling Map', 'https://www.korvat.example/#recycling-map', 'recycling_map'],
  ['Blog', 'https://www.korvat.example/blog', 'browse_blog'],
  ['Business Solutions', 'https://www.korvat.example/business', 'browse_business'],
];
/**
 * Same tuple shape as OUTSIDE, so that both can be spread into one list of expectations.
 */
const SOCIAL: Array<[name: string, address: string, target: string]> = [
  ['Facebook', 'https://www.facebook.com/korvat.recycling', 'browse_facebook'],
  ['Instagram', 'https://www.instagram.com/korvat.recycling', 'browse_insta'],
];

// The group is declared once per account. The account goes into the title because Playwright
// refuses two tests with the same full title in one file.
for (const [account, email] of [
  ['an individual account', DEMO.premium],
  ['a business account', DEMO.business],
] as const) {
  test.describe(`browse tab, ${account}`, () => {
    let analytics: string[];
    let journal: string[];
    // A function rather than a list: it is asked again at each try of expect.poll, so pages that
    // open late are still counted.
    let opened: () => Promise<string[]>;

    test.beforeEach(async ({ page, backend }) => {
      // The recorders go on before the user is seeded and before the test loads the browse tab, so
      // what that first load sends is recorded too.
      analytics = recordAnalytics(page);
      journal = recordJournal(page);
      opened = await recordOutsidePages(page);
      await seedSignedInUser(page, email, { backend });
    });

    test('shows the seven tiles in order, each with its icon, and the social links under them', async ({ page }) => {
      await openBrowse(page);
      await expect(tileLabels(page)).toHaveText(TILES);
      // evaluateAll reads the page once without waiting. The label check above has already waited
      // for the seven tiles, so the icons are not read from a half-drawn list.
      const icons = await browsePage(page)
        .locator('.browse-tile ion-icon')
        .evaluateAll((els) => els.map((el) => el.getAttribute('name')));
      expect(icons).toEqual(ICONS);
      const social = browsePage(page).locator('app-social-follow');
      await expect(social.locator('.social-follow-text')).toHaveText('Follow us on');
      await expect(social.locator('.social-follow-link img')).toHaveCount(2);
      // naturalWidth is 0 for a picture that did not load, which an element count cannot tell. The
      // count of two above matters as well: every() is true for an empty list.
      const pictures = await social
        .locator('.social-follow-link img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
      expect(pictures.every((width) => width > 0)).toBe(true);
    });

    test('the outside pages and the social links open in a new tab, each after its analytics target', async ({ page }) => {
      await openBrowse(page);
      for (const [label] of OUTSIDE) {
        await tile(page, label).click();
      }
      for (const [name] of SOCIAL) {
        await browsePage(page).getByRole('button', { name }).click();
      }
      // Same order as the clicks, three tiles and then two social links. The five entries give
      // five opened pages and, through flatMap, ten journal lines: event, open, event, open and so
      // on.
      const all = [...OUTSIDE, ...SOCIAL];
      await expect.poll(opened).toEqual(all.map(([, address]) => `${address} _blank`));
      // Each target is sent before its page opens.
      await expect.poll(() => journal).toEqual(all.flatMap(([, address, target]) => [`event ${target}`, `open ${address}`]));
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse');
    });

    test('"Help" leads to the help categories and "Terms & Conditions" to the terms, sending nothing', async ({ page }) => {
      await openBrowse(page);
      await tile(page, 'Help').click();
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse/categories');
      await expect(page.locator('app-categories .help-row-label').first()).toHaveText('Recycling Information');

      await openBrowse(page);
      await tile(page, 'Terms & Conditions').click();
      await expect(page).toHaveURL((url) => url.pathname === '/terms-and-conditions');
      await expect(page.locator('app-terms-and-conditions')).toBeVisible();
      // Covers both visits, since the recorder was attached before the first. Loading the browse
      // tab must not record anything by itself either.
      expect(analytics).toEqual([]);
    });

    test('"Notifications" leads to the notification list after its analytics target', async ({ page }) => {
      await openBrowse(page);
      await tile(page, 'Notifications').click();
      await expect(page).toHaveURL((url) => url.pathname === '/tabs/notifications');
      await expect(page.locator('app-notifications')).toBeVisible();
      // Read once, without polling: the target has to be recorded by the time the list page shows,
      // and a second event would fail the match.
      expect(analytics).toEqual(['browse_notifications']);
    });
  });
}

test.describe('browse tab, "Learn More"', () => {
  test('an individual account gets the discover-features sheet, a business account the bag rules; both send the target first', async ({
    page,
    backend,
    context,
  }) => {
    const analytics = recordAnalytics(page);
    await seedSignedInUser(page, DEMO.premium, { backend });
    await openBrowse(page);
    await tile(page, 'Learn More').click();
    await expect(discoverSheet(page).locator('.discover-title')).toHaveText('Welcome to KORVAT');
    // Comes after the check of the other sheet's title. Straight after the click a count of zero
    // could hold simply because no sheet had opened yet.
    await expect(bagRulesSheet(page)).toHaveCount(0);
    expect(analytics).toEqual(['browse_learn_more']);

    // The recorder belongs to the page it is given, so the new tab needs its own. Tabs of one
    // context share cookies and local storage; the first tab's checks are finished before the
    // second user is seeded.
    const business = await context.newPage();
    const businessAnalytics = recordAnalytics(business);
    await seedSignedInUser(business, DEMO.business, { backend });
    await openBrowse(business);
    await tile(business, 'Learn More').click();
    await expect(bagRulesSheet(business)).toBeVisible();
    await expect(discoverSheet(business)).toHaveCount(0);
    expect(businessAnalytics).toEqual(['browse_learn_more']);
  });
});

test.describe('browse tab, title line', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
  });

  test('a desktop shows "Browse" with a back arrow that goes back; a phone shows no title line', async ({ page }, testInfo) => {
    // Starting at home gives the back arrow a page to return to, which the last check of this test
    // relies on.
    await page.goto('/tabs/home');
    await page.locator('app-dashboard').waitFor();
    if (testInfo.project.name === 'phone') {
      await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Browse' }).click();
      await tileLabels(page).first().waitFor();
      await expect(browsePage(page).locator('design-page-title')).toHaveCount(0);
      return;
    }
    await page.locator('app-dashboard app-header .header-nav-button', { hasText: 'Browse' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/browse');
    await expect(browsePage(page).locator('design-page-title h1')).toHaveText('Browse');
    await browsePage(page).locator('design-page-title .design-page-title-back').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
  });
});

test.describe('browse tab on a phone', () => {
  // The callback form is evaluated for each test of this group, so both are skipped in projects
  // without isMobile.
  test.skip(({ isMobile }) => !isMobile, 'the tab bar of a phone');

  test('help, the contact form, the notifications and the terms are all reached from the tab bar', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    const browseTab = page.locator('ion-tab-bar ion-tab-button', { hasText: 'Browse' });
    await page.goto('/tabs/home');
    await browseTab.click();
    await tile(page, 'Help').click();
    // Ionic keeps pages that were left in the DOM, marked ion-page-hidden. Both help levels are
    // app-categories, so without the :not() a row of the hidden level could match too.
    await page.locator('app-categories:not(.ion-page-hidden) .help-row', { hasText: 'Support' }).click();
    await page.locator('app-categories:not(.ion-page-hidden) .help-row', { hasText: 'I need more help' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/contact');
    await expect(page.locator('app-contact')).toBeVisible();

    await page.goto('/tabs/home');
    await browseTab.click();
    await tile(page, 'Notifications').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/notifications');

    // No reload here, unlike after the contact form: the notification list lies under /tabs, where
    // the tab bar is still at hand.
    await browseTab.click();
    await tile(page, 'Terms & Conditions').click();
    await expect(page).toHaveURL((url) => url.pathname === '/terms-and-conditions');
    await expect(page.locator('app-terms-and-conditions')).toBeVisible();
  });

  test('in the native shell an outside page opens in the system browser', async ({ page, backend, nativeShell }) => {
    await seedSignedInUser(page, DEMO.premium, { native: true, backend });
    await openBrowse(page);
    await tile(page, 'Blog').click();
    // Exactly one call with the address as its sole option. Polled because the click can return
    // before the call is recorded.
    await expect
      .poll(async () => (await nativeShell.calls('Browser')).map((c) => c.options))
      .toEqual([{ url: 'https://www.korvat.example/blog' }]);
  });
});
