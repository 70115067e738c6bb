/*
 * Checks that a collection point's zone is worked out from its coordinates when it is added or
 * edited, and that a position no served zone holds is refused. The tests start a backend of their
 * own, sign a seeded user in, send the request and then compare the answer with the store that
 * backend works on. Reading the store matters for refusals, since an error status alone would not
 * show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { OUT_OF_ZONE } from '../src/routes/collection-points';
import { call, signIn, standIn } from './helpers';

// The seed's served zones: "Al Barsha & Al Quoz" (25.14–25.175, 55.17–55.215)
// and "Dubai Marina" (25.07–25.095, 55.125–55.15). Jumeirah's zone is paused
// and Business Bay's is deleted: neither serves.
const newPoint = (latitude: number, longitude: number) => ({
  address: 'Street 1',
  building_name: 'Tower',
  collection_point_name: 'Test point',
  flat_no: '',
  latitude,
  longitude,
  area_id: 1,
});

/**
 * The last value is the zone id expected in the answer, and null stands for a refusal. For example
 * 25.1566 lies in 25.14–25.175 and 55.1931 in 55.17–55.215, so the first row expects zone 1.
 */
const positions: [string, number, number, number | null][] = [
  ['inside Al Barsha & Al Quoz', 25.1566, 55.1931, 1],
  ['inside Dubai Marina', 25.08, 55.14, 2],
  ['in the paused Jumeirah zone', 25.21, 55.245, null],
  ['in the deleted Business Bay zone', 25.19, 55.27, null],
  ['in Abu Dhabi, far from any zone', 24.498, 54.365, null],
];

describe('adding a collection point', () => {
  it.each(positions)('at a position %s: placed in that zone, or refused', async (_name, latitude, longitude, zone) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const before = store.state.collectionPoints.length;
    const res = await call(app, 'POST', 'producer/addNewCollectionPoint', { token: ina.token, body: newPoint(latitude, longitude) });
    if (zone === null) {
      expect(res.status).toBe(400);
      expect(res.body.message.error_type).toBe(OUT_OF_ZONE);
      expect(store.state.collectionPoints.length).toBe(before);
    } else {
      expect(res.status).toBe(200);
      // The request body carries neither a user nor a zone, so user_id has to come from the bearer
      // token and zone_id from the position.
      expect(res.body.result.collection_point).toMatchObject({ user_id: 1, zone_id: zone, latitude, longitude });
      expect(store.state.collectionPoints.length).toBe(before + 1);
    }
  });
});

describe('changing a collection point', () => {
  it('refuses to move a point out of every zone and keeps it as it was', async () => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    // Kept as text because the store's objects may be edited in place: a saved reference would
    // then change with them and the final comparison could not fail.
    const before = JSON.stringify(store.state.collectionPoints);
    const res = await call(app, 'POST', 'producer/editACollectionPoint', {
      token: ina.token,
      body: { collection_point_id: 1, ...newPoint(24.498, 54.365) },
    });
    expect(res.status).toBe(400);
    expect(res.body.message.error_type).toBe(OUT_OF_ZONE);
    expect(JSON.stringify(store.state.collectionPoints)).toBe(before);
  });

  it('moves a point into another served zone and answers with its id', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await call(app, 'POST', 'producer/editACollectionPoint', {
      token: ina.token,
      body: { collection_point_id: 1, ...newPoint(25.08, 55.14) },
    });
    // The answer keeps the id that was sent, so the edit changes the existing point instead of
    // making a new one.
    expect(res.body.result.id).toBe(1);
    expect(res.body.result.collection_point.zone_id).toBe(2);
  });

  it('lets a point outside every zone change its name while it stays where it is', async () => {
    const { app, store } = standIn();
    const sami = await signIn(app, 'sami@korvat.test');
    // The position is read from the store so that exactly the stored coordinates are sent back.
    // This is what sets the case apart from the refused move above: the point still has no zone,
    // but it does not move.
    const parents = store.state.collectionPoints.find((p) => p.id === 5)!;
    const res = await call(app, 'POST', 'producer/editACollectionPoint', {
      token: sami.token,
      body: { collection_point_id: 5, collection_point_name: 'Parents (Reem)', latitude: parents.latitude, longitude: parents.longitude },
    });
    expect(res.status).toBe(200);
    expect(res.body.result.collection_point).toMatchObject({ collection_point_name: 'Parents (Reem)', zone_id: null });
  });
});

describe('the "points-outside-zones" scenario', () => {
  it.each([
    ['ina@korvat.test', 'Beach house'],
    ['office@greenco.test', 'GreenCo Beach Kiosk'],
  ])('gives %s a point that no served zone holds beside the zoned ones', async (email, name) => {
    const { app, store } = standIn();
    await app.inject({ method: 'POST', url: '/__test/scenario', payload: { name: 'points-outside-zones' } });
    const user = await signIn(app, email);
    const points = (await call(app, 'GET', 'producer/getAllCollectionPoints', { token: user.token })).body.result.collection_points;
    // Deleted points are left out, so the later length check needs a zoned point that is still in
    // use.
    const zoned = points.filter((p: any) => p.zone_id !== null && !p.is_deleted);
    expect(points.find((p: any) => p.collection_point_name === name)).toMatchObject({ zone_id: null, is_deleted: false });
    expect(zoned.length).toBeGreaterThan(0);
    // Counts over the points of all users, so a scenario that added its point twice would fail
    // here.
    expect(store.state.collectionPoints.filter((p) => p.collection_point_name === name)).toHaveLength(1);
  });
});
