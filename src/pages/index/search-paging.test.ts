/*
 * Checks the paging state of the news search by itself, without page or network. Each case takes
 * requests from `start` and `more` and ends them through `settle`, whose result tells whether the
 * reply may be used.
 */
import { describe, expect, it } from 'vitest';
import { createSearchPaging } from './search-paging';

describe('search paging', () => {
  it('does nothing before a search and pages the submitted text one request at a time', () => {
    const p = createSearchPaging();
    expect(p.more()).toBeNull();
    const first = p.start('档案');
    expect(first).toMatchObject({ keys: '档案', next: 1 });
    expect(p.more()).toBeNull();
    expect(p.settle(first, true)).toBe(true);
    const second = p.more()!;
    expect(second).toMatchObject({ keys: '档案', next: 2 });
    p.settle(second, true);
    expect(p.pageNum).toBe(3);
  });

  it('asks for the same page again after a failed one', () => {
    const p = createSearchPaging();
    p.settle(p.start('档案'), true);
    const failed = p.more()!;
    // True means the request is still current, not that it succeeded; the false `ok` is what
    // leaves the page number at 2.
    expect(p.settle(failed, false)).toBe(true);
    expect(p.pageNum).toBe(2);
    expect(p.more()).toMatchObject({ next: 2 });
  });

  it('drops every reply of an earlier search, and a new search starts at page 1', () => {
    const p = createSearchPaging();
    p.settle(p.start('档案'), true);
    const late = p.more()!;
    const fresh = p.start('标准');
    expect(fresh).toMatchObject({ keys: '标准', next: 1 });
    // The newer `start` made this ticket stale, so even a success neither counts as loaded nor
    // ends the wait for `fresh`.
    expect(p.settle(late, true)).toBe(false);
    expect(p.pageNum).toBe(1);
    expect(p.settle(fresh, true)).toBe(true);
    expect(p.more()).toMatchObject({ keys: '标准', next: 2 });
  });
});
