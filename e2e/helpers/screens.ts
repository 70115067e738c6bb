// Opens one row of the screen list (scripts/screen-routes.ts) as a user would
// meet it: signed in or not, in the web build or the emulated shell, with the
// row's own steps taken. Shared by the screenshot command and the
// accessibility check, so both look at the same states.
import type { Page } from '@playwright/test';

import type { ScreenRoute } from '../../scripts/screen-routes';
import type { Backend } from '../fixtures/backend';
import { seedSignedInUser } from './auth';
import { firstPage } from './shown-page';

export async function openScreen(page: Page, backend: Backend, route: ScreenRoute, baseUrl: string): Promise<void> {
  if (route.signedInAs) {
    await seedSignedInUser(page, route.signedInAs, { native: !!route.native, backend });
  }
  await page.goto(new URL(route.path, baseUrl).href, { waitUntil: 'load' });
  await firstPage(page).waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // A row's own steps (a sheet opened, a form filled) wait for what they lead to.
  await route.prepare?.(page);
  await page.evaluate(() => document.fonts.ready);
  // The busy overlay and skeletons settle once the page's requests are answered.
  await page.waitForTimeout(300);
}
