import { environment } from './environment';
import { environment as local } from './environment.local';
import { DEFAULT_ERROR_MESSAGE, webAppRedirectUri } from './environment.model';

describe('configuration records', () => {
  it.each([
    ['production', environment],
    ['local', local],
  ])('%s record keeps the stated forms', (_name, env) => {
    expect(env.korvatApiUrl).toMatch(/^https?:\/\/.+\/api\/$/);
    expect(env.mapsApiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(env.firebaseConfig.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(env.firebaseConfig.messagingSenderId).toMatch(/^\d{12}$/);
    expect(env.firebaseConfig.appId).toBe(`1:${env.firebaseConfig.messagingSenderId}:web:${env.firebaseConfig.appId.split(':web:')[1]}`);
    expect(env.firebaseConfig.appId).toMatch(/:web:[0-9a-f]{22}$/);
    expect(env.firebaseConfig.measurementId).toMatch(/^G-[A-Z0-9]{10}$/);
    expect(env.authConfig.clientId).toMatch(/^[a-z0-9]{24}$/);
    expect(env.authConfig.responseType).toBe('token');
    expect(env.authConfig.scope).toBe('openid profile email phone aws.cognito.signin.user.admin');
    expect(env.authConfig.strictDiscoveryDocumentValidation).toBe(false);
    expect(env.authConfig.oidc).toBe(true);
    expect(env.authConfig.showDebugInformation).toBe(false);
    expect(env.eShopUri.endsWith('/')).toBe(true);
    expect(env.dropOffMap).toMatch(/\?.*=/);
    expect(env.defaultErrorMessage).toBe('An error occured. Please contact Go-Korvat administrator.');
  });

  it('joins a backend path to the base address with no separator', () => {
    expect(local.korvatApiUrl + 'producer/getMyOrders').toBe('http://localhost:3100/api/producer/getMyOrders');
  });

  it('returns the browser to the origin it was served from', () => {
    expect(local.authConfig.redirectUri).toBe(window.location.origin + '/login-webapp');
    expect(webAppRedirectUri('https://a.example')).toBe('https://a.example/login-webapp');
    expect(webAppRedirectUri('http://127.0.0.1:8100')).toBe('http://127.0.0.1:8100/login-webapp');
  });

  it('uses the quoted default error text', () => {
    expect(DEFAULT_ERROR_MESSAGE).toBe('An error occured. Please contact Go-Korvat administrator.');
  });
});
