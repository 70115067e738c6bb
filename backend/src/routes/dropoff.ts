// Drop-off machines and smart boxes. These paths answer without the
// envelope: the payload under `data`, a refusal as a top-level `message`.

import { stampText } from '../clock';
import { bare, Refusal } from '../envelope';
import { nextId } from '../ids';
import { newRequest, requestApi } from '../records';
import type { State } from '../state';
import type { CollectionRequest, User } from '../types';
import { get, post, type RouteDef, type UserContext } from './route';

/**
 * Builds the refusal but does not throw it, so callers must write throw in front. smartBoxLocation
 * returns the same shape directly.
 */
const refuse = (status: number, message: string) => new Refusal(bare(status, { message }));

/**
 * Group 1 is the content type and group 2 the base64 data. The pattern is anchored at both ends,
 * so other image types, extra parameters, spaces and line breaks make it fail.
 */
const PHOTO_URL = /^data:(image\/(?:jpeg|png|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Shared by both deposit handlers. The given fields are spread last and replace the defaults:
 * claimDropOff turns NEW_REQUEST into COMPLETED, while smartBoxDeposit keeps it. The request is
 * stored before it is returned, so validation must come before the call.
 */
function deposit(state: State, user: User, fields: Partial<CollectionRequest>): CollectionRequest {
  const now = stampText(new Date());
  const request = newRequest({
    id: nextId(state.requests),
    user_id: user.id,
    collection_point_id: null,
    request_status: 'NEW_REQUEST',
    request_type: 'DROP-OFF',
    product_type: 'ITEM',
    waste_type_id: 1,
    number_of_units: 1,
    booking_time: now.slice(0, 10),
    preffered_time: null,
    created_at: now,
    ...fields,
  });
  state.requests.push(request);
  return request;
}

/** The smart box named by a QR code: its place and the waste type it takes. */
function smartBoxLocation({ state, params }: UserContext) {
  // Both parts of the path must match, so a known device id under the wrong type is not found.
  const box = state.smartBoxes.find((b) => b.type === params.type && b.device_id === params.deviceId);
  if (!box) return bare(404, { message: 'This box is not known.' });
  const wasteType = state.wasteTypes.find((w) => w.id === box.waste_type_id);
  return bare(200, {
    dropOffLocation: {
      label: box.label,
      description: box.description,
      device_id: box.device_id,
      waste_type_id: box.waste_type_id,
      latitude: box.latitude,
      longitude: box.longitude,
      country_id: box.country_id,
      region_id: box.region_id,
    },
    wasteType: { id: wasteType?.id ?? null, label: wasteType?.label ?? null },
  });
}

/** Claims the deposit a machine has just recorded; each deposit pays out once. */
function claimDropOff({ state, user, body }: UserContext) {
  if (typeof body.idDevice !== 'string' || typeof body.transactionCode !== 'string') {
    throw refuse(400, 'Invalid QR code. Please try again with a good one.');
  }
  const machine = state.machines.find((m) => m.device_id === body.idDevice);
  if (!machine) throw refuse(404, 'This drop-off machine is not known.');
  // Searched within this machine only, so a code from another machine is treated as unknown.
  const transaction = machine.transactions.find((t) => t.code === body.transactionCode);
  if (!transaction) throw refuse(404, 'This deposit is not known. Please scan the code shown after your deposit.');
  if (transaction.claimedBy !== null) throw refuse(400, 'This deposit has already been claimed.');

  // Nothing is awaited between the check above and this line, so two claims of the same deposit
  // cannot both get through. It also comes before the points are credited.
  transaction.claimedBy = user.id;
  // Reward points are for individual producers.
  const points = user.account_type === 'INDIVIDUAL' ? transaction.points : 0;
  // The machine's weight is divided by 1000 to be stored in kilograms: 850 becomes 0.85. Accounts
  // that are not individual still get a request, with 0 points.
  const request = deposit(state, user, {
    request_status: 'COMPLETED',
    product_type: machine.product_type,
    waste_type_id: machine.waste_type_id,
    number_of_units: transaction.number_of_units,
    weight: transaction.weight / 1000,
    reward_points: points,
    collection_point_name: machine.label,
  });
  // A machine deposit is booked and collected at the same moment. The dashboard picks the current
  // month by collected_time, so the deposit needs one.
  request.collected_time = request.created_at;
  // The user's total and the balance list grow together, with the same points. A claim worth 0
  // points adds no line to the balance.
  if (points > 0) {
    user.reward_points += points;
    state.balance.push({
      id: nextId(state.balance),
      user_id: user.id,
      creation_date: request.created_at.slice(0, 10),
      name: 'Drop-off',
      points,
      kind: 'EARNED',
      weight: request.weight,
      weight_name: 'kg',
    });
  }
  // The weight here is the machine's own figure, not divided by 1000, unlike the one stored in the
  // request.
  return bare(200, {
    data: {
      reward_points: { points },
      request_details: { number_of_units: transaction.number_of_units, weight: transaction.weight, created_at: request.created_at },
      request: { id: request.id, product_type: request.product_type },
    },
    dropOffLocation: { label: machine.label },
  });
}

/** A smart-box deposit with its photo; the reward follows once it has been validated. */
function smartBoxDeposit({ state, user, body }: UserContext) {
  const box = state.smartBoxes.find((b) => b.device_id === body.boxId);
  if (!box) throw refuse(404, 'This box is not known.');
  // The quantity must arrive as text made of digits. "3" gives 3, while "2.5", "-1", an empty text
  // and the number 3 all give NaN.
  const quantity = typeof body.quantity === 'string' && /^\d+$/.test(body.quantity) ? Number(body.quantity) : NaN;
  // Written as a negated range on purpose: comparisons with NaN are false, so NaN is refused here
  // too. Testing for below 1 or above 20 would let it pass.
  if (!(quantity >= 1 && quantity <= 20)) throw refuse(400, 'The number of items must be from 1 to 20.');
  const photo = typeof body.photo === 'string' ? PHOTO_URL.exec(body.photo) : null;
  if (!photo) throw refuse(400, 'A photo of the items is required.');

  // No request is added between here and the call to deposit, so the file is named after the id
  // the request will get. With next id 57 and image/png, the path ends in deposit-57.png.
  const path = `/media/deposits/deposit-${nextId(state.requests)}.${photo[1].split('/')[1]}`;
  state.media.set(path, { contentType: photo[1], data: Buffer.from(photo[2], 'base64') });
  // Status and product type are left to the defaults, NEW_REQUEST and ITEM. The place is copied
  // from the box, so the request keeps it even if the box changes later.
  const request = deposit(state, user, {
    request_type: 'DROP-OFF BOX',
    waste_type_id: box.waste_type_id,
    number_of_units: quantity,
    photo: path,
    collection_point_name: box.label,
    latitude: box.latitude,
    longitude: box.longitude,
    country_id: box.country_id,
    region_id: box.region_id,
  });
  return bare(200, {
    data: {
      nbOfItems: quantity,
      productType: request.product_type,
      totalWeight: 0,
      rewardPoints: 0,
      dropOffLabel: box.label,
      collectionDate: request.created_at,
    },
    request: requestApi(state, request),
  });
}

export const dropOffRoutes: RouteDef[] = [
  get('producer/dropOff/:type/:deviceId', smartBoxLocation),
  post('producer/getRewardForDropOffRequest', claimDropOff),
  post('producer/createANewQuorilRequest', smartBoxDeposit),
];
