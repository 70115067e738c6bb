/*
 * Checks how RewardsService turns calls into requests and replies into records, and how
 * VoucherModel reads and orders creation times. The usual test starts a service call without
 * awaiting it, lets the request reach the testing backend, matches it by its full address, flushes
 * a reply and only then awaits the result. Awaiting sooner would hang, because nothing has
 * answered yet. The tests share `bed`, whose user supplies the bearer token; setting that user to
 * null shows the behaviour without a sign-in.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { PointsModel, RewardDetailsModel, RewardModel, VoucherModel } from '../../records/reward.model';
import { tick, useApiTesting } from '../../testing/api-testing';
import { RewardsService } from './rewards.service';

const BASE = 'http://localhost:3100/api/';
/**
 * Must equal what the service's `page()` builds, order included, because `expectOne` compares the
 * whole address as text.
 */
const PAGE = 'page_size=5000&page_number=1';

describe('RewardsService', () => {
  // `answer` expects this token in the Authorization header, so the two change together.
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });
  let service: RewardsService;

  beforeEach(() => (service = TestBed.inject(RewardsService)));

  /** Answers the one GET expected at the path, checking it carries the bearer token. */
  const answer = async (path: string, body: unknown, status = 200) => {
    // `expectOne` looks only at requests already issued and does not wait, so the service's
    // pending async steps have to run first.
    await tick();
    // Fails on no match and also on two, so each answered call is shown to have been sent once.
    const req = bed.http.expectOne(BASE + path);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    // A status outside 2xx makes HttpClient fail the call. The testing backend insists on a status
    // text for such a status.
    req.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Refused' });
  };

  describe('getAllRewardsRequest', () => {
    // Only a missing id or 0 leaves the filter out. Every other value must pass as a positive
    // whole id or become "null": "4&x=1" is not 0 as a number, is no id either, and so ends as
    // `&category_id=null` without its text entering the address.
    it.each<[string, number | string | undefined, string]>([
      ['no argument', undefined, ''],
      ['0', 0, ''],
      ['4', 4, '&category_id=4'],
      ['"4" from a route', '4', '&category_id=4'],
      ['-1', -1, '&category_id=null'],
      ['a fraction', 2.5, '&category_id=null'],
      ['text that is no id', '4&x=1', '&category_id=null'],
    ])('with %s asks for "%s"', async (_case, category, suffix) => {
      const list = service.getAllRewardsRequest(category);
      await answer('producer/getAllRewards?' + PAGE + suffix, {
        code: 200,
        result: { rewards: [{ id: 2, reward_name: 'Coffee', minimum_point: 150, partner_name: 'Bean', is_redeemable: true }] },
      });
      const [reward] = await list;
      expect(reward).toBeInstanceOf(RewardModel);
      expect(reward).toMatchObject({ id: 2, rewardName: 'Coffee', minimumPoint: 150, partnerName: 'Bean', isRedeemable: true });
    });

    it('gives an empty list when the reply holds no rewards', async () => {
      const list = service.getAllRewardsRequest();
      // `result` is present but has no `rewards`, which the service must read as an empty list
      // rather than fail on.
      await answer('producer/getAllRewards?' + PAGE, { code: 200, result: {} });
      expect(await list).toEqual([]);
    });
  });

  describe('getRewardsByPartnerNameAsync', () => {
    it.each<[string, string | undefined, string]>([
      ['no text', undefined, ''],
      ['an empty text', '', ''],
      ['a plain name', 'bean', '&searched=bean'],
      ['an ampersand and a blank', 'h&m store', '&searched=h%26m%20store'],
      ['a query of its own', 'x=1&page_size=1', '&searched=x%3D1%26page_size%3D1'],
    ])('with %s', async (_case, text, suffix) => {
      const list = service.getRewardsByPartnerNameAsync(text);
      await tick();
      const req = bed.http.expectOne(BASE + 'producer/getRewardsFilteredByPartnerName?' + PAGE + suffix);
      // The query is part of the address text, so HttpClient's own params stay empty. Parsing the
      // address back must give the typed text as the single `searched` value: "x=1&page_size=1"
      // stays one value instead of adding a second page size.
      if (text) {
        expect(req.request.params.keys()).toEqual([]);
        expect(new URL(req.request.urlWithParams).searchParams.getAll('searched')).toEqual([text]);
      }
      req.flush({ code: 200, result: { rewards: [] } });
      expect(await list).toEqual([]);
    });
  });

  describe('getACouponCodeAsync', () => {
    // These replies all arrive with HTTP status 200, so the body alone decides. Code 400 gives 0
    // although id 77 is there, and under code 200 an id of -3 is no positive id and falls back to
    // 0.
    it.each<[string, unknown, number]>([
      ['code 200 with a voucher id', { code: 200, result: { reward_details_id: 77 } }, 77],
      ['code 200 with the voucher id as text', { code: 200, result: { reward_details_id: '77' } }, 77],
      ['code 400 with a result', { code: 400, result: { reward_details_id: 77 } }, 0],
      ['code 200 without result', { code: 200 }, 0],
      ['code 200 without a voucher id', { code: 200, result: {} }, 0],
      ['code 200 with voucher id 0', { code: 200, result: { reward_details_id: 0 } }, 0],
      ['code 200 with a negative voucher id', { code: 200, result: { reward_details_id: -3 } }, 0],
      ['code 200 with voucher id "undefined"', { code: 200, result: { reward_details_id: 'undefined' } }, 0],
    ])('%s gives %i', async (_case, body, id) => {
      const voucher = service.getACouponCodeAsync(5);
      await answer('producer/getACouponCode?reward_id=5', body);
      expect(await voucher).toBe(id);
    });

    it('asks once and hands a refusal to the caller without asking again', async () => {
      // The catch is attached at once, so the rejection is already handled when it happens inside
      // `answer`, and `voucher` then resolves to the error itself.
      const voucher = service.getACouponCodeAsync(5).catch((e) => e);
      await answer('producer/getACouponCode?reward_id=5', { code: 400, message: 'Not enough points' }, 400);
      const error = await voucher;
      expect(error).toBeInstanceOf(ApiRequestError);
      expect(error.response.status).toBe(400);
      // Gives a repeated request time to be issued; without this wait `expectNone` could pass too
      // early. A repeat would matter because this GET buys the reward.
      await tick();
      bed.http.expectNone(BASE + 'producer/getACouponCode?reward_id=5');
    });

    // No reply is flushed here, so the await settles only because the service returns 0 before
    // sending. The cast lets the texts through the parameter type.
    it.each([0, -5, 1.5, NaN, '5 OR 1', ''])('buys nothing for the id %s', async (id) => {
      expect(await service.getACouponCodeAsync(id as number)).toBe(0);
    });
  });

  describe('single records', () => {
    // Each row holds a name, the call, the address up to the id and the expected class. The call
    // takes the service as an argument because the table is built while the tests are being
    // collected, before `beforeEach` has assigned `service`.
    const cases: [string, (s: RewardsService, id: number | string) => Promise<unknown>, string, typeof RewardModel][] = [
      ['getRewardByIdAsync', (s, id) => s.getRewardByIdAsync(id), 'producer/getRewardById?reward_id=', RewardModel],
      [
        'getBoughtRewardDetailsByIdAsync',
        (s, id) => s.getBoughtRewardDetailsByIdAsync(id),
        'producer/getBoughtRewardDetailsById?reward_details_id=',
        RewardDetailsModel,
      ],
      [
        'getRewardDetailsByIdAsync',
        (s, id) => s.getRewardDetailsByIdAsync(id),
        'producer/getRewardDetailsById?reward_details_id=',
        RewardDetailsModel,
      ],
    ];

    it.each(cases)('%s reads the record by id', async (_name, call, path, record) => {
      const found = call(service, '12');
      // One reply serves all three calls. The reward id 3 and the voucher id 12 differ, so mixing
      // them up would show.
      await answer(path + '12', {
        code: 200,
        result: { id: 3, reward_name: 'Cinema', reward_details_id: 12, reward_details_coupon_code: 'AB-12', reward_details_used: false },
      });
      const model = await found;
      expect(model).toBeInstanceOf(record);
      expect(model).toMatchObject({ id: 3, rewardName: 'Cinema' });
      if (record === RewardDetailsModel) {
        expect(model).toMatchObject({ rewardDetailsId: 12, rewardDetailsCouponCode: 'AB-12', rewardDetailsIsUsed: false });
      }
    });

    // Crosses three calls with two replies into six tests. The name and the case come first
    // because the title fills its placeholders in order. The 403 body carries a result on purpose:
    // the code must win over it.
    it.each(
      cases.flatMap(
        ([name, call, path]) =>
          [
            [name, 'code 403 with a result', call, path, { code: 403, result: { id: 3 } }],
            [name, 'no result', call, path, { code: 200 }],
          ] as const,
      ),
    )('%s gives null for %s', async (_name, _case, call, path, body) => {
      const found = call(service, 12);
      await answer(path + '12', body);
      expect(await found).toBeNull();
    });

    // The id would be appended to the address, so a text like "12/../../admin" has to stop before
    // the request. Nothing is flushed, so a call that did send would never settle.
    it.each(cases)('%s sends nothing for an id taken from an address that is no id', async (_name, call) => {
      for (const id of ['12/../../admin', '0', '-1', 'abc', '']) {
        expect(await call(service, id)).toBeNull();
      }
    });
  });

  describe('lists', () => {
    it('reads the redeemed vouchers in the reply order', async () => {
      const list = service.getRewardPointsRedeemedAsync();
      await answer('producer/getHistoryByUser?history_type=REDEEMED_GIFTS&' + PAGE, {
        code: 200,
        result: {
          redeemed_gifts_details: [
            { id: 4, coupon_code: 'C4', created_at: '2024-03-01 09:00:00', used: true, reward_name: 'Tea' },
            { id: 5, coupon_code: 'C5', created_at: '2024-03-02 09:00:00', used: false },
          ],
        },
      });
      const vouchers = await list;
      // Voucher 5 is the newer one yet stays second, so the service itself does not sort.
      expect(vouchers.map((v) => v.id)).toEqual([4, 5]);
      expect(vouchers[0]).toBeInstanceOf(VoucherModel);
      expect(vouchers[0]).toMatchObject({ couponCode: 'C4', isUsed: true, rewardName: 'Tea' });
    });

    it('reads the balance history from the result list', async () => {
      const list = service.getBalanceHistoryAsync();
      // Here `result` is the array itself, not an object holding a list under a key as for rewards
      // and vouchers.
      await answer('producer/getBalanceHistory?' + PAGE, {
        code: 200,
        result: [{ id: 1, creation_date: '2024-03-01', name: 'Collection', points: 20, is_positive: true, weight: 3, weight_name: 'kg' }],
      });
      expect(await list).toMatchObject([
        { id: 1, creationDate: '2024-03-01', name: 'Collection', points: 20, isPositive: true, weight: 3, weightName: 'kg' },
      ]);
    });

    it.each<[string, (s: RewardsService) => Promise<unknown[]>, string]>([
      ['vouchers', (s) => s.getRewardPointsRedeemedAsync(), 'producer/getHistoryByUser?history_type=REDEEMED_GIFTS&' + PAGE],
      ['balance history', (s) => s.getBalanceHistoryAsync(), 'producer/getBalanceHistory?' + PAGE],
      ['partner search', (s) => s.getRewardsByPartnerNameAsync('x'), 'producer/getRewardsFilteredByPartnerName?' + PAGE + '&searched=x'],
    ])('%s gives an empty list for a reply without result', async (_case, call, path) => {
      const list = call(service);
      await answer(path, { code: 200 });
      expect(await list).toEqual([]);
    });
  });

  describe('getPointsByUserAsync', () => {
    it('reads the point totals', async () => {
      const points = service.getPointsByUserAsync();
      await answer('producer/getPointsByUser', {
        code: 200,
        result: {
          total_point: 320,
          total_redeemed_point: 100,
          total_earned_point: 450,
          total_expired_point: 30,
          total_nonused_expired_point: 0,
          expire_soon_points: 40,
          total_weight: 12.5,
        },
      });
      const model = await points;
      expect(model).toBeInstanceOf(PointsModel);
      // The spread compares the model's own fields as a plain object, so a further field with a
      // value fails the test until it is listed. The 0 must stay 0 and not turn into null.
      expect({ ...model }).toEqual({
        totalPoints: 320,
        totalRedeemedPoint: 100,
        totalEarnedPoint: 450,
        totalExpiredPoint: 30,
        totalNonUsedExpiredPoint: 0,
        totalPointsExpireSoon: 40,
        totalWeight: 12.5,
      });
    });

    it('gives null without result', async () => {
      const points = service.getPointsByUserAsync();
      await answer('producer/getPointsByUser', { code: 200 });
      expect(await points).toBeNull();
    });

    it('fails without a stored user', async () => {
      bed.user = null;
      // The rejection comes without any reply being flushed.
      await expect(service.getPointsByUserAsync()).rejects.toBeInstanceOf(ApiRequestError);
    });
  });

  describe('consumeVoucherCodeAsync', () => {
    it.each([true, false])('posts the voucher id and value %s', async (value) => {
      const done = service.consumeVoucherCodeAsync(8, value);
      await tick();
      const req = bed.http.expectOne(BASE + 'producer/consumeVoucherCode');
      expect(req.request.method).toBe('POST');
      // The body is compared as JSON text, so the key order counts as well as the values, and
      // `value` must stay a bare boolean.
      expect(req.request.body).toBe(`{"voucher_id":8,"value":${value}}`);
      req.flush({ code: 200 });
      expect(await done).toBeUndefined();
    });

    it('sends nothing without a stored user', async () => {
      bed.user = null;
      // The check is that this await settles: no reply is flushed, so a sent request would leave
      // it pending. Unlike reading the points, it resolves instead of rejecting.
      await service.consumeVoucherCodeAsync(8, true);
    });
  });
});

describe('VoucherModel creation time', () => {
  const voucher = (id: number, createdAt?: unknown) => new VoucherModel().fromApi({ id, created_at: createdAt });

  it('reads the blank-separated purchase time as UTC', () => {
    // JavaScript reads a date and time without a zone as local time, so without the UTC rule the
    // result would shift with the machine's time zone.
    expect(voucher(1, '2024-03-01 09:00:00').creationDate?.toISOString()).toBe('2024-03-01T09:00:00.000Z');
  });

  // The number 42 is refused too, not taken as milliseconds since 1970.
  it.each([undefined, null, '', 'soon', 42])('is null for %s', (createdAt) => {
    expect(voucher(1, createdAt).creationDate).toBeNull();
  });

  it('sorts newest first, and vouchers without a creation time last in their order', () => {
    const list = [
      voucher(1, '2024-03-01 09:00:00'),
      voucher(2),
      voucher(3, '2024-03-01 10:00:00'),
      voucher(4, 'garbage'),
      voucher(5, '2023-12-31 23:59:59'),
    ];
    // Voucher 3 (10:00) precedes 1 (09:00) and 5 (the year before). Vouchers 2 and 4 both have a
    // null time and keep their list order, which relies on the comparison treating them as equal
    // and on the sort being stable.
    expect([...list].sort(VoucherModel.compareNewestFirst).map((v) => v.id)).toEqual([3, 1, 5, 2, 4]);
  });
});
