import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

describe('buying a reward', () => {
  it('takes the price off once, issues a voucher with its coupon, and writes one balance line', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const bought = await call(app, 'GET', 'producer/getACouponCode?reward_id=2', { token: ina.token });
    expect(bought.body.code).toBe(200);
    const voucherId = bought.body.result.reward_details_id;

    const points = (await call(app, 'GET', 'producer/getPointsByUser', { token: ina.token })).body.result;
    expect(points.total_point).toBe(0);
    expect(points.total_redeemed_point).toBe(80 + 120);
    const details = (await call(app, 'GET', `producer/getBoughtRewardDetailsById?reward_details_id=${voucherId}`, { token: ina.token })).body.result;
    expect(details).toMatchObject({ id: 2, reward_details_id: voucherId, reward_details_coupon_code: expect.stringMatching(/^BEAN-/), reward_details_used: false });
    const history = (await call(app, 'GET', 'producer/getBalanceHistory?page_size=5000&page_number=1', { token: ina.token })).body.result;
    expect(history.filter((l: any) => l.name === 'Free smoothie')).toEqual([expect.objectContaining({ points: 120, is_positive: false })]);
  });

  it('sells once when several purchases race for the same points', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const replies = await Promise.all([1, 2, 3].map(() => call(app, 'GET', 'producer/getACouponCode?reward_id=2', { token: ina.token })));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    expect(replies.filter((r) => r.body.message?.error_type === 'InsufficientPointsException')).toHaveLength(2);
    expect(store.state.users[0].reward_points).toBe(0);
    expect(store.state.vouchers.filter((v) => v.user_id === 1)).toHaveLength(3);
  });

  it.each([
    ['not enough points', 3, 400, 'InsufficientPointsException'],
    ['out of stock', 4, 400, 'RewardNotRedeemableException'],
    ['offered in another country', 9, 403, undefined],
    ['unknown', 99, 404, undefined],
  ])('refuses a reward %s and keeps the points', async (_name, rewardId, status, errorType) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'GET', `producer/getACouponCode?reward_id=${rewardId}`, { token: ina.token });
    expect(res.status).toBe(status);
    if (errorType) expect(res.body.message.error_type).toBe(errorType);
    expect(store.state.users[0].reward_points).toBe(120);
  });
});

describe('catalogue', () => {
  it.each([
    ['', [8, 6, 3, 7, 2, 4, 1, 5]],
    ['&category_id=1', [2, 1]],
    ['&category_id=null', [7]],
  ])('lists the rewards of the user’s country for "%s", newest first', async (filter, ids) => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'GET', `producer/getAllRewards?page_size=5000&page_number=1${filter}`, { token: ina.token });
    expect(res.body.result.rewards.map((r: any) => r.id)).toEqual(ids);
  });

  it('searches partner names whole, ampersand included', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const search = async (text: string) =>
      (await call(app, 'GET', `producer/getRewardsFilteredByPartnerName?page_size=5000&page_number=1&searched=${encodeURIComponent(text)}`, { token: ina.token })).body.result.rewards.map((r: any) => r.partner_name);
    expect(await search('bean')).toEqual(['Bean There', 'Bean There']);
    expect(await search('a & b')).toEqual([]);
  });

  it('gives a reward offered elsewhere as a 403', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    expect((await call(app, 'GET', 'producer/getRewardById?reward_id=9', { token: ina.token })).body.code).toBe(403);
    expect((await call(app, 'GET', 'producer/getRewardById?reward_id=4', { token: ina.token })).body.result.is_redeemable).toBe(false);
  });
});

describe('seed', () => {
  it('keeps every user’s points equal to the sum of the balance lines', () => {
    const { store } = standIn();
    for (const user of store.state.users) {
      const lines = store.state.balance.filter((l) => l.user_id === user.id);
      const sum = lines.reduce((s, l) => s + (l.kind === 'EARNED' ? l.points : -l.points), 0);
      expect(sum, user.email).toBe(user.reward_points);
    }
  });
});
