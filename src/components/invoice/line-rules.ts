/** An expense line of the request form: how the form holds it, how its card shows it, how it is sent. */
import { textOf } from '@/api/reply';
import type { LooseCode } from '@/api/types';

/** One expense line as the form holds it. */
export interface FormLine {
  /** The card's identity: never sent, never reused, so a deletion moves no text to another card. */
  key: number;
  /** Added with "增加报销明细": such a line carries `pickerSelIndex`. */
  added: boolean;
  receiptMoney: string;
  budgetCode: string;
  receiptTypeId: LooseCode;
  /** The description; an added line has none until its first input. */
  remark?: string;
}

export type LinePatch = Partial<Pick<FormLine, 'receiptMoney' | 'budgetCode' | 'receiptTypeId' | 'remark'>>;

let lastKey = 0;
const nextKey = () => ++lastKey;

export const DEFAULT_TYPE_ID = 1;

export const firstLine = (): FormLine => ({ key: nextKey(), added: false, receiptMoney: '', budgetCode: '', receiptTypeId: DEFAULT_TYPE_ID, remark: '' });
export const addedLine = (): FormLine => ({ key: nextKey(), added: true, receiptMoney: '', budgetCode: '', receiptTypeId: DEFAULT_TYPE_ID });

/** A line as sent: the first line's four fields, or an added line's five (its remark once it has one). */
export function lineRecord(l: FormLine): Record<string, unknown> {
  if (!l.added) return { receiptMoney: l.receiptMoney, budgetCode: l.budgetCode, receiptTypeId: l.receiptTypeId, remark: l.remark ?? '' };
  const r: Record<string, unknown> = { receiptMoney: l.receiptMoney, pickerSelIndex: 0, budgetCode: l.budgetCode, receiptTypeId: l.receiptTypeId };
  if (l.remark !== undefined) r.remark = l.remark;
  return r;
}

/** The expense type a card shows: the one whose `id` is the line's type. */
export function typeNameOf(types: ReadonlyArray<{ id?: unknown; name?: unknown }>, typeId: LooseCode): string {
  const id = textOf(typeId);
  const t = id === '' ? undefined : types.find((x) => textOf(x.id) === id);
  return t ? textOf(t.name) : '';
}
