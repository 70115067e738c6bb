// Deposits in one line each: open the recycle flow's drop-off step, scan a
// code, and find the screens and toasts of the drop-off road.
import { expect, type Locator, type Page } from '@playwright/test';

import type { NativeShell } from '../fixtures/test';

/** Codes printed on the stand-in's machines and boxes (backend/README.md). */
export const CODES = {
  machine: (transaction: string) => JSON.stringify({ iddevice: 'RVM-1001', transactioncode: transaction }),
  parkBox: JSON.stringify({ type: 'quoril', iddevice: 'QB-2001' }),
} as const;

/** Where the smart box QB-2001 stands, and a place about 55 m from it. */
export const PARK_BOX = { latitude: 25.1575, longitude: 55.1942 };
export const NEAR_PARK_BOX = { latitude: 25.158, longitude: 55.1942 };
/** About 1.1 km north of it. */
export const FAR_FROM_PARK_BOX = { latitude: 25.1675, longitude: 55.1942 };

export function scanner(page: Page) {
  const root = page.locator('app-recycle-scanner');
  return {
    root,
    tile: root.locator('.scanner-tile'),
    stop: root.locator('.scanner-stop ion-button', { hasText: 'Stop scan' }),
    retry: root.locator('ion-button.scanner-retry', { hasText: 'Retry geolocation' }),
  };
}

export function smartBoxStep(page: Page) {
  const root = page.locator('app-recycle-quoril');
  return {
    root,
    waste: root.locator('.quoril-waste'),
    count: root.locator('design-input-number .design-input-number-quantity'),
    minus: root.locator('design-input-number').getByRole('button', { name: 'Decrease' }),
    plus: root.locator('design-input-number').getByRole('button', { name: 'Increase' }),
    takePhoto: root.getByRole('button', { name: 'Take a photo' }),
    preview: root.locator('.quoril-photo-preview'),
    removePhoto: root.locator('ion-button.quoril-photo-remove', { hasText: 'Remove picture' }),
    confirm: root.locator('ion-footer').getByRole('button', { name: 'Confirm' }),
  };
}

export function depositSummary(page: Page) {
  const root = page.locator('app-recycle-confirmation-scanner');
  return {
    root,
    validation: root.locator('.summary-validation'),
    items: root.locator('.summary-items'),
    weight: root.locator('.summary-weight'),
    points: root.locator('.summary-points'),
    date: root.locator('.summary-date'),
    place: root.locator('.summary-place'),
    okay: root.locator('ion-footer ion-button', { hasText: 'Okay' }),
  };
}

/** The danger toast now showing with this text. */
export function errorToast(page: Page, text: string): Locator {
  return page.locator('ion-toast.ion-color-danger', { hasText: text });
}

/** True while the page is see-through for the camera. */
export function isScanning(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.classList.contains('scanner-active'));
}

/**
 * Opens the recycle flow and picks the drop-off card, as the user does.
 * `prepare` runs once the app has loaded, before the drop-off step opens
 * (where the device stands, which permissions the user will refuse).
 */
export async function openDropOff(page: Page, prepare?: () => Promise<void>): Promise<void> {
  await page.goto('/tabs/recycle');
  const card = page.locator('app-recycle-type .type-card[data-type="drop-off"] .type-card-top');
  await card.waitFor();
  await prepare?.();
  await card.click();
  await expect(scanner(page).tile).toBeVisible();
}

/** The camera reads `code` once the user taps the scan tile. */
export async function scan(page: Page, shell: NativeShell, code: string): Promise<void> {
  await shell.setNextScan(code);
  await scanner(page).tile.click();
}
