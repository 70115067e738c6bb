// The stand-in backend of the Korvat app: the route table below, served at
// "/api/" + path, over an in-memory state built from the seed fixture.

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { resolveBearer } from './auth';
import { refusal, Refusal, unauthorized, type Reply } from './envelope';
import { accountRoutes } from './routes/account';
import { collectionPointRoutes } from './routes/collection-points';
import { collectionRoutes } from './routes/collections';
import { contentRoutes } from './routes/content';
import { dropOffRoutes } from './routes/dropoff';
import { registerIdp } from './routes/idp';
import { notificationRoutes } from './routes/notifications';
import { referenceRoutes } from './routes/reference';
import { rewardRoutes } from './routes/rewards';
import type { RouteDef } from './routes/route';
import { registerTestHooks, TestHooks } from './routes/test-hooks';
import { userRoutes } from './routes/user';
import { Store } from './state';
import { asBody, type UploadedFile } from './validate';

/**
 * Builds the HTTP server from the joined route table and one store. A request's body is parsed by
 * its content type, multipart fields become plain values, and failure rules get their chance to
 * answer. The route's handler then builds a context, resolves the bearer where the entry asks for
 * a user, and sends the reply or the thrown Refusal. Other errors go to the common error handler,
 * and finished responses are passed to the hooks' log.
 */
export const routeTable: RouteDef[] = [
  ...referenceRoutes,
  ...accountRoutes,
  ...userRoutes,
  ...collectionRoutes,
  ...dropOffRoutes,
  ...collectionPointRoutes,
  ...rewardRoutes,
  ...notificationRoutes,
  ...contentRoutes,
];

export interface ServerOptions {
  /** Address at which pictures and the identity provider are reached. */
  publicUrl?: string;
  /** Origins of the app, for CORS and the sign-in redirect. */
  appOrigins?: string[];
  /** Serve the "/__test/" hooks; only the test and screenshot commands ask for them. */
  testHooks?: boolean;
  /** A store of one's own, for tests that look at the state. */
  store?: Store;
}

const MB = 1024 * 1024;

/**
 * Of a repeated key only the first value is kept, so "?page_size=5&page_size=9" gives "5". Values
 * that are not texts are dropped, so route handlers can count on a flat map of texts.
 */
function firstValues(query: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') flat[key] = first;
  }
  return flat;
}

/** Multipart fields as plain values: texts as texts, files read whole. */
async function readMultipart(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  for (const [name, raw] of Object.entries(body)) {
    // A field name sent more than once arrives as a list, of which only the first part is used.
    const part = (Array.isArray(raw) ? raw[0] : raw) as {
      type?: string;
      value?: unknown;
      filename?: string;
      mimetype?: string;
      toBuffer?: () => Promise<Buffer>;
    };
    if (part?.type === 'file' && part.toBuffer) {
      // The bytes are awaited here, so route handlers find a ready Buffer in data and need not
      // deal with streams.
      const file: UploadedFile = { filename: part.filename ?? '', mimetype: part.mimetype ?? '', data: await part.toBuffer() };
      fields[name] = file;
    } else if (part?.type === 'field') {
      fields[name] = part.value;
    }
  }
  return fields;
}

/** How a request body shows in the test log: files by name, type and size. */
function loggedBody(body: unknown): unknown {
  // Lists and plain values are logged as they are, and a missing body as null; only the fields of
  // an object are searched for files.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => {
      const file = v as UploadedFile;
      return [
        k,
        file && typeof file === 'object' && Buffer.isBuffer(file.data)
          ? { filename: file.filename, mimetype: file.mimetype, size: file.data.length }
          : v,
      ];
    }),
  );
}

/**
 * The app is returned without listening; starting it is left to the caller. Without options it
 * uses localhost addresses and a store of its own.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const publicUrl = options.publicUrl ?? `http://localhost:${process.env.PORT ?? 3100}`;
  const appOrigins = options.appOrigins ?? ['http://localhost:8100', 'http://127.0.0.1:8100'];
  const store = options.store ?? new Store(publicUrl);
  const hooks = new TestHooks();
  const app = Fastify({ logger: false, bodyLimit: 12 * MB });

  app.register(cors, {
    // A request without an Origin header passes. Any other origin must equal a listed one exactly,
    // port included.
    origin: (origin, cb) => cb(null, !origin || appOrigins.includes(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 5 * MB, fieldSize: 10 * MB, files: 2, fields: 20 } });

  // JSON bodies; an empty body (a POST without payload) reads as nothing.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    // Passing undefined instead of parsing matters because JSON.parse throws on an empty text.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      // The statusCode marks this as the client's error; without it the error handler would answer
      // 500.
      done(Object.assign(new Error('The body is not JSON.'), { statusCode: 400 }), undefined);
    }
  });
  // Form fields become a flat object of texts. Of a repeated key the last value stays, unlike in
  // the query, where the first does.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(text as string)));
  });

  // After every body parser has run: multipart fields become plain values, then failure rules apply.
  app.addHook('preHandler', async (request, reply) => {
    if (request.isMultipart() && request.body && typeof request.body === 'object') {
      request.body = await readMultipart(request.body as Record<string, unknown>);
    }
    // Returning the reply tells Fastify that the request has been answered, so the route's handler
    // does not run. The hooks' own paths are exempt, so a rule cannot block the call that removes
    // it.
    if (!request.url.startsWith('/__test/') && (await hooks.intercept(request, reply))) return reply;
  });
  // This runs once the response has been sent, so the log holds the final status, also for errors
  // and for answers made by a failure rule.
  app.addHook('onResponse', async (request, reply) => {
    hooks.record(request, reply.statusCode, loggedBody(request.body));
  });

  // Fastify loads plugins in the order they were registered, so the CORS and multipart plugins are
  // in place before these routes are added.
  app.register(async (api) => {
    for (const def of routeTable) {
      api.route({
        method: def.method,
        url: `/api/${def.path}`,
        handler: async (request: FastifyRequest, reply) => {
          // The state is read from the store on each request, not once at start, so a state object
          // put in place by a reset or scenario would be picked up. The whole request then works
          // on this one reference.
          const state = store.state;
          const base = {
            state,
            body: asBody(request.body),
            query: firstValues(request.query),
            params: request.params as Record<string, string>,
            request,
          };
          let result: Reply;
          try {
            if (def.auth === 'none') result = await def.handler(base);
            else {
              const who = resolveBearer(state, request.headers.authorization);
              // The user and session found for the bearer are spread into the context. Without
              // them the handler is not called at all.
              result = who ? await def.handler({ ...base, ...who }) : unauthorized();
            }
          } catch (error) {
            // A Refusal is an expected answer and carries its own reply; anything else is thrown
            // on to the error handler below.
            if (!(error instanceof Refusal)) throw error;
            result = error.reply;
          }
          return reply.code(result.status).send(result.body);
        },
      });
    }

    api.get('/media/*', async (request, reply) => {
      // Pictures are stored under their full path, "/media/" included, so the request's path
      // without its query is the key.
      const media = store.state.media.get(request.url.split('?')[0]);
      if (!media) return reply.code(404).send({ code: 404, message: 'Not found.' });
      return reply
        .header('content-type', media.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'no-store')
        .send(media.data);
    });

    registerIdp(api, store, { publicUrl, appOrigins });
    // The hooks object stays inside this function, so without these routes no rule is ever added
    // and intercept lets every request through.
    if (options.testHooks) registerTestHooks(api, store, hooks);
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 404, message: 'Not found.' }));
  app.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    // An upload over the file limit is known by the plugin's error code, a body over the general
    // limit by status 413; both get the same answer.
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.code(413).send({ code: 413, message: 'The request is too large.' });
    // Other client errors, such as a body that is not JSON, are given the shape of a refusal and
    // the status that refusal sets, not the error's own. An error without a statusCode counts as
    // 500 and does not come here.
    if (status >= 400 && status < 500) {
      const refused = refusal('InvalidRequestException', 'The request could not be read.');
      return reply.code(refused.status).send(refused.body);
    }
    console.error('stand-in backend: request failed', status);
    return reply.code(500).send({ code: 500, message: 'Internal error.' });
  });

  return app;
}
