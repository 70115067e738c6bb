/*
 * Runs the wait for the maps SDK against a fake window, then the adapter that picks an
 * implementation from its outcome. Each wait test sets three things the code looks at: whether a
 * script element exists, whether its resource timing entry is there, and whether `google.maps` is
 * defined. Where polling decides the outcome, fake timers drive it. The adapter tests skip the
 * window, passing in their own settle function and reaching the private `choose` through a cast.
 */
import { MapsSdk, SettlingMapsAdapter, mapsSdkSettled } from './maps.adapter';
import { GoogleMapsAdapter } from './google-maps.adapter';
import { LocalMapsAdapter } from './local-maps.adapter';

const SRC = 'https://maps.googleapis.com/maps/api/js?key=test&libraries=places,geometry&language=en&loading=async';

/** A window with or without the SDK's script, whose resource timing says whether the script has finished. */
function fakeWindow({ script = true, finished = false } = {}) {
  // A bare EventTarget is enough: the wait only reads `src` and listens for `error`.
  const element = script ? Object.assign(new EventTarget(), { src: SRC }) : null;
  const win = {
    google: undefined as { maps?: Partial<MapsSdk> } | undefined,
    document: { querySelector: () => element },
    performance: { getEntriesByName: (name: string) => (finished && name === SRC ? [{}] : []) },
    // The global is looked up at each call, so fake timers take effect here too.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  // Writes the same variable `getEntriesByName` reads, so a test can finish the script in the
  // middle of a wait.
  return { win, element, finish: () => (finished = true) };
}

/**
 * `importLibrary` has to be a function, or the wait would treat the SDK as absent.
 */
const sdk = { importLibrary: async () => ({}) } as unknown as MapsSdk;

describe('mapsSdkSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the SDK at once when its script has already run', async () => {
    const { win } = fakeWindow();
    win.google = { maps: sdk };
    await expect(mapsSdkSettled(win as unknown as Window)).resolves.toBe(sdk);
  });

  it('gives nothing at once when the page does not load the SDK', async () => {
    const { win } = fakeWindow({ script: false });
    await expect(mapsSdkSettled(win as unknown as Window)).resolves.toBeNull();
  });

  it('gives nothing once a script that failed before anyone listened shows as finished', async () => {
    vi.useFakeTimers();
    const { win } = fakeWindow({ finished: true });
    const settled = mapsSdkSettled(win as unknown as Window);
    // The look at 0 ms notes the finished entry, and the one at 100 ms finds no SDK still and
    // gives null.
    await vi.advanceTimersByTimeAsync(250);
    await expect(settled).resolves.toBeNull();
  });

  it('gives nothing as soon as the script reports its failure', async () => {
    const { win, element } = fakeWindow();
    const settled = mapsSdkSettled(win as unknown as Window, 60_000);
    // The listener is attached before `mapsSdkSettled` returns, so this event is not missed. With
    // real timers and a 60-second ceiling, only the event can settle the wait in time.
    element!.dispatchEvent(new Event('error'));
    await expect(settled).resolves.toBeNull();
  });

  it('waits for a script still on its way and gives the SDK once it has run', async () => {
    vi.useFakeTimers();
    const { win, finish } = fakeWindow();
    let result: unknown = 'pending';
    void mapsSdkSettled(win as unknown as Window).then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(3000);
    expect(result).toBe('pending');
    finish();
    win.google = { maps: sdk };
    // The look at 3000 ms has already passed, so the SDK is found by the next one, at 3100 ms.
    await vi.advanceTimersByTimeAsync(150);
    expect(result).toBe(sdk);
  });

  it('gives up on a script that never settles', async () => {
    vi.useFakeTimers();
    const { win } = fakeWindow();
    let result: unknown = 'pending';
    void mapsSdkSettled(win as unknown as Window, 10_000).then((value) => (result = value));
    // Looks come every 100 ms, and the one at 10,000 ms reaches the ceiling.
    await vi.advanceTimersByTimeAsync(10_200);
    expect(result).toBeNull();
  });
});

describe('SettlingMapsAdapter', () => {
  it('asks once and keeps to the implementation chosen', async () => {
    const settle = vi.fn(async () => null);
    const adapter = new SettlingMapsAdapter(settle);
    await adapter.reverseGeocode({ latitude: 25.1567, longitude: 55.193 });
    // A second call gets the stored promise, so `settle` is not run again.
    const chosen = await (adapter as unknown as { choose(): Promise<unknown> }).choose();
    expect(chosen).toBeInstanceOf(LocalMapsAdapter);
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it('uses the SDK when it has loaded', async () => {
    const adapter = new SettlingMapsAdapter(async () => sdk);
    const chosen = await (adapter as unknown as { choose(): Promise<unknown> }).choose();
    expect(chosen).toBeInstanceOf(GoogleMapsAdapter);
  });
});
