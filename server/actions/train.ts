/** The training tab's cards and the course catalogue with its filter. */
import { type ActionMap, page, succ } from '../handler';
import { COURSE_LINES, courseLineOf } from '../seed/catalogue';
import type { Course, NewsItem, State } from '../state';
import { courseRow, newsRow } from '../views';

/**
 * Cuts each news list and each recommended course line to six entries; the `information` lists are
 * not cut.
 */
const CARD_ROWS = 6;
const TRAINING_NEWS = 53;
const TITLE_TRAINING = [56, 57, 58];

/**
 * `filter` makes a new array, so the sort leaves `state.news` in its own order. Items with equal
 * `addtime` fall back to the higher id first, and the cut comes after the sort so that the newest
 * ones survive it.
 */
const latestNews = (state: State, catids: number[]): NewsItem[] =>
  state.news.filter((n) => catids.includes(n.catid)).sort((a, b) => b.addtime - a.addtime || b.id - a.id).slice(0, CARD_ROWS);

/**
 * Kinds 2 and 4 are the 直播回放 and 点播课 rows of the menu below; the other two kinds are listed under
 * `information` instead.
 */
const playable = (c: Course): boolean => c.goods_type === 2 || c.goods_type === 4;

/** The catalogue's menus: course kinds, training lines and charge, each with a "不限" row the app leaves out. */
const KINDS = [
  { gc_id: '4', gc_name: '点播课' },
  { gc_id: '2', gc_name: '直播回放' },
  { gc_id: '1', gc_name: '直播课' },
  { gc_id: '3', gc_name: '面授课' },
];
const CHARGE = [
  { gc_id: '1', gc_name: '免费' },
  { gc_id: '2', gc_name: '收费' },
];
const ANY = { gc_id: '0', gc_name: '不限' };

const chargeOf = (c: Course): string => (c.self_get === 1 ? '1' : '2');

export const trainActions: ActionMap = {
  news_education: (state) =>
    succ({
      dynamic: [
        { title: '动态要闻', lists: latestNews(state, [TRAINING_NEWS]).map(newsRow) },
        { title: '职称培训', lists: latestNews(state, TITLE_TRAINING).map(newsRow) },
      ],
      recommend: COURSE_LINES.map((line) => ({
        title: line.name,
        lists: state.courses.filter((c) => playable(c) && courseLineOf(c) === line.id).slice(0, CARD_ROWS).map(courseRow),
      })),
      information: [
        { title: '面授', lists: state.courses.filter((c) => c.goods_type === 3).map(courseRow) },
        { title: '直播', lists: state.courses.filter((c) => c.goods_type === 1).map(courseRow) },
      ],
    }),

  curriculum_conditions: () =>
    succ({
      cate: [ANY, ...KINDS],
      goods_types: [ANY, ...COURSE_LINES.map((l) => ({ gc_id: String(l.id), gc_name: l.name }))],
      cost: [ANY, ...CHARGE],
    }),

  // `gs` a training line, `ca` a course kind, `sf` the charge; a missing or "0" filter takes all.
  curriculum_curriculum: (state, fields) => {
    // "0" is the id of the 不限 row, so it is turned into the empty string that the filter below
    // treats as no condition.
    const want = (name: string): string => {
      const v = fields.text(name);
      return v === '0' ? '' : v;
    };
    const [gs, ca, sf] = [want('gs'), want('ca'), want('sf')];
    // Both sides are compared as text, because the fields arrive as text. With gs "0", ca "2" and
    // sf "1" the result is the courses of kind 2 with `self_get` 1, from whatever line.
    const rows = state.courses.filter(
      (c) => (!gs || String(courseLineOf(c)) === gs) && (!ca || String(c.goods_type) === ca) && (!sf || chargeOf(c) === sf),
    );
    return succ({ lists: page(rows, fields).map(courseRow) });
  },
};
