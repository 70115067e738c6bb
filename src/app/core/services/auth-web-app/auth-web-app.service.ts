import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { OAuthService } from 'angular-oauth2-oidc';
import { filter, firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiRequestError, ApiResponse } from '../../api/api-response';
import { accepted, envelopeOf } from '../../api/envelope';
import { AuthService, hasUser, LoginResult } from '../auth/auth.service';
import { PASSWORD_RESET_REQUIRED, refusalDetail } from '../auth/auth-errors';
import { appAddress } from '../navigation/route-address';
import { PlatformService } from '../platform/platform.service';
import { RoutesService } from '../routes/routes.service';
import { StorageService } from '../storage/storage.service';

/** The identity provider's access token of the web sign-in, in the preference store. */
export const ACCESS_TOKEN_KEY = 'access_token';
/** The e-mail address that names the account on the password update page. */
export const USERNAME_KEY = 'username';

const WEB_SIGN_IN_PATH = 'producer/loginForProducer';
const SIGN_IN_PAGE = 'login-webapp';

/** What the backend made of the provider's token. */
export type WebSignInOutcome = 'signed-in' | 'no-user' | 'password-reset-required' | 'refused';

/**
 * The web build's sign-in: the browser signs in on the identity provider's
 * own page and comes back with an access token in the address; the backend
 * trades that token for the user record, which `AuthService` then stores.
 *
 * Created by the web sign-in page when it first opens; its creation already
 * sends a browser that holds no token to the provider.
 */
@Injectable({ providedIn: 'root' })
export class AuthWebAppService {
  /** A sign-in redirect has been started and its token not yet handled. */
  isOnProcess = false;

  private readonly baseUrl = environment.korvatApiUrl;

  constructor(
    private oauth: OAuthService,
    private auth: AuthService,
    private storage: StorageService,
    private platform: PlatformService,
    private http: HttpClient,
    private router: Router,
    private routes: RoutesService,
  ) {
    this.oauth.configure(environment.authConfig);
    this.oauth.events.pipe(filter((event) => event.type === 'token_received')).subscribe(() => {
      void this.onTokenReceived();
    });
    void this.start();
  }

  /**
   * One sign-in attempt: takes a token from the address if one is there and,
   * when the client still holds no valid token, leaves for the provider.
   * Does nothing while an attempt it started is under way.
   */
  login(): void {
    if (this.isOnProcess) {
      return;
    }
    this.isOnProcess = true;
    void this.attempt();
  }

  /**
   * Hands the provider's access token to the backend, which names the user
   * by that token alone. Never fails: the outcome says what happened.
   */
  async loginCognitoAsync(token: string): Promise<WebSignInOutcome> {
    let envelope: ApiResponse<LoginResult> | null;
    try {
      envelope = await this.post<LoginResult>({
        token,
        device_type: this.platform.getDeviceType(),
        firebase_token: null,
      });
    } catch (error) {
      return this.onRefusal(error);
    }
    if (hasUser(envelope?.result)) {
      try {
        await this.auth.processLoginResponse(envelope.result);
        return 'signed-in';
      } catch {
        console.warn('web sign-in: the user record could not be stored');
        return 'refused';
      }
    }
    // A token the backend knows no user for: nothing of this device's sign-in is kept.
    void this.storage.clean().catch(() => console.warn('web sign-in: store could not be cleared'));
    await this.navigate(SIGN_IN_PAGE);
    return 'no-user';
  }

  /** At creation: take a token from the address; without a stored one, leave for the provider. */
  private async start(): Promise<void> {
    if (!(await this.takeTokenFromAddress())) {
      return;
    }
    const stored = await this.storage.get<string>(ACCESS_TOKEN_KEY);
    if (!stored) {
      this.oauth.initLoginFlow();
    }
  }

  private async attempt(): Promise<void> {
    if (!(await this.loadDiscoveryDocument())) {
      // No redirect could start: the next attempt tries the provider again.
      this.isOnProcess = false;
      return;
    }
    await this.tryLogin();
    if (!this.oauth.hasValidAccessToken()) {
      this.oauth.initLoginFlow();
    }
  }

  /** True when the provider answered and the address held no token that failed its checks. */
  private async takeTokenFromAddress(): Promise<boolean> {
    return (await this.loadDiscoveryDocument()) && (await this.tryLogin());
  }

  private async loadDiscoveryDocument(): Promise<boolean> {
    try {
      await this.oauth.loadDiscoveryDocument();
      return true;
    } catch {
      console.warn('web sign-in: identity provider not reached');
      return false;
    }
  }

  /** Takes a token from the address when it carries one; the client checks its state and nonce. */
  private async tryLogin(): Promise<boolean> {
    try {
      await this.oauth.tryLogin();
      return true;
    } catch {
      console.warn('web sign-in: the token in the address was not accepted');
      return false;
    }
  }

  private async onTokenReceived(): Promise<void> {
    const token = this.oauth.getAccessToken();
    void this.storage.set(ACCESS_TOKEN_KEY, token).catch(() => console.warn('web sign-in: token could not be stored'));
    const outcome = await this.loginCognitoAsync(token);
    if (outcome === 'refused' || outcome === 'no-user') {
      // The client would keep a token the backend does not take, and every
      // later attempt would find it valid and never leave for the provider
      // again: the tab's tokens go, so that the next attempt signs in afresh.
      this.oauth.logOut(true);
    }
    this.isOnProcess = false;
    // The root path would keep such a user on this page (the password guard
    // does not run again inside its branch): the update page is where they can go on.
    await this.navigate(outcome === 'password-reset-required' ? this.routes.getRoute('password-challenge').nav : '');
  }

  private async onRefusal(error: unknown): Promise<WebSignInOutcome> {
    if (refusalDetail(error)?.type !== PASSWORD_RESET_REQUIRED) {
      console.warn('web sign-in: backend refused the token');
      return 'refused';
    }
    this.auth.setAuthState((fields) => ({
      ...fields,
      exceptions: fields.exceptions.includes(PASSWORD_RESET_REQUIRED) ? fields.exceptions : [...fields.exceptions, PASSWORD_RESET_REQUIRED],
    }));
    // The password update page names the account by this address; on the web
    // nobody typed it, so it comes from the provider's identity claims.
    const email = (this.oauth.getIdentityClaims() as Record<string, unknown> | null)?.['email'];
    if (typeof email === 'string' && email !== '') {
      await this.storage.set(USERNAME_KEY, email).catch(() => console.warn('web sign-in: e-mail could not be stored'));
    }
    return 'password-reset-required';
  }

  /**
   * The backend sign-in request: Content-Type only, no bearer. A 2xx reply
   * whose body reports a code outside 200–299 is a refusal too.
   */
  private async post<T>(body: object): Promise<ApiResponse<T> | null> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    let reply: { status: number; data: unknown };
    try {
      const response = await firstValueFrom(
        this.http.post<ApiResponse<T>>(this.baseUrl + WEB_SIGN_IN_PATH, body, { headers, observe: 'response' }),
      );
      reply = { status: response.status, data: response.body };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        throw new ApiRequestError({ status: error.status, data: error.error });
      }
      throw new ApiRequestError(undefined, 'Network failure');
    }
    return envelopeOf<T>(accepted(reply).data);
  }

  private async navigate(url: string): Promise<void> {
    try {
      await this.router.navigateByUrl(appAddress(url));
    } catch {
      console.warn('web sign-in: navigation failed');
    }
  }
}
