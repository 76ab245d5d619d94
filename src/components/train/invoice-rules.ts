/**
 * The invoice of the order confirmation: the record the sheet edits in place, the name slots that
 * keep each title kind's name while the other is chosen, the prefill, the checks and the save.
 */
import { isRecord, textOf } from '@/api/reply';
import type { ActionRequest } from '@/api/types';

/** "1" personal, "2" company. */
export type HeadKind = '1' | '2';
/** 1 goods detail, 2 goods category. */
export type ContentChoice = '1' | '2';

export interface InvoiceData {
  headtyp: HeadKind;
  companyName: string;
  taxcode: string;
  selwaresID: ContentChoice;
  /** "1" until the invoice row has been opened, then "2". */
  is_invoice: '1' | '2';
}

/** Slot 1: the personal name while the company kind is chosen; slot 2: the company name while the personal kind is; slot 0 unused. */
export type TitleSlots = [string, string, string];

export const initialInvoice = (): InvoiceData => ({ headtyp: '2', companyName: '', taxcode: '', selwaresID: '2', is_invoice: '1' });
export const initialSlots = (): TitleSlots => ['', '', ''];

export const CONTENT_CHOICES: ReadonlyArray<{ value: ContentChoice; text: string }> = [
  { value: '1', text: '商品明细' },
  { value: '2', text: '商品类别' },
];

export const NAME_ROW: Readonly<Record<HeadKind, { title: string; placeholder: string }>> = {
  '1': { title: '姓名', placeholder: '请输入要开发票的用户名' },
  '2': { title: '公司名称', placeholder: '请输入公司名称' },
};

/** The radio's value as a kind; anything else changes nothing. */
export const headKindOf = (v: unknown): HeadKind | null => (v === '1' || v === 1 ? '1' : v === '2' || v === 2 ? '2' : null);

/** The name being left goes to its kind's slot; the chosen kind's name comes back from its slot. */
export function switchKind(data: InvoiceData, slots: TitleSlots, kind: HeadKind): void {
  if (kind === data.headtyp) return;
  data.headtyp = kind;
  slots[kind === '1' ? 2 : 1] = data.companyName;
  data.companyName = slots[kind === '1' ? 1 : 2];
}

/**
 * A `ucenter_invoice` "SUCC": the company's name goes to the company slot and its number to
 * `taxcode` (both empty when no title is stored); the shown name only while the company kind is
 * chosen, so a personal name the user typed stays.
 */
export function applyTitle(data: InvoiceData, slots: TitleSlots, replyData: unknown): void {
  const title = isRecord(replyData) ? textOf(replyData.title) : '';
  const code = isRecord(replyData) ? textOf(replyData.code) : '';
  slots[2] = title;
  data.taxcode = code;
  if (data.headtyp === '2') data.companyName = title;
}

/** The sheet's check ("确认", the close image, a tap outside): the toast, or null when it may close. */
export function invoiceProblem(data: InvoiceData): string | null {
  const name = textOf(data.companyName);
  if (data.headtyp === '1') return name === '' ? '请输入个人姓名' : null;
  if (name === '') return '请输入公司名称';
  return textOf(data.taxcode) === '' ? '请填写纳税人识别号' : null;
}

export function saveOrderRequest(data: InvoiceData, message: string, token: string, randomstr: number): ActionRequest {
  return {
    action: 'order_saveorder',
    com_code: data.taxcode,
    com_name: data.companyName,
    invoice: data.headtyp,
    is_invoice: data.is_invoice,
    order_message: message,
    personal: data.companyName,
    randomstr,
    shop: data.selwaresID,
    token,
  };
}

/** The new order's id from a save reply; null when the reply names none (a failed save). */
export function savedOrderId(body: unknown): string | null {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  const id = data ? textOf(data.order_id).trim() : '';
  return id === '' ? null : id;
}
