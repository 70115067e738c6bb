// Screenshot rows of the home tab below its first screen, for
// scripts/screen-routes.ts (the first screen of each account has its rows there).
import type { Page } from '@playwright/test';

import type { ScreenRoute } from './screen-routes';

const INDIVIDUAL = 'ina@korvat.test';
/** Profile not complete, one step of the course done. */
const SUBSCRIBER = 'sami@korvat.test';
const BUSINESS = 'office@greenco.test';

const dashboard = (page: Page) => page.locator('app-dashboard');

/** The statistics once their figures are in. */
async function figuresIn(page: Page): Promise<void> {
  await dashboard(page).locator('design-stats-grid .stats-tile').first().waitFor();
}

/** The end of the page: the adverts and, for an individual, the rewards. */
async function pageEnd(page: Page): Promise<void> {
  await figuresIn(page);
  await dashboard(page).locator('app-ads-slider-default swiper-slide img').first().waitFor({ state: 'attached' });
  await dashboard(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
  await page.waitForTimeout(400);
}

/** The statistics section: the grid, or the area with `around`. */
async function statistics(page: Page, around: boolean): Promise<void> {
  await figuresIn(page);
  if (around) {
    await dashboard(page).locator('design-segment ion-segment-button', { hasText: 'Around me' }).click();
    await dashboard(page).locator('design-area-stats-list .area-stats-row').first().waitFor();
  }
  await dashboard(page)
    .locator('.dashboard-stats')
    .evaluate((section) => section.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

async function inviteSheet(page: Page): Promise<void> {
  await statistics(page, true);
  await dashboard(page).locator('app-invite-friends ion-button').click();
  await page.locator('ion-modal app-invite-friends-modal app-code-viewer').waitFor();
}

export const HOME_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'home-statistics', path: '/tabs/home', signedInAs: INDIVIDUAL, prepare: (page) => statistics(page, false) },
  { name: 'home-around-me', path: '/tabs/home', signedInAs: INDIVIDUAL, prepare: (page) => statistics(page, true) },
  { name: 'home-end', path: '/tabs/home', signedInAs: INDIVIDUAL, prepare: pageEnd },
  { name: 'home-subscriber', path: '/tabs/home', signedInAs: SUBSCRIBER, prepare: figuresIn },
  { name: 'home-invite', path: '/tabs/home', signedInAs: INDIVIDUAL, prepare: inviteSheet },
  { name: 'home-business-statistics', path: '/tabs/home', signedInAs: BUSINESS, prepare: (page) => statistics(page, false) },
  { name: 'home-business-around-me', path: '/tabs/home', signedInAs: BUSINESS, prepare: (page) => statistics(page, true) },
  { name: 'home-business-end', path: '/tabs/home', signedInAs: BUSINESS, prepare: pageEnd },
];
