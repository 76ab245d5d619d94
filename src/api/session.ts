/** The signed-in state lives in the stored `userinfo` record only. */
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { keptToken, readUserInfo, USERINFO_KEY } from './token';
import type { UserInfo } from './types';

export { keptToken, readUserInfo, USERINFO_KEY };

/** Keys that belong to the signed-in user and go with them at logout or a phone change. */
export const PER_USER_KEYS = ['companyinfo', 'approverList', 'finance', 'reviewList', 'selectBoxList', 'paidedInfourl', 'orderinfo'] as const;

/** False when the device store could not hold the record; what was stored before stays. */
export function storeUserInfo(user: UserInfo): boolean {
  return setStorageSync(USERINFO_KEY, user);
}

type PerUserKey = (typeof PER_USER_KEYS)[number];

/** Removes the user record and every per-user key but `keep`: no request carries the old token afterwards. */
export function signOut(keep: readonly PerUserKey[] = []): void {
  removeStorageSync(USERINFO_KEY);
  removePerUserKeys(keep);
}

/** The per-user keys but `keep`, without the user record itself. */
export function removePerUserKeys(keep: readonly PerUserKey[] = []): void {
  for (const k of PER_USER_KEYS) if (!keep.includes(k)) removeStorageSync(k);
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
