// Who is asking. The bearer token of a session names the user; the access
// token (the identity provider's) is what sign-out and password change name.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { userApi } from './records';
import type { State } from './state';
import type { Session, User } from './types';

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function findUserByEmail(state: State, email: unknown): User | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/** Compares without leaking, through timing, how much of the password matched. */
export function passwordMatches(user: User, password: unknown): boolean {
  if (typeof password !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(user.password), digest(password));
}

export function issueSession(state: State, user: User, accessToken = newToken()): Session {
  const session = { bearer: newToken(), accessToken, userId: user.id };
  state.sessions.push(session);
  return session;
}

/** The session named by an "Authorization: Bearer <token>" header, with its user. */
export function resolveBearer(state: State, header: string | undefined): { session: Session; user: User } | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (!match) return null;
  const session = state.sessions.find((s) => s.bearer === match[1]);
  const user = session && state.users.find((u) => u.id === session.userId && !u.deactivated);
  return session && user ? { session, user } : null;
}

export function revokeAccessToken(state: State, accessToken: string): boolean {
  const before = state.sessions.length;
  state.sessions = state.sessions.filter((s) => s.accessToken !== accessToken);
  return state.sessions.length < before;
}

export function revokeUser(state: State, user: User): void {
  state.sessions = state.sessions.filter((s) => s.userId !== user.id);
}

/**
 * The `result` of a successful sign-in, registration or password renewal:
 * {user, access_token, first_time}. The first-time flag holds for the first
 * reply of an account only.
 */
export function signInResult(state: State, user: User, session: Session) {
  const firstTime = user.first_time;
  const result = {
    user: userApi(state, user, session.bearer),
    access_token: session.accessToken,
    first_time: firstTime,
  };
  user.first_time = false;
  return result;
}
