// Screenshot rows of the recycle tab's first steps and their sheets, for
// scripts/screen-routes.ts: each opens the flow as a demo user and walks to
// its screen the way a user would.
import type { Page } from '@playwright/test';

import type { ScreenRoute } from './screen-routes';

/**
 * Matches only a step that is a direct child of `app-recycle`. The bag and box helpers use it for
 * the requirement toggle and the "Collection requirements" button, so one lookup serves both
 * steps.
 */
const step = (page: Page) => page.locator('app-recycle > .recycle-step');

/**
 * Each helper below passes through this wait before it touches a card. `dropOffSheet` depends on
 * it most, since its check for the help button does not wait by itself.
 */
async function typeLoaded(page: Page): Promise<void> {
  await page.locator('app-recycle-type .type-card-title').first().waitFor();
}

/**
 * `title` is matched as a case-insensitive substring of the card's whole text, so it must fit one
 * card only: a click on a locator that matches several elements throws. The click goes to the
 * card's top because a card can also carry a separate help control.
 */
async function pick(page: Page, title: string): Promise<void> {
  await typeLoaded(page);
  await page.locator('app-recycle-type .type-card', { hasText: title }).locator('.type-card-top').click();
}

async function bagStep(page: Page): Promise<void> {
  await pick(page, 'Door-to-door');
  await page.locator('app-recycle-bag .bag-row').first().waitFor();
}

/** Two bags of plastic bottles and the toggle on: "Next step" open. */
async function bagStepFilled(page: Page): Promise<void> {
  await bagStep(page);
  const plus = page.locator('app-recycle-bag .bag-row').first().locator('ion-button.design-input-number-plus');
  await plus.click();
  await plus.click();
  const toggle = step(page).locator('.recycle-requirement ion-toggle');
  // A click flips the toggle, so one that is already on must be left alone or it would be switched
  // off. The state is read from the element's own `checked` property, and an undefined value
  // counts as off.
  if (!(await toggle.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked))) {
    await toggle.click();
  }
}

async function bagRules(page: Page): Promise<void> {
  await bagStep(page);
  await step(page).getByRole('button', { name: 'Collection requirements' }).click();
  await page.locator('ion-modal app-bag-requirements .bag-rules-list').waitFor();
}

async function boxStep(page: Page): Promise<void> {
  await pick(page, 'One time recycling box');
  await page.locator('app-recycle-box .box-row').first().waitFor();
}

/**
 * The button has the same name as in `bagRules`; the sheet's content is what tells the two apart,
 * hence the wait for `.box-rules`.
 */
async function boxRules(page: Page): Promise<void> {
  await boxStep(page);
  await step(page).getByRole('button', { name: 'Collection requirements' }).click();
  await page.locator('ion-modal .box-rules').waitFor();
}

async function moreSheet(page: Page): Promise<void> {
  await typeLoaded(page);
  await page.locator('app-recycle-type #btn-modal-more').click();
  await page.locator('ion-modal .type-sheet-text').waitFor();
}

/** The drop-off explanation exists on a phone only; desktop shows the blocked card instead. */
async function dropOffSheet(page: Page): Promise<void> {
  await typeLoaded(page);
  const help = page.locator('app-recycle-type .type-card[data-type="drop-off"] .type-card-help');
  // `count()` answers at once instead of waiting. With no help button it gives 0, and the row's
  // shot is then the type step as it stands.
  if (await help.count()) {
    await help.click();
    await page.locator('ion-modal .dropoff-steps').waitFor();
  }
}

/**
 * `slide` counts from 1, the slide the sheet opens on.
 */
async function education(page: Page, slide: number): Promise<void> {
  await typeLoaded(page);
  await page.locator('app-recycle-type .type-card[data-type="bag"] .type-card-help').click();
  const sheet = page.locator('ion-modal app-onboarding-recycling');
  await sheet.locator('.edu-slide[data-slide="1"] .edu-title').waitFor();
  // For `slide` 3 this clicks "next" on slide 1, then on slide 2; for 1 it clicks nothing. Naming
  // the slide in the selector makes each click wait for that slide's own button.
  for (let shown = 1; shown < slide; shown++) {
    await sheet.locator(`.edu-slide[data-slide="${shown}"] .edu-next`).click();
  }
  // Gives the last slide change time to settle before the shot.
  await page.waitForTimeout(200);
}

/**
 * Names become PNG file stems, so they must stay unique across all the lists that `SCREEN_ROUTES`
 * spreads together.
 */
export const RECYCLE_SCREEN_ROUTES: ScreenRoute[] = [
  { name: 'recycle-type-individual', path: '/tabs/recycle', signedInAs: 'ina@korvat.test', prepare: typeLoaded },
  { name: 'recycle-type-ongoing', path: '/tabs/recycle', signedInAs: 'sami@korvat.test', prepare: typeLoaded },
  { name: 'recycle-type-business', path: '/tabs/recycle', signedInAs: 'office@greenco.test', prepare: typeLoaded },
  { name: 'recycle-type-business-used-up', path: '/tabs/recycle', signedInAs: 'hello@fernhotel.test', prepare: typeLoaded },
  { name: 'recycle-type-business-basic', path: '/tabs/recycle', signedInAs: 'desk@orbitprint.test', prepare: typeLoaded },
  { name: 'recycle-more-collections-sheet', path: '/tabs/recycle', signedInAs: 'hello@fernhotel.test', prepare: moreSheet },
  { name: 'recycle-dropoff-sheet', path: '/tabs/recycle', signedInAs: 'ina@korvat.test', prepare: dropOffSheet },
  { name: 'recycle-education-1', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: (page) => education(page, 1) },
  { name: 'recycle-education-2', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: (page) => education(page, 2) },
  { name: 'recycle-education-3', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: (page) => education(page, 3) },
  { name: 'recycle-bag', path: '/tabs/recycle', signedInAs: 'ina@korvat.test', prepare: bagStepFilled },
  { name: 'recycle-bag-locked', path: '/tabs/recycle', signedInAs: 'basil@korvat.test', prepare: bagStep },
  { name: 'recycle-bag-rules', path: '/tabs/recycle', signedInAs: 'ina@korvat.test', prepare: bagRules },
  { name: 'recycle-box', path: '/tabs/recycle', signedInAs: 'office@greenco.test', prepare: boxStep },
  { name: 'recycle-box-rules', path: '/tabs/recycle', signedInAs: 'office@greenco.test', prepare: boxRules },
];
