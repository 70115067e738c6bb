// Ina's rewards against the stand-in: the tab with her balance, the points
// about to expire, the catalogue preview, her newest vouchers and balance
// lines; a card leading to its reward; a redemption that takes the price off
// once and opens the voucher bought; and one the stand-in refuses.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { standInUrl } from './fixtures/urls';
import { DEMO, seedSignedInUser, type StoredUser } from './helpers/auth';
import { toast } from './helpers/toast';

/**
 * These helpers build lazy queries that are resolved only when used, so one can be made before a
 * navigation and used after it. Starting from the page's own element keeps the checks off other
 * pages that the router may still hold in the document.
 */
const tab = (page: Page) => page.locator('app-rewards');
const product = (page: Page) => page.locator('app-rewards-product');
const confirmButton = (page: Page) => page.locator('ion-modal').getByRole('button', { name: 'Confirm' });

/** The points the app keeps in the stored user record (what the header chip shows). */
async function storedPoints(page: Page): Promise<number | undefined> {
  // The `'{}'` fallback turns an absent record into `undefined` instead of an exception inside the
  // page.
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.auth-user') ?? '{}').rewardPoints);
}

/** Ina buys a reward on another device: her balance drops behind the app's back. */
async function buyElsewhere(user: StoredUser, rewardId: number): Promise<void> {
  const res = await fetch(`${standInUrl()}/api/producer/getACouponCode?reward_id=${rewardId}`, {
    headers: { Authorization: 'Bearer ' + user.token },
    signal: AbortSignal.timeout(10_000),
  });
  // Checking the answer's own `code` stops the test here if the purchase failed, rather than later
  // at a balance that makes no sense.
  expect((await res.json()).code).toBe(200);
}

/**
 * Filled again before each test; `buyElsewhere` needs the token in it.
 */
let ina: StoredUser;

// Seeding comes before the first navigation, which each test makes itself, so the app already
// finds the user when it starts.
test.beforeEach(async ({ page, backend }) => {
  ina = await seedSignedInUser(page, DEMO.premium, { backend });
});

test.describe('rewards tab', () => {
  test('shows balance, expiring points, the catalogue newest first, the newest vouchers and balance lines', async ({ page }) => {
    await page.goto('/tabs/rewards');
    await expect(tab(page).locator('.rewards-balance-value')).toHaveText('120');
    await expect(tab(page).locator('.rewards-balance-expiry')).toHaveText('20 points will expire soon');
    await expect(tab(page).locator('.reward-card-title').first()).toHaveText('Weekend flight deal');
    // Given a list, `toHaveText` compares number and order too: an extra, missing or moved card
    // fails.
    await expect(tab(page).locator('.reward-card-title')).toHaveText([
      'Weekend flight deal',
      '20% off a facial',
      'AED 50 off a new outfit',
      'Reusable travel mug',
      'Free smoothie',
      'One yoga class',
      'A coffee on us',
      'Plant a tree',
    ]);
    // The tab shows no costs on its cards.
    await expect(tab(page).locator('.reward-card-value')).toHaveCount(0);
    // Two vouchers to begin with; the redemption test counts on this when it expects three.
    await expect(tab(page).locator('.design-voucher-item-title')).toHaveText(['A coffee on us', 'Plant a tree']);
    await expect(tab(page).locator('.design-voucher-item-expiry').first()).toHaveText(/^Expiry date: \d{2}\/\d{2}\/\d{4}$/);
    await expect(tab(page).locator('.history-item-title')).toHaveText(['Welcome bonus expired', 'Collection', 'A coffee on us']);
    // The second line is the collection, the one whose details include a weight.
    await expect(tab(page).locator('.history-item-details').nth(1)).toHaveText(/^\d{2}\/\d{2}\/\d{4} • 12\.5 kg$/);
    // The amounts carry no sign. The direction shows in the icons checked next: 20 lost, 50 won,
    // 40 lost.
    await expect(tab(page).locator('.history-item-points')).toHaveText(['20', '50', '40']);
    // `evaluateAll` reads once without waiting, so it must follow the checks above, which wait
    // until the lines are there.
    expect(
      await tab(page)
        .locator('.history-item-thumbnail img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    ).toEqual(['assets/app/icons/point-lost.svg', 'assets/app/icons/point-won.svg', 'assets/app/icons/point-lost.svg']);
  });

  test('a card opens its reward, whose back button returns to the tab', async ({ page }, testInfo) => {
    await page.goto('/tabs/rewards');
    await tab(page).locator('.reward-card', { hasText: 'Weekend flight deal' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards/product/8');
    await expect(product(page).locator('.product-title')).toHaveText('Weekend flight deal');
    // The price of 500 is above the balance of 120, hence the footer text and the missing redeem
    // button below.
    await expect(product(page).locator('.product-cost-value')).toHaveText('500');
    await expect(product(page).locator('.product-instructions-text')).toHaveText('Enter the code when you book.');
    await expect(product(page).locator('.product-footer-text')).toHaveText('Not enough points to redeem');
    await expect(product(page).locator('.product-redeem')).toHaveCount(0);

    // The back button sits in the app header on the phone project and in the page title on the
    // others.
    const back = testInfo.project.name === 'phone' ? product(page).locator('app-header') : product(page).locator('design-page-title');
    await back.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards');
  });

  test('the section buttons lead to the catalogue, the vouchers and the balance history', async ({ page }) => {
    // The locators are built once and reused after every `goto` of the loop, which works because
    // they are looked up afresh at each use.
    for (const [button, path] of [
      [tab(page).locator('.rewards-redeem-button'), '/tabs/rewards/catalog'],
      [tab(page).locator('.rewards-vouchers .rewards-see-all'), '/tabs/vouchers'],
      [tab(page).locator('.rewards-balances .rewards-see-all'), '/tabs/vouchers/history'],
    ] as const) {
      await page.goto('/tabs/rewards');
      // Waiting for the balance makes sure the tab has its data before the button is clicked.
      await expect(tab(page).locator('.rewards-balance-value')).toHaveText('120');
      await button.click();
      await expect(page).toHaveURL((url) => url.pathname === path);
    }
  });
});

test.describe('redeeming a reward', () => {
  test('takes the price off once, even for a double tap, and opens the voucher bought', async ({ page, backend }, testInfo) => {
    await page.goto('/tabs/rewards/product/1');
    await expect(product(page).locator('.product-title')).toHaveText('A coffee on us');
    await product(page).locator('.product-redeem').click();
    await expect(page.getByText('Are you sure you want to redeem this voucher?')).toBeVisible();
    // Two clicks in quick succession: the second must not buy again, which the request count below
    // proves.
    await confirmButton(page).dblclick();

    await expect(page).toHaveURL((url) => url.pathname === '/tabs/vouchers/details/3' && url.searchParams.get('justBought') === '1');
    expect(await backend.requests({ method: 'GET', path: 'producer/getACouponCode' })).toHaveLength(1);
    // Polled, because the stored record may be written after the address has changed. 120 less the
    // price of 40 leaves 80.
    await expect.poll(() => storedPoints(page)).toBe(80);

    // The stand-in took 40 points once; the tab shows its figure and the new voucher first.
    await page.goto('/tabs/rewards');
    await expect(tab(page).locator('.rewards-balance-value')).toHaveText('80');
    // A voucher of this title came first before the purchase as well, so it is the count of three
    // below that shows a new one was added.
    await expect(tab(page).locator('.design-voucher-item-title').first()).toHaveText('A coffee on us');
    await expect(tab(page).locator('design-voucher-item')).toHaveCount(3);
    if (testInfo.project.name === 'phone') {
      await expect(tab(page).locator('app-header-user-rewards')).toHaveText('80');
    }
  });

  test('a refusal (points spent elsewhere meanwhile) shows why and keeps the points', async ({ page, backend }) => {
    await page.goto('/tabs/rewards/product/2');
    await expect(product(page).locator('.product-title')).toHaveText('Free smoothie');
    // The page has to be ready with the old balance before the purchase elsewhere. The test needs
    // a price above 80 and no higher than 120: affordable when the page opens, refused after 40
    // points are gone.
    await expect(product(page).locator('.product-redeem')).toBeEnabled();
    await buyElsewhere(ina, 1);

    await product(page).locator('.product-redeem').click();
    await confirmButton(page).click();
    await expect(toast(page, 'Not enough points to redeem')).toBeVisible();
    await expect(product(page).locator('.product-footer-text')).toHaveText('Not enough points to redeem');
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards/product/2');
    await expect(page.getByText('Are you sure you want to redeem this voucher?')).toBeHidden();
    expect(await storedPoints(page)).toBe(120);
    // The purchase made elsewhere and the app's one refused try.
    expect(await backend.requests({ method: 'GET', path: 'producer/getACouponCode' })).toHaveLength(2);
  });
});
