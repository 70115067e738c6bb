// What each record looks like on the wire: exactly the backend keys that the
// app's records map, filled from the stored data.

import { sameMonth } from './clock';
import { insideOutline, parseOutline } from './geo';
import type { State } from './state';
import type { BalanceLine, CollectionPoint, CollectionRequest, Notification, Reward, User, Voucher, WasteType } from './types';

/**
 * While a request in one of these states points at a collection point, collectionPointApi reports
 * that point as assigned, and the delete handler refuses to remove it. A status in neither list
 * blocks nothing and adds no weight, so a new status has to be placed on purpose.
 */
export const ONGOING_STATUSES = ['NEW_REQUEST', 'ONGOING', 'ASSIGNED_TO_COLLECTOR'];
/**
 * collectedWeight counts the weight of requests in these states only.
 */
export const DONE_STATUSES = ['DISPOSED', 'COLLECTED', 'COMPLETED'];

/**
 * Base and path are joined with nothing between them, so the slash must come from one of the two.
 * A null or empty path gives null, not the bare base address.
 */
export function mediaUrl(state: State, path: string | null): string | null {
  return path ? state.publicUrl + path : null;
}

/** Share of the profile that is filled in, 0 to 100. */
export function completionPercentage(user: User): number {
  // The divisor depends on the account: eight shared fields plus two make 10 for a business, eight
  // plus seven make 15 for anyone else. An individual fresh from registration has 10 of 15 filled
  // (photo, address, industry, position and birth date are still null), which gives 66.67, rounded
  // to 67.
  const fields: unknown[] = [
    user.first_name,
    user.last_name,
    user.email,
    user.phone_number,
    user.photo,
    user.country_id,
    user.region_id,
    user.area_id,
  ];
  if (user.account_type === 'BUSINESS') fields.push(user.company, user.trn);
  else
    fields.push(user.address, user.nationality_id, user.household_size, user.work_industry_id, user.work_position_id, user.title, user.dob);
  // Only null, undefined and the empty string count as blank, so a 0 or false would count as
  // filled.
  const filled = fields.filter((v) => v !== null && v !== undefined && v !== '').length;
  return Math.round((filled / fields.length) * 100);
}

/** UserModel: the user record of a sign-in reply. */
export function userApi(state: State, user: User, bearer: string | null) {
  // The fields are named one by one, so the stored password, push tokens and sign-in block stay
  // out of replies; a spread of the user would send them. first_time is read at this moment, which
  // is why signInResult builds the record before it clears the flag. Without a bearer the JwtToken
  // key is absent, not null.
  return {
    id: user.id,
    account_type: user.account_type,
    last_name: user.last_name,
    first_name: user.first_name,
    phone_number: user.phone_number,
    company: user.company,
    email: user.email,
    offer_type: user.offer_type,
    requests_completed: user.requests_completed,
    requests_allowed: user.requests_allowed,
    photo: mediaUrl(state, user.photo),
    completion_percentage: completionPercentage(user),
    reward_points: user.reward_points,
    user_status: user.user_status,
    first_time: user.first_time,
    ...(bearer ? { JwtToken: bearer } : {}),
  };
}

/** UserInformationModel: the profile with its address and demographic fields. */
export function userInformationApi(state: State, user: User, bearer: string) {
  // Builds on userApi, so a field added there shows up in the profile as well.
  return {
    ...userApi(state, user, bearer),
    trn: user.trn,
    address: user.address,
    area_id: user.area_id,
    region_id: user.region_id,
    country_id: user.country_id,
    nationality_id: user.nationality_id,
    work_industry_id: user.work_industry_id,
    work_position_id: user.work_position_id,
    household_size: user.household_size,
    title: user.title,
    dob: user.dob,
  };
}

export function zoneIdAt(state: State, lat: number, lng: number): number | null {
  // Where active zones overlap, the first one in stored order wins. Null means that no active zone
  // covers the position, and the collection point handlers refuse a position on that answer.
  const zone = state.zones.find((z) => z.is_active && !z.is_deleted && insideOutline(lat, lng, parseOutline(z.location_details)));
  return zone?.id ?? null;
}

/**
 * Zone and assignment are worked out afresh on each call instead of being stored with the point.
 * Closing a zone or finishing a request therefore changes the next reply without any update of the
 * point itself.
 */
export function collectionPointApi(state: State, point: CollectionPoint) {
  // A point without an area, or with an id that is no longer in the table, gets a null area.
  const area = state.areas.find((a) => a.id === point.area_id);
  return {
    id: point.id,
    user_id: point.user_id,
    zone_id: zoneIdAt(state, point.latitude, point.longitude),
    area: area ? { id: area.id, name: area.name } : null,
    collection_point_name: point.collection_point_name,
    address: point.address,
    building_name: point.building_name,
    flat_no: point.flat_no,
    longitude: point.longitude,
    latitude: point.latitude,
    is_assigned_to_request: state.requests.some((r) => r.collection_point_id === point.id && ONGOING_STATUSES.includes(r.request_status)),
    is_selected: false,
    is_deleted: point.is_deleted,
  };
}

/** What every request is made with; the rest starts empty until a collector works on it. */
type RequestBasics = Pick<
  CollectionRequest,
  | 'id'
  | 'user_id'
  | 'collection_point_id'
  | 'request_status'
  | 'product_type'
  | 'waste_type_id'
  | 'number_of_units'
  | 'booking_time'
  | 'preffered_time'
  | 'created_at'
>;

/** A stored request: a scheduled one, not contactless, with no visit, result or place copied yet unless `fields` says so. */
export function newRequest(fields: RequestBasics & Partial<CollectionRequest>): CollectionRequest {
  // The spread stands last so that given fields win over the defaults. A key passed with the value
  // undefined also wins and would replace a null default, so leave out keys that have no value.
  return {
    request_type: 'SCHEDULED',
    contactless: false,
    start_time: null,
    arrived_time: null,
    collected_time: null,
    disposed_time: null,
    rejected_time: null,
    reject_type_id: null,
    reject_comments: null,
    reason: null,
    weight: null,
    reward_points: 0,
    collector_id: null,
    photo: null,
    tracking: null,
    collection_point_name: null,
    address: null,
    building_name: null,
    flat_no: null,
    latitude: null,
    longitude: null,
    country_id: null,
    region_id: null,
    ...fields,
  };
}

export function requestApi(state: State, r: CollectionRequest) {
  // With no collector assigned the lookup finds nothing, and both the name and the photo of the
  // collector go out as null.
  const collector = state.collectors.find((c) => c.id === r.collector_id);
  // The place is read from the request's own copy, not from the collection point, so a later edit
  // of the point does not alter this reply. The unit follows the weight: null while nothing is
  // weighed, kg as soon as there is a number, and that includes 0.
  return {
    id: r.id,
    country_id: r.country_id,
    region_id: r.region_id,
    user_id: r.user_id,
    collection_point_id: r.collection_point_id,
    request_status: r.request_status,
    request_type: r.request_type,
    product_type: r.product_type,
    booking_time: r.booking_time,
    preffered_time: r.preffered_time,
    contactless: r.contactless,
    reject_type_id: r.reject_type_id,
    photo: mediaUrl(state, r.photo),
    start_time: r.start_time,
    arrived_time: r.arrived_time,
    collected_time: r.collected_time,
    disposed_time: r.disposed_time,
    rejected_time: r.rejected_time,
    reject_comments: r.reject_comments,
    unit_id: r.weight === null ? null : 1,
    number_of_units: r.number_of_units,
    weight: r.weight,
    collection_point_name: r.collection_point_name,
    address: r.address,
    building_name: r.building_name,
    flat_no: r.flat_no,
    longitude: r.longitude,
    latitude: r.latitude,
    collector_name: collector?.name ?? null,
    collector_photo: mediaUrl(state, collector?.photo ?? null),
    reason: r.reason,
    unit_name: r.weight === null ? null : 'kg',
    waste_type_id: r.waste_type_id,
    reward_points: r.reward_points,
    created_at: r.created_at,
  };
}

/**
 * The lock depends on who asks: a type whose lockedFor holds BASIC is disabled for a BASIC user
 * and open to users of other offers.
 */
export function wasteTypeApi(type: WasteType, user: User) {
  return {
    id: type.id,
    label: type.label,
    product_type: type.product_type,
    is_disabled: type.lockedFor.includes(user.offer_type),
  };
}

export function notificationApi(n: Notification) {
  return { id: n.id, content: n.content, request_id: n.request_id, created_at: n.created_at, updated_at: n.updated_at, read: n.read };
}

export function isRedeemable(reward: Reward, now = new Date()): boolean {
  // With the T in place of the blank, "2030-05-01 18:00:00" becomes a standard date-time without a
  // zone, which is read as local time. Both tests are strict: no stock, or an expiry equal to now,
  // is not redeemable. A date that cannot be parsed also gives false, because comparing it never
  // holds.
  return reward.stock > 0 && new Date(reward.expire_date.replace(' ', 'T')) > now;
}

/** RewardModel: a reward of the catalogue. */
export function rewardApi(state: State, reward: Reward) {
  return {
    id: reward.id,
    reward_name: reward.reward_name,
    instructions: reward.instructions,
    minimum_point: reward.minimum_point,
    photo: mediaUrl(state, reward.photo),
    creation_date: reward.creation_date,
    expire_date: reward.expire_date,
    partner_id: reward.partner_id,
    partner_name: reward.partner_name,
    partner_photo: mediaUrl(state, reward.partner_photo),
    partner_category_id: reward.partner_category_id,
    partner_category_name: reward.partner_category_name,
    is_redeemable: isRedeemable(reward),
  };
}

/** RewardDetailsModel: a bought reward with its coupon. */
export function rewardDetailsApi(state: State, voucher: Voucher) {
  // The assertion relies on the reward of each voucher staying in state.rewards. Dropping a reward
  // that was bought would make this throw, even if it is expired or out of stock.
  const reward = state.rewards.find((r) => r.id === voucher.reward_management_id)!;
  return {
    ...rewardApi(state, reward),
    reward_details_id: voucher.id,
    reward_details_coupon_code: voucher.coupon_code,
    reward_details_used: voucher.used,
  };
}

/** VoucherModel: a voucher in the user's redeemed list. */
export function voucherApi(state: State, voucher: Voucher) {
  // Needs the reward to be present, as in rewardDetailsApi. Name, photo, instructions and expiry
  // come from the reward as it is now, while point_used and the coupon code stay as stored with
  // the voucher.
  const reward = state.rewards.find((r) => r.id === voucher.reward_management_id)!;
  return {
    id: voucher.id,
    country_id: voucher.country_id,
    coupon_code: voucher.coupon_code,
    point_used: voucher.point_used,
    user_id: voucher.user_id,
    reward_management_id: voucher.reward_management_id,
    created_at: voucher.created_at,
    updated_at: voucher.updated_at,
    is_shipped: voucher.is_shipped,
    redeemed_from_partner_at: voucher.redeemed_from_partner_at,
    photo: mediaUrl(state, reward.photo),
    instructions: reward.instructions,
    reward_name: reward.reward_name,
    expire_date: reward.expire_date,
    used: voucher.used,
  };
}

export function balanceApi(line: BalanceLine) {
  // The direction is told by is_positive alone: REDEEMED and EXPIRED lines both give false, and
  // points go out exactly as stored.
  return {
    id: line.id,
    creation_date: line.creation_date,
    name: line.name,
    points: line.points,
    is_positive: line.kind === 'EARNED',
    weight: line.weight,
    weight_name: line.weight_name,
  };
}

/** Kilograms collected from the user's finished requests, all time or this month. */
export function collectedWeight(state: State, user: User, month?: Date): number {
  // Without a month the whole history counts, even a request that has no collected_time; with a
  // month such a request drops out. With 3 kg collected in March and 2 kg in April, asking for
  // April gives 2 and asking for no month gives 5. A missing weight adds 0.
  return state.requests
    .filter((r) => r.user_id === user.id && DONE_STATUSES.includes(r.request_status))
    .filter((r) => !month || sameMonth(r.collected_time, month))
    .reduce((sum, r) => sum + (r.weight ?? 0), 0);
}

const DAY_MS = 24 * 3600 * 1000;

/** PointsModel: the totals behind the user's balance. */
export function pointsApi(state: State, user: User, now = new Date()) {
  // The balance shown as total_point is the number stored on the user, while the other point
  // totals are summed from these lines. Code that changes one has to change the other, or the
  // totals stop agreeing.
  const lines = state.balance.filter((l) => l.user_id === user.id);
  const sum = (kind: BalanceLine['kind']) => lines.filter((l) => l.kind === kind).reduce((s, l) => s + l.points, 0);
  // Points expire a year after they were earned; those earned 11 to 12 months ago expire soon.
  const expireSoon = lines
    .filter((l) => l.kind === 'EARNED')
    .filter((l) => {
      // The added time makes the day start at local midnight; a bare date would be read as UTC and
      // shift the age by the zone offset.
      const age = (now.getTime() - new Date(l.creation_date + 'T00:00:00').getTime()) / DAY_MS;
      // A line of 2025-01-01 enters the window on 2025-12-02, at 335 days, and leaves it on
      // 2026-01-01, at 365.
      return age >= 335 && age < 365;
    })
    .reduce((s, l) => s + l.points, 0);
  return {
    total_point: user.reward_points,
    total_redeemed_point: sum('REDEEMED'),
    total_earned_point: sum('EARNED'),
    total_expired_point: sum('EXPIRED'),
    total_nonused_expired_point: sum('EXPIRED'),
    expire_soon_points: expireSoon,
    total_weight: collectedWeight(state, user),
  };
}
