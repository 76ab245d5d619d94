/*
 * Mounts the news list on real animation frames to check that rows are built in slices, end up
 * complete and in order, and pass a tap upwards with the tapped record.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { NewsRecord } from '@/api/types';
import NewsRowList from './NewsRowList.vue';
import { newsItem } from './news_item';

const rows = (from: number, n: number): NewsRecord[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `第${from + i}条` }));
/** `n` frames, each with the task after it, where a slice of rows is built. */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
};
const titles = (w: ReturnType<typeof mount>) => w.findAll('.list-row-title').map((t) => t.text());

describe('NewsRowList', () => {
  it('draws every row in order, a few per frame, and follows a list that grows and one that starts again', async () => {
    const w = mount(NewsRowList, { props: { rows: rows(1, 30), row: newsItem, imageUrl: (p: string) => p } });
    // Fewer than 30 titles right after mounting proves that the drawing is split; a list drawn in
    // one go would fail here.
    expect(titles(w).length).toBeLessThan(30);
    await frames(10);
    expect(titles(w)).toEqual(rows(1, 30).map((r) => r.title));
    await w.setProps({ rows: [...rows(1, 30), ...rows(31, 5)] });
    await frames(3);
    expect(titles(w)).toHaveLength(35);
    expect(titles(w)[34]).toBe('第35条');
    // These rows do not continue the earlier list, so none of the 35 drawn titles may remain.
    await w.setProps({ rows: rows(100, 3) });
    await frames(2);
    expect(titles(w)).toEqual(['第100条', '第101条', '第102条']);
  });

  it('raises a row tap with its record', async () => {
    const list = rows(1, 3);
    const w = mount(NewsRowList, { props: { rows: list, row: newsItem, imageUrl: (p: string) => p } });
    // No frame is awaited before this tap, so the first slice has to hold at least these three
    // rows.
    await w.findAll('.list-row')[2].trigger('click');
    expect(w.emitted('newsItemClick')).toEqual([[list[2]]]);
  });
});
