/*
 * Checks that a long list can change without rebuilding rows that stayed the same. First
 * `chunkRows` is compared with its earlier result, then `RowChunks` is mounted and watched through
 * its row slot. Rows appear over several frames, so each mount or prop change is followed by
 * `steps` before the page is read; with too few steps the later rows would not be there yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import RowChunks from './RowChunks.vue';
import { chunkRows } from './row-chunk';

interface Row {
  id: number;
  title: string;
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}条` }));
/** `n` frames, each with the task after it, where a slice of rows is built. */
const steps = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
};

describe('chunkRows', () => {
  const a = rows(1, 5);
  const before = chunkRows(a, 2);

  // Five rows in twos give [1,2], [3,4], [5]. Growing to seven turns the last chunk into [5,6], so
  // it is new. A reload with equal values but new objects keeps nothing, because rows are compared
  // by identity.
  it.each([
    ['the list grew', [...a, ...rows(6, 2)], [true, true, false, false]],
    ['a row changed', [a[0], a[1], { ...a[2] }, a[3], a[4]], [true, false, true]],
    ['the list was reloaded', rows(1, 5), [false, false, false]],
    ['the list got shorter', a.slice(0, 3), [true, false]],
  ])('keeps the chunks whose rows are the same when %s', (_, list, kept) => {
    const out = chunkRows(list, 2, before);
    expect(out.map((c, i) => c === before[i])).toEqual(kept);
    expect(out.flat()).toEqual(list);
  });
});

describe('RowChunks', () => {
  it('builds only the new rows when a grown list arrives as a new array, and every row when it is replaced', async () => {
    // Collects the index of each row whose slot runs, which shows building work that the finished
    // page cannot.
    const built: number[] = [];
    const w = mount(RowChunks, {
      props: { rows: rows(1, 24), rowId: (r: unknown) => (r as Row).id },
      slots: { row: ({ row, index }: { row: unknown; index: number }) => (built.push(index), h('p', { class: 'r' }, (row as Row).title)) },
    });
    await steps(4);
    expect(w.findAll('.r')).toHaveLength(24);

    built.length = 0;
    // A new array around the same 24 row objects: only indices 24 to 28 may be built again.
    await w.setProps({ rows: [...(w.props('rows') as Row[]), ...rows(25, 5)] });
    await steps(2);
    expect(w.findAll('.r').map((r) => r.text())).toEqual(rows(1, 29).map((r) => r.title));
    expect(built.sort((x, y) => x - y)).toEqual([24, 25, 26, 27, 28]);

    await w.setProps({ rows: rows(101, 3) });
    await steps(1);
    expect(w.findAll('.r').map((r) => r.text())).toEqual(['第101条', '第102条', '第103条']);
  });

  it('keys rows by place where their ids are missing or repeated, so a changed list draws each row once', async () => {
    // Vue reports repeated keys through `console.warn`, so the spy both silences and records it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = (titles: string[], ids: unknown[]) => titles.map((title, i) => ({ id: ids[i], title }));
    const w = mount(RowChunks, {
      props: { rows: list(['甲', '乙', '丙'], [undefined, 5, 5]), rowId: (r: unknown) => (r as Row).id, chunk: 8 },
      slots: { row: ({ row }: { row: unknown }) => h('p', { class: 'r' }, (row as Row).title) },
    });
    await steps(1);
    // The new first row shifts the others down one place, while two ids are missing and two are
    // equal; keys taken from the ids would collide.
    await w.setProps({ rows: list(['丁', '甲', '乙', '丙'], [undefined, undefined, 5, 5]) });
    await steps(1);
    expect(w.findAll('.r').map((r) => r.text())).toEqual(['丁', '甲', '乙', '丙']);
    expect(warn.mock.calls.filter(([m]) => /Duplicate keys/.test(String(m)))).toEqual([]);
  });
});
