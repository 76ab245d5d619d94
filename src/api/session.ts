/** The signed-in state lives in the stored `userinfo` record only. */
import { DEVICE_ID_KEY } from '@/platform/runtime';
import { removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { keptToken, readUserInfo, USERINFO_KEY } from './token';
import type { UserInfo } from './types';

export { keptToken, readUserInfo, USERINFO_KEY };

/**
 * The keys of the device itself, not of whoever signs in on it: the only ones a sign-out
 * leaves. Every other key goes, so a key a screen adds later cannot be forgotten.
 */
export const DEVICE_KEYS: readonly string[] = [DEVICE_ID_KEY];

/** False when the device store could not hold the record; what was stored before stays. */
export function storeUserInfo(user: UserInfo): boolean {
  return setStorageSync(USERINFO_KEY, user);
}

/** Removes the user record, then every key but the device's: no request carries the old token afterwards. */
export function signOut(): void {
  removeStorageSync(USERINFO_KEY);
  removeUserKeys();
}

/** Every key but the device's, the user record and `keep`: what an earlier user left. */
export function removeUserKeys(keep: readonly string[] = []): void {
  for (const k of storageKeys()) if (k !== USERINFO_KEY && !DEVICE_KEYS.includes(k) && !keep.includes(k)) removeStorageSync(k);
}

/**
 * Writes fields into the record stored now, but only while it still belongs to `token`:
 * a late reply never revives a signed-out user or overwrites another user's record. Null when
 * nothing was written (another user, or a store that refused the record).
 */
export function mergeIntoUserInfo(token: string, fields: Partial<UserInfo>): UserInfo | null {
  const now = readUserInfo();
  if (!now || !token || now.token !== token) return null;
  const next = { ...now, ...fields };
  return storeUserInfo(next) ? next : null;
}
