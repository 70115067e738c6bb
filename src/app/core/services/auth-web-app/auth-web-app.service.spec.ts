/*
 * Runs the web sign-in service against a fake OpenID Connect client and Angular's HTTP test
 * backend, with the real AuthService and StorageService behind it. A token travels from the
 * address through `tryLogin` and its event to a backend POST, and the reply decides the stored
 * user, the auth state and the page opened. Creating the service already starts this work, so a
 * test must arrange the client and the storage before injecting it. Replies are flushed by hand,
 * and the promise chains need time to settle before the results are checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { OAuthEvent, OAuthService } from 'angular-oauth2-oidc';
import { Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthService } from '../auth/auth.service';
import { PlatformService } from '../platform/platform.service';
import { StorageService } from '../storage/storage.service';
import { AuthWebAppService, WebSignInOutcome } from './auth-web-app.service';

/**
 * Requests are matched on this whole URL; with any other host, port or path `webSignInRequest`
 * finds nothing and throws.
 */
const WEB_SIGN_IN = 'http://localhost:3100/api/producer/loginForProducer';
const PROVIDER_TOKEN = 'provider-token-7';

/**
 * The OpenID Connect client as the service sees it: a token may wait in the
 * address (taken, checked and announced by `tryLogin`), and the client holds
 * the token it took for the rest of the tab's life.
 */
class FakeOidcClient {
  /**
   * A plain Subject replays nothing: a listener that subscribes after `tryLogin` has run misses
   * `token_received`.
   */
  readonly events = new Subject<OAuthEvent>();
  readonly configure = vi.fn();
  readonly initLoginFlow = vi.fn();
  /** Drops the tab's tokens; with `true` the browser stays on the app. */
  readonly logOut = vi.fn((noRedirect?: boolean) => {
    // A call without `true` leaves the token held, so a service that omits the argument fails the
    // tests that expect the token to be dropped.
    if (noRedirect === true) this.held = null;
  });
  providerReachable = true;
  tokenInAddress: string | null = null;
  /**
   * Makes `tryLogin` reject before it looks at `tokenInAddress`, so the failure can be staged
   * without putting a token in the address.
   */
  addressFailsChecks = false;
  held: string | null = null;
  claims: Record<string, unknown> | null = null;

  readonly loadDiscoveryDocument = vi.fn(async () => {
    if (!this.providerReachable) throw new Error('discovery_document_load_error');
    return {};
  });

  readonly tryLogin = vi.fn(async () => {
    if (this.addressFailsChecks) throw new Error('invalid_nonce_in_state');
    if (!this.tokenInAddress) return false;
    // The token is held before the event goes out, because `next` runs listeners synchronously and
    // they may ask for the token at once. Emptying the address makes a second `tryLogin` return
    // false, so one token is announced once.
    this.held = this.tokenInAddress;
    this.tokenInAddress = null;
    this.events.next({ type: 'token_received' } as OAuthEvent);
    return true;
  });

  /**
   * Valid means merely present here; the fake knows no expiry time.
   */
  hasValidAccessToken = () => !!this.held;
  getAccessToken = () => this.held as string;
  getIdentityClaims = () => this.claims;
}

/** A sign-in reply's `result` as the backend sends it. */
const SIGN_IN_RESULT = {
  user: {
    id: 7,
    account_type: 'INDIVIDUAL',
    first_name: 'Ina',
    last_name: 'Rami',
    email: 'ina@korvat.test',
    offer_type: 'PREMIUM',
    reward_points: 120,
    user_status: 'RECYCLER',
    JwtToken: 'jwt-7',
  },
  access_token: PROVIDER_TOKEN,
  first_time: false,
};

describe('AuthWebAppService', () => {
  let http: HttpTestingController;
  let storage: StorageService;
  let client: FakeOidcClient;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Browser storage outlives a test. A token left over from the previous one would keep the
    // service from redirecting on creation and change the outcome of the next test.
    localStorage.clear();
    client = new FakeOidcClient();
    navigate = vi.fn(async () => true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service itself is not injected here. TestBed creates it on first injection, which leaves
    // each test free to set up the client and the storage first.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OAuthService, useValue: client },
        { provide: PlatformService, useValue: { getDeviceType: () => 'Webapp' } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    // The preference store loads its web part on first use; loaded here, later reads settle in a few ticks.
    await storage.get('warm-up');
  });

  afterEach(() => {
    // Fails the test if a request is still open that no test code has matched, so cases that
    // expect no backend call are checked for that too.
    http.verify();
    vi.restoreAllMocks();
  });

  const settle = async () => {
    // Each zero timeout lets the promise callbacks queued so far run, so twenty turns carry a
    // chain of many awaits to its end. It waits for no condition: a much longer chain would need
    // more turns.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };

  async function created(): Promise<AuthWebAppService> {
    const service = TestBed.inject(AuthWebAppService);
    await settle();
    return service;
  }

  async function webSignInRequest(): Promise<TestRequest> {
    // The request goes out only after some asynchronous steps, so it is polled for, at most 50
    // turns. `match` takes what it finds off the open list: two requests at once fail the length
    // check, and a later duplicate is left for `verify` to report.
    for (let i = 0; i < 50; i++) {
      const found = http.match(WEB_SIGN_IN);
      if (found.length) {
        expect(found).toHaveLength(1);
        return found[0];
      }
      await new Promise((r) => setTimeout(r, 0));
    }
    throw new Error('no web sign-in request');
  }

  describe('on creation', () => {
    it('takes the settings and, with no token anywhere, leaves for the provider at once', async () => {
      await created();
      expect(client.configure).toHaveBeenCalledWith(environment.authConfig);
      expect(client.initLoginFlow).toHaveBeenCalledTimes(1);
    });

    // Each `arrange` must finish before the service is created, since creation reads these
    // conditions. The third case holds for creation only: an explicit `login` under the same
    // failed check does leave for the provider.
    it.each([
      ['an access token is stored from an earlier sign-in', () => storage.set('access_token', 'earlier')],
      ['the provider cannot be reached', async () => void (client.providerReachable = false)],
      ['the token in the address fails its state or nonce check', async () => void (client.addressFailsChecks = true)],
    ])('does not leave for the provider when %s', async (_case, arrange) => {
      await arrange();
      await created();
      expect(client.initLoginFlow).not.toHaveBeenCalled();
    });

    it('trades the token found in the address for the user and opens the app', async () => {
      client.tokenInAddress = PROVIDER_TOKEN;
      TestBed.inject(AuthWebAppService);
      const request = await webSignInRequest();

      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ token: PROVIDER_TOKEN, device_type: 'Webapp', firebase_token: null });
      // The header list is compared whole, so an added authorization header would fail here: the
      // provider's token travels in the body alone.
      expect(request.request.headers.keys()).toEqual(['Content-Type']);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // Stored before the backend has answered.
      expect(await storage.get('access_token')).toBe(PROVIDER_TOKEN);

      request.flush({ code: 200, result: SIGN_IN_RESULT });
      await settle();
      const auth = TestBed.inject(AuthService);
      // Two tokens end up on the user and must not be swapped: `token` is the reply's `JwtToken`,
      // while `accessToken` is the provider's token.
      expect(await auth.getUser()).toMatchObject({ id: 7, email: 'ina@korvat.test', token: 'jwt-7', accessToken: PROVIDER_TOKEN });
      expect(auth.authState$.value).toMatchObject({ isAuth: true, korvatLevel: 'RECYCLER', rewardPoints: 120 });
      expect(navigate).toHaveBeenLastCalledWith('/');
      expect(client.initLoginFlow).not.toHaveBeenCalled();
    });

    it('takes an account whose password must be renewed to the password update page', async () => {
      client.tokenInAddress = PROVIDER_TOKEN;
      TestBed.inject(AuthWebAppService);
      (await webSignInRequest()).flush(
        { code: 400, message: { error_type: 'PasswordResetRequiredException', error_message: 'Password reset required for the user' } },
        { status: 400, statusText: 'Bad Request' },
      );
      await settle();
      // Comparing the full call list proves this is the one navigation; the root path, which a
      // plain refusal ends on, must not be opened before or after it.
      expect(navigate.mock.calls).toEqual([['/login/password-update']]);
    });

    // The second case arrives with HTTP status 200 and a refusal in the body's `code`, and the
    // third is a success without a user. The HTTP status alone therefore cannot decide whether the
    // token is kept.
    it.each([
      ['refuses it', { code: 403, message: 'Invalid token' }, 403],
      ['refuses it in a success reply', { code: 403, message: 'Invalid token' }, 200],
      ['knows no user for it', { code: 200, result: { user: null } }, 200],
    ])('drops the token when the backend %s, so that the next attempt signs in afresh', async (_case, body, status) => {
      client.tokenInAddress = PROVIDER_TOKEN;
      const service = TestBed.inject(AuthWebAppService);
      (await webSignInRequest()).flush(body, { status, statusText: 'Reply' });
      await settle();
      expect(client.logOut).toHaveBeenCalledWith(true);
      expect(client.hasValidAccessToken()).toBe(false);

      // This shows why the token has to go: while the client holds a valid one, `login` does not
      // redirect. The count of one also proves that creation itself started no redirect.
      service.login();
      await settle();
      expect(client.initLoginFlow).toHaveBeenCalledTimes(1);
    });

    it('keeps the token of an account whose password must be renewed', async () => {
      client.tokenInAddress = PROVIDER_TOKEN;
      TestBed.inject(AuthWebAppService);
      (await webSignInRequest()).flush(
        { code: 400, message: { error_type: 'PasswordResetRequiredException', error_message: 'Reset' } },
        { status: 400, statusText: 'Bad Request' },
      );
      await settle();
      expect(client.logOut).not.toHaveBeenCalled();
    });

    it('opens the root path even when the backend refuses the token', async () => {
      client.tokenInAddress = PROVIDER_TOKEN;
      const service = TestBed.inject(AuthWebAppService);
      (await webSignInRequest()).flush({ code: 403, message: 'Invalid token' }, { status: 403, statusText: 'Forbidden' });
      await settle();
      expect(navigate).toHaveBeenLastCalledWith('/');
      // The refusal ends the attempt, so the flag must be down again although nobody was signed
      // in.
      expect(service.isOnProcess).toBe(false);
      expect(await TestBed.inject(AuthService).getUser()).toBeNull();
    });
  });

  describe('the backend sign-in', () => {
    type Answer = { body: unknown; status?: number } | 'network down';
    // The kind of refusal sits in `message.error_type`; code and status are 400 for each type, so
    // they cannot tell a required password reset from other refusals.
    const refusal = (errorType: string) => ({
      body: { code: 400, message: { error_type: errorType, error_message: 'Provider text' } },
      status: 400,
    });

    async function signInWith(answer: Answer): Promise<{ outcome: WebSignInOutcome; service: AuthWebAppService }> {
      // The stored token keeps creation from redirecting. Together with the onboarding flag it
      // also serves as a marker: afterwards a test can tell a cleared device from an untouched
      // one.
      await storage.set('access_token', PROVIDER_TOKEN);
      await storage.set('onboardingModalShown', true);
      const service = await created();
      // Forgets navigations made during creation, so that the tests see just those of the sign-in
      // call.
      navigate.mockClear();
      // The promise is kept and awaited only after the reply is flushed; awaiting it here would
      // hang, because nothing would answer the request.
      const pending = service.loginCognitoAsync(PROVIDER_TOKEN);
      const request = await webSignInRequest();
      if (answer === 'network down') {
        // Status 0 is how HttpClient reports a request that got no response at all.
        request.error(new ProgressEvent('error'), { status: 0 });
      } else {
        // An answer without a status counts as HTTP 200, so a body with code 403 and no status
        // becomes a refusal inside a successful reply.
        const status = answer.status ?? 200;
        request.flush(answer.body as object, { status, statusText: status === 200 ? 'OK' : 'Refused' });
      }
      const outcome = await pending;
      await settle();
      return { outcome, service };
    }

    it('signs in a reply that holds the user, with the empty avatar when it has no photo', async () => {
      const { outcome } = await signInWith({ body: { code: 200, result: SIGN_IN_RESULT } });
      expect(outcome).toBe('signed-in');
      // The sample user has no `photo` key, so this path can only come from the service's side.
      expect(await TestBed.inject(AuthService).getUser()).toMatchObject({ photo: 'assets/app/ui/empty_avatar.jpg' });
    });

    it('clears the device and returns to the sign-in page when the reply holds no user', async () => {
      const { outcome } = await signInWith({ body: { code: 200, result: { user: null } } });
      expect(outcome).toBe('no-user');
      expect(await storage.get('access_token')).toBeNull();
      expect(await storage.get('onboardingModalShown')).toBeNull();
      expect(navigate).toHaveBeenCalledWith('/login-webapp');
    });

    it('holds the pending password reset and keeps the account e-mail for the update page', async () => {
      // The refusal body carries no e-mail address, so the identity claims have to supply the one
      // stored as `username`. They are set before the call for that reason.
      client.claims = { sub: '9', email: 'reset@korvat.test' };
      const { outcome } = await signInWith(refusal('PasswordResetRequiredException'));
      const state = TestBed.inject(AuthService).authState$.value;
      expect(outcome).toBe('password-reset-required');
      expect(state.exceptions).toEqual(['PasswordResetRequiredException']);
      expect(state.isAuth).toBe(false);
      expect(await storage.get('username')).toBe('reset@korvat.test');
      expect(await TestBed.inject(AuthService).getUser()).toBeNull();
    });

    it.each<[string, Answer]>([
      ['another code-400 type', refusal('NotAuthorizedException')],
      ['a 403', { body: { code: 403, message: 'Invalid token' }, status: 403 }],
      ['a 2xx reply whose body code is a refusal', { body: { code: 403, message: 'Invalid token' } }],
      ['a server failure', { body: 'Internal error', status: 500 }],
      ['no reply', 'network down'],
    ])('changes nothing on %s', async (_case, answer) => {
      const { outcome } = await signInWith(answer);
      const state = TestBed.inject(AuthService).authState$.value;
      expect(outcome).toBe('refused');
      // The empty list has to match exactly, so a code-400 type other than the password reset must
      // not be recorded as a pending exception.
      expect(state).toMatchObject({ user: null, isAuth: false, exceptions: [] });
      // The device keeps what it had: the next attempt starts a new sign-in.
      expect(await storage.get('access_token')).toBe(PROVIDER_TOKEN);
      expect(await storage.get('onboardingModalShown')).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('never writes the token to the console', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await signInWith(refusal('NotAuthorizedException'));
      // Without this check the next one would pass even if nothing had been logged.
      expect(warn).toHaveBeenCalled();
      expect(JSON.stringify(warn.mock.calls)).not.toContain(PROVIDER_TOKEN);
    });
  });

  describe('an attempt (login)', () => {
    /** A service created over a stored token, so that its creation starts no redirect. */
    async function idle(): Promise<AuthWebAppService> {
      await storage.set('access_token', 'earlier');
      return created();
    }

    it('starts one redirect for two calls in a row', async () => {
      const service = await idle();
      service.login();
      service.login();
      await settle();
      // The flag stays up after the redirect has started, which is what makes the second call a
      // no-op.
      expect(service.isOnProcess).toBe(true);
      expect(client.loadDiscoveryDocument).toHaveBeenCalledTimes(2); // creation + one attempt
      expect(client.initLoginFlow).toHaveBeenCalledTimes(1);
    });

    it('does not leave for the provider while the client holds a valid token', async () => {
      const service = await idle();
      // Set on the client and not in the address, so `tryLogin` finds nothing and announces
      // nothing; the held token alone must stop the redirect.
      client.held = 'still-valid';
      service.login();
      await settle();
      expect(client.initLoginFlow).not.toHaveBeenCalled();
      expect(service.isOnProcess).toBe(true);
    });

    it('leaves for the provider when the address held a token that failed its checks', async () => {
      const service = await idle();
      // Switched on after creation, so the failure hits the `login` call. Here the failed check
      // must lead to a fresh sign-in, whereas on creation it leads to none.
      client.addressFailsChecks = true;
      service.login();
      await settle();
      expect(client.initLoginFlow).toHaveBeenCalledTimes(1);
    });

    it('tries the provider again at the next attempt when it could not be reached', async () => {
      const service = await idle();
      client.providerReachable = false;
      service.login();
      await settle();
      // The failed attempt has to lower the flag, or the second `login` below would be dropped
      // like a repeated call. The single redirect counted at the end belongs to that second
      // attempt.
      expect(service.isOnProcess).toBe(false);
      expect(client.initLoginFlow).not.toHaveBeenCalled();

      client.providerReachable = true;
      service.login();
      await settle();
      expect(client.initLoginFlow).toHaveBeenCalledTimes(1);
    });
  });
});
