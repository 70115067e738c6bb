// Screenshot rows of the collection-point map, the address form and the
// collection-point steps, for scripts/screen-routes.ts. The local map layer
// draws the map: the maps SDK's servers are out of reach here.
import type { Page } from '@playwright/test';

import { passBagStep, passBoxStep } from '../e2e/helpers/booking';
import { typeCards } from '../e2e/helpers/recycle';
import type { ScreenRoute } from './screen-routes';

const BASIC = 'basil@korvat.test';
const PREMIUM = 'ina@korvat.test';
const BUSINESS = 'office@greenco.test';

/** The panel under the map once the map has told where its centre is. */
async function mapReported(page: Page): Promise<void> {
  await page.locator('app-collection-point-location .collection-point-location-address', { hasNotText: 'Unknown address' }).waitFor();
}

async function searchAndPick(page: Page, text: string, label: string): Promise<void> {
  await mapReported(page);
  await page.getByPlaceholder('Type in your address').fill(text);
  await page.locator('.local-place-suggestions:not([hidden]) .local-place-suggestion', { hasText: label }).click();
}

/** Suggestions open under the search box. */
async function suggestions(page: Page): Promise<void> {
  await mapReported(page);
  await page.getByPlaceholder('Type in your address').fill('street');
  await page.locator('.local-place-suggestions:not([hidden])').waitFor();
}

async function notCovered(page: Page): Promise<void> {
  await searchAndPick(page, 'shams', 'Shams Boulevard');
  await page.locator('[data-coverage="not-covered"]').waitFor();
}

/** The address form of the place the map started on. */
async function addressForm(page: Page): Promise<void> {
  await mapReported(page);
  await page.getByRole('button', { name: 'Specify the collection point' }).click();
  await page.locator('app-collection-point-address-form [data-field="nickname"] input').waitFor();
}

/** The same form after "Save" with its required fields left empty. */
async function addressFormErrors(page: Page): Promise<void> {
  await addressForm(page);
  await page.locator('app-collection-point-address-form [data-field="street"] input').fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.locator('app-collection-point-address-form .field-note').first().waitFor();
}

/** A door-to-door booking up to the point list (the premium demo account has two saved points). */
async function pointList(page: Page): Promise<void> {
  await typeCards(page).first().waitFor();
  await passBagStep(page);
  await page.locator('app-recycle-point-list .point-card').first().waitFor();
}

/** From the point list, "Add a collection point": the map step of a booking. */
async function bookingMap(page: Page): Promise<void> {
  await pointList(page);
  await page.getByRole('button', { name: 'Add a collection point' }).click();
  await mapReported(page);
}

async function bookingAddress(page: Page): Promise<void> {
  await bookingMap(page);
  await addressForm(page);
}

/** A box booking's map, where no zone is drawn: the business account's point edited from the booking step. */
async function boxMap(page: Page): Promise<void> {
  await typeCards(page).first().waitFor();
  await passBoxStep(page, 'E-waste');
  await page.locator('app-recycle-collection').getByRole('button', { name: 'Edit the collection point' }).click();
  await mapReported(page);
}

export const MAP_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'onboarding-point-suggestions', path: '/onboarding-collection-point', signedInAs: BASIC, prepare: suggestions },
  { name: 'onboarding-point-not-covered', path: '/onboarding-collection-point', signedInAs: BASIC, prepare: notCovered },
  { name: 'onboarding-point-form', path: '/onboarding-collection-point', signedInAs: BASIC, prepare: addressForm },
  { name: 'onboarding-point-form-business', path: '/onboarding-collection-point', signedInAs: BUSINESS, prepare: addressForm },
  { name: 'onboarding-point-form-errors', path: '/onboarding-collection-point', signedInAs: BASIC, prepare: addressFormErrors },
  // The profile's editing mode: a saved point, then a new one.
  { name: 'edit-point-map', path: '/tabs/recycle?mode=edit-point&id=1', signedInAs: PREMIUM, prepare: mapReported },
  { name: 'edit-point-address', path: '/tabs/recycle?mode=edit-point&id=1', signedInAs: PREMIUM, prepare: addressForm },
  { name: 'add-point-map', path: '/tabs/recycle?mode=edit-point&id=0', signedInAs: PREMIUM, prepare: notCovered },
  { name: 'add-point-address-errors', path: '/tabs/recycle?mode=edit-point&id=0', signedInAs: PREMIUM, prepare: addressFormErrors },
  // The collection-point steps of a booking.
  { name: 'recycle-point-list', path: '/tabs/recycle', signedInAs: PREMIUM, prepare: pointList },
  { name: 'recycle-point-map', path: '/tabs/recycle', signedInAs: PREMIUM, prepare: bookingMap },
  { name: 'recycle-point-address', path: '/tabs/recycle', signedInAs: PREMIUM, prepare: bookingAddress },
  { name: 'recycle-point-map-box', path: '/tabs/recycle', signedInAs: BUSINESS, prepare: boxMap },
];
