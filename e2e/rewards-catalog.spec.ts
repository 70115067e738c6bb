// The rewards catalogue against the stand-in, as Ina (individual, UAE): its
// categories, searching partner names, browsing a category with the partner
// event it reports, a reward card leading to its product page, and the
// advert banners leading outside the app.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';

/**
 * Ionic keeps a page that was navigated away from in the DOM and marks it `ion-page-hidden`.
 * Excluding that class keeps these locators on the visible catalogue, so a leftover copy can't be
 * matched after a trip to another page.
 */
const catalog = (page: Page) => page.locator('app-rewards-catalog:not(.ion-page-hidden)');
const categoryNames = (page: Page) => catalog(page).locator('.catalog-category .catalog-category-name');
const partnerNames = (page: Page) => catalog(page).locator('.catalog-partner-name');
const searchField = (page: Page) => catalog(page).locator('design-searchbar input');

// The stand-in's categories, in its order; Travel (id 9) has no icon of its own.
const CATEGORIES = ['Food & Beverage', 'Beauty', 'Home', 'Fashion', 'Lifestyle', 'Health & Fitness', 'Charity', 'Travel'];

/**
 * Given an array, `toHaveText` checks the number of names and their order, and retries until they
 * match. Tests that start here therefore act on a loaded list. A test that makes the categories
 * fail has to navigate by itself, since this wait would time out.
 */
async function openCatalog(page: Page): Promise<void> {
  await page.goto('/tabs/rewards/catalog');
  await expect(categoryNames(page)).toHaveText(CATEGORIES);
}

/** Types a partner name and commits it, as the phone's search key does. */
async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole value, so consecutive searches don't append to one another, and an
  // empty text clears the field before Enter commits it.
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test.describe('rewards catalogue', () => {
  let consoleLines: string[];

  test.beforeEach(async ({ page, backend }) => {
    // A fresh array per test keeps event counts independent. The listener is attached before any
    // navigation, so lines logged during loading are collected too.
    consoleLines = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Outside pages are recorded rather than opened.
    await page.addInitScript(() => {
      // Init scripts run in each new document before the page's own scripts, so the replacement is
      // in place before the app can call `window.open`. A full page load starts the list again,
      // while in-app routing keeps it.
      (window as any).__opened = [];
      window.open = ((url?: string | URL) => {
        (window as any).__opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await seedSignedInUser(page, DEMO.premium, { backend });
  });

  test("lists the stand-in's categories, read with the bearer token, each with its icon", async ({ page, backend }) => {
    await openCatalog(page);
    const icons = await catalog(page)
      .locator('.catalog-category img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // The indexes follow CATEGORIES: 0 is "Food & Beverage" and 5 is "Health & Fitness", whose " &
    // " becomes "_" in the file name. Index 7, Travel, gets the default picture.
    expect(icons[0]).toBe('assets/app/categories/Food_Beverage.svg');
    expect(icons[5]).toBe('assets/app/categories/Health_Fitness.svg');
    expect(icons[7]).toBe('assets/app/categories/Default_Category.svg');
    const [read] = await backend.requests({ method: 'GET', path: 'partner_categories' });
    expect(read.headers['authorization']).toMatch(/^Bearer \S+/);
    await expect(catalog(page).locator('design-searchbar')).toBeVisible();
  });

  test('a search narrows the partners; the text reaches the stand-in whole, and an empty search goes back to the list', async ({
    page,
    backend,
  }) => {
    await openCatalog(page);
    await search(page, 'Bean');
    await expect(partnerNames(page)).toHaveText(['Bean There']);
    await expect(catalog(page).locator('.catalog-category')).toHaveCount(0);

    // Characters that would split or cut a query arrive as one value.
    const raw = page.waitForRequest(
      (request) => request.url().includes('getRewardsFilteredByPartnerName') && request.url().includes('%26'),
    );
    // The request wait is already registered, because a request sent before it would be missed.
    // Its `%26` condition matches the encoded "&". The text is lower-cased and then encoded:
    // spaces become `%20`, "&" `%26` and "#" `%23`. Left raw, "&" would end the value after "roots
    // " and "#" would cut off the rest of the query.
    await search(page, 'Roots & Co #1');
    expect(new URL((await raw).url()).search).toContain('&searched=roots%20%26%20co%20%231');
    await expect(catalog(page).locator('.catalog-no-result')).toHaveText('No result');
    await expect(catalog(page).getByRole('heading', { name: 'Browse categories' })).toBeVisible();
    const searched = (await backend.requests({ method: 'GET', path: 'producer/getRewardsFilteredByPartnerName' })).map(
      (r) => r.query.searched,
    );
    // Two committed searches give exactly two requests, so typing alone sends nothing. The
    // recorded values are decoded again and still in lower case.
    expect(searched).toEqual(['bean', 'roots & co #1']);

    await search(page, 'r');
    // One letter matches anywhere in a name and in either case: "Trips", "Green", "KORVAT",
    // "There", "Roots".
    await expect(partnerNames(page)).toHaveText(['Sky Trips', 'Green Threads', 'KORVAT Shop', 'Bean There', 'Roots Charity']);

    await search(page, '');
    await expect(categoryNames(page)).toHaveText(CATEGORIES);
    await expect(partnerNames(page)).toHaveCount(0);
  });

  test('a category shows its partners, reports each one shown, and its row leads back to the list', async ({ page, backend }) => {
    await openCatalog(page);
    await catalog(page).locator('.catalog-category', { hasText: 'Food & Beverage' }).click();
    await expect(catalog(page).locator('.catalog-browsed')).toContainText('Food & Beverage');
    // Qurum Kitchen's rewards are offered in Oman only.
    await expect(partnerNames(page)).toHaveText(['Bean There']);
    await expect(catalog(page).locator('design-searchbar')).toHaveCount(0);
    const [browse] = await backend.requests({ method: 'GET', path: 'producer/getAllRewards' });
    expect(browse.query.category_id).toBe('1');
    // The event may be logged after the names appear, hence the poll. Comparing the whole array
    // also fails if the partner is reported twice.
    await expect
      .poll(() => consoleLines.filter((line) => line.includes('partner_view_rewardcatalog')))
      .toEqual(['firebase event log: partner_view_rewardcatalog - Bean There']);

    await catalog(page).locator('.catalog-browsed').click();
    await expect(categoryNames(page)).toHaveText(CATEGORIES);
    await expect(searchField(page)).toHaveValue('');

    await catalog(page).locator('.catalog-category', { hasText: 'Home' }).click();
    await expect(catalog(page).locator('.catalog-no-result')).toHaveText('No result');
    // Home has no partners to show, so the count stays at the one event from Food & Beverage.
    expect(consoleLines.filter((line) => line.includes('partner_view_rewardcatalog'))).toHaveLength(1);
  });

  test('a reward card opens its product page; coming back starts on the category list again', async ({ page }) => {
    await openCatalog(page);
    // Searching first puts the page in a state other than its initial one, so the check after
    // going back proves that the results were dropped.
    await search(page, 'bean');
    await catalog(page).locator('app-rewards-preview').getByText('Free smoothie').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards/product/2');

    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/rewards/catalog');
    await expect(categoryNames(page)).toHaveText(CATEGORIES);
    await expect(partnerNames(page)).toHaveCount(0);
  });

  test('without its categories the page still searches', async ({ page, backend }) => {
    // The failure must be set before the navigation, because the page reads its categories while
    // loading.
    await backend.fail({ path: 'partner_categories', status: 500 });
    await page.goto('/tabs/rewards/catalog');
    await expect(catalog(page).getByRole('heading', { name: 'Browse categories' })).toBeVisible();
    await expect(catalog(page).locator('.catalog-category-skeleton')).toHaveCount(0);
    await expect(catalog(page).locator('.catalog-category')).toHaveCount(0);
    // A failed category read must not look like a search without matches.
    await expect(catalog(page).locator('.catalog-no-result')).toHaveCount(0);
    await search(page, 'glow');
    await expect(partnerNames(page)).toHaveText(['Glow Beauty']);
  });

  test('a banner sends the browse event and opens its page outside the app; the carousel keeps turning after a swipe', async ({ page }) => {
    await openCatalog(page);
    const slides = catalog(page).locator('app-ads-slider-default swiper-slide');
    await expect(slides).toHaveCount(3);
    // The endless loop moves slides around: compare the set of pictures.
    const pictures = await slides.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')).sort());
    expect(pictures).toEqual([1, 2, 3].map((n) => `assets/app/ads/banner${n}-individual.png`));

    const active = () => catalog(page).locator('swiper-slide.swiper-slide-active img').getAttribute('src');
    const first = await active();
    await catalog(page).locator('swiper-slide.swiper-slide-active .ads-slide-link').click();
    // Exactly one page may be opened, and it must be an https address; which one is left open.
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(consoleLines.filter((line) => line.startsWith('firebase event log: banner_click'))).toHaveLength(1);

    const box = (await catalog(page).locator('app-ads-slider-default').boundingBox())!;
    // The drag runs left from 80% to 20% of the width: on a 400-pixel slider, from 320 to 80.
    // Eight steps produce intermediate moves of 30 pixels, so the carousel sees a drag rather than
    // a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(active, { timeout: 4000 }).not.toBe(first);
    const afterSwipe = await active();
    // No input follows the swipe, so this second change has to come from the carousel's own
    // turning.
    await expect.poll(active, { timeout: 6000 }).not.toBe(afterSwipe);
    expect(consoleLines.filter((line) => line.includes('Swiper'))).toEqual([]);
  });
});
