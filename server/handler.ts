/**
 * What every handler gets and returns. Handlers are pure over the state: no I/O, no clock
 * of their own (the time comes in `ctx.now`), so tests can call them in-process.
 */
import type { Fields } from './fields';
import type { AppSettings, Hosts } from './settings';
import { userByToken, type State, type User } from './state';

export interface Ctx {
  /** Milliseconds since the epoch at the request. */
  now: number;
  hosts: Hosts;
  settings: AppSettings;
}

export interface ActionReply {
  code: 'SUCC' | 'ERROR';
  data?: unknown;
  result?: string;
}

export interface AppApiReply {
  code: number;
  msg: string;
  data?: unknown;
  /** Only the mailbox read (`quartzGetEmail`) answers with a field at the top level. */
  readtime?: string;
}

export type ActionHandler = (state: State, fields: Fields, ctx: Ctx) => ActionReply;
export type AppApiHandler = (state: State, fields: Fields, ctx: Ctx) => AppApiReply;

export type ActionMap = Readonly<Record<string, ActionHandler>>;
export type AppApiMap = Readonly<Record<string, AppApiHandler>>;

export const succ = (data: unknown): ActionReply => ({ code: 'SUCC', data, result: '' });
export const fail = (result: string): ActionReply => ({ code: 'ERROR', result });

export const ok = (data: unknown = null): AppApiReply => ({ code: 0, msg: '操作成功', data });
export const bad = (msg: string, code = 500): AppApiReply => ({ code, msg });

export const TOKEN_EXPIRED = '登录信息已失效，请重新登录';
export const APP_TOKEN_EXPIRED = '登录状态已过期，请重新登录';

/** An action that needs a user: the `token` field must belong to a session. */
export function signedIn(handle: (state: State, fields: Fields, ctx: Ctx, user: User) => ActionReply): ActionHandler {
  return (state, fields, ctx) => {
    const user = userByToken(state, fields.text('token'));
    return user ? handle(state, fields, ctx, user) : fail(TOKEN_EXPIRED);
  };
}

/** An app-API path that needs a user. */
export function appSignedIn(handle: (state: State, fields: Fields, ctx: Ctx, user: User) => AppApiReply): AppApiHandler {
  return (state, fields, ctx) => {
    const user = userByToken(state, fields.text('token'));
    return user ? handle(state, fields, ctx, user) : bad(APP_TOKEN_EXPIRED, 401);
  };
}

/** Rows `next` (from 1) of `limit` rows each; a bad or missing paging field gives the first page of 15. */
export function page<T>(rows: readonly T[], fields: Fields, sizeField = 'limit', pageField = 'next'): T[] {
  const size = Math.max(1, Math.min(100, fields.int(sizeField, 15)));
  const n = Math.max(1, fields.int(pageField, 1));
  return rows.slice((n - 1) * size, n * size);
}
