/*
 * Checks both scroll-edge tests around their default threshold of 50 px.
 */
import { describe, expect, it } from 'vitest';
import { nearBottom, reachedTop } from './scroll-edges';

describe('scroll edges', () => {
  it.each([
    [300, 40, true],
    [300, 0, true],
    [40, 0, false],
    [0, 0, false],
    [300, 120, false],
  ])('from %i to %i reaches the top: %s', (from, to, want) => expect(reachedTop(from, to)).toBe(want));

  // The limit is inclusive: 400 + 550 = 950 equals 1000 - 50 and counts, while 399 gives 949 and
  // does not.
  it.each([
    [450, true],
    [400, true],
    [399, false],
  ])('scrolled to %i of a 1000 px area 550 px high is near the bottom: %s', (top, want) =>
    expect(nearBottom({ scrollTop: top, clientHeight: 550, scrollHeight: 1000 })).toBe(want));
});
