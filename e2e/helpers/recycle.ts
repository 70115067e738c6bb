// The recycle tab in one line each: open the flow as a demo user, find the
// step shown, choose a collection type, set bags, turn the requirement
// toggle on and go on.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Backend } from '../fixtures/backend';
import { seedSignedInUser } from './auth';

/** Demo accounts of the recycle flow beyond those of auth.ts (README, "Demo accounts"). */
export const RECYCLE_DEMO = {
  /** Individual, PREMIUM: both bag types, earlier requests. */
  premium: 'ina@korvat.test',
  /** Individual, SUBSCRIPTION: a bag request still new. */
  ongoing: 'sami@korvat.test',
  /** Individual, BASIC, first sign-in: paper locked, no request yet. */
  basic: 'basil@korvat.test',
  /** Business, PREMIUM: two boxes bought, no subscription. */
  business: 'office@greenco.test',
  /** Business, SUBSCRIPTION with every collection of the month used; a paper box. */
  businessUsedUp: 'hello@fernhotel.test',
  /** Business, BASIC, no box. */
  businessBasic: 'desk@orbitprint.test',
} as const;

export const RECYCLE_PATH = '/tabs/recycle';

/** Signs `email` in and opens the recycle tab at `path`; resolves once the type step's cards are there (or the step named). */
export async function openRecycle(
  page: Page,
  email: string,
  { backend, path = RECYCLE_PATH, step = 'app-recycle-type' }: { backend: Backend; path?: string; step?: string | null },
): Promise<void> {
  await seedSignedInUser(page, email, { backend });
  await page.goto(path);
  if (step === 'app-recycle-type') {
    await expect(typeCards(page).first()).toBeVisible();
  } else if (step) {
    await expect(page.locator(`app-recycle ${step}`)).toBeAttached();
  }
}

/** The step element the flow shows now (the page holds one at a time). */
export function shownStep(page: Page): Locator {
  return page.locator('app-recycle > .recycle-step');
}

/** "Step n/m" as the layout shows it: in the phone header, or after the desktop page title. */
export function stepCounter(page: Page, desktop: boolean): Locator {
  return desktop
    ? shownStep(page).locator('design-page-title design-step-progress')
    : shownStep(page).locator('app-recycle-header ion-title design-step-progress');
}

/** The flow's back arrow: the phone header's, or the desktop page title's. */
export function stepBack(page: Page, desktop: boolean): Locator {
  return desktop
    ? shownStep(page).locator('design-page-title').getByRole('button', { name: 'Back' })
    : shownStep(page).locator('app-recycle-header').getByRole('button', { name: 'Back' });
}

export function typeCards(page: Page): Locator {
  return page.locator('app-recycle-type .type-card:not(.type-card-skeleton)');
}

/** The type step's card of a title ("Door-to-door", "Drop-off", "Subscription", "One time recycling box"). */
export function typeCard(page: Page, title: string): Locator {
  return page.locator('app-recycle-type .type-card', { has: page.locator('.type-card-title', { hasText: title }) });
}

/**
 * A tap on a card's top row (its icon, title and description), which chooses
 * it when it can be chosen. A blocked card's row is marked disabled, which the
 * test runner would wait on: it is tapped anyway.
 */
export async function pickType(page: Page, title: string): Promise<void> {
  await typeCard(page, title).locator('.type-card-top').click({ force: true });
}

export function bagRow(page: Page, title: string): Locator {
  return page.locator('app-recycle-bag design-item.bag-row', { has: page.locator('.bag-row-title', { hasText: title }) });
}

export const plusOf = (row: Locator) => row.locator('ion-button.design-input-number-plus');
export const minusOf = (row: Locator) => row.locator('ion-button.design-input-number-minus');
export const quantityOf = (row: Locator) => row.locator('.design-input-number-quantity');

/** Taps plus on a bag row until it shows `count` (from 0 or a kept count below it). */
export async function setBags(page: Page, title: string, count: number): Promise<void> {
  const row = bagRow(page, title);
  for (let shown = Number(await quantityOf(row).textContent()); shown < count; shown++) {
    await plusOf(row).click();
    await expect(quantityOf(row)).toHaveText(String(shown + 1));
  }
}

/** The requirement toggle of the step shown. */
export function requirementToggle(page: Page): Locator {
  return shownStep(page).locator('.recycle-requirement ion-toggle');
}

/** Turns the requirement toggle on (it may already be). */
export async function acceptRequirements(page: Page): Promise<void> {
  const toggle = requirementToggle(page);
  if (!(await toggle.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked))) {
    await toggle.click();
  }
  await expect(toggle).toHaveJSProperty('checked', true);
}

export function nextStep(page: Page): Locator {
  return shownStep(page).locator('ion-footer ion-button', { hasText: 'Next step' });
}
