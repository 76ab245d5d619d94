/*
 * Pins the line between 0 and null: an empty list counts as 0, while a refusal, `data` that is not
 * a list or a body that is no record gives null, which leaves the badge as it is.
 */
import { describe, expect, it } from 'vitest';
import { cartCountOf } from './cart-count';

describe('cartCountOf', () => {
  it.each([
    ['two rows', { code: 'SUCC', data: [{ cart_id: '1' }, { cart_id: '2' }] }, 2],
    ['an empty cart', { code: 'SUCC', data: [] }, 0],
    ['entries that are no rows do not count; a row without an id does', { code: 'SUCC', data: [null, 7, 'x', { goods_name: '课程' }] }, 1],
    ['data that is not a list', { code: 'SUCC', data: { lists: [] } }, null],
    ['data 0', { code: 'SUCC', data: 0 }, null],
    ['a refusal', { code: 'ERROR', result: '登录信息已失效' }, null],
    ['an HTML page', '<html>', null],
  ])('%s → %j', (_name, body, n) => {
    expect(cartCountOf(body)).toBe(n);
  });
});
