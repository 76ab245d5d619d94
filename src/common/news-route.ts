/**
 * Where a tapped content item opens. The policy lists, the libraries and the training news send
 * PDF items to the PDF page; every other list opens the news detail whatever the item is.
 */
import { sameCode, textOf } from '@/api/reply';
import type { NewsRecord } from '@/api/types';
import { buildUrl } from '@/platform/pages';

/** `is_pdf` 1, as a number or a numeric text; a missing, empty or other value is not a PDF. */
export function isPdfItem(record: Pick<NewsRecord, 'is_pdf'>): boolean {
  return sameCode(record.is_pdf, 1);
}

/** The news detail of an item id. */
export function newsDetailUrl(id: unknown): string {
  return buildUrl('pages/news/news_detail', { newsid: textOf(id) });
}

/** The PDF page for a PDF item, the news detail for any other. */
export function newsItemUrl(record: Pick<NewsRecord, 'id' | 'is_pdf'>): string {
  return isPdfItem(record) ? buildUrl('pages/index/index_show_pdf', { id: textOf(record.id) }) : newsDetailUrl(record.id);
}
