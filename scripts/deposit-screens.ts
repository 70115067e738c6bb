// The drop-off road's screens for `npm run screenshots`, reached the way a
// user reaches them in the phone app: the recycle flow's drop-off card, then
// a code the emulated camera reads. On a desktop the drop-off stays closed,
// so there the rows show the blocked card.
import type { Page } from '@playwright/test';

import { CODES, FAR_FROM_PARK_BOX, NEAR_PARK_BOX } from '../e2e/helpers/deposits';

interface Position {
  latitude: number;
  longitude: number;
}

const dropOffCard = (page: Page) => page.locator('app-recycle-type .type-card[data-type="drop-off"]');

/** Opens the drop-off step from the type step; false on a desktop, where the card is blocked. */
async function openScanner(page: Page, position: Position | null = null): Promise<boolean> {
  await dropOffCard(page).locator('.type-card-top').waitFor();
  if (await page.evaluate(() => document.body.classList.contains('is-desktop'))) {
    await dropOffCard(page).getByText('This feature can only be used from your smartphone').waitFor();
    return false;
  }
  await page.evaluate((p) => void ((window as any).__e2e.position = p), position);
  await dropOffCard(page).locator('.type-card-top').click();
  await page.locator('app-recycle-scanner .scanner-tile').waitFor();
  return true;
}

async function scanCode(page: Page, code: string | null): Promise<void> {
  await page.evaluate((c) => void ((window as any).__e2e.nextScan = c), code);
  await page.locator('app-recycle-scanner .scanner-tile').click();
}

/** The drop-off step as it opens. */
export async function dropOffScanner(page: Page): Promise<void> {
  await openScanner(page);
}

/** A scan running: the page see-through, "Stop scan" over the camera. */
export async function dropOffScanning(page: Page): Promise<void> {
  if (await openScanner(page)) {
    await scanCode(page, null);
    await page.locator('app-recycle-scanner .scanner-stop ion-button').waitFor();
  }
}

/** A smart box too far away: its toast and "Retry geolocation". */
export async function dropOffTooFar(page: Page): Promise<void> {
  if (await openScanner(page, FAR_FROM_PARK_BOX)) {
    await scanCode(page, CODES.parkBox);
    await page.locator('app-recycle-scanner ion-button.scanner-retry').waitFor();
    await page.locator('ion-toast.ion-color-danger').waitFor();
  }
}

async function openSmartBox(page: Page): Promise<boolean> {
  if (!(await openScanner(page, NEAR_PARK_BOX))) {
    return false;
  }
  await scanCode(page, CODES.parkBox);
  await page.locator('app-recycle-quoril .quoril-waste').waitFor();
  return true;
}

/** The smart-box step with three items and their photo. */
export async function smartBoxDeposit(page: Page): Promise<void> {
  if (await openSmartBox(page)) {
    const step = page.locator('app-recycle-quoril');
    const plus = step.locator('design-input-number').getByRole('button', { name: 'Increase' });
    await plus.click();
    await plus.click();
    await step.getByRole('button', { name: 'Take a photo' }).click();
    await step.locator('.quoril-photo-preview').waitFor();
  }
}

/** The smart-box step's information sheet. */
export async function smartBoxInfo(page: Page): Promise<void> {
  if (await openSmartBox(page)) {
    await page.locator('app-recycle-quoril .quoril-info').click();
    await page.locator('ion-modal .quoril-check-list').waitFor();
    await page.waitForTimeout(300);
  }
}

/** The summary after a machine's deposit. */
export async function machineSummary(page: Page): Promise<void> {
  if (await openScanner(page)) {
    await scanCode(page, CODES.machine('TX-1001-B'));
    await page.locator('app-recycle-confirmation-scanner .summary-items').waitFor();
  }
}

/** The summary after a smart-box deposit, still to be validated. */
export async function smartBoxSummary(page: Page): Promise<void> {
  if (await openSmartBox(page)) {
    const step = page.locator('app-recycle-quoril');
    await step.getByRole('button', { name: 'Take a photo' }).click();
    await step.locator('ion-footer ion-button', { hasText: 'Confirm' }).click();
    await page.locator('app-recycle-confirmation-scanner .summary-validation').waitFor();
  }
}

const INDIVIDUAL = 'ina@korvat.test';

/** Rows of scripts/screen-routes.ts: the drop-off road in the phone app. */
export const DEPOSIT_SCREEN_ROUTES = [
  { name: 'deposit-scanner', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: dropOffScanner },
  { name: 'deposit-scanning', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: dropOffScanning },
  { name: 'deposit-too-far', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: dropOffTooFar },
  { name: 'deposit-smart-box', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: smartBoxDeposit },
  { name: 'deposit-smart-box-info', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: smartBoxInfo },
  { name: 'deposit-summary-machine', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: machineSummary },
  { name: 'deposit-summary-smart-box', path: '/tabs/recycle', signedInAs: INDIVIDUAL, native: true, prepare: smartBoxSummary },
];
