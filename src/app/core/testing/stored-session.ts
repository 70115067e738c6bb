import { Provider } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { AuthService, AuthState, StoredUser } from '../services/auth/auth.service';

/** The sign-in state the app holds for `user`: signed in whenever there is one. */
export function sessionState(user: StoredUser | null, fields: Partial<AuthState> = {}): AuthState {
  return { user, isAuth: !!user, korvatLevel: '', rewardPoints: 0, exceptions: [], ...fields };
}

/**
 * The session store as the services meet it: `getUser` reads `user()` afresh at every question, so a test can
 * sign out or swap the user between calls; `authState$` starts from the state given (by default, that user's).
 */
export function storedSession(
  user: () => StoredUser | null,
  authState$: BehaviorSubject<AuthState> = new BehaviorSubject(sessionState(user())),
): Provider {
  return { provide: AuthService, useValue: { getUser: async () => user(), authState$ } };
}
