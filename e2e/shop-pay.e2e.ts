/*
 * Runs the WeChat payment of the Android app against a fake SDK. `fakeWechat` plants
 * `quillaNativePayment` in the page, where it notes its calls in `window.paidWith` and resolves
 * with a chosen answer. The tests take an order from the server's state, pay it on the payment
 * page and check where the app ends up. Platform, fake and sign-in must be set before `openApp`
 * loads the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { StandIn } from '../server/http';
import { pretendPlatform } from './gestures';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, expectToast, waitForRequest, expectRoute } from './helpers';

const PAY = 'pages/train/trainPay';

/** Stands in for the shell's payment SDK: records what it was handed and answers as told. */
async function fakeWechat(page: Page, answer: { ok: true } | { ok: false; error: { errMsg: string } }): Promise<void> {
  // A script text: the test runner's compiled functions carry helpers the page does not have.
  await page.addInitScript({
    content: `window.paidWith = []; window.quillaNativePayment = { requestPayment: async (provider, info) => { window.paidWith.push([provider, info]); return ${JSON.stringify(answer)}; } };`,
  });
}

/**
 * Takes the last order of user 2 that is neither paid nor deleted, so the tests have to sign in as
 * that user. The `!` relies on the seed holding such an order.
 */
const unpaidOrder = (standIn: StandIn) => standIn.state.orders.filter((o) => o.userId === 2 && o.pay_state === '0' && o.delete_state === '0').at(-1)!;
const orderSnOf = (standIn: StandIn, id: number) => standIn.state.orders.find((o) => o.id === id)!.order_sn;

// An odd parameter set: key order, numbers and nesting must reach the SDK as they came.
const ODD_WXSIGN = { timestamp: 1800000000, sign: 'C0FFEE', package: 'Sign=WXPay', extra: { n: [1, '2'], empty: '' } };

describe('WeChat payment on Android', () => {
  // The fourth entry is a forced `wxsign`; with null the server's own parameters are used. `as
  // const` keeps `ok` as the literal true or false that `fakeWechat` expects.
  for (const [name, answer, toast, forced] of [
    ['success', { ok: true }, '微信支付成功，感谢您的购买！', null],
    ['refusal', { ok: false, error: { errMsg: 'requestPayment:fail cancel' } }, '支付失败{"errMsg":"requestPayment:fail cancel"}', ODD_WXSIGN],
  ] as const) {
    e2e(`hands wxsign over unchanged; a ${name} reaches the orders list with its toast`, async ({ page, app, standIn, context }) => {
      await pretendPlatform(page, 'android');
      await fakeWechat(page, answer);
      await signInAs(context, standIn, '13800000002');
      if (forced) standIn.controls.force({ action: 'order_wxapp' }, { kind: 'raw', status: 200, contentType: 'application/json', body: JSON.stringify({ code: 'SUCC', data: { wxsign: forced }, result: '' }) });
      const order = unpaidOrder(standIn);
      await openApp(page, app, `${PAY}?id=${order.id}`);
      const pay = pageOf(page, PAY);
      // Index 1 is the second method, so this waits until at least two are offered.
      await pay.locator('.pay-method').nth(1).waitFor();
      await pay.getByText('微信安全支付').click();
      // The button's label follows the chosen method. Waiting for the WeChat label before the
      // click keeps the test from paying by the method selected before.
      await pay.locator('.pay-button', { hasText: /^微信支付￥/ }).waitFor();
      await pay.locator('.pay-button').click();
      const asked = await waitForRequest(standIn, { action: 'order_wxapp' });
      // The field names are compared as a list, so their order counts as well as their presence.
      assert.deepEqual(asked.fields.map(([k]) => k), ['action', 'order_id', 'randomstr', 'token']);
      await expectToast(page, toast);
      await page.waitForFunction(() => location.hash.includes('pages/order/orderList'));
      await expectRoute(page, 'pages/order/orderList');
      const paidWith = (await page.evaluate(() => (window as unknown as { paidWith: unknown[] }).paidWith)) as Array<[string, Record<string, string>]>;
      // One tap on the button must lead to one call of the SDK, on success and on refusal alike.
      assert.equal(paidWith.length, 1);
      assert.equal(paidWith[0][0], 'wxpay');
      if (forced) {
        // Compared as text because `deepEqual` ignores key order. A reordered key, or 1800000000
        // turned into a string, changes the text and fails.
        assert.equal(JSON.stringify(paidWith[0][1]), JSON.stringify(forced));
      } else {
        assert.deepEqual(Object.keys(paidWith[0][1]), ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']);
        assert.match(paidWith[0][1].sign, /^[0-9A-F]{32}$/);
        // The prepay id contains the order's number, which ties the payment handed over to the
        // order that was opened.
        assert.match(paidWith[0][1].prepayid, new RegExp(orderSnOf(standIn, order.id)));
      }
    });
  }

  e2e('a paid order is refused by the server: the page stays', async ({ page, app, standIn, context }) => {
    await pretendPlatform(page, 'android');
    await fakeWechat(page, { ok: true });
    await signInAs(context, standIn, '13800000002');
    // Chosen for its paid state, so the refusal has to come from the server when the button is
    // pressed.
    const paid = standIn.state.orders.find((o) => o.userId === 2 && o.pay_state === '1')!;
    await openApp(page, app, `${PAY}?id=${paid.id}`);
    const pay = pageOf(page, PAY);
    await pay.getByText('微信安全支付').click();
    await pay.locator('.pay-button').click();
    // The fake would have answered with success, so this toast together with the unchanged route
    // shows that the refusal ended the payment.
    await expectToast(page, '获取微信支付信息失败：订单已支付');
    await expectRoute(page, PAY);
  });
});
