/*
 * Sends requests as one user for records that belong to another and checks both the refusal and
 * the untouched state. A table drives the refusals through one shared test, which signs Sami in
 * and compares the store before and after. The remaining tests cover an unknown id, the owner's
 * own access and a deleted collection point.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

// Sami (user 2) reaches for Ina's records (user 1): request 1, collection
// point 1, notification 1, voucher 1. Ids that exist nowhere get the same answer.
// Reading another user's voucher is refused in the body of a 200 reply (see
// the rewards tests); marking it used is an HTTP 403 like the rest.
const tomorrow = () => {
  // Adding one to the day also works at a month's end: from 31 January, day 32 becomes 1 February.
  // The slice keeps only the YYYY-MM-DD part.
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return d.toISOString().slice(0, 10);
};

/**
 * Each row is a label, a method, a path and, for a POST, its body. In the row with ids 5 and 1,
 * one foreign id must refuse the whole batch, so no other notification in it may be marked read
 * either.
 */
const reaches: [string, 'GET' | 'POST', string, unknown?][] = [
  ['request details', 'GET', 'producer/getRequestDetails?request_id=1'],
  ['bag change', 'POST', 'producer/editRequestBags', { request_id: 1, number_of_units: 3 }],
  ['cancellation', 'POST', 'producer/cancelRequest', { request_id: 1 }],
  ['week validation', 'GET', 'producer/getValidationForAWeek?collection_point_id=1'],
  [
    'booking at a point',
    'POST',
    'producer/createANewRequest',
    {
      collection_point_id: 1,
      request_type: 'SCHEDULED',
      booking_time: tomorrow(),
      preffered_time: '7 AM - 1 PM',
      contactless: false,
      requests: [{ number_of_units: 1, waste_type_id: 1 }],
    },
  ],
  ['point change', 'POST', 'producer/editACollectionPoint', { collection_point_id: 1, collection_point_name: 'Mine now' }],
  ['point deletion', 'POST', 'producer/deleteACollectionPoint', { collection_point_id: 2 }],
  ['availability alert', 'POST', 'producer/addAvailabilityNotification', { collection_point_id: 1 }],
  ['marking read, one id foreign', 'POST', 'producer/markNotificationsAsRead', { notifications: [5, 1] }],
  ['notification deletion', 'POST', 'producer/deleteNotifications', { delete_type: 'SINGLE_DELETION', notification_id: 1 }],
  ['voucher use', 'POST', 'producer/consumeVoucherCode', { voucher_id: 1, value: false }],
];

describe('records of another user', () => {
  it.each(reaches)('refuses the %s with 403 and changes nothing', async (_name, method, path, body) => {
    const { app, store } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    // The state is turned into text at each call. Holding references to the arrays would not do,
    // because a change made in place would show up on both sides of the comparison.
    const snapshot = () =>
      JSON.stringify([
        store.state.requests,
        store.state.collectionPoints,
        store.state.notifications,
        store.state.vouchers,
        store.state.availabilityAlerts,
      ]);
    const before = snapshot();
    const res = await call(app, method, path, { token: sami.token, body });
    expect(res.status).toBe(403);
    // The refusal is stated twice, as the HTTP status and as the code in the body, and both must
    // agree.
    expect(res.body.code).toBe(403);
    expect(snapshot()).toBe(before);
  });

  it('answers an id that exists nowhere as it answers a foreign one', async () => {
    const { app } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    const foreign = await call(app, 'GET', 'producer/getRequestDetails?request_id=1', { token: sami.token });
    const missing = await call(app, 'GET', 'producer/getRequestDetails?request_id=999', { token: sami.token });
    // The whole replies are compared, not just their status, so a difference in wording cannot
    // tell a caller that request 1 exists.
    expect(missing).toEqual(foreign);
  });

  it('lets the owner do the same', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    expect((await call(app, 'GET', 'producer/getRequestDetails?request_id=1', { token: ina.token })).body.result.request_details.id).toBe(
      1,
    );
    // This is the same body that Sami is refused with in the table, so the 403 there comes from
    // who asks and not from what is sent.
    expect(
      (await call(app, 'POST', 'producer/consumeVoucherCode', { token: ina.token, body: { voucher_id: 1, value: false } })).body.result,
    ).toEqual({ id: 1, used: false });
    expect(
      (await call(app, 'POST', 'producer/markNotificationsAsRead', { token: ina.token, body: { notifications: [1, 3] } })).status,
    ).toBe(200);
  });

  it('never lists a deleted point as usable and refuses it as a target', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const points = (await call(app, 'GET', 'producer/getAllCollectionPoints', { token: ina.token })).body.result.collection_points;
    // A deleted point stays in the owner's list and is told apart by its flag, so a reader of the
    // list has to look at is_deleted.
    expect(points.find((p: any) => p.id === 3).is_deleted).toBe(true);
    // Point 3 is in Ina's own list, yet it gets the 403 of a foreign record once it is deleted.
    expect((await call(app, 'GET', 'producer/getValidationForAWeek?collection_point_id=3', { token: ina.token })).status).toBe(403);
  });
});
