import { Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach } from 'vitest';

import { StoredUser } from '../services/auth/auth.service';
import { storedSession } from './stored-session';

/** Lets the stored-user read settle so that the request is on the wire. */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface ApiTesting {
  /** This test's HTTP backend; every request must be answered by the end of the test. */
  readonly http: HttpTestingController;
  /** The user the stored session gives now; set it (null for nobody) before the call under test. */
  user: StoredUser | null;
}

/**
 * Gives every test of the enclosing block the real HTTP client over Angular's testing backend and a stored
 * session that starts with a fresh copy of `signedIn`, and fails a test that leaves a request unanswered.
 * `providers` come after these, so a test can replace any of them.
 */
export function useApiTesting(signedIn: StoredUser | null, providers: Provider[] = []): ApiTesting {
  const api = { user: null } as { http: HttpTestingController; user: StoredUser | null };
  beforeEach(() => {
    api.user = signedIn && { ...signedIn };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), storedSession(() => api.user), ...providers],
    });
    api.http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => api.http.verify());
  return api;
}
