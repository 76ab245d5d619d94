/** Rules of the approver chooser and the approver search: which row a search fills and how a pick is stored. */
import type { ApproverChoice } from '@/api/einvoice';
import { isRecord, textOf } from '@/api/reply';
import type { LooseCode } from '@/api/types';

export const FINANCE_ROW = -1;

/** A member key as it came (a number or a text); "" for anything else. */
const keyOf = (v: unknown): LooseCode => ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '');

/** A choice read from the device store: its three fields, absent ones left out. */
export function choiceOf(v: unknown): ApproverChoice {
  if (!isRecord(v)) return {};
  const c: ApproverChoice = {};
  if ('seleindex' in v) c.seleindex = textOf(v.seleindex);
  if ('id' in v) c.id = keyOf(v.id);
  if ('username' in v) c.username = textOf(v.username);
  return c;
}

/** A stored approver list: every entry a record (an empty one for anything else), never a hole or null. */
export function approverListOf(v: unknown): ApproverChoice[] {
  return Array.isArray(v) ? Array.from(v, (e: unknown) => choiceOf(e)) : [];
}

export const emptyChoice = (): ApproverChoice => ({ id: '', username: '' });

/** More approver rows than any request has; a hand-made route must not pad the store with empty rows. */
export const MOST_APPROVER_ROWS = 100;

/**
 * The row a search page fills: the route's `id` when it is a row of the form (a whole number
 * from -1, the finance row, below `MOST_APPROVER_ROWS`), row 0 without the key, otherwise null:
 * no row at all, and no pick may change an approver. A row beyond the stored list is a row
 * all the same: the form may hold more rows than the store (a write that failed).
 */
export function approverIndexOf(id: string | undefined): number | null {
  if (id === undefined) return 0;
  if (!/^-?\d+$/.test(id.trim())) return null;
  const n = Number(id.trim());
  return n >= FINANCE_ROW && n < MOST_APPROVER_ROWS ? n : null;
}

/** The stored list with `choice` at `index`; missing rows before it become empty records. */
export function patchApproverList(stored: unknown, index: number, choice: ApproverChoice): ApproverChoice[] {
  const list = approverListOf(stored);
  while (list.length < index) list.push({});
  list[index] = choice;
  return list;
}

/** A pick on the search page: `seleindex`, `id`, `username`, in this order. */
export function pickedChoice(index: number, row: Record<string, unknown>): ApproverChoice {
  return { seleindex: String(index), id: keyOf(row.id), username: textOf(row.qq) };
}

/** Whether a stored value holds a choice (a record with a field). */
export const hasChoice = (v: unknown): boolean => isRecord(v) && Object.keys(v).length > 0;
