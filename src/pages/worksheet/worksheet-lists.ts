/**
 * The three worksheet lists of "我的请求", one per state. Each list pages with the user record it
 * was last reloaded with; without one it sends nothing, so no request carries a signed-out token.
 */
import { isRecord, textOf } from '@/api/reply';
import type { UserInfo } from '@/api/types';
import { appSource, createPagedList, type PagedList, type PageSource } from '@/common/paged-list';
import type { WorksheetState, WorksheetSummary } from '@/components/worksheet/types';

export const PAGE_SIZE = 15;
export const STATES: readonly WorksheetState[] = [0, 1, 2];

export interface WorksheetList {
  list: PagedList<WorksheetSummary>;
  /** Empties the list and asks for page 1 with this user. */
  reload(user: UserInfo): void;
  /** The user has gone: the rows stay, but the list asks for nothing until its next reload. */
  forget(): void;
}

const toSummaries = (rows: unknown[]): WorksheetSummary[] => rows.filter(isRecord) as WorksheetSummary[];

export function createWorksheetList(state: WorksheetState): WorksheetList {
  let user: UserInfo | null = null;
  const fromServer = appSource<WorksheetSummary>({
    path: 'getSelectWorksheetReceiptUnion',
    // The stored flag goes as stored.
    record: (pageNum, pageSize) => ({ isapprover: textOf(user?.is_approval), state, pageNum, pageSize, token: textOf(user?.token) }),
    failPrefix: '',
    map: toSummaries,
  });
  const source: PageSource<WorksheetSummary> = (page, size, reply) => (user ? fromServer(page, size, reply) : reply(null));
  const list = createPagedList<WorksheetSummary>({ source, pageSize: PAGE_SIZE, ends: ['short', 'total'], onFail: 'stop' });
  return {
    list,
    reload(u) {
      user = u;
      void list.reload();
    },
    forget() {
      user = null;
    },
  };
}
