/**
 * A long row list shown in slices: the first slice at once, one more after each frame, so
 * adding hundreds of rows never makes one long task. Rows already shown stay shown.
 *
 * A slice is built in a task of its own once a frame has been drawn, not in the frame callback:
 * built there, its rows would be styled, laid out and painted in that same task, which on a slow
 * phone (the first CJK text to shape, the first pictures) goes over 50 ms.
 */
import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue';

export interface RowSlices<R> {
  readonly shown: ComputedRef<readonly R[]>;
}

const raf = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number);
const caf = (id: number): void => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

export function useRowSlices<R>(rows: Ref<readonly R[]>, slice = 20): RowSlices<R> {
  const limit = ref(slice);
  // One step at a time: the frame it waits for, then the task after it.
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;

  const grow = () => {
    task = undefined;
    if (limit.value >= rows.value.length) return;
    limit.value += slice;
    schedule();
  };
  const schedule = () => {
    frame = raf(() => {
      frame = 0;
      task = setTimeout(grow, 0);
    });
  };
  const idle = () => !frame && task === undefined;

  watch(
    () => rows.value.length,
    (len, before) => {
      // A reload empties the list: start again with one slice.
      if (len < (before ?? 0)) limit.value = Math.max(slice, Math.min(limit.value, len));
      if (len > limit.value && idle()) schedule();
    },
    { immediate: true },
  );
  onScopeDispose(() => {
    if (frame) caf(frame);
    if (task !== undefined) clearTimeout(task);
  });

  return { shown: computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value)) };
}
