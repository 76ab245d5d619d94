/*
 * Tests the list of the user's courses: paging, reloading, the pull-down indicator and the buttons
 * of a row. Unlike a list that grows across shows, this one is emptied and asked for from page 1
 * at every show and pull-down, so replies to an earlier round have to be ignored. The tests hold
 * requests open and answer them in a chosen order to prove this. Navigation is checked on the real
 * page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signOut, storeUserInfo } from '@/api/session';
import { navigateBack } from '@/platform/pages';
import { currentToast, hideToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { sampleUser } from '@/test-utils/sample-user';
import { stackPaths } from '@/test-utils/page-mount';

/**
 * `over` replaces single fields, mostly is_evaluate. The two ids differ on purpose, 2001 and 101
 * for row 1, so a test can tell which one was sent.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  goods_id: String(2000 + n),
  goods_common_id: String(100 + n),
  goods_name: `课程${n}`,
  goods_image: `uploads/goods/${n}.svg`,
  goods_profit: '王建国',
  packnum: '6课时',
  is_evaluate: 0,
  ...over,
});
const reply = (rows: unknown[]) => ({ code: 'SUCC', data: { lists: rows } });

let net: ReturnType<typeof fakeNetwork>;
let s: OpenedScreen;
const asks = () => net.sent.filter((r) => r.name === 'ucenter_myondemand');
const titles = () => s.wrapper.findAll('.course-demand .course-row-title').map((t) => t.text());

beforeEach(() => {
  installApp();
  net = fakeNetwork();
});
afterEach(() => s?.unmount());

/**
 * Passing false leaves the session without a user, which the screen must notice before it asks for
 * anything.
 */
async function open(user = true) {
  if (user) storeUserInfo(sampleUser);
  s = await openScreen('/pages/course/courseList');
}

describe('my courses', () => {
  it('asks for page 1 of 15 with the token, fields in order, and lists the rows', async () => {
    await open();
    expect(orderedFields(asks()[0])).toEqual(['action=ucenter_myondemand', 'limit=15', 'next=1', 'randomstr', 'token=tk-2']);
    // Row 2 is marked as commented with the number 1; a later test uses the string "1", and both
    // forms must count.
    await asks()[0].respond(reply([row(1), row(2, { is_evaluate: 1 })]));
    expect(titles()).toEqual(['课程1', '课程2']);
    expect(s.wrapper.findAll('.course-comment').map((b) => b.text())).toEqual(['点击评论', '已评论']);
    expect(s.wrapper.find('.course-demand img').attributes('src')).toBe('https://content.test/uploads/goods/1.svg');
    expect(s.wrapper.find('.course-row-foot').text()).toBe('主讲人:王建国时长:6课时');
  });

  it('without a user says so, sends nothing, and a pull-down stops at once', async () => {
    await open(false);
    expect(currentToast()).toBe('登陆后查看');
    expect(asks()).toHaveLength(0);
    await s.pullDown();
    // With nothing to wait for, the indicator has to be stopped directly, since no reply will come
    // to stop it.
    expect(s.page.refreshing.value).toBe(false);
    expect(asks()).toHaveLength(0);
  });

  it('every show starts again from page 1 and drops a reply to an earlier show', async () => {
    await open();
    await s.showAgain();
    expect(asks()).toHaveLength(2);
    // This answers the first show after the second has begun. Accepting it would put old rows into
    // the new list, so the titles must stay empty.
    await asks()[0].respond(reply([row(1)]));
    expect(titles()).toEqual([]);
    await asks()[1].respond(reply([row(2)]));
    expect(titles()).toEqual(['课程2']);
    await s.showAgain();
    expect(titles()).toEqual([]);
    expect(asks()[2].form.next).toBe('1');
  });

  // The three ways a request can end; each must stop the indicator, or it would go on turning
  // after the load is over.
  it.each([
    ['a reply', (r: { respond(b: unknown): Promise<void> }) => r.respond(reply([row(1)]))],
    ['a refusal', (r: { respond(b: unknown): Promise<void> }) => r.respond({ code: 'ERROR', result: '登录信息已失效' })],
    ['a lost request', (r: { fail(): Promise<void> }) => r.fail()],
  ])('a pull-down reloads and its indicator stops after %s', async (_name, answer) => {
    await open();
    await asks()[0].respond(reply([row(1)]));
    await s.pullDown();
    expect(asks()).toHaveLength(2);
    expect(titles()).toEqual([]);
    expect(s.page.refreshing.value).toBe(true);
    // The table mixes functions that take different parameter types, so the cast is what lets one
    // call fit them all.
    await answer(asks()[1] as never);
    expect(s.page.refreshing.value).toBe(false);
  });

  it('a pull-down after the user signed out says so and stops', async () => {
    await open();
    signOut();
    // Clears any earlier toast, so the one checked below must come from the pull-down.
    hideToast();
    await s.pullDown();
    expect(currentToast()).toBe('登陆后查看');
    expect(s.page.refreshing.value).toBe(false);
    // Still the single request from opening the page: the pull-down sent nothing without a user.
    expect(asks()).toHaveLength(1);
  });

  it('shows a refusal with its reason', async () => {
    await open();
    await asks()[0].respond({ code: 'ERROR', result: '服务暂不可用' });
    expect(currentToast()).toBe('点播数据加载失败，服务暂不可用');
  });

  it('loads the next page at the bottom until a short page', async () => {
    await open();
    // Fifteen rows fill the page, so the bottom asks for page 2. That page brings one row, fewer
    // than 15, which ends the list at 16 rows and two requests.
    await asks()[0].respond(reply(Array.from({ length: 15 }, (_, i) => row(i + 1))));
    await s.reachBottom();
    expect(asks()[1].form.next).toBe('2');
    await asks()[1].respond(reply([row(16)]));
    expect(titles()).toHaveLength(16);
    await s.reachBottom();
    expect(asks()).toHaveLength(2);
  });

  it('"学习课程" asks for the course and opens its watch page at once; the comment button opens the comment page', async () => {
    await open();
    await asks()[0].respond(reply([row(1), row(2, { is_evaluate: '1' })]));
    await s.wrapper.find('.course-study').trigger('click');
    const info = net.last('curriculum_info')!;
    expect(info.fields.map(([k]) => k)).toEqual(['action', 'id', 'randomstr', 'token']);
    // The id is goods_id (2001), not goods_common_id (101).
    expect(info.form).toMatchObject({ id: '2001', token: 'tk-2' });
    expect(stackPaths().at(-1)).toBe('pages/course/course_display');
    expect(s.stack.top()?.query).toEqual({ id: '2001' });
    // The refusal arrives after the watch page has opened. It is reported in a toast but neither
    // closes that page nor opens it twice.
    await info.respond({ code: 'ERROR', result: '课程已下架' });
    expect(currentToast()).toBe('加载课程信息失败：课程已下架');
    expect(stackPaths().filter((p) => p === 'pages/course/course_display')).toHaveLength(1);
    navigateBack(1, { animationDuration: 0 });
    // Lets the list's new show run, so that its request exists before the last one is answered
    // below.
    await flush();
    // Back on the list, which has started again.
    expect(titles()).toEqual([]);
    await asks().at(-1)!.respond(reply([row(1), row(2, { is_evaluate: '1' })]));

    const comments = s.wrapper.findAll('.course-comment');
    // Row 2 already has a comment, so its button does nothing and the list stays on top.
    await comments[1].trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/course/courseList');
    await comments[0].trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/course/courseEvaluate');
    // The comment page takes the id under the name courseid, whereas the watch page takes it as
    // id.
    expect(s.stack.top()?.query).toEqual({ courseid: '2001' });
  });

  it('the live tab is empty and its bottom asks for nothing', async () => {
    await open();
    // A full first page is needed here: on the first tab the bottom would then ask for page 2, so
    // the unchanged count shows that the live tab prevents it.
    await asks()[0].respond(reply(Array.from({ length: 15 }, (_, i) => row(i + 1))));
    await s.wrapper.findAll('.tab-head-item')[1].trigger('click');
    await flush();
    expect(s.wrapper.findAll('.course-live')).toHaveLength(0);
    await s.reachBottom();
    expect(asks()).toHaveLength(1);
  });
});
