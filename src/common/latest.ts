/**
 * A generation counter: only the reply to the latest request (or the latest reload) is applied.
 * Each send takes a ticket; a reply whose ticket is no longer current is ignored completely.
 */
export interface Latest {
  next(): number;
  isCurrent(ticket: number): boolean;
  /** Makes every ticket handed out so far stale. */
  invalidate(): void;
}

export function createLatest(): Latest {
  let gen = 0;
  return {
    next: () => ++gen,
    isCurrent: (t) => t === gen,
    invalidate: () => void ++gen,
  };
}
