/*
 * Pins down which fields a catalogue page request carries and in what order, since the signature
 * is computed over that order.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueFilter } from '@/components/train/filter-menu';
import { curriculumRecord } from './catalogue-rules';

describe('curriculumRecord', () => {
  // `Object.keys` gives string keys in the order they were added, so comparing the arrays checks
  // the order as well as the presence of the fields.
  const keys = (f: Partial<CatalogueFilter>) => Object.keys(curriculumRecord({ types: '', catalog: '', charge: '', ...f }, 1, 15, 9));
  it.each<[string, Partial<CatalogueFilter>, string[]]>([
    ['no filter', {}, ['action', 'limit', 'next', 'randomstr']],
    ['catalog alone', { catalog: '21' }, ['action', 'gs', 'limit', 'next', 'randomstr']],
    ['types alone', { types: '4' }, ['action', 'ca', 'limit', 'next', 'randomstr']],
    ['charge alone', { charge: '1' }, ['action', 'limit', 'next', 'randomstr', 'sf']],
    ['all three, gs before ca', { types: '4', catalog: '21', charge: '2' }, ['action', 'gs', 'ca', 'limit', 'next', 'randomstr', 'sf']],
  ])('%s sends %j', (_name, filter, expected) => {
    expect(keys(filter)).toEqual(expected);
  });

  it('carries the values and the page', () => {
    // `toEqual` ignores key order, so this case proves the values only; the order rests on the
    // table above.
    expect(curriculumRecord({ types: '4', catalog: '21', charge: '2' }, 3, 15, 77)).toEqual({ action: 'curriculum_curriculum', gs: '21', ca: '4', limit: 15, next: 3, randomstr: 77, sf: '2' });
  });
});
