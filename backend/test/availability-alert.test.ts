/*
 * Checks that asking for an availability alert stores the wish of the signed-in user, and that a
 * refused request leaves the list empty. The answers come through the API, while the stored wishes
 * are read straight from store.state.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

const ask = (app: ReturnType<typeof standIn>['app'], token: string, body: unknown) =>
  call(app, 'POST', 'producer/addAvailabilityNotification', { token, body });

describe('availability alert', () => {
  it('keeps one wish per user and point, however often it is asked for', async () => {
    const { app, store } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const ina = await signIn(app, 'ina@korvat.test');
    // Four requests leave three entries: the repeat of user 3 for point 6 is answered like the
    // first but not stored again, while user 1 may hold wishes for two points.
    for (const [token, pointId] of [
      [basil.token, 6],
      [basil.token, 6],
      [ina.token, 1],
      [ina.token, 2],
    ] as const) {
      const res = await ask(app, token, { collection_point_id: pointId });
      expect(res.status).toBe(200);
      expect(res.body.message).toBe('We will notify you as soon as a slot is available.');
    }
    expect(store.state.availabilityAlerts).toEqual([
      { user_id: 3, collection_point_id: 6 },
      { user_id: 1, collection_point_id: 1 },
      { user_id: 1, collection_point_id: 2 },
    ]);
  });

  // A well-formed id the user cannot use gives 403, whether the point is deleted or unknown; a
  // missing or malformed id gives 400.
  it.each([
    ['a deleted point', { collection_point_id: 3 }, 403],
    ['a point that does not exist', { collection_point_id: 999 }, 403],
    ['no point', {}, 400],
    ['a point id that is not a number', { collection_point_id: '6 OR 1=1' }, 400],
  ])('refuses %s and records nothing', async (_case, body, status) => {
    const { app, store } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const res = await ask(app, ina.token, body);
    expect(res.status).toBe(status);
    expect(store.state.availabilityAlerts).toEqual([]);
  });
});
