/**
 * Rows of a long list in chunks of their own. A chunk whose rows are the same is handed the same
 * array again, so when the list grows (a new page is a new array) the chunks already drawn keep
 * their props and are not drawn again: adding rows costs the new rows only.
 */
import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue';

export type RowRender<R> = (p: { row: R; index: number }) => VNode[] | VNode | undefined;

/** `list` cut into chunks of `size`; a chunk equal, row for row, to the one at its place in `before` is that same array. */
export function chunkRows<R>(list: readonly R[], size: number, before: readonly (readonly R[])[] = []): (readonly R[])[] {
  const out: (readonly R[])[] = [];
  for (let from = 0; from < list.length; from += size) {
    const to = Math.min(from + size, list.length);
    const prev = before[out.length];
    const same = prev !== undefined && prev.length === to - from && prev.every((r, i) => r === list[from + i]);
    out.push(same ? prev : list.slice(from, to));
  }
  return out;
}

/** One chunk: `rows` are the list's rows from index `from` on, drawn by the list's own row slot and keyed by `keys`. */
export const RowChunk = defineComponent({
  name: 'RowChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    render: { type: Function as PropType<RowRender<unknown>>, required: true },
    keys: { type: Array as PropType<readonly string[]>, required: true },
  },
  setup(props) {
    return () => props.rows.map((row, i) => h(Fragment, { key: props.keys[i] ?? `at:${props.from + i}` }, [props.render({ row, index: props.from + i })]));
  },
});
