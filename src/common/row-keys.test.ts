/*
 * Checks when a row is keyed by its id and when by its place, and that the two kinds never
 * collide.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './row-keys';

describe('rowKeys', () => {
  it.each<[string, unknown[], string[]]>([
    ['unique ids key their rows', [1, '2', 3], ['id:1', 'id:2', 'id:3']],
    ['missing ids key by place, not all as "undefined"', [undefined, null, 5, undefined], ['at:0', 'at:1', 'id:5', 'at:3']],
    ['a repeated id keys every row that has it by place', [7, 8, 7], ['at:0', 'id:8', 'at:2']],
    ['a number and its text are the same id', [4, '4'], ['at:0', 'at:1']],
    ['an id that is a record, a list or empty text is none', [{}, [], '', 9], ['at:0', 'at:1', 'at:2', 'id:9']],
    ['an id that looks like a place does not meet one', ['0', undefined], ['id:0', 'at:1']],
  ])('%s', (_name, ids, keys) => {
    expect(rowKeys(ids.map((id) => ({ id })), (r) => r.id)).toEqual(keys);
  });

  it('every key is unique, whatever the ids', () => {
    // The id 'at:3' sits at index 3 on purpose: it becomes "id:at:3", so it cannot equal a place
    // key. The repeated 1 and 2 give at:0, at:1, at:4 and at:6.
    const ids = [1, 1, undefined, 'at:3', 2, null, 2, 3];
    const keys = rowKeys(ids, (id) => id);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
