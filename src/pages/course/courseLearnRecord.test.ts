/*
 * Tests the learning record, a list that grows page by page. The page number sent as `next` is the
 * state under test: it moves on after a full page and stays after a refusal, an unusable reply or
 * a lost request. Reaching the bottom and showing the page again both ask for more, and a change
 * of user starts the list over. Requests are answered by hand, so their order is fixed by the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { sampleUser } from '@/test-utils/sample-user';
import { stackPaths } from '@/test-utils/page-mount';

/**
 * By default 10 of 100 seconds are played, an unfinished course. The ids start at 101 for row 1,
 * which the tap test relies on.
 */
const row = (n: number, play_position = 10, video_duration = 100) => ({
  goods_common_id: String(100 + n),
  goods_name: `课程${n}`,
  goods_image: `uploads/goods/${n}.svg`,
  goods_profit: '王建国',
  packnum: '6课时',
  play_position,
  video_duration,
});
/**
 * rows(16, 3) gives courses 16, 17 and 18, so successive pages do not repeat an id.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const reply = (list: unknown[]) => ({ code: 'SUCC', data: { lists: list } });

let net: ReturnType<typeof fakeNetwork>;
let s: OpenedScreen;
const asks = () => net.sent.filter((r) => r.name === 'ucenter_record');
const count = () => s.wrapper.find('.learn-record-count').text();

beforeEach(() => {
  installApp();
  net = fakeNetwork();
});
afterEach(() => s?.unmount());

async function open(user = true) {
  if (user) storeUserInfo(sampleUser);
  s = await openScreen('/pages/course/courseLearnRecord');
}

describe('learning record', () => {
  it('asks for page 1 with fields in order and shows both learn states', async () => {
    await open();
    expect(orderedFields(asks()[0])).toEqual(['action=ucenter_record', 'limit=15', 'next=1', 'randomstr', 'token=tk-2']);
    // Three cases around the limit: 96 of 100 counts as finished, 95 of 100 does not and reads 1
    // minute 35 seconds, and a duration of 0 must not count as finished, so its 50 seconds are
    // shown.
    await asks()[0].respond(reply([row(1, 96, 100), row(2, 95, 100), row(3, 50, 0)]));
    expect(count()).toBe('共学习3个课程');
    const buttons = s.wrapper.findAll('.learn-progress');
    expect(buttons.map((b) => b.text())).toEqual(['已学完', '已学1分35秒', '已学50秒']);
    expect(buttons.map((b) => b.classes().includes('finished'))).toEqual([true, false, false]);
  });

  it('without a user says so and sends nothing', async () => {
    await open(false);
    expect(currentToast()).toBe('请登陆后再查看学习记录');
    // Reaching the bottom must not get round the missing user and send a request without a token.
    await s.reachBottom();
    expect(asks()).toHaveLength(0);
  });

  it('one request at a time; a full page moves on, and an empty next page ends the list', async () => {
    await open();
    // The first request is still open, so this bottom is ignored.
    await s.reachBottom();
    expect(asks()).toHaveLength(1);
    // Fifteen rows equal the limit of 15, so there may be more and the page number moves to 2.
    await asks()[0].respond(reply(rows(1, 15)));
    await s.reachBottom();
    expect(asks()[1].form.next).toBe('2');
    await asks()[1].respond(reply([]));
    expect(count()).toBe('共学习15个课程');
    await s.reachBottom();
    // Once the empty page has ended the list, neither another bottom nor another show asks again.
    await s.showAgain();
    expect(asks()).toHaveLength(2);
  });

  it('each show adds the next page without emptying the list', async () => {
    await open();
    await asks()[0].respond(reply(rows(1, 15)));
    await s.showAgain();
    expect(asks()[1].form.next).toBe('2');
    await asks()[1].respond(reply(rows(16, 3)));
    // 15 rows from the first page and 3 from the second: the new ones are appended.
    expect(count()).toBe('共学习18个课程');
  });

  // Neither reply brings rows. The refusal shows a toast, while the success whose data is 0 passes
  // silently; in both cases page 2 is asked for again.
  it.each([
    ['a refusal', { code: 'ERROR', result: '登录信息已失效，请重新登录' }, '登陆后查看'],
    ['a success without lists', { code: 'SUCC', data: 0 }, null],
  ])('%s keeps the page number, so the next bottom asks the same page', async (_name, body, toast) => {
    await open();
    await asks()[0].respond(reply(rows(1, 15)));
    await s.reachBottom();
    await asks()[1].respond(body);
    expect(currentToast()).toBe(toast);
    await s.reachBottom();
    expect(asks()[2].form.next).toBe('2');
  });

  it('a lost request frees the list for the next bottom', async () => {
    await open();
    // A failure must clear the in-flight mark, or the next bottom would be ignored; the page stays
    // at 1 as nothing was received.
    await asks()[0].fail();
    await s.reachBottom();
    expect(asks()[1].form.next).toBe('1');
  });

  it('another user at the next show starts the record again', async () => {
    await open();
    await asks()[0].respond(reply(rows(1, 15)));
    // Token and id both change, as they would after signing in as someone else. The old rows go
    // before the new reply arrives, so the count is already 0.
    storeUserInfo({ ...sampleUser, token: 'tk-3', id: '3' });
    await s.showAgain();
    expect(asks()[1].form).toMatchObject({ next: '1', token: 'tk-3' });
    expect(count()).toBe('共学习0个课程');
  });

  it('a tap asks for the course by goods_common_id and opens its watch page', async () => {
    await open();
    await asks()[0].respond(reply([row(1)]));
    await s.wrapper.find('.learn-progress').trigger('click');
    // 101 is the goods_common_id of row 1, which this list uses as the course id.
    expect(net.last('curriculum_info')!.form).toMatchObject({ id: '101', token: 'tk-2' });
    expect(stackPaths().at(-1)).toBe('pages/course/course_display');
    expect(s.stack.top()?.query).toEqual({ id: '101' });
  });
});
