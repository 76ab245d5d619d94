/** Rules of the review form's two box lists and of the return-box chooser. */
import { isRecord, textOf } from '@/api/reply';
import type { BackLibraryBox, TypedBox } from '@/components/worksheet/types';

/** Equal ids are the same box; 7 and "7" too, since the server may send either. */
export function sameBox(a: BackLibraryBox, b: BackLibraryBox): boolean {
  return String(a.id) === String(b.id);
}

/** The chosen list after the chooser's "提交": every ticked box not chosen yet is appended, in the shown order. */
export function mergeChosen(already: readonly BackLibraryBox[], shown: readonly BackLibraryBox[]): BackLibraryBox[] {
  const out = [...already];
  for (const box of shown) if (box.checked === true && !out.some((b) => sameBox(b, box))) out.push(box);
  return out;
}

/** Each shown box ticked exactly when its id is among the ticked values. */
export function applyTicks(shown: readonly BackLibraryBox[], ticked: readonly unknown[]): BackLibraryBox[] {
  const ids = new Set(ticked.map((t) => String(t)));
  return shown.map((b) => ({ ...b, checked: ids.has(String(b.id)) }));
}

/** The list without its entry at `index`. */
export function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** Boxes of a reply or the store: records with an id; anything else is left out, the rest kept whole. */
export function toBoxes(v: unknown): BackLibraryBox[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((r): r is Record<string, unknown> => isRecord(r) && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')))
    .map((r) => ({ ...r, id: r.id as BackLibraryBox['id'], boxCode: textOf(r.boxCode) }));
}

/** Typed box entries of a stored snapshot. */
export function toTypedBoxes(v: unknown): TypedBox[] {
  return Array.isArray(v) ? v.filter(isRecord).map((r) => ({ boxCode: textOf(r.boxCode) })) : [];
}
