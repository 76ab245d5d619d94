/*
 * Drives the paged list from two sides: a source answered by hand, which fixes the effect of late,
 * failed and short replies, and the two real sources over a fake network, which fix what a server
 * reply turns into. In both, `loadMore` hands the source a page number and a callback. A page
 * given to that callback adds its rows and moves the page on, while null marks the load as failed.
 * The end rules are checked first as a plain function, then through the state the list reaches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeNetwork, installApp } from '@/test-utils/fetch';
import { currentToast } from '@/platform/ui';
import { actionSource, appSource, createPagedList, isEnd, type EndRule, type PageResult, type PageSource } from './paged-list';

beforeEach(() => installApp());

/** A page source whose requests wait until the test answers them. */
function fakeSource() {
  // Requests stay here in the order they were made, answered or not, so a test can answer an old
  // one late, and the length shows whether a call asked at all.
  const asked: Array<{ page: number; answer: (r: PageResult<Row> | null) => void }> = [];
  // The page size is ignored because each test chooses how many rows it answers with; `void` drops
  // the number that `push` returns.
  const source: PageSource<Row> = (page, _size, reply) => void asked.push({ page, answer: reply });
  return { asked, source };
}
interface Row {
  n: number;
}
const rows = (...ns: number[]): Row[] => ns.map((n) => ({ n }));
/**
 * `rowsOf(4, 2)` gives the rows 4 and 5.
 */
const rowsOf = (from: number, n: number) => rows(...Array.from({ length: n }, (_, i) => from + i));
const numbers = (list: { rows: { value: readonly Row[] } }) => list.rows.value.map((r) => r.n);

describe('isEnd', () => {
  // The numbers are the rows sent in this page, the rows received so far and the total. Rules are
  // alternatives: with `total` and `short`, 5 rows sent end the list although only 20 of 40 have
  // arrived.
  it.each<[string, EndRule[], number, number, number | undefined, boolean]>([
    ['no rule never ends, even on an empty page', [], 0, 0, undefined, false],
    ['short: a full page goes on', ['short'], 15, 15, undefined, false],
    ['short: a shorter page ends', ['short'], 14, 29, undefined, true],
    ['short: an empty page ends', ['short'], 0, 15, undefined, true],
    ['empty: a short page goes on', ['empty'], 3, 18, undefined, false],
    ['empty: an empty page ends', ['empty'], 0, 18, undefined, true],
    ['total: fewer received than total goes on', ['total'], 15, 15, 40, false],
    ['total: as many as total ends', ['total'], 10, 40, 40, true],
    ['total: more than total ends', ['total'], 15, 45, 40, true],
    ['total: no total goes on', ['total'], 0, 0, undefined, false],
    ['total or empty: an empty page ends below total', ['total', 'empty'], 0, 15, 40, true],
    ['total or short: a short page ends below total', ['total', 'short'], 5, 20, 40, true],
  ])('%s', (_name, rules, sent, received, total, end) => {
    // The page size is 15 in every row, so 14 sent is short and 15 is full.
    expect(isEnd(rules, sent, 15, received, total)).toBe(end);
  });
});

describe('createPagedList', () => {
  it('asks one page at a time and moves on only when a page came back', () => {
    const { asked, source } = fakeSource();
    const list = createPagedList({ source, pageSize: 3, ends: ['short'] });
    void list.loadMore();
    // This call arrives while page 1 is unanswered and must not ask again, or the same page could
    // be added twice.
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(list.loading.value).toBe(true);
    asked[0].answer({ rows: rowsOf(1, 3) });
    // No await is needed: the list applies a reply inside the source's callback.
    expect(list.state.value).toBe('idle');
    void list.loadMore();
    // Two rows against a page size of 3 end the list, yet the page still counts, so `page` becomes
    // 2.
    asked[1].answer({ rows: rowsOf(4, 2) });
    expect(numbers(list)).toEqual([1, 2, 3, 4, 5]);
    expect(list.page.value).toBe(2);
    expect(list.finished.value).toBe(true);
    void list.loadMore();
    expect(asked).toHaveLength(2);
  });

  // Under `stop` the second `loadMore` does nothing and only the reload asks again, giving two
  // requests. Under `retry` it asks for page 1 once more, and the reload makes the third request.
  it.each([
    ['stop', [1, 1], 'failed'],
    ['retry', [1, 1, 1], 'loading'],
  ] as const)('a failed page with the %s rule: pages asked %j, state before the reload %s', (rule, pages, after) => {
    const { asked, source } = fakeSource();
    const list = createPagedList({ source, pageSize: 15, ends: [], onFail: rule });
    void list.loadMore();
    asked[0].answer(null);
    expect(list.state.value).toBe('failed');
    // The page number moves only on success, so a retry asks for the failed page and not the one
    // after it.
    expect(list.page.value).toBe(0);
    void list.loadMore();
    expect(list.state.value).toBe(after);
    // In the `retry` row a request is still pending here, so a reload must get through where a
    // second `loadMore` would be held back.
    void list.reload();
    expect(asked.map((a) => a.page)).toEqual(pages);
    expect(list.state.value).toBe('loading');
  });

  it('a reload makes every earlier reply stale: no rows, no page step, no state', () => {
    const { asked, source } = fakeSource();
    const list = createPagedList({ source, pageSize: 2, ends: ['total'] });
    void list.loadMore();
    asked[0].answer({ rows: rows(1, 2), total: 6 });
    void list.loadMore();
    // Page 2 is still pending; the reload empties the rows at once and sends a new page 1 as
    // `asked[2]`.
    void list.reload();
    expect(list.rows.value).toEqual([]);
    // The page 2 asked before the reload answers late, then an old failure, then the fresh page 1.
    asked[1].answer({ rows: rows(3, 4), total: 6 });
    expect(list.rows.value).toEqual([]);
    // A stale reply must not end the loading state either, since that state now belongs to the new
    // request.
    expect(list.state.value).toBe('loading');
    // Only the fresh rows count toward the total: 2 received of 2 ends the list.
    asked[2].answer({ rows: rows(10, 20), total: 2 });
    expect(numbers(list)).toEqual([10, 20]);
    expect(list.page.value).toBe(1);
    expect(list.finished.value).toBe(true);
  });

  it('a reset drops the list and the late reply; loading starts again at page 1', () => {
    const { asked, source } = fakeSource();
    const list = createPagedList({ source, pageSize: 2, ends: [] });
    void list.loadMore();
    // Unlike a reload, a reset sends nothing, so the state returns to `idle` until the next
    // `loadMore`.
    list.reset();
    asked[0].answer({ rows: rows(1, 2) });
    expect(list.rows.value).toEqual([]);
    expect(list.state.value).toBe('idle');
    void list.loadMore();
    expect(asked[1].page).toBe(1);
  });

  it('a source answering twice counts once, and the promise resolves on a stale reply too', async () => {
    const { asked, source } = fakeSource();
    const list = createPagedList({ source, pageSize: 2, ends: [] });
    const first = list.loadMore();
    list.reset();
    asked[0].answer({ rows: rows(1, 2) });
    asked[0].answer({ rows: rows(3, 4) });
    // If a dropped reply left the promise pending, this await would hang until the test timed out.
    await first;
    expect(list.rows.value).toEqual([]);
  });

  // What a source hands on may hold anything a server sent; the end rules count what it sent.
  it.each<[string, EndRule[], PageResult<Row>, number[], 'idle' | 'done']>([
    ['a full page with a null and a number is still full', ['short'], { rows: [...rows(1, 2), null, 7] as unknown as Row[] }, [1, 2], 'idle'],
    ['the count of a source that left rows out is the one it sent', ['short'], { rows: rows(1, 2), sent: 4 }, [1, 2], 'idle'],
    ['a short page with a text in it ends', ['short'], { rows: [{ n: 1 }, 'x'] as unknown as Row[] }, [1], 'done'],
    ['a page of no records is not an empty page', ['empty'], { rows: [null, 'x', [1]] as unknown as Row[] }, [], 'idle'],
    ['total counts the rows sent, shown or not', ['total'], { rows: [{ n: 1 }, null, 7, { n: 2 }] as unknown as Row[], total: 4 }, [1, 2], 'done'],
  ])('%s', (_name, ends, page, shown, state) => {
    const { asked, source } = fakeSource();
    // With a page size of 4, `[1, 2, null, 7]` is full although two rows are shown, and `sent: 4`
    // says the same for a source that filtered beforehand.
    const list = createPagedList({ source, pageSize: 4, ends });
    void list.loadMore();
    asked[0].answer(page);
    expect(numbers(list)).toEqual(shown);
    expect(list.state.value).toBe(state);
  });
});

describe('page sources', () => {
  it('actionSource sends next and limit as the caller orders them and reads data.lists', async () => {
    const net = fakeNetwork();
    const list = createPagedList<{ id: number }>({
      source: actionSource({ record: (next, limit) => ({ action: 'news_newslists', id: 91, limit, next, randomstr: 5 }) }),
      pageSize: 10,
      ends: [],
    });
    void list.loadMore();
    const req = net.last('news_newslists')!;
    // The pairs are compared as an ordered list, so `limit` has to come before `next`, as the
    // record writes them, although the callback receives `next` first.
    expect(req.fields.map(([k, v]) => `${k}=${v}`)).toEqual(['action=news_newslists', 'id=91', 'limit=10', 'next=1', 'randomstr=5']);
    await req.respond({ code: 'SUCC', data: { lists: [{ id: 1 }] } });
    expect(list.rows.value).toEqual([{ id: 1 }]);
  });

  // The last three columns are `needLists`, the resulting state and the toast. A refusal appends
  // the server's text to the prefix, and an HTML page has none to append. Missing lists fail
  // without a toast, and only where they are needed.
  it.each([
    ['a refusal', { code: 'ERROR', result: '无数据' }, false, 'failed', '加载失败：无数据'],
    ['"SUCC" without lists', { code: 'SUCC', data: {} }, false, 'idle', null],
    ['"SUCC" without lists where lists are needed', { code: 'SUCC', data: {} }, true, 'failed', null],
    ['"SUCC" with lists that is no list, where lists are needed', { code: 'SUCC', data: { lists: { 0: { id: 1 } } } }, true, 'failed', null],
    ['an HTML page', '<html>502</html>', false, 'failed', '加载失败：'],
  ])('actionSource: %s', async (_name, reply, needLists, state, toast) => {
    const net = fakeNetwork();
    const list = createPagedList({
      source: actionSource({ record: (next, limit) => ({ action: 'a', next, limit }), failPrefix: '加载失败：', needLists }),
      pageSize: 15,
      ends: [],
    });
    void list.loadMore();
    await net.sent[0].respond(reply);
    expect(list.state.value).toBe(state);
    expect(list.rows.value).toEqual([]);
    expect(currentToast()).toBe(toast);
  });

  it('actionSource: rows that are no record are left out, and the page counts as the full page it was', async () => {
    const net = fakeNetwork();
    // Four rows are sent and one is a record. Counting after the filter would give 1 of 4, and
    // `short` would end the list too early.
    const list = createPagedList<{ id: number }>({ source: actionSource({ record: (next, limit) => ({ action: 'a', next, limit }) }), pageSize: 4, ends: ['short'] });
    void list.loadMore();
    await net.sent[0].respond({ code: 'SUCC', data: { lists: [null, 7, 'x', { id: 1 }] } });
    expect(list.rows.value).toEqual([{ id: 1 }]);
    expect(list.state.value).toBe('idle');
    // A second request going out proves that the list is still open.
    void list.loadMore();
    expect(net.sent).toHaveLength(2);
  });

  // `Number(null)` and `Number("")` are 0: a full first page would end the list.
  it.each([
    ['null', null],
    ['empty text', ''],
    ['missing', undefined],
    ['a text that is no number', 'many'],
    ['a record', { n: 40 }],
  ])('appSource: a total that is %s is no total, so a full page asks for the next', async (_name, total) => {
    const net = fakeNetwork();
    // Two rows fill the page, so `short` cannot end the list; only a total misread as 0 could,
    // because 2 received is more than 0.
    const list = createPagedList({ source: appSource({ path: 'p', record: (pageNum, pageSize) => ({ pageNum, pageSize }) }), pageSize: 2, ends: ['short', 'total'] });
    void list.loadMore();
    await net.sent[0].respond({ code: 0, data: { rows: [{ id: 1 }, { id: 2 }], total } });
    expect(list.total.value).toBeNull();
    void list.loadMore();
    expect(net.sent.map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['1', '2']);
  });

  // The text total `'5'` is read as a number, so 1 of 5 goes on. Three rows sent against a total
  // of 3 end the list with one shown. Without rows, `empty` ends it even when the total says 3.
  it.each([
    ['rows and total', { code: 0, data: { rows: [{ id: 1 }, { id: 2 }], total: 2 } }, 2, 'done'],
    ['a text total', { code: 0, data: { rows: [{ id: 1 }], total: '5' } }, 1, 'idle'],
    ['rows that are no record are left out, but count toward total', { code: 0, data: { rows: [null, { id: 1 }, 'x'], total: 3 } }, 1, 'done'],
    ['data null on code 0', { code: 0, data: null }, 0, 'done'],
    ['no rows on code 0', { code: 0, data: { total: 3 } }, 0, 'done'],
    ['a refusal', { code: 500, msg: '系统错误' }, 0, 'failed'],
  ])('appSource with ends total+empty: %s', async (_name, reply, held, state) => {
    const net = fakeNetwork();
    const list = createPagedList({
      source: appSource({ path: 'getMyReceiptList', record: (pageNum, pageSize) => ({ token: 't', pageNum, pageSize, state: 1 }) }),
      pageSize: 15,
      ends: ['total', 'empty'],
    });
    void list.loadMore();
    const req = net.last('getMyReceiptList')!;
    expect(req.fields).toEqual([['token', 't'], ['pageNum', '1'], ['pageSize', '15'], ['state', '1']]);
    await req.respond(reply);
    expect(list.rows.value).toHaveLength(held);
    expect(list.state.value).toBe(state);
  });

  it('a lost request fails the page without a toast', async () => {
    const net = fakeNetwork();
    // A prefix is set so that the missing toast comes from the lost request and not from having no
    // text to show.
    const list = createPagedList({ source: appSource({ path: 'p', record: () => ({}), failPrefix: '失败' }), pageSize: 15, ends: [] });
    void list.loadMore();
    await net.sent[0].fail();
    expect(list.state.value).toBe('failed');
    expect(currentToast()).toBeNull();
  });
});
