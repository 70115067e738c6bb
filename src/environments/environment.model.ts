import type { AuthConfig } from 'angular-oauth2-oidc';

/** The Firebase web app record: eight texts. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface Environment {
  production: boolean;
  firebaseConfig: FirebaseConfig;
  /** Ends in "/api/"; backend paths are appended to it with no separator. */
  korvatApiUrl: string;
  mapsApiKey: string;
  authConfig: AuthConfig;
  eShopUri: string;
  subscriptionUri: string;
  facebookUri: string;
  instagramUri: string;
  recyclingMap: string;
  dropOffMap: string;
  blog: string;
  businessSolutions: string;
  goPremiumUri: string;
  unsubscribeUri: string;
  /** The app's page in the Android app store. */
  androidStoreUri: string;
  /** The app's page in the iOS App Store, in the store's own address scheme. */
  iosStoreUri: string;
  defaultErrorMessage: string;
}

export const DEFAULT_ERROR_MESSAGE = 'An error occured. Please contact Go-Korvat administrator.';

export const OIDC_SCOPE = 'openid profile email phone aws.cognito.signin.user.admin';

/** Where the identity provider sends the browser back: this page's own origin. */
export function webAppRedirectUri(origin: string = currentOrigin()): string {
  return origin + '/login-webapp';
}

function currentOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/**
 * OpenID Connect settings shared by every record. The redirect address is
 * taken from the window location when the record is first read.
 */
export function oidcSettings(issuer: string, clientId: string, postLogoutRedirectUri: string): AuthConfig {
  return {
    issuer,
    clientId,
    responseType: 'token',
    scope: OIDC_SCOPE,
    redirectUri: webAppRedirectUri(),
    postLogoutRedirectUri,
    strictDiscoveryDocumentValidation: false,
    showDebugInformation: false,
    oidc: true,
  };
}
