/**
 * The code tables of a reimbursement request and the texts the screens show for them. Codes
 * compare by value (a numeric text counts as the number); a code outside a table shows "".
 */
import { sameCode } from '@/api/reply';
import type { ApproverState, PayState, ReceiptRecord, ReceiptState, ReceiptType } from '@/api/receipt';
import type { LooseCode } from '@/api/types';

type Code = LooseCode | null;

function lookup<C extends number>(table: Readonly<Record<C, string>>, v: Code): string {
  for (const [code, text] of Object.entries(table) as Array<[string, string]>) if (sameCode(v, Number(code))) return text;
  return '';
}

const ROW_TYPE: Record<ReceiptType, string> = { 0: '付款', 1: '挂账' };
const BANNER_STATE: Record<ReceiptState, string> = { 0: '等待审核', 1: '审核完毕', 2: '已拒绝' };
const ROW_STATE: Record<ReceiptState, string> = { 0: '待审核', 1: '审核完毕', 2: '拒绝' };
const PAY_STATE: Record<PayState, string> = { 0: '未付款', 1: '已付款', 2: '拒绝付款' };
const APPROVER_STATE: Record<ApproverState, string> = { 0: '待审核', 1: '审核通过', 2: '已拒绝' };

/** "类型:" of the detail pages: every code but 0 is an on-account request; no code (no reply yet) shows nothing. */
export function detailTypeText(type: Code): string {
  if (type === null) return '';
  return sameCode(type, 0) ? '付款报销单' : '挂账报销单';
}

/** "类型:" of the list rows and cards. */
export const rowTypeText = (type: Code): string => lookup(ROW_TYPE, type);

/** The banner of the submitted-request page. */
export const bannerStateText = (state: Code): string => lookup(BANNER_STATE, state);

export const rowStateText = (state: Code): string => lookup(ROW_STATE, state);

export const payStateText = (isPay: Code): string => lookup(PAY_STATE, isPay);

export const approverStateText = (state: Code): string => lookup(APPROVER_STATE, state);

/** Approver states other than a pass are drawn in red. */
export const isApproverPassed = (state: Code): boolean => sameCode(state, 1);

type RowCodes = Pick<ReceiptRecord, 'receiptsType' | 'receiptsState' | 'isPay'>;

/** The state label of a row of the filer's own list. */
export function myReceiptLabel(r: RowCodes): string {
  if (sameCode(r.receiptsState, 0)) return '待审核';
  if (sameCode(r.receiptsState, 2)) return '拒绝';
  if (!sameCode(r.receiptsState, 1)) return '';
  if (sameCode(r.receiptsType, 1)) return '挂账中';
  return payStateText(r.isPay);
}

/** The state label of an approver's card: an approved payment request shows how its payment stands. */
export function approveCardLabel(r: RowCodes): string {
  if (sameCode(r.receiptsType, 0) && sameCode(r.receiptsState, 1)) return payStateText(r.isPay);
  return rowStateText(r.receiptsState);
}
