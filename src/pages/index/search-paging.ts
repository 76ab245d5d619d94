/**
 * Paging of the news search: pages of the last submitted text only, one request at a time,
 * the page number moves on only when a page came back, and replies of an earlier search are dropped.
 */
import { createLatest } from '@/common/latest';

export interface SearchPageRequest {
  keys: string;
  next: number;
  ticket: number;
}

export interface SearchPaging {
  /** A new search from page 1; every request of earlier searches becomes stale. */
  start(keys: string): SearchPageRequest;
  /** The following page, or null before any search or while a page is on its way. */
  more(): SearchPageRequest | null;
  /** Ends a request; false when its reply must be ignored. `ok` counts the page as loaded. */
  settle(req: SearchPageRequest, ok: boolean): boolean;
  /** The page to ask for next. */
  readonly pageNum: number;
}

export function createSearchPaging(): SearchPaging {
  const latest = createLatest();
  let keys: string | null = null;
  let loaded = 0;
  let pending = false;

  const send = (next: number): SearchPageRequest => {
    pending = true;
    return { keys: keys!, next, ticket: latest.next() };
  };

  return {
    start(text) {
      keys = text;
      loaded = 0;
      return send(1);
    },
    more() {
      if (keys === null || pending) return null;
      return send(loaded + 1);
    },
    settle(req, ok) {
      if (!latest.isCurrent(req.ticket)) return false;
      pending = false;
      if (ok) loaded = req.next;
      return true;
    },
    get pageNum() {
      return loaded + 1;
    },
  };
}
