// Collection requests: the list, one request, the week's bookable days per
// collection point, a booking, a change of bags and a cancellation; and the
// waste types a producer may book.

import { addDays, dayText, parseDay, stampText } from '../clock';
import { forbidden, invalid, ok, Refusal, refusal } from '../envelope';
import { SLOTS } from '../fixture/seed';
import { nextId } from '../ids';
import { DONE_STATUSES, newRequest, ONGOING_STATUSES, requestApi, wasteTypeApi, zoneIdAt } from '../records';
import { placeSnapshot, type State } from '../state';
import type { CollectionPoint, CollectionRequest, Plan, User } from '../types';
import { readBoolean, readCount, readId } from '../validate';
import { get, page, post, type RouteDef, type UserContext } from './route';

/**
 * Bounds one entry in readEntries, the sum of a booking in checkBagBooking and the new count in
 * editBags. Two waste types with 6 bags each pass the first check and fail the second with 12.
 */
const MAX_BAGS = 10;

/**
 * Throws instead of returning null, so callers can use the result straight away. An unknown point,
 * a deleted one and one that belongs to another user all get the same refusal, which does not
 * reveal which case it was.
 */
export function ownPoint(state: State, user: User, id: unknown): CollectionPoint {
  const pointId = readId(id, 'collection_point_id');
  const point = state.collectionPoints.find((p) => p.id === pointId && p.user_id === user.id && !p.is_deleted);
  if (!point) throw new Refusal(forbidden());
  return point;
}

/**
 * Looks at ownership only. The status is not tested here, so editBags and cancel must check it
 * themselves before they write.
 */
function ownRequest(state: State, user: User, id: unknown): CollectionRequest {
  const requestId = readId(id, 'request_id');
  const request = state.requests.find((r) => r.id === requestId && r.user_id === user.id);
  if (!request) throw new Refusal(forbidden());
  return request;
}

/**
 * Stamps are compared as text. The id breaks ties, which do occur: book gives all requests of one
 * booking the same created_at, and without the id their order would depend on their place in the
 * list.
 */
const newestFirst = (a: CollectionRequest, b: CollectionRequest) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * Every plan other than PREMIUM gets the standard slots, so a new plan falls there unless it is
 * added here.
 */
function slotsOf(plan: Plan) {
  return plan === 'PREMIUM' ? SLOTS.premium : SLOTS.standard;
}

/**
 * The seven days after today, each with whether its morning and afternoon
 * can be booked at this point on the user's plan. A point outside every
 * served zone offers nothing. Stamped at noon, which the app reads as UTC
 * and which keeps the calendar day in any time zone within 11 hours of it.
 */
export function weekValidation(state: State, user: User, point: CollectionPoint, now = new Date()) {
  // Worked out once for the whole week, since the point does not move. When it is false, both
  // halves of all seven days come out false, but the days are still listed.
  const served = zoneIdAt(state, point.latitude, point.longitude) !== null;
  // Lists of weekday numbers per plan, in the numbering of getDay: 0 for Sunday up to 6 for
  // Saturday.
  const days = state.slotDays[user.offer_type];
  return Array.from({ length: 7 }, (_, i) => {
    // The index starts at 0, so adding 1 makes tomorrow the first day and today plus seven the
    // last. Asked on a Monday, the list runs from Tuesday to the next Monday.
    const day = addDays(now, i + 1);
    return {
      validation_date: `${dayText(day)} 12:00:00`,
      is_valid_in_morning: served && days.morning.includes(day.getDay()),
      is_valid_in_afternoon: served && days.afternoon.includes(day.getDay()),
    };
  });
}

function myOrders({ state, user, query }: UserContext) {
  // The filter makes a new array, so sorting it leaves the order of state.requests alone. The
  // count in the reply is taken from this full list, before paging, so that the app knows how many
  // there are in total.
  const mine = state.requests.filter((r) => r.user_id === user.id).sort(newestFirst);
  return ok({ requests: page(mine, query).map((r) => requestApi(state, r)), total_count: mine.length });
}

function requestDetails({ state, user, query }: UserContext) {
  return ok({ request_details: requestApi(state, ownRequest(state, user, query.request_id)) });
}

function validationForAWeek({ state, user, query }: UserContext) {
  return ok({ validation_for_a_week: weekValidation(state, user, ownPoint(state, user, query.collection_point_id)) });
}

/**
 * Goes by the creation time of the newest request, whatever its status or type. A user without any
 * request gets false, the same answer as one with a recent request.
 */
function lastCollectionOverAMonthAgo({ state, user }: UserContext) {
  const last = state.requests.filter((r) => r.user_id === user.id).sort(newestFirst)[0];
  if (!last) return ok(false);
  const monthAgo = new Date();
  monthAgo.setMonth(monthAgo.getMonth() - 1);
  return ok(last.created_at < stampText(monthAgo));
}

interface Entry {
  waste_type_id: number;
  number_of_units: number;
}

/**
 * Checks the shape only; book checks afterwards that the waste types exist. A count of 0 is let
 * through here, because checkBagBooking drops such entries, while checkBoxBooking refuses them by
 * asking for exactly 1.
 */
function readEntries(value: unknown): Entry[] {
  if (!Array.isArray(value) || value.length === 0) throw invalid('requests must list at least one waste type.');
  // The optional chaining lets a null entry reach readId as an undefined id, so it is handled as a
  // bad field and does not fail with a TypeError.
  return value.map((entry) => ({
    waste_type_id: readId(entry?.waste_type_id, 'waste_type_id'),
    number_of_units: readCount(entry?.number_of_units, 'number_of_units', 0, MAX_BAGS),
  }));
}

/**
 * Only bag requests still in NEW_REQUEST hold up another bag booking. Box bookings and deposits of
 * items do not count.
 */
function hasOngoingBag(state: State, user: User): boolean {
  return state.requests.some((r) => r.user_id === user.id && r.request_status === 'NEW_REQUEST' && r.product_type === 'BAG');
}

/** A door-to-door bag booking: plan, allowance, waste types, day and slot are all checked. */
function checkBagBooking(state: State, user: User, point: CollectionPoint, entries: Entry[], day: string, slot: unknown): Entry[] {
  // The bag step lists every bag type, locked ones with 0 bags; only bags actually booked count.
  const booked = entries.filter((e) => e.number_of_units > 0);
  for (const entry of booked) {
    // The non-null assertion holds because book has already refused ids that match no waste type.
    // A new caller would have to make that check first.
    const type = state.wasteTypes.find((w) => w.id === entry.waste_type_id)!;
    if (type.lockedFor.includes(user.offer_type)) {
      throw new Refusal(refusal('WasteTypeLockedException', `${type.label} is not included in your plan.`));
    }
  }
  // Summed over the booked entries, so a list with nothing but zeros gives 0 and is refused by the
  // lower bound.
  const total = booked.reduce((sum, e) => sum + e.number_of_units, 0);
  if (total < 1 || total > MAX_BAGS) throw invalid(`A collection takes from 1 to ${MAX_BAGS} bags.`);
  if (hasOngoingBag(state, user))
    throw new Refusal(refusal('OngoingRequestException', 'You already have an ongoing request. Please try later.'));
  // Only the SUBSCRIPTION plan has an allowance. With 4 allowed, a user at 3 may book and book
  // then raises the count to 4; the next attempt stops here.
  if (user.offer_type === 'SUBSCRIPTION' && user.requests_completed >= user.requests_allowed) {
    throw new Refusal(refusal('AllowanceExceededException', 'You have used all your allowed collections included this month.'));
  }
  // The week is computed again on the server, so the booking does not depend on what the app
  // showed earlier. The added space makes the whole date match. A day outside the seven finds
  // nothing, which leaves the slot closed below.
  const offered = weekValidation(state, user, point).find((d) => d.validation_date.startsWith(day + ' '));
  const slots = slotsOf(user.offer_type);
  // The slot text is matched against the slots of the user's own plan, and the list it is found in
  // decides which half of the day is tested. A missing slot becomes the text "undefined" and
  // matches neither list.
  const half = slots.morning.includes(String(slot)) ? 'morning' : slots.afternoon.includes(String(slot)) ? 'afternoon' : null;
  if (!half) throw invalid('preffered_time is not a time slot of your plan.');
  const open = half === 'morning' ? offered?.is_valid_in_morning : offered?.is_valid_in_afternoon;
  if (!open) throw new Refusal(refusal('SlotUnavailableException', 'This time slot is not available any more.'));
  // Entries with 0 bags are gone from this list, so book creates one request for each type really
  // booked.
  return booked;
}

/** A one-time box: one unit of a bought box type, today, all day. */
function checkBoxBooking(user: User, entries: Entry[], day: string, slot: unknown): Entry[] {
  // This must come first, because the checks below read entries[0] only.
  if (entries.length !== 1 || entries[0].number_of_units !== 1) throw invalid('A box booking takes one unit of one box type.');
  if (!user.boxes.includes(entries[0].waste_type_id)) {
    throw new Refusal(refusal('BoxNotPurchasedException', 'You need to purchase a recycling box before requesting a collection.'));
  }
  if (slot !== SLOTS.box) throw invalid(`A box is collected "${SLOTS.box}".`);
  // The device's date may lie a day off the server's near midnight.
  const now = new Date();
  // Accepts yesterday, today and tomorrow by the server's date. With the server on the 10th, the
  // 9th, 10th and 11th pass and the 12th is refused.
  if (![-1, 0, 1].some((offset) => dayText(addDays(now, offset)) === day)) throw invalid('A box is booked for today.');
  return entries;
}

/**
 * Everything that can refuse the booking runs before the first write, so a refused booking leaves
 * requests, allowance and notifications untouched. Keep new checks above the creation of the
 * requests.
 */
function book({ state, user, body }: UserContext) {
  const point = ownPoint(state, user, body.collection_point_id);
  if (body.request_type !== 'SCHEDULED') throw invalid('request_type must be "SCHEDULED".');
  // parseDay only decides whether the text is a valid day. The text itself is kept, because it is
  // later compared with other day texts and stored as booking_time.
  const day = parseDay(body.booking_time) && String(body.booking_time);
  if (!day) throw invalid('booking_time must be a day written YYYY-MM-DD.');
  const contactless = body.contactless === undefined ? false : readBoolean(body.contactless, 'contactless');
  const entries = readEntries(body.requests);
  const types = entries.map((e) => state.wasteTypes.find((w) => w.id === e.waste_type_id));
  if (types.some((t) => !t)) throw invalid('waste_type_id is not a known waste type.');
  // The set holds the distinct product types of the entries. Two bag types give one kind and pass;
  // a bag and a box give two and are refused, so a single kind can steer the rest of the function.
  const kinds = new Set(types.map((t) => t!.product_type));
  if (kinds.size !== 1) throw invalid('A booking holds either bags or one box.');
  const kind = [...kinds][0];
  // Only bags need a served zone. A box booking goes on even when the point lies outside all of
  // them.
  if (kind === 'BAG' && zoneIdAt(state, point.latitude, point.longitude) === null) {
    return refusal('AddressNotCoveredException', "Our service doesn't cover this address yet.");
  }
  const booked =
    kind === 'BAG'
      ? checkBagBooking(state, user, point, entries, day, body.preffered_time)
      : checkBoxBooking(user, entries, day, body.preffered_time);

  const now = stampText(new Date());
  // The list does not grow until the push below, so the index is what keeps the ids apart. If the
  // next free id is 41, a booking of two bag types gets 41 and 42.
  const created: CollectionRequest[] = booked.map((entry, i) =>
    newRequest({
      id: nextId(state.requests) + i,
      user_id: user.id,
      collection_point_id: point.id,
      request_status: 'NEW_REQUEST',
      product_type: kind,
      waste_type_id: entry.waste_type_id,
      number_of_units: entry.number_of_units,
      booking_time: day,
      preffered_time: String(body.preffered_time),
      contactless,
      created_at: now,
      ...placeSnapshot(state, point.id),
    }),
  );
  state.requests.push(...created);
  // Counted once per booking, however many waste types it holds.
  if (kind === 'BAG' && user.offer_type === 'SUBSCRIPTION') user.requests_completed += 1;
  state.notifications.push({
    id: nextId(state.notifications),
    user_id: user.id,
    content: `Your collection request N°${created[0].id} has been received.`,
    request_id: created[0].id,
    created_at: now,
    updated_at: now,
    read: false,
  });
  // Ask once for a rating, after a booking by someone who has had a collection done.
  const displayRatingModal =
    !user.ratingPrompted && state.requests.some((r) => r.user_id === user.id && DONE_STATUSES.includes(r.request_status));
  // Set as soon as the reply asks for the rating, whether or not the user then gives one, so later
  // bookings do not ask again.
  if (displayRatingModal) user.ratingPrompted = true;
  return ok(
    { request: requestApi(state, created[0]), requests: created.map((r) => requestApi(state, r)), displayRatingModal },
    'Request created',
  );
}

/**
 * The lowest count is 1, so a collection cannot be emptied this way; cancel is the route for that.
 * Plan, day and slot are not checked again, since only the number of bags changes.
 */
function editBags({ state, user, body }: UserContext) {
  const request = ownRequest(state, user, body.request_id);
  const units = readCount(body.number_of_units, 'number_of_units', 1, MAX_BAGS);
  const editable =
    ONGOING_STATUSES.includes(request.request_status) &&
    request.product_type === 'BAG' &&
    request.request_type.toUpperCase() !== 'DROP-OFF BOX';
  if (!editable) return refusal('RequestNotEditableException', 'Only the bags of an ongoing bag collection can be changed.');
  request.number_of_units = units;
  return ok({ request: requestApi(state, request) }, 'Request updated');
}

function cancel({ state, user, body }: UserContext) {
  const request = ownRequest(state, user, body.request_id);
  // Must stay ahead of the writes: a request that is no longer ongoing keeps its status, and the
  // user's count of collections stays as it is.
  if (!ONGOING_STATUSES.includes(request.request_status)) {
    return refusal('RequestNotCancellableException', 'Only an ongoing request can be cancelled.');
  }
  request.request_status = 'CANCELLED_BY_PRODUCER';
  request.reason = '';
  // A collection of the month that will not happen is given back.
  if (request.product_type === 'BAG' && user.offer_type === 'SUBSCRIPTION')
    user.requests_completed = Math.max(0, user.requests_completed - 1);
  return ok({ request: requestApi(state, request) }, 'Request cancelled');
}

function wasteList({ state, user }: UserContext) {
  return ok(state.wasteTypes.map((w) => wasteTypeApi(w, user)));
}

/** What the producer may book: the bag types, and the box types bought. */
function purchasedWasteList({ state, user }: UserContext) {
  // Bag types are listed even when the user's plan locks them; checkBagBooking refuses those at
  // booking time. Box types need a purchase to appear.
  const mine = state.wasteTypes.filter((w) => w.product_type === 'BAG' || user.boxes.includes(w.id));
  return ok(mine.map((w) => wasteTypeApi(w, user)));
}

/**
 * The get routes only read the state, while the three post routes change it. Each handler receives
 * the signed-in user from the route wrapper and looks up points and requests through that user.
 */
export const collectionRoutes: RouteDef[] = [
  get('producer/getMyOrders', myOrders),
  get('producer/getRequestDetails', requestDetails),
  get('producer/getValidationForAWeek', validationForAWeek),
  get('producer/moreThanAMonthFromLastCollectionRequest', lastCollectionOverAMonthAgo),
  post('producer/createANewRequest', book),
  post('producer/editRequestBags', editBags),
  post('producer/cancelRequest', cancel),
  get('producer/getWasteListForProducer', wasteList),
  get('producer/getWasteListPurchasedByProducer', purchasedWasteList),
];
