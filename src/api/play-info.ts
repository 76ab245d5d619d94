/**
 * The video provider's play-info request and reply. The reply is JSON wrapped in a call
 * ("name(" … ")"); every part of it may be missing or malformed, so nothing here throws.
 */
import { get, type HttpError } from '@/platform/http';
import { isHttpUrl } from '@/platform/runtime';
import { isRecord, textOf } from './reply';

export interface PlayCopy {
  playurl: string;
  /** The quality's label. */
  desp: string;
  /** 1 for video, anything else is audio only. */
  mediatype: number;
}

export interface PlayInfo {
  /** The whole parsed record, for the statistics client. */
  record: Record<string, unknown>;
  /** null when the reply has no list of copies at all. */
  copies: PlayCopy[] | null;
  img: string;
  authenable: number | null;
  freetime: number | null;
}

export interface PlayInfoQuery {
  vid: string;
  siteid: string;
  useragent: string;
  vc: string;
}

/** The player's user-agent model as the provider knows it. */
export type UaModel = 'other' | 'Android' | 'iPhone';

export const PLAY_INFO_PATH = '/servlet/getvideofile';

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The JSON text inside the wrapper; a reply that is plain JSON is taken as it is. */
function unwrap(text: string): string {
  // Semicolons at the end only: a run elsewhere is not rescanned from each of its characters.
  const t = text.trim().replace(/(?<!;);+$/, '').trimEnd();
  const open = t.indexOf('(');
  const close = t.lastIndexOf(')');
  if (open < 0 || close <= open) return t;
  // The wrapper is a name: "{" or "[" before the "(" means the "(" is inside plain JSON.
  return /^[\w$.]*$/.test(t.slice(0, open).trim()) ? t.slice(open + 1, close) : t;
}

function copyOf(v: unknown): PlayCopy | null {
  if (!isRecord(v)) return null;
  const playurl = textOf(v.playurl);
  // Only web addresses are handed to the video element.
  if (!isHttpUrl(playurl)) return null;
  return { playurl, desp: textOf(v.desp), mediatype: numberOf(v.mediatype) ?? 1 };
}

/** The play-info reply, or null when it cannot be read as a record. */
export function parsePlayInfo(body: unknown): PlayInfo | null {
  let record: unknown = body;
  if (typeof body === 'string') {
    try {
      record = JSON.parse(unwrap(body));
    } catch {
      return null;
    }
  }
  if (!isRecord(record)) return null;
  const copies = Array.isArray(record.copies) ? record.copies.map(copyOf).filter((c): c is PlayCopy => c !== null) : null;
  return { record, copies, img: textOf(record.img), authenable: numberOf(record.authenable), freetime: numberOf(record.freetime) };
}

/** A play URL with the viewer's id in its query, "?" or "&" as the URL needs; unchanged for no id. */
export function withCustomId(url: string, customId: string): string {
  if (!customId) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${sep}custom_id=${encodeURIComponent(customId)}${rest}`;
}

/** Sends the play-info request to `host` (an origin); `done` gets the raw body, `failed` a lost request. */
export function requestPlayInfo(host: string, q: PlayInfoQuery, done: (body: unknown) => void, failed: (e: HttpError) => void): void {
  get(
    host.replace(/(?<!\/)\/+$/, '') + PLAY_INFO_PATH,
    { vid: q.vid, siteid: q.siteid, hlssupport: 1, useragent: q.useragent, vc: q.vc },
    { success: (res) => done(res.data), fail: failed },
    { 'Content-Type': 'application/json' },
  );
}
