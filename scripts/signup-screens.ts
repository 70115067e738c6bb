// Screenshot rows of the native sign-up's four steps, for
// scripts/screen-routes.ts: each opens the page in the emulated shell and
// walks to its step the way a new user would.
import type { Page } from '@playwright/test';

import { choosePlace, completeIdentity, fillIdentity, NEW_USER, requestCode, signupPage, validateCode } from '../e2e/helpers/signup';
import type { ScreenRoute } from './screen-routes';

async function codeStep(page: Page): Promise<void> {
  await requestCode(page);
}

/** The number already has an account: the toast over the first step. */
async function phoneUsed(page: Page): Promise<void> {
  await requestCode(page, '501234561', { expectSent: false });
  await page.locator('ion-toast.ion-color-danger').waitFor();
  await page.waitForTimeout(300);
}

async function identityStep(page: Page): Promise<void> {
  await requestCode(page);
  await validateCode(page);
}

/** "Continue" pressed with nothing typed: every note showing. */
async function identityNotes(page: Page): Promise<void> {
  await identityStep(page);
  await signupPage(page).continue.click();
  await signupPage(page).notes.first().waitFor();
}

async function identityFilled(page: Page): Promise<void> {
  await identityStep(page);
  await fillIdentity(page);
}

async function finalizeStep(page: Page): Promise<void> {
  await identityStep(page);
  await completeIdentity(page);
}

async function finalizePlaceChosen(page: Page): Promise<void> {
  await finalizeStep(page);
  await signupPage(page).input('Referral code (optional)').fill('INA1');
  await choosePlace(page, NEW_USER);
}

/** The country's picker open over the last step. */
async function finalizeCountryPicker(page: Page): Promise<void> {
  await finalizeStep(page);
  await signupPage(page).picker('country').click();
  await page.locator('ion-modal.searchable-select-modal').getByText(NEW_USER.country, { exact: true }).waitFor();
}

export const SIGNUP_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'signup', path: '/signup', native: true },
  { name: 'signup-phone-used', path: '/signup', native: true, prepare: phoneUsed },
  { name: 'signup-code', path: '/signup', native: true, prepare: codeStep },
  { name: 'signup-identity', path: '/signup', native: true, prepare: identityStep },
  { name: 'signup-identity-notes', path: '/signup', native: true, prepare: identityNotes },
  { name: 'signup-identity-filled', path: '/signup', native: true, prepare: identityFilled },
  { name: 'signup-finalize', path: '/signup', native: true, prepare: finalizeStep },
  { name: 'signup-finalize-country', path: '/signup', native: true, prepare: finalizeCountryPicker },
  { name: 'signup-finalize-place', path: '/signup', native: true, prepare: finalizePlaceChosen },
];
