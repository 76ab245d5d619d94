/*
 * Checks the rules of the home page as plain functions, with no page and no network. The cases for
 * `applyHomeReply` start from `emptyHome()` or from a state built out of the `full` reply, then
 * apply a second body to see what is kept and what is replaced. The other groups check the choice
 * of the mall address, the action behind each menu label and the list of linked pages against the
 * route table.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, findRoute } from '@/pages';
import { applyHomeReply, emptyHome, HOME_LINKS, mallAddress, menuAction } from './home-rules';

const reply = (data: unknown) => ({ code: 'SUCC', data });

/**
 * Mixes good and unusable values on purpose: blank, space-only and null thumbnails, a string among
 * the news rows, and the count as text.
 */
const full = {
  news: [
    { id: 1, title: 'A', thumb1: '', thumb2: '', thumb3: 'c.png', thumb4: 'd.png', thumb5: 'e.png' },
    { id: 2, title: 'B', thumb1: 'a.png', thumb2: '  ', thumb3: null, thumb4: 'd.png' },
    'not a row',
  ],
  curriculum: { shipin: [{ goods_common_id: 7 }], zhibo: [] },
  mall: { desc: '描述', hot: [{ title: 'h' }], lists: [{ title: 'l' }] },
  menu: [{ cat_name: '扶贫商城', url: 'https://shop.test/' }],
  noticeTotal: '3',
};

describe('applyHomeReply', () => {
  it('takes every block of a full reply and picks up to three non-empty thumbnails in order', () => {
    const next = applyHomeReply(emptyHome(), reply(full));
    // Item 1 skips two empty thumbnails and yields `c.png`, `d.png`, `e.png`; item 2 skips the
    // spaces and the null and yields two. The string row gives no entry at all.
    expect(next.news.map((n) => n.imageurl)).toEqual([['c.png', 'd.png', 'e.png'], ['a.png', 'd.png']]);
    expect(next.curriculum).toEqual({ shipin: [{ goods_common_id: 7 }], zhibo: [] });
    expect(next.mall).toEqual({ desc: '描述', hot: [{ title: 'h' }], lists: [{ title: 'l' }] });
    expect(next.noticeTotal).toBe(3);
  });

  it.each([
    ['an error page', '<html>500</html>'],
    ['a reply without data', { code: 'ERROR', result: '系统繁忙' }],
    ['data that is a list', reply([1, 2])],
    ['null', null],
  ])('keeps everything shown for %s', (_, body) => {
    const shown = applyHomeReply(emptyHome(), reply(full));
    // `toBe` asks for the very same object: without a `data` record the previous state is returned
    // itself, not a copy.
    expect(applyHomeReply(shown, body)).toBe(shown);
  });

  it('keeps a block the reply leaves out and replaces one it sends empty', () => {
    const shown = applyHomeReply(emptyHome(), reply(full));
    const next = applyHomeReply(shown, reply({ news: [], curriculum: { zhibo: [{ goods_common_id: 9 }] } }));
    expect(next.news).toEqual([]);
    expect(next.curriculum).toEqual({ shipin: [{ goods_common_id: 7 }], zhibo: [{ goods_common_id: 9 }] });
    expect(next.mall).toBe(shown.mall);
    expect(next.menu).toBe(shown.menu);
    // The count is the exception to keeping: it is read from each reply that has `data`, so
    // leaving it out turns 3 into 0.
    expect(next.noticeTotal).toBe(0);
  });
});

describe('mallAddress', () => {
  it.each([
    ['the mall entry of the menu', [{ cat_name: '新闻动态', url: 'https://a.test/' }, { cat_name: '扶贫商城', url: 'https://shop.test/x?a=1' }], 'https://shop.test/x?a=1'],
    ['no mall entry', [{ cat_name: '新闻动态', url: 'https://a.test/' }], 'https://built.in/'],
    ['a mall entry without url', [{ cat_name: '扶贫商城' }], 'https://built.in/'],
    ['a script address', [{ cat_name: '扶贫商城', url: 'javascript:alert(1)' }], 'https://built.in/'],
  ])('%s', (_, menu, want) => expect(mallAddress(menu, 'https://built.in/')).toBe(want));
});

describe('menuAction', () => {
  it.each([
    ['新闻动态', { kind: 'open', url: '/pages/newsevent/index' }],
    ['政策法规', { kind: 'open', url: '/pages/index/index_regulation' }],
    ['教育培训', { kind: 'tab', url: '/pages/train/index' }],
    ['党建工作', { kind: 'open', url: '/pages/part/index' }],
    ['扶贫商城', { kind: 'mall' }],
    ['档案服务', { kind: 'open', url: '/pages/document/index' }],
    ['别的', { kind: 'none' }],
  ])('%s', (label, want) => expect(menuAction({ cat_name: label })).toEqual(want));
});


describe('HOME_LINKS', () => {
  it('names only routes of the page table, each once, and not the home itself', () => {
    // Filtering for unknown paths, not testing a boolean, makes a failure print the paths that
    // have no route.
    expect(HOME_LINKS.filter((p) => !findRoute(p))).toEqual([]);
    expect(new Set(HOME_LINKS).size).toBe(HOME_LINKS.length);
    expect(HOME_LINKS).not.toContain(ENTRY_PAGE);
    expect(HOME_LINKS).toEqual(expect.arrayContaining(['pages/news/news_detail', 'pages/newsevent/index', 'pages/train/index', 'pages/userinfo/userspace']));
  });
});
