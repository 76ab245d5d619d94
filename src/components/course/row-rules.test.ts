/*
 * Checks the texts that rows derive from loosely typed record values: the cut title, the comment
 * label, the learning progress and the live state. The rules are called as plain functions, with
 * raw values on one side of a table and the exact result on the other, so no row is mounted.
 */
import { describe, expect, it } from 'vitest';
import { commentLabel, learnState, liveState, shortTitle } from './row-rules';

describe('shortTitle', () => {
  const n = (count: number, ch = '档') => ch.repeat(count);
  it.each([
    [n(30), n(30)],
    [n(31), `${n(30)}...`],
    [n(29), n(29)],
    // 30 emoji are 60 UTF-16 units but 30 characters: whole.
    [n(30, '📚'), n(30, '📚')],
    [n(31, '📚'), `${n(30, '📚')}...`],
    [`${n(29)}📚x`, `${n(29)}📚...`],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s', (name, shown) => expect(shortTitle(name)).toBe(shown));
});

describe('comment button', () => {
  it.each([
    [undefined, '点击评论'],
    [null, '点击评论'],
    [0, '点击评论'],
    ['0', '点击评论'],
    ['', '点击评论'],
    [' 0 ', '点击评论'],
    [1, '已评论'],
    ['1', '已评论'],
    [2, '已评论'],
    ['2', '已评论'],
    [-1, '已评论'],
    ['yes', '已评论'],
  ])('is_evaluate %j → %s', (is_evaluate, label) => expect(commentLabel({ is_evaluate })).toBe(label));
});

describe('learn state', () => {
  // The bound is strict: 95 / 100 is not above 0.95 and still shows its seconds as 1分35秒, while 96
  // finishes. A missing position or length makes the quotient NaN, which compares false, so such a
  // row stays in progress.
  it.each([
    [95, 100, false, '已学1分35秒'],
    [96, 100, true, '已学完'],
    ['96', '100', true, '已学完'],
    [100, 100, true, '已学完'],
    [50, 0, false, '已学50秒'],
    [0, 0, false, '已学0秒'],
    [3700, '0', false, '已学1小时1分40秒'],
    [undefined, 100, false, '已学0秒'],
    [30, undefined, false, '已学30秒'],
  ])('position %s of %s', (play_position, video_duration, finished, text) => {
    expect(learnState({ play_position, video_duration })).toEqual({ finished, text });
  });
});

describe('live row state', () => {
  it.each([
    [0, '直播未开始...', '', 'waiting'],
    ['1', '直播中...', '进入直播间', 'live'],
    [2, '已结束', '查看录播', 'over'],
    [undefined, '直播未开始...', '', 'waiting'],
  ])('state %s', (state, prompt, button, look) => expect(liveState(state)).toEqual({ prompt, button, look }));
});
