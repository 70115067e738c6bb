// Which of the outlet's pages the user sees.
import type { Locator, Page } from '@playwright/test';

/** The page the outlet shows now (Ionic keeps earlier pages in the DOM, hidden). */
export function shownPage(page: Page): Locator {
  return page.locator('app-root ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
}

/** The first page the app's outlet draws: once it is visible, the app has started. */
export function firstPage(page: Page): Locator {
  return page.locator('app-root ion-router-outlet > .ion-page').first();
}
