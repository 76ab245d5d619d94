/** Rules of the home page: its menu, how an `index_index` reply becomes what is shown. */
import { dataRecord, isRecord, recordsOf, textOf } from '@/api/reply';
import type { CourseRecord } from '@/api/types';
import type { TextFace } from '@/common/text-faces';
import { isHttpUrl } from '@/platform/url';
import { tabBar } from '@/tab-bar';
import { intOf, toNewsRows } from '@/components/news/news-rows';
import type { HomeData, MallItem, MallRecord, MenuEntry } from '@/components/index/types';

export const MALL_LABEL = '扶贫商城';

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { cat_name: '新闻动态' },
  { cat_name: '政策法规' },
  { cat_name: '教育培训' },
  { cat_name: '党建工作' },
  { cat_name: MALL_LABEL },
  { cat_name: '档案服务' },
];

export type MenuAction = { kind: 'open'; url: string } | { kind: 'tab'; url: string } | { kind: 'mall' } | { kind: 'none' };

const ACTIONS: Record<string, MenuAction> = {
  新闻动态: { kind: 'open', url: '/pages/newsevent/index' },
  政策法规: { kind: 'open', url: '/pages/index/index_regulation' },
  教育培训: { kind: 'tab', url: '/pages/train/index' },
  党建工作: { kind: 'open', url: '/pages/part/index' },
  [MALL_LABEL]: { kind: 'mall' },
  档案服务: { kind: 'open', url: '/pages/document/index' },
};

/**
 * The screens the home opens from what it shows: rows, search, messages, menu, services,
 * courses and the tab bar's other tabs. Loaded once the home has painted its content.
 */
export const HOME_LINKS: readonly string[] = [
  'pages/news/news_detail',
  'pages/index/news_research',
  'pages/userinfo/message_list_info',
  ...Object.values(ACTIONS).flatMap((a) => (a.kind === 'open' || a.kind === 'tab' ? [a.url.replace(/^\//, '')] : [])),
  'pages/index/showSingleNews',
  'pages/course/course_detail',
  ...tabBar.list.map((t) => t.pagePath).filter((p) => p !== 'pages/index/index'),
].filter((p, i, all) => all.indexOf(p) === i);

/** Text faces a news item opened from the home draws and the home does not: the title bar, the item's title, its body. */
export const LINKED_TEXT_FACES: readonly TextFace[] = [
  { size: '17px', weight: '500' },
  { size: '20px', weight: '600' },
  { size: '16px' },
];

/** The page acts on the entry's label. */
export function menuAction(entry: { cat_name?: unknown }): MenuAction {
  return ACTIONS[textOf(entry?.cat_name)] ?? { kind: 'none' };
}

export function emptyHome(): HomeData {
  return { news: [], curriculum: { shipin: [], zhibo: [] }, mall: { desc: '', hot: [], lists: [] }, menu: [], noticeTotal: 0 };
}

const records = <T>(v: unknown): T[] => recordsOf(v) as unknown as T[];

function mallOf(v: Record<string, unknown>): MallRecord {
  return { desc: textOf(v.desc), hot: records<MallItem>(v.hot), lists: records<MallItem>(v.lists) };
}

/**
 * The next home data from a reply. The reply's `code` is not tested; a reply without `data`
 * keeps everything shown, and a block missing from `data` keeps what it showed.
 */
export function applyHomeReply(prev: HomeData, body: unknown): HomeData {
  const data = dataRecord(body);
  if (!data) return prev;
  const cur = isRecord(data.curriculum) ? data.curriculum : null;
  return {
    news: Array.isArray(data.news) ? toNewsRows(data.news) : prev.news,
    curriculum: {
      shipin: cur && Array.isArray(cur.shipin) ? records<CourseRecord>(cur.shipin) : prev.curriculum.shipin,
      zhibo: cur && Array.isArray(cur.zhibo) ? records<CourseRecord>(cur.zhibo) : prev.curriculum.zhibo,
    },
    mall: isRecord(data.mall) ? mallOf(data.mall) : prev.mall,
    menu: Array.isArray(data.menu) ? records<MenuEntry>(data.menu) : prev.menu,
    noticeTotal: intOf(data.noticeTotal),
  };
}

/** The mall's address: the http(s) `url` of the menu's mall entry, else the one held before. */
export function mallAddress(menu: readonly MenuEntry[], prev: string): string {
  const url = textOf(menu.find((m) => textOf(m.cat_name) === MALL_LABEL)?.url);
  return isHttpUrl(url) ? url : prev;
}

/** The header above the home page's scroll area, in screen units. */
export const HEADER_UNITS = 230;
