import { Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseConfig } from '../../../../environments/environment.model';

/**
 * The Firebase project's web app. The SDK is fetched on first use, after the
 * first paint, so that it stays out of the start-up bundle. Creating the app
 * is local work: nothing is sent to Firebase's servers until a facility such
 * as analytics is started on it.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAppAdapter {
  private app: Promise<FirebaseApp | null> | null = null;

  /** The app made from `config` (the first call's); null when the SDK could not be loaded. Never rejects. */
  initialize(config: FirebaseConfig): Promise<FirebaseApp | null> {
    this.app ??= import('firebase/app')
      .then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(config))
      .catch(() => {
        console.warn('firebase: the web app could not be started');
        return null;
      });
    return this.app;
  }
}
