/*
 * Feeds whole reply bodies straight to savedPosition and expects seconds or null, so no app or
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { savedPosition } from './player-services';

describe('savedPosition', () => {
  // The empty text has its own row because Number('') is 0, which would otherwise pass as a saved
  // position at the very start.
  it.each([
    ['a saved position', { code: 'SUCC', data: { play_position: 75 } }, 75],
    ['a position as text', { code: 'SUCC', data: { play_position: '75.6' } }, 75.6],
    ['nothing saved (data 0)', { code: 'SUCC', data: 0 }, null],
    ['a position that is not a number', { code: 'SUCC', data: { play_position: 'abc' } }, null],
    ['an empty position', { code: 'SUCC', data: { play_position: '' } }, null],
    ['a null position', { code: 'SUCC', data: { play_position: null } }, null],
    ['a negative position', { code: 'SUCC', data: { play_position: -5 } }, null],
    ['a refusal', { code: 'ERROR', result: '登录信息已失效，请重新登录' }, null],
    ['an HTML page', '<html>500</html>', null],
  ])('%s', (_, body, want) => {
    expect(savedPosition(body)).toBe(want);
  });
});
