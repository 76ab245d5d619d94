/**
 * A long row list shown in slices: the first slice at once, one more per animation frame, so
 * adding hundreds of rows never makes one long task. Rows already shown stay shown.
 */
import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue';

export interface RowSlices<R> {
  readonly shown: ComputedRef<readonly R[]>;
}

export function useRowSlices<R>(rows: Ref<readonly R[]>, slice = 20): RowSlices<R> {
  const limit = ref(slice);
  let frame = 0;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16) as unknown as number;
  const caf = typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : (id: number) => clearTimeout(id);

  const grow = () => {
    frame = 0;
    if (limit.value >= rows.value.length) return;
    limit.value += slice;
    frame = raf(grow);
  };

  watch(
    () => rows.value.length,
    (len, before) => {
      // A reload empties the list: start again with one slice.
      if (len < (before ?? 0)) limit.value = Math.max(slice, Math.min(limit.value, len));
      if (len > limit.value && !frame) frame = raf(grow);
    },
    { immediate: true },
  );
  onScopeDispose(() => frame && caf(frame));

  return { shown: computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value)) };
}
