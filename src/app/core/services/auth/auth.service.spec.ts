/*
 * Exercises `AuthService` against a fake HTTP backend and the real `StorageService`, covering
 * start-up, sign-in, sign-out, the stored user record and the account requests for registration
 * and passwords. A typical test lets the service settle with `start`, calls an operation without
 * awaiting it, picks up the request with `request`, answers it through `flush` or `error`, and
 * only then awaits the outcome. Awaiting earlier would hang, since the reply comes from the test
 * itself. Effects are checked in the returned outcome, in the record read back from the store and
 * in the published `authState$`. `localStorage` outlives a single test, so it is emptied before
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';

import { ApiModel } from '../../api/api-model';
import { ApiRequestError } from '../../api/api-response';
import { ChangePasswordModel, ConfirmForgotPasswordModel, ConfirmPasswordResetModel } from '../../records/password-requests.model';
import { RegisterUserModel } from '../../records/register-user.model';
import { UserModel } from '../../records/user.model';
import { PlatformService } from '../platform/platform.service';
import { StorageService } from '../storage/storage.service';
import { AuthService, AuthState, EMPTY_AVATAR, existenceVerdict, StoredUser } from './auth.service';

/**
 * Must equal the API address of the environment the tests run with: `HttpTestingController`
 * compares a string URL in full. The paths are appended directly, so the trailing slash belongs to
 * the value.
 */
const BASE = 'http://localhost:3100/api/';
const LOGIN = BASE + 'producer/loginInAppForProducer';
const LOGOUT = BASE + 'producer/logOutInAppForProducer';
/**
 * Compared character for character with the outcome's message, so it has to stay identical to the
 * configured default text, spelling included.
 */
const DEFAULT_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';
/**
 * The failure tests search captured console lines for this exact text, so it must stay a string
 * that no ordinary log message would contain.
 */
const PASSWORD = 'S3cret-pass!';

/** A sign-in reply's `result` as the backend sends it: no photo, a null company, its own first-time flag. */
function signInResult(overrides: Record<string, unknown> = {}) {
  // `overrides` is spread last and replaces top-level keys only: passing `user` would swap the
  // whole nested record, not merge into it. The two flags differ deliberately in value,
  // `user.first_time` false and the outer `first_time` true, so a test can tell which of them
  // reached the stored record.
  return {
    user: {
      id: 7,
      account_type: 'INDIVIDUAL',
      last_name: 'Rami',
      first_name: 'Ina',
      phone_number: '+971500000001',
      company: null,
      email: 'ina@korvat.test',
      offer_type: 'PREMIUM',
      requests_completed: 0,
      requests_allowed: 4,
      completion_percentage: 80,
      reward_points: 120,
      user_status: 'RECYCLER',
      first_time: false,
      JwtToken: 'jwt-7',
    },
    access_token: 'access-7',
    first_time: true,
    ...overrides,
  };
}

/**
 * What `signInResult()` must become once stored. Names change on the way, for example `offer_type`
 * to `plan`, `user_status` to `status` and `JwtToken` to `token`, while `access_token` and
 * `first_time` come from beside the user, not from inside it. The null company leaves no value
 * behind, and a count of 0 has to survive as 0 instead of being dropped as empty.
 */
const STORED_INA: StoredUser = {
  id: 7,
  accountType: 'INDIVIDUAL',
  lastName: 'Rami',
  firstName: 'Ina',
  phoneNumber: '+971500000001',
  email: 'ina@korvat.test',
  plan: 'PREMIUM',
  requestsCompleted: 0,
  requestsAllowed: 4,
  photo: EMPTY_AVATAR,
  completionPercentage: 80,
  rewardPoints: 120,
  status: 'RECYCLER',
  firstTime: true,
  token: 'jwt-7',
  accessToken: 'access-7',
};

/**
 * Compared as a whole state, so a leftover level, point count or pending exception fails a
 * sign-out test just as a leftover user does.
 */
const SIGNED_OUT: AuthState = { user: null, isAuth: false, korvatLevel: '', rewardPoints: 0, exceptions: [] };

describe('AuthService', () => {
  let http: HttpTestingController;
  let storage: StorageService;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to happen before `AuthService` is created, because the service reads the store when it
    // starts and would otherwise publish a user left by an earlier test.
    localStorage.clear();
    // Resolves to true, as the router does after a successful navigation, so code that awaits the
    // navigation carries on.
    navigate = vi.fn(async () => true);
    // Only the edges are replaced: the HTTP backend, the device type and the router. The testing
    // provider follows `provideHttpClient()` because it overrides the backend registered there.
    // Storage stays real, so the tests also cover what is actually written and read back.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformService, useValue: { getDeviceType: () => 'Android' } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // `AuthService` is not injected here but in `start`, which leaves a test room to seed the
    // store first and have the start-up read find those values.
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that nobody matched, so an unexpected call is caught
    // even where no assertion looks for it. Restoring the mocks then gives back the real console
    // and `storage.clean` to the next test.
    http.verify();
    vi.restoreAllMocks();
  });

  // A timer callback runs after the promise callbacks already queued, so one tick lets a whole
  // chain of settled promises advance.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  /** The service once its start-up read of the store has settled. */
  async function start(): Promise<AuthService> {
    const auth = TestBed.inject(AuthService);
    // The service offers no promise for its start-up read, so a fixed number of turns stands in
    // for one. If start-up ever needs more asynchronous steps than these turns cover, tests would
    // see the initial signed-out state in place of the stored user.
    for (let i = 0; i < 5; i++) await tick();
    return auth;
  }

  /** The one request to `url`, once the service has read the store and sent it. */
  async function request(url: string): Promise<TestRequest> {
    // The request is not there right after the call, because the service reads the store first;
    // hence the polling, for at most 50 turns. `match` also removes what it finds from the open
    // requests, so `verify` does not report it later and a second sign-in to the same URL yields
    // only the new request.
    for (let i = 0; i < 50; i++) {
      const found = http.match(url);
      if (found.length > 0) {
        // Two requests found in the same turn mean that the operation was sent twice, which must
        // fail here and not be hidden by taking the first.
        expect(found).toHaveLength(1);
        return found[0];
      }
      await tick();
    }
    // Ends the wait with the URL in the message; without it, a request that never comes would show
    // up only as a missing value further on.
    throw new Error('no request to ' + url);
  }

  /** Every console line written during `run`, as one list of arguments. */
  async function consoleDuring(run: () => Promise<unknown>): Promise<unknown[][]> {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spies swallow the output and keep the arguments of each call as one array, so a single
      // call with one string gives `[['text']]`. They stay in place after `run` ends, until
      // `afterEach` restores them.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    await run();
    return lines;
  }

  // Runs a whole successful sign-in and resolves to its outcome. The call is started first and
  // answered second; returning the pending promise from an async function makes the caller wait
  // for it. The default `result` is built anew on every call, so a test may alter its own copy.
  async function signIn(auth: AuthService, result = signInResult()) {
    const outcome = auth.loginAsync('ina@korvat.test', PASSWORD);
    (await request(LOGIN)).flush({ code: 200, result });
    return outcome;
  }

  describe('start', () => {
    // The level and the points of the state are taken from the stored record's `status` and
    // `rewardPoints`. The record holds no first-time flag, and the flag's state must then be
    // false. No request may be sent for this, or `verify` would fail the test.
    it('publishes the stored user with its level and points once the read completes', async () => {
      await storage.set('auth-user', { id: 3, status: 'RECYCLER', rewardPoints: 120, token: 'jwt-3' });
      const auth = await start();
      expect(auth.authState$.value).toEqual({
        user: { id: 3, status: 'RECYCLER', rewardPoints: 120, token: 'jwt-3' },
        isAuth: true,
        korvatLevel: 'RECYCLER',
        rewardPoints: 120,
        exceptions: [],
      });
      expect(auth.firstTimeState$.value).toBe(false);
    });

    it('stays signed out with nothing stored', async () => {
      expect((await start()).authState$.value).toEqual(SIGNED_OUT);
    });
  });

  describe('loginAsync', () => {
    it('sends exactly the credentials, the device type and the stored push token, with Content-Type only', async () => {
      await storage.set('firebaseToken', 'push-1');
      const auth = await start();
      const outcome = auth.loginAsync('ina@korvat.test', PASSWORD);
      const req = await request(LOGIN);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Compared as JSON text because that also fixes the key order and reveals an extra key with
      // a null value. `toEqual` on the objects would pass with the keys in another order.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({ username: 'ina@korvat.test', password: PASSWORD, device_type: 'Android', firebase_token: 'push-1' }),
      );
      // The assertions are done, but the sign-in is still answered and awaited, so none of its
      // work runs on into the next test.
      req.flush({ code: 200, result: signInResult() });
      await outcome;
    });

    it('sends a null push token when the phone has none', async () => {
      const auth = await start();
      const outcome = auth.loginAsync('ina@korvat.test', PASSWORD);
      const req = await request(LOGIN);
      // The key must be present with null: `toBeNull` fails for undefined, which JSON would leave
      // out of the body altogether.
      expect(req.request.body.firebase_token).toBeNull();
      req.flush({ code: 403 }, { status: 403, statusText: 'Forbidden' });
      await outcome;
    });

    it('stores the user with the default photo and the reply flag, and signs in', async () => {
      const auth = await start();
      const outcome = await signIn(auth);

      expect(outcome.isSucceeded).toBe(true);
      expect(outcome.message).toBe('');
      // Needs its own check, because `toEqual` ignores the class of an object and would accept a
      // plain record here.
      expect(outcome.object).toBeInstanceOf(UserModel);
      expect(outcome.object?.photo).toBe(EMPTY_AVATAR);
      expect(await auth.getUser()).toEqual(STORED_INA);
      expect(auth.authState$.value).toEqual({
        user: STORED_INA,
        isAuth: true,
        korvatLevel: 'RECYCLER',
        rewardPoints: 120,
        exceptions: [],
      });
      // True although the nested user says `first_time: false`: the flag beside the user in the
      // reply decides.
      expect(auth.firstTimeState$.value).toBe(true);
    });

    it('keeps a photo the backend sends and leaves the first-time flag down when the reply says so', async () => {
      const auth = await start();
      const result = signInResult({ first_time: false });
      // The cast is needed because the fixture's type has no `photo`. The given address must be
      // kept; `EMPTY_AVATAR` is only the fallback for a user sent without one.
      (result.user as Record<string, unknown>)['photo'] = 'https://cdn.korvat.example/u/7.jpg';
      await signIn(auth, result);
      expect((await auth.getUser())?.photo).toBe('https://cdn.korvat.example/u/7.jpg');
      expect(auth.firstTimeState$.value).toBe(false);
    });

    // The body's `code` and error type choose the text, not the HTTP status.
    // `TooManyFailedAttemptsException` is in the `login` list of `SHOWN_ERROR_TYPES`, so its own
    // text appears; `UsernameExistsException` is listed for registration only and gives the
    // default. Body code 403 gives 'Invalid credentials' whether it arrives with HTTP status 403
    // or 200. A code 400 whose `message` is a plain string carries no error type and also falls
    // back to the default.
    it.each([
      // case, HTTP status, reply body or 'network', message shown
      ['too many attempts', 400, refusal('TooManyFailedAttemptsException', 'Too many failed attempts.'), 'Too many failed attempts.'],
      ['limit exceeded', 400, refusal('LimitExceededException', 'Attempt limit exceeded.'), DEFAULT_MESSAGE],
      ['username exists (a registration type)', 400, refusal('UsernameExistsException', 'Exists.'), DEFAULT_MESSAGE],
      ['user not found', 400, refusal('UserNotFoundException', 'User does not exist.'), DEFAULT_MESSAGE],
      ['code 400 without an error detail', 400, { code: 400, message: 'Bad request' }, DEFAULT_MESSAGE],
      ['invalid credentials', 403, { code: 403, message: 'Forbidden' }, 'Invalid credentials'],
      ['server error', 500, { code: 500 }, DEFAULT_MESSAGE],
      ['unreadable error body', 502, '<html>Bad gateway</html>', DEFAULT_MESSAGE],
      ['network down', 0, 'network', DEFAULT_MESSAGE],
      ['success without a result', 200, { code: 200 }, DEFAULT_MESSAGE],
      ['success with an empty body', 200, null, DEFAULT_MESSAGE],
      // A refusal inside a 200 reply reads as the same refusal, never as a sign-in without a user.
      [
        'too many attempts in a 200 reply',
        200,
        refusal('TooManyFailedAttemptsException', 'Too many failed attempts.'),
        'Too many failed attempts.',
      ],
      ['invalid credentials in a 200 reply', 200, { code: 403, result: {}, message: 'Forbidden' }, 'Invalid credentials'],
      ['another refusal code in a 200 reply', 200, { code: 500, result: {} }, DEFAULT_MESSAGE],
    ])('%s: shows the right text and stores nothing', async (_case, status, body, message) => {
      const auth = await start();
      let outcome!: Awaited<ReturnType<AuthService['loginAsync']>>;
      // The whole attempt runs inside the capture, from the call to its outcome, so a line logged
      // while the request is built counts as well as one logged on failure. `outcome` is assigned
      // within the callback, which the compiler cannot follow; hence the `!` at its declaration.
      const lines = await consoleDuring(async () => {
        const pending = auth.loginAsync('ina@korvat.test', PASSWORD);
        const req = await request(LOGIN);
        if (body === 'network') {
          // `error` makes the client report a failure with status 0, as for a lost connection.
          // `flush` could not stand in for it, since it always delivers a reply.
          req.error(new ProgressEvent('error'));
        } else {
          req.flush(body, { status, statusText: 'Reply' });
        }
        outcome = await pending;
      });
      expect(outcome.isSucceeded).toBe(false);
      expect(outcome.message).toBe(message);
      expect(outcome.object).toBeNull();
      expect(await auth.getUser()).toBeNull();
      expect(auth.authState$.value).toEqual(SIGNED_OUT);
      expect(navigate).not.toHaveBeenCalled();
      // Serialising the lines finds the password inside a logged plain object too, for instance a
      // request body, and not just in a message string.
      expect(JSON.stringify(lines)).not.toContain(PASSWORD);
    });

    // This exception is not in the `login` list of shown types, yet its text reaches the user: a
    // required reset has its own path, which records the exception and navigates, while the
    // outcome still counts as a failed sign-in.
    it('on a required password reset records the exception, opens the password update and shows the provider text', async () => {
      const auth = await start();
      const pending = auth.loginAsync('reset@korvat.test', PASSWORD);
      (await request(LOGIN)).flush(refusal('PasswordResetRequiredException', 'Password reset required for the user'), {
        status: 400,
        statusText: 'Bad Request',
      });
      const outcome = await pending;
      expect(outcome).toMatchObject({ isSucceeded: false, message: 'Password reset required for the user', object: null });
      expect(auth.authState$.value.exceptions).toEqual(['PasswordResetRequiredException']);
      expect(auth.authState$.value.isAuth).toBe(false);
      expect(navigate).toHaveBeenCalledWith('login/password-update');
    });

    // `isAuth` depends on two things, a stored user and the absence of the pending exception. The
    // second, refused sign-in leaves the stored user in place but turns `isAuth` false. The
    // updater further down only empties `exceptions` and does not touch `isAuth`; the service
    // derives it again and it becomes true.
    it('keeps a signed-in user out while a reset is pending, and lets them in once a screen clears it', async () => {
      const auth = await start();
      await signIn(auth);
      const pending = auth.loginAsync('ina@korvat.test', PASSWORD);
      (await request(LOGIN)).flush(refusal('PasswordResetRequiredException', 'Reset'), { status: 400, statusText: 'x' });
      await pending;
      expect(auth.authState$.value).toMatchObject({ user: STORED_INA, isAuth: false });
      auth.setAuthState((fields) => ({ ...fields, exceptions: [] }));
      expect(auth.authState$.value).toMatchObject({ user: STORED_INA, isAuth: true, exceptions: [] });
    });

    // An accepted reply without a user counts as succeeded with a null `object`, so `isSucceeded`
    // alone does not prove that somebody is signed in. The `username` entry is seeded to show that
    // the store is emptied as a whole, beyond the user record. Registration treats the same kind
    // of reply as no success.
    it('on a successful reply without a user clears the store and goes to the login page', async () => {
      await storage.set('username', 'ina@korvat.test');
      const auth = await start();
      const pending = auth.loginAsync('ina@korvat.test', PASSWORD);
      (await request(LOGIN)).flush({ code: 200, result: { access_token: 'access-7' } });
      const outcome = await pending;
      expect(outcome).toMatchObject({ isSucceeded: true, object: null });
      expect(await storage.get('username')).toBeNull();
      expect(navigate).toHaveBeenCalledWith('login');
      expect(auth.authState$.value.isAuth).toBe(false);
    });
  });

  describe('logoutAsync', () => {
    it('sends the access token with Content-Type only, and resolves signed out with the store cleared', async () => {
      const auth = await start();
      await signIn(auth);
      // These two entries are witnesses for the clearing: one written through the storage service,
      // the other directly into `localStorage`. Both must be gone after sign-out, not only the
      // user record.
      await storage.set('onboardingModalShown', true);
      localStorage.setItem('userIdentity', '{"firstName":"Ina"}');

      const done = auth.logoutAsync();
      const req = await request(LOGOUT);
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      // The access token travels in the body and no bearer header is sent, as the header check
      // above shows.
      expect(JSON.stringify(req.request.body)).toBe('{"access_token":"access-7"}');
      req.flush({ code: 200, result: null });
      await done;

      expect(await auth.getUser()).toBeNull();
      expect(await storage.get('onboardingModalShown')).toBeNull();
      expect(localStorage.getItem('userIdentity')).toBeNull();
      expect(auth.authState$.value).toEqual(SIGNED_OUT);
      // The first-time flag is published apart from `authState$`, so the comparison with
      // `SIGNED_OUT` does not cover it.
      expect(auth.firstTimeState$.value).toBe(true);
    });

    // The rows carry functions because a server error is flushed and a lost connection is raised.
    // The expected endings match `describeFailure`: a failure with a response gives `status 500`,
    // one without gives `no reply`. Neither may stop the local sign-out, and `logoutAsync` must
    // resolve, so that a user without a connection can still leave.
    it.each([
      ['a server error', (req: TestRequest) => req.flush({ code: 500 }, { status: 500, statusText: 'Error' }), 'logout error: status 500'],
      ['the network down', (req: TestRequest) => req.error(new ProgressEvent('error')), 'logout error: no reply'],
    ])('with %s still signs out, completes, and logs a fixed line', async (_case, fail, line) => {
      const auth = await start();
      await signIn(auth);
      const lines = await consoleDuring(async () => {
        const done = auth.logoutAsync();
        fail(await request(LOGOUT));
        await expect(done).resolves.toBeUndefined();
      });
      // Exactly one console call with exactly one argument: logging the error object next to the
      // text would fail this comparison.
      expect(lines).toEqual([[line]]);
      expect(await auth.getUser()).toBeNull();
      expect(auth.authState$.value).toEqual(SIGNED_OUT);
    });

    it('resolves only once the store is cleared, even when clearing is slower than the reply', async () => {
      const auth = await start();
      await signIn(auth);
      // The original is taken before the spy replaces it, otherwise the mock would call itself.
      // `bind` keeps `this`, which would be lost when the function is passed to `then`.
      const clean = storage.clean.bind(storage);
      // Clearing now starts 30 ms late while the reply is flushed at once. If `logoutAsync` did
      // not wait for the store, the user would still be found by the read that follows.
      vi.spyOn(storage, 'clean').mockImplementation(() => new Promise((r) => setTimeout(r, 30)).then(clean));
      const done = auth.logoutAsync();
      (await request(LOGOUT)).flush({ code: 200 });
      await done;
      expect(await auth.getUser()).toBeNull();
      expect(auth.authState$.value.isAuth).toBe(false);
    });

    // Without a stored user there is no access token to send, so the request is skipped; the call
    // must still resolve and leave the signed-out state.
    it('sends nothing when nobody is stored', async () => {
      const auth = await start();
      await auth.logoutAsync();
      http.expectNone(LOGOUT);
      expect(auth.authState$.value).toEqual(SIGNED_OUT);
    });

    it('keeps the push token of this run for the next sign-in, although the store is cleared', async () => {
      await storage.set('firebaseToken', 'push-1');
      const auth = await start();
      await signIn(auth);
      const done = auth.logoutAsync();
      (await request(LOGOUT)).flush({ code: 200 });
      await done;
      expect(await storage.get('firebaseToken')).toBeNull();

      const again = auth.loginAsync('ina@korvat.test', PASSWORD);
      const req = await request(LOGIN);
      // The stored copy is gone, as checked above, so this value can only come from what the
      // service kept in memory. Without that, the second sign-in would send null and the backend
      // would receive no push token for the device.
      expect(req.request.body.firebase_token).toBe('push-1');
      req.flush({ code: 200, result: signInResult() });
      await again;
    });
  });

  describe('stored record', () => {
    // Only the two tokens are carried over from the stored record, and only because both ids are
    // 7. Everything else is replaced, not merged: `lastName` and `plan` are absent afterwards.
    // Losing the tokens here would break later requests that need the bearer token or the access
    // token.
    it('keeps the access token and the bearer token when a refreshed record of the same user lacks them', async () => {
      const auth = await start();
      await signIn(auth);
      const refreshed = new UserModel().fromApi({ id: 7, first_name: 'Ina', reward_points: 150 });
      await auth.saveUser(refreshed);
      const stored = await auth.getUser();
      expect(stored).toEqual({ id: 7, firstName: 'Ina', rewardPoints: 150, token: 'jwt-7', accessToken: 'access-7' });
      expect(auth.authState$.value.user).toEqual(stored);
      // Level and points of the state stay until their own operations run.
      expect(auth.authState$.value).toMatchObject({ korvatLevel: 'RECYCLER', rewardPoints: 120 });
    });

    // The stored id is 7 and the new one 8, so nothing is carried over and the saved record ends
    // up without tokens. Carrying them over would let requests for one account go out under
    // another.
    it("never hands one user's tokens to another user's record", async () => {
      const auth = await start();
      await signIn(auth);
      await auth.saveUser({ id: 8, firstName: 'Sami' });
      expect(await auth.getUser()).toEqual({ id: 8, firstName: 'Sami' });
    });

    // The counterpart of the carry-over: stored tokens only fill gaps, so values that the new
    // record brings must win.
    it('takes a new access token over the stored one', async () => {
      const auth = await start();
      await signIn(auth);
      await auth.saveUser({ id: 7, token: 'jwt-7b', accessToken: 'access-7b' });
      expect(await auth.getUser()).toEqual({ id: 7, token: 'jwt-7b', accessToken: 'access-7b' });
    });

    // With no record to update, these calls must not create one. A record holding just a level or
    // a point count would look like a stored user at the next start.
    it.each([
      ['saveKorvatLevel', (auth: AuthService) => auth.saveKorvatLevel('ECO_WARRIOR')],
      ['saveRewardPoints', (auth: AuthService) => auth.saveRewardPoints(300)],
    ])('%s without a stored user changes neither the store nor the state', async (_name, save) => {
      const auth = await start();
      await save(auth);
      expect(await auth.getUser()).toBeNull();
      expect(auth.authState$.value).toEqual(SIGNED_OUT);
    });

    // Both calls write to two places, the stored record (`status`, `rewardPoints`) and the
    // published state (`korvatLevel`, `rewardPoints`). The token is checked because each call
    // saves the record again and must not lose it.
    it('saveKorvatLevel and saveRewardPoints update the stored record and the state', async () => {
      const auth = await start();
      await signIn(auth);
      await auth.saveKorvatLevel('ECO_WARRIOR');
      await auth.saveRewardPoints(300);
      expect(await auth.getUser()).toMatchObject({ status: 'ECO_WARRIOR', rewardPoints: 300, token: 'jwt-7' });
      expect(auth.authState$.value).toMatchObject({ korvatLevel: 'ECO_WARRIOR', rewardPoints: 300, isAuth: true });
    });

    // The pending exception is set by hand first, because a reset that only dropped the user would
    // leave it behind and keep the next sign-in from reaching `isAuth: true`.
    it('clearUser empties the store and resets the state, pending exception included', async () => {
      const auth = await start();
      await signIn(auth);
      auth.setAuthState((fields) => ({ ...fields, exceptions: ['PasswordResetRequiredException'] }));
      await storage.set('username', 'ina@korvat.test');
      await auth.clearUser();
      expect(await auth.getUser()).toBeNull();
      expect(await storage.get('username')).toBeNull();
      expect(auth.authState$.value).toEqual(SIGNED_OUT);
    });
  });

  it('setAuthState hands the updater a copy, so a published state never changes afterwards', async () => {
    const auth = await start();
    await signIn(auth);
    const before = auth.authState$.value;
    // The updater changes its argument in place at two depths, the `exceptions` array and the
    // nested `user`. A shallow copy would share both with the state already published, and
    // `before` would change along with it. Returning the same object is allowed, and `isAuth` is
    // still derived anew from the added exception.
    auth.setAuthState((fields) => {
      fields.exceptions.push('PasswordResetRequiredException');
      fields.user!.token = 'changed';
      return fields;
    });
    expect(before).toMatchObject({ isAuth: true, exceptions: [], user: { token: 'jwt-7' } });
    expect(auth.authState$.value).toMatchObject({ isAuth: false, exceptions: ['PasswordResetRequiredException'] });
  });

  describe('account requests', () => {
    // This value and `CODE` are put into a regular expression when the console lines are searched,
    // so they must not contain characters with a special meaning there, such as `+`, `?` or `$`.
    const NEW_PASSWORD = 'N3w-Secret!x';
    const CODE = '918273';

    function confirmForgot() {
      const request = new ConfirmForgotPasswordModel();
      request.username = 'ina@korvat.test';
      request.confirmationCode = CODE;
      request.password = NEW_PASSWORD;
      return request;
    }

    // No push token is set, and the expected body in the table below has no key for it: here an
    // unset value is left out, whereas `loginAsync` sends null.
    function confirmReset() {
      const request = new ConfirmPasswordResetModel();
      request.username = 'reset@korvat.test';
      request.password = NEW_PASSWORD;
      request.confirmationCode = CODE;
      request.deviceType = 'Android';
      return request;
    }

    function registration() {
      const request = new RegisterUserModel();
      // `Object.assign` does not check these names against the model, so a misspelled one compiles
      // and shows up only in the body comparison. Two values test the conversion: the empty
      // referral code must still be sent as an empty string, and `cityId` stays the string '3'
      // under the name `region_id`.
      Object.assign(request, {
        title: 'Mrs.',
        lastName: 'Nour',
        firstName: 'Lina',
        password: NEW_PASSWORD,
        confirmPassword: NEW_PASSWORD,
        phoneNumber: '+971501234567',
        email: 'lina@korvat.test',
        referralCode: '',
        areaId: 11,
        cityId: '3',
        countryId: 1,
        nationalityId: 5,
        householdSize: '3-4',
        deviceType: 'Android',
      });
      return request;
    }

    // An accepted reply. Because of the default, `ok(undefined)` would also carry `result: null`;
    // a reply that lacks the key has to be written out, as `{ code: 200 }`.
    const ok = (result: unknown = null) => ({ code: 200, result, message: 'Success' });

    // The bodies are JSON strings so that names, order and value types are all fixed. The phone
    // number keeps its spaces, which shows that the service sends it as given.
    it.each([
      [
        'isPhoneAlreadyExists',
        (a: AuthService) => a.isPhoneAlreadyExists('+971 50 123 4567'),
        'doesPhoneExist',
        '{"phone_number":"+971 50 123 4567"}',
      ],
      [
        'isEmailAlreadyExists',
        (a: AuthService) => a.isEmailAlreadyExists('ina@korvat.test'),
        'doesEmailExist',
        '{"email":"ina@korvat.test"}',
      ],
      [
        'registerUserAsync',
        (a: AuthService) => a.registerUserAsync(registration()),
        'producer/registerInAppForProducer',
        JSON.stringify({
          title: 'Mrs.',
          last_name: 'Nour',
          first_name: 'Lina',
          password: NEW_PASSWORD,
          confirm_password: NEW_PASSWORD,
          phone_number: '+971501234567',
          email: 'lina@korvat.test',
          refer_code: '',
          area_id: 11,
          region_id: '3',
          country_id: 1,
          nationality_id: 5,
          household_size: '3-4',
          device_type: 'Android',
        }),
      ],
      [
        'forgotPasswordAsync',
        (a: AuthService) => a.forgotPasswordAsync('ina@korvat.test'),
        'producer/forgotPasswordInAppForProducer',
        '{"username":"ina@korvat.test"}',
      ],
      [
        'confirmForgotPasswordAsync',
        (a: AuthService) => a.confirmForgotPasswordAsync(confirmForgot()),
        'producer/confirmForgotPasswordInAppForProducer',
        `{"username":"ina@korvat.test","confirmation_code":"${CODE}","password":"${NEW_PASSWORD}"}`,
      ],
      [
        'requestPasswordResetCodeAsync',
        (a: AuthService) => a.requestPasswordResetCodeAsync('reset@korvat.test'),
        'producer/requestPasswordResetCode',
        '{"username":"reset@korvat.test"}',
      ],
      [
        'confirmPasswordResetAsync, without a push token',
        (a: AuthService) => a.confirmPasswordResetAsync(confirmReset()),
        'producer/confirmPasswordResetRequired',
        `{"username":"reset@korvat.test","password":"${NEW_PASSWORD}","confirmation_code":"${CODE}","device_type":"Android"}`,
      ],
    ])('%s posts exactly its body to its path, with Content-Type only', async (_name, call, path, body) => {
      const auth = await start();
      const pending = call(auth);
      const req = await request(BASE + path);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(JSON.stringify(req.request.body)).toBe(body);
      // The null result only lets the call finish. For the existence checks and the registration
      // it means no success, but they report that in their outcome and do not throw, so the same
      // reply serves all the rows.
      req.flush(ok());
      await pending;
    });

    // The answer is the string 'false' or 'true' in `object`, while the boolean false there marks
    // a failed check; `isSucceeded` only says that the backend answered. Mixing the two up would
    // present a number or an address as free when nobody could look it up. That is why a 500 reply
    // whose body says 'false' must give 'failed' and not 'free'.
    describe('existence checks: free only on a successful "false"', () => {
      it.each([
        // case, HTTP status, reply body or 'network', isSucceeded, object, message, verdict
        ['answered "false"', 200, ok('false'), true, 'false', '', 'free'],
        ['answered "true"', 200, ok('true'), true, 'true', '', 'taken'],
        ['answered without a result', 200, { code: 200 }, false, false, DEFAULT_MESSAGE, 'failed'],
        ['answered a null result', 200, ok(null), false, false, DEFAULT_MESSAGE, 'failed'],
        ['a refusal told in a 200 reply', 200, refusal('InvalidParameterException', 'bad'), false, false, DEFAULT_MESSAGE, 'failed'],
        ['refused with 400', 400, refusal('InvalidParameterException', 'bad'), false, false, DEFAULT_MESSAGE, 'failed'],
        ['a server error whose body says "false"', 500, { code: 500, result: 'false' }, false, false, DEFAULT_MESSAGE, 'failed'],
        ['the network down', 0, 'network', false, false, DEFAULT_MESSAGE, 'failed'],
      ])('%s', async (_case, status, body, isSucceeded, object, message, verdict) => {
        const auth = await start();
        // Both checks go through every row, so they cannot drift apart. `as const` keeps each pair
        // a tuple; otherwise `check` and `path` would both be typed as function or string.
        for (const [check, path] of [
          [() => auth.isPhoneAlreadyExists('+971501234567'), 'doesPhoneExist'],
          [() => auth.isEmailAlreadyExists('new@korvat.test'), 'doesEmailExist'],
        ] as const) {
          const pending = check();
          const req = await request(BASE + path);
          if (body === 'network') {
            req.error(new ProgressEvent('error'));
          } else {
            req.flush(body, { status, statusText: 'Reply' });
          }
          const outcome = await pending;
          expect({ ...outcome }).toEqual({ isSucceeded, object, message });
          expect(existenceVerdict(outcome)).toBe(verdict);
        }
      });
    });

    // The same error type can give different texts, depending on the operation.
    // `LimitExceededException` shows its own text for a code request and a confirmation but the
    // default for a registration and a reset code request. `UsernameExistsException` is shown for
    // a registration and hidden for a confirmation. Body code 403 gives 'Invalid credentials' at
    // sign-in only; a code request answers it with the default.
    describe('refusal wording', () => {
      type Call = (auth: AuthService) => Promise<{ isSucceeded: boolean; message: string }>;
      const register: Call = (a) => a.registerUserAsync(registration());
      const codeRequest: Call = (a) => a.forgotPasswordAsync('ina@korvat.test');
      const confirmation: Call = (a) => a.confirmForgotPasswordAsync(confirmForgot());
      const resetCode: Call = (a) => a.requestPasswordResetCodeAsync('reset@korvat.test');
      const TEXT = 'The provider says no.';

      it.each([
        // operation, path, HTTP status, reply body or 'network', message shown
        ['registration', register, 'producer/registerInAppForProducer', 400, refusal('UsernameExistsException', TEXT), TEXT],
        ['registration', register, 'producer/registerInAppForProducer', 400, refusal('TooManyFailedAttemptsException', TEXT), TEXT],
        ['registration', register, 'producer/registerInAppForProducer', 400, refusal('LimitExceededException', TEXT), DEFAULT_MESSAGE],
        [
          'registration',
          register,
          'producer/registerInAppForProducer',
          400,
          refusal('InvalidReferralCodeException', TEXT),
          DEFAULT_MESSAGE,
        ],
        ['registration', register, 'producer/registerInAppForProducer', 200, ok(null), DEFAULT_MESSAGE],
        ['registration', register, 'producer/registerInAppForProducer', 0, 'network', DEFAULT_MESSAGE],
        ['code request', codeRequest, 'producer/forgotPasswordInAppForProducer', 400, refusal('LimitExceededException', TEXT), TEXT],
        [
          'code request',
          codeRequest,
          'producer/forgotPasswordInAppForProducer',
          400,
          refusal('CodeMismatchException', TEXT),
          DEFAULT_MESSAGE,
        ],
        ['code request', codeRequest, 'producer/forgotPasswordInAppForProducer', 403, { code: 403, message: 'Forbidden' }, DEFAULT_MESSAGE],
        ['code request', codeRequest, 'producer/forgotPasswordInAppForProducer', 0, 'network', DEFAULT_MESSAGE],
        ['confirmation', confirmation, 'producer/confirmForgotPasswordInAppForProducer', 400, refusal('CodeMismatchException', TEXT), TEXT],
        ['confirmation', confirmation, 'producer/confirmForgotPasswordInAppForProducer', 400, refusal('ExpiredCodeException', TEXT), TEXT],
        [
          'confirmation',
          confirmation,
          'producer/confirmForgotPasswordInAppForProducer',
          400,
          refusal('InvalidPasswordException', TEXT),
          TEXT,
        ],
        [
          'confirmation',
          confirmation,
          'producer/confirmForgotPasswordInAppForProducer',
          400,
          refusal('LimitExceededException', TEXT),
          TEXT,
        ],
        [
          'confirmation',
          confirmation,
          'producer/confirmForgotPasswordInAppForProducer',
          400,
          refusal('TooManyFailedAttemptsException', TEXT),
          TEXT,
        ],
        [
          'confirmation',
          confirmation,
          'producer/confirmForgotPasswordInAppForProducer',
          400,
          refusal('UsernameExistsException', TEXT),
          DEFAULT_MESSAGE,
        ],
        ['confirmation', confirmation, 'producer/confirmForgotPasswordInAppForProducer', 200, refusal('CodeMismatchException', TEXT), TEXT],
        ['confirmation', confirmation, 'producer/confirmForgotPasswordInAppForProducer', 500, { code: 500 }, DEFAULT_MESSAGE],
        [
          'reset code request',
          resetCode,
          'producer/requestPasswordResetCode',
          400,
          refusal('LimitExceededException', TEXT),
          DEFAULT_MESSAGE,
        ],
        ['reset code request', resetCode, 'producer/requestPasswordResetCode', 0, 'network', DEFAULT_MESSAGE],
      ])('%s answered %#: the right text, no secret logged', async (_op, call, path, status, body, message) => {
        const auth = await start();
        let outcome!: { isSucceeded: boolean; message: string };
        const lines = await consoleDuring(async () => {
          const pending = call(auth);
          const req = await request(BASE + path);
          if (body === 'network') {
            req.error(new ProgressEvent('error'));
          } else {
            req.flush(body, { status, statusText: 'Reply' });
          }
          outcome = await pending;
        });
        expect(outcome).toMatchObject({ isSucceeded: false, message });
        expect(await auth.getUser()).toBeNull();
        // The operations send the new password and the code in their bodies, so both are searched
        // for in a single pattern over whatever was logged.
        expect(JSON.stringify(lines)).not.toMatch(new RegExp(`${NEW_PASSWORD}|${CODE}`));
      });

      // These operations have nothing to return, so acceptance alone decides. The same null result
      // counts as a failure for the existence checks and the registration.
      it.each([
        ['code request', codeRequest, 'producer/forgotPasswordInAppForProducer'],
        ['confirmation', confirmation, 'producer/confirmForgotPasswordInAppForProducer'],
        ['reset code request', resetCode, 'producer/requestPasswordResetCode'],
      ])('%s: any accepted reply is a success, a null result included', async (_op, call, path) => {
        const auth = await start();
        const pending = call(auth);
        (await request(BASE + path)).flush(ok(null));
        expect(await pending).toMatchObject({ isSucceeded: true, message: '' });
      });
    });

    describe('registration', () => {
      // The result must be the same stored record as after a sign-in, so a newly registered user
      // needs no separate sign-in.
      it('signs the new user in when the reply holds one', async () => {
        const auth = await start();
        const pending = auth.registerUserAsync(registration());
        (await request(BASE + 'producer/registerInAppForProducer')).flush(ok(signInResult()));
        const outcome = await pending;
        expect(outcome.isSucceeded).toBe(true);
        expect(outcome.object).toBeInstanceOf(UserModel);
        expect(await auth.getUser()).toEqual(STORED_INA);
        expect(auth.authState$.value).toMatchObject({ isAuth: true, korvatLevel: 'RECYCLER', rewardPoints: 120 });
        expect(auth.firstTimeState$.value).toBe(true);
      });

      // A result that exists but holds no user gives an empty message, whereas a null result gives
      // the default text, as a row of the wording table shows. A caller therefore cannot count on
      // having a text to show whenever `isSucceeded` is false.
      it('reports no success and no text for a reply without a user, and stores nothing', async () => {
        const auth = await start();
        const pending = auth.registerUserAsync(registration());
        (await request(BASE + 'producer/registerInAppForProducer')).flush(ok({ access_token: 'a' }));
        expect({ ...(await pending) }).toEqual({ isSucceeded: false, message: '', object: null });
        expect(await auth.getUser()).toBeNull();
      });
    });

    describe('confirmPasswordResetAsync', () => {
      // Brings the service into the state the update page starts from: no stored user and the
      // exception pending. The refused sign-in has to be awaited, since the exception is recorded
      // only while the refusal is handled.
      async function pendingReset(auth: AuthService) {
        const login = auth.loginAsync('reset@korvat.test', PASSWORD);
        (await request(LOGIN)).flush(refusal('PasswordResetRequiredException', 'Reset'), { status: 400, statusText: 'x' });
        await login;
      }

      // The user is stored, yet `isAuth` stays false while the exception is pending. The caller
      // must remove it through `setAuthState`; if it forgets, the user remains shut out in spite
      // of the successful reset.
      it('signs the user in but leaves the pending exception for the caller to clear', async () => {
        const auth = await start();
        await pendingReset(auth);
        const pending = auth.confirmPasswordResetAsync(confirmReset());
        (await request(BASE + 'producer/confirmPasswordResetRequired')).flush(ok(signInResult()));
        const outcome = await pending;
        expect(outcome.isSucceeded).toBe(true);
        expect(await auth.getUser()).toEqual(STORED_INA);
        expect(auth.authState$.value).toMatchObject({
          user: STORED_INA,
          isAuth: false,
          exceptions: ['PasswordResetRequiredException'],
        });
      });

      it('reports no success for a reply without a user', async () => {
        const auth = await start();
        const pending = auth.confirmPasswordResetAsync(confirmReset());
        (await request(BASE + 'producer/confirmPasswordResetRequired')).flush(ok(null));
        expect({ ...(await pending) }).toEqual({ isSucceeded: false, message: '', object: null });
      });

      // Here a refusal is thrown, not returned as an outcome with a message, so a caller needs a
      // `catch`. That includes a refusal whose HTTP status is 200, because the body's code 400
      // decides.
      it.each([
        ['a refusal', (req: TestRequest) => req.flush(refusal('CodeMismatchException', 'x'), { status: 400, statusText: 'x' })],
        ['a refusal told in a 200 reply', (req: TestRequest) => req.flush(refusal('CodeMismatchException', 'x'))],
        ['the network down', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ])('throws on %s and stores nothing', async (_case, answer) => {
        const auth = await start();
        const pending = auth.confirmPasswordResetAsync(confirmReset());
        answer(await request(BASE + 'producer/confirmPasswordResetRequired'));
        await expect(pending).rejects.toBeInstanceOf(ApiRequestError);
        expect(await auth.getUser()).toBeNull();
      });
    });

    describe('with the bearer token', () => {
      // The access token in this body and the bearer token in the header are different values:
      // 'access-7' is set on the request by the caller, while 'jwt-7' is added by the service from
      // the stored user.
      function change() {
        const request = new ChangePasswordModel();
        request.accessToken = 'access-7';
        request.previousPassword = PASSWORD;
        request.newPassword = NEW_PASSWORD;
        return request;
      }
      function pushToken() {
        // A one-field model built on the spot. The map given to `super` pairs the name in the body
        // with the property, so 'push-2' is sent as `firebase_token`. The property gets its value
        // only after `super` returns, so it must be read when the body is built and not in the
        // base constructor.
        return new (class extends ApiModel {
          firebaseToken = 'push-2';
          constructor() {
            super({ firebase_token: 'firebaseToken' });
          }
        })();
      }

      it.each([
        [
          'changePasswordAsync',
          (a: AuthService) => a.changePasswordAsync(change()),
          'producer/changePasswordInAppForProducer',
          `{"access_token":"access-7","previous_password":"${PASSWORD}","new_password":"${NEW_PASSWORD}"}`,
        ],
        [
          'updateFirebaseToken',
          (a: AuthService) => a.updateFirebaseToken(pushToken()),
          'api/ardane/updateFirebaseToken',
          '{"firebase_token":"push-2"}',
        ],
      ])('%s: its path, body and three headers; true only for body code 200', async (_name, call, path, body) => {
        const auth = await start();
        await signIn(auth);
        // Both replies are flushed with HTTP status 200 and differ only in the body's code, 200
        // against 400. Such a refusal gives false here, while the same kind of refusal with HTTP
        // status 400 makes `changePasswordAsync` throw, as the next table shows. A caller has to
        // handle both ways of failing.
        for (const [reply, expected] of [
          [ok(null), true],
          [refusal('NotAuthorizedException', 'Incorrect username or password.'), false],
        ] as const) {
          const pending = call(auth);
          const req = await request(BASE + path);
          expect(req.request.headers.keys()).toEqual(['Accept', 'Content-Type', 'Authorization']);
          expect(req.request.headers.get('Accept')).toBe('*/*');
          expect(req.request.headers.get('Content-Type')).toBe('application/json');
          expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-7');
          expect(JSON.stringify(req.request.body)).toBe(body);
          req.flush(reply);
          expect(await pending).toBe(expected);
        }
      });

      it.each([
        ['a refusal', (req: TestRequest) => req.flush(refusal('InvalidParameterException', 'x'), { status: 400, statusText: 'x' })],
        ['a forbidden reply', (req: TestRequest) => req.flush({ code: 403, message: 'No' }, { status: 403, statusText: 'x' })],
        ['the network down', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ])('changePasswordAsync throws on %s', async (_case, answer) => {
        const auth = await start();
        await signIn(auth);
        const pending = auth.changePasswordAsync(change());
        answer(await request(BASE + 'producer/changePasswordInAppForProducer'));
        await expect(pending).rejects.toBeInstanceOf(ApiRequestError);
      });

      // Without a stored user there is no bearer token, so both calls must fail before anything is
      // sent. The error has the same type as a refusal or a lost connection, so one `catch` covers
      // these cases.
      it('sends nothing and throws without a stored user', async () => {
        const auth = await start();
        await expect(auth.changePasswordAsync(change())).rejects.toBeInstanceOf(ApiRequestError);
        await expect(auth.updateFirebaseToken(pushToken())).rejects.toBeInstanceOf(ApiRequestError);
        http.expectNone(BASE + 'producer/changePasswordInAppForProducer');
        http.expectNone(BASE + 'api/ardane/updateFirebaseToken');
      });
    });
  });
});

/**
 * Builds a refusal in the shape `refusalDetail` reads: code 400 and a `message` holding the error
 * type and text. It sets the body only; `flush` answers with status 200 unless told otherwise, so
 * a test for an HTTP refusal has to pass the status as well. As a function declaration it is
 * hoisted and can be used by the tables above.
 */
function refusal(type: string, text: string) {
  return { code: 400, result: null, message: { error_type: type, error_message: text } };
}
