/*
 * Checks who may call the API and what shape its answers take, by sending requests to the app that
 * standIn() returns. The bearer tests follow a token from refusal without one, through use, to its
 * end at sign-out or deactivation. The later groups cover lists that need no token and the common
 * envelope, including malformed input and CORS. Most requests go through call, which gives back
 * status and parsed body; app.inject is used directly where a test needs its own headers or a raw
 * payload.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

describe('bearer token', () => {
  // The written-out tuple type keeps the method as 'GET' or 'POST' instead of widening it to
  // string, and lets it.each hand both parts of a row to the test as separate arguments.
  const guarded: ['GET' | 'POST', string][] = [
    ['GET', 'producer/getMyOrders?page_size=5000&page_number=1'],
    ['GET', 'producer/dashboard'],
    ['GET', 'producer/getUserInformationForProducer'],
    ['POST', 'producer/createANewRequest'],
    ['POST', 'producer/updateProfileForProducer'],
    ['GET', 'partner_categories'],
    ['GET', 'producer/dropOff/quoril/QB-2001'],
    ['POST', 'producer/changePasswordInAppForProducer'],
    ['POST', 'api/ardane/updateFirebaseToken'],
    // Paths that tell refusals in the body still refuse a missing bearer by status.
    ['GET', 'producer/getACouponCode?reward_id=1'],
    ['GET', 'producer/getRewardById?reward_id=1'],
    ['GET', 'producer/getBoughtRewardDetailsById?reward_details_id=1'],
    ['POST', 'producer/addFeedback'],
  ];

  it.each(guarded)('%s %s is refused without a valid bearer', async (method, path) => {
    const { app } = standIn();
    // Three ways to fail: undefined sends no header at all, the second has the right scheme but an
    // unknown token, and the third has another scheme.
    for (const authorization of [undefined, 'Bearer not-a-session', 'Token abc']) {
      const res = await app.inject({ method, url: `/api/${path}`, headers: authorization ? { authorization } : {} });
      // Status and body code must agree here, even for the paths that answer other refusals with
      // HTTP 200.
      expect(res.statusCode).toBe(401);
      expect(JSON.parse(res.body).code).toBe(401);
    }
  });

  it('names the user: two users asking the same path get their own records', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const sami = await signIn(app, 'sami@korvat.test');
    const mine = await call(app, 'GET', 'producer/getMyOrders', { token: ina.token });
    const his = await call(app, 'GET', 'producer/getMyOrders', { token: sami.token });
    // The set folds many requests into their distinct owners. It must be exactly {1}, so a single
    // foreign record fails the test, and so does an empty list, which would otherwise prove
    // nothing.
    expect(new Set(mine.body.result.requests.map((r: any) => r.user_id))).toEqual(new Set([1]));
    expect(new Set(his.body.result.requests.map((r: any) => r.user_id))).toEqual(new Set([2]));
  });

  // Sign-out is sent without a bearer; the access token in the body picks the session. The bearer
  // of that session must stop working with it, and the repeat gets 400 because the access token no
  // longer names a live session.
  it('stops working after sign-out, and a second sign-out is refused', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    expect((await call(app, 'POST', 'producer/logOutInAppForProducer', { body: { access_token: ina.accessToken } })).status).toBe(200);
    expect((await call(app, 'GET', 'producer/dashboard', { token: ina.token })).status).toBe(401);
    const again = await call(app, 'POST', 'producer/logOutInAppForProducer', { body: { access_token: ina.accessToken } });
    expect(again.status).toBe(400);
  });

  // The token is first used successfully for the deactivation itself, so the 401 that follows
  // comes from the changed account and not from a bad token. Signing in again must not open a way
  // back.
  it('is no longer accepted once the account is deactivated', async () => {
    const { app } = standIn();
    const office = await signIn(app, 'office@greenco.test');
    expect((await call(app, 'POST', 'producer/deactivateAccount', { token: office.token })).status).toBe(200);
    expect((await call(app, 'GET', 'producer/dashboard', { token: office.token })).status).toBe(401);
    const again = await call(app, 'POST', 'producer/loginInAppForProducer', {
      body: { username: 'office@greenco.test', password: 'Korvat-demo-1' },
    });
    expect(again.body.message.error_type).toBe('NotAuthorizedException');
  });
});

describe('public reference lists', () => {
  it.each([
    'zones',
    'areas',
    'countries',
    'regions',
    'nationalities',
    'household_sizes',
    'work_positions',
    'work_industries',
    'producer/getAvailableCountries',
  ])('%s answers without a bearer', async (path) => {
    const { app } = standIn();
    const res = await call(app, 'GET', path);
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(200);
    // An empty list would also answer 200, so the length is checked to show that reference data is
    // really there.
    expect(res.body.result.length).toBeGreaterThan(0);
  });

  // The same places come in two shapes: a flat list where each area carries its city's name, and a
  // tree from country through app_regions to areas. Entries of the tree are found by iso code or
  // name, so their order is free.
  it('gives areas with their city, and available countries nested down to areas', async () => {
    const { app } = standIn();
    const areas = (await call(app, 'GET', 'areas')).body.result;
    expect(areas[0]).toEqual({ id: 1, name: 'Al Barsha', region_id: 1, region_name: 'Dubai' });
    const countries = (await call(app, 'GET', 'producer/getAvailableCountries')).body.result;
    const uae = countries.find((c: any) => c.iso === 'AE');
    expect(uae.app_regions.find((r: any) => r.name === 'Dubai').areas.map((a: any) => a.name)).toContain('Al Quoz');
    expect(countries.map((c: any) => c.iso)).not.toContain('FR');
  });
});

describe('envelope', () => {
  // The broken text is sent raw but labelled as JSON, so that it fails while being parsed. Even
  // then the answer has to be the usual refusal envelope; the wording of the message is left open.
  it('answers a body that is not JSON with a 400 refusal', async () => {
    const { app } = standIn();
    const res = await app.inject({
      method: 'POST',
      url: '/api/doesEmailExist',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body)).toEqual({
      code: 400,
      message: { error_type: 'InvalidRequestException', error_message: expect.any(String) },
    });
  });

  // The user is signed in, so the refusal can only concern the argument. Its error type also
  // differs from that of an unreadable body: InvalidParameterException, not
  // InvalidRequestException.
  it('refuses an argument off the contract with a 400 refusal, not a crash', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'GET', 'producer/getRequestDetails?request_id=abc', { token: ina.token });
    expect(res.status).toBe(400);
    expect(res.body.message.error_type).toBe('InvalidParameterException');
  });

  it('takes a POST without a body', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'POST', 'producer/refer', { token: ina.token });
    expect(res.body).toEqual({
      code: 200,
      result: { code: 'INA120', link: expect.stringContaining('INA120') },
      message: expect.any(String),
    });
  });

  // Sends the preflight a browser makes before a cross-origin call with an Authorization header.
  // For another origin the missing allow-origin header is the refusal, since the browser then
  // blocks the call; the status is not checked.
  it('serves the app origin with CORS for the Authorization header, and no other origin', async () => {
    const { app } = standIn();
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/producer/dashboard',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
      });
    const ok = await preflight('http://localhost:8100');
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(String(ok.headers['access-control-allow-headers'])).toContain('Authorization');
    expect((await preflight('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
