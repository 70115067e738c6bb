// Points, the partner catalogue, purchases and vouchers. A purchase checks
// the balance and takes the price off exactly once.
//
// The app reads the body's code on a purchase and on single reads, so those
// paths tell a refusal in the body of an HTTP 200 reply: a coupon refused
// with code 400 and its reason, a reward or voucher the user may not read
// with code 403 and no record.

import { stampText } from '../clock';
import { forbidden, invalid, ok, refusal } from '../envelope';
import { nextId } from '../ids';
import { balanceApi, isRedeemable, pointsApi, rewardApi, rewardDetailsApi, voucherApi } from '../records';
import type { State } from '../state';
import type { Reward, User, Voucher } from '../types';
import { readBoolean, readId } from '../validate';
import { get, page, post, refusalsInBody, type RouteDef, type UserContext } from './route';

const newestFirst = (a: { creation_date: string; id: number }, b: { creation_date: string; id: number }) =>
  b.creation_date.localeCompare(a.creation_date) || b.id - a.id;

/** Rewards offered in the user's country, newest first. */
function catalogue(state: State, user: User): Reward[] {
  return state.rewards.filter((r) => r.country_ids.includes(user.country_id ?? 0)).sort(newestFirst);
}

/** A reward offered in the user's country; an unknown id and another country's reward are alike to the user. */
function offeredReward(state: State, user: User, id: unknown): Reward | undefined {
  const rewardId = readId(id, 'reward_id');
  return state.rewards.find((r) => r.id === rewardId && r.country_ids.includes(user.country_id ?? 0));
}

/** One of the user's own vouchers; another user's and an unknown id are alike. */
function ownVoucher(state: State, user: User, id: unknown, name: string): Voucher | undefined {
  const voucherId = readId(id, name);
  return state.vouchers.find((v) => v.id === voucherId && v.user_id === user.id);
}

const NOT_OFFERED = 'This reward is not offered in your country.';

function points({ state, user }: UserContext) {
  return ok(pointsApi(state, user));
}

function allRewards({ state, user, query }: UserContext) {
  let rewards = catalogue(state, user);
  if (query.category_id === 'null') rewards = rewards.filter((r) => r.partner_category_id === null);
  else if (query.category_id !== undefined) {
    const category = readId(query.category_id, 'category_id');
    rewards = rewards.filter((r) => r.partner_category_id === category);
  }
  return ok({ rewards: page(rewards, query).map((r) => rewardApi(state, r)), total_count: rewards.length });
}

function byPartnerName({ state, user, query }: UserContext) {
  const searched = (query.searched ?? '').toLowerCase();
  const rewards = catalogue(state, user).filter((r) => r.partner_name.toLowerCase().includes(searched));
  return ok({ rewards: page(rewards, query).map((r) => rewardApi(state, r)), total_count: rewards.length });
}

function reward({ state, user, query }: UserContext) {
  const offered = offeredReward(state, user, query.reward_id);
  return offered ? ok(rewardApi(state, offered)) : forbidden(NOT_OFFERED);
}

/** Buying a reward: the backend issues a coupon and the price leaves the balance. */
function buy({ state, user, query }: UserContext) {
  const chosen = offeredReward(state, user, query.reward_id);
  if (!chosen) return refusal('RewardNotAvailableException', NOT_OFFERED);
  if (!isRedeemable(chosen)) return refusal('RewardNotRedeemableException', 'This reward cannot be redeemed at the moment.');
  if (user.reward_points < chosen.minimum_point) {
    return refusal('InsufficientPointsException', 'You do not have enough points to redeem this reward.');
  }
  // Check and deduction happen in one synchronous step, so two purchases cannot both spend the same points.
  user.reward_points -= chosen.minimum_point;
  chosen.stock -= 1;
  const now = stampText(new Date());
  const id = nextId(state.vouchers);
  state.vouchers.push({
    id,
    user_id: user.id,
    reward_management_id: chosen.id,
    country_id: user.country_id ?? 0,
    coupon_code: `${chosen.coupon_prefix}-${String(id).padStart(4, '0')}`,
    point_used: chosen.minimum_point,
    created_at: now,
    updated_at: now,
    is_shipped: false,
    redeemed_from_partner_at: null,
    used: false,
  });
  state.balance.push({
    id: nextId(state.balance),
    user_id: user.id,
    creation_date: now.slice(0, 10),
    name: chosen.reward_name,
    points: chosen.minimum_point,
    kind: 'REDEEMED',
    weight: null,
    weight_name: null,
  });
  return ok({ reward_details_id: id }, 'Reward redeemed');
}

function boughtReward({ state, user, query }: UserContext) {
  const voucher = ownVoucher(state, user, query.reward_details_id, 'reward_details_id');
  return voucher ? ok(rewardDetailsApi(state, voucher)) : forbidden();
}

function redeemedVouchers({ state, user, query }: UserContext) {
  if (query.history_type !== 'REDEEMED_GIFTS') throw invalid('history_type must be REDEEMED_GIFTS.');
  const mine = state.vouchers.filter((v) => v.user_id === user.id).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return ok({ redeemed_gifts_details: page(mine, query).map((v) => voucherApi(state, v)) });
}

function balanceHistory({ state, user, query }: UserContext) {
  const mine = state.balance.filter((l) => l.user_id === user.id).sort(newestFirst);
  return ok(page(mine, query).map(balanceApi));
}

function markVoucher({ state, user, body }: UserContext) {
  const voucher = ownVoucher(state, user, body.voucher_id, 'voucher_id');
  if (!voucher) return forbidden();
  voucher.used = readBoolean(body.value, 'value');
  voucher.updated_at = stampText(new Date());
  voucher.redeemed_from_partner_at = voucher.used ? voucher.updated_at : null;
  return ok({ id: voucher.id, used: voucher.used }, voucher.used ? 'Voucher marked as used' : 'Voucher marked as not used');
}

function partnerCategories({ state }: UserContext) {
  return ok(state.partnerCategories);
}

export const rewardRoutes: RouteDef[] = [
  get('producer/getPointsByUser', points),
  get('producer/getAllRewards', allRewards),
  get('producer/getRewardsFilteredByPartnerName', byPartnerName),
  refusalsInBody(get('producer/getRewardById', reward)),
  refusalsInBody(get('producer/getACouponCode', buy)),
  refusalsInBody(get('producer/getBoughtRewardDetailsById', boughtReward)),
  refusalsInBody(get('producer/getRewardDetailsById', boughtReward)),
  get('producer/getHistoryByUser', redeemedVouchers),
  get('producer/getBalanceHistory', balanceHistory),
  post('producer/consumeVoucherCode', markVoucher),
  get('partner_categories', partnerCategories),
];
