// The tab shell: which tabs each account type gets and in which order, the
// centre action, the pages closed to business accounts, and the bar's place
// on each layout (phone only, never on desktop, away while the keyboard is open).
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';
import { shownPage } from './helpers/shown-page';

/**
 * Order counts in both lists: they are compared position by position with the labels on screen,
 * and barLayout's expected result puts the notch after the second entry.
 */
const INDIVIDUAL_TABS = ['Home', 'Rewards', 'Collections', 'Browse'];
const BUSINESS_TABS = ['Home', 'Collections', 'Notifications', 'Browse'];

const shell = (page: Page) => page.locator('app-navigation design-tabs-notched');
/**
 * Built on the shell's locator, so the bar can be counted as absent while the shell itself is
 * still in the page.
 */
const tabBar = (page: Page) => shell(page).locator('ion-tab-bar');
const centreButton = (page: Page) => shell(page).locator('.tabs-fab-button');
/**
 * Matches on part of the label, ignoring case, so a new tab whose label contains another one's
 * would make this locator ambiguous.
 */
const tabButton = (page: Page, label: string) => tabBar(page).locator('ion-tab-button', { hasText: label });

/** The bar read left to right: tab labels, with "( Recycle )" where the notch and its button stand. */
async function barLayout(page: Page): Promise<string[]> {
  // Takes one snapshot without retrying, so a caller should first wait for the labels. A child
  // without text is reported as "(blank)" and not dropped, which keeps the positions right and
  // makes a stray element show in the failure.
  return tabBar(page).evaluate((bar) =>
    Array.from(bar.children).map((child) =>
      child.classList.contains('tabs-notch') ? '( Recycle )' : (child.textContent ?? '').trim() || '(blank)',
    ),
  );
}

/**
 * Compares the path alone, so a query or a hash does not matter. The header check then waits until
 * the page has rendered, since the address can change before that.
 */
async function expectOn(page: Page, path: string) {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(shownPage(page).locator('app-header')).toBeVisible();
}

/**
 * Both the phone and the desktop group loop over this table, so a new entry adds a test to each of
 * them.
 */
const accounts = [
  { kind: 'individual', email: DEMO.premium, tabs: INDIVIDUAL_TABS },
  { kind: 'business', email: DEMO.business, tabs: BUSINESS_TABS },
] as const;

test.describe('tab shell on a phone', () => {
  // Playwright insists on a destructuring pattern as the first parameter, hence the empty braces
  // in front of testInfo.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the tab bar belongs to the phone layout');
  });

  for (const { kind, email, tabs } of accounts) {
    test(`${kind} account: its tabs in order, the centre action between the second and the third`, async ({ page, backend }) => {
      await seedSignedInUser(page, email, { backend });
      await page.goto('/tabs/home');
      // A list of texts checks number and order together and retries until they fit, which makes
      // the one-time reading of barLayout on the next line dependable.
      await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(tabs);
      expect(await barLayout(page)).toEqual([tabs[0], tabs[1], '( Recycle )', tabs[2], tabs[3]]);
      await expect(centreButton(page)).toHaveText('Recycle');
      await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Home');

      // The centre button stands in the notch: an 80 px circle, centred on the screen.
      const circle = await centreButton(page).boundingBox();
      const bar = await tabBar(page).boundingBox();
      // boundingBox gives null for an element that is not visible, so this check has to stand
      // before the non-null assertions below.
      expect(circle && bar).toBeTruthy();
      // With a precision of 0, toBeCloseTo accepts a difference below half a pixel, which leaves
      // room for fractional layout values.
      expect(circle!.width).toBeCloseTo(80, 0);
      expect(circle!.height).toBeCloseTo(80, 0);
      expect(circle!.x + circle!.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
      // The circle's middle lies 4 px below the bar's top edge. With a bar starting at 600 the
      // middle is at 604 and the 80 px circle reaches from 564 to 644, so 36 px of it stand above
      // the bar.
      expect(circle!.y + circle!.height / 2).toBeCloseTo(bar!.y + 4, 0);
    });
  }

  test('above a home indicator the bar and the centre button rise by the bottom inset', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await page.goto('/tabs/home');
    await expect(tabBar(page)).toBeVisible();
    // Added after the page has loaded, because a style tag belongs to the current document and
    // another navigation would drop it.
    await page.addStyleTag({ content: ':root { --ion-safe-area-bottom: 34px; }' });
    const height = page.viewportSize()!.height;
    // The bar's 56 px plus the 34 px inset make 90 px. Polled, since the new style takes effect
    // after the tag is added.
    await expect.poll(async () => (await tabBar(page).boundingBox())!.height).toBeCloseTo(56 + 34, 0);
    const bar = (await tabBar(page).boundingBox())!;
    const circle = (await centreButton(page).boundingBox())!;
    // The bar grows upwards and still ends at the screen's edge. On a screen 800 px high it starts
    // at 710, the circle's middle is at 714 and its lower edge at 754, clear of the inset that
    // begins at 766.
    expect(bar.y + bar.height).toBeCloseTo(height, 0);
    expect(circle.y + circle.height / 2).toBeCloseTo(bar.y + 4, 0);
    expect(circle.y + circle.height).toBeLessThan(height - 34);
  });

  test('a tab opens its page and is marked; the centre action opens the recycle flow without the bar', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await page.goto('/tabs/home');
    await tabButton(page, 'Collections').click();
    await expectOn(page, '/tabs/collections');
    await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Collections');

    await centreButton(page).click();
    await expectOn(page, '/tabs/recycle');
    // A count of zero asks for the bar to be gone from the page, which is stricter than being
    // hidden.
    await expect(tabBar(page)).toHaveCount(0);
    await expect(centreButton(page)).toHaveCount(0);

    // The flow's way back ends it on the dashboard, where the bar returns.
    await shownPage(page).locator('app-header').getByRole('button', { name: 'Back' }).click();
    await expectOn(page, '/tabs/home');
    await expect(tabBar(page)).toBeVisible();
    await expect(centreButton(page)).toBeVisible();
    await tabButton(page, 'Home').click();
    await expectOn(page, '/tabs/home');
  });

  test('"tabs" alone opens the home tab', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.basic, { backend });
    await page.goto('/tabs');
    await expectOn(page, '/tabs/home');
    await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Home');
  });

  test('an individual account opens rewards and vouchers; vouchers marks no tab', async ({ page, backend }) => {
    await seedSignedInUser(page, DEMO.premium, { backend });
    await page.goto('/tabs/rewards');
    await expectOn(page, '/tabs/rewards');
    await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Rewards');
    await page.goto('/tabs/vouchers');
    await expectOn(page, '/tabs/vouchers');
    // The bar must be there before its marked tabs are counted; without this line a missing bar
    // would satisfy the zero below.
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  test('in the native shell the keyboard takes the bar away while it is open', async ({ page, nativeShell, backend }) => {
    // Naming the fixture among the parameters is what makes Playwright set up the emulated shell;
    // the test needs nothing else from it.
    void nativeShell;
    await seedSignedInUser(page, DEMO.business, { native: true, backend });
    await page.goto('/tabs/home');
    await expect(tabBar(page)).toBeVisible();
    const size = page.viewportSize()!;
    // The on-screen keyboard shrinks the visible viewport; the UI kit announces it.
    // The UI kit starts watching only once the page is idle after loading, so a
    // keyboard that opens earlier is tried again.
    await expect(async () => {
      // Restores the full height at the start of each attempt. Otherwise a second try would set
      // the size the page already has, and nothing would shrink.
      await page.setViewportSize(size);
      // Left pending on purpose: the listener has to be in place before the resize, and awaiting
      // it here would use up the 1500 ms before the keyboard opens.
      const opened = page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            window.addEventListener('ionKeyboardDidShow', () => resolve(true), { once: true });
            // Resolving to false ends an attempt that saw no event, so the expectation fails and
            // toPass starts the next one instead of hanging.
            setTimeout(() => resolve(false), 1500);
          }),
      );
      await page.setViewportSize({ width: size.width, height: size.height - 320 });
      expect(await opened).toBe(true);
    }).toPass({ timeout: 20_000 });
    await expect(tabBar(page)).toHaveCount(0);
    await expect(centreButton(page)).toHaveCount(0);

    await page.setViewportSize(size);
    await expect(tabBar(page)).toBeVisible();
    await expect(centreButton(page)).toBeVisible();
    await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(BUSINESS_TABS);
  });
});

test.describe('pages closed to business accounts', () => {
  for (const path of ['/tabs/rewards', '/tabs/vouchers']) {
    test(`${path} sends a business account home`, async ({ page, backend }) => {
      await seedSignedInUser(page, DEMO.business, { backend });
      // Starts on a page that business accounts may open and that is not home, so arriving at home
      // afterwards can only come from the closed path.
      await page.goto('/tabs/browse');
      await expectOn(page, '/tabs/browse');
      await page.goto(path);
      await expectOn(page, '/tabs/home');
    });
  }
});

test.describe('tab shell on desktop', () => {
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'desktop layout');
  });

  for (const { kind, email } of accounts) {
    test(`${kind} account: no tab bar and no centre button, on any tab`, async ({ page, backend }) => {
      await seedSignedInUser(page, email, { backend });
      for (const path of ['/tabs/home', '/tabs/collections', '/tabs/browse']) {
        await page.goto(path);
        await expectOn(page, path);
        // The shell has to be present first, so that the two zero counts show a shell without a
        // bar and not a page that failed to load.
        await expect(shell(page)).toHaveCount(1);
        await expect(tabBar(page)).toHaveCount(0);
        await expect(centreButton(page)).toHaveCount(0);
      }
    });
  }
});
