/*
 * Guards the page table against accidental edits: its size, entry page, tab flags, a sample of
 * per-page settings, and the set of routes that have no screen file.
 */
import { describe, expect, it } from 'vitest';
import { hasScreen, routes, tabBar } from '@/pages';

// Routes whose screen is not built yet and that show the shared placeholder.
// A screen's work takes its routes off this list.
const PLACEHOLDER_ROUTES: string[] = [];

describe('page table', () => {
  it('has 72 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(72);
    expect(new Set(routes.map((r) => r.path)).size).toBe(72);
    expect(routes[0].path).toBe('pages/index/index');
  });

  it('marks exactly the five tab-bar pages as tabs, in tab order', () => {
    const tabs = routes.filter((r) => r.tab).map((r) => r.path);
    // Compared as sets, so the order of rows in the page table is free; the order of the bar
    // itself is pinned by its texts below.
    expect(new Set(tabs)).toEqual(new Set(tabBar.list.map((t) => t.pagePath)));
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '报销管理', '视频课', '档案管理', '我的']);
  });

  it.each([
    ['pages/index/index', { titleBar: 'none', tab: true, pullDown: true, bounce: true }],
    ['pages/train/index', { title: '教育培训', tab: true, pullDown: true, cartButton: true }],
    ['pages/train/videoList', { pullDown: true, cartButton: true }],
    ['pages/index/news_research', { titleBar: 'custom', bounce: true }],
    ['pages/login/login', { title: '登陆', titleBar: 'blue' }],
    ['pages/news/news_detail', { title: '', titleBar: 'white' }],
  ])('%s has its settings', (path, want) => {
    // toMatchObject looks at the listed keys alone, so an extra flag on one of these routes would
    // not fail here.
    expect(routes.find((r) => r.path === path)).toMatchObject(want);
  });

  it('lists exactly the routes still on the placeholder', () => {
    expect(routes.filter((r) => !hasScreen(r.path)).map((r) => r.path)).toEqual(PLACEHOLDER_ROUTES);
  });
});
