import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { FirebaseAppAdapter } from '../firebase-app/firebase-app.adapter';
import { AnalyticsAdapter, FirebaseWebAnalytics } from './analytics.adapter';

describe('FirebaseWebAnalytics', () => {
  let appAdapter: FirebaseAppAdapter;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    appAdapter = TestBed.inject(FirebaseAppAdapter);
  });

  it('is what the app gets for analytics', () => {
    expect(TestBed.inject(AnalyticsAdapter)).toBe(TestBed.inject(FirebaseWebAnalytics));
  });

  it('sends nothing before it is started: the Firebase app is not even made', () => {
    const start = vi.spyOn(appAdapter, 'initialize');
    expect(() => TestBed.inject(FirebaseWebAnalytics).logEvent('screen_view', { firebase_screen: 'help' })).not.toThrow();
    expect(start).not.toHaveBeenCalled();
  });

  it('settles to "not started" where the browser cannot hold analytics, and events then go nowhere', async () => {
    // jsdom has no IndexedDB, which the analytics SDK needs.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const analytics = TestBed.inject(FirebaseWebAnalytics);
    await expect(analytics.initialize(environment.firebaseConfig)).resolves.toBe(false);
    analytics.logEvent('korvat_browse', { target: 'browse_blog', navigation_class: 'Browse' });
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('settles to "not started" when the Firebase app cannot be made', async () => {
    vi.spyOn(appAdapter, 'initialize').mockResolvedValue(null);
    await expect(TestBed.inject(FirebaseWebAnalytics).initialize(environment.firebaseConfig)).resolves.toBe(false);
  });
});
