/*
 * Runs `needsRows` through its combinations of row count and list state: only an empty tab that is
 * idle or failed is asked for, so a failed tab can be tried again.
 */
import { describe, expect, it } from 'vitest';
import type { PageState } from '@/common/paged-list';
import { needsRows } from './professor-tabs';

describe('needsRows', () => {
  it.each<[string, number, PageState, boolean]>([
    ['never loaded', 0, 'idle', true],
    ['its request failed', 0, 'failed', true],
    ['its request is out', 0, 'loading', false],
    ['its first page came back empty', 0, 'done', false],
    ['it has rows', 15, 'idle', false],
    ['it has a short first page', 3, 'done', false],
  ])('a tab that %s: %s', (_name, rows, state, asked) => {
    expect(needsRows(rows, state)).toBe(asked);
  });
});
