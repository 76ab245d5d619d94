/**
 * Requests started at start-up, before the framework and the screen that wants them have loaded:
 * the screen takes its request once, by its key, instead of sending the same one itself. An
 * outcome already in reaches the taker within the take, so a screen that takes it while it is
 * set up draws it in its first render; one still on its way arrives later, as any reply does.
 */
import type { HttpError, HttpResponse } from '@/platform/http';
import type { Failure, Success } from './request';

type Outcome = { ok: true; res: HttpResponse } | { ok: false; err: HttpError };

interface Started {
  outcome?: Outcome;
  waiting?: { success: Success; fail: Failure };
}

const started = new Map<string, Started>();

function deliver(to: { success: Success; fail: Failure }, outcome: Outcome): void {
  if (outcome.ok) to.success(outcome.res);
  else to.fail(outcome.err);
}

/** Sends a request now through `send`, kept under `key` until a screen takes it. */
export function startAhead(key: string, send: (success: Success, fail: Failure) => void): void {
  const entry: Started = {};
  started.set(key, entry);
  const settle = (outcome: Outcome) => {
    if (entry.waiting) deliver(entry.waiting, outcome);
    else entry.outcome = outcome;
  };
  send(
    (res) => settle({ ok: true, res }),
    (err) => settle({ ok: false, err }),
  );
}

/** The request started under `key`, once (undefined when none was, or it was taken already). */
export function takeAhead(key: string): ((success: Success, fail: Failure) => void) | undefined {
  const entry = started.get(key);
  if (!entry) return undefined;
  started.delete(key);
  return (success, fail) => {
    if (entry.outcome) deliver({ success, fail }, entry.outcome);
    else entry.waiting = { success, fail };
  };
}

/** Drops every request not taken (tests start each case afresh). */
export function resetAheadForTest(): void {
  started.clear();
}
