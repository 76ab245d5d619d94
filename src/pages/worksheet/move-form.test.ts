/*
 * Checks the move form's data functions without mounting a page: the starting record, the order in
 * which empty fields are reported, and the keys of the body. `form` lays overrides over a fresh
 * record dated 5 January 2027, so a table row states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/send';
import { moveBody, moveChecks, newMoveForm, type MoveBase } from './move-form';

const form = (o: Partial<MoveBase> = {}): MoveBase => ({ ...newMoveForm(new Date(2027, 0, 5)), ...o });
const filled = { operateAddr: '文三路', contacts: '李明', phone: '138' };

describe('move-storehouse form', () => {
  it('starts dated today with the required fields empty', () => {
    expect(newMoveForm(new Date(2027, 0, 5))).toEqual({ operateDate: '2027-01-05', operateAddr: '', contacts: '', phone: '', moveCount: '' });
  });

  it.each([
    ['all empty: only the place', form(), '请地址信息'],
    ['place given', form({ operateAddr: 'x' }), '请输入联系人信息'],
    ['phone missing', form({ operateAddr: 'x', contacts: 'y' }), '请联系电话信息'],
    ['no date, no amount: the date first', form({ ...filled, operateDate: '' }), '请选择移库时间'],
    ['amount empty', form(filled), '请输入移库数量'],
    ['an amount of "0" passes', form({ ...filled, moveCount: '0' }), null],
  ])('%s', (_, f, want) => {
    // Null means every check passed. The amount is compared with the empty text, not read as a
    // number, so "0" counts as given.
    expect(firstFailure(moveChecks(f))).toBe(want);
  });

  it.each([
    ['no material typed', {}, ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount', 'token', 'remark']],
    [
      'materials in the order first typed, an emptied one kept',
      { otherCount: '胶带', boxCount: '' },
      ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount', 'otherCount', 'boxCount', 'token', 'remark'],
    ],
  ])('body: %s', (_, materials, keys) => {
    const body = moveBody(form({ ...filled, moveCount: '3' }), materials, 'tk', '备注');
    // The materials are spread between the form and the token, so `otherCount`, typed first, must
    // stay ahead of `boxCount`; `toMatchObject` below would not notice a changed order.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ moveCount: '3', token: 'tk', remark: '备注', ...materials });
  });
});
