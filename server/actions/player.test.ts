/*
 * Checks the saved play position that `ucenter_latelyview` returns, each time on a fresh core with
 * a token obtained for a seeded user. The cases separate three outcomes: a saved position, a
 * success with data 0 when nothing is saved, and a refusal.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY_VIDEO_ID } from '../seed';
import { action, testCore, tokenOf } from '../test-utils';

/**
 * Clients ask by video id while learning records hold course ids, so the tests translate a course
 * into its `zb_id`.
 */
const vidOf = (core: ReturnType<typeof testCore>, id: number) => core.state.courses.find((c) => c.goods_common_id === id)!.zb_id;

describe('ucenter_latelyview', () => {
  it.each([
    ['13800000002', 105, 12],
    ['13800000003', 102, 15],
  ])('gives %s the position of the learning record of course %i', async (mobile, course, seconds) => {
    const core = testCore();
    const vid = vidOf(core, course);
    const r = await action(core, { action: 'ucenter_latelyview', randomstr: 1, token: await tokenOf(core, mobile), vid });
    expect(r).toMatchObject({ code: 'SUCC', data: { vid, play_position: seconds } });
  });

  // Course 102 has a record for the other user above, so data 0 here also proves that positions
  // are looked up per user.
  it.each([
    ['the company video', () => COMPANY_VIDEO_ID],
    ['a course the user never watched', (core: ReturnType<typeof testCore>) => vidOf(core, 102)],
  ])('answers data 0 for %s', async (_, vid) => {
    const core = testCore();
    const r = await action(core, { action: 'ucenter_latelyview', randomstr: 1, token: await tokenOf(core, '13800000002'), vid: vid(core) });
    expect(r).toMatchObject({ code: 'SUCC', data: 0 });
  });

  // Each case lacks one thing: the first sends a video id without a token, the second a token
  // without a video id.
  it.each([
    ['no token', false, 'X', '登录信息已失效，请重新登录'],
    ['no video id', true, '', '参数错误：vid'],
  ])('refuses a query with %s', async (_, withToken, vid, result) => {
    const core = testCore();
    const token = withToken ? await tokenOf(core, '13800000002') : '';
    const r = await action(core, { action: 'ucenter_latelyview', randomstr: 1, token, vid });
    expect(r).toMatchObject({ code: 'ERROR', result });
  });
});
