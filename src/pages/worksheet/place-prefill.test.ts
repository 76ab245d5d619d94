/*
 * Checks how the first address is read from good and malformed replies. Null means no usable first
 * row, '' a row without an address; the prefill sets neither, as both are falsy.
 */
import { describe, expect, it } from 'vitest';
import { firstAddressOf } from './place-prefill';

describe('place prefill reply', () => {
  it.each([
    ['the first row', { code: 0, data: { rows: [{ address: '文三路' }, { address: '文一路' }] } }, '文三路'],
    ['no rows', { code: 0, data: { rows: [] } }, null],
    ['data null', { code: 0, data: null }, null],
    ['rows not a list', { code: 0, data: { rows: 'x' } }, null],
    ['a row that is no record', { code: 0, data: { rows: [null] } }, null],
    ['a row without address', { code: 0, data: { rows: [{}] } }, ''],
    ['an HTML page', '<html>', null],
  ])('%s', (_, body, want) => {
    expect(firstAddressOf(body)).toBe(want);
  });
});
