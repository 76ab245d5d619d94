import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2e } from './harness';
import { openApp, pageOf, paneOf, signInAs, expectToast, waitForRequest, expectRoute } from './helpers';

const LIST = 'pages/order/orderList';
const SHOW = 'pages/order/orderPayShow';

describe('my orders', () => {
  e2e('pages a tab at its bottom, cancels an order at once in its tab, and opens a detail', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, LIST);
    const list = pageOf(page, LIST);
    const pane = (i: number) => paneOf(list, i);
    await pane(0).locator('.order-row').nth(14).waitFor();
    const firsts = standIn.controls.requests({ action: 'ucenter_myorder' });
    // Opening the page sends three list requests, one per type, in this order. The comparison is
    // exact, so a fourth request by now would fail it.
    assert.deepEqual(firsts.map((r) => Object.fromEntries(r.fields).type), ['0', '1', '4']);
    assert.deepEqual(firsts[0].fields.map(([k]) => k), ['action', 'limit', 'next', 'randomstr', 'token', 'type']);

    // The bottom of the pane asks for page 2 of that tab.
    const mark = standIn.controls.mark();
    // The mark is taken before scrolling, because the three opening requests have the same action
    // and would otherwise satisfy the wait.
    await pane(0).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const second = await waitForRequest(standIn, { action: 'ucenter_myorder' }, { after: mark });
    assert.deepEqual([Object.fromEntries(second.fields).next, Object.fromEntries(second.fields).type], ['2', '0']);
    await pane(0).locator('.order-row').nth(29).waitFor();

    // Cancel the newest unpaid order in 全部订单: its row changes at once, 待付款 keeps its copy.
    const unpaid = standIn.state.orders.filter((o) => o.userId === 2 && o.pay_state === '0' && o.delete_state === '0').at(-1)!;
    // The row is found by order number, not by position or state, so the locator still finds it
    // after the cancel changes its label.
    const row = pane(0).locator('.order-row', { hasText: unpaid.order_sn });
    await row.getByRole('button', { name: '取消' }).click();
    const dialog = page.locator('.van-dialog');
    assert.equal(await dialog.locator('.van-dialog__message').textContent(), '是否真的要取消订单支付？');
    await dialog.locator('.van-dialog__confirm').click();
    const cancel = await waitForRequest(standIn, { action: 'order_cancel' });
    assert.deepEqual(cancel.fields.map(([k]) => k), ['action', 'orderid', 'randomstr', 'token']);
    await expectToast(page, '取消订单成功！');
    await row.locator('.order-row-state', { hasText: '已取消' }).waitFor();
    // `count()` does not retry, so the wait for 已取消 has to come first.
    assert.equal(await row.locator('.order-row-button').count(), 0);
    assert.equal(await pane(1).locator('.order-row', { hasText: unpaid.order_sn }).locator('.order-row-state').textContent(), '待付款');

    // A paid order opens its detail.
    const paid = standIn.state.orders.filter((o) => o.userId === 2 && o.pay_state === '1').at(-1)!;
    await pane(0).locator('.order-row', { hasText: paid.order_sn }).getByRole('button', { name: '查看' }).click();
    const detail = pageOf(page, SHOW);
    await detail.waitFor({ state: 'visible' });
    // `$` pins the end of the address: an order with id 7 must give exactly `id=7&deleteState=0`,
    // with nothing after it.
    assert.match(page.url(), new RegExp(`orderPayShow\\?id=${paid.id}&deleteState=0$`));
    await detail.locator('.od-banner', { hasText: '支付成功' }).waitFor();
    assert.equal(await detail.locator('.order-course').count(), paid.goods.length);
    assert.equal(await detail.locator('.od-order-line input').first().inputValue(), paid.order_sn);
    assert.equal(await detail.locator('.od-invoice-line input').nth(1).inputValue(), paid.invoice.com_name);
    // `inputValue()` is compared untrimmed, so the two trailing spaces are part of the expected
    // text.
    assert.equal(await detail.locator('.od-summary').locator('input').inputValue(), `总金额: ￥${paid.order_fee}  `);

    // Back on the list, it reloads: the cancelled order has left 待付款.
    const back = standIn.controls.mark();
    await page.goBack();
    await waitForRequest(standIn, { action: 'ucenter_myorder' }, { after: back });
    await expectRoute(page, LIST);
    await pane(1).locator('.order-row').first().waitFor();
    assert.equal(await pane(1).locator('.order-row', { hasText: unpaid.order_sn }).count(), 0);
  });

  e2e('a cancelled row opens the detail as cancelled', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, LIST);
    const list = pageOf(page, LIST);
    await list.locator('.tab-head-item', { hasText: '已取消订单' }).click();
    const pane = paneOf(list, 2);
    const first = pane.locator('.order-row').first();
    await first.waitFor();
    assert.equal(await first.locator('.order-row-state').textContent(), '已取消');
    await first.locator('.order-row-goods').click();
    const detail = pageOf(page, SHOW);
    await detail.locator('.od-banner', { hasText: '取消订单' }).waitFor();
    // `slice(2, 4)` takes the third and fourth boxes, which must both be empty for a cancelled
    // order.
    assert.deepEqual(await detail.locator('.od-order-line input').evaluateAll((els) => els.slice(2, 4).map((e) => (e as HTMLInputElement).value)), ['', '']);
  });
});
