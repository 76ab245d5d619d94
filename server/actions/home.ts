/** Home and information: the home page data, the update check, news search, news detail and single pages. */
import { contentUrl } from '../files';
import { type ActionMap, fail, page, succ } from '../handler';
import { userByToken, type NewsItem, type State } from '../state';
import { CAT } from '../seed/news';
import { courseRow, newsDetail, newsRow, plainTitle, withHost } from '../views';

const HOME_NEWS = 6;
const HOME_COURSES = 4;

/** Items of a parent category and its children, newest first. */
export function newsUnder(state: State, parentId: number): NewsItem[] {
  // The set holds the parent itself and its direct children; grandchildren are not followed. A
  // parent without children yields just its own items, and an unknown id yields an empty list
  // unless news rows carry that id.
  const ids = new Set([parentId, ...state.categories.filter((c) => c.parentId === parentId).map((c) => c.id)]);
  // `filter` returns a new array, so the in-place sort leaves the order of `state.news` alone.
  return state.news.filter((n) => ids.has(n.catid)).sort((a, b) => b.addtime - a.addtime);
}

/**
 * The keys are the action names clients send. `mergeHandlers` puts them in one map with the other
 * areas' names and throws on a repeat, so a new key must be unused elsewhere.
 */
export const homeActions: ActionMap = {
  // A guest gets the same page; only the unread count needs a user.
  index_index: (state, fields, ctx) => {
    const user = userByToken(state, fields.text('token'));
    // The spread comes first so that the full URL replaces the stored `thumb`; the other way round
    // the stored path would win.
    const item = (i: { thumb: string; title: string; price: string }): Record<string, string> => ({ ...i, thumb: contentUrl(ctx.hosts.content, i.thumb) });
    return succ({
      news: newsUnder(state, CAT.newsEvents).slice(0, HOME_NEWS).map(newsRow),
      curriculum: {
        shipin: state.courses.filter((c) => c.goods_type === 4).slice(0, HOME_COURSES).map(courseRow),
        zhibo: state.courses.filter((c) => c.goods_type === 1 || c.goods_type === 2).slice(0, HOME_COURSES).map(courseRow),
      },
      mall: { desc: state.mall.desc, hot: state.mall.hot.map(item), lists: state.mall.lists.map(item) },
      menu: state.menu.map((m) => ({ cat_name: m.cat_name, url: m.path ? contentUrl(ctx.hosts.content, m.path) : '' })),
      noticeTotal: user ? state.messages.filter((m) => m.userId === user.id && m.state === '0').length : 0,
    });
  },

  common_upgrade: (state, fields, ctx) => {
    const platform = fields.text('platform');
    // The match is exact, upper case included: `android` is refused. After this check `platform`
    // can index `state.versions`.
    if (platform !== 'ANDROID' && platform !== 'IOS') return fail('未知的平台');
    const v = state.versions[platform];
    return succ({ versionInfo: { versionName: v.versionName, downloadPath: contentUrl(ctx.hosts.content, v.downloadPath) } });
  },

  index_search: (state, fields) => {
    const keys = fields.text('keys').trim();
    // Blank `keys` trim to an empty string, which every title includes, so an empty search pages
    // through all news.
    const hits = state.news.filter((n) => plainTitle(n.title).includes(keys)).sort((a, b) => b.addtime - a.addtime);
    return succ({ lists: page(hits, fields).map(newsRow) });
  },

  // Each read counts, as on the platform.
  news_newsinfo: (state, fields, ctx) => {
    const item = state.news.find((n) => String(n.id) === fields.text('news_id'));
    if (!item) return fail('信息不存在或已删除');
    // Counted after the lookup, so a request for an unknown id changes nothing.
    item.hits += 1;
    return succ(newsDetail(item, ctx));
  },

  news_page: (state, fields, ctx) => {
    const p = state.pages.find((s) => String(s.catid) === fields.text('catid'));
    if (!p) return fail('栏目不存在');
    return succ({ catid: String(p.catid), name: p.name, value5: withHost(p.value5, ctx) });
  },
};
