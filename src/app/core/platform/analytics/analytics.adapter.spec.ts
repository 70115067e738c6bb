/*
 * Checks the two ways analytics events leave the app: through the Firebase web SDK, which has to
 * be started first, and through a native plugin, which needs no start. In both, trouble with
 * analytics must never reach the caller: a failed start resolves to false and a lost event ends at
 * most in a console warning.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { FirebaseAppAdapter } from '../firebase-app/firebase-app.adapter';
import { AnalyticsAdapter, FirebaseWebAnalytics, NativeAnalytics } from './analytics.adapter';

describe('FirebaseWebAnalytics', () => {
  let appAdapter: FirebaseAppAdapter;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    appAdapter = TestBed.inject(FirebaseAppAdapter);
  });

  it('is what the app gets for analytics', () => {
    // Injecting the abstract adapter and the web class must give one shared instance; with two,
    // starting one would leave the other unstarted.
    expect(TestBed.inject(AnalyticsAdapter)).toBe(TestBed.inject(FirebaseWebAnalytics));
  });

  it('sends nothing before it is started: the Firebase app is not even made', () => {
    const start = vi.spyOn(appAdapter, 'initialize');
    expect(() => TestBed.inject(FirebaseWebAnalytics).logEvent('screen_view', { firebase_screen: 'help' })).not.toThrow();
    // The spy sits on the Firebase app adapter, so this shows that an early event does not trigger
    // the start by itself.
    expect(start).not.toHaveBeenCalled();
  });

  it('settles to "not started" where the browser cannot hold analytics, and events then go nowhere', async () => {
    // jsdom has no IndexedDB, which the analytics SDK needs.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const analytics = TestBed.inject(FirebaseWebAnalytics);
    await expect(analytics.initialize(environment.firebaseConfig)).resolves.toBe(false);
    analytics.logEvent('korvat_browse', { target: 'browse_blog', navigation_class: 'Browse' });
    // One turn of the event loop lets any late failure of the event surface before the warnings
    // are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('settles to "not started" when the Firebase app cannot be made', async () => {
    // A null app is how the app adapter reports here that there is no Firebase app; the start must
    // resolve to false, not reject.
    vi.spyOn(appAdapter, 'initialize').mockResolvedValue(null);
    await expect(TestBed.inject(FirebaseWebAnalytics).initialize(environment.firebaseConfig)).resolves.toBe(false);
  });
});

describe('NativeAnalytics', () => {
  const fakePlugin = (logEvent: (options: unknown) => Promise<void>) => ({ logEvent: vi.fn(logEvent) });

  it('hands each event to the native part as it comes, with no start of its own', async () => {
    const plugin = fakePlugin(async () => undefined);
    const load = vi.fn(async () => ({ plugin: plugin as never }));
    const analytics = new NativeAnalytics(load);
    analytics.logEvent('korvat_browse', { target: 'premium_click', navigation_class: 'Premium' });
    analytics.logEvent('partner_view_rewardcatalog', { partner: 'Bean There' });
    // logEvent returns before the plugin has loaded, so the test waits until both events have
    // arrived.
    await vi.waitFor(() => expect(plugin.logEvent).toHaveBeenCalledTimes(2));
    // Comparing the whole call list also fixes the order, and shows that name and parameters are
    // wrapped into one options object.
    expect(plugin.logEvent.mock.calls).toEqual([
      [{ name: 'korvat_browse', params: { target: 'premium_click', navigation_class: 'Premium' } }],
      [{ name: 'partner_view_rewardcatalog', params: { partner: 'Bean There' } }],
    ]);
    // Two events, one load: the second event came in before the first load had finished and still
    // shared it.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(analytics.initialize(environment.firebaseConfig)).resolves.toBe(true);
  });

  // The two cases fail at different points: the first after loading, when the plugin rejects the
  // event, the second before there is any plugin at all.
  it.each([
    ['the plugin refuses the event', async () => ({ plugin: fakePlugin(() => Promise.reject(new Error('not configured'))) as never })],
    ['the plugin cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
  ])('keeps quiet towards the caller when %s', async (_case, load) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const analytics = new NativeAnalytics(load as never);
    expect(() => analytics.logEvent('screen_view', { firebase_screen: 'help', firebase_screen_class: 'General' })).not.toThrow();
    // The failure comes after logEvent has returned, so the warning is awaited; it is also the
    // only trace that the event was lost.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('analytics: event not sent'));
    warn.mockRestore();
  });
});
