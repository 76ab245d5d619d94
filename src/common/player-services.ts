/**
 * What the video players need from the app: the play-info request to the provider's host of
 * the settings, the resume query, the poster's URL, the platform name and the toast. The players
 * take this through an injection key, so a test hands them its own.
 */
import { getApp } from '@/app';
import { parsePlayInfo, requestPlayInfo, type PlayInfo, type PlayInfoQuery } from '@/api/play-info';
import { dataRecord, isRecord, isSucc } from '@/api/reply';
import { keptToken } from '@/api/session';
import { getPlatform } from '@/platform/runtime';
import { showToast } from '@/platform/ui';
import { getTimestamp } from './time';

export interface PlayerServices {
  /** null: the reply could not be read; the player's failure path. `failed`: the request was lost. */
  playInfo(q: PlayInfoQuery, done: (info: PlayInfo | null) => void, failed: () => void): void;
  /**
   * The saved position in seconds, or null for nothing saved, a refusal or a lost request. A
   * token signed out since the player got it asks nothing (null).
   */
  latelyView(token: string, vid: string, done: (seconds: number | null) => void): void;
  /** A content path as a URL on the content host. */
  contentUrl(path: string): string;
  /** The platform's system name, "" when it reports none. */
  systemName(): string;
  toast(text: string, ms: number): void;
}

/** The saved position of a `ucenter_latelyview` reply: data 0, a missing or non-numeric position is nothing. */
export function savedPosition(body: unknown): number | null {
  if (!isSucc(body) || !isRecord(body)) return null;
  const data = dataRecord(body);
  if (!data) return null;
  const p = data.play_position;
  const n = typeof p === 'number' ? p : typeof p === 'string' && p.trim() !== '' ? Number(p) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export const appPlayerServices: PlayerServices = {
  playInfo(q, done, failed) {
    requestPlayInfo(getApp().settings.playInfoHost, q, (body) => done(parsePlayInfo(body)), failed);
  },
  latelyView(given, vid, done) {
    // The host hands the token it was opened with; it may have been signed out in the 2 s before the query.
    const token = keptToken(given);
    if (!token) return done(null);
    getApp().ajaxRequest(
      { action: 'ucenter_latelyview', randomstr: getTimestamp(), token, vid },
      (res) => done(savedPosition(res.data)),
      () => done(null),
    );
  },
  contentUrl: (path) => getApp().files.content(path),
  systemName: () => getPlatform(),
  toast: (text, ms) => showToast(text, ms),
};
