/*
 * Gives the test files a backend that runs in the test process, with functions to send it
 * requests, sign demo users in and build form bodies. Requests go through Fastify's inject, so no
 * port is opened.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { Store } from '../src/state';

export const PUBLIC_URL = 'http://localhost:3100';

/**
 * The returned store is the very object the server uses, so tests can set up state or inspect it
 * directly. testHooks enables the /__test routes that signIn and the scenarios need.
 */
export function standIn(): { app: FastifyInstance; store: Store } {
  const store = new Store(PUBLIC_URL);
  return { app: buildServer({ publicUrl: PUBLIC_URL, store, testHooks: true }), store };
}

export interface Call {
  status: number;
  body: any;
}

/** One JSON request to a backend path ("producer/..."), with a bearer token when given. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Call> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // "producer/dashboard" becomes "/api/producer/dashboard", while a path with a leading slash is
  // used as it stands. Only an undefined body is left out: null would be sent as JSON.
  const res = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/api/${path}`,
    headers,
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  let body: unknown = res.body;
  try {
    body = JSON.parse(res.body);
  } catch {
    // left as text
  }
  return { status: res.statusCode, body };
}

/** Signs a demo user in through the test hook; returns the bearer and access tokens. */
export async function signIn(app: FastifyInstance, email: string): Promise<{ token: string; accessToken: string }> {
  const res = await app.inject({ method: 'POST', url: '/__test/session', payload: { email } });
  const result = JSON.parse(res.body);
  return { token: result.user.JwtToken, accessToken: result.access_token };
}

type Part = string | { filename: string; type: string; data: Buffer };

/** A multipart/form-data body as the app's FormData makes it. */
export function multipart(fields: Record<string, Part>): { payload: Buffer; headers: Record<string, string> } {
  // Being fixed, the boundary must not occur inside a field's value, or the body would be split
  // there.
  const boundary = '----korvatTestBoundary7MA4YWxk';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
      );
      // File data is added as raw bytes and not through a string, which could damage binary
      // content.
      chunks.push(value.data, Buffer.from('\r\n'));
    }
  }
  // The two extra dashes mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
