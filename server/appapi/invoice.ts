/** Reimbursement on the app API. */
import { type AppApiMap, appSignedIn, ok } from '../handler';
import type { Receipt, State, User } from '../state';

/** The approver entry that waits for `user` now: every approver before it has agreed. */
export function awaitingEntry(receipt: Receipt, user: User): Receipt['approveList'][number] | undefined {
  if (receipt.receiptsState !== 0) return undefined;
  const next = receipt.approveList.find((a) => a.state !== 1);
  return next && next.state === 0 && next.userId === user.id ? next : undefined;
}

export function pendingFor(state: State, user: User): Receipt[] {
  return state.receipts.filter((r) => awaitingEntry(r, user) !== undefined);
}

export const invoiceAppApi: AppApiMap = {
  // type 0: requests waiting for this approver; any other type: the ones already decided.
  getMemberApproveCount: appSignedIn((state, fields, _ctx, user) => {
    if (fields.text('type') === '0') return ok(pendingFor(state, user).length);
    return ok(state.receipts.filter((r) => r.approveList.some((a) => a.userId === user.id && a.state !== 0)).length);
  }),
};
