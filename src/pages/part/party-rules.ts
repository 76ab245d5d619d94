/** The party page's tabs and the reading of its overview reply. */
import { dataRecord, isRecord, recordsOf, textOf } from '@/api/reply';
import { toNewsRecords } from '@/common/news-list-source';
import type { PartyBanner, PartyGroup } from '@/components/part/types';

/** Tab 0 is the overview; the others are the news categories sent as `catid`. */
export const PARTY_TABS = [
  { id: '0', cat_name: '党建工会' },
  { id: '85', cat_name: '党建要闻' },
  { id: '86', cat_name: '党建动态' },
  { id: '87', cat_name: '党建学习' },
  { id: '89', cat_name: '党建风采' },
  { id: '94', cat_name: '组织建设' },
];

export interface PartyOverview {
  banners: PartyBanner[];
  news: PartyGroup[];
  pictures: PartyGroup[];
}

const emptyGroups = (n: number): PartyGroup[] => Array.from({ length: n }, () => ({ list: [] }));

export const emptyOverview = (): PartyOverview => ({ banners: [], news: emptyGroups(3), pictures: emptyGroups(2) });

/** `n` groups from a reply's list of groups; a missing or malformed group stays empty. */
function groupsOf(v: unknown, n: number): PartyGroup[] {
  const src = Array.isArray(v) ? v : [];
  return emptyGroups(n).map((g, i) => {
    const entry: unknown = src[i];
    return isRecord(entry) && Array.isArray(entry.lists) ? { list: toNewsRecords(entry.lists) } : g;
  });
}

/** The overview of an `index_union` reply that answered "SUCC". */
export function overviewOf(body: unknown): PartyOverview {
  const data = dataRecord(body);
  if (!data) return emptyOverview();
  const banners = recordsOf(data.banner).map((b) => ({ ad_img: textOf(b.ad_img), img_link: textOf(b.img_link), title: textOf(b.title) }));
  return { banners, news: groupsOf(data.middle, 3), pictures: groupsOf(data.bottom, 2) };
}
