/**
 * The orders list: one paged list per tab (15 a page, a short page ends it, a failed page is
 * asked again), all three reloaded on every show and pull-down, and cancelling an order.
 */
import type { Ref } from 'vue';
import { textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { OrderRecord } from '@/api/types';
import { common } from '@/common';
import { actionSource, createPagedList, type PagedList, type PageSource } from '@/common/paged-list';
import { sendAction } from '@/common/send';
import { useSaving, type Saving } from '@/common/use-saving';
import { ORDER_TABS } from '@/components/order/order-rules';
import { hideLoading, showLoading, showModal } from '@/platform/ui';

export const PAGE_SIZE = 15;

export interface OrderList {
  lists: ReadonlyArray<PagedList<OrderRecord>>;
  cancelling: Saving;
  /** Empties every tab and asks for page 1 of each, in tab order; without a user the tabs stay as they are. */
  reload(): void;
  /** The next page of tab `i`, with the loading indicator, unless it is on its way or ended. */
  loadMore(i: number): void;
  cancel(tab: number, row: OrderRecord): Promise<void>;
}

export function useOrderList(): OrderList {
  let token = '';

  // Every reply hides the indicator, one from before a reload too: it changes nothing else.
  const withIndicator = (inner: PageSource<OrderRecord>): PageSource<OrderRecord> => (page, size, reply) =>
    inner(page, size, (result) => {
      hideLoading();
      reply(result);
    });

  const lists = ORDER_TABS.map((tab) =>
    createPagedList<OrderRecord>({
      source: withIndicator(
        actionSource<OrderRecord>({
          record: (next, limit) => ({ action: 'ucenter_myorder', limit, next, randomstr: common.getTimestamp(), token, type: tab.type }),
          failPrefix: '加载数据时出错：',
        }),
      ),
      pageSize: PAGE_SIZE,
      ends: ['short'],
      onFail: 'retry',
    }),
  );
  const cancelling = useSaving();

  function reload(): void {
    const user = readUserInfo();
    if (!user) return common.showToasts('登陆后查看');
    token = textOf(user.token);
    for (const list of lists) void list.reload();
  }

  function loadMore(i: number): void {
    const list = lists[i];
    if (!list || list.loading.value || list.finished.value) return;
    showLoading('正在加载');
    void list.loadMore();
  }

  async function cancel(tab: number, row: OrderRecord): Promise<void> {
    if (cancelling.saving.value) return;
    const { confirm } = await showModal({ title: '程序提示', content: '是否真的要取消订单支付？', showCancel: true });
    if (!confirm) return;
    sendAction({ action: 'order_cancel', orderid: textOf(row.id), randomstr: common.getTimestamp(), token }, {
      saving: cancelling,
      failPrefix: '取消订单失败：',
      onSucc() {
        common.showToasts('取消订单成功！');
        // Only this tab's copy changes; the others show it at their next reload.
        const rows: Ref<readonly OrderRecord[]> = lists[tab].rows;
        rows.value = rows.value.map((r) => (r === row ? { ...r, delete_state: '1' } : r));
      },
    });
  }

  return { lists, cancelling, reload, loadMore, cancel };
}
