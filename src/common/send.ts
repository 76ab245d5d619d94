/**
 * One request to either back end with the steps every screen takes around it: the saving flag,
 * the latest-reply guard, the reply test and the failure toast. `submitFlow` adds a form's checks
 * and the loading indicator in front of it.
 */
import { isAppOk, isSucc, msgOf, resultOf, withReason } from '@/api/reply';
import type { ActionRequest, ParamRecord } from '@/api/types';
import { hideLoading, showLoading } from '@/platform/ui';
import { common } from './index';
import type { Latest } from './latest';
import { transmit, type Target } from './transmit';
import type { Saving } from './use-saving';

export type { Target } from './transmit';

/** The toast of a refusal: a prefix plus the reply's message (`result` or `msg`), a text of the caller's own, or none. */
type FailToast =
  | { failPrefix: string; failText?: never; silent?: never }
  | { failText: (body: unknown) => string; failPrefix?: never; silent?: never }
  | { silent: true; failPrefix?: never; failText?: never };

export type SendOptions = FailToast & {
  /** Set while the request is in flight; when it is set already, nothing is sent. */
  saving?: Saving;
  /** Only the reply to the latest send is applied; an earlier one is ignored (it still clears the flag). */
  latest?: Latest;
  /** Which replies count as success; `code` "SUCC" (action API) or `code` 0 (app API) unless the caller needs more. */
  accept?: (body: unknown) => boolean;
  /** Return 'keep' to leave the flag set: the page is leaving, or a follow-up request clears it. */
  onSucc(body: unknown): void | 'keep';
  /** After a refusal (once its toast is shown, with the reply) and after a lost request (with the transport's error). */
  onFail?(reason: 'refused' | 'lost', body?: unknown): void;
  /** Runs on every outcome, a stale reply included, before the success or failure step (indicators, pull-down). */
  onSettle?(): void;
  /** The key of the same request sent ahead (`sendAhead`): that one is taken, once, instead of sending. */
  ahead?: string;
};

const defaultAccept = (t: Target) => (t.api === 'action' ? isSucc : isAppOk);
const messageOf = (t: Target) => (t.api === 'action' ? resultOf : msgOf);

/** Sends `target`; false when nothing was sent because the flag was set. */
export function send(target: Target, o: SendOptions): boolean {
  if (o.saving && !o.saving.begin()) return false;
  const latest = o.latest;
  const ticket = latest?.next();
  const stale = () => latest !== undefined && ticket !== undefined && !latest.isCurrent(ticket);
  transmit(
    target,
    (body) => {
      o.onSettle?.();
      if (stale()) return o.saving?.end();
      if ((o.accept ?? defaultAccept(target))(body)) {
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
      if (o.failText) common.showToasts(o.failText(body));
      else if (o.failPrefix !== undefined) {
        // A bare message toast ("" prefix) of a reply without message would be an empty box.
        const text = withReason(o.failPrefix, messageOf(target)(body));
        if (text) common.showToasts(text);
      }
      o.onFail?.('refused', body);
    },
    (err) => {
      o.saving?.end();
      o.onSettle?.();
      if (!stale()) o.onFail?.('lost', err);
    },
    o.ahead,
  );
  return true;
}

export function sendAction(record: ActionRequest, o: SendOptions): boolean {
  return send({ api: 'action', record }, o);
}

export function sendApp(path: string, record: ParamRecord | null, o: SendOptions): boolean {
  return send({ api: 'app', path, record }, o);
}

/** What a check returns when it failed and has shown its own message (a modal, a focus). */
export const CHECK_FAILED: unique symbol = Symbol('check failed');

/**
 * A form check: the toast text when it fails, `CHECK_FAILED` when it failed silently; anything
 * else passes (so `cond && '请输入…'` reads as it should).
 */
export type Check = () => string | typeof CHECK_FAILED | boolean | null | undefined | void;

export type SubmitOptions = SendOptions & {
  saving: Saving;
  /** Run in order; the first that fails stops the submit and releases the flag. */
  checks?: readonly Check[];
  /** The loading indicator's text while the request is in flight; no indicator when absent. */
  loading?: string;
  /** Builds what to send, after the checks passed (a fresh record at each submit). */
  target: () => Target;
};

/** Runs a form's checks in order; the text of the first failing one ("" for a silent one), null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const r = check();
    if (typeof r === 'string' && r !== '') return r;
    if (r === CHECK_FAILED) return '';
  }
  return null;
}

/** `busy`: a submit was in flight, nothing ran; `invalid`: a check failed; `sent`: the request went out. */
export type SubmitOutcome = 'busy' | 'invalid' | 'sent';

/**
 * Busy guard, checks, loading indicator, send; the indicator and the flag are released on every
 * outcome, also when a check, the record builder or a step throws.
 */
export function submitFlow(o: SubmitOptions): SubmitOutcome {
  const { saving } = o;
  if (!saving.begin()) return 'busy';
  let sent = false;
  try {
    const failed = firstFailure(o.checks ?? []);
    if (failed !== null) {
      if (failed) common.showToasts(failed);
      return 'invalid';
    }
    const target = o.target();
    if (o.loading !== undefined) showLoading(o.loading);
    const settle = () => {
      if (o.loading !== undefined) hideLoading();
      o.onSettle?.();
    };
    // The flag is ours already: the core must not refuse on it, but must release it.
    saving.end();
    sent = send(target, { ...o, onSettle: settle } as SendOptions);
    return 'sent';
  } finally {
    if (!sent) {
      saving.end();
      if (o.loading !== undefined) hideLoading();
    }
  }
}
