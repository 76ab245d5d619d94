/**
 * The pull-down gesture of a page's scroll area, apart from the DOM: a drag down from the top
 * moves the content with growing resistance; released past the head's height it refreshes.
 */

/** Height of the head that shows the state above the content, and the release mark. */
export const PULL_HEAD = 50;

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading';

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
};

/** How far the content follows a finger that moved `dy` down: 1:1 to the mark, then half, then a quarter. */
export function pullOffset(dy: number): number {
  if (dy <= PULL_HEAD) return Math.max(0, dy);
  if (dy < 2 * PULL_HEAD) return PULL_HEAD + (dy - PULL_HEAD) / 2;
  return 1.5 * PULL_HEAD + (dy - 2 * PULL_HEAD) / 4;
}

export const statusAt = (offset: number): PullStatus => (offset <= 0 ? 'normal' : offset >= PULL_HEAD ? 'loosing' : 'pulling');
