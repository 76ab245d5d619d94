/** Edge tests for a page's scroll area; each fires once per arrival, not on every scroll event. */
const EDGE_PX = 50;

/** True when a scroll has just come up to the area's top edge (within the threshold) from below it. */
export function reachedTop(prevTop: number, top: number, threshold = EDGE_PX): boolean {
  return prevTop > threshold && top <= threshold;
}

/** True while the area's bottom edge is within the threshold. */
export function nearBottom(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>, threshold = EDGE_PX): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold;
}
