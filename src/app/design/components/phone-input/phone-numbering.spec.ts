/*
 * Checks the caching rule of the loader through fake fetches: a success is kept, a failure is
 * dropped, and a fetch still under way is shared.
 */
import { keptOnceLoaded } from './phone-numbering';

describe('keptOnceLoaded (the numbering plan chunk)', () => {
  it('fetches again after a failed fetch, then keeps the one that came', async () => {
    const plan = { getCountries: () => ['AE'] };
    // One answer per fetch, in order. The third differs from the plan, so a needless refetch would
    // also fail the identity check.
    const answers: Array<() => Promise<typeof plan>> = [
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      async () => plan,
      async () => ({ getCountries: () => [] }),
    ];
    // The mock records a call before running this function, so the first fetch sees length 1 and
    // takes answer 0.
    const fetches = vi.fn(() => answers[fetches.mock.calls.length - 1]());
    const load = keptOnceLoaded(fetches);

    await expect(load()).rejects.toThrow('Failed to fetch');
    // The next phone field tries again instead of the failure kept.
    await expect(load()).resolves.toBe(plan);
    await expect(load()).resolves.toBe(plan);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('asks once for fields built while the first fetch is under way', async () => {
    let arrive!: (value: string) => void;
    // A promise runs its executor at once, so `arrive` is set as soon as the first load starts.
    const fetches = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const load = keptOnceLoaded(fetches);
    const first = load();
    const second = load();
    arrive('plan');
    await expect(Promise.all([first, second])).resolves.toEqual(['plan', 'plan']);
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});
