/** Pages of one news category (`news_newslists`), as the policy, library, party and training lists ask for them. */
import { getApp } from '@/app';
import { recordsOf } from '@/api/reply';
import type { NewsRecord } from '@/api/types';
import { common } from './index';
import { actionSource, type PageSource } from './paged-list';

/** The rows of a page that are records; anything else in `lists` is left out. */
export function toNewsRecords(rows: unknown): NewsRecord[] {
  return recordsOf(rows) as unknown as NewsRecord[];
}

/**
 * `needLists`: a reply without `data.lists` counts as a failed page (kept for the next ask)
 * instead of an empty one.
 */
export function newsListSource(catid: string | number, o: { needLists?: boolean } = {}): PageSource<NewsRecord> {
  return actionSource<NewsRecord>({
    record: (next, limit) => ({ action: 'news_newslists', catid, is_child: 0, limit, next, randomstr: common.getTimestamp(), token: getApp().token.getToken() }),
    needLists: o.needLists,
    map: toNewsRecords,
  });
}
