/** The sign-in road shared by the password and the SMS login. */
import type { Ref } from 'vue';
import { getApp } from '@/app';
import { readUserInfo, removeUserKeys, storeUserInfo } from '@/api/session';
import type { ActionRequest, UserInfo } from '@/api/types';
import { submitFlow } from '@/common/send';
import { useSaving } from '@/common/use-saving';
import { switchTab } from '@/platform/pages';
import { loginUserOf } from './login-rules';

const MINE_TAB = '/pages/userinfo/userspace';

export interface LoginSubmit {
  readonly saving: Readonly<Ref<boolean>>;
  /** Sends a login request unless one is in flight. */
  send(record: ActionRequest): void;
}

/**
 * Stores the signed-in user, then removes what a different user left on this device. False
 * when the store cannot hold the record: then nothing has changed, and the login has failed.
 */
function signIn(user: UserInfo): boolean {
  const before = readUserInfo();
  if (!storeUserInfo(user)) return false;
  // The login page's load has just reset the two selection lists to their empty values.
  if (before && String(before.id) !== String(user.id)) removeUserKeys(['reviewList', 'selectBoxList']);
  getApp().token.setToken(user.token);
  switchTab(MINE_TAB);
  return true;
}

/**
 * `onRefused` shows the page's failure toast for a reply that brought no user, or for a user
 * the device could not store (with no reply body: the toast has no server text then).
 */
export function useLoginSubmit(onRefused: (body: unknown) => void): LoginSubmit {
  const s = useSaving();
  return {
    saving: s.saving,
    send(record) {
      submitFlow({
        saving: s,
        loading: '登录中...',
        target: () => ({ api: 'action', record }),
        accept: (body) => loginUserOf(body) !== null,
        // The page words its own refusal.
        silent: true,
        onSucc(body) {
          const user = loginUserOf(body);
          if (user && !signIn(user)) onRefused(undefined);
        },
        onFail: (why, body) => why === 'refused' && onRefused(body),
      });
    },
  };
}
