/*
 * Checks, with the real module over a mocked HTTP backend, that a request leaves without an
 * Authorization header even when the session storage holds a token and the address is on the OAuth
 * client's allow-list.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { OAuthModuleConfig } from 'angular-oauth2-oidc';
import { firstValueFrom } from 'rxjs';

import { LoginWebAppPageModule } from './login-webapp.module';

describe('LoginWebAppPageModule', () => {
  afterEach(() => sessionStorage.clear());

  it("never sends the identity provider's token, even to an address the client is told to allow", async () => {
    TestBed.configureTestingModule({
      imports: [LoginWebAppPageModule],
      providers: [provideHttpClient(withInterceptorsFromDi()), provideHttpClientTesting(), provideRouter([])],
    });
    // The tab holds the provider's token, as after a web sign-in.
    sessionStorage.setItem('access_token', 'provider-token');
    // A later allow-list entry for some host.
    TestBed.inject(OAuthModuleConfig).resourceServer.allowedUrls = ['https://partner.example/'];

    // firstValueFrom subscribes at once, and that is what sends the request. Awaiting it here
    // would hang, because the reply comes only from the flush below.
    const reply = firstValueFrom(TestBed.inject(HttpClient).get('https://partner.example/offers'));
    // One turn of the event loop lets work deferred by the interceptors finish, so that expectOne
    // finds the request.
    await new Promise((r) => setTimeout(r, 0));
    const request = TestBed.inject(HttpTestingController).expectOne('https://partner.example/offers');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await reply;
  });
});
