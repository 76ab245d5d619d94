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
 * runs twice over. `clearAll` ends every timer when the player goes.
 */
export function namedTimers<N extends string>(clock: Clock) {
  const pending = new Map<N, TimerId>();
  let closed = false;
  return {
    arm(name: N, ms: number, fn: () => void): void {
      if (closed) return;
      const old = pending.get(name);
      if (old !== undefined) clock.clearTimeout(old);
      const id = clock.setTimeout(() => {
        if (pending.get(name) === id) pending.delete(name);
        fn();
      }, ms);
      pending.set(name, id);
    },
    cancel(name: N): void {
      const id = pending.get(name);
      if (id !== undefined) clock.clearTimeout(id);
      pending.delete(name);
    },
    isArmed: (name: N): boolean => pending.has(name),
    clearAll(): void {
      closed = true;
      for (const id of pending.values()) clock.clearTimeout(id);
      pending.clear();
    },
    get closed(): boolean {
      return closed;
    },
  };
}

export type NamedTimers<N extends string> = ReturnType<typeof namedTimers<N>>;
