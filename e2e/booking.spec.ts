// Booking a collection against the stand-in, from the tab bar's centre
// action (the desktop header's Recycle) to the confirmation: a door-to-door
// booking with its exact body and the new request in My collections, the
// four premium slots, a business box, the rating prompt (phones only), one
// request for a double tap, failures that lock nothing open, and the day
// shown being the day booked on either side of UTC.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { seedSignedInUser } from './helpers/auth';
import {
  bookingReady,
  bookingStep,
  confirmButton,
  confirmationStep,
  expectConfirmation,
  newestRequest,
  offeredDays,
  offeredWeek,
  passBagStep,
  passBoxStep,
  pickDay,
  pickDayWithSlot,
  pickSlot,
  postedBookings,
  isDisabled,
  slotButton,
  startRecycleFromHome,
  stripDays,
} from './helpers/booking';
import { RECYCLE_DEMO } from './helpers/recycle';

/** The app's page in the Android store, as the local configuration names it. */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=example.korvat.app';
/**
 * What the app shows in place of the backend's own message. It is compared letter for letter, so
 * the spelling has to match the app's text.
 */
const DEFAULT_ERROR = 'An error occured. Please contact Go-Korvat administrator.';

/** Basil: individual, BASIC, one saved point ("Home", id 6), no request yet. */
const BASIL = RECYCLE_DEMO.basic;
/** Ina: individual, PREMIUM, two points; collections done, never asked for a rating. */
const INA = RECYCLE_DEMO.premium;

/**
 * Goes by the name of the Playwright project, which decides both the way into the flow and whether
 * a rating prompt is expected.
 */
const isDesktop = (projectName: string) => projectName === 'desktop';
/**
 * Matches nothing until the prompt is opened, so a count of 0 means that it is not on the page.
 */
const rating = (page: Page) => page.locator('ion-modal rate-the-app');

/** A backend day YYYY-MM-DD as My collections writes it (Jan 5, 2024). */
const mediumDate = (day: string) =>
  new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

/**
 * Lets a test take whichever half of a day is open instead of assuming one.
 */
const isSlotOpen = async (page: Page, value: string) => !(await isDisabled(slotButton(page, value)));

/** Today's date in a time zone (YYYY-MM-DD), and the instant of a time of that day there. */
function instantAt(timeZone: string, time: string): { day: string; instant: Date } {
  // Gives the zone's calendar fields for an instant, keyed by type. The separators share the key
  // "literal" and overwrite one another, which does no harm since nobody reads them. The h23 cycle
  // writes midnight as 00, not 24, which keeps the string built below parseable.
  const parts = (at: Date) =>
    Object.fromEntries(
      new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(at)
        .map((p) => [p.type, p.value]),
    );
  // Starts from the real current time, so the faked day is the zone's actual today.
  const today = parts(new Date());
  const day = `${today['year']}-${today['month']}-${today['day']}`;
  // The wall time read as UTC, moved by the zone's offset at that moment.
  const wall = Date.parse(`${day}T${time}:00Z`);
  // Reading the same instant on the zone's clock shows how far it is from UTC. For Tokyo at 00:30,
  // wall is 00:30Z and the zone shows 09:30, so the offset is +9 h and the result is 15:30Z on the
  // day before. For Los Angeles at 23:30 in winter, the zone shows 15:30, the offset is -8 h and
  // the result is 07:30Z on the next day.
  const seen = parts(new Date(wall));
  const offset = Date.parse(`${seen['year']}-${seen['month']}-${seen['day']}T${seen['hour']}:${seen['minute']}:00Z`) - wall;
  return { day, instant: new Date(wall - offset) };
}

/** Ina from the centre action to the booking step at her "Home" point (she has two: the list asks). */
async function inaAtBooking(page: Page, desktop: boolean): Promise<void> {
  await startRecycleFromHome(page, desktop);
  // The three bags come back in the description of the booking, as in "4 PM - 7 PM • 3 bags".
  await passBagStep(page, { bags: 3 });
  await page.locator('app-recycle-point-list .point-card[data-point-id="1"]').click();
  await bookingReady(page);
}

test.describe('booking a door-to-door collection', () => {
  test('an individual with one saved point books from the centre action to the confirmation, then finds it in My collections', async ({
    page,
    backend,
  }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    await seedSignedInUser(page, BASIL, { backend });
    await startRecycleFromHome(page, desktop);
    await passBagStep(page, { bags: 2 });

    // One saved point: straight to the booking step, with that point.
    await bookingReady(page);
    const step = bookingStep(page);
    await expect(step.locator('.booking-point-name')).toHaveText('Home');
    await expect(step.locator('.booking-point-address')).toHaveText('Al Barsha 2, Street 31, Garden View, 12');
    await expect(step.locator('ion-button.booking-add')).toBeVisible();
    await expect(stripDays(page)).toHaveCount(8);
    // Two half-day slots for a BASIC account, against four for a PREMIUM one.
    await expect(step.locator('ion-segment-button')).toHaveCount(2);
    // Neither a day nor a slot is chosen yet, so Confirm must be closed.
    await expect(confirmButton(page)).toHaveJSProperty('disabled', true);

    // The pick returns the day in two forms: key (YYYY-MM-DD) for the request body and the
    // backend, and monthDay for the texts on the screen. The expectations below therefore follow
    // whichever day was open.
    const { key, monthDay } = await pickDayWithSlot(page, 'morning');
    await pickSlot(page, 'morning');
    await expect(step.locator('.booking-title')).toHaveText(`Home, ${monthDay}`);
    await expect(step.locator('.booking-description')).toHaveText('7 AM - 1 PM • 2 bags');
    await confirmButton(page).click();

    await expectConfirmation(page);
    const confirmation = confirmationStep(page);
    await expect(confirmation.locator('.confirmation-when')).toHaveText(`${monthDay} at 7 AM - 1 PM`);
    await expect(confirmation.locator('.confirmation-where')).toHaveText('Home');

    // toEqual on the whole list proves two things: exactly one booking was posted, and its body
    // has no other fields. The waste type that was not chosen is still sent, with 0 units. The
    // spelling of preffered_time is the field name the backend takes.
    expect(await postedBookings(backend)).toEqual([
      {
        collection_point_id: 6,
        request_type: 'SCHEDULED',
        booking_time: key,
        preffered_time: '7 AM - 1 PM',
        contactless: false,
        requests: [
          { number_of_units: 2, waste_type_id: 1 },
          { number_of_units: 0, waste_type_id: 2 },
        ],
      },
    ]);
    // Reads the request back from the backend, which shows that the booking was stored and gives
    // the number by which its card is found below.
    const booked = await newestRequest(backend, BASIL);
    expect(booked).toMatchObject({
      request_status: 'NEW_REQUEST',
      booking_time: key,
      preffered_time: '7 AM - 1 PM',
      collection_point_id: 6,
    });

    await confirmation.locator('ion-button', { hasText: 'Okay' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    await expect(rating(page)).toHaveCount(0);

    // A full page load rather than a tap on the tab, so the list cannot come from what the booking
    // flow still held in memory.
    await page.goto('/tabs/collections');
    const card = page.locator('app-collection .collection-card', { hasText: `Request No: ${booked.id}` });
    await expect(card).toBeVisible();
    // The key is a calendar day without a time, and mediumDate formats it in UTC, so the zone of
    // the test machine cannot shift it.
    await expect(card.locator('.collection-card-date')).toHaveText(mediumDate(key));
  });

  test('a PREMIUM account chooses among four slots on a day that offers them all', async ({ page, backend }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    await seedSignedInUser(page, INA, { backend });
    await inaAtBooking(page, desktop);

    const slots = bookingStep(page).locator('ion-segment-button');
    // The premium slots cut the two half days in two: 7 AM - 1 PM becomes 7 - 10 and 10 - 1, and 1
    // PM - 7 PM becomes 1 - 4 and 4 - 7.
    await expect(slots).toHaveText(['7 AM - 10 AM', '10 AM - 1 PM', '1 PM - 4 PM', '4 PM - 7 PM']);
    const week = await offeredWeek(backend, INA, 1);
    // Needs a day with both halves open, because a closed half would disable its two slots and
    // fail the loop below. If the week offered no such day, the test would stop here on the
    // undefined value.
    const fullDay = week.find((d) => d.morning && d.afternoon)!;
    const { monthDay } = await pickDay(page, bookingStep(page).locator(`.design-datepicker-day[data-key="${fullDay.day}"]`));
    for (const value of ['early-morning', 'late-morning', 'early-afternoon', 'late-afternoon']) {
      await expect(slotButton(page, value)).toHaveJSProperty('disabled', false);
    }
    await pickSlot(page, 'late-afternoon');
    // Switches contactless on, which the body must carry as true; Basil's booking left it alone
    // and sent false.
    await bookingStep(page).locator('.booking-contactless ion-toggle').click();
    await expect(bookingStep(page).locator('.booking-description')).toHaveText('4 PM - 7 PM • 3 bags');
    await confirmButton(page).click();

    await expectConfirmation(page);
    await expect(confirmationStep(page).locator('.confirmation-when')).toHaveText(`${monthDay} at 4 PM - 7 PM`);
    const [body] = await postedBookings(backend);
    // Compares just the fields that this test set. The request list is left to the exact
    // comparison in the first test.
    expect(body).toMatchObject({ collection_point_id: 1, booking_time: fullDay.day, preffered_time: '4 PM - 7 PM', contactless: true });
  });

  test('a double tap on Confirm sends one request', async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, BASIL, { backend });
    // The booking takes its time, as on a slow network: the second tap lands while the first is on its way.
    await backend.fail({ path: 'producer/createANewRequest', delayMs: 800 });
    await startRecycleFromHome(page, isDesktop(testInfo.project.name));
    await passBagStep(page);
    await bookingReady(page);
    await pickDayWithSlot(page, 'afternoon');
    await pickSlot(page, 'afternoon');
    // The two clicks come far closer together than the 800 ms the answer takes, so the second one
    // meets a booking still in progress.
    await confirmButton(page).dblclick();
    await expectConfirmation(page);
    // Counted in the backend's log because the confirmation looks the same whether one booking was
    // made or two.
    expect(await postedBookings(backend)).toHaveLength(1);
  });
});

test.describe('a week without a free day', () => {
  test('a basic individual is offered an alert and the premium plan', async ({ page, backend }, testInfo) => {
    // Loaded before the user is seeded, so that the session is made in the state the scenario
    // brings.
    await backend.scenario('no-slots');
    await seedSignedInUser(page, BASIL, { backend });
    await startRecycleFromHome(page, isDesktop(testInfo.project.name));
    await passBagStep(page);
    await bookingReady(page);
    const block = bookingStep(page).locator('.booking-no-dates');
    await expect(block).toContainText('We’re sorry, there are no dates available for the next 7 days.');
    // The list is compared in full and in order, so a third button would fail it too.
    await expect(block.locator('ion-button')).toHaveText(['Get notified', 'Go Premium']);
    await block.locator('ion-button', { hasText: 'Get notified' }).click();
    await expect(page.locator('ion-toast.ion-color-success')).toHaveJSProperty(
      'message',
      'We will notify you as soon as a slot is available.',
    );
    const [alert] = await backend.requests({ method: 'POST', path: 'producer/addAvailabilityNotification' });
    // The alert names the collection point and no day: the user asks about the point in general.
    expect(alert.body).toEqual({ collection_point_id: 6 });
    // Asking for the alert chooses no day, so Confirm stays closed.
    await expect(confirmButton(page)).toHaveJSProperty('disabled', true);
  });
});

test.describe('a one-time box', () => {
  test('a business account books a bought box for today, all day', async ({ page, backend }, testInfo) => {
    await seedSignedInUser(page, RECYCLE_DEMO.business, { backend });
    await startRecycleFromHome(page, isDesktop(testInfo.project.name));
    await passBoxStep(page, 'E-waste');

    const step = bookingStep(page);
    await expect(step.locator('.booking-title')).toHaveText('One time collection box: GreenCo HQ');
    await expect(step.locator('.booking-description')).toHaveText('E-waste box');
    // There is nothing to choose for a box: no day strip and no slots, which is why Confirm can be
    // pressed straight away.
    await expect(step.locator('design-datepicker, ion-segment')).toHaveCount(0);
    await confirmButton(page).click();

    await expectConfirmation(page);
    // The screen promises a time span, although the request itself carries today's date, as
    // checked below.
    await expect(confirmationStep(page).locator('.confirmation-when')).toHaveText('48-72 hours');
    await expect(confirmationStep(page).locator('.confirmation-where')).toHaveText('GreenCo HQ');
    // Worked out inside the page, because the app takes the day from the browser's clock and zone,
    // and the Node process may run in another. The padding turns 2024, 1, 5 into 2024-01-05.
    const today = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    });
    // A box is one unit of a single waste type with an all-day window, unlike a bag booking, which
    // lists two waste types.
    expect(await postedBookings(backend)).toEqual([
      {
        collection_point_id: 7,
        request_type: 'SCHEDULED',
        booking_time: today,
        preffered_time: '9 AM - 5 PM',
        contactless: false,
        requests: [{ number_of_units: 1, waste_type_id: 14 }],
      },
    ]);
  });
});

test.describe('the rating prompt', () => {
  test('opens 2 s after a confirmation that asks for it, on a phone only', async ({ page, backend }, testInfo) => {
    const desktop = isDesktop(testInfo.project.name);
    await seedSignedInUser(page, INA, { backend });
    await inaAtBooking(page, desktop);
    // Ina is PREMIUM, so the slot is one of the four quarter-day values; "morning" belongs to the
    // two-slot layout.
    await pickDayWithSlot(page, 'early-morning');
    await pickSlot(page, 'early-morning');
    await confirmButton(page).click();
    await expectConfirmation(page);
    // Taken once the confirmation is seen, which is slightly after the app showed it. The lower
    // limit below is therefore 1900 ms and not the full 2000.
    const shownAt = Date.now();
    // The user leaves at once: the prompt still comes.
    await confirmationStep(page).locator('ion-button', { hasText: 'Okay' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');

    if (desktop) {
      // An absence can be trusted only after the 2 s have passed, so this waits 3 s before
      // looking.
      await page.waitForTimeout(3000);
      await expect(rating(page)).toHaveCount(0);
      return;
    }
    // The longer timeout covers the 2 s delay and the time the modal takes to open.
    await expect(rating(page).locator('.rate-heading')).toHaveText('Enjoying KORVAT?', { timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
    // "Review" on an Android phone opens the app's store page outside the app, then closes the prompt.
    // Outside hosts are blocked: the new tab's request for the store page is all there is.
    const [popup, storeRequest] = await Promise.all([
      page.waitForEvent('popup'),
      page.context().waitForEvent('request', (request) => request.url().startsWith(STORE_PAGE)),
      rating(page).locator('ion-button', { hasText: 'Review' }).click(),
    ]);
    // The store opens in a tab of its own, so the app's page stays where it was.
    expect(popup).not.toBe(page);
    // The wait above accepts a URL that merely starts with the store page; this demands the exact
    // address, without further parameters.
    expect(storeRequest.url()).toBe(STORE_PAGE);
    await expect(rating(page)).toHaveCount(0);
  });
});

test.describe('when the backend says no', () => {
  test('a refused booking shows the default message and opens Confirm again only for another choice', async ({
    page,
    backend,
  }, testInfo) => {
    await seedSignedInUser(page, BASIL, { backend });
    // With times at 1, the rule refuses the first booking and lets the second reach the normal
    // handler.
    await backend.fail({
      path: 'producer/createANewRequest',
      status: 400,
      times: 1,
      errorType: 'SlotUnavailableException',
      message: 'This time slot is not available any more.',
    });
    await startRecycleFromHome(page, isDesktop(testInfo.project.name));
    await passBagStep(page);
    await bookingReady(page);
    await pickDayWithSlot(page, 'morning');
    await pickSlot(page, 'morning');
    await confirmButton(page).click();

    // The backend's own message is set in the rule above, yet the user must see the default one.
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveJSProperty('message', DEFAULT_ERROR);
    await expect(bookingStep(page)).toBeVisible();
    // The day and slot are still chosen, but this choice has just been refused, so Confirm stays
    // closed until it changes.
    await expect(confirmButton(page)).toHaveJSProperty('disabled', true);
    // The forced click skips Playwright's wait for an enabled button, which would time out here.
    // It must send nothing; the count of two bookings at the end of the test confirms that.
    await confirmButton(page).click({ force: true });

    // Another day: the slot is asked for again, then Confirm opens.
    const other = await pickDay(page, offeredDays(page).last());
    // A new day clears the slot that was chosen for the old one, hence the note asking for it
    // again.
    await expect(bookingStep(page).locator('.booking-error')).toHaveText('Date & timeslot are required.');
    // The last offered day may have its morning closed. An offered day has at least one open half,
    // so the afternoon is the one left.
    const open = (await isSlotOpen(page, 'morning')) ? 'morning' : 'afternoon';
    await pickSlot(page, open);
    await expect(confirmButton(page)).toHaveJSProperty('disabled', false);
    await confirmButton(page).click();
    await expectConfirmation(page);
    const bodies = await postedBookings(backend);
    // The refused request is logged as well: entry 0 is the refusal and entry 1 is the booking for
    // the other day. A third entry would mean that the forced click got through.
    expect(bodies).toHaveLength(2);
    expect(bodies[1].booking_time).toBe(other.key);
  });

  test('a refused cancellation shows the default message and keeps the booking; an accepted one ends the flow', async ({
    page,
    backend,
  }, testInfo) => {
    await seedSignedInUser(page, BASIL, { backend });
    await startRecycleFromHome(page, isDesktop(testInfo.project.name));
    await passBagStep(page);
    await bookingReady(page);
    await pickDayWithSlot(page, 'morning');
    await pickSlot(page, 'morning');
    await confirmButton(page).click();
    await expectConfirmation(page);
    // Read before cancelling, since the id is needed to check what both cancel requests carry.
    const booked = await newestRequest(backend, BASIL);

    await backend.fail({
      path: 'producer/cancelRequest',
      status: 400,
      times: 1,
      errorType: 'RequestNotCancellableException',
      message: 'Only an ongoing request can be cancelled.',
    });
    await confirmationStep(page).locator('ion-button.confirmation-cancel').click();
    // The sheet is picked by the button it contains, as a bare ion-modal could match another modal
    // on the page.
    const sheet = page.locator('ion-modal', { has: page.locator('.confirmation-cancel-confirm') });
    await expect(sheet.locator('.modal-info-title')).toHaveText('Are you sure to cancel your collection?');
    await sheet.locator('.confirmation-cancel-confirm').click();
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveJSProperty('message', DEFAULT_ERROR);
    await expect(confirmationStep(page)).toBeVisible();
    // The refusal must leave the backend's record untouched as well as the screen.
    expect((await newestRequest(backend, BASIL)).request_status).toBe('NEW_REQUEST');

    // Pressed again without reopening anything: the sheet stays open after a refusal so that the
    // user can retry.
    await sheet.locator('.confirmation-cancel-confirm').click();
    await expect(page).toHaveURL((url) => url.pathname === '/tabs/home');
    const cancels = await backend.requests({ method: 'POST', path: 'producer/cancelRequest' });
    // Both attempts are in the log, the refused one included, and both name the same request.
    expect(cancels.map((r) => r.body)).toEqual([{ request_id: booked.id }, { request_id: booked.id }]);
    expect((await newestRequest(backend, BASIL)).request_status).toBe('CANCELLED_BY_PRODUCER');
  });
});

// The day the user taps is the day booked, on either side of UTC: the strip
// offers exactly the stand-in's open days, and the booking, the confirmation
// and My collections all name the day tapped.
for (const { timezoneId, nearMidnight } of [
  // Late in the evening: UTC is already on the next day.
  { timezoneId: 'America/Los_Angeles', nearMidnight: '23:30' },
  // Just after midnight: UTC is still on the day before.
  { timezoneId: 'Asia/Tokyo', nearMidnight: '00:30' },
]) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    // Sets the zone of the browser, not that of the Node process. That is why instantAt is given
    // the zone by name.
    test.use({ timezoneId });

    test(`books a box for its own today at ${nearMidnight}`, async ({ page, backend }, testInfo) => {
      const now = instantAt(timezoneId, nearMidnight);
      // Installed before the app is opened, so the app sees the faked time from its first line on.
      // It changes the browser's clock alone; the backend keeps real time, so the faked instant
      // stays on the zone's current date.
      await page.clock.install({ time: now.instant });
      await seedSignedInUser(page, RECYCLE_DEMO.business, { backend });
      await startRecycleFromHome(page, isDesktop(testInfo.project.name));
      // A box has no day to tap, so the date sent rests entirely on what the app takes for today.
      await passBoxStep(page, 'E-waste');
      await confirmButton(page).click();
      await expectConfirmation(page);
      const [body] = await postedBookings(backend);
      // A day taken from UTC would be one too late in Los Angeles and one too early in Tokyo.
      expect(body.booking_time).toBe(now.day);
    });

    test('books the day it shows', async ({ page, backend }, testInfo) => {
      await seedSignedInUser(page, BASIL, { backend });
      await startRecycleFromHome(page, isDesktop(testInfo.project.name));
      await passBagStep(page);
      await bookingReady(page);

      const stripKeys = await stripDays(page).evaluateAll((days) => days.map((d) => d.getAttribute('data-key')!));
      // The backend's week and the strip need not span the same days, so the open days are cut
      // down to those the strip draws before the two are compared.
      const open = (await offeredWeek(backend, BASIL, 6)).map((d) => d.day).filter((day) => stripKeys.includes(day));
      // The count comes first because it retries until the strip has settled, whereas evaluateAll
      // in the next check reads the page once.
      await expect(offeredDays(page)).toHaveCount(open.length);
      expect(await offeredDays(page).evaluateAll((days) => days.map((d) => d.getAttribute('data-key')))).toEqual(open);

      const { key, monthDay } = await pickDayWithSlot(page, 'afternoon');
      await pickSlot(page, 'afternoon');
      await confirmButton(page).click();
      await expectConfirmation(page);
      // The BASIC afternoon runs from 1 PM to 7 PM in one piece. monthDay is the text of the
      // tapped day, so a shift by a day between strip and confirmation would show here.
      await expect(confirmationStep(page).locator('.confirmation-when')).toHaveText(`${monthDay} at 1 PM - 7 PM`);
      const [body] = await postedBookings(backend);
      // The key comes from the tapped element, so this ties the posted day to the one on the
      // screen.
      expect(body.booking_time).toBe(key);

      await confirmationStep(page).locator('ion-button', { hasText: 'Okay' }).click();
      await page.goto('/tabs/collections');
      // Basil starts without requests, so the first card is the booking just made.
      await expect(page.locator('app-collection .collection-card .collection-card-date').first()).toHaveText(mediumDate(key));
    });
  });
}
