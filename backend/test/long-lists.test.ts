import { describe, expect, it } from 'vitest';
import { call, signIn, standIn } from './helpers';

const load = (app: any) => app.inject({ method: 'POST', url: '/__test/scenario', payload: { name: 'long-lists' } });

// Each list as the app asks for it (5,000 rows a page) and where its rows sit in the reply.
const LISTS: [string, string, (result: any) => any[]][] = [
  ['requests', 'producer/getMyOrders?page_size=5000&page_number=1', (r) => r.requests],
  ['notifications', 'producer/getAllNotifications?page_size=5000&page_number=1', (r) => r.notifications],
  ['balance lines', 'producer/getBalanceHistory?page_size=5000&page_number=1', (r) => r],
];

describe('the "long-lists" scenario', () => {
  // The scenario goes only into the second app, so the first one supplies the plain seed that
  // Sami's rows are compared with.
  it.each(LISTS)("fills a whole page of Ina's %s and leaves Sami's as seeded", async (_name, path, rows) => {
    const seeded = standIn();
    const sami = await signIn(seeded.app, 'sami@korvat.test');
    const samiBefore = rows((await call(seeded.app, 'GET', path, { token: sami.token })).body.result);

    const { app } = standIn();
    await load(app);
    const ina = await signIn(app, 'ina@korvat.test');
    const mine = rows((await call(app, 'GET', path, { token: ina.token })).body.result);
    expect(mine).toHaveLength(5000);
    // A page that repeated one row 5,000 times would pass the length check, so the ids must differ
    // as well.
    expect(new Set(mine.map((row: any) => row.id)).size).toBe(5000);
    const samiAfter = rows((await call(app, 'GET', path, { token: (await signIn(app, 'sami@korvat.test')).token })).body.result);
    expect(samiAfter).toEqual(samiBefore);
  });

  it("keeps Ina's points, and every added notification names a request of hers", async () => {
    const { app, store } = standIn();
    await load(app);
    const ina = await signIn(app, 'ina@korvat.test');
    expect((await call(app, 'GET', 'producer/getPointsByUser', { token: ina.token })).body.result.total_point).toBe(120);
    const state = store.state;
    const hers = new Set(state.requests.filter((r) => r.user_id === 1).map((r) => r.id));
    const named = state.notifications.filter((n) => n.user_id === 1 && n.request_id !== null);
    // More than one full page must exist, which also keeps the next check from passing on an empty
    // list.
    expect(named.length).toBeGreaterThan(5000);
    expect(named.every((n) => hers.has(n.request_id!))).toBe(true);
    // Every request's own details open: the added ones are whole records.
    const last = Math.max(...hers);
    expect((await call(app, 'GET', `producer/getRequestDetails?request_id=${last}`, { token: ina.token })).status).toBe(200);
  });
});
