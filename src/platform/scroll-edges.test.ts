/*
 * Pins the 50 px edge zones of a scroll area, first through the two stateless checks, then through
 * the tracker that remembers the previous scroll. The tracker's answers depend on the order of the
 * calls, so its tests feed positions as a sequence and compare the whole series of results.
 */
import { describe, expect, it } from 'vitest';
import { nearBottom, reachedTop, scrollEdges } from './scroll-edges';

describe('scroll edges', () => {
  // Both conditions count: 300 to 40 crosses the threshold of 50, while 40 to 0 began inside the
  // zone and 300 to 120 never gets there.
  it.each([
    [300, 40, true],
    [300, 0, true],
    [40, 0, false],
    [0, 0, false],
    [300, 120, false],
  ])('from %i to %i reaches the top: %s', (from, to, want) => expect(reachedTop(from, to)).toBe(want));

  // The zone starts at 1000 - 50 = 950: 400 + 550 just meets it, 399 + 550 = 949 does not.
  it.each([
    [450, true],
    [400, true],
    [399, false],
  ])('scrolled to %i of a 1000 px area 550 px high is near the bottom: %s', (top, want) =>
    expect(nearBottom({ scrollTop: top, clientHeight: 550, scrollHeight: 1000 })).toBe(want));

  // Scroll positions of a 1000 px area 550 px high, and whether each scroll enters the bottom zone.
  it.each<[string, number[], boolean[]]>([
    ['small moves inside the zone fire once', [380, 420, 430, 445, 450, 441], [false, true, false, false, false, false]],
    ['leaving the zone and coming back fires again', [420, 200, 410], [true, false, true]],
    ['a first scroll that lands in the zone fires', [450], [true]],
  ])('bottom: %s', (_name, tops, fired) => {
    // A fresh tracker for each row, since it starts out as not at the bottom; that is why a first
    // scroll to 450 fires.
    const edges = scrollEdges();
    expect(tops.map((scrollTop) => edges.scrolled({ scrollTop, clientHeight: 550, scrollHeight: 1000 }).bottom)).toEqual(fired);
  });

  it('an area that grew under a scroll resting at its old bottom fires at its new bottom', () => {
    const edges = scrollEdges();
    expect(edges.scrolled({ scrollTop: 450, clientHeight: 550, scrollHeight: 1000 }).bottom).toBe(true);
    // 460 + 550 = 1010 is far short of 1950, so this scroll clears the at-bottom state and lets
    // the next arrival fire.
    expect(edges.scrolled({ scrollTop: 460, clientHeight: 550, scrollHeight: 2000 }).bottom).toBe(false);
    expect(edges.scrolled({ scrollTop: 1450, clientHeight: 550, scrollHeight: 2000 }).bottom).toBe(true);
  });

  it('top fires as a scroll comes up into its zone, once', () => {
    const edges = scrollEdges();
    const box = (scrollTop: number) => ({ scrollTop, clientHeight: 550, scrollHeight: 3000 });
    // The tracker starts with a last position of 0. 40 fires because 300 came before it; 20 and 0
    // follow positions already inside the zone.
    expect([300, 40, 20, 0, 300, 10].map((t) => edges.scrolled(box(t)).top)).toEqual([false, true, false, false, false, true]);
  });
});
