/*
 * Checks the pure list rules behind the box chooser and the lists read from a reply or the store.
 * `box` builds a row whose code follows from its id, and `ids` reduces a result to its ids, so the
 * merge table compares membership and order at once. The first group covers merging, ticking and
 * removing; the second feeds values of unknown shape to the two readers.
 */
import { describe, expect, it } from 'vitest';
import type { BackLibraryBox } from '@/components/worksheet/types';
import { applyTicks, mergeChosen, toBoxes, toTypedBoxes, without } from './box-list';

/**
 * `checked` is left off when not given, so a row without a tick field differs from one holding
 * false. `mergeChosen` skips both, as it asks for exactly true.
 */
const box = (id: number | string, checked?: boolean, extra: Record<string, unknown> = {}): BackLibraryBox => ({
  id,
  boxCode: `BOX-${id}`,
  ...(checked === undefined ? {} : { checked }),
  ...extra,
});
const ids = (list: BackLibraryBox[]) => list.map((b) => b.id);

describe('chosen boxes', () => {
  it.each([
    ['nothing chosen yet', [], [box(1, true), box(2, false), box(3, true)], [1, 3]],
    ['A, B chosen, then B and C ticked: B once', [box('A', true), box('B', true)], [box('B', true), box('C', true)], ['A', 'B', 'C']],
    ['nothing ticked keeps the list', [box(1, true)], [box(2, false), box(3)], [1]],
    ['a number id and its text are one box', [box(7, true)], [box('7', true)], [7]],
    ['the chooser never removes a chosen box', [box(1, true), box(2, true)], [box(1, false)], [1, 2]],
  ])('%s', (_, already, shown, want) => {
    // Ids compare as texts and the entry already held wins: 7 held and "7" ticked gives the number
    // 7 once.
    expect(ids(mergeChosen(already, shown))).toEqual(want);
  });

  it('keeps the server fields and the tick of each box', () => {
    const merged = mergeChosen([], [box(5, true, { position: 'A-3-2', docCount: 12 })]);
    expect(merged).toEqual([{ id: 5, boxCode: 'BOX-5', checked: true, position: 'A-3-2', docCount: 12 }]);
  });

  it.each([
    ['ticks by id', [1, 3], [true, false, true]],
    ['ticked values as texts', ['2'], [false, true, false]],
    ['no tick clears every box', [], [false, false, false]],
  ])('%s', (_, ticked, want) => {
    expect(applyTicks([box(1, true), box(2), box(3, false)], ticked).map((b) => b.checked)).toEqual(want);
  });

  it.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [5, ['a', 'b', 'c']],
  ])('removing entry %i', (i, want) => {
    // Index 5 lies past the three entries, so the filter drops nothing.
    expect(without(['a', 'b', 'c'], i)).toEqual(want);
  });
});

describe('boxes read from a reply or the store', () => {
  it.each([
    ['not a list', 'x', []],
    ['null', null, []],
    ['rows without id or not records are left out', [{ boxCode: 'X' }, 3, null, { id: '', boxCode: 'E' }, { id: 4, boxCode: 'D' }], [{ id: 4, boxCode: 'D' }]],
    ['a missing box code reads empty', [{ id: 'k1' }], [{ id: 'k1', boxCode: '' }]],
    ['server fields stay', [{ id: 1, boxCode: 'A', shelf: 'S1' }], [{ id: 1, boxCode: 'A', shelf: 'S1' }]],
  ])('%s', (_, v, want) => {
    expect(toBoxes(v)).toEqual(want);
  });

  it('typed entries keep only their code, as text', () => {
    // Unlike `toBoxes`, no id is needed here: 12 becomes "12", 'junk' is dropped as no record, and
    // `{}` stays as an entry with an empty code.
    expect(toTypedBoxes([{ boxCode: 'A1', x: 1 }, { boxCode: 12 }, 'junk', {}])).toEqual([{ boxCode: 'A1' }, { boxCode: '12' }, { boxCode: '' }]);
    expect(toTypedBoxes({ boxCode: 'A' })).toEqual([]);
  });
});
