/*
 * Tests the sign-in of the web build from end to end: the provider's form, the tokens it returns,
 * the backend sign-in that accepts them, and sign-out. A valid form post redirects to the app with
 * an access token and a signed id token in the address fragment, and the backend then exchanges
 * the access token for a session. The tests send one standard authorize request and change single
 * fields of it, so a refusal can be traced to that field. For refusals they also check that the
 * store holds no issued token.
 */
import { createHash, createPublicKey, createVerify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../src/fixture/seed';
import { WEB_CLIENT_ID } from '../src/routes/idp';
import { call, standIn } from './helpers';

const RETURN_ADDRESS = 'http://localhost:8100/login-webapp';
const SCOPE = 'openid profile email phone aws.cognito.signin.user.admin';

/** The authorize request the web build's client makes, with the demo user's answers to the form. */
const AUTHORIZE_FIELDS = {
  client_id: WEB_CLIENT_ID,
  redirect_uri: RETURN_ADDRESS,
  response_type: 'token',
  scope: SCOPE,
  state: 'nonce-1;%2Fhome',
  nonce: 'nonce-1',
};

/**
 * The changed fields are spread last, so they replace both the standard request and the demo
 * credentials. Without changes the post is a valid sign-in.
 */
const submitForm = (app: any, fields: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: '/idp/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ...AUTHORIZE_FIELDS, email: 'ina@korvat.test', password: DEMO_PASSWORD, ...fields }).toString(),
  });

const openForm = (app: any, fields: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: '/idp/authorize?' + new URLSearchParams({ ...AUTHORIZE_FIELDS, ...fields }).toString() });

/** The values the provider put in the return address's fragment. */
function fragmentOf(res: any): URLSearchParams {
  // Drops the leading "#" and reads the rest like a query string. It throws when the response has
  // no location header, so it only suits redirects.
  return new URLSearchParams(new URL(res.headers.location as string).hash.slice(1));
}

/**
 * Only reads the first two parts of the token and does not look at the signature. The test of the
 * signing key verifies that separately.
 */
function decode(jwt: string): { header: any; claims: any } {
  const [header, claims] = jwt
    .split('.')
    .slice(0, 2)
    .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
  return { header, claims };
}

const webSignIn = (app: any, body: unknown) => call(app, 'POST', 'producer/loginForProducer', { body });

describe('identity provider of the web build', () => {
  describe('sign-in page', () => {
    it('returns a demo user to the app with an access token, an id token and the state', async () => {
      const { app } = standIn();
      const res = await submitForm(app);
      expect(res.statusCode).toBe(302);
      const location = new URL(res.headers.location as string);
      // The address without its fragment must be exactly the registered one, so nothing is passed
      // in the query, which a browser would send on to the app's server.
      expect(location.origin + location.pathname + location.search).toBe(RETURN_ADDRESS);
      const fragment = fragmentOf(res);
      // The lifetime is text because fragment values are. The state must come back with its "%2F"
      // intact: decoding it once too often would give "nonce-1;/home".
      expect(Object.fromEntries(fragment)).toMatchObject({
        token_type: 'Bearer',
        expires_in: '3600',
        scope: SCOPE,
        state: 'nonce-1;%2Fhome',
      });
      // The pattern allows no dots, so the access token is not a JWT and its holder cannot read
      // the user from it.
      expect(fragment.get('access_token')).toMatch(/^[\w-]{20,}$/);
    });

    it('signs its id token with a key it publishes, for this client, nonce and access token', async () => {
      const { app } = standIn();
      const fragment = fragmentOf(await submitForm(app));
      const idToken = fragment.get('id_token')!;
      const { header, claims } = decode(idToken);

      const discovery = JSON.parse((await app.inject({ method: 'GET', url: '/idp/.well-known/openid-configuration' })).body);
      expect(discovery).toMatchObject({
        issuer: 'http://localhost:3100/idp',
        authorization_endpoint: 'http://localhost:3100/idp/authorize',
        end_session_endpoint: 'http://localhost:3100/idp/logout',
        jwks_uri: 'http://localhost:3100/idp/jwks',
        grant_types_supported: ['implicit'],
      });
      const { keys } = JSON.parse((await app.inject({ method: 'GET', url: '/idp/jwks' })).body);
      // The key is picked by the id in the token's header, which keeps working if more than one
      // key is published.
      const key = keys.find((k: any) => k.kid === header.kid);
      expect(header.alg).toBe('RS256');
      const [head, body, signature] = idToken.split('.');
      // The signature covers the encoded parts as they were sent. Decoding the JSON and encoding
      // it again could change the bytes and break the check.
      const verified = createVerify('RSA-SHA256')
        .update(`${head}.${body}`)
        .verify(createPublicKey({ key, format: 'jwk' }), Buffer.from(signature, 'base64url'));
      expect(verified).toBe(true);

      expect(claims).toMatchObject({ iss: discovery.issuer, aud: WEB_CLIENT_ID, nonce: 'nonce-1', sub: '1', email: 'ina@korvat.test' });
      // These claims are in seconds, so the id token's lifetime equals the expires_in of 3600.
      expect(claims.exp - claims.iat).toBe(3600);
      const accessToken = fragment.get('access_token')!;
      // As OpenID Connect defines it for RS256, at_hash is the left half of the access token's
      // SHA-256 digest: 16 of 32 bytes, in base64url. It ties the id token to the access token
      // issued with it.
      expect(claims.at_hash).toBe(createHash('sha256').update(accessToken).digest().subarray(0, 16).toString('base64url'));
    });

    // All three cases give the same message, so the form does not tell an unknown account from a
    // wrong password.
    it.each([
      ['a wrong password', { password: 'Korvat-demo-2' }, 'Incorrect username or password.'],
      ['an unknown account', { email: 'nobody@korvat.test' }, 'Incorrect username or password.'],
      ['no password', { password: '' }, 'Incorrect username or password.'],
    ])('keeps the browser on the form with its message on %s', async (_case, fields, message) => {
      const { app, store } = standIn();
      const res = await submitForm(app, fields);
      expect(res.statusCode).toBe(401);
      expect(res.headers.location).toBeUndefined();
      expect(res.body).toContain(message);
      expect(store.state.idpTokens).toEqual([]);
    });

    it('escapes what it echoes back into the form', async () => {
      const { app } = standIn();
      // The wrong password is needed to get the form back, as a successful sign-in would redirect.
      // The email and the state both try to break out of an attribute value.
      const res = await submitForm(app, { password: 'wrong', email: '"><script>x</script>', state: '"><img src=x onerror=alert(1)>' });
      expect(res.body).not.toContain('<script>x');
      expect(res.body).not.toContain('<img src=x');
      // Shows that the email is echoed in escaped form. The two checks above would also pass if
      // the value were simply left out.
      expect(res.body).toContain('&quot;&gt;&lt;script&gt;');
    });
  });

  describe('what it refuses', () => {
    // Each row breaks the client id or the return address. The address is compared as a whole, so
    // a different port, path or added query is enough for a refusal.
    it.each([
      ['another site', { redirect_uri: 'https://evil.example/login-webapp' }],
      ['another page of the app', { redirect_uri: 'http://localhost:8100/tabs/home' }],
      ['the return page with a query of its own', { redirect_uri: RETURN_ADDRESS + '?next=https://evil.example' }],
      ['another port', { redirect_uri: 'http://localhost:8101/login-webapp' }],
      ['a script address', { redirect_uri: 'javascript:alert(1)' }],
      ['an unregistered client', { client_id: 'someone-else' }],
      ['no client', { client_id: '' }],
    ])('never sends the browser to %s, with or without valid credentials', async (_case, fields) => {
      const { app, store } = standIn();
      // Both the opening of the form and its submission are tried, the latter with a valid
      // password, so the address check cannot depend on the form having been opened first.
      for (const res of [await openForm(app, fields), await submitForm(app, fields)]) {
        expect(res.statusCode).toBe(400);
        // The error stays on the provider's own page, because there is no accepted address to send
        // it to.
        expect(res.headers.location).toBeUndefined();
        expect(res.body).not.toContain('name="password"');
      }
      expect(store.state.idpTokens).toEqual([]);
    });

    // Here client and address are valid, so the error does travel back by redirect, unlike in the
    // cases above.
    it.each([
      ['an authorisation code', { response_type: 'code' }, 'unsupported_response_type'],
      ['a scope it does not know', { scope: 'openid admin' }, 'invalid_scope'],
      ['a request without openid', { scope: 'email' }, 'invalid_scope'],
      ['no nonce', { nonce: '' }, 'invalid_request'],
    ])('answers %s with an OAuth error at the registered address', async (_case, fields, error) => {
      const { app, store } = standIn();
      const res = await submitForm(app, fields);
      expect(res.statusCode).toBe(302);
      const fragment = fragmentOf(res);
      expect(fragment.get('error')).toBe(error);
      // The state is returned with errors too, so the app can match the answer to its request.
      expect(fragment.get('state')).toBe('nonce-1;%2Fhome');
      expect(fragment.get('access_token')).toBeNull();
      // The credentials were valid, so this shows that a faulty request yields no token even then.
      expect(store.state.idpTokens).toEqual([]);
    });

    it('has no token endpoint grant to offer', async () => {
      const { app } = standIn();
      const res = await app.inject({ method: 'POST', url: '/idp/token', payload: { grant_type: 'authorization_code', code: 'x' } });
      expect(res.statusCode).toBe(400);
      expect(JSON.parse(res.body)).toEqual({ error: 'unsupported_grant_type' });
    });
  });

  describe('the backend sign-in with its token', () => {
    async function tokenFor(app: any, email: string): Promise<string> {
      return fragmentOf(await submitForm(app, { email })).get('access_token')!;
    }

    it('names the user by the token alone, whatever else the body says', async () => {
      const { app } = standIn();
      const token = await tokenFor(app, 'sami@korvat.test');
      // The token belongs to one demo user while the email, username and user_id name another. The
      // answer must follow the token.
      const res = await webSignIn(app, {
        token,
        device_type: 'Webapp',
        firebase_token: null,
        email: 'ina@korvat.test',
        username: 'ina@korvat.test',
        user_id: 1,
      });
      expect(res.status).toBe(200);
      expect(res.body.result.user.email).toBe('sami@korvat.test');
      expect(res.body.result.access_token).toBe(token);
      // The bearer of the new session works on the user's own paths.
      const me = await call(app, 'GET', 'producer/getUserInformationForProducer', { token: res.body.result.user.JwtToken });
      expect(me.status).toBe(200);
    });

    // The values are wrapped in functions and called in the test. The undefined one disappears
    // when the body is turned into JSON, so that request has no token field at all.
    it.each([
      ['a made-up token', () => 'made-up'],
      ['no token', () => undefined],
      ['a token that is not text', () => 42],
    ])('refuses %s with a 403', async (_case, token) => {
      const { app } = standIn();
      const res = await webSignIn(app, { token: token(), device_type: 'Webapp', firebase_token: null });
      expect(res.status).toBe(403);
      expect(res.body.result).toBeUndefined();
    });

    it('refuses a token once it has expired', async () => {
      const { app, store } = standIn();
      const token = await tokenFor(app, 'ina@korvat.test');
      // Moves the expiry one millisecond into the past in the shared store, so the test does not
      // have to wait out the hour.
      store.state.idpTokens.find((t) => t.token === token)!.expiresAt = Date.now() - 1;
      expect((await webSignIn(app, { token })).status).toBe(403);
    });

    it('refuses the token of an account whose password must be renewed, with its exception', async () => {
      const { app } = standIn();
      // The provider does issue a token for this account, or tokenFor would throw. The refusal
      // comes from the backend sign-in, with 400 and an error type where a bad token gets 403.
      const res = await webSignIn(app, { token: await tokenFor(app, 'reset@korvat.test') });
      expect(res.status).toBe(400);
      expect(res.body.message.error_type).toBe('PasswordResetRequiredException');
    });
  });

  describe('sign-out', () => {
    it.each([
      ['the app on one of its origins', 'http://127.0.0.1:8100/', 302],
      ['the product website', 'https://www.korvat.example/', 302],
      ['another site', 'https://evil.example/', 400],
      ['a page of the app that is not its home', 'http://localhost:8100/profile', 400],
    ])('returns to %s only when registered', async (_case, target, status) => {
      const { app } = standIn();
      // The target is encoded so that it arrives as a single parameter value.
      const res = await app.inject({ method: 'GET', url: '/idp/logout?post_logout_redirect_uri=' + encodeURIComponent(target) });
      expect(res.statusCode).toBe(status);
      // On a refusal the header must be absent, not merely different.
      expect(res.headers.location).toBe(status === 302 ? target : undefined);
    });
  });
});
