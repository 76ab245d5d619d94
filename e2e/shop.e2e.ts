/*
 * Follows one purchase from the cart through the order confirmation to the payment page and the
 * orders list. It is a single test because each stage works on what the one before left behind:
 * the deletion decides which rows are confirmed, and the invoice sheet fills fields of the saved
 * order. Requests are checked by field names and order, and the result is compared with the order
 * in the server's state.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, stored, expectToast, waitForRequest, expectRoute } from './helpers';

const CART = 'pages/train/shopingList';
const SURE = 'pages/train/shopingSureList';
const PAY = 'pages/train/trainPay';

/**
 * Keeps the names in the order they were sent, repeats included, so a comparison also notices a
 * changed order or a doubled field.
 */
const keysOf = (fields: Array<[string, string]>) => fields.map(([k]) => k);

describe('cart and order confirmation', () => {
  e2e('deletes a row, submits, switches 个人/单位, confirms the invoice and saves the order', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, CART);
    const cart = pageOf(page, CART);
    // Counting starts at 0, so this waits for the third row. The total is read once and without
    // retry, which makes the wait necessary.
    await cart.locator('.cart-row').nth(2).waitFor();
    assert.equal(await cart.locator('.total-bar-sum strong').textContent(), '￥447.00');

    // Removing the first row: the dialog, the request, the row and the total.
    await cart.locator('.cart-row-delete').first().click();
    const dialog = page.locator('.van-dialog');
    assert.equal(await dialog.locator('.van-dialog__message').textContent(), '是否删除选择清单');
    // Taken while the dialog is open, so the deletion has to be sent by the confirmation and not
    // by the tap on the row.
    const mark = standIn.controls.mark();
    await dialog.locator('.van-dialog__confirm').click();
    const del = await waitForRequest(standIn, { action: 'shopping_del' }, { after: mark });
    assert.deepEqual(keysOf(del.fields), ['action', 'cartid_json', 'randomstr', 'token']);
    await expectToast(page, '删除购物车数据成功！');
    await cart.locator('.cart-row').nth(1).waitFor();
    assert.equal(await cart.locator('.cart-row').count(), 2);
    // The total falls from 447.00 to 288.00, so the removed row accounted for 159.00.
    assert.equal(await cart.locator('.total-bar-sum strong').textContent(), '￥288.00');

    await cart.getByRole('button', { name: '立即提交' }).click();
    await waitForRequest(standIn, { action: 'shopping_toconfirm' });
    const sure = pageOf(page, SURE);
    await sure.waitFor({ state: 'visible' });
    await sure.locator('.sure-row').nth(1).waitFor();
    assert.deepEqual(await sure.locator('.sure-row-num').allTextContents(), ['数量：1', '数量：1']);

    // Paying before the invoice row was opened is refused.
    await sure.getByRole('button', { name: '立即支付' }).click();
    await expectToast(page, '请填写确认发票信息');

    await sure.locator('.sure-invoice').click();
    const sheet = page.locator('.invoice-sheet');
    await sheet.waitFor({ state: 'visible' });
    const name = sheet.locator('input[name=companyName]');
    assert.equal(await name.inputValue(), '杭州云帆科技有限公司');
    // One input serves both kinds of invoice, but each kind keeps its own name. The steps below go
    // there and back: 个人 starts empty, 单位 brings the company back, and 个人 again shows the 李明 typed
    // before.
    await sheet.getByLabel('个人').check();
    assert.equal(await name.inputValue(), '');
    await name.fill('李明');
    await sheet.getByLabel('单位').check();
    assert.equal(await name.inputValue(), '杭州云帆科技有限公司');
    await sheet.getByLabel('个人').check();
    assert.equal(await name.inputValue(), '李明');
    await sheet.getByRole('button', { name: '商品明细' }).click();
    // A tap outside the sheet runs its check: with an empty name it stays.
    await name.fill('');
    // The point is given in window pixels, near the top. It works as long as the sheet does not
    // reach up to y = 60.
    await page.mouse.click(187, 60);
    await expectToast(page, '请输入个人姓名');
    assert.equal(await sheet.isVisible(), true);
    await name.fill('李明');
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(await sure.locator('.sure-invoice-prompt').textContent(), '李明 >');

    await sure.locator('textarea').fill('请尽快开票');
    await sure.getByRole('button', { name: '立即支付' }).click();
    const save = await waitForRequest(standIn, { action: 'order_saveorder' });
    assert.deepEqual(keysOf(save.fields), ['action', 'com_code', 'com_name', 'invoice', 'is_invoice', 'order_message', 'personal', 'randomstr', 'shop', 'token']);
    const sent = Object.fromEntries(save.fields);
    // The personal name is expected in both `com_name` and `personal`, although the company's name
    // was in the input for a while.
    assert.deepEqual([sent.com_name, sent.personal, sent.invoice, sent.is_invoice, sent.shop, sent.order_message], ['李明', '李明', '1', '2', '1', '请尽快开票']);
    // The number of the company title is still in the record and travels along.
    assert.equal(sent.com_code, '91330106MA2B3C4D5E');

    await pageOf(page, PAY).waitFor({ state: 'visible' });
    // The newest order is taken after the payment page has appeared, because by then the server
    // has saved it.
    const order = standIn.state.orders.at(-1)!;
    // The app stores the id as a string while the server's state holds a number, hence the
    // conversion.
    assert.equal(((await stored(page, 'orderinfo')) as { order_id: string }).order_id, String(order.id));
    assert.match(page.url(), new RegExp(`trainPay\\?id=${order.id}$`));
    const pay = pageOf(page, PAY);
    await pay.locator('.pay-sn', { hasText: order.order_sn }).waitFor();
    assert.equal(await pay.locator('.pay-head-fee').textContent(), `￥${order.order_fee}`);
    // The countdown starts at 24 hours and may already be running. The pattern accepts 24:00:00
    // and 23:59:59 down to 23:59:50, so a page read more than ten seconds late fails.
    assert.match((await pay.locator('.pay-head-time').textContent()) ?? '', /^(24:00:00|23:59:5\d)$/);
    assert.equal(await pay.locator('.pay-button').textContent(), `银联支付￥${order.order_fee}`);
    // The web shows the transfer only.
    assert.equal(await pay.locator('.pay-method').count(), 1);
    assert.match((await pay.locator('.pay-method').textContent()) ?? '', /开户银行：/);

    // The transfer's notice leads to the orders list; back returns to the payment page.
    await pay.locator('.pay-button').click();
    await dialog.locator('.van-dialog__message', { hasText: '打款后，我们将在2个工作日内进行订单处理！' }).waitFor();
    // The notice offers nothing to decide, so it has a confirm button alone.
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0);
    await dialog.locator('.van-dialog__confirm').click();
    await page.waitForFunction(() => location.hash.includes('pages/order/orderList'));
    await expectRoute(page, 'pages/order/orderList');
  });
});
