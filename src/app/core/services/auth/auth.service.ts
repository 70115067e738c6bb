import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiModel, ApiObject } from '../../api/api-model';
import { ApiHttpReply, ApiRequestError, ApiResponse } from '../../api/api-response';
import { accepted, envelopeOf } from '../../api/envelope';
import { isRecord } from '../../api/reply-values';
import { OperationResult } from '../../records/operation-result';
import { ChangePasswordModel, ConfirmForgotPasswordModel, ConfirmPasswordResetModel } from '../../records/password-requests.model';
import { RegisterUserModel } from '../../records/register-user.model';
import { UserModel } from '../../records/user.model';
import { PlatformService } from '../platform/platform.service';
import { RoutesService } from '../routes/routes.service';
import { StorageService } from '../storage/storage.service';
import {
  describeFailure,
  INVALID_CREDENTIALS_MESSAGE,
  PASSWORD_RESET_REQUIRED,
  refusalCode,
  refusalDetail,
  refusalMessage,
  SHOWN_ERROR_TYPES,
} from './auth-errors';

/** The stored sign-in record: the user's fields that have a value, plus the sign-in's access token; a plain object. */
export type StoredUser = Omit<UserModel, keyof ApiModel>;

export const AUTH_USER_KEY = 'auth-user';
export const PUSH_TOKEN_KEY = 'firebaseToken';

/** Picture of a user who has none. */
export const EMPTY_AVATAR = 'assets/app/ui/empty_avatar.jpg';

const STORED_USER_FIELDS: ReadonlyArray<keyof StoredUser> = [
  'id',
  'accountType',
  'lastName',
  'firstName',
  'phoneNumber',
  'company',
  'email',
  'plan',
  'requestsCompleted',
  'requestsAllowed',
  'photo',
  'completionPercentage',
  'rewardPoints',
  'status',
  'firstTime',
  'token',
  'accessToken',
];

/** Who is signed in. `isAuth` holds when a user is stored and no exception is pending. */
export interface AuthState {
  user: StoredUser | null;
  isAuth: boolean;
  korvatLevel: string;
  rewardPoints: number;
  exceptions: string[];
}

/** The four fields a `setAuthState` updater receives and returns. */
export type AuthStateFields = Omit<AuthState, 'isAuth'>;

/** An observable that also holds its current value. */
export type CurrentValue<T> = Observable<T> & { readonly value: T; getValue(): T };

/** The `result` of a sign-in, registration or password-reset reply. */
export interface LoginResult {
  user?: Record<string, unknown> | null;
  access_token?: string;
  first_time?: boolean;
}

/**
 * What a sign-up existence check says about a phone number or an e-mail
 * address. It is free only when the check succeeded and the backend answered
 * the text "false"; a check that failed tells nothing either way.
 */
export type ExistenceVerdict = 'free' | 'taken' | 'failed';

export function existenceVerdict(check: OperationResult<unknown>): ExistenceVerdict {
  if (!check.isSucceeded) {
    return 'failed';
  }
  return check.object === 'false' ? 'free' : 'taken';
}

/** A sign-in-shaped result that carries a user record. */
export function hasUser(result: unknown): result is LoginResult & { user: Record<string, unknown> } {
  return isRecord(result) && isRecord(result['user']);
}

const INITIAL_STATE: AuthState = Object.freeze({
  user: null,
  isAuth: false,
  korvatLevel: '',
  rewardPoints: 0,
  exceptions: [],
}) as AuthState;

/** The stored form of a record: the known fields that have a value. */
function toStoredUser(record: StoredUser | UserModel): StoredUser {
  const source = record as Record<string, unknown>;
  const stored: Record<string, unknown> = {};
  for (const field of STORED_USER_FIELDS) {
    const value = source[field];
    if (value !== undefined && value !== null) {
      stored[field] = value;
    }
  }
  return stored as StoredUser;
}

/**
 * Owns who is signed in: the stored record under "auth-user", the sign-in
 * state `authState$` and the first-time flag `firstTimeState$`, the sign-in
 * and sign-out against the backend, and the account requests (sign-up checks,
 * registration, the password flows, the push token). Its requests are its
 * own JSON POSTs, not the API client's: they carry no bearer token, except
 * the password change and the push-token update.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly state = new BehaviorSubject<AuthState>(INITIAL_STATE);
  private readonly firstTime = new BehaviorSubject<boolean>(false);

  /** The sign-in state; holds its current value, and each subscriber receives every new state. */
  readonly authState$: CurrentValue<AuthState> = this.state;
  /** True from the first sign-in reply flagged first time until the end of the run. */
  readonly firstTimeState$: CurrentValue<boolean> = this.firstTime;

  /**
   * The push token of this run. The sign-out clears the whole store, the
   * stored token included, and the phone registers again only at the next
   * start: a sign-in after a sign-out still sends it from here.
   */
  private pushToken: string | null = null;
  /** Counts state changes, so that the start-up read never overwrites a newer state. */
  private revision = 0;

  private readonly baseUrl = environment.korvatApiUrl;

  constructor(
    private http: HttpClient,
    private storage: StorageService,
    private platform: PlatformService,
    private routes: RoutesService,
    private router: Router,
  ) {
    void this.restore();
  }

  getUser(): Promise<StoredUser | null> {
    return this.storage.get<StoredUser>(AUTH_USER_KEY);
  }

  /** Applies the updater to a copy of the state's fields, recomputes `isAuth` and publishes. */
  setAuthState(updater: (fields: AuthStateFields) => AuthStateFields): void {
    const current = this.state.value;
    const fields = updater({
      user: current.user ? { ...current.user } : null,
      korvatLevel: current.korvatLevel,
      rewardPoints: current.rewardPoints,
      exceptions: [...current.exceptions],
    });
    this.revision++;
    this.state.next({
      ...current,
      ...fields,
      isAuth: !!fields.user && fields.exceptions.length === 0,
    });
  }

  /**
   * Stores `record` in place of the stored one and makes it the state's user.
   * A refreshed record of the same user that lacks the sign-in's access token
   * or the bearer token keeps the stored ones.
   */
  async saveUser(record: StoredUser | UserModel | null | undefined): Promise<void> {
    if (!record) {
      return;
    }
    const stored = toStoredUser(record);
    const previous = await this.getUser();
    if (previous && (stored.id == null || previous.id == null || stored.id === previous.id)) {
      if (!stored.accessToken && previous.accessToken) {
        stored.accessToken = previous.accessToken;
      }
      if (!stored.token && previous.token) {
        stored.token = previous.token;
      }
    }
    await this.storage.set(AUTH_USER_KEY, stored);
    this.setAuthState((fields) => ({ ...fields, user: stored }));
  }

  /** Sets the stored user's level and the state's `korvatLevel`; nothing without a stored user. */
  async saveKorvatLevel(level: string | null | undefined): Promise<void> {
    const user = await this.getUser();
    if (!user) {
      return;
    }
    const updated = toStoredUser({ ...user, status: level ?? undefined });
    await this.storage.set(AUTH_USER_KEY, updated);
    this.setAuthState((fields) => ({ ...fields, user: updated, korvatLevel: level ?? '' }));
  }

  /** Sets the stored user's points and the state's `rewardPoints`; nothing without a stored user. */
  async saveRewardPoints(points: number | null | undefined): Promise<void> {
    const user = await this.getUser();
    if (!user) {
      return;
    }
    const updated = toStoredUser({ ...user, rewardPoints: points ?? undefined });
    await this.storage.set(AUTH_USER_KEY, updated);
    this.setAuthState((fields) => ({ ...fields, user: updated, rewardPoints: points ?? 0 }));
  }

  /** Clears the whole preference store, then resets the state. `firstTimeState$` keeps its value. */
  async clearUser(): Promise<void> {
    await this.rememberPushToken();
    try {
      await this.storage.clean();
    } finally {
      this.setAuthState(() => ({ user: null, korvatLevel: '', rewardPoints: 0, exceptions: [] }));
    }
  }

  /** Turns a sign-in reply's `result` into the stored, signed-in user. */
  async processLoginResponse(result: LoginResult): Promise<UserModel> {
    const user = new UserModel().fromApi(result.user ?? {});
    user.accessToken = result.access_token;
    // The reply's own flag overrides the one inside the user object.
    user.firstTime = result.first_time;
    if (!user.photo) {
      user.photo = EMPTY_AVATAR;
    }
    await this.saveUser(user);
    await this.saveKorvatLevel(user.status);
    await this.saveRewardPoints(user.rewardPoints);
    if (user.firstTime === true) {
      this.firstTime.next(true);
    }
    return user;
  }

  /** Native sign-in by e-mail and password. Never fails: the outcome is in the result. */
  async loginAsync(email: string, password: string): Promise<OperationResult<UserModel>> {
    const outcome = new OperationResult<UserModel>();
    try {
      const firebaseToken = await this.rememberPushToken();
      // A refusal inside a 200 reply is read like a refusal status: it must
      // show its own words, never pass for a sign-in without a user.
      const reply = accepted(
        await this.post<ApiResponse<LoginResult>>('producer/loginInAppForProducer', {
          username: email,
          password,
          device_type: this.platform.getDeviceType(),
          firebase_token: firebaseToken,
        }),
      );
      const result = envelopeOf<LoginResult>(reply.data)?.result;
      if (!result || typeof result !== 'object') {
        outcome.message = environment.defaultErrorMessage;
        return outcome;
      }
      if (result.user) {
        outcome.object = await this.processLoginResponse(result);
      } else {
        await this.storage.clean();
        await this.navigateTo('login');
      }
      outcome.isSucceeded = true;
      return outcome;
    } catch (error) {
      outcome.message = await this.loginRefusalMessage(error);
      return outcome;
    }
  }

  /**
   * Signs out on this device, then tells the backend. Resolves once the store
   * is cleared, so the next guard sees no user; a failed request changes nothing.
   */
  async logoutAsync(): Promise<void> {
    const [user] = await Promise.all([this.getUser(), this.rememberPushToken()]);
    const clearing = this.clearUser();
    try {
      // The sign-up's values between steps live in the web view's own storage.
      localStorage.clear();
    } catch {
      console.warn('logout: local storage could not be cleared');
    }
    if (user) {
      try {
        await this.post('producer/logOutInAppForProducer', { access_token: user.accessToken });
      } catch (error) {
        console.warn('logout error: ' + describeFailure(error));
      }
    }
    await clearing;
  }

  /** Sign-up's check of a phone number (international form). See `existenceVerdict`. */
  isPhoneAlreadyExists(phone: string): Promise<OperationResult<unknown>> {
    return this.existenceCheck('doesPhoneExist', { phone_number: phone });
  }

  /** Sign-up's check of an e-mail address. See `existenceVerdict`. */
  isEmailAlreadyExists(email: string): Promise<OperationResult<unknown>> {
    return this.existenceCheck('doesEmailExist', { email });
  }

  /** Registers the new account and, when the reply holds the user, signs them in. Never fails. */
  async registerUserAsync(registration: RegisterUserModel): Promise<OperationResult<UserModel>> {
    const outcome = new OperationResult<UserModel>();
    try {
      const body = await this.postAccepted<LoginResult>('producer/registerInAppForProducer', registration.toApi());
      const result = body?.result;
      if (!result || typeof result !== 'object') {
        outcome.message = environment.defaultErrorMessage;
      } else if (hasUser(result)) {
        outcome.object = await this.processLoginResponse(result);
        outcome.isSucceeded = true;
      }
    } catch (error) {
      outcome.message = refusalMessage(error, SHOWN_ERROR_TYPES.registration, environment.defaultErrorMessage);
    }
    return outcome;
  }

  /** Asks for the forgotten-password code by e-mail. Never fails. */
  forgotPasswordAsync(email: string): Promise<OperationResult> {
    return this.acknowledged('producer/forgotPasswordInAppForProducer', { username: email }, SHOWN_ERROR_TYPES.forgotPasswordCode);
  }

  /** Sends the e-mailed code with the new password, in one call. Never fails. */
  confirmForgotPasswordAsync(request: ConfirmForgotPasswordModel): Promise<OperationResult> {
    return this.acknowledged(
      'producer/confirmForgotPasswordInAppForProducer',
      request.toApi(),
      SHOWN_ERROR_TYPES.forgotPasswordConfirmation,
    );
  }

  /** Asks again for the code of a required password reset. Never fails; every failure reads the default message. */
  requestPasswordResetCodeAsync(email: string | null): Promise<OperationResult> {
    return this.acknowledged('producer/requestPasswordResetCode', { username: email }, []);
  }

  /**
   * The required password reset. A reply holding the user signs them in, but
   * the pending exception stays until the caller clears it. Refusals and
   * failures throw: the caller handles them.
   */
  async confirmPasswordResetAsync(request: ConfirmPasswordResetModel): Promise<OperationResult<UserModel>> {
    const outcome = new OperationResult<UserModel>();
    const body = await this.postAccepted<LoginResult>('producer/confirmPasswordResetRequired', request.toApi());
    const result = body?.result;
    if (hasUser(result)) {
      outcome.object = await this.processLoginResponse(result);
      outcome.isSucceeded = true;
    }
    return outcome;
  }

  /**
   * A signed-in user's password change, with the bearer token. True when the
   * reply's body code is 200: a wrong current password comes back in the body
   * of a successful reply. Refusals, no reply and no stored user throw.
   */
  async changePasswordAsync(request: ChangePasswordModel): Promise<boolean> {
    const reply = await this.authorizedPost('producer/changePasswordInAppForProducer', request.toApi());
    return envelopeOf(reply.data)?.code === 200;
  }

  /** Hands the backend a new push token, with the bearer token. True when the body code is 200; failures throw. */
  async updateFirebaseToken(record: ApiModel): Promise<boolean> {
    const reply = await this.authorizedPost('api/ardane/updateFirebaseToken', record.toApi());
    return envelopeOf(reply.data)?.code === 200;
  }

  private async existenceCheck(path: string, body: ApiObject): Promise<OperationResult<unknown>> {
    const outcome = new OperationResult<unknown>();
    try {
      const reply = await this.postAccepted(path, body);
      if (reply && reply.result !== undefined && reply.result !== null) {
        outcome.isSucceeded = true;
        outcome.object = reply.result;
        return outcome;
      }
    } catch {
      // Worded below like a reply that tells nothing.
    }
    outcome.object = false;
    outcome.message = environment.defaultErrorMessage;
    return outcome;
  }

  /** A request whose every accepted reply is a success; refusals are worded by `shown`. */
  private async acknowledged(path: string, body: ApiObject, shown: readonly string[]): Promise<OperationResult> {
    const outcome = new OperationResult();
    try {
      await this.postAccepted(path, body);
      outcome.isSucceeded = true;
    } catch (error) {
      outcome.message = refusalMessage(error, shown, environment.defaultErrorMessage);
    }
    return outcome;
  }

  /**
   * A POST whose reply must be accepted: a 2xx reply whose body reports a code
   * outside 200–299 is a refusal too, and throws like one, so that it is never
   * taken for a success.
   */
  private async postAccepted<T>(path: string, body: ApiObject): Promise<ApiResponse<T> | null> {
    const reply = accepted(await this.post<ApiResponse<T>>(path, body));
    return envelopeOf<T>(reply.data);
  }

  /** A POST with the stored user's bearer token; without a stored user nothing is sent and it throws. */
  private async authorizedPost(path: string, body: ApiObject): Promise<ApiHttpReply<unknown>> {
    const user = await this.getUser();
    if (!user?.token) {
      throw new ApiRequestError(undefined, 'No signed-in user');
    }
    return this.post<unknown>(path, body, { Accept: '*/*', Authorization: 'Bearer ' + user.token });
  }

  private async loginRefusalMessage(error: unknown): Promise<string> {
    const detail = refusalDetail(error);
    if (detail?.type === PASSWORD_RESET_REQUIRED) {
      this.setAuthState((fields) => ({
        ...fields,
        exceptions: fields.exceptions.includes(PASSWORD_RESET_REQUIRED)
          ? fields.exceptions
          : [...fields.exceptions, PASSWORD_RESET_REQUIRED],
      }));
      await this.navigateTo('password-challenge');
      return detail.message;
    }
    if (detail && (SHOWN_ERROR_TYPES.login as readonly string[]).includes(detail.type)) {
      return detail.message;
    }
    if (!detail && refusalCode(error) === 403) {
      return INVALID_CREDENTIALS_MESSAGE;
    }
    return environment.defaultErrorMessage;
  }

  /** Start: the state follows the stored record, unless something newer has been published meanwhile. */
  private async restore(): Promise<void> {
    const revision = this.revision;
    let user: StoredUser | null = null;
    try {
      [user] = await Promise.all([this.getUser(), this.rememberPushToken()]);
    } catch {
      console.warn('auth: stored sign-in record could not be read');
    }
    if (this.revision !== revision) {
      return;
    }
    this.setAuthState((fields) => ({
      ...fields,
      user,
      korvatLevel: user?.status ?? '',
      rewardPoints: user?.rewardPoints ?? 0,
    }));
  }

  /** The stored push token, else the one of this run; keeps it for this run. */
  private async rememberPushToken(): Promise<string | null> {
    const stored = await this.storage.get<string>(PUSH_TOKEN_KEY);
    if (typeof stored === 'string' && stored !== '') {
      this.pushToken = stored;
    }
    return this.pushToken;
  }

  private async navigateTo(routeId: string): Promise<void> {
    try {
      await this.router.navigateByUrl(this.routes.getRoute(routeId).nav);
    } catch {
      console.warn('auth: navigation failed');
    }
  }

  /**
   * A JSON POST with the header Content-Type (after Accept and before
   * Authorization when given); failures carry the reply's status and body
   * when one came.
   */
  private async post<T = ApiResponse>(
    path: string,
    body: object,
    extra: { Accept?: string; Authorization?: string } = {},
  ): Promise<ApiHttpReply<T>> {
    const names: Record<string, string> = {};
    if (extra.Accept) names['Accept'] = extra.Accept;
    names['Content-Type'] = 'application/json';
    if (extra.Authorization) names['Authorization'] = extra.Authorization;
    const headers = new HttpHeaders(names);
    try {
      const reply = await firstValueFrom(this.http.post<T>(this.baseUrl + path, body, { headers, observe: 'response' }));
      return { status: reply.status, data: reply.body as T };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        throw new ApiRequestError({ status: error.status, data: error.error });
      }
      throw new ApiRequestError(undefined, 'Network failure');
    }
  }
}
