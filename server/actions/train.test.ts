/*
 * Tests the training page, its filter menus and the course catalogue through `action`, without
 * signing in. The rows are checked by their category or course kind, not by exact ids, so the seed
 * may grow within the page counts asserted here. The catalogue tests read several pages in turn,
 * and since every call builds a new core, they rely on the seed being the same each time.
 */
import { describe, expect, it } from 'vitest';
import { action, testCore } from '../test-utils';

type Row = Record<string, string>;
const data = (r: { data?: unknown }) => r.data as Record<string, Array<{ title?: string; lists: Row[] } | Row>>;
const courses = (r: { data?: unknown }): Row[] => (r.data as { lists: Row[] }).lists;

describe('news_education', () => {
  it('fills 2, 3 and 2 groups: news of the training categories, courses by line, face-to-face and live classes', async () => {
    const r = await action(testCore(), { action: 'news_education', randomstr: 1 });
    expect(r.code).toBe('SUCC');
    const d = data(r) as Record<string, Array<{ lists: Row[] }>>;
    expect([d.dynamic.length, d.recommend.length, d.information.length]).toEqual([2, 3, 2]);
    // Set equality also fails on an empty group, whereas the `every` on the next line would accept
    // one.
    expect(new Set(d.dynamic[0].lists.map((n) => n.catid))).toEqual(new Set(['53']));
    expect(d.dynamic[1].lists.every((n) => ['56', '57', '58'].includes(n.catid))).toBe(true);
    // The length is tested as well because `every` is true for an empty list.
    expect(d.recommend.every((g) => g.lists.length > 0 && g.lists.every((c) => ['2', '4'].includes(c.goods_type)))).toBe(true);
    expect(d.information.map((g) => new Set(g.lists.map((c) => c.goods_type)))).toEqual([new Set(['3']), new Set(['1'])]);
  });
});

describe('curriculum_conditions', () => {
  it('lists each menu with a "不限" row first', async () => {
    const d = data(await action(testCore(), { action: 'curriculum_conditions', randomstr: 1, usertype: '2' })) as Record<string, Row[]>;
    for (const key of ['cate', 'goods_types', 'cost']) {
      expect(d[key][0].gc_name).toBe('不限');
      expect(d[key].length).toBeGreaterThan(2);
    }
  });
});

describe('curriculum_curriculum', () => {
  // The filter fields go between `action` and `limit`; an empty filter asks for the whole
  // catalogue.
  const ask = (filter: Record<string, string>, next: number) => action(testCore(), { action: 'curriculum_curriculum', ...filter, limit: 15, next, randomstr: 1 });

  it('pages the whole catalogue over more than two pages, then answers with no rows', async () => {
    const sizes: number[] = [];
    for (let next = 1; next <= 4; next++) sizes.push(courses(await ask({}, next)).length);
    expect(sizes.slice(0, 2)).toEqual([15, 15]);
    // Together with the empty page four, this puts the catalogue between 31 and 45 courses.
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
  });

  it.each([
    ['a kind', { ca: '4' }, (c: Row) => c.goods_type === '4'],
    ['free', { sf: '1' }, (c: Row) => c.self_get === '1'],
    ['priced', { sf: '2' }, (c: Row) => c.self_get === '0'],
    ['a kind and priced', { gs: '22', ca: '4', sf: '2' }, (c: Row) => c.goods_type === '4' && c.self_get === '0'],
  ])('filters by %s', async (_name, filter, holds) => {
    const rows = courses(await ask(filter, 1));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    // The added 1 makes this "at most as many": a filter that still fills the first page passes.
    expect(rows.length).toBeLessThan(courses(await ask({}, 1)).length + 1);
  });

  it('a line filter keeps fewer courses than the whole catalogue', async () => {
    const all = [] as Row[];
    // Three pages cover the whole catalogue, as the paging test above finds page four empty.
    for (let next = 1; next <= 3; next++) all.push(...courses(await ask({}, next)));
    const line = [] as Row[];
    for (let next = 1; next <= 3; next++) line.push(...courses(await ask({ gs: '21' }, next)));
    expect(line.length).toBeGreaterThan(0);
    // Totals over all pages are compared, because two full first pages would look the same.
    expect(line.length).toBeLessThan(all.length);
  });
});
