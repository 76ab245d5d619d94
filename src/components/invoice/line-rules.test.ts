/*
 * Checks the expense type name shown on a line card and the keys given to new lines. Ids are
 * compared as text, so 3 finds the type stored as '3', and an unknown id gives an empty name.
 */
import { describe, expect, it } from 'vitest';
import { addedLine, firstLine, typeNameOf } from './line-rules';

describe('line cards', () => {
  const types = [{ id: 1, name: '差旅费' }, { id: 2, name: '交通费' }, { id: '3', name: '餐饮费' }];
  it.each<[string | number, string]>([
    [1, '差旅费'],
    [2, '交通费'],
    ['2', '交通费'],
    [3, '餐饮费'],
    [9, ''],
  ])('a line of type %j shows %j', (id, want) => {
    expect(typeNameOf(types, id)).toBe(want);
  });

  it('give every line its own identity', () => {
    const keys = [firstLine(), addedLine(), addedLine()].map((l) => l.key);
    expect(new Set(keys).size).toBe(3);
  });
});
