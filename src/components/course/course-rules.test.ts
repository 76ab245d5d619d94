/*
 * Checks the price texts, the cart button and the type labels against the codes a server may send,
 * as text, number, empty or missing. One table runs each pair of codes through all four price and
 * cart rules, so their differences show side by side.
 */
import { describe, expect, it } from 'vitest';
import type { CourseRecord } from '@/api/types';
import { catalogPrice, goodsTypeLabel, recommendPrice, showprice, showShopIcon } from './course-rules';

describe('price and cart button by goods_type × self_get', () => {
  // [goods_type, self_get, course page, recommendation row, catalogue row, cart usable]
  it.each<[CourseRecord['goods_type'], CourseRecord['self_get'], string, string, string, boolean]>([
    ['4', 0, '￥299.00', '￥299.00', '￥299.00', true],
    [4, '0', '￥299.00', '￥299.00', '￥299.00', true],
    ['4', 1, '免费', '免费', '免费', false],
    ['4', '1', '免费', '免费', '免费', false],
    ['4', undefined, '', '￥299.00', '￥299.00', false],
    ['4', null, '', '￥299.00', '￥299.00', false],
    ['4', '', '', '￥299.00', '￥299.00', false],
    ['2', 0, '￥299.00', '￥299.00', '￥299.00', true],
    ['2', 1, '免费', '免费', '免费', false],
    ['1', 0, '', '￥299.00', '报名', false],
    [1, 1, '', '免费', '报名', false],
    ['3', 0, '', '￥299.00', '报名', false],
    ['3', undefined, '', '￥299.00', '报名', false],
    [undefined, 0, '￥299.00', '￥299.00', '￥299.00', true],
    ['9', 2, '￥299.00', '￥299.00', '￥299.00', true],
  ])('type %s, self_get %s', (goods_type, self_get, page, recommend, catalog, cart) => {
    // The price is the same in each row, so only the two codes decide. For '4' without `self_get`
    // the course page stays empty and the cart is off, as `hasSelfGet` fails, while the other two
    // rows show ￥299.00 because `isFree` is false as well.
    const r: CourseRecord = { goods_type, self_get, goods_price: '299.00' };
    expect(showprice(r)).toBe(page);
    expect(recommendPrice(r)).toBe(recommend);
    expect(catalogPrice(r)).toBe(catalog);
    expect(showShopIcon(r)).toBe(cart);
  });

  // A price of 0 is still a price and keeps its digit; only a missing one leaves the bare sign.
  it('shows a missing price as the sign alone, never "undefined"', () => {
    expect(showprice({ goods_type: '4', self_get: 0 })).toBe('￥');
    expect(recommendPrice({ self_get: 0, goods_price: 0 })).toBe('￥0');
  });
});

// '4.0' finds the label of 4, so codes match by number and not by spelling, while 5 and the empty
// code find none.
describe('goods type labels', () => {
  it.each([
    [1, '直播课'],
    ['2', '直播回放'],
    ['3', '面授课'],
    [4, '点播课'],
    [5, ''],
    ['', ''],
    [undefined, ''],
    ['4.0', '点播课'],
  ])('%s → %s', (code, label) => expect(goodsTypeLabel(code)).toBe(label));
});
