// The identity provider of the web build: an OpenID Connect discovery
// document, a signing key set, and an implicit-flow sign-in page for the
// demo accounts. It answers one registered client, and only at the
// registered return addresses. The access token it hands out is what
// "producer/loginForProducer" accepts: the backend looks the token up, so
// the token alone names the user.

import { createHash, createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findUserByEmail, newToken, passwordMatches } from '../auth';
import type { Store } from '../state';

/**
 * In seconds, as exp and expires_in need it. The stored expiresAt is in milliseconds, hence the
 * factor of 1000 where the token is saved.
 */
const TOKEN_LIFETIME_S = 3600;
/** The web build's client in this provider (the app's local configuration names it). */
export const WEB_CLIENT_ID = 'k0rvat7webapp2client9ab4';
/** The app page the provider returns to, on each of the app's origins. */
const RETURN_PATH = '/login-webapp';
/** Sign-out pages registered for the client besides the app's own home pages. */
const SIGN_OUT_PAGES = ['https://www.korvat.example/'];
/**
 * Serves both as the list shown in the discovery document and as the limit in refuseAuthorize, so
 * the two stay in step.
 */
const SCOPES = ['openid', 'profile', 'email', 'phone', 'aws.cognito.signin.user.admin'];
/**
 * Compared as whole strings: a request for an id_token alone, or for the code flow, is refused.
 */
const RESPONSE_TYPES = ['token', 'id_token token'];

/**
 * Paths are appended to publicUrl and to the origins as they stand, so neither may end in a slash;
 * one would lead to a double slash and to return addresses that no longer match.
 */
export interface IdpOptions {
  publicUrl: string;
  /** Origins of the app, whose "/login-webapp" page is the registered return address. */
  appOrigins: string[];
  /** The registered client; the web build's own when left out. */
  clientId?: string;
}

/**
 * One pass over the text, so the ampersand of a replacement is not escaped again. Quotes are
 * included because values are also placed inside attributes: a"b becomes a&quot;b.
 */
const escapeHtml = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c);

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * A parameter given more than once arrives as an array; the first value is used. Anything that is
 * not text becomes an empty text, which the callers treat as missing.
 */
function firstString(value: unknown): string {
  if (Array.isArray(value)) return firstString(value[0]);
  return typeof value === 'string' ? value : '';
}

/** One RSA key per process: made once, on first use, since making it takes a moment. */
let signingKeys: { privateKey: KeyObject; jwk: Record<string, unknown> } | null = null;
/**
 * After a restart there is a new key pair, and ID tokens signed earlier no longer verify against
 * the published key set. Access tokens are not affected, since they are looked up and not signed.
 */
function keys() {
  if (!signingKeys) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // The key id is the start of a hash of the public key, so it changes whenever the key does and
    // clients can tell an old key from a new one.
    const kid = createHash('sha256')
      .update(publicKey.export({ type: 'spki', format: 'der' }))
      .digest('base64url')
      .slice(0, 16);
    // The published part is exported from the public key alone; the private key is held beside it
    // and must not be merged into jwk, which the key set route sends out whole.
    signingKeys = { privateKey, jwk: { ...publicKey.export({ format: 'jwk' }), kid, use: 'sig', alg: 'RS256' } };
  }
  return signingKeys;
}

/**
 * These fields travel twice: in the query that opens the form, then in hidden inputs when it is
 * posted. signInForm loops over the keys, so a field added here and in readAuthorizeRequest is
 * carried along without further work.
 */
interface AuthorizeRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  scope: string;
  state: string;
  nonce: string;
}

/**
 * Takes the query of the GET or the body of the POST. Missing fields become empty texts, so the
 * checks need not deal with undefined.
 */
function readAuthorizeRequest(source: unknown): AuthorizeRequest {
  const s = (source ?? {}) as Record<string, unknown>;
  return {
    client_id: firstString(s.client_id),
    redirect_uri: firstString(s.redirect_uri),
    response_type: firstString(s.response_type),
    scope: firstString(s.scope),
    state: firstString(s.state),
    nonce: firstString(s.nonce),
  };
}

/**
 * Dropping empty parts makes doubled or outer spaces harmless: "openid  email" gives two scopes,
 * and an empty text gives none.
 */
const requestedScopes = (req: AuthorizeRequest) => req.scope.split(' ').filter(Boolean);

/**
 * The address lists are built once, at registration, and later compared by exact text. The
 * handlers read store.state on each request and do not keep a copy, so a replaced state object is
 * picked up.
 */
export function registerIdp(app: FastifyInstance, store: Store, options: IdpOptions): void {
  const issuer = `${options.publicUrl}/idp`;
  const clientId = options.clientId ?? WEB_CLIENT_ID;
  const returnAddresses = options.appOrigins.map((origin) => origin + RETURN_PATH);
  const signOutAddresses = [...options.appOrigins.map((origin) => origin + '/'), ...SIGN_OUT_PAGES];

  function idToken(req: AuthorizeRequest, userId: number, accessToken: string): string {
    // The assertion holds because the only caller has just found this user by email in the same
    // state.
    const user = store.state.users.find((u) => u.id === userId)!;
    // Token times are in whole seconds, while Date.now gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The nonce is returned unchanged so that the app can tie the token to its own request.
    // at_hash covers the first 16 of the 32 bytes of the access token's SHA-256, which binds the
    // two tokens to each other.
    const claims = {
      iss: issuer,
      aud: req.client_id,
      sub: String(user.id),
      token_use: 'id',
      auth_time: now,
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
      nonce: req.nonce,
      email: user.email,
      email_verified: true,
      phone_number: user.phone_number,
      given_name: user.first_name,
      family_name: user.last_name,
      'cognito:username': user.email,
      at_hash: base64url(createHash('sha256').update(accessToken).digest().subarray(0, 16)),
    };
    const { privateKey, jwk } = keys();
    // Header and claims are joined by a dot, and exactly this text is signed. The kid must be that
    // of the signing key, because clients use it to pick the key from the key set.
    const head = `${base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid: jwk.kid }))}.${base64url(JSON.stringify(claims))}`;
    return `${head}.${base64url(createSign('RSA-SHA256').update(head).sign(privateKey))}`;
  }

  /** Back to the (already checked) return address, with the answer in the fragment. */
  function fragmentRedirect(reply: FastifyReply, req: AuthorizeRequest, values: Record<string, string>) {
    // state is sent back only when the app gave one, and it goes on errors as well as on success,
    // so the app can match either answer to its request.
    const parts = Object.entries({ ...values, ...(req.state ? { state: req.state } : {}) });
    // Encoding keeps each value in one piece: the scope "openid email" becomes openid%20email, and
    // an ampersand in state cannot start a new parameter.
    const fragment = parts.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    // On success the address contains the tokens, so it must not be cached. The address is used as
    // given: call this only after refuseAuthorize has compared it with the registered ones.
    return reply.header('cache-control', 'no-store').redirect(`${req.redirect_uri}#${fragment}`, 302);
  }

  // The body is inserted as raw HTML, so callers must escape every value they put in it. The
  // policy allows inline styles but no scripts, images or fonts; adding one to the page means
  // changing the policy too.
  function page(reply: FastifyReply, status: number, body: string) {
    return (
      reply
        .code(status)
        .header('content-type', 'text/html; charset=utf-8')
        // A form's redirect counts as its action: the return addresses must be allowed too.
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${options.appOrigins.join(' ')}; frame-ancestors 'none'`,
        )
        .header('x-frame-options', 'DENY')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-store')
        .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>KORVAT sign-in</title>
<style>
*{box-sizing:border-box}
body{font-family:Roboto,"Helvetica Neue",Arial,sans-serif;background:#f4f5f8;color:#1f2933;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;padding:24px 16px}
main{background:#fff;padding:36px 32px 32px;border-radius:16px;width:100%;max-width:400px;box-shadow:0 4px 24px rgba(25,118,210,.10),0 1px 3px rgba(0,0,0,.06)}
.brand{margin:0 0 4px;font-size:13px;font-weight:700;letter-spacing:.18em;color:#1976d2}
h1{font-size:24px;font-weight:600;margin:0 0 24px}
label{display:block;font-size:14px;font-weight:500;margin:16px 0 6px}
input{width:100%;padding:12px 14px;border:1px solid #c9ced6;border-radius:10px;font-size:16px;background:#fff;color:inherit}
input:focus{outline:2px solid #1976d2;outline-offset:1px;border-color:#1976d2}
button{margin-top:28px;width:100%;padding:14px;border:0;border-radius:10px;background:#1976d2;color:#fff;font-size:16px;font-weight:600;cursor:pointer}
button:hover{background:#1668b9}button:focus-visible{outline:3px solid #90caf9;outline-offset:2px}
.error{margin:0 0 8px;padding:10px 12px;border-radius:8px;background:#fdecea;color:#b3261e;font-size:14px}
p{line-height:1.5}
@media (max-width:480px){body{align-items:flex-start;padding-top:48px}main{padding:28px 20px 24px}}
</style></head><body><main><p class="brand">KORVAT</p>${body}</main></body></html>`)
    );
  }

  // Shows the first form and also the one after a failed attempt. In the second case the email is
  // filled in again and the cursor starts in the password field; the password itself is never sent
  // back.
  function signInForm(reply: FastifyReply, req: AuthorizeRequest, status = 200, error = '', email = '') {
    const hidden = (Object.keys(req) as (keyof AuthorizeRequest)[])
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(req[k])}">`)
      .join('');
    return page(
      reply,
      status,
      `<h1>Sign in</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(issuer)}/authorize">${hidden}
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required${email ? '' : ' autofocus'}>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required${email ? ' autofocus' : ''}>
<button type="submit">Sign in</button></form>`,
    );
  }

  const refusedPage = (reply: FastifyReply, text: string) =>
    page(reply, 400, `<h1>Sign-in refused</h1><p class="error">${escapeHtml(text)}</p>`);

  /**
   * Checks the request before anything is shown; null when it may go on.
   * An unknown client or return address is never redirected to: the browser
   * stays here. Other faults go back to the app as an OAuth error.
   */
  function refuseAuthorize(reply: FastifyReply, req: AuthorizeRequest) {
    // The client and the return address are checked first, because every later refusal redirects
    // to that address.
    if (req.client_id !== clientId) return refusedPage(reply, 'This application is not registered.');
    if (!returnAddresses.includes(req.redirect_uri))
      return refusedPage(reply, 'The redirect address is not registered for this application.');
    if (!RESPONSE_TYPES.includes(req.response_type)) return fragmentRedirect(reply, req, { error: 'unsupported_response_type' });
    const scopes = requestedScopes(req);
    // openid is required whatever the response type, and a single unknown scope refuses the whole
    // request; it is not dropped from the list.
    if (!scopes.includes('openid') || scopes.some((s) => !SCOPES.includes(s)))
      return fragmentRedirect(reply, req, { error: 'invalid_scope' });
    // Needed because the ID token repeats the nonce, and an empty one would give the app nothing
    // to compare.
    if (!req.nonce) return fragmentRedirect(reply, req, { error: 'invalid_request', error_description: 'nonce is required' });
    return null;
  }

  // Built from the same constants the checks use. The issuer must be the same text as the iss
  // claim, since clients compare the two.
  app.get('/idp/.well-known/openid-configuration', async () => ({
    issuer,
    authorization_endpoint: `${issuer}/authorize`,
    userinfo_endpoint: `${issuer}/userinfo`,
    end_session_endpoint: `${issuer}/logout`,
    jwks_uri: `${issuer}/jwks`,
    response_types_supported: RESPONSE_TYPES,
    response_modes_supported: ['fragment'],
    grant_types_supported: ['implicit'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    scopes_supported: SCOPES,
    claims_supported: ['sub', 'email', 'email_verified', 'phone_number', 'given_name', 'family_name'],
  }));

  // May be the call that creates the key pair, if nobody has signed in yet.
  app.get('/idp/jwks', async () => ({ keys: [keys().jwk] }));

  app.get('/idp/authorize', async (request, reply) => {
    const req = readAuthorizeRequest(request.query);
    // refuseAuthorize either answers through the reply or gives null, and only null leads on to
    // the form.
    return refuseAuthorize(reply, req) ?? signInForm(reply, req);
  });

  app.post('/idp/authorize', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const req = readAuthorizeRequest(form);
    // The whole request is checked again, because its fields come back from the browser and
    // nothing was remembered from the GET.
    const refused = refuseAuthorize(reply, req);
    if (refused) return refused;
    const email = firstString(form.email);
    const user = findUserByEmail(store.state, email);
    // Tested before the password, so a blocked account is refused even with the right one.
    if (user?.signInBlock === 'TooManyFailedAttemptsException') return signInForm(reply, req, 401, 'Password attempts exceeded.', email);
    // An unknown email, a wrong password and a deactivated account share one message, so the
    // answer does not tell them apart. The order matters too: the user must exist before
    // passwordMatches is called.
    if (!user || !passwordMatches(user, firstString(form.password)) || user.deactivated) {
      return signInForm(reply, req, 401, 'Incorrect username or password.', email);
    }
    const token = newToken();
    // Stored before the redirect, so the token can be looked up as soon as the app receives it. It
    // expires 3,600,000 ms from now, matching the 3600 seconds announced in expires_in.
    store.state.idpTokens.push({ token, userId: user.id, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
    // The access token must exist first, since the ID token contains a hash of it.
    const values: Record<string, string> = {
      access_token: token,
      token_type: 'Bearer',
      expires_in: String(TOKEN_LIFETIME_S),
      scope: requestedScopes(req).join(' '),
      id_token: idToken(req, user.id, token),
    };
    return fragmentRedirect(reply, req, values);
  });

  app.get('/idp/userinfo', async (request, reply) => {
    // Takes what follows "Bearer ". A missing header or another scheme gives undefined, which
    // matches no stored token and ends in the 401 below.
    const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    // Expiry is tested at each use. An expired entry stays in the list but is no longer found.
    const issued = store.state.idpTokens.find((t) => t.token === token && t.expiresAt > Date.now());
    // The user is looked up anew, so the reply has current details, and a token whose user no
    // longer exists is refused like an unknown one.
    const user = issued && store.state.users.find((u) => u.id === issued.userId);
    if (!user) return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send({ error: 'invalid_token' });
    // sub has the same form as in the ID token, the user id as text, so the app can check that
    // both speak of the same user.
    return {
      sub: String(user.id),
      email: user.email,
      email_verified: true,
      phone_number: user.phone_number,
      given_name: user.first_name,
      family_name: user.last_name,
    };
  });

  // Tokens come back in the redirect only: there is no grant to trade at a token endpoint.
  app.post('/idp/token', async (_request, reply) =>
    reply.code(400).header('cache-control', 'no-store').send({ error: 'unsupported_grant_type' }),
  );

  app.get('/idp/logout', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // Two parameter names are accepted; the first wins when both are filled in.
    const target = firstString(query.post_logout_redirect_uri) || firstString(query.logout_uri);
    if (!target) return page(reply, 200, '<h1>Signed out</h1><p>You have been signed out.</p>');
    // Compared as exact text. The app's home pages are registered with their final slash, so an
    // origin without it is refused, and the browser stays on this page.
    if (!signOutAddresses.includes(target)) {
      return page(reply, 400, '<h1>Sign-out refused</h1><p class="error">The sign-out address is not registered for this application.</p>');
    }
    return reply.redirect(target, 302);
  });
}
