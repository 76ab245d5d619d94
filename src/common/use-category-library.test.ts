/*
 * Checks the category reader alone, then runs one set of scenarios against three library pages
 * that differ in URL and parent id. Each page test opens a screen over a fake network and answers
 * the category request first, because tabs and their lists are built from that reply and no row
 * request can be sent before it. Row requests are then told apart by their order of sending across
 * all tabs, and each one stays pending until the test answers or fails it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { paneOf, reachPaneBottom, swipe } from '@/test-utils/panes';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { categoriesOf } from './use-category-library';

const cats = [{ id: '71', name: '法律' }, { id: '72', name: '行政法规' }, { id: '73', name: '部门规章' }];
/**
 * Rows travel under `data.lists`, whereas the categories are the list in `data` itself.
 */
const page = (lists: unknown[]) => ({ code: 'SUCC', data: { lists } });
/**
 * Ids run on from `from`, so rows(16, 3) gives 16, 17 and 18 and continues rows(1, 15) without a
 * repeated id.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `条目${from + i}`, images: [] }));

describe('categoriesOf', () => {
  // An empty id counts as no id, so that entry is dropped, while a numeric name is kept as text: 7
  // becomes "7". A record with the key 0 looks like a list but is not an array, so it gives no
  // categories.
  it.each([
    ['a list', { code: 'SUCC', data: cats }, cats],
    ['ids as numbers', { data: [{ id: 71, name: '法律' }] }, [{ id: '71', name: '法律' }]],
    ['entries without id or not records dropped', { data: [{ name: 'x' }, 'y', null, { id: '', name: 'z' }, { id: '9', name: 7 }] }, [{ id: '9', name: '7' }]],
    ['data a record', { code: 'SUCC', data: { 0: cats[0] } }, []],
    ['data 0', { code: 'ERROR', data: 0 }, []],
    ['a text body', '<html>500</html>', []],
    ['null', null, []],
  ])('%s', (_n, body, want) => {
    expect(categoriesOf(body)).toEqual(want);
  });
});

describe.each([
  ['/pages/law/index', '69'],
  ['/pages/standard/index', '70'],
  ['/pages/newsevent/index', '38'],
])('library %s', (url, parentid) => {
  let net: ReturnType<typeof fakeNetwork>;
  // Filters the sent requests anew on each call, so an assertion also sees those sent since the
  // last one.
  const newsReqs = () => net.sent.filter((r) => r.name === 'news_newslists');
  const tabs = (s: OpenedScreen) => s.wrapper.findAll('.tab-head-item');

  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  // A user's drag to the next pane.
  const swipeOn = (s: OpenedScreen) => swipe(s.wrapper.find('.swipe-panes'));

  // The user is stored before the screen opens because the library reads the token once, during
  // its setup, for the category request. That request is handed back unanswered, so each test
  // picks its own reply.
  async function opened() {
    storeUserInfo({ token: 'tk-3', id: 3 });
    const s = await openScreen(url);
    const req = net.last('index_listcategorys')!;
    expect(orderedFields(req)).toEqual(['action=index_listcategorys', `parentid=${parentid}`, 'randomstr', 'token=tk-3']);
    return { s, req };
  }

  it('makes a tab per category and loads the first tab', async () => {
    const { s, req } = await opened();
    await req.respond({ code: 'SUCC', data: cats });
    expect(tabs(s).map((t) => t.text())).toEqual(['法律', '行政法规', '部门规章']);
    // The category reply itself starts this load; no tap is needed for the first tab.
    expect(orderedFields(newsReqs()[0])).toEqual(['action=news_newslists', 'catid=71', 'is_child=0', 'limit=15', 'next=1', 'randomstr', 'token=tk-3']);
    s.unmount();
  });

  // In all three cases the categories come out empty, so there is no list at index 0 and the first
  // load stops there. The code SUCC in two of them makes no difference.
  it.each([
    ['an empty list', { code: 'SUCC', data: [] }],
    ['data that is not a list', { code: 'SUCC', data: { lists: cats } }],
    ['an error page', '<html>500</html>'],
  ])('with %s shows no tab and asks for no rows', async (_n, body) => {
    const { s, req } = await opened();
    await req.respond(body);
    expect(tabs(s)).toHaveLength(0);
    expect(newsReqs()).toHaveLength(0);
    s.unmount();
  });

  it('loads a tab once while its page is pending and again when it is shown still empty', async () => {
    const { s, req } = await opened();
    await req.respond({ code: 'SUCC', data: cats });
    await newsReqs()[0].respond(page(rows(1, 15)));
    await tabs(s)[1].trigger('click');
    // The second tap finds the list still loading, so tab 72 has one request and not two.
    await tabs(s)[1].trigger('click');
    expect(newsReqs().map((r) => r.form.catid)).toEqual(['71', '72']);
    // An empty page leaves the tab with no rows, which makes it due for another load the next time
    // it is shown.
    await newsReqs()[1].respond(page([]));
    // Tab 71 already holds 15 rows, so showing it again sends nothing; the swipe then lands on the
    // empty tab 72 and asks for page 1 once more.
    await tabs(s)[0].trigger('click');
    await swipeOn(s);
    expect(newsReqs().map((r) => `${r.form.catid}:${r.form.next}`)).toEqual(['71:1', '72:1', '72:1']);
    expect(tabs(s)[1].classes()).toContain('active');
    // A failure also leaves the tab empty and no longer loading. The swipe goes on to 73, and the
    // tap back to 72 adds the last request, 72:1.
    await newsReqs()[2].fail();
    await swipeOn(s);
    await tabs(s)[1].trigger('click');
    expect(newsReqs().map((r) => `${r.form.catid}:${r.form.next}`)).toEqual(['71:1', '72:1', '72:1', '73:1', '72:1']);
    s.unmount();
  });

  it('pages a tab on at its bottom without end, asking a failed page again', async () => {
    const { s, req } = await opened();
    await req.respond({ code: 'SUCC', data: cats });
    await newsReqs()[0].respond(page(rows(1, 15)));
    const pane = paneOf(s.wrapper, 0);
    const bottom = () => reachPaneBottom(pane);
    await bottom();
    // Page 2 is still pending at this second arrival, so it must not send another request.
    await bottom();
    expect(newsReqs().map((r) => r.form.next)).toEqual(['1', '2']);
    // A failed page does not move the page number on: the next arrival asks for page 2 again.
    await newsReqs()[1].fail();
    await bottom();
    // Three rows are fewer than the page size of 15, yet the list does not end, since the library
    // gives it no end conditions. The same holds for the empty page 3, after which page 4 is asked
    // for.
    await newsReqs()[2].respond(page(rows(16, 3)));
    await bottom();
    await newsReqs()[3].respond(page([]));
    await bottom();
    expect(newsReqs().map((r) => r.form.next)).toEqual(['1', '2', '2', '3', '4']);
    // 15 rows from page 1 and 3 from page 2; the failed and the empty reply add none and remove
    // none.
    expect(pane.findAll('.list-row')).toHaveLength(18);
    s.unmount();
  });

  it('opens a PDF row on the PDF page and others on the news detail', async () => {
    const { s, req } = await opened();
    await req.respond({ code: 'SUCC', data: cats });
    await newsReqs()[0].respond(page([{ id: '5', title: 'a', is_pdf: '1' }, { id: '6', title: 'b', is_pdf: '0' }]));
    const list = paneOf(s.wrapper, 0).findAll('.list-row');
    await list[0].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/index/index_show_pdf?id=5');
    // Goes back to the list first, so the second tap starts from the same page as the first.
    s.stack.navigateBack();
    await list[1].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=6');
    s.unmount();
  });
});
