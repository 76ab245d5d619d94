/** The course catalogue's filter as the route gives it and as the page request carries it. */
import type { ActionRequest } from '@/api/types';
import type { CatalogueFilter, FilterKey } from '@/components/train/filter-menu';

/** The starting filter from the route's query; a missing or empty key filters nothing. */
export function filterFromQuery(q: Partial<Record<FilterKey, string>>): CatalogueFilter {
  return { types: q.types ?? '', catalog: q.catalog ?? '', charge: q.charge ?? '' };
}

/**
 * One page of `curriculum_curriculum`. `gs` comes before `ca` (the signature is over this very
 * order); an empty filter field is left out and the others keep their places.
 */
export function curriculumRecord(filter: CatalogueFilter, next: number, limit: number, randomstr: number): ActionRequest {
  const record: ActionRequest = { action: 'curriculum_curriculum' };
  if (filter.catalog) record.gs = filter.catalog;
  if (filter.types) record.ca = filter.types;
  record.limit = limit;
  record.next = next;
  record.randomstr = randomstr;
  if (filter.charge) record.sf = filter.charge;
  return record;
}
