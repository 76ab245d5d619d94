/**
 * Where a request goes and how it travels: the one transport of the request core, for requests
 * sent now and for those sent ahead (`sendAhead`) for a screen to take later. Holds no framework,
 * so the start-up can send ahead before Vue has loaded.
 */
import { getApp } from '@/app';
import { startAhead, takeAhead } from '@/api/head-start';
import type { Failure, Success } from '@/api/request';
import type { ActionRequest, ParamRecord } from '@/api/types';
import type { HttpError } from '@/platform/http';

/** Where a request goes: a signed action-API record, or an app-API path with its record. */
export type Target = { api: 'action'; record: ActionRequest } | { api: 'app'; path: string; record: ParamRecord | null };

function post(t: Target, ok: Success, lost: Failure): void {
  const app = getApp();
  if (t.api === 'action') app.ajaxRequest(t.record, ok, lost);
  else app.javaajaxRequest(t.path, t.record, ok, lost);
}

/** Sends `t`, or takes the one sent ahead under `ahead` when there is one; `ok` gets the reply body. */
export function transmit(t: Target, ok: (body: unknown) => void, lost: (err: HttpError) => void, ahead?: string): void {
  const taken = ahead === undefined ? undefined : takeAhead(ahead);
  if (taken) return taken((res) => ok(res.data), lost);
  post(t, (res) => ok(res.data), lost);
}

/** Sends `t` now, kept under `key` for the screen that sends the same with `ahead: key`. */
export function sendAhead(key: string, t: Target): void {
  startAhead(key, (ok, fail) => post(t, ok, fail));
}
