/*
 * Checks the orders list: paging in its tabs, reloading on return, the look of each row by state,
 * and cancelling. `open` stores a user, mounts the page and lets its first requests go out, then
 * returns helpers that look requests and rows up again at each call. Tests answer requests one by
 * one, which lets them hold a reply back and deliver it after a reload. Helpers that read requests
 * take the tab's `type`, while those that read the page take its position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack, navigateTo } from '@/platform/pages';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, flush, installApp, type SentRequest } from '@/test-utils/fetch';
import { answerModals } from '@/test-utils/modals';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { paneOf, reachPaneBottom } from '@/test-utils/panes';
import { sampleUser } from '@/test-utils/sample-user';
import OrderList from './orderList.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

type Row = { id: string; order_sn: string; pay_state: string; delete_state: string; goods_name: string; goods_amount: string; order_fee: string };
/**
 * Unpaid and not cancelled unless told otherwise. The id also appears in the order number and
 * course name, so a rendered row can be traced to its record.
 */
const row = (id: number, pay_state = '0', delete_state = '0'): Row => ({ id: String(id), order_sn: `QL${id}`, pay_state, delete_state, goods_name: `课程${id}`, goods_amount: '1', order_fee: '99.00' });
/**
 * Consecutive ids starting at `from`: `rows(16, 3)` gives 16, 17 and 18.
 */
const rows = (from: number, n: number, pay = '0', del = '0') => Array.from({ length: n }, (_, i) => row(from + i, pay, del));
const page = (list: Row[]) => ({ code: 'SUCC', data: { lists: list }, result: '' });

async function open() {
  storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(OrderList, '/pages/order/orderList');
  await flush();
  // Filters by the server's `type`, which is 0, 1 and 4 for the three tabs. It matches the pane
  // index for the first two tabs only; the third is type 4 but pane 2.
  const asked = (type: number) => net.sent.filter((r) => r.name === 'ucenter_myorder' && r.form.type === String(type));
  // Evaluated at each call, so after a reload it returns the newer request. Keep the result in a
  // variable to answer an older one.
  const lastOf = (type: number): SentRequest => asked(type).at(-1)!;
  const pane = (i: number) => paneOf(wrapper, i);
  const shown = (i: number) => pane(i).findAll('.order-row-head span:first-child').map((s) => s.text());
  const bottom = (i: number) => reachPaneBottom(pane(i));
  return { net, wrapper, asked, lastOf, pane, shown, bottom };
}

describe('orders list: loading', () => {
  it('asks page 1 of the three tabs in order, fields in order', async () => {
    const { net } = await open();
    const sent = net.sent.filter((r) => r.name === 'ucenter_myorder');
    expect(sent.map((r) => r.form.type)).toEqual(['0', '1', '4']);
    expect(sent[0].fields.map(([k]) => k)).toEqual(['action', 'limit', 'next', 'randomstr', 'token', 'type']);
    expect(sent.map((r) => [r.form.limit, r.form.next, r.form.token])).toEqual(Array(3).fill(['15', '1', sampleUser.token]));
  });

  it('a full page asks for page 2 at the bottom with "正在加载"; a short page ends the tab', async () => {
    const { lastOf, asked, shown, bottom } = await open();
    // Fifteen rows equal the page size, so the tab is not ended and may ask for page 2.
    await lastOf(0).respond(page(rows(1, 15)));
    await bottom(0);
    expect(isLoadingShown()).toBe(true);
    expect(lastOf(0).form.next).toBe('2');
    // Reaching the bottom again while page 2 is on its way must not ask twice; `loadMore` returns
    // early as long as the list is loading.
    await bottom(0);
    expect(asked(0)).toHaveLength(2);
    // Three rows are fewer than fifteen, which ends the tab with 15 + 3 = 18 shown. The next visit
    // to the bottom returns before the indicator is switched on, so it cannot be left hanging.
    await lastOf(0).respond(page(rows(16, 3)));
    expect(isLoadingShown()).toBe(false);
    expect(shown(0)).toHaveLength(18);
    await bottom(0);
    expect(asked(0)).toHaveLength(2);
    expect(isLoadingShown()).toBe(false);
  });

  it('a failed page toasts, does not end the tab, and is asked again', async () => {
    const { lastOf, asked, bottom } = await open();
    await lastOf(1).respond(page(rows(1, 15)));
    await bottom(1);
    await lastOf(1).respond({ code: 'ERROR', result: '服务繁忙' });
    expect(currentToast()).toBe('加载数据时出错：服务繁忙');
    expect(isLoadingShown()).toBe(false);
    await bottom(1);
    // Page 2 is asked for twice: a failure does not advance the page number, so no rows are
    // skipped.
    expect(asked(1).map((r) => r.form.next)).toEqual(['1', '2', '2']);
  });

  it('a reply from before a reload adds nothing but hides "正在加载"; the reload starts at page 1', async () => {
    const { lastOf, asked, shown, bottom } = await open();
    await lastOf(0).respond(page(rows(1, 15)));
    await bottom(0);
    // Kept before the reload, because `lastOf(0)` will then point to the new page 1 request.
    const stale = lastOf(0);
    expect(isLoadingShown()).toBe(true);
    navigateTo('/pages/order/orderPayShow?id=1&deleteState=0');
    // Coming back shows the list again, and each show empties the tabs and reloads them.
    navigateBack();
    await flush();
    expect(shown(0)).toEqual([]);
    const fresh = lastOf(0);
    expect(fresh.form.next).toBe('1');
    // The indicator is hidden before the result is handed to the list, so a reply the list
    // discards still clears it. Without that order the indicator from before the reload would stay
    // on.
    await stale.respond(page(rows(100, 15)));
    expect(isLoadingShown()).toBe(false);
    expect(shown(0)).toEqual([]);
    await fresh.respond(page(rows(1, 15)));
    expect(shown(0)).toHaveLength(15);
    await bottom(0);
    expect(lastOf(0).form.next).toBe('2');
    // Pages 1 and 2 before leaving, then pages 1 and 2 again after the return.
    expect(asked(0)).toHaveLength(4);
  });

  it('without a user: "登陆后查看" and nothing asked', async () => {
    // Mounted by hand, since `open` would store a user.
    const net = fakeNetwork();
    await mountPage(OrderList, '/pages/order/orderList');
    await flush();
    expect(currentToast()).toBe('登陆后查看');
    expect(net.sent).toHaveLength(0);
  });
});

describe('orders list: rows', () => {
  it('labels, amounts and buttons by state', async () => {
    const { wrapper, lastOf } = await open();
    // One row for each state: unpaid, paid, cancelled, and an unknown `pay_state` of "9", which is
    // treated as paid. Being cancelled outranks the unpaid state of the third row and removes its
    // buttons.
    await lastOf(0).respond(page([row(1), row(2, '1'), row(3, '0', '1'), row(4, '9')]));
    const rowsShown = paneOf(wrapper, 0).findAll('.order-row');
    expect(rowsShown.map((r) => r.find('.order-row-state').text())).toEqual(['待付款', '已付款', '已取消', '已付款']);
    expect(rowsShown.map((r) => r.findAll('.order-row-button').map((b) => b.text()))).toEqual([['取消', '去支付'], ['查看'], [], ['查看']]);
    expect(rowsShown[0].find('.order-row-sum').text()).toBe('共1个课程   金额：￥99.00');
  });

  it('entries that are no orders are left out, rows without an id are drawn each once, and a full page with them goes on', async () => {
    // Silences Vue's warnings and records them for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { lastOf, asked, shown, bottom } = await open();
    const { id: _a, ...noId1 } = row(1);
    const { id: _b, ...noId2 } = row(2);
    // Fifteen entries arrive: three that are no orders, two without an id and ten ordinary ones.
    // Twelve rows are drawn, yet the page counts as full because its length is judged before the
    // unusable entries are dropped; judging by 12 would end the tab too soon.
    await lastOf(0).respond(page([null, 7, 'x', noId1, noId2, ...rows(3, 10)] as unknown as Row[]));
    expect(shown(0)).toEqual(['订单号:QL1', '订单号:QL2', ...rows(3, 10).map((r) => `订单号:${r.order_sn}`)]);
    await bottom(0);
    expect(asked(0).map((r) => r.form.next)).toEqual(['1', '2']);
    // Two rows without an id would share one key if the id alone were used, and Vue would warn of
    // duplicates.
    expect(warn.mock.calls.filter(([m]) => /Duplicate keys|Unhandled error/.test(String(m)))).toEqual([]);
  });

  // `at` picks the row, because the buttons depend on its state: row 0 is unpaid and can be paid,
  // row 1 is paid and can be viewed.
  it.each([
    ['the course name', '.order-row-goods', 0, '/pages/order/orderPayShow'],
    ['"查看"', '.order-row-button', 1, '/pages/order/orderPayShow'],
    ['"去支付"', '.order-row-pay', 0, '/pages/train/trainPay'],
  ])('%s opens its page', async (_name, selector, at, route) => {
    const { wrapper, lastOf } = await open();
    await lastOf(0).respond(page([row(1), row(2, '1')]));
    const target = paneOf(wrapper, 0).findAll('.order-row')[at].find(selector);
    await target.trigger('click');
    // The stack holds paths without the leading slash.
    expect(stackPaths().at(-1)).toBe(route.slice(1));
  });

  it('a confirmed cancel sends order_cancel once and changes that tab\'s row at once', async () => {
    // Set up before anything is clicked, so that the confirmation is answered as soon as it
    // appears; the returned list keeps the options of each modal.
    const modals = answerModals(true);
    const { wrapper, net, lastOf, pane } = await open();
    await lastOf(0).respond(page([row(7), row(8)]));
    // The same order stands in two tabs, to show later that only one copy changes.
    await lastOf(1).respond(page([row(7)]));
    await pane(0).find('.order-row-button').trigger('click');
    await flush();
    // The row still has its button while the first request is unanswered. This second click finds
    // the cancel in flight and returns without sending.
    await pane(0).find('.order-row-button').trigger('click');
    await flush();
    expect(modals[0]).toMatchObject({ title: '程序提示', content: '是否真的要取消订单支付？' });
    const sent = net.sent.filter((r) => r.name === 'order_cancel');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields.map(([k]) => k)).toEqual(['action', 'orderid', 'randomstr', 'token']);
    expect(sent[0].form.orderid).toBe('7');
    await sent[0].respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('取消订单成功！');
    expect(pane(0).findAll('.order-row')[0].find('.order-row-state').text()).toBe('已取消');
    expect(pane(0).findAll('.order-row')[0].findAll('.order-row-button')).toHaveLength(0);
    // The update matches the row object itself and touches the rows of the clicked tab only, so
    // the other copy stays unpaid until a reload.
    expect(pane(1).find('.order-row-state').text()).toBe('待付款');
    expect(wrapper.findAll('.order-row')).toHaveLength(3);
  });

  // Declining sends nothing and shows no toast; confirming sends the request, and the server's
  // refusal is put behind the prefix. In both cases the row stays unpaid, because it changes only
  // on success.
  it.each([
    [false, null],
    [true, '取消订单失败：已支付订单不能取消'],
  ])('confirm %s: a refused cancel keeps the row', async (confirm, toast) => {
    answerModals(confirm);
    const { net, lastOf, pane } = await open();
    await lastOf(0).respond(page([row(7)]));
    await pane(0).find('.order-row-button').trigger('click');
    await flush();
    if (confirm) await net.last('order_cancel')!.respond({ code: 'ERROR', result: '已支付订单不能取消' });
    else expect(net.last('order_cancel')).toBeUndefined();
    expect(currentToast()).toBe(toast);
    expect(pane(0).find('.order-row-state').text()).toBe('待付款');
  });
});
