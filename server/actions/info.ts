/** Information pages: category lists and libraries, the party-building overview, the archive-services introduction. */
import { contentUrl } from '../files';
import { type ActionMap, type ActionReply, page, succ } from '../handler';
import type { NewsItem, State } from '../state';
import { newsRow } from '../views';

const UNION_NEWS = 6;
const UNION_PICTURES = 4;

/** Items of one category (`is_child` 0) or of it and its children (1), newest first. */
function newsOf(state: State, catid: number, withChildren: boolean): NewsItem[] {
  // With children, 69 becomes the set 69, 71, 72, 73, 74; without them it is 69 alone.
  const ids = new Set([catid, ...(withChildren ? state.categories.filter((c) => c.parentId === catid).map((c) => c.id) : [])]);
  // Items with equal `addtime` fall back to the higher id first, which keeps their order fixed
  // from one page request to the next.
  return state.news.filter((n) => ids.has(n.catid)).sort((a, b) => b.addtime - a.addtime || b.id - a.id);
}

/**
 * An unknown id gives an empty name, so a group with a stale id still renders.
 */
const categoryName = (state: State, id: number): string => state.categories.find((c) => c.id === id)?.name ?? '';

// The platform answers an unknown list with data 0, as its other failures.
const noList = (result: string): ActionReply => ({ code: 'ERROR', data: 0, result });

export const infoActions: ActionMap = {
  news_newslists: (state, fields) => {
    const catid = fields.int('catid', -1);
    // Checked before listing, so that an unknown category fails while a known one without items
    // succeeds with no rows.
    if (!state.categories.some((c) => c.id === catid)) return noList('栏目不存在');
    return succ({ lists: page(newsOf(state, catid, fields.text('is_child') === '1'), fields).map(newsRow) });
  },

  index_listcategorys: (state, fields) => {
    // No existence check here: a parent that matches nothing gives an empty list.
    const parent = fields.int('parentid', -1);
    return succ(state.categories.filter((c) => c.parentId === parent).map((c) => ({ id: String(c.id), name: c.name })));
  },

  index_union: (state, _fields, ctx) => {
    const { banners, middle, bottom } = state.union;
    // Takes a category's own items without its children, cut to `size`; a shorter category simply
    // gives fewer rows. Groups follow the order of the ids in `state.union`.
    const group = (catid: number, size: number) => ({ catid: String(catid), cat_name: categoryName(state, catid), lists: newsOf(state, catid, false).slice(0, size).map(newsRow) });
    return succ({
      banner: banners.map((b) => ({ ad_img: contentUrl(ctx.hosts.content, b.image), img_link: String(b.newsId), title: b.title })),
      middle: middle.map((c) => group(c, UNION_NEWS)),
      bottom: bottom.map((c) => group(c, UNION_PICTURES)),
    });
  },

  index_archives: (state, _fields, ctx) => {
    const a = state.archives;
    // The cover gets the content host, whereas `serviceMap` goes out as the rooted path it is
    // stored as.
    return succ({
      head: { thumb: contentUrl(ctx.hosts.content, a.cover), description: a.description, CC_vid: a.videoId },
      service: { cat_id: String(a.serviceCatId), thumb: a.serviceMap, title: a.serviceTitle },
    });
  },
};
