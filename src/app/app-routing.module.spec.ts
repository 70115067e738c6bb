import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { APP_ROUTES } from './app-routing.module';
import { AuthService, AuthState, StoredUser } from './core/services/auth/auth.service';
import { PlatformService } from './core/services/platform/platform.service';

/** The real route table and guards over a stored user, a platform and a sign-in state of each test's choice. */
describe('route table', () => {
  let user: StoredUser | null;
  let native: boolean;
  let state: BehaviorSubject<AuthState>;
  let getUser: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(() => {
    user = null;
    native = false;
    state = new BehaviorSubject<AuthState>({ user: null, isAuth: false, korvatLevel: '', rewardPoints: 0, exceptions: [] });
    // Reads `user` at each call, so a value assigned after this setup still counts; as a spy it
    // also keeps the calls that one test counts.
    getUser = vi.fn(async () => user);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(APP_ROUTES),
        { provide: AuthService, useValue: { getUser, authState$: state } },
        { provide: PlatformService, useValue: { isMobileApp: () => native } },
      ],
    });
    router = TestBed.inject(Router);
  });

  // Call it before navigating, because the fakes answer from these variables while the guards run.
  // It leaves `state` untouched.
  function situation(signedIn: boolean, inShell: boolean): void {
    user = signedIn ? { id: 7, token: 'jwt-7', accountType: 'INDIVIDUAL' } : null;
    native = inShell;
  }

  /** Opens the app at `url` and gives the address it settles on. */
  async function open(url: string): Promise<string> {
    await router.navigateByUrl(url);
    // Gives a navigation that is still under way up to five timer turns to end. The cap means one
    // that never settles fails on its address instead of looping on.
    for (let i = 0; i < 5 && router.currentNavigation(); i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    return router.url;
  }

  it.each([
    // signed in, native shell, opened at, lands on
    [false, false, '/', '/login-webapp'],
    [false, false, '/profile', '/login-webapp'],
    [false, false, '/tabs/home', '/login-webapp'],
    [false, false, '/login', '/login-webapp'],
    [false, false, '/signup', '/login-webapp'],
    [false, true, '/', '/login'],
    [false, true, '/contact', '/login'],
    [false, true, '/signup', '/signup'],
    [false, true, '/login-webapp', '/login'],
    [true, false, '/', '/tabs/home'],
    [true, true, '/', '/tabs/home'],
    [true, false, '/tabs', '/tabs/home'],
    [true, false, '/login-webapp', '/tabs/home'],
    [true, true, '/login', '/tabs/home'],
    [true, true, '/signup', '/tabs/home'],
    [true, false, '/terms-and-conditions', '/terms-and-conditions'],
    [true, false, '/onboarding-collection-point', '/onboarding-collection-point'],
    [true, false, '/no/such/page', '/tabs/home'],
    [false, false, '/login/password-update', '/login/password-update'],
  ])('signed in %s, native shell %s: opened at %s lands on %s', async (signedIn, inShell, url, expected) => {
    situation(signedIn, inShell);
    expect(await open(url)).toBe(expected);
  });

  // In the table above a first navigation to "/signup" ends on "/tabs/home"; here a page is
  // already open, so the refusal resolves to false and the address stays "/profile".
  it('keeps a signed-in native user where they were when sent to "signup" or "login"', async () => {
    situation(true, true);
    await open('/profile');
    expect(await router.navigateByUrl('/signup')).toBe(false);
    expect(router.url).toBe('/profile');
    expect(await router.navigateByUrl('/login')).toBe(false);
    expect(router.url).toBe('/profile');
  });

  it('keeps the web build on its page when sent to the native login', async () => {
    situation(false, false);
    await open('/login-webapp');
    expect(await router.navigateByUrl('/login')).toBe(false);
    expect(router.url).toBe('/login-webapp');
  });

  it('does not ask for the stored user again on moves inside the signed-in branch', async () => {
    situation(true, false);
    await open('/tabs/home');
    // Opening the app may itself read the user, so only the difference from this count matters:
    // "/profile" and "/contact" are siblings under a branch already entered.
    const reads = getUser.mock.calls.length;
    await router.navigateByUrl('/profile');
    await router.navigateByUrl('/contact');
    expect(router.url).toBe('/contact');
    expect(getUser.mock.calls.length).toBe(reads);
  });

  describe('with a pending PasswordResetRequiredException', () => {
    beforeEach(() => {
      situation(true, true);
      // Runs after the outer setup, on a fresh subject. `isAuth` stays false here, so the redirect
      // must not depend on it being true.
      state.next({ ...state.value, user, exceptions: ['PasswordResetRequiredException'] });
    });

    it.each([['/'], ['/tabs'], ['/tabs/home'], ['/profile'], ['/contact'], ['/terms-and-conditions'], ['/login'], ['/signup']])(
      'turns %s to the password update',
      async (url) => {
        expect(await open(url)).toBe('/login/password-update');
      },
    );

    it('sends the user back from the update page at every try, until the exception is cleared', async () => {
      await open('/login/password-update');
      await open('/tabs');
      expect(router.url).toBe('/login/password-update');
      await open('/profile');
      expect(router.url).toBe('/login/password-update');

      // Spreading the current value keeps the user and drops only the exception, after which
      // "/tabs" opens as usual.
      state.next({ ...state.value, exceptions: [] });
      expect(await open('/tabs')).toBe('/tabs/home');
    });
  });
});
