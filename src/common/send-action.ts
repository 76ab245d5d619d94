/**
 * One action-API request with the steps every screen takes around it: the saving flag, the
 * latest-reply guard, the reply test and the failure toast.
 */
import { getApp } from '@/app';
import { isSucc, resultOf, withReason } from '@/api/reply';
import type { ActionRequest } from '@/api/types';
import { common } from './index';
import type { Latest } from './latest';
import type { Saving } from './use-saving';

/** The toast of a refusal: a prefix plus the reply's `result`, or a text of the caller's own. */
type FailToast = { failPrefix: string; failText?: never } | { failText: (body: unknown) => string; failPrefix?: never };

export type SendOptions = FailToast & {
  /** Set while the request is in flight; when it is set already, nothing is sent. */
  saving?: Saving;
  /** Only the reply to the latest send is applied; an earlier one is ignored (it still clears the flag). */
  latest?: Latest;
  /** Which replies count as success; `code` "SUCC" unless the caller needs more. */
  accept?: (body: unknown) => boolean;
  /** Return 'keep' to leave the flag set: the page is leaving, or a follow-up request clears it. */
  onSucc(body: unknown): void | 'keep';
  /** After a refusal (once its toast is shown) and after a lost request. */
  onFail?(): void;
};

export function sendAction(record: ActionRequest, o: SendOptions): void {
  if (o.saving && !o.saving.begin()) return;
  const latest = o.latest;
  const ticket = latest?.next();
  const stale = () => latest !== undefined && ticket !== undefined && !latest.isCurrent(ticket);
  getApp().ajaxRequest(
    record,
    (res) => {
      const body = res.data;
      if (stale()) return o.saving?.end();
      if ((o.accept ?? isSucc)(body)) {
        let kept: void | 'keep' = undefined;
        try {
          kept = o.onSucc(body);
        } finally {
          // A throwing step must not leave the control inert for good.
          if (kept !== 'keep') o.saving?.end();
        }
        return;
      }
      o.saving?.end();
      common.showToasts(o.failText ? o.failText(body) : withReason(o.failPrefix, resultOf(body)));
      o.onFail?.();
    },
    () => {
      o.saving?.end();
      if (!stale()) o.onFail?.();
    },
  );
}
