/** The title-training page's tabs: a tab loads when it is shown while still empty. */
import type { PageState } from '@/common/paged-list';

/** A tab is asked for its rows when it has none and neither a request is out nor its list ended. */
export function needsRows(rowCount: number, state: PageState): boolean {
  return rowCount === 0 && state !== 'loading' && state !== 'done';
}
