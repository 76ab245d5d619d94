/**
 * One order's detail from `order_info`, loaded once when the page opens. Any failure leaves the
 * page empty without a message. Where the cancelled state comes from is the screen's choice.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { getApp } from '@/app';
import { dataRecord, isRecord, isSucc, recordsOf, textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { OrderGoods, OrderRecord } from '@/api/types';
import { common } from '@/common';
import { sendAction } from '@/common/send';
import { bannerOf, detailLines, parseInvoiceInfo, summaryOf, type Banner, type DetailLines } from '@/components/order/order-rules';
import { onLoad } from '@/platform/pages';

/**
 * Both `order` and `goods` start empty, so a screen can bind every member from the first draw.
 * Nothing in this composable sets `loaded` back to false.
 */
export interface OrderDetail {
  loaded: Ref<boolean>;
  goods: Ref<readonly OrderGoods[]>;
  order: Ref<OrderRecord>;
  banner: ComputedRef<Banner | null>;
  lines: ComputedRef<DetailLines>;
  summary: ComputedRef<{ label: string; value: string }>;
  imageUrl: (path: string) => string;
}

/** `cancelled`: from the route's query (the detail reached from a list row) or from the order itself. */
export function useOrderDetail(cancelled: (query: Record<string, string>, order: OrderRecord) => boolean): OrderDetail {
  const loaded = ref(false);
  const goods = shallowRef<readonly OrderGoods[]>([]);
  // Shallow on purpose of use: the reply replaces the whole object, and a change to a single field
  // inside it would not redraw anything.
  const order = shallowRef<OrderRecord>({});
  const query = ref<Record<string, string>>({});
  // Evaluated again when the query or the order changes, so `cancelled` must cope with the empty
  // order that stands here before the reply.
  const isCancelled = computed(() => cancelled(query.value, order.value));

  onLoad((q) => {
    // Stored before the user check, so a cancelled state taken from the route holds even when no
    // request follows.
    query.value = Object.fromEntries(Object.entries(q).map(([k, v]) => [k, textOf(v)]));
    const user = readUserInfo();
    if (!user) return common.showToasts('登陆后查看');
    sendAction({ action: 'order_info', order_id: textOf(q.id), randomstr: common.getTimestamp(), token: textOf(user.token) }, {
      silent: true,
      // A "SUCC" without an `order_info` record is turned down here; the `!` and the cast in
      // `onSucc` rely on that.
      accept: (body) => isSucc(body) && isRecord(dataRecord(body)?.order_info),
      onSucc(body) {
        const data = dataRecord(body)!;
        goods.value = recordsOf(data.order_goods);
        order.value = data.order_info as OrderRecord;
        // Opens up `summary`, which shows an empty fee until now, and is passed to `bannerOf`.
        loaded.value = true;
      },
    });
  });

  return {
    loaded,
    goods,
    order,
    banner: computed(() => bannerOf(loaded.value, isCancelled.value, order.value.pay_state)),
    lines: computed(() => detailLines(order.value, parseInvoiceInfo(order.value.invoice_info), { cancelled: isCancelled.value, mailDomain: getApp().settings.mailDomain })),
    summary: computed(() => summaryOf(goods.value.length, loaded.value ? order.value.order_fee : '')),
    imageUrl: getApp().files.content,
  };
}
