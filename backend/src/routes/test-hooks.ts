// Hooks for the browser tests, under /__test/. They exist in the stand-in
// only: reset, scenarios, the log of received requests, failure rules and a
// one-call sign-in.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findUserByEmail, issueSession, signInResult } from '../auth';
import { scenarioNames } from '../fixture/scenarios';
import type { Store } from '../state';

/**
 * Lets tests steer the running backend and look at what it received. The routes change two lists
 * held by one TestHooks object, the request log and the failure rules. The server calls intercept
 * before a route's handler and record after the response. A posted rule passes through readRule,
 * which normalises its path so that intercept can compare it with the request's path exactly. A
 * reset or a newly loaded scenario also clears both lists.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  status: number;
}

/**
 * The fields set decide what happens: malformed wins over status, a status answers in place of the
 * handler, and delayMs alone only slows the request down. The path is kept in its normalised form,
 * without a query.
 */
export interface FailureRule {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** How many matching requests fail; unlimited when absent. */
  times?: number;
  /** For a 400: the refusal's error_type (a default otherwise). */
  errorType?: string;
  /** The refusal's text. */
  message?: string;
  /** A whole body to answer with, instead of the envelope. */
  body?: unknown;
}

/**
 * Failures on these paths are answered without a code, so failureBody treats them apart. The first
 * pattern takes everything below dropOff/, the other two one exact path each.
 */
const DROP_OFF_PATHS = [
  /^\/api\/producer\/dropOff\//,
  /^\/api\/producer\/getRewardForDropOffRequest$/,
  /^\/api\/producer\/createANewQuorilRequest$/,
];

/** "producer/x" and "/api/producer/x" both name the backend path; other absolute paths stay. */
export function normalisePath(path: string): string {
  // The query is cut off because requests are matched and logged without theirs:
  // "producer/x?page_size=5" becomes "/api/producer/x".
  const bare = path.split('?')[0];
  return bare.startsWith('/') ? bare : `/api/${bare}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TestHooks {
  log: LoggedRequest[] = [];
  rules: FailureRule[] = [];

  clear(): void {
    this.log = [];
    this.rules = [];
  }

  record(request: FastifyRequest, status: number, body: unknown): void {
    const path = request.url.split('?')[0];
    // Calls to the hooks themselves are left out, so reading the log does not add to it.
    if (path.startsWith('/__test/')) return;
    this.log.push({
      method: request.method,
      path,
      query: { ...(request.query as object) },
      headers: { ...request.headers },
      body: body ?? null,
      status,
    });
  }

  /** Applies the first matching rule; true when it has answered the request. */
  async intercept(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0];
    // When several rules fit, the one added first wins. A rule without a method fits every method.
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method.toUpperCase() === request.method));
    if (!rule) return false;
    // The turn is used up before the wait below, so a request arriving during the delay cannot
    // take the same one. With times 2, the first match leaves 1 and keeps the rule; the second
    // leaves 0 and removes it.
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    if (rule.delayMs) await sleep(rule.delayMs);
    // The content type says JSON but the text cannot be parsed, which lets a test see how a client
    // copes with a broken body, even under status 200.
    if (rule.malformed) {
      reply
        .code(rule.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"code": 200, "result": <html>');
      return true;
    }
    // A rule with only a delay ends here, and false lets the request go on to its handler.
    if (rule.status === undefined) return false;
    // The test is for undefined, so a rule's body of null, false or an empty text still replaces
    // the default one.
    reply.code(rule.status).send(rule.body !== undefined ? rule.body : failureBody(path, rule));
    return true;
  }
}

function failureBody(path: string, rule: FailureRule): unknown {
  if (DROP_OFF_PATHS.some((p) => p.test(path))) return rule.message ? { message: rule.message } : {};
  const status = rule.status!;
  // Only a 400 carries an object as its message, with error_type and error_message; the other
  // statuses carry plain text.
  if (status === 400) {
    return {
      code: 400,
      message: { error_type: rule.errorType ?? 'InternalErrorException', error_message: rule.message ?? 'The request failed.' },
    };
  }
  return { code: status, message: rule.message ?? 'The request failed.' };
}

/**
 * Returns the rule, or a text saying what is wrong with the input; the caller tells them apart by
 * typeof.
 */
function readRule(input: unknown): FailureRule | string {
  const b = (input ?? {}) as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return 'path is required';
  const rule: FailureRule = { path: normalisePath(b.path) };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string') return 'method must be a text';
    rule.method = b.method.toUpperCase();
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) return 'status must be an HTTP status';
    rule.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (!Number.isInteger(b.delayMs) || (b.delayMs as number) < 0 || (b.delayMs as number) > 120_000) return 'delayMs must be 0 to 120000';
    rule.delayMs = b.delayMs as number;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return 'times must be a positive whole number';
    rule.times = b.times as number;
  }
  if (b.malformed !== undefined) rule.malformed = b.malformed === true;
  if (typeof b.errorType === 'string') rule.errorType = b.errorType;
  if (typeof b.message === 'string') rule.message = b.message;
  if (b.body !== undefined) rule.body = b.body;
  // A rule must have some effect. A delayMs of 0 counts as none, so a path with only delayMs 0 is
  // turned down, while delayMs 500 alone is accepted.
  if (rule.status === undefined && !rule.delayMs && !rule.malformed) return 'give a status, a delayMs or malformed';
  return rule;
}

export function registerTestHooks(app: FastifyInstance, store: Store, hooks: TestHooks): void {
  app.post('/__test/reset', async () => {
    store.reset();
    hooks.clear();
    return { ok: true };
  });

  app.get('/__test/scenarios', async () => ({ scenarios: scenarioNames }));

  app.post('/__test/scenario', async (request, reply) => {
    const name = (request.body as { name?: unknown } | undefined)?.name;
    // The log and the rules are cleared only after the scenario has loaded, so an unknown name
    // leaves them as they were.
    if (typeof name !== 'string' || !store.loadScenario(name)) {
      return reply.code(404).send({ error: 'unknown scenario', scenarios: scenarioNames });
    }
    hooks.clear();
    return { ok: true, scenario: name };
  });

  app.get('/__test/requests', async (request) => {
    const wanted = (request.query as { path?: string }).path;
    // The filter takes the short form of a path too, since it is normalised like a rule's path.
    return wanted ? hooks.log.filter((r) => r.path === normalisePath(wanted)) : hooks.log;
  });

  app.delete('/__test/requests', async () => {
    hooks.log = [];
    return { ok: true };
  });

  app.post('/__test/fail', async (request, reply) => {
    const rule = readRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ error: rule });
    hooks.rules.push(rule);
    return { ok: true, rule };
  });

  app.delete('/__test/fail', async () => {
    hooks.rules = [];
    return { ok: true };
  });

  /** Signs a demo user in without a password; answers what a native sign-in's `result` holds. */
  app.post('/__test/session', async (request, reply) => {
    const user = findUserByEmail(store.state, (request.body as { email?: unknown } | undefined)?.email);
    if (!user) return reply.code(404).send({ error: 'unknown user' });
    return signInResult(store.state, user, issueSession(store.state, user));
  });
}
