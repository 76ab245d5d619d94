/*
 * Checks how a picked approver gets into the stored list: the row is read from the page's id text,
 * the pick is reduced to a small choice record, and that record is written into a list repaired on
 * the way. The stored value may be anything, so the cases include broken ones.
 */
import { describe, expect, it } from 'vitest';
import { approverIndexOf, approverListOf, patchApproverList, pickedChoice } from './approver-rules';

const liu = { seleindex: '1', id: '5', username: '刘芳' };
const chen = { id: '4', username: '陈刚' };

describe('patchApproverList', () => {
  // With one entry stored and a pick for row 2, row 1 is filled with an empty object. Null and
  // numeric entries become empty objects too, and a value that is no list counts as an empty one.
  it.each<[string, unknown, number, unknown[]]>([
    ['row 0 while nothing is stored', '', 0, [liu]],
    ['row 2 while one entry is stored', [chen], 2, [chen, {}, liu]],
    ['row 1 of a stored list of three', [chen, { id: '6', username: '赵磊' }, { id: '7', username: '孙悦' }], 1, [chen, liu, { id: '7', username: '孙悦' }]],
    ['one past the end', [chen], 1, [chen, liu]],
    ['a stored list with null and a number', [null, 7, chen], 1, [{}, liu, chen]],
    ['a stored value that is no list', { 0: chen }, 0, [liu]],
  ])('a pick for %s', (_, stored, index, want) => {
    const list = patchApproverList(stored, index, liu);
    expect(list).toEqual(want);
    expect(list.every((e) => e !== null && typeof e === 'object')).toBe(true);
    // The every call above skips holes in an array, and so does Object.keys, so only equal lengths
    // prove that there are none.
    expect(Object.keys(list)).toHaveLength(list.length);
  });

  it('keeps only the choice fields, a key as it came', () => {
    // The numeric id 4 stays a number while a null id becomes an empty string; the name is turned
    // into text.
    expect(approverListOf([{ id: 4, username: '陈刚', extra: 1 }, { id: null, username: 7 }])).toEqual([{ id: 4, username: '陈刚' }, { id: '', username: '7' }]);
  });
});

describe('approverIndexOf', () => {
  // Accepts whole numbers from -1 to 99, with spaces around them allowed. A missing id means row
  // 0, but an empty one means no row.
  it.each<[string | undefined, number | null]>([
    ['-1', -1],
    ['0', 0],
    ['2', 2],
    // Beyond whatever the store holds: still a row of the form.
    ['3', 3],
    ['99', 99],
    [' 1 ', 1],
    [undefined, 0],
    // No row of the form at all.
    ['100', null],
    ['99999999999', null],
    ['-2', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
  ])('id %j fills row %j', (id, want) => {
    expect(approverIndexOf(id)).toBe(want);
  });
});

describe('pickedChoice', () => {
  it('is seleindex, id, username in this order, the name from qq', () => {
    const c = pickedChoice(-1, { id: 5, qq: '刘芳', username: 'ignored' });
    expect(c).toEqual({ seleindex: '-1', id: 5, username: '刘芳' });
    // Checked apart from the values because toEqual ignores key order.
    expect(Object.keys(c)).toEqual(['seleindex', 'id', 'username']);
  });
});
