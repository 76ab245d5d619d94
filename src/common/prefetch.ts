/**
 * Screens a shown page can open, loaded ahead: after it has painted, one at a time in idle
 * moments, so that a tap on a link fetches no code. A route is fetched once per app run.
 */
import { afterPaint, whenIdle } from './idle';

const started = new Set<string>();
type Load = (path: string) => Promise<unknown>;
// Off until the app's start hands in the page table's loader: screen tests mount pages without loading others.
let loadScreen: Load | null = null;

export function enableScreenPrefetch(load: Load | null): void {
  loadScreen = load;
}

/** After the next frame is painted, then idle by idle: imports the screens of `paths` (a failed one is tried again next time). */
export function prefetchAfterPaint(paths: readonly string[]): void {
  const load = loadScreen;
  if (!load) return;
  const queue = paths.filter((p) => !started.has(p));
  for (const p of queue) started.add(p);
  if (!queue.length) return;
  const next = () => {
    const path = queue.shift();
    if (!path) return;
    // The next starts once this one is in: screens fetched side by side would share the line,
    // and a tap before they are all in would wait for every one of them.
    load(path).then(
      () => whenIdle(next),
      () => {
        started.delete(path);
        whenIdle(next);
      },
    );
  };
  afterPaint(next);
}

export function resetPrefetchForTest(): void {
  started.clear();
  loadScreen = null;
}
