/**
 * The cart's rows as the cart page and the confirmation page load them: `shopping_index` on every
 * show, only the latest show's reply applied. The cart empties itself before asking; the
 * confirmation page keeps what it shows when the reload fails.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { isRecord, isSucc, recordsOf, textOf } from '@/api/reply';
import type { CartRow } from '@/api/types';
import { common } from '@/common';
import { createLatest } from '@/common/latest';
import { sendAction } from '@/common/send';
import { cartTotal } from '@/components/order/cart-total';

export interface CartRows {
  rows: Ref<CartRow[]>;
  total: ComputedRef<string>;
  load(token: string): void;
  /** Drops the first row with this row's `cart_id` (a removal the server confirmed); a row without one, itself. */
  removeRow(row: CartRow): void;
}

export function useCartRows(o: { emptyFirst: boolean }): CartRows {
  const rows = ref<CartRow[]>([]);
  const latest = createLatest();

  function load(token: string): void {
    if (o.emptyFirst) rows.value = [];
    sendAction({ action: 'shopping_index', randomstr: common.getTimestamp(), token }, {
      latest,
      failPrefix: '购物车数据加载失败',
      accept: (body) => isSucc(body) && isRecord(body) && Array.isArray(body.data),
      onSucc(body) {
        // Every record is a row, with an id or not: the order the server saves covers the whole cart.
        rows.value = recordsOf(isRecord(body) ? body.data : null) as unknown as CartRow[];
      },
    });
  }

  function removeRow(row: CartRow): void {
    const id = textOf(row.cart_id);
    const at = id ? rows.value.findIndex((r) => textOf(r.cart_id) === id) : rows.value.indexOf(row);
    if (at >= 0) rows.value = [...rows.value.slice(0, at), ...rows.value.slice(at + 1)];
  }

  return { rows, total: computed(() => cartTotal(rows.value)), load, removeRow };
}
