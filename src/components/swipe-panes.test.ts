/*
 * Table tests for the three swipe rules, run on plain numbers with no component mounted.
 */
import { describe, expect, it } from 'vitest';
import { panesToDraw, slides, swipeTarget } from './swipe-panes';

describe('panesToDraw', () => {
  // Columns are shown pane, pane count, panes shown before and wanted panes. The wanted order
  // counts, because toEqual compares arrays by position.
  it.each<[string, number, number, number[], number[]]>([
    ['the first pane and its neighbour', 0, 10_000, [0], [0, 1]],
    ['a middle pane and both neighbours', 500, 10_000, [0], [0, 499, 500, 501]],
    ['the last pane', 9_999, 10_000, [], [9_998, 9_999]],
    ['panes shown before stay drawn', 4, 10, [0, 1, 2, 3], [0, 1, 2, 3, 4, 5]],
    ['panes past a shorter list are dropped', 1, 2, [0, 5, 9], [0, 1]],
    ['no panes', 0, 0, [0], []],
  ])('%s', (_name, shown, count, before, want) => {
    expect(panesToDraw(shown, count, new Set(before))).toEqual(want);
  });
});

describe('slides', () => {
  // From 0 to 5 cannot slide because panes 2 and 3 are not drawn.
  it.each<[number, number, number[], boolean]>([
    [0, 1, [0, 1], true],
    [3, 0, [0, 1, 2, 3, 4], true],
    [0, 5, [0, 1, 4, 5, 6], false],
  ])('from %i to %i over %j: %s', (from, to, drawn, want) => expect(slides(from, to, drawn)).toBe(want));
});

describe('swipeTarget', () => {
  // At width 375 the distance limit is 187.5: -200 in 2000 ms is slow (0.1 px/ms) but far enough,
  // while -60 in 100 ms is short but quick (0.6 px/ms).
  it.each<[string, number, number, number, number]>([
    ['a long slow drag to the left moves on', 2, -200, 2000, 3],
    ['a long slow drag to the right moves back', 2, 200, 2000, 1],
    ['a quick short flick moves on', 2, -60, 100, 3],
    ['a short slow drag goes back', 2, -60, 1000, 2],
    ['no move stays', 2, 0, 10, 2],
    ['past the last pane stays on it', 4, -300, 100, 4],
    ['before the first pane stays on it', 0, 300, 100, 0],
  ])('%s', (_name, shown, dx, ms, want) => expect(swipeTarget(shown, 5, dx, ms, 375)).toBe(want));
});
