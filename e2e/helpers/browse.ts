// The browse tab and the learning sheets it opens, as a user meets them: the
// tiles, the sheets on top, the ways a sheet is closed, and what reached the
// outside world (analytics lines, outside pages, course reports).
import type { Page } from '@playwright/test';

import type { Backend } from '../fixtures/backend';

export const browsePage = (page: Page) => page.locator('app-tab-browse');
export const tile = (page: Page, label: string) => browsePage(page).locator('.browse-tile', { hasText: label });
export const tileLabels = (page: Page) => browsePage(page).locator('.browse-tile-label');

/** The modal on top of the others. */
export const topSheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();
export const discoverSheet = (page: Page) => page.locator('ion-modal app-discover-features');
export const activity = (page: Page, label: string) => discoverSheet(page).locator('.discover-stepper-card', { hasText: label });
export const impactSheet = (page: Page) => page.locator('ion-modal app-environmental-impact-modal');
export const bagRulesSheet = (page: Page) => page.locator('ion-modal app-bag-requirements');
export const levelSheet = (page: Page) => page.locator('ion-modal app-user-level-modal');

/** Every way a user closes a sheet. */
export type CloseWay = 'close button' | 'backdrop' | 'Escape' | 'back button';

/**
 * Closes the sheet on top the way a user would. The backdrop only shows
 * around a sheet that does not fill the screen (desktop); the device back
 * button exists in the native shell only.
 */
export async function closeTopSheet(page: Page, way: CloseWay): Promise<void> {
  const sheet = topSheet(page);
  switch (way) {
    case 'close button':
      await sheet.locator('app-modal-layout .modal-close-button').first().click();
      return;
    case 'backdrop':
      await sheet.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
      return;
    case 'Escape':
      await page.keyboard.press('Escape');
      return;
    case 'back button':
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      return;
  }
}

/** Outside pages the app opened in a new tab are recorded rather than loaded; call before the first navigation. */
export async function recordOutsidePages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url?: string | URL, target?: string) => {
      (window as any).__opened.push(`${String(url)} ${target ?? ''}`.trim());
      // In the same stream as the analytics lines, so that tests can tell which came first.
      console.log(`outside page: ${String(url)}`);
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as any).__opened as string[]);
}

/** Analytics lines the app wrote ("firebase event log: …"), in order. */
export function recordAnalytics(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('firebase event log: ')) lines.push(text.slice('firebase event log: '.length));
  });
  return lines;
}

/** Analytics targets and outside pages in the order they happened: "event <target>", "open <address>". */
export function recordJournal(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('firebase event log: ')) lines.push(`event ${text.slice('firebase event log: '.length)}`);
    if (text.startsWith('outside page: ')) lines.push(`open ${text.slice('outside page: '.length)}`);
  });
  return lines;
}

/** The activities the app reported done, one list of names per request, in order. */
export async function courseReports(backend: Backend): Promise<unknown[]> {
  const sent = await backend.requests({ method: 'POST', path: 'producer/updateBeginnersCourse' });
  return sent.map((request) => (request.body as { courses?: unknown }).courses);
}

export async function openBrowse(page: Page): Promise<void> {
  await page.goto('/tabs/browse');
  await tileLabels(page).first().waitFor();
}

/** "Learn More" of an individual account: the discover-features sheet with its activities. */
export async function openDiscoverFromBrowse(page: Page): Promise<void> {
  await openBrowse(page);
  await tile(page, 'Learn More').click();
  await activity(page, 'Discover KORVAT').waitFor();
}
