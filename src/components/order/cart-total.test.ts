/*
 * Runs the cart's total as one chain, from price text through nano-yuan and whole cents to the
 * printed string, so a fault in parsing, rounding or printing shows as a wrong amount.
 */
import { describe, expect, it } from 'vitest';
import { hostile, msOf } from '@/test-utils/timing';
import { cartTotal } from './cart-total';

const rows = (...prices: Array<string | number | undefined>) => prices.map((goods_price) => ({ goods_price }));

describe('cartTotal', () => {
  // For 1.005 the sum is 1,005,000,000 nano-yuan; half a cent (5,000,000) makes it 1,010,000,000,
  // and the floor of that over 10,000,000 is 101 cents, printed as 1.01.
  it.each([
    ['an empty cart', rows(), '0.00'],
    ['a whole sum', rows('12'), '12.00'],
    ['one decimal', rows('12.5'), '12.50'],
    ['0.1 + 0.2, which floats make 0.30000000000000004', rows('0.1', '0.2'), '0.30'],
    ['a half cent, rounded up (floats make 1.00)', rows('1.005'), '1.01'],
    ['halves summed into a whole cent', rows('0.005', '0.005'), '0.01'],
    ['numbers as the server may send them', rows(0.1, 0.2, 199), '199.30'],
    ['a malformed or missing price counts as 0', rows('abc', undefined, '', '.', '3.'), '3.00'],
    ['the seeded cart', rows('159.00', '129.00', '159.00'), '447.00'],
    ['spaces around a price', rows(' 12.5 ', '\t1\n'), '13.50'],
  ])('%s', (_name, list, want) => {
    expect(cartTotal(list)).toBe(want);
  });

  it('reads a price of 50,000 spaces before a letter in well under 50 ms', () => {
    const price = hostile(' ', 'x');
    expect(msOf(() => cartTotal(rows(price)))).toBeLessThan(50);
    expect(cartTotal(rows(price))).toBe('0.00');
  });

  it('counts a row of goods_num 2 once', () => {
    // Multiplying by `goods_num` would print 200.00; the cast gets the extra field past the type
    // check.
    expect(cartTotal([{ goods_price: '100', goods_num: '2' } as { goods_price: string }])).toBe('100.00');
  });
});
