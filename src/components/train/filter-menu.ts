/** The catalogue's filter menus: their items from the conditions reply and the marks of the chosen items. */
import { dataRecord, recordsOf, textOf } from '@/api/reply';

export interface CatalogueFilter {
  types: string;
  catalog: string;
  charge: string;
}

export type FilterKey = keyof CatalogueFilter;

export interface MenuItem {
  title: string;
  value: string;
}

export interface FilterMenu {
  title: string;
  key: FilterKey;
  isMutiple: boolean;
  /** The item shown as chosen; null when none of the items carries the filter's value. */
  defaultSelectedIndex: number | null;
  detailList: MenuItem[];
  reflexTitle?: boolean;
}

export const EMPTY_FILTER: CatalogueFilter = Object.freeze({ types: '', catalog: '', charge: '' });

/** The three menus before the conditions are in: each with its first item, which filters nothing. */
export function initialMenus(): FilterMenu[] {
  const menu = (title: string, key: FilterKey, defaultSelectedIndex: number | null, reflexTitle?: boolean): FilterMenu => ({
    title,
    key,
    isMutiple: false,
    defaultSelectedIndex,
    detailList: [{ title, value: '' }],
    ...(reflexTitle ? { reflexTitle } : {}),
  });
  return [menu('课程类型', 'types', 0), menu('课程分类', 'catalog', null), menu('课程收费', 'charge', null, true)];
}

/** The reply field each menu takes its items from, by position. */
const CONDITION_FIELDS = ['cate', 'goods_types', 'cost'] as const;

/** Condition rows as menu items; a row "不限" means no filter and is left out, as is anything that is not a row. */
function itemsOf(rows: unknown): MenuItem[] {
  return recordsOf(rows)
    .filter((r) => textOf(r.gc_name) !== '不限')
    .map((r) => ({ title: textOf(r.gc_name), value: textOf(r.gc_id) }));
}

/** The menus with the items of a `curriculum_conditions` reply after their first items (`setMenuList`). */
export function setMenuList(menus: readonly FilterMenu[], body: unknown): FilterMenu[] {
  const data = dataRecord(body);
  return menus.map((m, i) => ({ ...m, detailList: [m.detailList[0], ...itemsOf(data?.[CONDITION_FIELDS[i]])] }));
}

/** The item to mark for a filter value: 0 for none, else the first item with that value (loosely), else none. */
export function getMenuSelItemIndex(menu: Pick<FilterMenu, 'detailList'>, value: string): number | null {
  if (value === '') return 0;
  const i = menu.detailList.findIndex((item) => item.value !== '' && String(item.value) === String(value));
  return i >= 0 ? i : null;
}

export function markMenus(menus: readonly FilterMenu[], filter: CatalogueFilter): FilterMenu[] {
  return menus.map((m) => ({ ...m, defaultSelectedIndex: getMenuSelItemIndex(m, filter[m.key]) }));
}

