/*
 * Checks the party page from two sides: `overviewOf` on its own with broken replies, then the
 * mounted screen against a fake network. In the screen tests the flow is the same: open the page,
 * find the request it sent, answer or fail it by hand, then read the drawn page, the toast or the
 * page stack. Since replies are given by hand, a request can be held open while the pane is
 * scrolled, which is how the paging rules are tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp, orderedFields } from '@/test-utils/fetch';
import { paneOf, reachPaneBottom, swipe } from '@/test-utils/panes';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { overviewOf } from './party-rules';

/**
 * Ids run on from `from`, so two pages join without overlap: `rows(1, 15)` ends at 15 and
 * `rows(16, 14)` at 29. `extra` is spread last and can override the defaults.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `党建${from + i}`, hits: '41', images: ['p.svg'], ...extra }));
const page = (lists: unknown[]) => ({ code: 'SUCC', data: { lists } });
/**
 * Covers the uneven cases at once: a group with pictures, one whose thumb is empty, one with no
 * rows, and a `bottom` holding one group where the overview has two.
 */
const union = {
  code: 'SUCC',
  data: {
    banner: [1, 2, 3].map((n) => ({ ad_img: `https://content.test/b${n}.svg`, img_link: String(500 + n), title: `横幅${n}` })),
    middle: [{ lists: rows(10, 2, { thumb1: 'x.svg' }) }, { lists: rows(20, 1, { thumb1: '' }) }, { lists: [] }],
    bottom: [{ lists: rows(30, 1, { thumb2: 'y.svg' }) }],
  },
};

describe('overviewOf', () => {
  it('leaves missing and malformed groups empty', () => {
    // A string for `banner`, a string for `lists`, a null group and a group left out altogether
    // each fall back to empty, while the one valid group keeps its row.
    const o = overviewOf({ code: 'SUCC', data: { banner: 'x', middle: [{ lists: 'no' }, null], bottom: [{ lists: [{ id: 1 }] }] } });
    expect(o.banners).toEqual([]);
    expect(o.news.map((g) => g.list.length)).toEqual([0, 0, 0]);
    expect(o.pictures.map((g) => g.list.length)).toEqual([1, 0]);
  });

  it.each([[null], ['<html>'], [{ code: 'SUCC', data: 0 }]])('reads %j as an empty overview', (body) => {
    const o = overviewOf(body);
    // The number of groups is fixed at 3 and 2 even when nothing could be read; only their lists
    // are empty.
    expect([o.banners.length, o.news.length, o.pictures.length]).toEqual([0, 3, 2]);
  });
});

describe('party page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  // Reads `net.sent` anew on each call, so an index such as `newsReqs()[1]` means the second news
  // request sent so far in this test.
  const newsReqs = () => net.sent.filter((r) => r.name === 'news_newslists');
  // The child combinators leave out the heads of pagers nested deeper in the overview, which would
  // otherwise shift the indexes.
  const heads = (s: OpenedScreen) => s.wrapper.find('.tab-pager').findAll(':scope > .tab-head > .tab-head-item');
  // The page's own panes, not those of the pagers inside the overview.
  const pane = (s: OpenedScreen, i: number) => paneOf(s.wrapper, i);
  const bottom = (s: OpenedScreen, i: number) => reachPaneBottom(pane(s, i));

  beforeEach(() => {
    installApp();
    net = fakeNetwork();
    storeUserInfo({ token: 'tk-4', id: 4 });
  });

  it('asks for the overview without token and shows banners, caption and groups', async () => {
    const s = await openScreen('/pages/part/index');
    const req = net.last('index_union')!;
    // A user is stored before every test, so the missing `token` is a property of this request and
    // not of being signed out.
    expect(fieldKeys(req)).toEqual(['action', 'randomstr']);
    await req.respond(union);
    expect(heads(s).map((h) => h.text())).toEqual(['党建工会', '党建要闻', '党建动态', '党建学习', '党建风采', '组织建设']);
    expect(s.wrapper.find('.part-swiper-caption').text()).toBe('1/3 横幅1');
    await swipe(s.wrapper.find('.part-swiper .swipe-panes'));
    expect(s.wrapper.find('.part-swiper-caption').text()).toBe('2/3 横幅2');
    const titleRows = s.wrapper.findAll('.part-title-row');
    // The rows are 10 and 11 of the first group and 20 of the second; 20 has an empty `thumb1` and
    // so draws no picture.
    expect(titleRows.map((r) => r.find('.part-title-picture').exists())).toEqual([true, true, false]);
    // The reply says 41 hits, and the page shows one more.
    expect(titleRows[0].find('.part-hits').text()).toBe('42人阅读');
    expect(s.wrapper.find('.part-image').attributes('src')).toBe('https://content.test/y.svg');
    expect(heads(s)[0].classes()).toContain('active');
    // Panes count from 0, so pane 1 is the second banner, whose `img_link` is 500 + 2.
    await s.wrapper.find('.part-swiper [data-pane="1"] .part-swiper-slide').trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=502');
    s.unmount();
  });

  it('toasts a refused overview with its reason', async () => {
    const s = await openScreen('/pages/part/index');
    await net.last('index_union')!.respond({ code: 'ERROR', result: '栏目已关闭' });
    expect(currentToast()).toBe('数据加载失败！栏目已关闭');
    expect(s.wrapper.find('.part-swiper-caption').text()).toBe('');
    s.unmount();
  });

  it('loads a news tab when shown, pages until a short page and then stops', async () => {
    const s = await openScreen('/pages/part/index');
    await bottom(s, 0);
    // Reaching the end of the overview pane must not start a news list.
    expect(newsReqs()).toHaveLength(0);
    await heads(s)[1].trigger('click');
    expect(orderedFields(newsReqs()[0])).toEqual(['action=news_newslists', 'catid=85', 'is_child=0', 'limit=15', 'next=1', 'randomstr', 'token=tk-4']);
    // The first page is still out, so the scroll must not ask for it twice.
    await bottom(s, 1);
    expect(newsReqs()).toHaveLength(1);
    // 15 rows equal the `limit`, so the list may go on; the 14 of the next page are short of it
    // and end the list.
    await newsReqs()[0].respond(page(rows(1, 15)));
    await bottom(s, 1);
    await newsReqs()[1].respond(page(rows(16, 14)));
    await bottom(s, 1);
    // Leaving the tab and coming back must neither reload it nor reopen the ended list, which the
    // two page numbers below confirm.
    await heads(s)[0].trigger('click');
    await heads(s)[1].trigger('click');
    expect(newsReqs().map((r) => r.form.next)).toEqual(['1', '2']);
    expect(pane(s, 1).findAll('.list-row')).toHaveLength(29);
    s.unmount();
  });

  it('asks a page again after a lost request or a reply without lists, and does not end on it', async () => {
    const s = await openScreen('/pages/part/index');
    await heads(s)[2].trigger('click');
    await newsReqs()[0].respond(page(rows(1, 15)));
    await bottom(s, 2);
    await newsReqs()[1].fail();
    await bottom(s, 2);
    // The three bad outcomes in turn are a lost request, a refusal and a "SUCC" without `lists`.
    // None may move the page number on or count as a short page.
    await newsReqs()[2].respond({ code: 'ERROR', data: 0, result: '' });
    await bottom(s, 2);
    await newsReqs()[3].respond({ code: 'SUCC', data: {} });
    await bottom(s, 2);
    // Page 2 appears four times: three failed tries and the one still open, which is then answered
    // with a full page and lets page 3 follow.
    expect(newsReqs().map((r) => `${r.form.catid}:${r.form.next}`)).toEqual(['86:1', '86:2', '86:2', '86:2', '86:2']);
    await newsReqs()[4].respond(page(rows(16, 15)));
    await bottom(s, 2);
    expect(newsReqs()[5].form.next).toBe('3');
    s.unmount();
  });

  it('opens the news detail for a PDF row of a tab', async () => {
    const s = await openScreen('/pages/part/index');
    await heads(s)[5].trigger('click');
    // `is_pdf` is set on the rows to show that they take the same route as other news.
    await newsReqs()[0].respond(page(rows(1, 2, { is_pdf: 1 })));
    await pane(s, 5).findAll('.list-row')[0].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=1');
    s.unmount();
  });

  it('a swipe of an inner pager never changes the tab', async () => {
    const s = await openScreen('/pages/part/index');
    await net.last('index_union')!.respond(union);
    // The swipe lands on a pager inside the overview. Were it to reach the outer one as well, the
    // second tab would become active and send its news request.
    await swipe(s.wrapper.find('.part-block .swipe-panes'));
    expect(s.wrapper.find('.part-block .swipe-pane-shown').attributes('data-pane')).toBe('1');
    expect(heads(s)[0].classes()).toContain('active');
    expect(newsReqs()).toHaveLength(0);
    s.unmount();
  });
});
