/**
 * Edges of a scroll area (a page's, a tab pane's): each edge fires once as a scroll enters its
 * zone, not on every scroll event while it stays there. A list that never ends would otherwise
 * ask for a page at every small move at its bottom.
 */
const EDGE_PX = 50;

export type ScrollBox = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/** True when a scroll has just come up to the area's top edge (within the threshold) from below it. */
export function reachedTop(prevTop: number, top: number, threshold = EDGE_PX): boolean {
  return prevTop > threshold && top <= threshold;
}

/** True while the area's bottom edge is within the threshold. */
export function nearBottom(el: ScrollBox, threshold = EDGE_PX): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold;
}

export interface EdgeArrivals {
  bottom: boolean;
  top: boolean;
}

/** The edges of one scroll area. */
export interface ScrollEdges {
  /** Call on each scroll event: the edges this scroll has just entered. */
  scrolled(el: ScrollBox): EdgeArrivals;
}

export function scrollEdges(): ScrollEdges {
  let atBottom = false;
  let lastTop = 0;
  return {
    scrolled(el) {
      const near = nearBottom(el);
      const top = el.scrollTop;
      const arrived = { bottom: near && !atBottom, top: reachedTop(lastTop, top) };
      atBottom = near;
      lastTop = top;
      return arrived;
    },
  };
}
