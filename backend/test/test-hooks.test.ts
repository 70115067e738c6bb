import { describe, expect, it } from 'vitest';
import { scenarioNames } from '../src/fixture/scenarios';
import { buildServer } from '../src/server';
import { call, PUBLIC_URL, signIn, standIn } from './helpers';

/**
 * Takes the full URL, whereas call takes a path without the /api/ prefix. The payload key is left
 * out when there is none, and the reply must be JSON or the promise rejects.
 */
const hook = (app: any, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  app
    .inject({ method, url, ...(payload === undefined ? {} : { payload }) })
    .then((r: any) => ({ status: r.statusCode, body: JSON.parse(r.body) }));

describe('reset and scenarios', () => {
  it('puts the seed back and forgets the log and the failure rules', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    await call(app, 'GET', 'producer/getACouponCode?reward_id=2', { token: ina.token });
    await hook(app, 'POST', '/__test/fail', { path: 'zones', status: 500 });
    await hook(app, 'POST', '/__test/reset');
    // Read straight after the reset, because the API requests below would put new entries in the
    // log.
    expect((await hook(app, 'GET', '/__test/requests')).body).toEqual([]);
    expect((await call(app, 'GET', 'zones')).status).toBe(200);
    const again = await signIn(app, 'ina@korvat.test');
    // 120 is Ina's seeded total, the same figure her sign-in reports.
    expect((await call(app, 'GET', 'producer/getPointsByUser', { token: again.token })).body.result.total_point).toBe(120);
    // Sessions are part of the state: the old bearer is gone.
    expect((await call(app, 'GET', 'producer/dashboard', { token: ina.token })).status).toBe(401);
  });

  // Checks that each listed name loads and is echoed back; what some of the scenarios change is
  // tested further down.
  it.each(scenarioNames)('loads the scenario "%s"', async (name) => {
    const { app } = standIn();
    expect((await hook(app, 'POST', '/__test/scenario', { name })).body).toEqual({ ok: true, scenario: name });
  });

  it('refuses an unknown scenario and lists the known ones', async () => {
    const { app } = standIn();
    // "constructor" is a property that plain objects inherit, so a bare lookup by name would find
    // something. It has to be refused like a name nobody defined.
    const res = await hook(app, 'POST', '/__test/scenario', { name: 'constructor' });
    expect(res.status).toBe(404);
    expect(res.body.scenarios).toEqual(scenarioNames);
  });

  // The third column is a function that gets the result of the reply and makes its own assertion,
  // since the routes answer in different shapes.
  it.each([
    ['empty', 'producer/getMyOrders', (r: any) => expect(r.requests).toEqual([])],
    ['empty', 'producer/getPointsByUser', (r: any) => expect(r.total_point).toBe(0)],
    ['no-collection-points', 'producer/getAllCollectionPoints', (r: any) => expect(r.collection_points).toEqual([])],
    ['many-points', 'producer/getPointsByUser', (r: any) => expect(r.total_point).toBe(5000)],
  ])('"%s" shows in %s', async (name, path, check) => {
    const { app } = standIn();
    await hook(app, 'POST', '/__test/scenario', { name });
    const ina = await signIn(app, 'ina@korvat.test');
    check((await call(app, 'GET', path, { token: ina.token })).body.result);
  });

  it('"no-slots" leaves no bookable day', async () => {
    const { app } = standIn();
    await hook(app, 'POST', '/__test/scenario', { name: 'no-slots' });
    const ina = await signIn(app, 'ina@korvat.test');
    const week = (await call(app, 'GET', 'producer/getValidationForAWeek?collection_point_id=1', { token: ina.token })).body.result
      .validation_for_a_week;
    // A day counts as bookable when either half of it is open, so both flags must be off
    // throughout the week.
    expect(week.some((d: any) => d.is_valid_in_morning || d.is_valid_in_afternoon)).toBe(false);
  });
});

describe('request log', () => {
  it('lists method, path, query, headers and body of each request but the hooks’ own', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    await call(app, 'POST', 'producer/markNotificationsAsRead', { token: ina.token, body: { notifications: [1] } });
    await call(app, 'GET', 'producer/getAllNotifications?page_size=5000&page_number=1', { token: ina.token });
    const log = (await hook(app, 'GET', '/__test/requests')).body;
    // Two entries for the two API calls: neither signIn nor the hook requests leave one.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/producer/markNotificationsAsRead',
      body: { notifications: [1] },
      status: 200,
    });
    expect(log[0].headers.authorization).toBe(`Bearer ${ina.token}`);
    // Query values are logged as text, so 5000 is expected as '5000', and a request without a body
    // is logged with null.
    expect(log[1]).toMatchObject({ method: 'GET', query: { page_size: '5000', page_number: '1' }, body: null });
    // The filter takes the path without /api/, although the entries hold the full path.
    expect((await hook(app, 'GET', '/__test/requests?path=producer/getAllNotifications')).body).toHaveLength(1);
    await hook(app, 'DELETE', '/__test/requests');
    expect((await hook(app, 'GET', '/__test/requests')).body).toEqual([]);
  });
});

describe('failure rules', () => {
  it('fails a path the given number of times, then answers normally', async () => {
    const { app } = standIn();
    // The rule is spent after two answers, which gives 503, 503, 200 for the three requests.
    await hook(app, 'POST', '/__test/fail', { path: 'zones', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(app, 'GET', 'zones')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await call(app, 'GET', 'areas')).status).toBe(200);
  });

  // A row pairs a rule with the body it must produce. On the login path an error type gives the
  // object form of the message and a plain 403 gives a string. The drop-off reward path has no
  // code in its body: {} by default, or just the message. A body given in the rule is sent as it
  // stands.
  it.each([
    [
      { path: 'producer/loginInAppForProducer', status: 400, errorType: 'LimitExceededException', message: 'Slow down' },
      { code: 400, message: { error_type: 'LimitExceededException', error_message: 'Slow down' } },
    ],
    [
      { path: '/api/producer/loginInAppForProducer', status: 403 },
      { code: 403, message: expect.any(String) },
    ],
    [{ path: 'producer/getRewardForDropOffRequest', status: 408 }, {}],
    [{ path: 'producer/getRewardForDropOffRequest', status: 500, message: 'Machine offline' }, { message: 'Machine offline' }],
    [{ path: 'producer/loginInAppForProducer', status: 200, body: { code: 200 } }, { code: 200 }],
  ])('answers %o with its body', async (rule, expected) => {
    const { app } = standIn();
    await hook(app, 'POST', '/__test/fail', rule);
    // Rules accept the path with or without /api/, but call wants it without, so the prefix is cut
    // off here.
    const path = rule.path.replace(/^\/api\//, '');
    // The empty body would be no valid sign-in, yet the rule's answer comes back, even the 200 in
    // the last row.
    const res = await call(app, 'POST', path, { body: {} });
    expect(res.status).toBe(rule.status);
    expect(res.body).toEqual(expected);
  });

  it('answers a malformed body that is no JSON', async () => {
    const { app } = standIn();
    await hook(app, 'POST', '/__test/fail', { path: 'zones', malformed: true });
    // Uses inject directly because the raw text is what gets checked. The status stays 200, so the
    // broken body is the sole sign of failure.
    const res = await app.inject({ method: 'GET', url: '/api/zones' });
    expect(res.statusCode).toBe(200);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('delays a path, and keys on the method when given', async () => {
    const { app } = standIn();
    await hook(app, 'POST', '/__test/fail', { path: 'zones', method: 'GET', delayMs: 120 });
    const started = Date.now();
    expect((await call(app, 'GET', 'zones')).status).toBe(200);
    // Allows 10 ms less than the 120 ms delay, as timers and Date.now() round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    // The rule is for GET, so the POST below must get through to the normal answer.
    await hook(app, 'POST', '/__test/fail', { path: 'doesEmailExist', method: 'GET', status: 500 });
    expect((await call(app, 'POST', 'doesEmailExist', { body: { email: 'a@b.test' } })).status).toBe(200);
    // A DELETE without a payload drops the rules. The request after it must finish in under 100
    // ms, which the 120 ms delay would make impossible.
    await hook(app, 'DELETE', '/__test/fail');
    const fast = Date.now();
    await call(app, 'GET', 'zones');
    expect(Date.now() - fast).toBeLessThan(100);
  });

  // Refused in turn: no path, a path with no effect to apply, a status outside the HTTP range, a
  // negative delay, and a count of zero, which would never fire.
  it.each([{}, { path: 'zones' }, { path: 'zones', status: 42 }, { path: 'zones', delayMs: -1 }, { path: 'zones', status: 500, times: 0 }])(
    'refuses the rule %o',
    async (rule) => {
      const { app } = standIn();
      expect((await hook(app, 'POST', '/__test/fail', rule)).status).toBe(400);
    },
  );
});

describe('session hook', () => {
  it('answers what a native sign-in’s result holds, with a bearer that works', async () => {
    const { app } = standIn();
    const res = await hook(app, 'POST', '/__test/session', { email: 'basil@korvat.test' });
    expect(Object.keys(res.body).sort()).toEqual(['access_token', 'first_time', 'user']);
    // This is Basil's first session here, so the flag matches what a first native sign-in reports.
    expect(res.body.first_time).toBe(true);
    expect((await call(app, 'GET', 'producer/dashboard', { token: res.body.user.JwtToken })).status).toBe(200);
    expect((await hook(app, 'POST', '/__test/session', { email: 'nobody@korvat.test' })).status).toBe(404);
  });
});

describe('without the test flag', () => {
  // The const assertion keeps the methods as literal types, which inject needs; otherwise they
  // would widen to string.
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/session'],
    ['POST', '/__test/fail'],
  ] as const)('%s %s does not exist', async (method, url) => {
    const app = buildServer({ publicUrl: PUBLIC_URL });
    // One payload serves the POST routes: the e-mail suits the session hook, and the path and
    // status suit the failure rule. It would take effect if a route existed.
    const res = await app.inject({
      method,
      url,
      payload: method === 'POST' ? { email: 'ina@korvat.test', path: 'zones', status: 500 } : undefined,
    });
    expect(res.statusCode).toBe(404);
    // No failure rule took hold either.
    expect((await call(app, 'GET', 'zones')).status).toBe(200);
  });
});
