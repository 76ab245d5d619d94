/** The back gesture: a swipe that starts at the screen's left edge closes the page. */
export const EDGE_PX = 24;
export const MIN_SWIPE_PX = 72;

export interface SwipeTrack {
  start(x: number, y: number): void;
  /** True when the finished move is a back swipe. */
  end(x: number, y: number): boolean;
}

export function edgeSwipe(): SwipeTrack {
  let from: { x: number; y: number } | null = null;
  return {
    start(x, y) {
      from = x <= EDGE_PX ? { x, y } : null;
    },
    end(x, y) {
      if (!from) return false;
      const dx = x - from.x;
      const dy = Math.abs(y - from.y);
      from = null;
      return dx >= MIN_SWIPE_PX && dy < dx;
    },
  };
}
