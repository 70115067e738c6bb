import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';

import { StoredUser } from '../services/auth/auth.service';
import { SYSTEM_BROWSER } from '../services/navigation/navigation.service';
import { PlatformService } from '../services/platform/platform.service';
import { UserService } from '../services/user/user.service';
import { sessionState, storedSession } from './stored-session';

/** The app in a browser (not the native shell), laid out for desktop while `desktop()` says so, else for a phone. */
export function webLayout(desktop: () => boolean): Provider {
  return { provide: PlatformService, useValue: { isMobile: () => !desktop(), isDesktop: () => desktop(), isMobileApp: () => false } };
}

/**
 * What a page that talks to the backend meets in a browser: the real HTTP client over Angular's testing
 * backend, the layout for desktop while `desktop()` says so, a session store that counts as signed in and
 * gives `user()`, an individual account, and a system browser that opens nothing.
 */
export function webPageProviders(desktop: () => boolean, user: () => StoredUser | null): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    webLayout(desktop),
    storedSession(user, new BehaviorSubject(sessionState(user(), { isAuth: true }))),
    { provide: UserService, useValue: { isBusiness: async () => false } },
    { provide: SYSTEM_BROWSER, useValue: { open: async () => undefined } },
  ];
}
