/*
 * Runs the information actions by name through `action` and checks whole replies against the
 * seeded state. Each test builds its own core, so nothing carries over between tests. Some
 * expectations are computed from that state, others are fixed counts, names and ids that must
 * change together with the seed. The last group also follows ids from one reply into another
 * action and into `playInfo`, to prove that the references lead somewhere.
 */
import { describe, expect, it } from 'vitest';
import { playInfo } from '../media';
import { action, testCore } from '../test-utils';

interface Row {
  id: string;
  catid: string;
  title: string;
  images: string[];
  is_pdf: number;
}

/**
 * An unchecked cast: a failure with data 0 gives undefined here, and the test then breaks at its
 * first use of the rows.
 */
const lists = (r: { data?: unknown }): Row[] => (r.data as { lists: Row[] }).lists;
/**
 * Leaves the token empty because the list is open to guests. The defaults ask for the category
 * alone, 15 rows a page.
 */
const newslists = (catid: number | string, next: number, limit = 15, is_child = 0) => ({ action: 'news_newslists', catid, is_child, limit, next, randomstr: 1, token: '' });

describe('news_newslists', () => {
  it('pages the policy interpretations ten at a time, newest first, and answers past the end with no rows', async () => {
    const core = testCore();
    const total = core.state.news.filter((n) => n.catid === 91).length;
    const pages: Row[][] = [];
    for (let next = 1; next <= 4; next++) pages.push(lists(await action(core, newslists(91, next, 10))));
    // Holds for a total from 20 to 30: page three takes what the first two left, and page four
    // starts at offset 30.
    expect(pages.map((p) => p.length)).toEqual([10, 10, total - 20, 0]);
    const all = pages.flat();
    // As many distinct ids as the category has items means that no row was repeated or skipped
    // between pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(total);
    expect(all.every((r) => r.catid === '91' && Array.isArray(r.images))).toBe(true);
    expect(all.some((r) => r.images.length === 3) && all.some((r) => r.images.length === 0) && all.some((r) => r.is_pdf === 1)).toBe(true);
  });

  it('ends the first party tab after a full page and a short one', async () => {
    const core = testCore();
    const sizes = [];
    for (let next = 1; next <= 3; next++) sizes.push(lists(await action(core, newslists('85', next))).length);
    // The category has 29 items: 15 on page one, 14 on page two, and page three would start at
    // offset 30.
    expect(sizes).toEqual([15, 14, 0]);
  });

  it('lists a parent with its children only when is_child is 1', async () => {
    const core = testCore();
    // The parent has no items of its own, yet it is a known category, so the reply is a success
    // with an empty list and not the failure tested below.
    expect(lists(await action(core, newslists(69, 1, 100, 0)))).toEqual([]);
    const rows = lists(await action(core, newslists(69, 1, 100, 1)));
    // Comparing sets proves that all four children contribute a row and that no row comes from
    // elsewhere. The limit of 100 is there to get them on one page.
    expect(new Set(rows.map((r) => r.catid))).toEqual(new Set(['71', '72', '73', '74']));
  });

  it.each([['999'], [''], ['abc']])('answers catid %j with a failure carrying data 0', async (catid) => {
    // `toEqual` also pins `data: 0`, which a plain `fail` reply does not carry.
    expect(await action(testCore(), newslists(catid, 1))).toEqual({ code: 'ERROR', data: 0, result: '栏目不存在' });
  });

  it.each([53, 56, 57, 58, 86, 87, 89, 94, 71, 72, 75, 76, 77, 39])('has rows in category %i', async (catid) => {
    expect(lists(await action(testCore(), newslists(catid, 1))).length).toBeGreaterThan(0);
  });
});

describe('index_listcategorys', () => {
  // The last case shows that an unknown parent is not an error: it gives an empty list with SUCC.
  it.each([
    [69, ['法律', '行政法规', '部门规章', '地方法规']],
    [70, ['国家标准', '行业标准', '地方标准']],
    [38, ['行业动态', '公司新闻', '通知公告']],
    [12345, []],
  ])('gives the categories under %i', async (parentid, names) => {
    const r = await action(testCore(), { action: 'index_listcategorys', parentid, randomstr: 1, token: '' });
    expect(r.code).toBe('SUCC');
    const data = r.data as Array<{ id: string; name: string }>;
    expect(data.map((c) => c.name)).toEqual(names);
    expect(data.every((c) => /^\d+$/.test(c.id))).toBe(true);
  });
});

describe('index_union', () => {
  it('sends three banners with full image URLs, three news groups and two picture groups', async () => {
    const core = testCore();
    const r = await action(core, { action: 'index_union', randomstr: 1 });
    const data = r.data as { banner: Array<{ ad_img: string; img_link: string; title: string }>; middle: Array<{ lists: Row[] }>; bottom: Array<{ lists: Row[] }> };
    expect(data.banner).toHaveLength(3);
    for (const b of data.banner) {
      expect(b.ad_img.startsWith(core.hosts.content)).toBe(true);
      // The banner link is a news id as text, and it must name an existing item.
      expect(core.state.news.some((n) => String(n.id) === b.img_link)).toBe(true);
    }
    // The first row stands for its group. An empty group would give undefined and fail the
    // comparison, so this also proves that each group has rows.
    expect(data.middle.map((g) => g.lists[0]?.catid)).toEqual(['85', '86', '87']);
    expect(data.bottom.map((g) => g.lists[0]?.catid)).toEqual(['89', '94']);
    expect(data.bottom.flat().every((g) => g.lists.every((row) => 'thumb5' in row))).toBe(true);
  });
});

describe('index_archives and the company video', () => {
  it('sends the cover as a full URL, the service map rooted, and a video that plays with vc "vc"', async () => {
    const core = testCore();
    const r = await action(core, { action: 'index_archives', randomstr: 1 });
    const { head, service } = r.data as { head: { thumb: string; description: string; CC_vid: string }; service: { cat_id: string; thumb: string } };
    expect(head.thumb.startsWith(core.hosts.content)).toBe(true);
    expect(head.description).not.toBe('');
    expect(service.thumb.startsWith('/uploads/')).toBe(true);
    // The service map is sent as stored, without the content host, so the same string serves as
    // the key into the content files.
    expect(core.state.files.content.has(service.thumb)).toBe(true);
    // Feeds the `cat_id` of this reply into `news_page`, so the introduction must point at a page
    // that exists.
    const page = await action(core, { action: 'news_page', catid: service.cat_id, randomstr: 1 });
    expect(page.code).toBe('SUCC');

    // The same video is asked for with two codes: the literal `vc` gets status 1, while the
    // configured verification code gets -1. The two must not be swapped or merged.
    const ask = (vc: string) => playInfo(core.state, new URLSearchParams({ vid: head.CC_vid, siteid: core.settings.videoSiteId, vc }), core.ctx());
    expect(ask('vc')).toContain('"status":1');
    expect(ask(core.settings.videoVerificationCode)).toContain('"status":-1');
  });

  it.each([51, 103, 67, 61, 62, 64, 65, 66, 90])('has the single page of category %i', async (catid) => {
    const r = await action(testCore(), { action: 'news_page', catid: String(catid), randomstr: 1, token: '' });
    expect(r.code).toBe('SUCC');
    expect((r.data as { value5: string }).value5).toContain('<p>');
  });
});
