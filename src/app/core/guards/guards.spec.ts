/*
 * Calls the five route guards directly, without routing through them, and checks what they answer
 * for each mix of stored user, native shell and pending exceptions. The auth and platform services
 * are small fakes that read the variables below at call time, while the router is real. An answer
 * is true, false or a redirect, and the tests for the plain guards run both before and after a
 * first page has been shown, since that changes the answer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AuthService, AuthState, StoredUser } from '../services/auth/auth.service';
import { PlatformService } from '../services/platform/platform.service';
import { AuthGuard } from './auth.guard';
import { MobileAppGuard } from './mobile-app.guard';
import { NoAuthGuard } from './no-auth.guard';
import { PasswordChallengeGuard } from './password-challenge.guard';
import { WebAppGuard } from './web-app.guard';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('route guards', () => {
  let user: StoredUser | null;
  let native: boolean;
  let state: BehaviorSubject<AuthState>;
  let router: Router;

  beforeEach(() => {
    user = null;
    native = false;
    // No user and no exceptions to begin with; a test pushes a changed copy when it needs another
    // state.
    state = new BehaviorSubject<AuthState>({ user: null, isAuth: false, korvatLevel: '', rewardPoints: 0, exceptions: [] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'somewhere', component: BlankPage }]),
        { provide: AuthService, useValue: { getUser: async () => user, authState$: state } },
        { provide: PlatformService, useValue: { isMobileApp: () => native } },
      ],
    });
    router = TestBed.inject(Router);
  });

  const at = (url: string) => ({ url }) as RouterStateSnapshot;
  // Turns a redirect into its address, so that it can be compared as a text; true and false pass
  // through unchanged.
  const address = (answer: unknown) => (answer instanceof UrlTree ? answer.toString() : answer);
  /** Something is on screen, so a plain refusal can leave the app where it is. */
  const landed = () => router.navigateByUrl('/somewhere');

  it.each([
    [[], true],
    [['PasswordResetRequiredException'], '/login/password-update'],
  ])('PasswordChallengeGuard with exceptions %j answers %s', (exceptions, expected) => {
    state.next({ ...state.value, exceptions });
    const guard = TestBed.inject(PasswordChallengeGuard);
    expect(address(guard.canActivate())).toBe(expected);
    // The child check must agree with the guard's own; it uses neither argument, so null stands in
    // for the route.
    expect(address(guard.canActivateChild(null as never, at('/profile')))).toBe(expected);
  });

  it.each([
    // stored user, native shell, answer
    [true, true, true],
    [true, false, true],
    [false, true, '/login'],
    [false, false, '/login-webapp'],
  ])('AuthGuard with a user %s in the native shell %s answers %s', async (stored, inShell, expected) => {
    user = stored ? { id: 1, token: 'jwt-1' } : null;
    native = inShell;
    const guard = TestBed.inject(AuthGuard);
    expect(address(await guard.canActivate())).toBe(expected);
    expect(address(await guard.canActivateChild(null as never, at('/tabs')))).toBe(expected);
  });

  // The guard is a function because the table is built while the tests are being collected, before
  // beforeEach has set up the TestBed it is injected from.
  type Case = [name: string, setup: () => void, guard: () => { canActivate(r?: any, s?: any): unknown }, passes: boolean];
  const plainGuards: Case[] = [
    ['NoAuthGuard, nobody stored', () => (user = null), () => TestBed.inject(NoAuthGuard), true],
    ['NoAuthGuard, a user stored', () => (user = { id: 1 }), () => TestBed.inject(NoAuthGuard), false],
    ['WebAppGuard in a browser', () => (native = false), () => TestBed.inject(WebAppGuard), true],
    ['WebAppGuard in the native shell', () => (native = true), () => TestBed.inject(WebAppGuard), false],
    ['MobileAppGuard in the native shell', () => (native = true), () => TestBed.inject(MobileAppGuard), true],
    ['MobileAppGuard in a browser', () => (native = false), () => TestBed.inject(MobileAppGuard), false],
  ];

  it.each(plainGuards)('%s: passes or simply refuses once a page is shown', async (_name, setup, guard, passes) => {
    setup();
    // This gives the router a last successful navigation, so a refusal answers plain false and not
    // a redirect, even though '/signup' is refused.
    await landed();
    expect(await guard().canActivate(undefined, at('/signup'))).toBe(passes);
  });

  it.each(plainGuards)('%s: on a refused first navigation goes to the root instead', async (_name, setup, guard, passes) => {
    setup();
    // No navigation has happened yet, so there is no page to stay on: refusing '/login' gives the
    // root address.
    expect(address(await guard().canActivate(undefined, at('/login')))).toBe(passes ? true : '/');
    // The root itself is never bounced back to itself.
    expect(address(await guard().canActivate(undefined, at('/')))).toBe(passes);
  });
});
