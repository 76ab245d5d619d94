/** Time for the players' rules: the browser's timers in the app, a hand-moved clock in tests. */

export type TimerId = ReturnType<typeof setTimeout>;

export interface Clock {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  now(): number;
}

export const browserClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  now: () => Date.now(),
};

/**
 * One timer per name: arming a name again replaces its pending timer, so a retry loop never
 * runs twice over. `suspend` stops every timer while the player's page is covered and `resume`
 * starts again, with the time each had left, those it was told to keep; a timer armed meanwhile
 * waits for `resume` too. `clearAll` ends every timer when the player goes.
 */
export function namedTimers<N extends string>(clock: Clock) {
  interface Pending {
    id: TimerId;
    at: number;
    fn: () => void;
  }
  const pending = new Map<N, Pending>();
  /** While suspended: what `resume` arms, with the ms each has left. */
  let held: Map<N, { left: number; fn: () => void }> | null = null;
  let closed = false;

  function arm(name: N, ms: number, fn: () => void): void {
    if (closed) return;
    if (held) {
      held.set(name, { left: ms, fn });
      return;
    }
    const old = pending.get(name);
    if (old !== undefined) clock.clearTimeout(old.id);
    const id = clock.setTimeout(() => {
      if (pending.get(name)?.id === id) pending.delete(name);
      fn();
    }, ms);
    pending.set(name, { id, at: clock.now() + ms, fn });
  }

  return {
    arm,
    cancel(name: N): void {
      const p = pending.get(name);
      if (p !== undefined) clock.clearTimeout(p.id);
      pending.delete(name);
      held?.delete(name);
    },
    isArmed: (name: N): boolean => pending.has(name) || (held?.has(name) ?? false),
    /** Stops every pending timer; `keep`, asked now, names those that `resume` starts again. */
    suspend(keep: (name: N) => boolean): void {
      if (closed || held) return;
      const now = clock.now();
      held = new Map();
      for (const [name, p] of pending) {
        clock.clearTimeout(p.id);
        if (keep(name)) held.set(name, { left: Math.max(0, p.at - now), fn: p.fn });
      }
      pending.clear();
    },
    resume(): void {
      const kept = held;
      held = null;
      if (kept) for (const [name, t] of kept) arm(name, t.left, t.fn);
    },
    clearAll(): void {
      closed = true;
      held = null;
      for (const p of pending.values()) clock.clearTimeout(p.id);
      pending.clear();
    },
    get closed(): boolean {
      return closed;
    },
    get suspended(): boolean {
      return held !== null;
    },
  };
}

export type NamedTimers<N extends string> = ReturnType<typeof namedTimers<N>>;
