/** Course rows as the course components show them: with the image's address worked out by the page. */
import { isRecord, textOf } from '@/api/reply';
import type { CourseRecord } from '@/api/types';

/** A `CourseRecord` with `imageurl`, the full address of `goods_image` ("" when it has none). */
export type CourseRow = CourseRecord & { imageurl: string };

/** The records of a reply's list with their image addresses; anything that is not a record is left out. */
export function withImages(list: unknown, contentUrl: (path: string) => string): CourseRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is CourseRecord => isRecord(r)).map((r) => withImage(r, contentUrl));
}

export function withImage(r: CourseRecord, contentUrl: (path: string) => string): CourseRow {
  const path = textOf(r.goods_image);
  return { ...r, imageurl: path ? contentUrl(path) : '' };
}
