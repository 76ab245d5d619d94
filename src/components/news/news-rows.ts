/** Shared rules of the news rows and the news header. */
import type { NewsRecord } from '@/api/types';
import { calcTime } from '@/common/time';
import { recordsOf, textOf } from '@/api/reply';
import type { NewsRow } from './types';

const THUMBS = ['thumb1', 'thumb2', 'thumb3', 'thumb4', 'thumb5'] as const;

/** The first three non-empty thumbnails, in the order 1 to 5. */
export function imageurlOf(row: NewsRecord): string[] {
  const out: string[] = [];
  for (const k of THUMBS) {
    const v = row[k];
    if (typeof v === 'string' && v.trim() !== '' && out.length < 3) out.push(v);
  }
  return out;
}

/** Rows of a reply with their images; anything that is not a record is left out. */
export function toNewsRows(list: unknown): NewsRow[] {
  return (recordsOf(list) as unknown as NewsRecord[]).map((r) => ({ ...r, imageurl: imageurlOf(r) }));
}

/** The integer value of a number or numeric text; 0 when it has none. */
export function intOf(v: unknown): number {
  const n = Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The reading count as shown: one more than the server's count. */
export function readCountText(hits: unknown): string {
  return `${intOf(hits) + 1}人阅读`;
}

/** The age of a list row's `addtime` when it is Unix seconds; any other text as sent. */
export function rowTimeText(addtime: unknown): string {
  const t = textOf(addtime).trim();
  return /^\d+$/.test(t) ? calcTime(t) : textOf(addtime);
}

/** The pictures of a list row: one per path of `images`; exactly three are spread over the width. */
export interface ImageStrip {
  paths: string[];
  spread: boolean;
}

/** A missing or malformed `images` gives no strip; entries that are not paths are left out. */
export function imageStripOf(images: unknown): ImageStrip {
  const paths = Array.isArray(images) ? images.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : [];
  return { paths, spread: paths.length === 3 };
}
