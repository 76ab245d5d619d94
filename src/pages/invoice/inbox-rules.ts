/** Rules of the e-invoice inbox: amounts, ticks, the selection and the texts of the replies. */
import { dataRecord, isAppOk, isRecord, sameCode, textOf } from '@/api/reply';
import type { EmailInvoice, InvoiceSelection } from '@/api/einvoice';

/**
 * An amount in whole cents, whatever type it arrives in: summing yuan as floats would give
 * 30.299999 for 10.1 + 20.2. Anything that is not a number or a numeric text counts as 0.
 */
export function centsOf(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Whole cents as yuan with exactly two decimals. */
export function cashText(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const emptySelection = (): InvoiceSelection => ({ selCount: 0, selCash: 0, selList: [] });

/** The ticked rows of tab 0 in list order; `selCash` stays the number 0 until a tick or untick since the last reset. */
export function selectionOf(rows: readonly EmailInvoice[], touched: boolean): InvoiceSelection {
  if (!touched) return emptySelection();
  const selList = rows.filter((r) => r.checked === true);
  return { selCount: selList.length, selCash: cashText(selList.reduce((sum, r) => sum + centsOf(r.invoiceAmountInFiguers), 0)), selList };
}

export const isTrueInvoice = (row: EmailInvoice): boolean => sameCode(row.checktrue, 1);
const isFake = (row: EmailInvoice): boolean => sameCode(row.checktrue, 2);

export type TickResult = 'ticked' | 'unticked' | 'refused';

/** What a tap on a row's tick does. With the marks on a fake invoice cannot be ticked, but a ticked one can always be unticked. */
export function tickOf(row: EmailInvoice, marksOn: boolean): TickResult {
  if (row.checked === true) return 'unticked';
  return marksOn && isFake(row) ? 'refused' : 'ticked';
}

/** Rows of a list page as received, records only; a `checked` from the server is not a tick of the user. */
export function invoiceRowsOf(raw: readonly unknown[]): EmailInvoice[] {
  return raw.filter(isRecord).map((r) => {
    const { checked: _ignored, ...row } = r;
    return row as unknown as EmailInvoice;
  });
}

/** The first row of `data.rows` of a code-0 reply, or null. */
export function firstRowOf(body: unknown): Record<string, unknown> | null {
  if (!isAppOk(body)) return null;
  const rows = dataRecord(body)?.rows;
  return Array.isArray(rows) && isRecord(rows[0]) ? rows[0] : null;
}

/** Whether a `fpsb_sign` dictionary reply switches the true/fake marks on. */
export const marksOnOf = (body: unknown): boolean => textOf(firstRowOf(body)?.classname) === '1';

/** A read time as shown: its first 16 characters as text ("2020-05-06 12:34"); null when the value is absent. */
export function readTimeText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const t = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
  return t === null ? null : [...t].slice(0, 16).join('');
}
