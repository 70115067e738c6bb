// A page whose code cannot be fetched (the network dropped as the user
// tapped) leaves the app where it was, with no uncaught error, and the next
// tap fetches it again. Every test of the suite also fails on any uncaught
// error (e2e/fixtures/test.ts); this one provokes the case on purpose.
import { expect, test } from './fixtures/test';
import { DEMO, seedSignedInUser } from './helpers/auth';

test('the profile editor whose code cannot be fetched leaves the profile as it was; the next tap opens it', async ({ page, backend }) => {
  await seedSignedInUser(page, DEMO.premium, { backend });
  await page.goto('/profile');
  const edit = page.locator('app-profile .profile-edit');
  await expect(edit).toBeVisible();

  // Every script the app asks for from now on is lost.
  const lost: string[] = [];
  await page.route(/\/chunk-[A-Za-z0-9_-]+\.js$/, (route) => {
    lost.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await edit.click();
  await expect.poll(() => lost.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL((url) => url.pathname === '/profile');
  await expect(edit).toBeVisible();

  await page.unroute(/\/chunk-[A-Za-z0-9_-]+\.js$/);
  await edit.click();
  await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
  await expect(page.locator('app-edit-profile [data-field="firstName"] input')).toHaveValue('Ina');
});
