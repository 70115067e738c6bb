// Screenshot rows of the booking step, its confirmation and their sheets,
// for scripts/screen-routes.ts: each opens the recycle flow as a demo user
// and walks to its screen the way a user would.
import type { Page } from '@playwright/test';

import { Backend } from '../e2e/fixtures/backend';
import { seedSignedInUser } from '../e2e/helpers/auth';
import {
  bookingReady,
  bookingStep,
  confirmButton,
  confirmationStep,
  passBagStep,
  passBoxStep,
  pickDayWithSlot,
  pickSlot,
} from '../e2e/helpers/booking';
import type { ScreenRoute } from './screen-routes';

/** Back to the top of the step, where a user sees it on arrival. */
async function toTop(page: Page): Promise<void> {
  await bookingStep(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

async function typeLoaded(page: Page): Promise<void> {
  await page.locator('app-recycle-type .type-card-title').first().waitFor();
}

/** Basil's door-to-door booking at his one point, a day and the morning chosen. */
async function doorToDoor(page: Page): Promise<void> {
  await typeLoaded(page);
  await passBagStep(page, { bags: 2 });
  await bookingReady(page);
  await pickDayWithSlot(page, 'morning');
  await pickSlot(page, 'morning');
  await toTop(page);
}

/** Ina at her Home point: the four premium slots, the last one chosen. */
async function premium(page: Page): Promise<void> {
  await typeLoaded(page);
  await passBagStep(page, { bags: 3 });
  await page.locator('app-recycle-point-list .point-card[data-point-id="1"]').click();
  await bookingReady(page);
  await pickDayWithSlot(page, 'late-afternoon');
  await pickSlot(page, 'late-afternoon');
  await toTop(page);
}

/** A week without a free day, for Basil on the basic plan: "Get notified" and "Go Premium". */
async function noDates(page: Page): Promise<void> {
  // A scenario ends every session: the row opens signed out, and Basil signs in once it is loaded.
  const backend = new Backend();
  await backend.scenario('no-slots');
  await seedSignedInUser(page, 'basil@korvat.test', { backend });
  await page.goto(new URL('/tabs/recycle', page.url()).href);
  await typeLoaded(page);
  await passBagStep(page, { bags: 2 });
  await bookingReady(page);
}

/** GreenCo's one-time box: no day to choose. */
async function box(page: Page): Promise<void> {
  await typeLoaded(page);
  await passBoxStep(page, 'E-waste');
  await bookingStep(page).locator('.booking-title', { hasText: 'One time collection box' }).waitFor();
}

async function contactlessSheet(page: Page): Promise<void> {
  await doorToDoor(page);
  await bookingStep(page).locator('.booking-contactless-info').click();
  await page.locator('ion-modal app-contactless-collection .contactless-list').waitFor();
}

/** The booking refused by the backend: the default message, "Confirm" locked. */
async function refused(page: Page): Promise<void> {
  await new Backend().fail({
    path: 'producer/createANewRequest',
    status: 400,
    errorType: 'SlotUnavailableException',
    message: 'This time slot is not available any more.',
  });
  await doorToDoor(page);
  await confirmButton(page).click();
  await page.locator('ion-toast').waitFor();
}

async function confirmed(page: Page): Promise<void> {
  await doorToDoor(page);
  await confirmButton(page).click();
  await confirmationStep(page).locator('.confirmation-heading').waitFor();
}

async function boxConfirmed(page: Page): Promise<void> {
  await box(page);
  await confirmButton(page).click();
  await confirmationStep(page).locator('.confirmation-heading').waitFor();
}

async function cancelSheet(page: Page): Promise<void> {
  await confirmed(page);
  await confirmationStep(page).locator('ion-button.confirmation-cancel').click();
  await page.locator('ion-modal .confirmation-cancel-confirm').waitFor();
  await page.waitForTimeout(300);
}

/** Ina's booking asks for a rating: on a phone the prompt opens 2 s after the confirmation. */
async function ratingPrompt(page: Page): Promise<void> {
  await premium(page);
  await confirmButton(page).click();
  await confirmationStep(page).locator('.confirmation-heading').waitFor();
  await page.waitForTimeout(2600);
}

export const BOOKING_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'booking-door-to-door', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: doorToDoor },
  { name: 'booking-premium', path: '/tabs/recycle', signedInAs: 'ina@korvat.test', prepare: premium },
  { name: 'booking-no-dates', path: '/login/password-update', prepare: noDates },
  { name: 'booking-box', path: '/tabs/recycle', signedInAs: 'office@greenco.test', prepare: box },
  { name: 'booking-contactless-sheet', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: contactlessSheet },
  { name: 'booking-refused', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: refused },
  { name: 'booking-confirmation', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: confirmed },
  { name: 'booking-confirmation-box', path: '/tabs/recycle', signedInAs: 'office@greenco.test', prepare: boxConfirmed },
  { name: 'booking-cancel-sheet', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: cancelSheet },
  { name: 'booking-rating-prompt', path: '/tabs/recycle', signedInAs: 'ina@korvat.test', prepare: ratingPrompt },
];
