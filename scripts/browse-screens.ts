// Screenshot rows of the browse tab and the learning sheets it opens, for
// scripts/screen-routes.ts.
import type { Page } from '@playwright/test';

import type { ScreenRoute } from './screen-routes';

const INDIVIDUAL = 'ina@korvat.test';
/** A new user: no activity done, the profile not complete. */
const NEWCOMER = 'basil@korvat.test';
const BUSINESS = 'office@greenco.test';

async function learnMore(page: Page): Promise<void> {
  await page.locator('app-tab-browse .browse-tile', { hasText: 'Learn More' }).click();
}

async function discoverSheet(page: Page): Promise<void> {
  await learnMore(page);
  await page.locator('ion-modal app-discover-features .discover-stepper-card').first().waitFor();
}

/** "Measure your impact": the impact sheet on a phone once its figures are in, the dashboard on a desktop. */
async function impactSheet(page: Page): Promise<void> {
  await discoverSheet(page);
  await page.locator('ion-modal app-discover-features .discover-stepper-card', { hasText: 'Measure your impact' }).click();
  await page.locator('ion-modal app-environmental-impact-modal .environment-grid, app-dashboard').first().waitFor();
}

async function bagRules(page: Page): Promise<void> {
  await learnMore(page);
  await page.locator('ion-modal app-bag-requirements').waitFor();
}

export const BROWSE_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'browse-individual', path: '/tabs/browse', signedInAs: INDIVIDUAL },
  { name: 'browse-business', path: '/tabs/browse', signedInAs: BUSINESS },
  { name: 'browse-native', path: '/tabs/browse', signedInAs: INDIVIDUAL, native: true },
  { name: 'discover-features', path: '/tabs/browse', signedInAs: INDIVIDUAL, prepare: discoverSheet },
  { name: 'discover-features-newcomer', path: '/tabs/browse', signedInAs: NEWCOMER, prepare: discoverSheet },
  { name: 'environmental-impact', path: '/tabs/browse', signedInAs: INDIVIDUAL, prepare: impactSheet },
  { name: 'browse-business-bag-rules', path: '/tabs/browse', signedInAs: BUSINESS, prepare: bagRules },
];
