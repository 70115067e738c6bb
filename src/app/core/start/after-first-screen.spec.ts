/*
 * Tests `afterFirstScreen` with a hand-settled application and a fake clock, so a ten-second limit
 * takes no real time. Each test starts the wait, settles the app or leaves it, then advances the
 * clock and asks whether the wait is over.
 */
import { ApplicationRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterFirstScreen } from './after-first-screen';

/** An application whose stability is settled by the test. */
function fakeApp(): { app: ApplicationRef; stable: () => void; fail: () => void } {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned.
  let stable!: () => void;
  let fail!: () => void;
  const whenStable = new Promise<void>((resolve, reject) => {
    stable = resolve;
    fail = () => reject(new Error('destroyed'));
  });
  return { app: { whenStable: () => whenStable } as unknown as ApplicationRef, stable, fail };
}

describe('afterFirstScreen', () => {
  // The frame request is faked too, so that painting also waits for the test's clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  // Watches through a flag, since awaiting an unsettled `done` would hang. Advances add up across
  // calls.
  async function settledAfter(done: Promise<void>, ms: number): Promise<boolean> {
    let settled = false;
    void done.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it('waits for the app to settle, then for a frame to paint it', async () => {
    const { app, stable } = fakeApp();
    const done = afterFirstScreen(app, 10_000);
    expect(await settledAfter(done, 5_000)).toBe(false);
    stable();
    await Promise.resolve();
    // Settled, but the frame that paints the first screen comes first.
    expect(await settledAfter(done, 0)).toBe(false);
    // 50 ms leaves room for the faked frame and the zero timeout after it.
    expect(await settledAfter(done, 50)).toBe(true);
  });

  it.each([
    ['never settles', (_: ReturnType<typeof fakeApp>) => undefined],
    ['is torn down first', (f: ReturnType<typeof fakeApp>) => f.fail()],
  ])('goes on at the latest after its limit when the app %s, and never rejects', async (_case, act) => {
    const f = fakeApp();
    const done = afterFirstScreen(f.app, 10_000);
    act(f);
    const rejected = vi.fn();
    done.catch(rejected);
    // The limit ends at 10,000 ms and the frame follows, hence 11,000.
    expect(await settledAfter(done, 11_000)).toBe(true);
    expect(rejected).not.toHaveBeenCalled();
  });
});
