/**
 * A reimbursement request as the app API sends it (list rows and the detail), and the reader
 * that turns any reply `data` into one: a missing or malformed field reads as empty, so a
 * screen never shows "undefined" and never throws on a partial reply.
 */
import { isRecord, recordsOf, textOf } from './reply';
import type { LooseCode } from './types';

/** `receiptsType`: 0 payment request, 1 on-account request. */
export type ReceiptType = 0 | 1;
/** `receiptsState`: 0 awaiting approval, 1 approval completed, 2 refused by an approver. */
export type ReceiptState = 0 | 1 | 2;
/** `isPay`: 0 not paid, 1 paid, 2 payment refused. */
export type PayState = 0 | 1 | 2;
/** `state` of an approver entry: 0 awaiting, 1 passed, 2 refused. */
export type ApproverState = 0 | 1 | 2;

export interface ReceiptDetailLine {
  receiptMoney: string;
  receiptTypeId: string;
  budgetCode: string;
  remark: string;
}

export interface ReceiptInvoiceImage {
  /** Path below "/profile/" on the API host; may hold backslashes. */
  invoiceimage: string;
}

export interface ReceiptAttachment {
  /** Path on the API host; may hold backslashes. */
  contentUrl: string;
  /** Kept by the request form's attachment rows; the detail pages do not show them. */
  sourceFilename?: string;
  filesize?: LooseCode;
}

export interface ApproverEntry {
  approverName: string;
  approveDate: string;
  state: LooseCode | null;
  comment: string;
}

/** Codes are kept as sent (compared loosely); null when the reply has none. */
export interface ReceiptRecord {
  id: string;
  receiptsSn: string;
  receiptsName: string;
  receiptsType: LooseCode | null;
  receiptsState: LooseCode | null;
  isPay: LooseCode | null;
  receiptsCash: string;
  receiptsCount: string;
  remark: string;
  createDate: string;
  membersname: string;
  financeStaffName: string;
  payReceiptsDate: string;
  payReceiptsImageurl: string;
  unpayRemark: string;
  /** Approval rows only: the key of the signed-in approver's entry. */
  tblapproverid: string;
  detailList: ReceiptDetailLine[];
  invoiceList: ReceiptInvoiceImage[];
  attachList: ReceiptAttachment[];
  approveList: ApproverEntry[];
}

const codeOf = (v: unknown): LooseCode | null => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : null;

/** The record rows of a list field; anything but records is dropped. */
function rowsIn<R>(v: unknown, read: (row: Record<string, unknown>) => R): R[] {
  return recordsOf(v).map(read);
}

export function readDetailLine(r: Record<string, unknown>): ReceiptDetailLine {
  return { receiptMoney: textOf(r.receiptMoney), receiptTypeId: textOf(r.receiptTypeId), budgetCode: textOf(r.budgetCode), remark: textOf(r.remark) };
}

export function readApprover(r: Record<string, unknown>): ApproverEntry {
  return { approverName: textOf(r.approverName), approveDate: textOf(r.approveDate), state: codeOf(r.state), comment: textOf(r.comment) };
}

/** A request from a reply's `data` (or a list row); the empty request for anything that is no record. */
export function readReceipt(v: unknown): ReceiptRecord {
  const r = isRecord(v) ? v : {};
  return {
    id: textOf(r.id),
    receiptsSn: textOf(r.receiptsSn),
    receiptsName: textOf(r.receiptsName),
    receiptsType: codeOf(r.receiptsType),
    receiptsState: codeOf(r.receiptsState),
    isPay: codeOf(r.isPay),
    receiptsCash: textOf(r.receiptsCash),
    receiptsCount: textOf(r.receiptsCount),
    remark: textOf(r.remark),
    createDate: textOf(r.createDate),
    membersname: textOf(r.membersname),
    financeStaffName: textOf(r.financeStaffName),
    payReceiptsDate: textOf(r.payReceiptsDate),
    payReceiptsImageurl: textOf(r.payReceiptsImageurl),
    unpayRemark: textOf(r.unpayRemark),
    tblapproverid: textOf(r.tblapproverid),
    detailList: rowsIn(r.detailList, readDetailLine),
    invoiceList: rowsIn(r.invoiceList, (x) => ({ invoiceimage: textOf(x.invoiceimage) })),
    attachList: rowsIn(r.attachList, (x) => ({ contentUrl: textOf(x.contentUrl) })),
    approveList: rowsIn(r.approveList, readApprover),
  };
}

export const emptyReceipt = (): ReceiptRecord => readReceipt(null);

/**
 * A decision names the request and the approver's own entry in it; without either it could
 * not say what it decides (and requests without a key would share one in-flight flag).
 */
export const isDecidable = (row: Pick<ReceiptRecord, 'id' | 'tblapproverid'>): boolean => row.id !== '' && row.tblapproverid !== '';

/** An expense type of `getBxtypeInfo`. */
export interface ExpenseType {
  id: string;
  name: string;
}

/** The expense types of a `getBxtypeInfo` reply (`rows` of `data`); [] when it has none. */
export function readExpenseTypes(data: unknown): ExpenseType[] {
  return isRecord(data) ? rowsIn(data.rows, (x) => ({ id: textOf(x.id), name: textOf(x.name) })) : [];
}

/** The name of the first type whose id equals `id` by value; "" when there is none. */
export function expenseTypeName(types: readonly ExpenseType[], id: string): string {
  if (!id) return '';
  return types.find((t) => t.id === id || (t.id !== '' && Number(t.id) === Number(id)))?.name ?? '';
}
