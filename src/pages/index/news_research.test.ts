/*
 * Drives the news search page the way a reader does: type, submit, scroll to the end, click a row.
 * Each case answers the recorded `index_search` requests by hand, in any order it likes, and then
 * reads the rows, the toast or the page stack. Together they fix that paging follows the submitted
 * text and not the field, that a failed page can be asked for again, and that a new search
 * displaces the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { currentToast } from '@/platform/ui';

/**
 * Thumbnails are numbered by position: `['', 'a.png']` becomes an empty `thumb1` and `thumb2:
 * 'a.png'`. `hits` equals the id.
 */
const row = (id: number, thumbs: string[] = []) => ({ id, title: `档案${id}`, addtime: '1700000000', hits: id, ...Object.fromEntries(thumbs.map((t, i) => [`thumb${i + 1}`, t])) });
const page = (rows: unknown[]) => ({ code: 'SUCC', data: { lists: rows } });

describe('news search', () => {
  let net: ReturnType<typeof fakeNetwork>;
  let s: OpenedScreen;
  // Filters anew on each call, so `searches()[n]` is the request sent as number n + 1, counted
  // from the opening of the page.
  const searches = () => net.sent.filter((r) => r.name === 'index_search');
  async function submit(text: string) {
    await s.wrapper.find('input').setValue(text);
    await s.wrapper.find('form').trigger('submit');
  }

  beforeEach(async () => {
    installApp();
    net = fakeNetwork();
    s = await openScreen('/pages/index/news_research');
    // Vitest runs a function returned from `beforeEach` as the cleanup after the case.
    return () => s.unmount();
  });

  // `%j` prints the text as JSON, which keeps the empty text and the spaces apart in the report.
  it.each([[''], ['   ']])('refuses the empty text %j and sends nothing', async (text) => {
    await submit(text);
    expect(currentToast()).toBe('数据量大请输入c查询内容');
    expect(searches()).toHaveLength(0);
  });

  it('does not page before a search', async () => {
    await s.reachBottom();
    expect(searches()).toHaveLength(0);
  });

  it('searches without a token, lists the rows and pages the submitted text on', async () => {
    await submit('档案');
    expect(orderedFields(searches()[0])).toEqual(['action=index_search', 'keys=档案', 'limit=15', 'next=1', 'randomstr']);
    await searches()[0].respond(page([row(1, ['', 'a.png', 'b.png', 'c.png']), row(2, ['a.png', 'b.png'])]));
    expect(s.wrapper.find('.research-heading').text()).toBe('搜索结果如下：');
    const rows = s.wrapper.findAll('.search-row');
    expect(rows.map((r) => r.find('.search-title').text())).toEqual(['档案1', '档案2']);
    // The first row has three pictures left after its empty one and is spread; the second has two
    // and is not.
    expect(rows.map((r) => r.find('.search-images').classes().includes('spread'))).toEqual([true, false]);
    expect(rows[1].findAll('.search-images img').map((i) => i.attributes('src'))).toEqual(['https://content.test/a.png', 'https://content.test/b.png']);
    // Two pieces of text run together: 1700000000 as a time in UTC+8, ending in `06:13:20`, then
    // the readers, shown as one more than the row's `hits` of 2.
    expect(rows[1].find('.search-meta').text()).toBe('2023-11-15 06:13:203人阅读');

    // Editing the field does not change what the next page asks for.
    await s.wrapper.find('input').setValue('别的');
    await s.reachBottom();
    await s.reachBottom();
    // Reaching the bottom twice sends one request, because the second call finds page 2 still on
    // its way.
    expect(searches()).toHaveLength(2);
    expect(searches()[1].form).toMatchObject({ keys: '档案', next: '2' });
    await searches()[1].respond(page([row(3)]));
    expect(s.wrapper.findAll('.search-row')).toHaveLength(3);
  });

  it('retries a failed page and reports a failure reply with or without its reason', async () => {
    await submit('档案');
    await searches()[0].respond(page([row(1)]));
    await s.reachBottom();
    await searches()[1].fail();
    await s.reachBottom();
    // The lost request did not count as loaded, so the same page is asked for again.
    expect(searches()[2].form.next).toBe('2');
    await searches()[2].respond({ code: 'ERROR', result: '系统繁忙' });
    expect(currentToast()).toBe('查询数据失败：系统繁忙');
    await s.reachBottom();
    await searches()[3].respond({ code: 'ERROR' });
    // Without a `result` the message ends after its colon, with no `undefined` behind it.
    expect(currentToast()).toBe('查询数据失败：');
    expect(s.wrapper.findAll('.search-row')).toHaveLength(1);
  });

  it('a new search shows only its own first page, whatever an earlier one answers late', async () => {
    await submit('档案');
    await searches()[0].respond(page([row(1)]));
    await s.reachBottom();
    await submit('标准');
    // The new search goes out although page 2 of the old one is still open; waiting for that would
    // block the reader.
    expect(searches()[2].form).toMatchObject({ keys: '标准', next: '1' });
    // Row 2 belongs to the displaced search and must not appear, even though its reply comes in
    // first.
    await searches()[1].respond(page([row(2)]));
    await searches()[2].respond(page([row(9)]));
    expect(s.wrapper.findAll('.search-title').map((t) => t.text())).toEqual(['档案9']);
  });

  it('shows an escaped title as its characters, never as markup', async () => {
    await submit('档案');
    await searches()[0].respond(page([{ ...row(1), title: '&lt;b&gt;《&quot;十四五&quot;规划》&lt;/b&gt;' }]));
    const title = s.wrapper.find('.search-title');
    expect(title.text()).toBe('<b>《"十四五"规划》</b>');
    // The entities are decoded into text: the angle brackets are visible and no `b` element is
    // created.
    expect(title.find('b').exists()).toBe(false);
  });

  it('shows neither rows nor heading when nothing is found', async () => {
    await submit('无此内容');
    await searches()[0].respond(page([]));
    expect(s.wrapper.find('.research-heading').exists()).toBe(false);
    expect(s.wrapper.findAll('.search-row')).toHaveLength(0);
  });

  it('clears only the field, and a row opens its detail', async () => {
    await submit('档案');
    await searches()[0].respond(page([row(7)]));
    await s.wrapper.find('.research-clear').trigger('click');
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe('');
    // Clearing empties the input alone; the results of the last search stay and can still be
    // opened.
    expect(s.wrapper.findAll('.search-row')).toHaveLength(1);
    await s.wrapper.find('.search-row').trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=7');
  });
});
