import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import type { FirebaseConfig } from '../../../../environments/environment.model';
import { FirebaseAppAdapter } from '../firebase-app/firebase-app.adapter';

/** Parameters of one analytics event. */
export type AnalyticsParams = Record<string, string>;

// Held inside a record: a plugin proxy answers every property, `then` too,
// so a promise must never resolve to the proxy itself.
export type AnalyticsPluginLoader = () => Promise<{ plugin: FirebaseAnalyticsPlugin }>;

/** `@capacitor-firebase/analytics`, fetched on first use: its native part in the shell, its web part in a browser. */
export const loadAnalyticsPlugin: AnalyticsPluginLoader = () =>
  import('@capacitor-firebase/analytics').then((m) => ({ plugin: m.FirebaseAnalytics }));

/**
 * Analytics events of the Firebase project, through the analytics plugin.
 * In the native shell its native part takes events at once, with no start of
 * ours: the shell carries the project's own configuration. In a browser its
 * web part needs analytics started on the project's web app first, which the
 * app does on the desktop layout only; until then (and where the browser
 * cannot hold analytics) events go nowhere.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAnalytics() : inject(FirebaseWebAnalytics)),
})
export abstract class AnalyticsAdapter {
  /** Starts analytics; resolves true once it can take events. Never rejects. */
  abstract initialize(config: FirebaseConfig): Promise<boolean>;
  /** Hands an event over without waiting; a failure never reaches the caller. */
  abstract logEvent(name: string, params: AnalyticsParams): void;
}

/** The plugin's native part, in the phone shell. */
export class NativeAnalytics extends AnalyticsAdapter {
  private module: ReturnType<AnalyticsPluginLoader> | null = null;

  constructor(private readonly load: AnalyticsPluginLoader = loadAnalyticsPlugin) {
    super();
  }

  /** Nothing to start: the native part is configured by the shell itself. */
  async initialize(_config: FirebaseConfig): Promise<boolean> {
    return true;
  }

  logEvent(name: string, params: AnalyticsParams): void {
    this.module ??= this.load();
    this.module.then(({ plugin }) => plugin.logEvent({ name, params })).catch(() => console.warn('analytics: event not sent'));
  }
}

/** The plugin's web part (`firebase/analytics`), in the browser. */
@Injectable({ providedIn: 'root' })
export class FirebaseWebAnalytics extends AnalyticsAdapter {
  private started: Promise<{ plugin: FirebaseAnalyticsPlugin } | null> | null = null;
  private readonly load: AnalyticsPluginLoader = loadAnalyticsPlugin;

  constructor(private firebaseApp: FirebaseAppAdapter) {
    super();
  }

  initialize(config: FirebaseConfig): Promise<boolean> {
    this.started ??= this.start(config).catch(() => {
      console.warn('analytics: not started');
      return null;
    });
    return this.started.then((started) => started !== null);
  }

  logEvent(name: string, params: AnalyticsParams): void {
    const started = this.started;
    if (!started) {
      return;
    }
    // Events sent while analytics is still starting wait for it, in order.
    started.then((ready) => ready?.plugin.logEvent({ name, params })).catch(() => console.warn('analytics: event not sent'));
  }

  /** The web part logs on the project's default app: analytics must be running on it before the first event. */
  private async start(config: FirebaseConfig): Promise<{ plugin: FirebaseAnalyticsPlugin } | null> {
    const [app, sdk] = await Promise.all([this.firebaseApp.initialize(config), import('firebase/analytics')]);
    if (!app || !(await sdk.isSupported())) {
      return null;
    }
    sdk.getAnalytics(app);
    return this.load();
  }
}
