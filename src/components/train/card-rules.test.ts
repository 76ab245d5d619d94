/*
 * Checks how a reply becomes card groups and how groups are padded to the label count.
 */
import { describe, expect, it } from 'vitest';
import { cardPanes, emptyGroups, groupsOf } from './card-rules';

/**
 * One shared array, so the fallback can be recognised by identity.
 */
const before = emptyGroups<{ id: string }>(2);

describe('groupsOf', () => {
  it('takes each group whole, in reply order, rows that are records only', () => {
    const body = { code: 'SUCC', data: { dynamic: [{ title: 'a', lists: [{ id: '1' }, 'x'] }, { title: 'b' }, 'junk'] } };
    // The text 'x' is dropped from its rows, but 'junk' still yields an empty group, so groups
    // after it would keep their pane.
    expect(groupsOf(body, 'dynamic', before)).toEqual([
      { title: 'a', lists: [{ id: '1' }] },
      { title: 'b', lists: [] },
      { title: '', lists: [] },
    ]);
  });

  it.each([
    ['a field that is not a list', { code: 'SUCC', data: { dynamic: { title: 'a' } } }],
    ['no field', { code: 'SUCC', data: {} }],
    ['no data', { code: 'SUCC' }],
  ])('keeps the card as it is for %s', (_name, body) => {
    // toBe asks for the very same array, not an equal copy.
    expect(groupsOf(body, 'dynamic', before)).toBe(before);
  });
});

describe('cardPanes', () => {
  it.each([
    [0, 3, 3],
    [1, 2, 2],
    [2, 2, 2],
    [4, 2, 4],
  ])('%i groups under %i labels give %i panes', (groups, labels, panes) => {
    const result = cardPanes(emptyGroups(groups), labels);
    expect(result).toHaveLength(panes);
    // Only added panes are looked at; for 4 groups the slice is empty and passes.
    expect(result.slice(groups).every((g) => g.lists.length === 0)).toBe(true);
  });
});
