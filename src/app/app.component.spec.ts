/*
 * Starts the root component by hand, without rendering it, on fakes that log their calls into one
 * shared list. A test picks the kind of device, calls start(), lets timers and promises run with
 * flush(), then compares the order of calls, the stored values and the addresses navigated to.
 * Push events are fired by the test through the handlers the component passed to listen().
 */
import { NgZone } from '@angular/core';
import { Router } from '@angular/router';

import { AppComponent } from './app.component';
import { PushAdapter, PushEvents } from './core/platform/push/push.adapter';
import { FirebaseService } from './core/services/firebase/firebase.service';
import { LayoutService } from './core/services/layout/layout.service';
import { PlatformService } from './core/services/platform/platform.service';
import { RoutesService } from './core/services/routes/routes.service';
import { StorageService } from './core/services/storage/storage.service';

describe('AppComponent start-up', () => {
  // Has no default: set it before start(), which runs ngOnInit at once and reads both flags there.
  let where: { desktop: boolean; mobileApp: boolean };
  let granted: boolean;

  // A zero timer fires after the waiting promise callbacks, so a chain of awaits on these fakes
  // has run through by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  /** Starts a root component on fakes of its own (its resize subscription outlives the test, by design). */
  function start() {
    const calls: string[] = [];
    const stored: Record<string, unknown> = {};
    const navigations: string[] = [];
    let pushEvents: PushEvents | null = null;
    const layout = {
      updateWebLayout: async () => void calls.push('updateWebLayout'),
      attachCssContextSelectors: async () => void calls.push('attachCssContextSelectors'),
    };
    const firebase = {
      initializeFirebase: async () => void calls.push('initializeFirebase'),
      initializeAnalytics: async () => void calls.push('initializeAnalytics'),
    };
    const platform = { isDesktop: () => where.desktop, isMobileApp: () => where.mobileApp };
    const push = {
      listen: async (events: PushEvents) => {
        calls.push('push.listen');
        pushEvents = events;
      },
      requestPermission: async () => {
        calls.push('push.requestPermission');
        return granted;
      },
      // Like a device, hands over the token some time after register() has resolved. That timer is
      // set after the first flush's own, so tests that look at the stored token flush twice.
      register: async () => {
        calls.push('push.register');
        setTimeout(() => pushEvents?.registered('device-token-1'), 0);
      },
    };
    const storage = { set: async (key: string, value: unknown) => void (stored[key] = value) };
    // push() returns the new length, at least 1, so the fake both notes the address and resolves
    // to true.
    const router = { navigateByUrl: async (url: string) => navigations.push(url) > 0 };
    // The comma expression logs the call, then runs the callback and returns its result.
    const zone = { run: (fn: () => unknown) => (calls.push('zone.run'), fn()) };
    // Arguments go by position and the casts switch off type checks, so a change to the
    // constructor's order must be repeated here. RoutesService is the real one, so route ids
    // resolve to real paths.
    const app = new AppComponent(
      layout as unknown as LayoutService,
      firebase as unknown as FirebaseService,
      platform as unknown as PlatformService,
      push as unknown as PushAdapter,
      storage as unknown as StorageService,
      new RoutesService(),
      router as unknown as Router,
      zone as unknown as NgZone,
    );
    app.ngOnInit();
    // `events` is a function so that it reads the handlers when called; they stay null where the
    // native app is not simulated.
    return { calls, stored, navigations, events: () => pushEvents! };
  }

  beforeEach(() => {
    granted = true;
  });

  it('on a desktop browser: layout, Firebase and analytics, in order, and no push', async () => {
    where = { desktop: true, mobileApp: false };
    const { calls } = start();
    await flush();
    expect(calls).toEqual(['attachCssContextSelectors', 'initializeFirebase', 'initializeAnalytics']);
  });

  it('on a phone browser: neither analytics nor push', async () => {
    where = { desktop: false, mobileApp: false };
    const { calls } = start();
    await flush();
    expect(calls).toEqual(['attachCssContextSelectors', 'initializeFirebase']);
  });

  it('in the native app on a phone: push listeners, one permission request, registration and the stored token', async () => {
    where = { desktop: false, mobileApp: true };
    const { calls, stored } = start();
    await flush();
    await flush();
    expect(calls).toEqual(['attachCssContextSelectors', 'initializeFirebase', 'push.listen', 'push.requestPermission', 'push.register']);
    expect(stored).toEqual({ firebaseToken: 'device-token-1' });
  });

  // One flush is enough, as register() is called before its timer fires and the token is not
  // looked at.
  it('in the native app on a wide screen: analytics and push both', async () => {
    where = { desktop: true, mobileApp: true };
    const { calls } = start();
    await flush();
    expect(calls).toContain('initializeAnalytics');
    expect(calls).toContain('push.register');
  });

  it('listens but does not register when notifications are refused', async () => {
    where = { desktop: false, mobileApp: true };
    granted = false;
    const { calls, stored } = start();
    await flush();
    // Leaves time for a token to arrive, so that the empty storage below means something.
    await flush();
    expect(calls).toContain('push.listen');
    expect(calls).not.toContain('push.register');
    expect(stored).toEqual({});
  });

  it('follows every window resize', async () => {
    where = { desktop: true, mobileApp: false };
    const { calls } = start();
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    // The handler runs synchronously, so no flush is needed. Components left from earlier tests
    // hear these events too but log into their own lists, which keeps the count at 2.
    expect(calls.filter((c) => c === 'updateWebLayout')).toHaveLength(2);
  });

  it('opens a tapped notification inside the zone, only where the payload is safe', async () => {
    where = { desktop: false, mobileApp: true };
    const { calls, navigations, events } = start();
    await flush();
    // Drops the start-up calls, so that the list compared below holds just what the events cause.
    calls.length = 0;
    events().tapped({ route: 'collections-detail', modelId: 57 });
    events().tapped({ route: 'store' });
    events().tapped({ route: 'vouchers-details', modelId: '1?x=y' });
    events().tapped({});
    events().received({ route: 'profile' });
    await flush();
    // Five events give four addresses: 57 becomes part of the detail path, "1?x=y" is not numeric
    // and falls back to the notifications page, and the received message opens nothing.
    expect(navigations).toEqual(['/tabs/collections/detail/57', '/tabs/notifications', '/tabs/notifications', '/tabs/notifications']);
    expect(calls).toEqual(['zone.run', 'zone.run', 'zone.run', 'zone.run']);
  });
});
