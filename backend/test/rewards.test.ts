/*
 * Exercises rewards from the catalogue to the bought voucher, using seeded users and their points.
 * The purchase tests follow one sale through the points, the voucher and the balance history, then
 * check that a race or a refusal spends nothing extra. The reading tests look at who may see which
 * reward, and the last one checks that the seeded points agree with their balance lines. Many
 * refusals here arrive with HTTP status 200, so the code in the body has to be checked as well.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

describe('buying a reward', () => {
  it('takes the price off once, issues a voucher with its coupon, and writes one balance line', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    // Although it is a GET, this request makes the purchase, so repeating it would try to buy
    // again.
    const bought = await call(app, 'GET', 'producer/getACouponCode?reward_id=2', { token: ina.token });
    expect(bought.body.code).toBe(200);
    // This is the id of the bought voucher, not of the reward; the details below carry both, the
    // reward's as id.
    const voucherId = bought.body.result.reward_details_id;

    const points = (await call(app, 'GET', 'producer/getPointsByUser', { token: ina.token })).body.result;
    // Ina starts with 120 points and the reward costs 120, so nothing is left.
    expect(points.total_point).toBe(0);
    // The 80 points were redeemed before this purchase, which adds its 120 to give 200.
    expect(points.total_redeemed_point).toBe(80 + 120);
    const details = (await call(app, 'GET', `producer/getBoughtRewardDetailsById?reward_details_id=${voucherId}`, { token: ina.token }))
      .body.result;
    expect(details).toMatchObject({
      id: 2,
      reward_details_id: voucherId,
      reward_details_coupon_code: expect.stringMatching(/^BEAN-/),
      reward_details_used: false,
    });
    const history = (await call(app, 'GET', 'producer/getBalanceHistory?page_size=5000&page_number=1', { token: ina.token })).body.result;
    // Comparing the filtered list with a one-element array also fails if the purchase wrote its
    // line twice. The points stay positive, and is_positive carries the direction.
    expect(history.filter((l: any) => l.name === 'Free smoothie')).toEqual([expect.objectContaining({ points: 120, is_positive: false })]);
  });

  it('sells once when several purchases race for the same points', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    // The three requests are started together without waiting for one another. Her 120 points
    // cover just one sale, so checking the points and taking them off must not let a second
    // purchase in between.
    const replies = await Promise.all([1, 2, 3].map(() => call(app, 'GET', 'producer/getACouponCode?reward_id=2', { token: ina.token })));
    expect(replies.filter((r) => r.body.code === 200)).toHaveLength(1);
    expect(replies.filter((r) => r.body.message?.error_type === 'InsufficientPointsException')).toHaveLength(2);
    expect(store.state.users[0].reward_points).toBe(0);
    // Two vouchers were hers before the race, so three means that one was issued.
    expect(store.state.vouchers.filter((v) => v.user_id === 1)).toHaveLength(3);
  });

  // The app reads the body's code of a purchase: a refusal is an HTTP 200 whose body says 400 and why.
  it.each([
    ['not enough points', 3, 'InsufficientPointsException'],
    ['out of stock', 4, 'RewardNotRedeemableException'],
    ['past its expiry date', 'expired', 'RewardNotRedeemableException'],
    ['offered in another country', 9, 'RewardNotAvailableException'],
    ['unknown', 99, 'RewardNotAvailableException'],
  ] as const)('refuses a reward %s in the body, and nothing is spent or issued', async (_name, reward, errorType) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    // Changes the seeded reward in place, because this case needs a date that has passed. Reward 1
    // must otherwise be buyable with her 120 points, or another reason could be reported first.
    if (reward === 'expired') store.state.rewards.find((r) => r.id === 1)!.expire_date = '2020-01-01 00:00:00';
    const rewardId = reward === 'expired' ? 1 : reward;
    // Taken after the expiry date is changed, so that the test's own edit does not count as a
    // difference.
    const before = JSON.stringify([store.state.rewards, store.state.vouchers, store.state.balance]);
    const res = await call(app, 'GET', `producer/getACouponCode?reward_id=${rewardId}`, { token: ina.token });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(400);
    expect(res.body.message.error_type).toBe(errorType);
    // The optional chaining accepts a refusal with a null or absent result; what matters is that
    // no voucher id comes back.
    expect(res.body.result?.reward_details_id).toBeUndefined();
    expect(store.state.users[0].reward_points).toBe(120);
    expect(JSON.stringify([store.state.rewards, store.state.vouchers, store.state.balance])).toBe(before);
  });
});

describe('catalogue', () => {
  // The ids are expected in exactly this order, which is not the order of the numbers. Reward 9,
  // offered in another country, is in none of the lists, while reward 4 is listed although it is
  // out of stock. The text "null" as category selects reward 7 alone.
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
    // The text must be encoded: a bare ampersand would end the parameter, and "a & b" would reach
    // the server as "a " only.
    const search = async (text: string) =>
      (
        await call(
          app,
          'GET',
          `producer/getRewardsFilteredByPartnerName?page_size=5000&page_number=1&searched=${encodeURIComponent(text)}`,
          { token: ina.token },
        )
      ).body.result.rewards.map((r: any) => r.partner_name);
    // The search ignores case, and the partner appears twice because the result lists rewards, not
    // partners.
    expect(await search('bean')).toEqual(['Bean There', 'Bean There']);
    expect(await search('a & b')).toEqual([]);
  });
});

describe('single reads', () => {
  // The app reads the body's code: a reward or voucher the user may not read is an HTTP 200 whose body
  // says 403 and carries nothing of the record; an id that exists nowhere is answered the same way.
  const refused: [string, string, string][] = [
    ['a reward offered in another country', 'ina@korvat.test', 'producer/getRewardById?reward_id=9'],
    ['an unknown reward', 'ina@korvat.test', 'producer/getRewardById?reward_id=99'],
    ['another user’s bought reward', 'sami@korvat.test', 'producer/getBoughtRewardDetailsById?reward_details_id=1'],
    ['an unknown bought reward', 'sami@korvat.test', 'producer/getBoughtRewardDetailsById?reward_details_id=999'],
    ['another user’s reward details', 'sami@korvat.test', 'producer/getRewardDetailsById?reward_details_id=1'],
  ];

  it.each(refused)('answers %s with body code 403 and no record', async (_name, email, path) => {
    const { app } = standIn();
    const who = await signIn(app, email);
    const res = await call(app, 'GET', path, { token: who.token });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(403);
    // Either a null result or a missing one is accepted, as both carry nothing of the record.
    expect(res.body.result ?? null).toBeNull();
    // Nothing of Ina's voucher (its coupon code) or of the Oman reward leaks into the refusal.
    expect(JSON.stringify(res.body)).not.toMatch(/ROOT-0001|Muscat dinner/);
  });

  // Only the listed fields are compared, so a record may hold more. In the voucher rows, id is the
  // reward's and reward_details_id the voucher's: voucher 1 belongs to reward 5.
  it.each([
    ['a reward of the user’s country, even one not redeemable', 'producer/getRewardById?reward_id=4', { id: 4, is_redeemable: false }],
    [
      'the user’s own bought reward',
      'producer/getBoughtRewardDetailsById?reward_details_id=1',
      { id: 5, reward_details_id: 1, reward_details_coupon_code: 'ROOT-0001' },
    ],
    [
      'the user’s own reward details',
      'producer/getRewardDetailsById?reward_details_id=2',
      { id: 1, reward_details_id: 2, reward_details_used: false },
    ],
  ])('gives %s with body code 200', async (_name, path, expected) => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'GET', path, { token: ina.token });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(200);
    expect(res.body.result).toMatchObject(expected);
  });
});

describe('seed', () => {
  it('keeps every user’s points equal to the sum of the balance lines', () => {
    const { store } = standIn();
    for (const user of store.state.users) {
      const lines = store.state.balance.filter((l) => l.user_id === user.id);
      // Points are stored without a sign, so the kind decides: EARNED adds and every other kind
      // subtracts. A line of 200 earned and one of 80 spent give 120. A user without lines sums to
      // 0 and must therefore have no points.
      const sum = lines.reduce((s, l) => s + (l.kind === 'EARNED' ? l.points : -l.points), 0);
      // The e-mail is the message shown on failure, which tells which user in the loop does not
      // add up.
      expect(sum, user.email).toBe(user.reward_points);
    }
  });
});
