// What the first steps of the recycle flow read for each kind of account:
// the waste types it may book (locked ones flagged), whether a bag request is
// still new, whether it has any request at all, and its month's allowance.
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

/**
 * One account's answers, gathered into a flat shape so that a single comparison covers them all
 * and each expected row stays readable.
 */
interface Reading {
  account: string;
  plan: string;
  /** Bag type ids, a "!" after a locked one. */
  bags: string[];
  /**
   * Plain ids without a lock mark, so the value does not show whether a box is disabled.
   */
  boxes: number[];
  /**
   * True only if a single request is both a bag request and still in status NEW_REQUEST. A new box
   * request or a bag request in another status does not count.
   */
  ongoingBag: boolean;
  hasRequests: boolean;
  /**
   * Requests completed, then requests allowed: [2, 4] means two of four are used, and [4, 4]
   * leaves none.
   */
  allowance: [number, number];
}

async function read(email: string): Promise<Reading> {
  const { app } = standIn();
  const { token } = await signIn(app, email);
  const wastes = (await call(app, 'GET', 'producer/getWasteListPurchasedByProducer', { token })).body.result;
  const orders = (await call(app, 'GET', 'producer/getMyOrders', { token })).body.result.requests;
  const user = (await call(app, 'GET', 'producer/getUserInformationForProducer', { token })).body.result;
  return {
    account: user.account_type,
    plan: user.offer_type,
    bags: wastes.filter((w: any) => w.product_type === 'BAG').map((w: any) => `${w.id}${w.is_disabled ? '!' : ''}`),
    boxes: wastes.filter((w: any) => w.product_type === 'BOX').map((w: any) => w.id),
    ongoingBag: orders.some((r: any) => r.request_status === 'NEW_REQUEST' && r.product_type === 'BAG'),
    hasRequests: orders.length > 0,
    allowance: [user.requests_completed, user.requests_allowed],
  };
}

describe('what the recycle flow reads per account', () => {
  // Each row pairs an e-mail with its full expected reading. The order of the bag and box ids
  // matters too, because arrays are compared position by position.
  it.each<[string, Reading]>([
    [
      'ina@korvat.test',
      { account: 'INDIVIDUAL', plan: 'PREMIUM', bags: ['1', '2'], boxes: [3, 4], ongoingBag: false, hasRequests: true, allowance: [0, 0] },
    ],
    [
      'sami@korvat.test',
      { account: 'INDIVIDUAL', plan: 'SUBSCRIPTION', bags: ['1', '2'], boxes: [], ongoingBag: true, hasRequests: true, allowance: [2, 4] },
    ],
    [
      'basil@korvat.test',
      { account: 'INDIVIDUAL', plan: 'BASIC', bags: ['1', '2!'], boxes: [], ongoingBag: false, hasRequests: false, allowance: [0, 0] },
    ],
    [
      'office@greenco.test',
      { account: 'BUSINESS', plan: 'PREMIUM', bags: ['1', '2'], boxes: [5, 14], ongoingBag: false, hasRequests: true, allowance: [1, 4] },
    ],
    [
      'hello@fernhotel.test',
      { account: 'BUSINESS', plan: 'SUBSCRIPTION', bags: ['1', '2'], boxes: [4], ongoingBag: false, hasRequests: false, allowance: [4, 4] },
    ],
    [
      'desk@orbitprint.test',
      { account: 'BUSINESS', plan: 'BASIC', bags: ['1', '2!'], boxes: [], ongoingBag: false, hasRequests: false, allowance: [0, 0] },
    ],
  ])('%s', async (email, expected) => {
    expect(await read(email)).toEqual(expected);
  });

  it('refuses a bag booking of the subscriber whose month is used up', async () => {
    const { app, store } = standIn();
    const { token } = await signIn(app, 'hello@fernhotel.test');
    // A booking needs a collection point of the user's own, so one is created first and its id is
    // taken from the reply.
    const point = await call(app, 'POST', 'producer/addNewCollectionPoint', {
      token,
      body: {
        address: 'Al Barsha Road 20',
        building_name: 'Fern Hotel',
        collection_point_name: 'Hotel',
        flat_no: 'Lobby',
        latitude: 25.158,
        longitude: 55.195,
        area_id: 1,
      },
    });
    const pointId = point.body.result.collection_point.id;
    const week = (await call(app, 'GET', `producer/getValidationForAWeek?collection_point_id=${pointId}`, { token })).body.result
      .validation_for_a_week;
    // Picks the first day that is open in the morning, to match the "7 AM - 1 PM" slot booked
    // below. With a closed day the booking could be refused for its date, and the test would say
    // nothing about the allowance.
    const day = week.find((d: any) => d.is_valid_in_morning).validation_date.slice(0, 10);
    // Counted just before the booking, so that the comparison at the end concerns this one
    // attempt.
    const before = store.state.requests.length;
    const res = await call(app, 'POST', 'producer/createANewRequest', {
      token,
      body: {
        collection_point_id: pointId,
        request_type: 'SCHEDULED',
        booking_time: day,
        preffered_time: '7 AM - 1 PM',
        contactless: false,
        requests: [{ number_of_units: 2, waste_type_id: 1 }],
      },
    });
    // The account has used 4 of 4 requests, so the reason must be the allowance and not some other
    // refusal.
    expect(res.body.message.error_type).toBe('AllowanceExceededException');
    expect(store.state.requests.length).toBe(before);
  });
});
