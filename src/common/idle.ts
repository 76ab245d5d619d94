/** Work that may wait: run in an idle moment (within 2 s), or after a short delay where the browser has no idle callback. */

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

export function whenIdle(fn: () => void): void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 50);
}

/** Once the next frame has been painted, in an idle moment: work that must not delay what is on its way to the screen. */
export function afterPaint(fn: () => void): void {
  // The callback of the next frame runs before its paint; the task after it, once it is painted.
  requestAnimationFrame(() => setTimeout(() => whenIdle(fn), 0));
}
