import { getStorageSync } from '@/platform/storage';
import type { UserInfo } from './types';
import { isRecord } from './reply';

export const USERINFO_KEY = 'userinfo';

/** The stored user record, or null for "no user" (key absent or value empty). */
export function readUserInfo(): UserInfo | null {
  const v = getStorageSync<UserInfo>(USERINFO_KEY);
  return isRecord(v) ? (v as UserInfo) : null;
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
