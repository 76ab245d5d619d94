/** The page copy of the stored user record, read afresh on every show of the page. */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { onShow } from '@/platform/pages';
import { common } from './index';

export interface StoredUserOptions {
  /** Shown when a show finds no stored user. */
  signedOutToast?: string;
  /** The screen's own show steps, after the copy has been read (null: nobody is signed in). */
  onShown?(user: UserInfo | null): void;
}

export interface StoredUser {
  /** The copy; a show that finds no user drops it, so no request carries a signed-out token. */
  userinfo: Ref<UserInfo | null>;
  islogin: ComputedRef<boolean>;
  /** The copy's token, "" without a user. */
  token: ComputedRef<string>;
  /** The show's steps again, for a screen that also reads the store at another moment (a pull-down). */
  reread(): UserInfo | null;
}

export function useStoredUser(o: StoredUserOptions = {}): StoredUser {
  const userinfo = ref<UserInfo | null>(null);

  function reread(): UserInfo | null {
    const user = readUserInfo();
    userinfo.value = user;
    if (!user && o.signedOutToast) common.showToasts(o.signedOutToast);
    o.onShown?.(user);
    return user;
  }

  onShow(() => void reread());

  return {
    userinfo,
    islogin: computed(() => userinfo.value !== null),
    token: computed(() => textOf(userinfo.value?.token)),
    reread,
  };
}
