/** The training tab's cards: groups of rows, one swipe pane per group under fixed labels. */
import { dataRecord, isRecord, recordsOf, textOf } from '@/api/reply';

export interface CardGroup<R> {
  /** Sent by the server, never shown. */
  title: string;
  lists: R[];
}

export const emptyGroups = <R>(n: number): CardGroup<R>[] => Array.from({ length: n }, () => ({ title: '', lists: [] }));

/**
 * The groups of one card from a `news_education` reply (`dynamic`, `recommend`, `information`);
 * `before` when the field is not a list, so a malformed reply keeps what the card shows.
 */
export function groupsOf<R>(body: unknown, key: string, before: CardGroup<R>[]): CardGroup<R>[] {
  const groups = dataRecord(body)?.[key];
  if (!Array.isArray(groups)) return before;
  return groups.map((g) => ({
    title: isRecord(g) ? textOf(g.title) : '',
    lists: isRecord(g) ? (recordsOf(g.lists) as unknown as R[]) : [],
  }));
}

/** One pane per group, and at least one per label: a label the reply has no group for shows an empty pane. */
export function cardPanes<R>(groups: readonly CardGroup<R>[], labels: number): CardGroup<R>[] {
  return groups.length >= labels ? [...groups] : [...groups, ...emptyGroups<R>(labels - groups.length)];
}
