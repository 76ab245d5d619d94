/** Rules of the swiped panes: which are drawn, when a move slides, where a drag ends. */

/** The panes to draw, in order: the shown one, its neighbours, and every pane shown before. */
export function panesToDraw(shown: number, count: number, shownBefore: ReadonlySet<number>): number[] {
  const out = new Set<number>();
  for (const i of [shown - 1, shown, shown + 1, ...shownBefore]) if (i >= 0 && i < count) out.add(i);
  return [...out].sort((a, b) => a - b);
}

/** A move slides only over drawn panes; over a gap it would show blank panes, so it jumps. */
export function slides(from: number, to: number, drawn: readonly number[]): boolean {
  const have = new Set(drawn);
  for (let i = Math.min(from, to); i <= Math.max(from, to); i++) if (!have.has(i)) return false;
  return true;
}

/** A quick flick (over 0.25 px/ms) or a drag past half the width moves one pane on; anything less goes back. */
export function swipeTarget(shown: number, count: number, dx: number, ms: number, width: number): number {
  const quick = Math.abs(dx / Math.max(1, ms)) > 0.25;
  if (!dx || !(quick || Math.abs(dx) > width / 2)) return shown;
  return Math.max(0, Math.min(count - 1, shown + (dx < 0 ? 1 : -1)));
}
