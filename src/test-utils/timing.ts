/**
 * Milliseconds `run` takes, the best of three: a busy machine or a collection can slow one run,
 * never all three. For checks that a text routine stays linear on hostile input.
 */
export function msOf(run: () => unknown): number {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    run();
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

/** 50,000 characters: ten times a long news body, so a quadratic routine takes seconds. */
export const HOSTILE_LENGTH = 50_000;

/** `unit` repeated up to `HOSTILE_LENGTH` characters. */
export const hostile = (unit: string, tail = ''): string => unit.repeat(Math.ceil((HOSTILE_LENGTH - tail.length) / unit.length)) + tail;
