import { getStorageSync } from '@/platform/storage';
import type { UserInfo } from './types';
import { isRecord, textOf } from './reply';

export const USERINFO_KEY = 'userinfo';

/** The stored user record, or null for "no user" (key absent or value empty). */
export function readUserInfo(): UserInfo | null {
  const v = getStorageSync<UserInfo>(USERINFO_KEY);
  return isRecord(v) ? (v as UserInfo) : null;
}

/**
 * `token` while it is still the stored user's, else "": what keeps the token it was opened with
 * (a page, its player) never sends it after a sign-out, nor once another user has signed in.
 */
export function keptToken(token: string): string {
  return token !== '' && textOf(readUserInfo()?.token) === token ? token : '';
}

/**
 * The token holder answers from the stored `userinfo` record: it is the signed-in user's
 * token after a restart too, and empty once the record is removed at logout.
 */
export interface TokenHolder {
  setToken(token: string): void;
  getToken(): string;
}

export const tokenHolder: TokenHolder = {
  // The login pages store the record right after this; the record is the one source.
  setToken: () => undefined,
  getToken: () => {
    const t = readUserInfo()?.token;
    return typeof t === 'string' ? t : '';
  },
};
