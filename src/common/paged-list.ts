/**
 * One server list, page by page (a tabbed screen keeps one per tab). It knows nothing of screens:
 * a page source sends the request of one page and hands back its rows, or null when it failed.
 *
 * - One request at a time: `loadMore` while a page is on its way does nothing.
 * - The page number moves on only when a page came back.
 * - `reload` and `reset` make every reply of earlier requests stale: no rows, no page step, no
 *   state change (a generation counter).
 * - When a list ends and what a failure does differ per list, so both are parameters.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { countOf, dataRecord, recordsOf } from '@/api/reply';
import type { ActionRequest, ParamRecord } from '@/api/types';
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/pages';
import { createLatest } from './latest';
import { sendAction, sendApp } from './send';

export type PageState = 'idle' | 'loading' | 'done' | 'failed';

/**
 * `total`: the server has sent at least the reply's `total` rows; `short`: a page came back with
 * fewer rows than the page size; `empty`: a page came back with no rows. No rule: the list never
 * ends. Rows count as the server sent them, also those that are no record and are not shown.
 */
export type EndRule = 'total' | 'short' | 'empty';

/** `stop`: a failed page stops the list until its next reload; `retry`: the next `loadMore` asks for it again. */
export type FailRule = 'stop' | 'retry';

export interface PageResult<R> {
  rows: readonly R[];
  /**
   * How many rows the server sent, malformed ones included (rows.length when absent): a full
   * page with a null among its rows is still a full page, not the list's end.
   */
  sent?: number;
  /** The whole list's length, when the back end tells it. */
  total?: number;
}

/** Sends the request of page `page` (from 1) and calls `reply` once: the page, or null when it failed. */
export type PageSource<R> = (page: number, pageSize: number, reply: (result: PageResult<R> | null) => void) => void;

export interface PagedListOptions<R> {
  source: PageSource<R>;
  pageSize: number;
  ends: readonly EndRule[];
  onFail?: FailRule;
}

export interface PagedList<R> {
  readonly rows: Ref<readonly R[]>;
  readonly state: Ref<PageState>;
  /** Pages loaded so far. */
  readonly page: Ref<number>;
  /** The last `total` a page carried, null before one did. */
  readonly total: Ref<number | null>;
  readonly loading: ComputedRef<boolean>;
  readonly finished: ComputedRef<boolean>;
  /** Asks for the next page unless one is on its way, the list ended, or a failure stopped it. Resolves when that request settles. */
  loadMore(): Promise<void>;
  /** Empties the list and loads page 1; earlier replies become stale. */
  reload(): Promise<void>;
  /** Empties the list without loading; earlier replies become stale. */
  reset(): void;
}

export function isEnd(rules: readonly EndRule[], sent: number, pageSize: number, received: number, total: number | undefined): boolean {
  return rules.some((rule) => {
    if (rule === 'short') return sent < pageSize;
    if (rule === 'empty') return sent === 0;
    return total !== undefined && received >= total;
  });
}

export function createPagedList<R extends object>(o: PagedListOptions<R>): PagedList<R> {
  const rows = shallowRef<readonly R[]>([]);
  const state = ref<PageState>('idle');
  const page = ref(0);
  const total = ref<number | null>(null);
  // Rows the server has sent so far, malformed ones too: what its `total` counts.
  let received = 0;
  const latest = createLatest();
  const failRule = o.onFail ?? 'stop';

  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve();
    if (state.value === 'failed' && failRule === 'stop') return Promise.resolve();
    const ticket = latest.next();
    const asked = page.value + 1;
    state.value = 'loading';
    return new Promise<void>((resolve) => {
      let answered = false;
      o.source(asked, o.pageSize, (result) => {
        if (answered) return;
        answered = true;
        resolve();
        if (!latest.isCurrent(ticket)) return;
        if (!result) {
          state.value = 'failed';
          return;
        }
        // Records only, whatever the source: a null, a number or a text in a list is no row.
        const got = recordsOf(result.rows) as unknown as R[];
        const sent = result.sent ?? (Array.isArray(result.rows) ? result.rows.length : 0);
        rows.value = [...rows.value, ...got];
        received += sent;
        page.value = asked;
        if (result.total !== undefined) total.value = result.total;
        state.value = isEnd(o.ends, sent, o.pageSize, received, result.total) ? 'done' : 'idle';
      });
    });
  }

  function reset(): void {
    latest.invalidate();
    rows.value = [];
    received = 0;
    page.value = 0;
    total.value = null;
    state.value = 'idle';
  }

  return {
    rows,
    state,
    page,
    total,
    loading: computed(() => state.value === 'loading'),
    finished: computed(() => state.value === 'done'),
    loadMore,
    reload() {
      reset();
      return loadMore();
    },
    reset,
  };
}

/** What a page source shows when the server refuses a page; nothing when absent. */
interface RefusalToast {
  failPrefix?: string;
}

/** A page's rows as a source hands them on: the records of `list` (mapped), and how many entries the server sent. */
function pageRows<R>(list: unknown, map?: (rows: Record<string, unknown>[]) => R[]): { rows: R[]; sent: number } {
  const records = recordsOf(list);
  return { rows: map ? map(records) : (records as R[]), sent: Array.isArray(list) ? list.length : 0 };
}

/**
 * Pages of the action API: `next` and `limit` in the record the caller builds (in its Part's
 * order), rows in `data.lists`. `needLists`: a "SUCC" without a `lists` list counts as failed.
 */
export function actionSource<R = Record<string, unknown>>(
  o: RefusalToast & {
    record: (next: number, limit: number) => ActionRequest;
    needLists?: boolean;
    accept?: (body: unknown) => boolean;
    map?: (rows: Record<string, unknown>[]) => R[];
  },
): PageSource<R> {
  return (next, limit, reply) => {
    const toast = o.failPrefix !== undefined ? { failPrefix: o.failPrefix } : { silent: true as const };
    sendAction(o.record(next, limit), {
      ...toast,
      accept: o.accept,
      onSucc(body) {
        const lists = dataRecord(body)?.lists;
        if (o.needLists && !Array.isArray(lists)) return reply(null);
        reply(pageRows(lists, o.map));
      },
      onFail: () => reply(null),
    });
  };
}

/**
 * Pages of the app API: the caller's record carries the page number and size; rows in
 * `data.rows` with `total`. A code-0 reply without rows (or with `data` null) is an empty page;
 * a `total` that is no number (null, "", missing) is no total.
 */
export function appSource<R = Record<string, unknown>>(
  o: RefusalToast & {
    path: string;
    record: (pageNum: number, pageSize: number) => ParamRecord;
    map?: (rows: Record<string, unknown>[]) => R[];
  },
): PageSource<R> {
  return (pageNum, pageSize, reply) => {
    const toast = o.failPrefix !== undefined ? { failPrefix: o.failPrefix } : { silent: true as const };
    sendApp(o.path, o.record(pageNum, pageSize), {
      ...toast,
      onSucc(body) {
        const data = dataRecord(body);
        reply({ ...pageRows(data?.rows, o.map), total: countOf(data?.total) });
      },
      onFail: () => reply(null),
    });
  };
}

export interface PagedListHooks {
  /** Reach-bottom asks the shown list for its next page (default true). */
  reachBottom?: boolean;
  /** Pull-down reloads the shown list and stops the indicator when it settles (default false). */
  pullDown?: boolean;
}

/**
 * Wires the page's reach-bottom and pull-down to the list the screen shows now (a tabbed screen
 * passes a getter of the shown tab's list). Call in setup.
 */
export function usePagedListHooks(shown: () => Pick<PagedList<unknown>, 'loadMore' | 'reload'> | null | undefined, h: PagedListHooks = {}): void {
  const page = usePage();
  if (h.reachBottom !== false) onReachBottom(() => void shown()?.loadMore());
  if (h.pullDown) {
    onPullDownRefresh(() => {
      const list = shown();
      if (!list) return page.stopPullDownRefresh();
      void list.reload().finally(() => page.stopPullDownRefresh());
    });
  }
}
