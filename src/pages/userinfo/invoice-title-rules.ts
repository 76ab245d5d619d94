/** The invoice-title form: its fields, what a reply fills in, the checks before a save and the save request. */
import { isRecord, textOf } from '@/api/reply';
import type { ActionRequest, InvoiceTitle } from '@/api/types';

/** The form's values: every field a text. */
export type InvoiceTitleForm = Required<{ [K in keyof InvoiceTitle]: string }>;

/** A new title is of `type` "2". */
export const emptyInvoiceTitle = (): InvoiceTitleForm => ({ title: '', code: '', type: '2', bank: '', bank_code: '', address: '', phone: '' });

type ShownField = Exclude<keyof InvoiceTitleForm, 'type'>;

/** The boxes in screen order, with their labels and placeholders. */
export const INVOICE_BOXES: ReadonlyArray<{ field: ShownField; label: string; placeholder: string }> = [
  { field: 'title', label: '公司名称:', placeholder: '输入公司名称' },
  { field: 'code', label: '纳税人识别号:', placeholder: '输入纳税人识别号' },
  { field: 'bank', label: '开户银行:', placeholder: '输入开户银行' },
  { field: 'bank_code', label: '银行账号:', placeholder: '输入银行账号' },
  { field: 'address', label: '地址:', placeholder: '输入地址' },
  { field: 'phone', label: '电话:', placeholder: '输入电话' },
];

/**
 * The form a `ucenter_invoice` "SUCC" gives: its `data` record field by field (null shows as
 * empty), or null when the server has no title stored (0) or sent something else.
 */
export function invoiceFromData(data: unknown): InvoiceTitleForm | null {
  if (!isRecord(data)) return null;
  const form = emptyInvoiceTitle();
  for (const k of Object.keys(form) as Array<keyof InvoiceTitleForm>) form[k] = textOf(data[k]);
  // A record without a kind is saved back as a new title's kind.
  if (!form.type) form.type = '2';
  return form;
}

const CHECKS: ReadonlyArray<[ShownField, string]> = [
  ['title', '请填写公司名称'],
  ['code', '请输入纳税人识别号'],
  ['bank', '请输入开户银行'],
  ['bank_code', '请输入银行账号'],
  ['address', '请输入地址信息'],
  ['phone', '请输入电话'],
];

export const SIGNED_OUT_SAVE = '请重新登陆，登陆认证信息失效';

/** The first failed check's toast, in order, or null when the form may be saved. A box of spaces is empty. */
export function invoiceProblem(token: string, form: InvoiceTitleForm): string | null {
  if (!token) return SIGNED_OUT_SAVE;
  const hit = CHECKS.find(([field]) => form[field].trim() === '');
  return hit ? hit[1] : null;
}

export function saveInvoiceRequest(form: InvoiceTitleForm, token: string, randomstr: number): ActionRequest {
  return {
    action: 'ucenter_saveinvoice',
    address: form.address,
    bank: form.bank,
    bank_code: form.bank_code,
    code: form.code,
    phone: form.phone,
    randomstr,
    title: form.title,
    token,
    type: form.type,
  };
}
