/**
 * Rows `from` to `to` of a list, drawn by the list's own row slot. A chunk whose props stay the
 * same is not drawn again when the list grows, so adding rows costs the new rows only.
 */
import { computed, defineComponent, Fragment, h, type PropType, type VNode } from 'vue';

export type RowRender<R> = (p: { row: R; index: number }) => VNode[] | VNode | undefined;

export const RowChunk = defineComponent({
  name: 'RowChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    render: { type: Function as PropType<RowRender<unknown>>, required: true },
    rowKey: { type: Function as PropType<(row: unknown, index: number) => string | number>, required: true },
  },
  setup(props) {
    const part = computed(() => props.rows.slice(props.from, props.to));
    return () => part.value.map((row, i) => h(Fragment, { key: props.rowKey(row, props.from + i) }, [props.render({ row, index: props.from + i })]));
  },
});
