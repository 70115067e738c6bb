import { inject, Injectable } from '@angular/core';
import type { Analytics } from 'firebase/analytics';

import type { FirebaseConfig } from '../../../../environments/environment.model';
import { FirebaseAppAdapter } from '../firebase-app/firebase-app.adapter';

/** Parameters of one analytics event. */
export type AnalyticsParams = Record<string, string>;

/**
 * Analytics events of the Firebase project. Until `initialize` has been
 * called (the app starts it on the desktop layout only) there is no analytics
 * backend and events go nowhere; the same holds when the browser does not
 * support it or its SDK cannot be loaded.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(FirebaseWebAnalytics) })
export abstract class AnalyticsAdapter {
  /** Starts analytics; resolves true once it can take events. Never rejects. */
  abstract initialize(config: FirebaseConfig): Promise<boolean>;
  /** Hands an event over without waiting; a failure never reaches the caller. */
  abstract logEvent(name: string, params: AnalyticsParams): void;
}

/** `firebase/analytics` in the browser, loaded on demand. */
@Injectable({ providedIn: 'root' })
export class FirebaseWebAnalytics extends AnalyticsAdapter {
  private analytics: Promise<Analytics | null> | null = null;
  private sdk: Promise<typeof import('firebase/analytics')> | null = null;

  constructor(private firebaseApp: FirebaseAppAdapter) {
    super();
  }

  initialize(config: FirebaseConfig): Promise<boolean> {
    this.analytics ??= this.start(config).catch(() => {
      console.warn('analytics: not started');
      return null;
    });
    return this.analytics.then((analytics) => analytics !== null);
  }

  logEvent(name: string, params: AnalyticsParams): void {
    const analytics = this.analytics;
    if (!analytics || !this.sdk) {
      return;
    }
    // Events sent while the SDK is still loading wait for it, in order.
    Promise.all([analytics, this.sdk])
      .then(([instance, sdk]) => {
        if (instance) {
          sdk.logEvent(instance, name, params);
        }
      })
      .catch(() => console.warn('analytics: event not sent'));
  }

  private async start(config: FirebaseConfig): Promise<Analytics | null> {
    this.sdk = import('firebase/analytics');
    const [app, sdk] = await Promise.all([this.firebaseApp.initialize(config), this.sdk]);
    if (!app || !(await sdk.isSupported())) {
      return null;
    }
    return sdk.getAnalytics(app);
  }
}
