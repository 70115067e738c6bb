/*
 * Checks the numbers and the collection card that the dashboard route sends, and the check for a
 * collection within the last month. A test puts the backend into the wanted state first, by a
 * named scenario or by changing dates in the store, and then signs in and reads the dashboard.
 * That order matters, because the figures are those of the state at the time of the request. Dates
 * are set relative to the current time, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { stampText } from '../src/clock';
import { call, signIn, standIn } from './helpers';

const scenario = (app: any, name: string) => app.inject({ method: 'POST', url: '/__test/scenario', payload: { name } });

/**
 * Opens a new session on each call and checks the status here, so callers can go straight to the
 * figures. Scenarios have to be loaded before it is called.
 */
async function dashboardOf(app: any, email: string) {
  const { token } = await signIn(app, email);
  const res = await call(app, 'GET', 'producer/dashboard', { token });
  expect(res.status).toBe(200);
  return res.body.result;
}

describe('dashboard figures', () => {
  // Ina: bags 3 + 2 + 4 and a drop-off of 5 items; 12.5 + 8 + 14 + 1.5 kg; CO2 at 1.5 kg per kg.
  // GreenCo: a box of 22 kg and 6 bags of 55 kg. Neither sees the other's requests.
  it.each([
    ['an individual', 'ina@korvat.test', { number_of_bag: 9, total_weight: 36, total_collection: 4, co2_reduced: 54 }, 214, 5],
    ['a business', 'office@greenco.test', { number_of_bag: 6, total_weight: 77, total_collection: 2, co2_reduced: 115.5 }, 96, 1],
  ])('gives %s account its own all-time figures and its area', async (_kind, email, mine, producers, rank) => {
    const { app } = standIn();
    const figures = await dashboardOf(app, email);
    // The 5 drop-off items are missing from the 9 bags but count as the fourth collection and with
    // their 1.5 kg. The business's box likewise adds 22 kg but no bag. CO2 follows from the
    // weight: 36 × 1.5 = 54 and 77 × 1.5 = 115.5.
    expect(figures.user_all_times).toMatchObject(mine);
    expect(figures.producers_in_area).toBe(producers);
    expect(figures.area_all_times.classification).toBe(rank);
    expect(Object.keys(figures.area_current_month).sort()).toEqual([
      'classification',
      'co2_reduced',
      'number_of_bag',
      'total_collection',
      'total_weight',
    ]);
  });

  it('counts in the month only what was collected in the calendar month', async () => {
    const { app, store } = standIn();
    // 100 days is longer than any three calendar months, so this stamp cannot fall in the current
    // one.
    const long = stampText(new Date(Date.now() - 100 * 24 * 3600 * 1000));
    for (const r of store.state.requests.filter((r) => r.user_id === 1 && r.collected_time)) r.collected_time = long;
    // Has to come after the loop, which would otherwise overwrite it. Request 2 is then the only
    // one of this user collected in the current month.
    store.state.requests.find((r) => r.id === 2)!.collected_time = stampText(new Date());
    const figures = await dashboardOf(app, 'ina@korvat.test');
    // 12.5 kg × 1.5 gives 18.75, which is sent rounded to one decimal as 18.8.
    expect(figures.user_current_month).toMatchObject({ number_of_bag: 3, total_weight: 12.5, total_collection: 1, co2_reduced: 18.8 });
    expect(figures.user_all_times.total_collection).toBe(4);
  });

  it('sends zeros for a user with nothing collected, and no collection card', async () => {
    const { app } = standIn();
    await scenario(app, 'empty');
    const figures = await dashboardOf(app, 'ina@korvat.test');
    expect(figures.user_all_times).toMatchObject({
      number_of_bag: 0,
      total_weight: 0,
      total_collection: 0,
      co2_reduced: 0,
      tree_planted: 0,
    });
    // The figures are zeros but the card is null, so a client has to treat the two differently.
    expect(figures.collection_in_progress).toBeNull();
  });

  it('leaves out the area groups and the head count where the area has no figures', async () => {
    const { app } = standIn();
    await scenario(app, 'no-area-figures');
    const figures = await dashboardOf(app, 'ina@korvat.test');
    // The fields are sent as null and not dropped: toBeNull would fail on undefined.
    expect(figures.producers_in_area).toBeNull();
    expect(figures.area_current_month).toBeNull();
    expect(figures.area_all_times).toBeNull();
    expect(figures.user_all_times.total_collection).toBe(4);
  });
});

describe('the collection on the dashboard card', () => {
  it.each([
    ['seed', 'ON_THE_WAY', 'Omar K.'],
    ['collector-arrived', 'ARRIVED_AT_LOCATION', 'Omar K.'],
    ['collection-just-completed', 'COMPLETED', 'Omar K.'],
  ])('after "%s" reads %s', async (name, status, collector) => {
    const { app } = standIn();
    // "seed" is not loaded as a scenario. It names the state the backend starts with.
    if (name !== 'seed') await scenario(app, name);
    const card = (await dashboardOf(app, 'ina@korvat.test')).collection_in_progress;
    expect(card).toMatchObject({
      collection_id: 1,
      product_type: 'BAG',
      collection_status: status,
      collector_name: collector,
      number_of_bags: 2,
    });
  });

  it('shows a just collected bag with its weight and points, credited once to the balance', async () => {
    const { app } = standIn();
    await scenario(app, 'collection-just-completed');
    const { token } = await signIn(app, 'ina@korvat.test');
    const card = (await call(app, 'GET', 'producer/dashboard', { token })).body.result.collection_in_progress;
    // The 50 points on the card are those added to the balance below: 120 in the seed + 50 = 170.
    // Both the user record and the points route have to give that total, so a double credit in
    // either would show.
    expect(card).toMatchObject({ collection_weight: 12.5, collection_points: 50 });
    expect(card.collected_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const info = (await call(app, 'GET', 'producer/getUserInformationForProducer', { token })).body.result;
    const points = (await call(app, 'GET', 'producer/getPointsByUser', { token })).body.result;
    expect(info.reward_points).toBe(170);
    expect(points.total_point).toBe(170);
  });

  it('no longer shows a bag collected more than a day ago', async () => {
    const { app, store } = standIn();
    await scenario(app, 'collection-just-completed');
    // 25 hours is just past the one day for which a finished collection stays on the card.
    store.state.requests.find((r) => r.id === 1)!.collected_time = stampText(new Date(Date.now() - 25 * 3600 * 1000));
    // The box on its way is then the one under way.
    expect((await dashboardOf(app, 'ina@korvat.test')).collection_in_progress).toMatchObject({ collection_id: 10, product_type: 'BOX' });
  });
});

describe('the one-month check behind the recycle-again prompt', () => {
  it.each([
    ['seed', false],
    ['last-collection-long-ago', true],
  ])('answers %s for Sami after "%s"', async (name, lapsed) => {
    const { app } = standIn();
    if (name !== 'seed') await scenario(app, name);
    const { token } = await signIn(app, 'sami@korvat.test');
    expect((await call(app, 'GET', 'producer/moreThanAMonthFromLastCollectionRequest', { token })).body.result).toBe(lapsed);
    const card = (await call(app, 'GET', 'producer/dashboard', { token })).body.result.collection_in_progress;
    // In these two states the card is missing exactly when the last collection has lapsed.
    expect(card === null).toBe(lapsed);
  });
});
