/**
 * Rules of the request form: its lines, its checks in their order, the selection it takes over,
 * and the exact `saveReceipts` record. The platform parses the JSON texts by their field order,
 * so every record sent is built afresh here in that order.
 */
import type { ApproverChoice, EmailInvoice, FormAttachment, InvoiceSelection } from '@/api/einvoice';
import { isRecord, textOf } from '@/api/reply';
import type { ParamRecord } from '@/api/types';
import type { Check } from '@/common/send';
import { lineRecord, type FormLine } from '@/components/invoice/line-rules';
import { centsOf } from './inbox-rules';

/** The request's own fields. `receiptsType` is 0 until the radio is touched; a picked count is a number, a typed one a text. */
export interface ReceiptHead {
  receiptsName: string;
  receiptsType: 0 | '0' | '1';
  receiptsCount: string | number;
}

export const emptyHead = (): ReceiptHead => ({ receiptsName: '', receiptsType: 0, receiptsCount: '' });

export interface ReceiptForm {
  token: string;
  head: ReceiptHead;
  lines: readonly FormLine[];
  attachList: readonly FormAttachment[];
  invoiceinfo: InvoiceSelection;
  approverList: readonly ApproverChoice[];
  financeApprover: ApproverChoice;
  remark: string;
}

const blank = (v: unknown) => textOf(v).trim() === '';

/** The checks of "提交" in their order; the first that fails gives its toast. */
export function receiptChecks(f: () => ReceiptForm): Check[] {
  return [
    () => (f().token ? null : '请登陆后再进行数据操作'),
    () => (blank(f().head.receiptsName) ? '请填写摘要内容' : null),
    () => (f().lines.some((l) => blank(l.receiptMoney)) ? '请填写报销项目的报销金额' : null),
    () => (f().lines.some((l) => blank(l.budgetCode)) ? '请填写预算编码' : null),
    // A 0 picked from the count picker is refused; a typed "0" passes.
    () => {
      const c = f().head.receiptsCount;
      return c === '' || c === 0 ? '请填写总单据张数' : null;
    },
    () => (f().approverList.some((a) => blank(a.id)) ? '请选择报销人审批人' : null),
    () => (blank(f().financeApprover.id) ? '请选择财务审核人信息' : null),
  ];
}

/** A choice as sent: `seleindex`, `id`, `username` when picked on the search page, else `id`, `username`; an empty record stays empty. */
export function choiceRecord(c: ApproverChoice): Record<string, unknown> {
  if (c.seleindex !== undefined) return { seleindex: c.seleindex, id: c.id ?? '', username: c.username ?? '' };
  if (c.id === undefined && c.username === undefined) return {};
  return { id: c.id ?? '', username: c.username ?? '' };
}

/** The `saveReceipts` record, fields in the order the server parses them. */
export function saveReceiptsRecord(f: ReceiptForm): ParamRecord {
  return {
    receiptsName: f.head.receiptsName,
    receiptsType: f.head.receiptsType,
    receiptsCount: f.head.receiptsCount,
    token: f.token,
    remark: f.remark,
    detail: JSON.stringify(f.lines.map(lineRecord)),
    attach: JSON.stringify(f.attachList.map((a) => ({ contentUrl: a.contentUrl, sourceFilename: a.sourceFilename, filesize: a.filesize }))),
    invoiceinfo: JSON.stringify({ selCount: f.invoiceinfo.selCount, selCash: f.invoiceinfo.selCash, selList: f.invoiceinfo.selList }),
    financeApprover: JSON.stringify(choiceRecord(f.financeApprover)),
    approvers: JSON.stringify(f.approverList.map(choiceRecord)),
  };
}

/** A stored selection as the form takes it: a count, a total and the rows, whatever the store holds. */
export function selectionFrom(v: unknown): InvoiceSelection {
  if (!isRecord(v)) return { selCount: 0, selCash: 0, selList: [] };
  const count = Number(v.selCount);
  const cash = typeof v.selCash === 'string' || typeof v.selCash === 'number' ? v.selCash : 0;
  const list = Array.isArray(v.selList) ? (v.selList.filter(isRecord) as unknown as EmailInvoice[]) : [];
  return { selCount: Number.isInteger(count) && count >= 0 ? count : 0, selCash: cash, selList: list };
}

/** Whether a total fills the first line: "0.00", 0 and a text that is no amount do not. */
export const fillsAmount = (selCash: string | number): boolean => centsOf(selCash) !== 0;
