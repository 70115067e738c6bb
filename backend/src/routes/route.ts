// The shape of one entry of the route table: a backend path (joined to
// "/api/"), whether it needs the bearer token, and a small handler.

import type { FastifyRequest } from 'fastify';
import { invalid, Refusal, type Reply } from '../envelope';
import type { State } from '../state';
import type { Session, User } from '../types';
import type { Body } from '../validate';

export interface AnonymousContext {
  state: State;
  body: Body;
  query: Record<string, string>;
  params: Record<string, string>;
  request: FastifyRequest;
}

export interface UserContext extends AnonymousContext {
  user: User;
  session: Session;
}

type Method = 'GET' | 'POST';
type Result = Reply | Promise<Reply>;

export type RouteDef =
  | { method: Method; path: string; auth: 'none'; handler: (ctx: AnonymousContext) => Result }
  | { method: Method; path: string; auth: 'user'; handler: (ctx: UserContext) => Result };

export const get = (path: string, handler: (ctx: UserContext) => Result): RouteDef => ({ method: 'GET', path, auth: 'user', handler });
export const post = (path: string, handler: (ctx: UserContext) => Result): RouteDef => ({ method: 'POST', path, auth: 'user', handler });
export const publicGet = (path: string, handler: (ctx: AnonymousContext) => Result): RouteDef => ({
  method: 'GET',
  path,
  auth: 'none',
  handler,
});
export const publicPost = (path: string, handler: (ctx: AnonymousContext) => Result): RouteDef => ({
  method: 'POST',
  path,
  auth: 'none',
  handler,
});

/**
 * For paths whose callers read the body's `code` rather than the HTTP status
 * (a bought coupon, a single reward or voucher, feedback, the push token): a
 * refusal of the handler is answered with HTTP 200 and keeps its code, 400 or
 * 403, in the body. A missing bearer is still an HTTP 401: it is checked
 * before the handler runs.
 */
export function refusalsInBody<D extends RouteDef>(def: D): D {
  const handler = def.handler as (ctx: UserContext) => Result;
  const wrapped = async (ctx: UserContext): Promise<Reply> => {
    let reply: Reply;
    try {
      reply = await handler(ctx);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      reply = error.reply;
    }
    return reply.status >= 400 && reply.status < 500 ? { status: 200, body: reply.body } : reply;
  };
  return { ...def, handler: wrapped } as D;
}

/** Lists are asked for as one page (page_size, page_number); both are optional. */
export function page<T>(rows: T[], query: Record<string, string>): T[] {
  const size = query.page_size === undefined ? rows.length || 1 : Number(query.page_size);
  const number = query.page_number === undefined ? 1 : Number(query.page_number);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(number) || number < 1) {
    throw invalid('page_size and page_number must be positive whole numbers.');
  }
  return rows.slice((number - 1) * size, number * size);
}
