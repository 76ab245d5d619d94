/*
 * Pins the pure rules behind the reimbursement tab. Replies come in loose shapes, so the tables
 * mix numbers, numeric text, null, lists and records to show what each rule accepts and what it
 * falls back to.
 */
import { describe, expect, it } from 'vitest';
import { isCertified, mailboxOf, pendingCountOf, titleCardOf } from './tab-rules';

describe('titleCardOf', () => {
  it('takes the six fields of a title as text', () => {
    // The numeric `code` comes out as '913301', the null `bank_code` as '', and `type` is dropped
    // because the card copies named fields.
    expect(titleCardOf({ title: '杭州云帆科技有限公司', code: 913301, bank: '工行', bank_code: null, address: '文三路', phone: '0571', type: '1' })).toEqual({
      title: '杭州云帆科技有限公司',
      code: '913301',
      bank: '工行',
      bank_code: '',
      address: '文三路',
      phone: '0571',
    });
  });

  it.each([0, null, '0', [], 'none'])('gives an empty card for %j', (data) => {
    expect(Object.values(titleCardOf(data)).every((v) => v === '')).toBe(true);
  });
});

describe('mailboxOf', () => {
  it.each([
    ['13800000002', 'fp.quilla.test', '13800000002@fp.quilla.test'],
    ['', 'fp.quilla.test', ''],
    [undefined, 'fp.quilla.test', ''],
  ])('%j at %s is %j', (mobile, domain, want) => {
    expect(mailboxOf(mobile, domain)).toBe(want);
  });
});

describe('isCertified', () => {
  it.each([
    [10, true],
    ['10', true],
    [1, false],
    [2, false],
    [0, false],
    [null, false],
    ['', false],
  ])('%j → %s', (status, want) => {
    expect(isCertified(status)).toBe(want);
  });
});

describe('pendingCountOf', () => {
  it.each([
    [3, 3],
    [0, 0],
    ['4', 4],
    [-1, 0],
    [2.5, 0],
    [null, 0],
    [{ total: 3 }, 0],
    ['', 0],
  ])('%j → %i', (data, want) => {
    // '4' goes through Number and counts; 2.5 fails the whole-number test and gives 0.
    expect(pendingCountOf(data)).toBe(want);
  });
});
