/**
 * The tabbed request lists (the filer's stages, the approver's pending and decided): one paged
 * list per tab, the `type` sent being the tab's index. Every show with a user reloads all tabs;
 * a show without one empties them and drops the held user, so no later page carries a
 * signed-out token.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { isRecord } from '@/api/reply';
import { readReceipt, type ReceiptRecord } from '@/api/receipt';
import { readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { appSource, createPagedList, type PagedList } from '@/common/paged-list';
import { rowKeys, type RowKey } from '@/common/row-keys';
import { useRowSlices } from '@/common/use-row-slices';
import { useStoredUser } from '@/common/use-stored-user';
import { onShow, usePage } from '@/platform/pages';
import { windowHeightLess } from '@/platform/runtime';

export const PAGE_SIZE = 15;
/** The tab strip above the panes, in screen units. */
const HEAD_UNITS = 108;

export interface ReceiptTabsOptions {
  path: 'getMyReceiptList' | 'getMemberApproveList';
  /** Tab titles; also what the window title is made of. */
  names: readonly string[];
  title: (tab: number) => string;
}

export interface ReceiptTabs {
  tabBars: Array<{ name: string }>;
  tabIndex: Ref<number>;
  swiperheight: Ref<number>;
  userinfo: Ref<UserInfo | null>;
  token: ComputedRef<string>;
  lists: ReadonlyArray<PagedList<ReceiptRecord>>;
  /** The rows each pane draws now (long lists grow in slices). */
  shown: ReadonlyArray<ComputedRef<readonly ReceiptRecord[]>>;
  /** The keys of each tab's rows, in the order of its list (see rowKeys). */
  keys: ReadonlyArray<ComputedRef<RowKey[]>>;
  /** Empties every tab and loads page 1 of each, all at once. */
  reloadAll(): void;
  /** A tap on a title: that tab is shown and the window title follows. */
  selectTab(index: number): void;
  /** Reloads one tab with the user stored now; nothing without one. */
  reloadTab(index: number): void;
  /** A swipe to a pane: the index only. */
  tabChange(index: number): void;
  loadmore(): void;
}

const toReceipts = (rows: unknown[]): ReceiptRecord[] => rows.filter(isRecord).map(readReceipt);

export function useReceiptTabs(o: ReceiptTabsOptions): ReceiptTabs {
  const page = usePage();
  const tabIndex = ref(0);
  const swiperheight = ref(0);
  const lists = o.names.map((_, type) =>
    createPagedList<ReceiptRecord>({
      source: appSource({
        path: o.path,
        record: (pageNum, pageSize) => ({ type, pageNum, pageSize, token: token.value }),
        // A refusal shows the server's message alone.
        failPrefix: '',
        map: toReceipts,
      }),
      pageSize: PAGE_SIZE,
      ends: ['total', 'empty'],
      onFail: 'stop',
    }),
  );

  function reloadAll(): void {
    for (const list of lists) void list.reload();
  }

  onShow(() => {
    page.setTitle(o.title(tabIndex.value));
    swiperheight.value = windowHeightLess(HEAD_UNITS);
  });
  const { userinfo, token } = useStoredUser({
    signedOutToast: '登陆后查看',
    onShown(user) {
      if (user) reloadAll();
      else for (const list of lists) list.reset();
    },
  });

  function selectTab(index: number): void {
    tabIndex.value = index;
    page.setTitle(o.title(index));
  }

  function reloadTab(index: number): void {
    const user = readUserInfo();
    if (!user || !lists[index]) return;
    userinfo.value = user;
    void lists[index].reload();
  }

  return {
    tabBars: o.names.map((name) => ({ name })),
    tabIndex,
    swiperheight,
    userinfo,
    token,
    lists,
    shown: lists.map((l) => useRowSlices(l.rows).shown),
    keys: lists.map((l) => computed(() => rowKeys(l.rows.value, (r) => r.id))),
    reloadAll,
    selectTab,
    reloadTab,
    tabChange: (index) => void (tabIndex.value = index),
    // Without a held user the lists are empty and stay so until a show finds one.
    loadmore: () => void (token.value && lists[tabIndex.value]?.loadMore()),
  };
}
