/*
 * Checks which finished moves count as a back swipe, and that a move is forgotten once judged.
 */
import { describe, expect, it } from 'vitest';
import { edgeSwipe } from './edge-swipe';

describe('edgeSwipe', () => {
  // The fourth row goes 95 px across, enough by itself, but 160 px down, so it fails on direction
  // alone.
  it.each([
    ['from the edge to the right', [10, 300], [120, 320], true],
    ['too short', [10, 300], [60, 300], false],
    ['not from the edge', [80, 300], [300, 300], false],
    ['more down than across', [5, 100], [100, 260], false],
    ['to the left', [20, 300], [0, 300], false],
  ])('%s → %s', (_, [x0, y0], [x1, y1], back) => {
    const s = edgeSwipe();
    s.start(x0, y0);
    expect(s.end(x1, y1)).toBe(back);
    // Each move is judged once.
    expect(s.end(x1, y1)).toBe(false);
  });
});
