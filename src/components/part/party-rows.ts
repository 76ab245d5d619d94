/** Rules of the party-building overview's carousel and rows. */
import { textOf } from '@/api/reply';
import type { NewsRecord } from '@/api/types';
import { imageurlOf } from '@/components/news/news-rows';
import type { PartyBanner } from './types';

/** The caption strip: position, count, a space and the banner's caption; nothing without banners. */
export function captionOf(banners: readonly PartyBanner[], current: number, field: keyof PartyBanner = 'title'): string {
  const b = banners[current];
  return b ? `${current + 1}/${banners.length} ${textOf(b[field])}` : '';
}

/** The title row's one picture: `thumb1` when it is not empty. */
export function titlePictureOf(row: NewsRecord): string {
  const t = textOf(row.thumb1);
  return t.trim() === '' ? '' : t;
}

/** The picture row's picture: the first non-empty of `thumb1` to `thumb5`. */
export function firstThumbOf(row: NewsRecord): string {
  return imageurlOf(row)[0] ?? '';
}
