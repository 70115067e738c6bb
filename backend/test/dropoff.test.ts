/*
 * Covers the two ways of handing items in: claiming a deposit made at a machine, and recording one
 * at a smart box with a photo. A machine claim pays its points at once and can be made a single
 * time, so the tests follow the user's balance and the list of balance entries in the store. A
 * smart box deposit is only recorded and pays nothing yet. Unlike the other producer routes, these
 * answer without the result envelope, and errors carry a plain message at the top level.
 */
import { describe, expect, it } from 'vitest';
import { call, multipart, signIn, standIn } from './helpers';

const claim = (app: any, token: string, body: unknown) => call(app, 'POST', 'producer/getRewardForDropOffRequest', { token, body });

describe('drop-off machine claim', () => {
  it('pays a deposit out once, answering without the envelope', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const first = await claim(app, ina.token, { idDevice: 'RVM-1001', transactionCode: 'TX-1001-B' });
    expect(first.status).toBe(200);
    // Compares the whole body, so an added result wrapper would fail. The id and the creation time
    // differ between runs and are matched by type and pattern only.
    expect(first.body).toEqual({
      data: {
        reward_points: { points: 36 },
        request_details: { number_of_units: 12, weight: 3600, created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
        request: { id: expect.any(Number), product_type: 'ITEM' },
      },
      dropOffLocation: { label: 'Korvat Drop-off · Al Barsha Mall' },
    });
    // 120 points in the seed + 36 for this deposit = 156.
    expect(store.state.users[0].reward_points).toBe(156);

    const sami = await signIn(app, 'sami@korvat.test');
    // A different user repeats the claim, which shows that the deposit itself is used up and not
    // just the first user's right to it. Neither balance may move afterwards.
    const again = await claim(app, sami.token, { idDevice: 'RVM-1001', transactionCode: 'TX-1001-B' });
    expect(again).toEqual({ status: 400, body: { message: 'This deposit has already been claimed.' } });
    expect(store.state.users[0].reward_points).toBe(156);
    expect(store.state.users[1].reward_points).toBe(35);
  });

  it('records the deposit for the claimer alone, and refuses the claimer a second claim too', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const sami = await signIn(app, 'sami@korvat.test');
    const orders = async (token: string) =>
      (await call(app, 'GET', 'producer/getMyOrders?page_size=5000&page_number=1', { token })).body.result.requests.map((r: any) => r.id);
    const samiBefore = await orders(sami.token);
    // Only the length is kept, so that the entries added by the claim can be cut out of the list
    // later.
    const balanceBefore = store.state.balance.length;

    const first = await claim(app, ina.token, { idDevice: 'BDO-1002', transactionCode: 'TX-1002-B' });
    const requestId = first.body.data.request.id;
    expect(await orders(ina.token)).toContain(requestId);
    expect(await orders(sami.token)).toEqual(samiBefore);
    // Slicing from the old length leaves just the new entries. There must be exactly one, for user
    // 1.
    expect(store.state.balance.slice(balanceBefore)).toEqual([expect.objectContaining({ user_id: 1, points: 39 })]);

    const again = await claim(app, ina.token, { idDevice: 'BDO-1002', transactionCode: 'TX-1002-B' });
    expect(again).toEqual({ status: 400, body: { message: 'This deposit has already been claimed.' } });
    // The refused second claim adds neither points nor a balance entry: 120 + 39 is reached once.
    expect(store.state.users[0].reward_points).toBe(120 + 39);
    expect(store.state.balance).toHaveLength(balanceBefore + 1);
  });

  // The second row joins a known device to a code that belongs to BDO-1002, so device and code
  // have to match each other. A missing code is a malformed request and gets 400 instead of 404.
  it.each([
    [{ idDevice: 'RVM-9999', transactionCode: 'TX-1001-A' }, 404],
    [{ idDevice: 'RVM-1001', transactionCode: 'TX-1002-A' }, 404],
    [{ idDevice: 'RVM-1001' }, 400],
  ])('refuses %o with a top-level message', async (body, status) => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await claim(app, ina.token, body);
    expect(res.status).toBe(status);
    expect(Object.keys(res.body)).toEqual(['message']);
  });

  it('gives business accounts no points', async () => {
    const { app, store } = standIn();
    const office = await signIn(app, 'office@greenco.test');
    const res = await claim(app, office.token, { idDevice: 'BDO-1002', transactionCode: 'TX-1002-A' });
    expect(res.body.data.reward_points.points).toBe(0);
    // No balance entry is written at all for a business, not even one of 0 points.
    expect(store.state.balance.filter((l) => l.user_id === 4)).toHaveLength(0);
  });
});

describe('smart box', () => {
  it('describes a box by type and device id, and answers 404 for an unknown one', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const box = await call(app, 'GET', 'producer/dropOff/quoril/QB-2002', { token: ina.token });
    expect(box.body).toEqual({
      dropOffLocation: {
        label: 'KORVAT SmartBox · Quoz Mall',
        description: expect.any(String),
        device_id: 'QB-2002',
        waste_type_id: 14,
        latitude: 25.151,
        longitude: 55.202,
        country_id: 1,
        region_id: 1,
      },
      wasteType: { id: 14, label: 'E-waste box' },
    });
    // The device exists, as the call above shows, so the 404 comes from the type in the path. Both
    // parts have to match.
    expect((await call(app, 'GET', 'producer/dropOff/other/QB-2002', { token: ina.token })).status).toBe(404);
  });

  // Sends the form itself because the shared call helper always sends JSON. It returns the raw
  // response, so callers parse the body and read statusCode.
  const deposit = (app: any, token: string, fields: Record<string, string>) => {
    const form = multipart(fields);
    return app.inject({
      method: 'POST',
      url: '/api/producer/createANewQuorilRequest',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      payload: form.payload,
    });
  };
  // The bytes are plain text behind an image type, which makes it easy to check below that they
  // come back unchanged.
  const photo = 'data:image/jpeg;base64,' + Buffer.from('not really a jpeg').toString('base64');

  it('records a deposit to be validated, with its photo', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = JSON.parse((await deposit(app, ina.token, { boxId: 'QB-2001', quantity: '3', photo })).body);
    // Weight and points are 0 because the deposit still waits to be validated. The request created
    // with it is accordingly a NEW_REQUEST.
    expect(res.data).toEqual({
      nbOfItems: 3,
      productType: 'ITEM',
      totalWeight: 0,
      rewardPoints: 0,
      dropOffLabel: 'KORVAT SmartBox · Al Barsha Park',
      collectionDate: expect.any(String),
    });
    expect(res.request).toMatchObject({
      request_type: 'DROP-OFF BOX',
      request_status: 'NEW_REQUEST',
      number_of_units: 3,
      waste_type_id: 5,
    });
    // The photo comes back as an absolute address, while the in-process server is asked by path,
    // hence the pathname.
    const picture = await app.inject({ method: 'GET', url: new URL(res.request.photo).pathname });
    expect(picture.body).toBe('not really a jpeg');
  });

  // Quantities of 0 and 21 are both refused, and a photo has to be sent as data and not as a web
  // address. An unknown box gives 404, the other rows 400.
  it.each([
    [{ boxId: 'QB-2001', quantity: '21', photo }, 400],
    [{ boxId: 'QB-2001', quantity: '0', photo }, 400],
    [{ boxId: 'QB-2001', quantity: '2', photo: 'https://example.test/x.jpg' }, 400],
    [{ boxId: 'QB-9', quantity: '2', photo }, 404],
  ])('refuses %o', async (fields, status) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const before = store.state.requests.length;
    const res = await deposit(app, ina.token, fields);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(JSON.parse(res.body))).toEqual(['message']);
    expect(store.state.requests).toHaveLength(before);
  });
});
