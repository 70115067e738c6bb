// Analytics events reach the analytics plugin: its native part in the phone
// app, which needs no start of the app's own, and its web part on the
// desktop web build, once analytics has started there.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';

const catalog = (page: Page) => page.locator('app-rewards-catalog:not(.ion-page-hidden)');

/** Opens the catalogue's first category, which lists one partner: Bean There. */
async function browseFoodAndBeverage(page: Page): Promise<void> {
  await page.goto('/tabs/rewards/catalog');
  await catalog(page).locator('.catalog-category', { hasText: 'Food & Beverage' }).click();
  await expect(catalog(page).locator('.catalog-partner-name')).toHaveText(['Bean There']);
}

test('in the phone app each event goes to the analytics plugin, named as sent and with its parameters', async ({
  page,
  backend,
  nativeShell,
  isMobile,
}) => {
  test.skip(!isMobile, 'the phone app runs at phone size');
  await seedSignedInUser(page, DEMO.premium, { native: true, backend });
  await browseFoodAndBeverage(page);

  await expect
    .poll(async () => (await nativeShell.calls('FirebaseAnalytics')).map(({ method, options }) => ({ method, options })))
    .toEqual([{ method: 'logEvent', options: { name: 'partner_view_rewardcatalog', params: { partner: 'Bean There' } } }]);
});

test('on the desktop web build an event reaches the web part once analytics has started', async ({ page, backend, isMobile }) => {
  test.skip(isMobile, 'the web build starts analytics on the desktop layout only');
  await seedSignedInUser(page, DEMO.premium, { backend });
  await browseFoodAndBeverage(page);

  // The web part hands its events to the page's tag queue, which Google's servers would read.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          ((window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? [])
            .map((entry) => Array.from(entry))
            .filter((entry) => entry[0] === 'event')
            .map((entry) => [entry[1], (entry[2] as Record<string, unknown>)?.['partner']]),
        ),
      { timeout: 15_000 },
    )
    .toContainEqual(['partner_view_rewardcatalog', 'Bean There']);
});
