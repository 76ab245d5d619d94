/**
 * A library of news by category: the categories under one parent become tabs, each tab a list of
 * its category that pages on without end. A tab is loaded when it is first shown and again when
 * it is shown while still empty; one request per tab at a time.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { getApp } from '@/app';
import { isRecord, textOf } from '@/api/reply';
import type { NewsCategory, NewsRecord } from '@/api/types';
import { common } from './index';
import { newsListSource } from './news-list-source';
import { createPagedList, type PagedList } from './paged-list';
import { sendAction } from './send';

const PAGE_SIZE = 15;

/** The categories of a reply: `data` must be a list; entries without an id are left out. */
export function categoriesOf(body: unknown): NewsCategory[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter((c): c is Record<string, unknown> => isRecord(c) && textOf(c.id) !== '')
    .map((c) => ({ id: textOf(c.id), name: textOf(c.name) }));
}

export interface CategoryLibrary {
  jsonMenudata: ShallowRef<NewsCategory[]>;
  menuItemIndex: Ref<number>;
  /** One list per category, in tab order. */
  lists: ShallowRef<PagedList<NewsRecord>[]>;
  /** A tab tap or a swipe: show that tab and load it when it is empty. */
  showTab(index: number): void;
  /** The bottom of a tab's list: its next page. */
  loadmore(index: number): void;
}

export function useCategoryLibrary(parentid: number): CategoryLibrary {
  const jsonMenudata = shallowRef<NewsCategory[]>([]);
  const menuItemIndex = ref(0);
  const lists = shallowRef<PagedList<NewsRecord>[]>([]);

  function initialLoadData(index: number) {
    const list = lists.value[index];
    if (!list || list.rows.value.length > 0 || list.loading.value) return;
    void list.reload();
  }

  sendAction(
    { action: 'index_listcategorys', parentid, randomstr: common.getTimestamp(), token: getApp().token.getToken() },
    {
      silent: true,
      // The reply's code is not looked at: a list in `data` is the categories, anything else none.
      accept: () => true,
      onSucc(body) {
        jsonMenudata.value = categoriesOf(body);
        lists.value = jsonMenudata.value.map((c) =>
          createPagedList<NewsRecord>({ source: newsListSource(c.id), pageSize: PAGE_SIZE, ends: [], onFail: 'retry' }),
        );
        menuItemIndex.value = 0;
        initialLoadData(0);
      },
    },
  );

  return {
    jsonMenudata,
    menuItemIndex,
    lists,
    showTab(index) {
      menuItemIndex.value = index;
      initialLoadData(index);
    },
    loadmore(index) {
      void lists.value[index]?.loadMore();
    },
  };
}
