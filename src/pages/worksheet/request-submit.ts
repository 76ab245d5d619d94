/**
 * The submit of both request forms: the shared submit flow plus what these forms add. The user
 * record is read at the submit itself (nobody signed in: "登陆后查看", nothing sent); the saving
 * flag stays set for 1000 ms after a reply, and a show releases it only while no save is in flight.
 */
import { textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { ParamRecord } from '@/api/types';
import { common } from '@/common';
import { submitFlow, type Check } from '@/common/send';
import { useSaving, type Saving } from '@/common/use-saving';
import { onShow, usePage } from '@/platform/pages';

export const HOLD_AFTER_REPLY_MS = 1000;

export interface RequestSubmitOptions {
  path: string;
  successToast: string;
  failToast: string;
  /** After the success toast: what the form does with a saved request (store resets, the list page). */
  onSaved(): void;
}

export interface RequestSubmit {
  saving: Saving;
  /** Runs `checks` in order after the sign-in check and sends `body(token)`; false when nothing was sent. */
  submit(checks: readonly Check[], body: (token: string) => ParamRecord): boolean;
}

export function useRequestSubmit(o: RequestSubmitOptions): RequestSubmit {
  const page = usePage();
  const saving = useSaving();
  let inFlight = false;
  let hold: ReturnType<typeof setTimeout> | undefined;

  const release = () => {
    if (!inFlight) saving.end();
  };
  const holdAfterReply = () => {
    page.clearTimer(hold);
    hold = page.setTimeout(release, HOLD_AFTER_REPLY_MS);
  };

  onShow(release);

  function submit(checks: readonly Check[], body: (token: string) => ParamRecord): boolean {
    let token = '';
    const signedIn: Check = () => {
      token = textOf(readUserInfo()?.token);
      return token ? undefined : '登陆后查看';
    };
    const outcome = submitFlow({
      saving,
      checks: [signedIn, ...checks],
      loading: '正在保存...',
      target: () => ({ api: 'app', path: o.path, record: body(token) }),
      failText: () => o.failToast,
      onSettle: () => {
        inFlight = false;
      },
      onSucc() {
        common.showToasts(o.successToast);
        o.onSaved();
        holdAfterReply();
        return 'keep';
      },
      onFail(reason) {
        // A refusal keeps the control inert for a moment; a lost request frees it at once.
        if (reason === 'refused' && saving.begin()) holdAfterReply();
      },
    });
    if (outcome !== 'sent') return false;
    inFlight = true;
    page.clearTimer(hold);
    return true;
  }

  return { saving, submit };
}
