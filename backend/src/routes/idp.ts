// The identity provider of the web build: an OpenID Connect discovery
// document and an implicit-flow sign-in page for the demo accounts. The
// access token it hands out is what "producer/loginForProducer" accepts.

import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findUserByEmail, newToken, passwordMatches } from '../auth';
import type { Store } from '../state';

const TOKEN_LIFETIME_S = 3600;
// Sign-out pages registered for the app's client besides its own origins.
const SIGN_OUT_PAGES = ['https://www.korvat.example/'];

export interface IdpOptions {
  publicUrl: string;
  /** Origins whose pages may receive a token (the app's). */
  appOrigins: string[];
}

const escapeHtml = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c);

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function firstString(value: unknown): string {
  if (Array.isArray(value)) return firstString(value[0]);
  return typeof value === 'string' ? value : '';
}

interface AuthorizeRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  scope: string;
  state: string;
  nonce: string;
}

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

export function registerIdp(app: FastifyInstance, store: Store, options: IdpOptions): void {
  const issuer = `${options.publicUrl}/idp`;
  // Signs the id tokens of this run; the app checks claims, not signatures.
  const signingKey = randomBytes(32);

  const allowedRedirect = (uri: string): boolean => {
    try {
      const url = new URL(uri);
      return options.appOrigins.includes(url.origin) && url.hash === '';
    } catch {
      return false;
    }
  };

  function idToken(req: AuthorizeRequest, userId: number, accessToken: string): string {
    const user = store.state.users.find((u) => u.id === userId)!;
    const now = Math.floor(Date.now() / 1000);
    const claims = {
      iss: issuer,
      aud: req.client_id,
      sub: String(user.id),
      token_use: 'id',
      auth_time: now,
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
      email: user.email,
      email_verified: true,
      phone_number: user.phone_number,
      given_name: user.first_name,
      family_name: user.last_name,
      'cognito:username': user.email,
      at_hash: base64url(createHash('sha256').update(accessToken).digest().subarray(0, 16)),
      ...(req.nonce ? { nonce: req.nonce } : {}),
    };
    const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'stand-in' }))}.${base64url(JSON.stringify(claims))}`;
    return `${head}.${base64url(createHmac('sha256', signingKey).update(head).digest())}`;
  }

  function fragmentRedirect(reply: FastifyReply, req: AuthorizeRequest, values: Record<string, string>) {
    const parts = Object.entries({ ...values, ...(req.state ? { state: req.state } : {}) });
    const fragment = parts.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return reply.redirect(`${req.redirect_uri}#${fragment}`, 302);
  }

  function page(reply: FastifyReply, status: number, body: string) {
    return reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-frame-options', 'DENY')
      .header('cache-control', 'no-store')
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>KORVAT sign-in</title>
<style>body{font-family:Arial,sans-serif;background:#f4f7f2;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;padding:32px;border-radius:16px;max-width:340px;width:100%;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:22px;color:#2e7d5b;margin:0 0 20px}label{display:block;font-size:14px;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#2e7d5b;color:#fff;font-size:16px}
.error{color:#c62828;font-size:14px}</style></head><body><main>${body}</main></body></html>`);
  }

  function signInForm(reply: FastifyReply, req: AuthorizeRequest, status = 200, error = '', email = '') {
    const hidden = (Object.keys(req) as (keyof AuthorizeRequest)[])
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(req[k])}">`)
      .join('');
    return page(
      reply,
      status,
      `<h1>Sign in to KORVAT</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(issuer)}/authorize">${hidden}
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>`,
    );
  }

  /** Checks what can be checked before anything is shown; null when the request may go on. */
  function refuseAuthorize(reply: FastifyReply, req: AuthorizeRequest) {
    // Never send a browser to an address that is not the app's.
    if (!allowedRedirect(req.redirect_uri)) return page(reply, 400, '<h1>Sign-in refused</h1><p class="error">The redirect address is not registered for this application.</p>');
    if (!req.client_id) return page(reply, 400, '<h1>Sign-in refused</h1><p class="error">The client is missing.</p>');
    if (!req.response_type.split(' ').includes('token')) return fragmentRedirect(reply, req, { error: 'unsupported_response_type' });
    return null;
  }

  app.get('/idp/.well-known/openid-configuration', async () => ({
    issuer,
    authorization_endpoint: `${issuer}/authorize`,
    token_endpoint: `${issuer}/token`,
    userinfo_endpoint: `${issuer}/userinfo`,
    end_session_endpoint: `${issuer}/logout`,
    jwks_uri: `${issuer}/jwks`,
    response_types_supported: ['token', 'id_token token'],
    grant_types_supported: ['implicit'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['HS256'],
    scopes_supported: ['openid', 'profile', 'email', 'phone', 'aws.cognito.signin.user.admin'],
  }));

  app.get('/idp/jwks', async () => ({ keys: [] }));

  app.get('/idp/authorize', async (request, reply) => {
    const req = readAuthorizeRequest(request.query);
    return refuseAuthorize(reply, req) ?? signInForm(reply, req);
  });

  app.post('/idp/authorize', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const req = readAuthorizeRequest(form);
    const refused = refuseAuthorize(reply, req);
    if (refused) return refused;
    const email = firstString(form.email);
    const user = findUserByEmail(store.state, email);
    if (user?.signInBlock === 'TooManyFailedAttemptsException') return signInForm(reply, req, 401, 'Password attempts exceeded.', email);
    if (!user || !passwordMatches(user, firstString(form.password)) || user.deactivated) {
      return signInForm(reply, req, 401, 'Incorrect username or password.', email);
    }
    const token = newToken();
    store.state.idpTokens.push({ token, userId: user.id, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
    const values: Record<string, string> = { access_token: token, token_type: 'Bearer', expires_in: String(TOKEN_LIFETIME_S) };
    if (req.scope.split(' ').includes('openid')) values.id_token = idToken(req, user.id, token);
    return fragmentRedirect(reply, req, values);
  });

  app.get('/idp/userinfo', async (request, reply) => {
    const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    const issued = store.state.idpTokens.find((t) => t.token === token && t.expiresAt > Date.now());
    const user = issued && store.state.users.find((u) => u.id === issued.userId);
    if (!user) return reply.code(401).send({ error: 'invalid_token' });
    return { sub: String(user.id), email: user.email, email_verified: true, phone_number: user.phone_number, given_name: user.first_name, family_name: user.last_name };
  });

  app.post('/idp/token', async (_request, reply) => reply.code(400).send({ error: 'unsupported_grant_type' }));

  app.get('/idp/logout', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const target = firstString(query.post_logout_redirect_uri) || firstString(query.logout_uri);
    if (!target) return page(reply, 200, '<h1>Signed out</h1><p>You have been signed out.</p>');
    if (!allowedRedirect(target) && !SIGN_OUT_PAGES.includes(target)) {
      return page(reply, 400, '<h1>Sign-out refused</h1><p class="error">The sign-out address is not registered for this application.</p>');
    }
    return reply.redirect(target, 302);
  });
}
