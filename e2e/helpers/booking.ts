// Booking a collection in one line each: open the recycle flow from the tab
// bar's centre action (or the desktop header), walk to the booking step,
// choose a day and a slot, confirm; and the stand-in's side of it.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Backend } from '../fixtures/backend';
import { acceptRequirements, nextStep, pickType, setBags, shownStep } from './recycle';

/** One booking as the app posts it to "producer/createANewRequest". */
export interface BookingBody {
  collection_point_id: number;
  request_type: string;
  booking_time: string;
  preffered_time: string;
  contactless: boolean;
  requests: Array<{ number_of_units: number; waste_type_id: number }>;
}

export const BOOKING_PATH = 'producer/createANewRequest';

export const bookingStep = (page: Page): Locator => page.locator('app-recycle > app-recycle-collection');
export const confirmationStep = (page: Page): Locator => page.locator('app-recycle > app-recycle-confirmation');
export const stripDays = (page: Page): Locator => bookingStep(page).locator('.design-datepicker-day');
export const offeredDays = (page: Page): Locator => bookingStep(page).locator('.design-datepicker-day:not([disabled])');
export const slotButton = (page: Page, value: string): Locator => bookingStep(page).locator(`#time-slot-${value}`);
export const confirmButton = (page: Page): Locator => bookingStep(page).locator('ion-footer ion-button', { hasText: 'Confirm' });

/** Whether a UI-kit control (ion-button, ion-segment-button) is disabled: its own property, not the native element's. */
export function isDisabled(control: Locator): Promise<boolean> {
  return control.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true);
}

/** From the home tab, the way a user starts: the centre button on a phone, "Recycle" in the desktop header. */
export async function startRecycleFromHome(page: Page, desktop: boolean): Promise<void> {
  await page.goto('/tabs/home');
  if (desktop) {
    await page.locator('app-header .header-nav-button', { hasText: 'Recycle' }).first().click();
  } else {
    await page.locator('app-navigation design-tabs-notched .tabs-fab-button').click();
  }
  await expect(page).toHaveURL((url) => url.pathname === '/tabs/recycle');
  await expect(page.locator('app-recycle-type .type-card-title').first()).toBeVisible();
}

/** Door-to-door (or the business "Subscription") with `bags` bags of `wasteTitle`, up to the step after the bag step. */
export async function passBagStep(page: Page, { card = 'Door-to-door', wasteTitle = 'Plastic bottles', bags = 2 } = {}): Promise<void> {
  await pickType(page, card);
  await setBags(page, wasteTitle, bags);
  await acceptRequirements(page);
  await nextStep(page).click();
}

/** The one-time box of `boxTitle`, up to the step after the box step. */
export async function passBoxStep(page: Page, boxTitle: string): Promise<void> {
  await pickType(page, 'One time recycling box');
  await page.locator('app-recycle-box .box-row', { hasText: boxTitle }).locator('ion-radio').click();
  await acceptRequirements(page);
  await nextStep(page).click();
}

/** The booking step once the point's week has been read (the strip or the no-dates text shows). */
export async function bookingReady(page: Page): Promise<void> {
  await expect(bookingStep(page)).toBeVisible();
  await expect(bookingStep(page).locator('design-datepicker, .booking-no-dates')).toBeVisible();
}

/** Taps a strip day; returns its calendar date (YYYY-MM-DD) and the "Month Day" it names. */
export async function pickDay(page: Page, day: Locator): Promise<{ key: string; monthDay: string }> {
  const key = (await day.getAttribute('data-key'))!;
  const label = (await day.getAttribute('aria-label'))!;
  await day.click();
  await expect(day).toHaveClass(/is-selected/);
  // "Mon 13, Monday, May 13" names the day; the confirmation says "May 13".
  return { key, monthDay: label.split(', ').at(-1)! };
}

/** The first offered day whose slot button `value` opens, once tapped. */
export async function pickDayWithSlot(page: Page, value: string): Promise<{ key: string; monthDay: string }> {
  const count = await offeredDays(page).count();
  for (let i = 0; i < count; i++) {
    const picked = await pickDay(page, offeredDays(page).nth(i));
    if (!(await isDisabled(slotButton(page, value)))) {
      return picked;
    }
  }
  throw new Error(`no offered day opens the slot ${value}`);
}

export async function pickSlot(page: Page, value: string): Promise<void> {
  await slotButton(page, value).click();
  await expect(slotButton(page, value)).toHaveClass(/segment-button-checked/);
}

/** The bodies the stand-in received at the booking path, oldest first. */
export async function postedBookings(backend: Backend): Promise<BookingBody[]> {
  return (await backend.requests({ method: 'POST', path: BOOKING_PATH })).map((r) => r.body as BookingBody);
}

/** A GET of the stand-in's API as `email`, Node-side: its `result`. */
export async function standInResult(backend: Backend, email: string, path: string): Promise<any> {
  const { user } = await backend.session(email);
  const res = await fetch(backend.apiUrl + path, {
    headers: { Authorization: `Bearer ${user['JwtToken']}` },
    signal: AbortSignal.timeout(10_000),
  });
  expect(res.status).toBe(200);
  return (await res.json()).result;
}

/** The days the stand-in offers at a point this week (YYYY-MM-DD), each with its open halves. */
export async function offeredWeek(
  backend: Backend,
  email: string,
  pointId: number,
): Promise<Array<{ day: string; morning: boolean; afternoon: boolean }>> {
  const result = await standInResult(backend, email, `producer/getValidationForAWeek?collection_point_id=${pointId}`);
  return (result.validation_for_a_week as any[])
    .filter((d) => d.is_valid_in_morning || d.is_valid_in_afternoon)
    .map((d) => ({ day: String(d.validation_date).slice(0, 10), morning: d.is_valid_in_morning, afternoon: d.is_valid_in_afternoon }));
}

/** The user's newest request as the stand-in lists it. */
export async function newestRequest(backend: Backend, email: string): Promise<Record<string, any>> {
  const result = await standInResult(backend, email, 'producer/getMyOrders?page_size=5000&page_number=1');
  return result.requests[0];
}

/** The step shown is the booking's confirmation. */
export async function expectConfirmation(page: Page): Promise<void> {
  await expect(confirmationStep(page).locator('.confirmation-heading')).toBeVisible();
  await expect(shownStep(page)).toHaveCount(1);
}
