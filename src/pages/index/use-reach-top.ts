import { onMounted, onUnmounted, type Ref } from 'vue';
import { reachedTop } from './home-rules';

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/** Calls `fn` each time the area that scrolls `el` is scrolled back up to its top edge. */
export function useReachTop(el: Ref<HTMLElement | null | undefined>, fn: () => void): void {
  let area: HTMLElement | null = null;
  let last = 0;
  const onScroll = () => {
    const top = area?.scrollTop ?? 0;
    if (reachedTop(last, top)) fn();
    last = top;
  };
  onMounted(() => {
    area = scrollParentOf(el.value ?? null);
    area?.addEventListener('scroll', onScroll, { passive: true });
  });
  onUnmounted(() => area?.removeEventListener('scroll', onScroll));
}
