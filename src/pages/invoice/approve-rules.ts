/**
 * The approver's decisions: the records they send and the refusal popup of the list. The popup's
 * text is cleared when it opens and when a refusal is sent, so a reason never travels with a
 * later pass from the list (which sends the popup's text as its comment).
 */
import type { ReceiptRecord } from '@/api/receipt';

export type DecisionPath = 'getMemberApprovePass' | 'getMemberApproveRefuse';

// A type alias, not an interface: it is sent as a plain parameter record.
export type DecisionRecord = {
  token: string;
  /** The approver's own entry in the request. */
  id: string;
  mainid: string;
  comment: string;
};

export function decisionRecord(token: string, row: Pick<ReceiptRecord, 'id' | 'tblapproverid'>, comment: string): DecisionRecord {
  return { token, id: row.tblapproverid, mainid: row.id, comment };
}

export const REFUSAL_REASON_MISSING = '请输入拒绝原因';

/** A refusal needs a reason; a pass may go without one. */
export const missingReason = (path: DecisionPath, comment: string): string => (path === 'getMemberApproveRefuse' && !comment.trim() ? REFUSAL_REASON_MISSING : '');

export interface RefusalPopup {
  contents: string;
  hidepop: boolean;
  propmtmsg: string;
  /** The row the popup refuses. */
  approveItem: ReceiptRecord | null;
}

export const closedPopup = (): RefusalPopup => ({ contents: '', hidepop: true, propmtmsg: '', approveItem: null });

export const openPopup = (row: ReceiptRecord): RefusalPopup => ({ contents: '', hidepop: false, propmtmsg: '', approveItem: row });

export interface PopupSubmit {
  popup: RefusalPopup;
  /** What to send, or null when the popup stays (no reason yet). */
  refuse: { row: ReceiptRecord; comment: string } | null;
}

/** "提交意见": without a reason the popup stays with its prompt; with one it closes and forgets the text. */
export function submitPopup(p: RefusalPopup): PopupSubmit {
  if (!p.approveItem || p.hidepop) return { popup: p, refuse: null };
  if (!p.contents.trim()) return { popup: { ...p, propmtmsg: REFUSAL_REASON_MISSING }, refuse: null };
  return { popup: closedPopup(), refuse: { row: p.approveItem, comment: p.contents } };
}
