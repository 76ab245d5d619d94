/*
 * Mounts the request list page, which keeps a separate paged list for each of the states 0, 1 and
 * 2, and checks what it asks for and shows. The lists load together from the same path, so open()
 * returns helpers that pick requests and rows by state. A case answers a request, then scrolls,
 * taps a tab or leaves and returns, and looks at the requests that follow. Pages hold 15 rows, and
 * the replies are sized around that number to end a list or keep it going.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack, pageStack } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp, type SentRequest } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import ReviewIndex from './review_index.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const PATH = 'getSelectWorksheetReceiptUnion';
/**
 * The overrides are spread last, so a case can replace any default field.
 */
const row = (id: number, o: Record<string, unknown> = {}) => ({ id, requestCode: `DY${id}`, receipttypes: 1, membersName: '李明', remark: '', createDate: '2027-01-01 10:00:00', ...o });
/**
 * Ids run upwards from the start value: rowsOf(2, 100) gives rows 100 and 101.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
const page = (rows: unknown[], total: number) => ({ code: 0, msg: '', data: { rows, total } });

async function open() {
  const net = fakeNetwork();
  const m = await mountPage(ReviewIndex, '/pages/worksheet/review_index');
  // The sent form holds text, so the state number is turned into text before comparing.
  const asked = (state: number) => net.sent.filter((r) => r.name === PATH && r.form.state === String(state));
  const lastOf = (state: number): SentRequest => asked(state).at(-1)!;
  const bottom = async () => {
    pageStack().reachedEdge(m.page, 'reachBottom');
    await flush();
  };
  const shown = (state: number) => m.wrapper.findAll(`.ws-pane[data-state="${state}"] .doc-item`);
  return { net, ...m, asked, lastOf, bottom, shown };
}

describe('worksheet lists', () => {
  it('asks page 1 of each state with the stored flag and the token, fields in order', async () => {
    storeUserInfo({ ...sampleUser, is_approval: '1' });
    const { net } = await open();
    // Fields are compared as a list of pairs, so a changed order fails as well as a changed value.
    // The stored is_approval goes out as isapprover.
    expect(net.sent.map((r) => r.fields)).toEqual([0, 1, 2].map((s) => [['isapprover', '1'], ['state', String(s)], ['pageNum', '1'], ['pageSize', '15'], ['token', sampleUser.token]]));
  });

  // A list ends when its rows reach the total (15 of 15) or when a page comes back short (3 rows,
  // although the total says 40). With 15 of 16 the page is full and one row is left, so the scroll
  // asks for page 2.
  it.each([
    ['exactly 15 of 15 rows: ends without a second request', page(rowsOf(15), 15), false],
    ['a short page ends', page(rowsOf(3), 40), false],
    ['data null on code 0 is an empty list', { code: 0, data: null }, false],
    ['code "0" as text counts as success', { code: '0', data: { rows: rowsOf(15), total: 16 } }, true],
  ])('%s', async (_, reply, asksMore) => {
    storeUserInfo(sampleUser);
    const s = await open();
    await s.lastOf(0).respond(reply);
    await s.bottom();
    expect(s.asked(0).length).toBe(asksMore ? 2 : 1);
    if (asksMore) expect(s.lastOf(0).form.pageNum).toBe('2');
  });

  it('shows each row: number, kind, applicant with remark, date; "查看" opens the detail', async () => {
    storeUserInfo(sampleUser);
    const s = await open();
    // The kinds cover a number, the same sort of code as text, and 7, which has no detail page to
    // open.
    await s.lastOf(0).respond(page([row(8001, { receipttypes: 0, remark: '入库' }), row(8002, { receipttypes: '1' }), row(8003, { receipttypes: 7 })], 3));
    const [move, review, odd] = s.shown(0);
    expect(move.find('.doc-code').text()).toBe('请求号:DY8001');
    expect(move.find('.doc-kind').text()).toBe('移库请求');
    expect(move.find('.doc-person').text()).toBe('申请人 李明 入库');
    // textContent is used because text() trims, and the space left before an empty remark would be
    // lost.
    expect(review.find('.doc-person').element.textContent).toBe('申请人 李明 ');
    expect(review.find('.doc-kind').text()).toBe('调阅请求');
    // The tap on the row of kind 7 must leave the page stack as it was.
    await odd.find('.doc-show').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/worksheet/review_index');
    await review.find('.doc-show').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/worksheet/review_show');
    expect(pageStack().top()?.query).toEqual({ id: '8002' });
  });

  it('a tab tap reloads that tab alone; a late reply from before it adds nothing', async () => {
    storeUserInfo(sampleUser);
    const s = await open();
    // Kept from before the tap, so that it can be answered after the reload has been sent.
    const stale = s.lastOf(1);
    await s.wrapper.findAll('.tab-head-item')[1].trigger('click');
    await flush();
    expect(s.asked(1)).toHaveLength(2);
    expect(s.asked(0)).toHaveLength(1);
    // Rows 100 and 101 belong to the replaced request and must be dropped; otherwise they would
    // stand beside row 200 from the reload.
    await stale.respond(page(rowsOf(2, 100), 2));
    expect(s.shown(1)).toHaveLength(0);
    await s.lastOf(1).respond(page(rowsOf(1, 200), 1));
    expect(s.shown(1).map((r) => r.find('.doc-code').text())).toEqual(['请求号:DY200']);
  });

  it('a refused page shows its message and stops that list until its reload', async () => {
    storeUserInfo(sampleUser);
    const s = await open();
    await s.lastOf(0).respond({ code: 500, msg: '服务繁忙' });
    expect(currentToast()).toBe('服务繁忙');
    await s.bottom();
    expect(s.asked(0)).toHaveLength(1);
  });

  it('coming back starts again from page 1; a show without a user keeps the rows and sends nothing', async () => {
    storeUserInfo(sampleUser);
    const s = await open();
    // 15 of 30 rows leaves a second page, so the scroll moves the list to page 2 and the return to
    // page 1 can be seen.
    await s.lastOf(0).respond(page(rowsOf(15), 30));
    await s.bottom();
    expect(s.lastOf(0).form.pageNum).toBe('2');
    pageStack().navigateTo('/pages/worksheet/review_show?id=1', { animationDuration: 0 });
    navigateBack(1);
    await flush();
    expect(s.lastOf(0).form.pageNum).toBe('1');
    await s.lastOf(0).respond(page(rowsOf(15), 30));

    removeStorageSync('userinfo');
    // Taken after the user is gone. The show, the scroll and the tab tap below must all leave this
    // count unchanged, though 15 of 30 rows still leaves a page to ask for.
    const before = s.net.sent.length;
    pageStack().navigateTo('/pages/worksheet/review_show?id=1', { animationDuration: 0 });
    navigateBack(1);
    await flush();
    expect(currentToast()).toBe('登陆后查看');
    expect(s.shown(0)).toHaveLength(15);
    await s.bottom();
    await s.wrapper.findAll('.tab-head-item')[2].trigger('click');
    await flush();
    expect(s.net.sent.length).toBe(before);
  });
});
