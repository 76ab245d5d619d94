/*
 * Drives the slicing by hand: a stubbed frame queue stands in for the browser's frames and fake
 * timers for the tasks after them. One growth step therefore takes two calls in order, frame() and
 * then runOnlyPendingTimers(), and a test can stop between the two to see what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, shallowRef } from 'vue';
import { useRowSlices } from './use-row-slices';

let frameQueue: Array<() => void> = [];
/** Runs the frame callbacks queued so far, as the browser does at the next frame. */
const frame = () => {
  // The queue is swapped out before it runs, so a callback that asks for another frame waits for
  // the next frame() call.
  const run = frameQueue;
  frameQueue = [];
  for (const f of run) f();
};

beforeEach(() => {
  frameQueue = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frameQueue.push(f));
  // push returns the new length, so ids start at 1 and the callback sits at id - 1. It is replaced
  // rather than removed, which keeps the other ids valid.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frameQueue[id - 1] = () => undefined));
});
afterEach(() => vi.useRealTimers());

function slices(n: number) {
  const rows = shallowRef<readonly number[]>(Array.from({ length: n }, (_, i) => i));
  const scope = effectScope();
  const { shown } = scope.run(() => useRowSlices(rows, 20))!;
  return { rows, shown, scope };
}

describe('useRowSlices', () => {
  it('shows one slice at once, then builds each next one in the task after a frame, not in the frame', () => {
    const { shown } = slices(50);
    expect(shown.value).toHaveLength(20);
    frame();
    // Rows built in the frame callback would be laid out in that same task.
    expect(shown.value).toHaveLength(20);
    vi.runOnlyPendingTimers();
    expect(shown.value).toHaveLength(40);
    frame();
    vi.runOnlyPendingTimers();
    expect(shown.value).toEqual(Array.from({ length: 50 }, (_, i) => i));
    frame();
    expect(frameQueue).toHaveLength(0);
  });

  it('starts again with one slice when the list is emptied and filled again', async () => {
    const { rows, shown } = slices(50);
    for (let i = 0; i < 2; i++) {
      frame();
      vi.runOnlyPendingTimers();
    }
    rows.value = [];
    // Lets the watcher see the length 0. Without this tick it would see one change from 50 to 30,
    // and the limit, by then 60, would drop to 30 instead of 20.
    await nextTick();
    rows.value = Array.from({ length: 30 }, (_, i) => 100 + i);
    await nextTick();
    expect(shown.value).toHaveLength(20);
    frame();
    vi.runOnlyPendingTimers();
    expect(shown.value).toHaveLength(30);
  });

  it('builds nothing more once its scope has ended', () => {
    const { shown, scope } = slices(50);
    frame();
    // The frame has already run, so the step now waits as a timer; ending the scope must clear
    // that one too.
    scope.stop();
    vi.runOnlyPendingTimers();
    frame();
    vi.runOnlyPendingTimers();
    expect(shown.value).toHaveLength(20);
  });
});
