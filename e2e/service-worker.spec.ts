import { expect, test } from './fixtures/test';
import { firstPage } from './helpers/shown-page';

test.describe('caching service worker', () => {
  test.use({ serviceWorkers: 'allow' });
  // The app registers it once it is stable, or 30 seconds after start at the latest.
  test.setTimeout(75_000);

  test('registers in the production-mode build and then serves the app', async ({ page }) => {
    await page.goto('/');

    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.active?.scriptURL ?? null;
          }),
        { timeout: 45_000, intervals: [250, 500, 1000] },
      )
      .toMatch(/\/ngsw-worker\.js$/);

    // After a reload the page is under the worker's control and the worker
    // reports a healthy state.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/ngsw-worker\.js$/);
    const state = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
    expect(state).toMatch(/Driver state: NORMAL/);
    await expect(firstPage(page)).toBeVisible();
  });
});
