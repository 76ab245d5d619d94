/*
 * Checks two pages that list the same news category but differ in what they do with it. The shared
 * group runs once per address and covers the request fields and the paging. The two groups after
 * it cover the differences: the policy page appends pages and sends PDF items to their own page,
 * while its copy shows one page at a time and opens the news detail for each item. Each case
 * drives paging by reaching the bottom and answering the latest `news_newslists` request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';

/**
 * Ids and titles count up from `from`: `rows(11, 3)` gives items 11, 12 and 13. `extra` is spread
 * last, so it can add a field to each row or override one.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `解读${from + i}`, addtime: '1700000000', hits: '3', images: [], ...extra }));
const page = (lists: unknown[]) => ({ code: 'SUCC', data: { lists } });

describe.each([
  ['policy page', '/pages/index/index_regulation'],
  ['its copy', '/pages/news/index_policies_regulations'],
])('%s paging', (_name, url) => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('asks for category 91 ten at a time with the token, in the signed order', async () => {
    storeUserInfo({ token: 'tk-9', id: 9 });
    const s = await openScreen(url);
    const req = net.last('news_newslists')!;
    // `randomstr` is listed by name alone, while the other fields are compared with their values
    // and in this order.
    expect(orderedFields(req)).toEqual(['action=news_newslists', 'catid=91', 'is_child=0', 'limit=10', 'next=1', 'randomstr', 'token=tk-9']);
    s.unmount();
  });

  it('sends one page at a time, asks a failed page again, and never ends', async () => {
    const s = await openScreen(url);
    await s.reachBottom();
    // Reaching the bottom while page 1 is still on its way must not send anything.
    expect(net.names().filter((n) => n === 'news_newslists')).toHaveLength(1);
    await net.last('news_newslists')!.respond(page(rows(1, 10)));
    await s.reachBottom();
    expect(net.last('news_newslists')!.form.next).toBe('2');
    await net.last('news_newslists')!.fail();
    await s.reachBottom();
    // The page number moves on only after a good reply, so the lost request and the 502 below both
    // lead to page 2 again.
    expect(net.last('news_newslists')!.form.next).toBe('2');
    await net.last('news_newslists')!.respond('<html>502</html>', 502);
    await s.reachBottom();
    expect(net.last('news_newslists')!.form.next).toBe('2');
    await net.last('news_newslists')!.respond(page(rows(11, 3)));
    // A short page of 3 and then empty pages do not end the paging: page 3 comes back empty and
    // page 4 is still asked for.
    for (const next of ['3', '4']) {
      await s.reachBottom();
      expect(net.last('news_newslists')!.form.next).toBe(next);
      await net.last('news_newslists')!.respond(page([]));
    }
    // The whole run in order: page 2 appears three times, once for the first try and once after
    // each of the two failures.
    expect(net.sent.map((r) => r.form.next)).toEqual(['1', '2', '2', '2', '3', '4']);
    s.unmount();
  });
});

describe('policy page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('appends every page and opens PDF items on the PDF page, others on the detail', async () => {
    const s = await openScreen('/pages/index/index_regulation');
    // Nine plain items put the PDF item at index 9, the row clicked below.
    await net.last('news_newslists')!.respond(page([...rows(1, 9), { id: '50', title: 'PDF', is_pdf: '1' }]));
    await s.reachBottom();
    // The string and the null are no rows and are dropped, so the list grows from 10 to 11. The
    // flag is the number 0 here and the text `'1'` above, and both forms must be understood.
    await net.last('news_newslists')!.respond(page([{ id: '60', title: '&lt;新&gt;规', is_pdf: 0 }, 'junk', null]));
    const titles = s.wrapper.findAll('.list-row-title').map((t) => t.text());
    expect(titles).toHaveLength(11);
    expect(titles[10]).toBe('<新>规');
    await s.wrapper.findAll('.list-row')[9].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/index/index_show_pdf?id=50');
    // Returns to the list so that its next row can be clicked.
    s.stack.navigateBack();
    await s.wrapper.findAll('.list-row')[10].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=60');
    s.unmount();
  });

  it.each([
    ['政策法规库', '/pages/law/index'],
    ['档案标准库', '/pages/standard/index'],
  ])('opens %s', async (label, target) => {
    const s = await openScreen('/pages/index/index_regulation');
    await s.wrapper.findAll('.regulation-head button').find((b) => b.text() === label)!.trigger('click');
    expect(s.stack.top()?.url).toBe(target);
    s.unmount();
  });
});

describe('policy page copy', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('shows one page at a time, keeps its labels inert and opens the detail even for a PDF item', async () => {
    const s = await openScreen('/pages/news/index_policies_regulations');
    await net.last('news_newslists')!.respond(page(rows(1, 10)));
    await s.reachBottom();
    await net.last('news_newslists')!.respond(page(rows(11, 2, { is_pdf: 1 })));
    // Only the second page is left: its two rows have replaced the first ten.
    expect(s.wrapper.findAll('.list-row-title').map((t) => t.text())).toEqual(['解读11', '解读12']);
    for (const b of s.wrapper.findAll('.regulation-head button')) await b.trigger('click');
    // The page itself is still on top after each label was clicked, so none of them navigates.
    expect(s.stack.top()?.route.path).toBe('pages/news/index_policies_regulations');
    await s.wrapper.findAll('.list-row')[0].trigger('click');
    // The row carries `is_pdf: 1`, yet this page does not look at it.
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=11');
    s.stack.navigateBack();
    await s.reachBottom();
    await net.last('news_newslists')!.respond(page([]));
    // An empty page replaces the rows too, which leaves the list blank.
    expect(s.wrapper.findAll('.list-row')).toHaveLength(0);
    s.unmount();
  });
});
