/**
 * Keys of a list's rows for the framework. A row keyed by a server id that is missing or
 * repeated ("undefined" twice, say) makes the framework reuse the wrong row's elements, so ticks
 * and taps land on another card. So a row is keyed by its id where no other row on the list has
 * it, and by its place otherwise. The two kinds of key never meet ("id:7", "at:7").
 */
import { textOf } from '@/api/reply';

export type RowKey = string;

/** One key per row, in order; `idOf` picks the row's id (a text or a number; anything else is none). */
export function rowKeys<R>(rows: readonly R[], idOf: (row: R) => unknown): RowKey[] {
  const ids = rows.map((r) => textOf(idOf(r)));
  const seen = new Map<string, number>();
  for (const id of ids) if (id !== '') seen.set(id, (seen.get(id) ?? 0) + 1);
  return ids.map((id, i) => (id !== '' && seen.get(id) === 1 ? `id:${id}` : `at:${i}`));
}

/** The rows with their keys, for a template's v-for over a list it is handed (`{ row, key } in keyedRows(rows, idOf)`). */
export function keyedRows<R>(rows: readonly R[], idOf: (row: R) => unknown): Array<{ row: R; key: RowKey }> {
  const keys = rowKeys(rows, idOf);
  return rows.map((row, i) => ({ row, key: keys[i] }));
}
