// The shape of one entry of the route table: a backend path (joined to
// "/api/"), whether it needs the bearer token, and a small handler.

import type { FastifyRequest } from 'fastify';
import { invalid, type Reply } from '../envelope';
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
export const publicGet = (path: string, handler: (ctx: AnonymousContext) => Result): RouteDef => ({ method: 'GET', path, auth: 'none', handler });
export const publicPost = (path: string, handler: (ctx: AnonymousContext) => Result): RouteDef => ({ method: 'POST', path, auth: 'none', handler });

/** Lists are asked for as one page (page_size, page_number); both are optional. */
export function page<T>(rows: T[], query: Record<string, string>): T[] {
  const size = query.page_size === undefined ? rows.length || 1 : Number(query.page_size);
  const number = query.page_number === undefined ? 1 : Number(query.page_number);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(number) || number < 1) {
    throw invalid('page_size and page_number must be positive whole numbers.');
  }
  return rows.slice((number - 1) * size, number * size);
}
