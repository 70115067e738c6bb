/*
 * Follows a collection from the days on offer, through booking, to changing or cancelling it, and
 * checks the rules of plan, zone, bag count and allowance on the way. Most bookings first ask the
 * backend which day is open and then post a body built for that day, because the offered week
 * moves with the real clock. Only the week table is tested with a fixed date, by calling the
 * function directly. Refusals are told apart by their error_type, and the shared store shows
 * whether a request was written or a counter moved.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '../src/clock';
import { weekValidation } from '../src/routes/collections';
import { call, signIn, standIn } from './helpers';

type App = ReturnType<typeof standIn>['app'];

/** The first day of the coming week whose morning (or afternoon) can be booked at the point. */
async function openDay(app: App, token: string, pointId: number, half: 'morning' | 'afternoon' = 'morning'): Promise<string> {
  const week = (await call(app, 'GET', `producer/getValidationForAWeek?collection_point_id=${pointId}`, { token })).body.result
    .validation_for_a_week;
  // At least one day must be open at the point. Otherwise find gives undefined and the next line
  // throws, which is why tests for points without a zone do not use this helper.
  const day = week.find((d: any) => (half === 'morning' ? d.is_valid_in_morning : d.is_valid_in_afternoon));
  // Cuts a stamp such as "2024-06-03 12:00:00" down to "2024-06-03", the form that booking_time
  // takes.
  return day.validation_date.slice(0, 10);
}

/**
 * The body names no product type. The same shape therefore serves for boxes too: a box waste type
 * in requests is what makes the booking a box.
 */
const bagBooking = (pointId: number, day: string, slot: string, requests = [{ number_of_units: 2, waste_type_id: 1 }]) => ({
  collection_point_id: pointId,
  request_type: 'SCHEDULED',
  booking_time: day,
  preffered_time: slot,
  contactless: true,
  requests,
});

const book = (app: App, token: string, body: unknown) => call(app, 'POST', 'producer/createANewRequest', { token, body });

describe('week validation', () => {
  // 2 June 2024 is a Sunday: the week asked for runs Monday 3 to Sunday 9.
  const sunday = new Date(2024, 5, 2, 9, 0);

  // Each expected text stands for one day, Monday first: M for an open morning, A for an open
  // afternoon, empty for a closed day. The basic row thus reads Monday all day, Wednesday morning
  // only and Saturday all day.
  it.each([
    ['ina@korvat.test', 1, 'PREMIUM', ['MA', 'MA', 'MA', 'MA', '', 'MA', 'MA']],
    ['sami@korvat.test', 4, 'SUBSCRIPTION', ['MA', 'MA', 'MA', 'MA', '', '', 'MA']],
    ['basil@korvat.test', 6, 'BASIC', ['MA', '', 'M', '', '', 'MA', '']],
    ['sami@korvat.test', 5, 'a point outside every zone', ['', '', '', '', '', '', '']],
  ])('%s at point %i (%s) offers the plan’s days', (email, pointId, _plan, expected) => {
    const { store } = standIn();
    const user = store.state.users.find((u) => u.email === email)!;
    const point = store.state.collectionPoints.find((p) => p.id === pointId)!;
    const week = weekValidation(store.state, user, point, sunday);
    // The week starts on the day after the given date, so the current day is not among the seven.
    // Each day is stamped at noon.
    expect(week.map((d) => d.validation_date)).toEqual(['03', '04', '05', '06', '07', '08', '09'].map((d) => `2024-06-${d} 12:00:00`));
    expect(week.map((d) => (d.is_valid_in_morning ? 'M' : '') + (d.is_valid_in_afternoon ? 'A' : ''))).toEqual(expected);
  });
});

describe('booking a collection', () => {
  it('books a premium slot on an open day, copying the place into the request', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const day = await openDay(app, ina.token, 1);
    const res = await book(app, ina.token, bagBooking(1, day, '7 AM - 10 AM'));
    expect(res.status).toBe(200);
    expect(res.body.result.displayRatingModal).toBe(true);
    // The collection point's name was not part of the request. "Home" must have been copied from
    // point 1.
    expect(res.body.result.request).toMatchObject({
      request_status: 'NEW_REQUEST',
      request_type: 'SCHEDULED',
      product_type: 'BAG',
      booking_time: day,
      preffered_time: '7 AM - 10 AM',
      number_of_units: 2,
      collection_point_name: 'Home',
      contactless: true,
    });
    const id = res.body.result.request.id;
    const orders = (await call(app, 'GET', 'producer/getMyOrders?page_size=5000&page_number=1', { token: ina.token })).body.result.requests;
    // The newest request is expected at the head of the list.
    expect(orders[0].id).toBe(id);
    const inProgress = (await call(app, 'GET', 'producer/dashboard', { token: ina.token })).body.result.collection_in_progress;
    // In the seed this user's card shows request 1, as the dashboard tests check, so the new
    // booking has to take over the card from a collection already on its way.
    expect(inProgress.collection_id).toBe(id);
  });

  it('refuses a second bag booking while one is new, and asks for a rating only once', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const day = await openDay(app, ina.token, 1);
    const first = await book(app, ina.token, bagBooking(1, day, '10 AM - 1 PM'));
    // Asks for point 2 while the first booking is at point 1, which shows that the limit holds for
    // the user and not for the single point.
    const second = await book(app, ina.token, bagBooking(2, day, '10 AM - 1 PM'));
    expect(second.body.message.error_type).toBe('OngoingRequestException');
    // Cancelling ends the "new" state that blocked the second booking, so the same body goes
    // through on the third attempt.
    await call(app, 'POST', 'producer/cancelRequest', { token: ina.token, body: { request_id: first.body.result.request.id } });
    const third = await book(app, ina.token, bagBooking(2, day, '10 AM - 1 PM'));
    expect(third.status).toBe(200);
    // The cancelled first booking has already used up the one prompt for a rating, so cancelling
    // does not bring the prompt back.
    expect(third.body.result.displayRatingModal).toBe(false);
  });

  // Bodies are functions because the open day is known only once the backend runs. In the bag
  // limit row 6 + 5 = 11 exceeds 10 although neither line does alone, so the sum is what counts.
  // Today serves as the day outside the week, since the offered week begins tomorrow. The box row
  // also uses today, with the slot that a bought box is accepted for further down, which leaves
  // the missing purchase as the reason for its refusal.
  it.each([
    ['a premium slot on the basic plan', (day: string) => bagBooking(6, day, '7 AM - 10 AM'), 'InvalidParameterException'],
    [
      'a locked waste type',
      (day: string) => bagBooking(6, day, '7 AM - 1 PM', [{ number_of_units: 1, waste_type_id: 2 }]),
      'WasteTypeLockedException',
    ],
    [
      'more than 10 bags',
      (day: string) =>
        bagBooking(6, day, '7 AM - 1 PM', [
          { number_of_units: 6, waste_type_id: 1 },
          { number_of_units: 5, waste_type_id: 1 },
        ]),
      'InvalidParameterException',
    ],
    [
      'no bag at all',
      (day: string) => bagBooking(6, day, '7 AM - 1 PM', [{ number_of_units: 0, waste_type_id: 1 }]),
      'InvalidParameterException',
    ],
    ['a day outside the week', () => bagBooking(6, dayText(new Date()), '7 AM - 1 PM'), 'SlotUnavailableException'],
    [
      'a box the user has not bought',
      (day: string) => ({
        ...bagBooking(6, day, '9 AM - 5 PM', [{ number_of_units: 1, waste_type_id: 3 }]),
        booking_time: dayText(new Date()),
      }),
      'BoxNotPurchasedException',
    ],
  ])('refuses %s', async (_name, body, errorType) => {
    const { app, store } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const day = await openDay(app, basil.token, 6);
    const before = store.state.requests.length;
    const res = await book(app, basil.token, body(day));
    expect(res.status).toBe(400);
    expect(res.body.message.error_type).toBe(errorType);
    // A booking may hold several lines, so this also rules out that some of them were stored
    // before another was refused.
    expect(store.state.requests).toHaveLength(before);
  });

  it('accepts the locked types the bag step lists with 0 bags', async () => {
    const { app } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const day = await openDay(app, basil.token, 6);
    const res = await book(
      app,
      basil.token,
      bagBooking(6, day, '7 AM - 1 PM', [
        { number_of_units: 1, waste_type_id: 1 },
        { number_of_units: 0, waste_type_id: 2 },
      ]),
    );
    // Two lines went in and one request comes out: a line with 0 bags is dropped, and its locked
    // type does not lead to a refusal.
    expect(res.body.result.requests).toHaveLength(1);
  });

  it('refuses a slot the day does not offer', async () => {
    const { app } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const week = (await call(app, 'GET', 'producer/getValidationForAWeek?collection_point_id=6', { token: basil.token })).body.result
      .validation_for_a_week;
    // The basic plan has such a day in any run of seven, the Wednesday of the week table above.
    // The day itself is open, so the refusal must come from the afternoon slot.
    const morningOnly = week.find((d: any) => d.is_valid_in_morning && !d.is_valid_in_afternoon).validation_date.slice(0, 10);
    const res = await book(app, basil.token, bagBooking(6, morningOnly, '1 PM - 7 PM'));
    expect(res.body.message.error_type).toBe('SlotUnavailableException');
  });

  it('refuses bags at a point outside the served zones', async () => {
    const { app } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    // Today would be refused for bags at a served point as well, with SlotUnavailableException.
    // Getting AddressNotCoveredException instead shows that the zone is checked before the day.
    const res = await book(app, sami.token, bagBooking(5, dayText(new Date()), '7 AM - 1 PM'));
    expect(res.body.message.error_type).toBe('AddressNotCoveredException');
  });

  it('books a bought box for today, all day', async () => {
    const { app } = standIn();
    const office = await signIn(app, 'office@greenco.test');
    const box = (slot: string, wasteTypeId = 14) => ({
      ...bagBooking(7, dayText(new Date()), slot, [{ number_of_units: 1, waste_type_id: wasteTypeId }]),
    });
    // The half-day slot is valid for bags but not for a box. The box takes the all-day slot, and
    // it may be booked for today, which bags may not.
    expect((await book(app, office.token, box('7 AM - 1 PM'))).status).toBe(400);
    const res = await book(app, office.token, box('9 AM - 5 PM'));
    expect(res.body.result.request).toMatchObject({
      product_type: 'BOX',
      number_of_units: 1,
      waste_type_id: 14,
      preffered_time: '9 AM - 5 PM',
    });
  });

  it('counts a subscriber’s collections against the month’s allowance', async () => {
    const { app, store } = standIn();
    // Loads the scenario straight into the store. The server was built on this same Store object,
    // so it sees the change without a request to the test hook.
    store.loadScenario('business-subscriber');
    const office = await signIn(app, 'office@greenco.test');
    const day = await openDay(app, office.token, 7);
    expect((await book(app, office.token, bagBooking(7, day, '7 AM - 1 PM'))).status).toBe(200);
    // Nothing has been collected at this point, so the counter moves when the booking is made,
    // whatever its name suggests. The cancelling test further down checks the way back.
    expect(store.state.users.find((u) => u.id === 4)!.requests_completed).toBe(2);

    store.loadScenario('allowance-used');
    // Signs in again because the second scenario has replaced the data that the first session was
    // opened on.
    const again = await signIn(app, 'office@greenco.test');
    // The day lookup still has to find an open day here, so a used-up allowance does not close the
    // week. It is noticed only when the booking is posted.
    const refused = await book(app, again.token, bagBooking(7, await openDay(app, again.token, 7), '7 AM - 1 PM'));
    expect(refused.body.message.error_type).toBe('AllowanceExceededException');
  });
});

describe('changing and cancelling a request', () => {
  // The columns are request id, new bag count and expected status. The last two rows ask for a
  // count within the limit, so their refusal comes from the kind or the state of the request and
  // not from the number.
  it.each([
    ['request 1 to 3 bags', 1, 3, 200],
    ['request 1 to 11 bags', 1, 11, 400],
    ['a box request', 10, 2, 400],
    ['a completed request', 2, 2, 400],
  ])('changes %s: HTTP %i', async (_name, requestId, units, status) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const before = store.state.requests.find((r) => r.id === requestId)!.number_of_units;
    const res = await call(app, 'POST', 'producer/editRequestBags', {
      token: ina.token,
      body: { request_id: requestId, number_of_units: units },
    });
    expect(res.status).toBe(status);
    // Covers both outcomes: 3 must be stored after the accepted change, while a refused one must
    // leave the old count. Request 2 holds 3 bags and is asked for 2, so a wrongly accepted change
    // would show.
    expect(store.state.requests.find((r) => r.id === requestId)!.number_of_units).toBe(status === 200 ? units : before);
    if (status === 200) expect(res.body.result.request.id).toBe(requestId);
  });

  it('cancels an ongoing request once, and never a finished one', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const cancel = (id: number) => call(app, 'POST', 'producer/cancelRequest', { token: ina.token, body: { request_id: id } });
    const res = await cancel(1);
    expect(res.body.result.request.request_status).toBe('CANCELLED_BY_PRODUCER');
    // The repeat has to fail, as a cancellation can also give a subscriber a collection back and
    // must not do so twice.
    expect((await cancel(1)).body.message.error_type).toBe('RequestNotCancellableException');
    expect((await cancel(2)).body.message.error_type).toBe('RequestNotCancellableException');
  });

  it('gives a subscriber the cancelled collection back', async () => {
    const { app, store } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    await call(app, 'POST', 'producer/cancelRequest', { token: sami.token, body: { request_id: 11 } });
    // User 2 is the subscriber signed in above. The counter is read from the store after the
    // cancellation, which has to lower it.
    expect(store.state.users.find((u) => u.id === 2)!.requests_completed).toBe(1);
  });
});

describe('waste types', () => {
  it('locks paper on the basic plan and lists bought boxes only among what may be booked', async () => {
    const { app } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const all = (await call(app, 'GET', 'producer/getWasteListForProducer', { token: basil.token })).body.result;
    expect(all).toHaveLength(14);
    // Locked types stay in the list and are only marked as disabled, so the length of 14 includes
    // them. The exact comparison also pins the set of fields sent for a type.
    expect(all.find((w: any) => w.id === 2)).toEqual({ id: 2, label: 'Paper', product_type: 'BAG', is_disabled: true });
    const office = await signIn(app, 'office@greenco.test');
    const mine = (await call(app, 'GET', 'producer/getWasteListPurchasedByProducer', { token: office.token })).body.result;
    // This second list is the narrower one: of the 14 types four remain for the business, among
    // them box 14, which it has bought.
    expect(mine.map((w: any) => w.id)).toEqual([1, 2, 5, 14]);
  });
});
