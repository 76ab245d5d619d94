/*
 * Mounts the payment page over a fake network and follows an order from its first request to the
 * orders list. `open` sets the platform, stores a user and answers `order_addtime`, so most tests
 * start with the amount and countdown already shown. From there a test picks a method and presses
 * the one pay button: the transfer ends in a modal, WeChat goes through `order_wxapp` and then the
 * payment bridge. Tests that depend on the time left fake the clock before calling `open`, because
 * the countdown is compared with a fixed moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { setPaymentBridge, type PaymentResult } from '@/platform/payment';
import { setPlatformForTest } from '@/platform/runtime';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { answerModals } from '@/test-utils/modals';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import TrainPay from './trainPay.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());
// Restores the real clock even when a test has failed halfway, so a faked `Date` or interval does
// not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The explicit +08:00 makes this the same instant in whatever time zone the tests run. It is in
 * milliseconds, while `add_time` is in seconds, hence the divisions by 1000 below.
 */
const NOW = Date.parse('2027-03-20T10:00:00+08:00');
const succ = (data: unknown) => ({ code: 'SUCC', data, result: '' });
const WXSIGN = { appid: 'wx0123', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp: '1', sign: 'SIGNED' };

/**
 * With no options: Android, a stored user and an order placed one hour before `NOW`. With `user:
 * false` nothing is answered, because the page then sends no `order_addtime` to answer.
 */
async function open(o: { platform?: 'android' | 'ios'; addTime?: unknown; user?: boolean } = {}) {
  setPlatformForTest(o.platform ?? 'android');
  if (o.user !== false) storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(TrainPay, '/pages/train/trainPay?id=5100');
  await flush();
  // Tests `'addTime' in o` instead of using `??`, so an explicit null reaches the reply as null
  // and is not replaced by the default.
  if (o.user !== false) await net.last('order_addtime')!.respond(succ({ order_info: { order_sn: 'QL202703200005100', order_fee: '447.00', add_time: 'addTime' in o ? o.addTime : String(NOW / 1000 - 3600) } }));
  const button = () => wrapper.find('.pay-button');
  const choose = async (value: number) => {
    await wrapper.find(`input[name=payselect][value="${value}"]`).setValue(true);
    await flush();
  };
  return { net, wrapper, button, choose };
}

/**
 * Records each call and leaves its promise pending until the test calls `answer`, which makes the
 * waiting state observable. `answer` settles the latest request; before any request it does
 * nothing.
 */
function bridgeAnswering() {
  const calls: Array<[string, unknown]> = [];
  let answer: (r: PaymentResult) => void = () => undefined;
  setPaymentBridge({
    requestPayment: (provider, info) => {
      calls.push([provider, info]);
      return new Promise((r) => (answer = r));
    },
  });
  // Resolves first, then flushes, so the page has handled the result by the time the caller's next
  // expectation runs.
  return { calls, answer: async (r: PaymentResult) => (answer(r), await flush()) };
}

describe('payment page: the order', () => {
  it('asks order_addtime for the route id and shows number, amount and 23 h left', async () => {
    // Fakes `Date` alone and leaves the timers real. With the default `add_time` the time left is
    // 86400 - 3600 = 82800 seconds, shown as 23:00:00.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { net, wrapper } = await open();
    expect(net.last('order_addtime')!.fields.slice(0, 2)).toEqual([['action', 'order_addtime'], ['order_id', '5100']]);
    // `randomstr` is checked by name and position only, since its value is generated per request.
    expect(net.last('order_addtime')!.fields.map(([k]) => k)).toEqual(['action', 'order_id', 'randomstr', 'token']);
    expect(net.last('order_addtime')!.form.token).toBe(sampleUser.token);
    expect(wrapper.find('.pay-sn').text()).toBe('订单号:QL202703200005100');
    expect(wrapper.find('.pay-head').text()).toBe('请您在23:00:00内完成支付￥447.00');
  });

  it('ticks once a second down to 00:00:00 and stays there', async () => {
    // The interval is faked too, so advancing the clock moves `Date` and fires the ticks together.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Placed 86398 seconds ago, so 2 of the 86400 seconds remain.
    const { wrapper } = await open({ addTime: String(NOW / 1000 - 86400 + 2) });
    const time = () => wrapper.find('.pay-head-time').text();
    expect(time()).toBe('00:00:02');
    await vi.advanceTimersByTimeAsync(1000);
    expect(time()).toBe('00:00:01');
    // Five more seconds would take the count to -4; the display has to stop at zero instead.
    await vi.advanceTimersByTimeAsync(5000);
    expect(time()).toBe('00:00:00');
  });

  it.each([['abc'], [''], [null]])('a bad add_time (%j) leaves the head blank but shows the amount', async (addTime) => {
    const { wrapper } = await open({ addTime });
    // The hour, minute and second are blank and the two colons between them remain. The amount
    // does not depend on the time and still shows.
    expect(wrapper.find('.pay-head-time').text()).toBe('::');
    expect(wrapper.find('.pay-head-fee').text()).toBe('￥447.00');
  });

  it('without a user: "登陆后查看", nothing asked, and the button asks for a login', async () => {
    const { net, button } = await open({ user: false });
    expect(currentToast()).toBe('登陆后查看');
    await button().trigger('click');
    expect(currentToast()).toBe('请登录后再进行此操作！');
    // Covers both the opening and the press: neither may send a request without a user.
    expect(net.sent).toHaveLength(0);
  });
});

describe('payment page: methods', () => {
  // Value 0 is WeChat and 2 is the transfer, as the button texts show. The lists are compared in
  // order, and iOS must not offer 0.
  it.each([
    ['android', ['0', '2']],
    ['ios', ['2']],
  ] as const)('%s shows the methods %j with the transfer chosen', async (platform, values) => {
    const { wrapper, button } = await open({ platform });
    expect(wrapper.findAll('.pay-method').map((m) => m.attributes('data-method'))).toEqual(values);
    expect(button().text()).toBe('银联支付￥447.00');
  });

  it('the button follows the choice', async () => {
    const { button, choose } = await open();
    await choose(0);
    expect(button().text()).toBe('微信支付￥447.00');
    // Going back to 2 matters: it is also the initial choice, so only a return from 0 proves that
    // the button follows in both directions.
    await choose(2);
    expect(button().text()).toBe('银联支付￥447.00');
  });

  it('the transfer row shows the payee, the bank on its own line', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('[data-method="2"]').text()).toContain('开户银行：开户银行');
    expect(wrapper.findAll('[data-method="2"] .pay-method-remark').map((r) => r.text())).toEqual(['名称：收款单位', '开户银行：开户银行', '基本开户账号：1234 5678']);
  });

  it('the transfer: a modal without cancel, then the orders list', async () => {
    const modals = answerModals(true);
    const { button } = await open();
    await button().trigger('click');
    await flush();
    // Compared as a whole list, so a second modal or a visible cancel button would fail here.
    expect(modals).toEqual([{ title: '提示', content: '打款后，我们将在2个工作日内进行订单处理！', showCancel: false }]);
    expect(stackPaths().at(-1)).toBe('pages/order/orderList');
  });
});

describe('payment page: WeChat', () => {
  it('hands wxsign unchanged to the bridge, stays inert until it answers, then the orders list', async () => {
    const bridge = bridgeAnswering();
    const { net, button, choose } = await open();
    await choose(0);
    await button().trigger('click');
    // A second press before `order_wxapp` is answered must not send another request.
    await button().trigger('click');
    expect(net.sent.filter((r) => r.name === 'order_wxapp')).toHaveLength(1);
    expect(net.last('order_wxapp')!.fields).toEqual([['action', 'order_wxapp'], ['order_id', '5100'], ['randomstr', expect.any(String)], ['token', sampleUser.token]]);
    await net.last('order_wxapp')!.respond(succ({ wxsign: WXSIGN }));
    expect(bridge.calls).toEqual([['wxpay', WXSIGN]]);
    // The same holds while the bridge is pending: the reply has arrived, but the payment is still
    // open.
    await button().trigger('click');
    expect(net.sent.filter((r) => r.name === 'order_wxapp')).toHaveLength(1);
    // A present `disabled` attribute may read as an empty string, so the check is for being
    // defined, not for a truthy value.
    expect(button().attributes('disabled')).toBeDefined();
    await bridge.answer({ ok: true });
    expect(stackPaths().at(-1)).toBe('pages/order/orderList');
    expect(currentToast()).toBe('微信支付成功，感谢您的购买！');
  });

  it('a refusal of the bridge shows its plain record and leads to the orders list', async () => {
    const bridge = bridgeAnswering();
    const { net, button, choose } = await open();
    await choose(0);
    await button().trigger('click');
    await net.last('order_wxapp')!.respond(succ({ wxsign: WXSIGN }));
    await bridge.answer({ ok: false, error: { errMsg: 'requestPayment:fail cancel' } });
    expect(currentToast()).toBe('支付失败{"errMsg":"requestPayment:fail cancel"}');
    expect(stackPaths().at(-1)).toBe('pages/order/orderList');
  });

  // `bridgeAnswering` is not called here, so the page gets a failure record from the bridge that
  // is in place without it and treats it like a refusal.
  it('the web runtime: the bridge is unavailable and the page takes the failure path', async () => {
    const { net, button, choose } = await open();
    await choose(0);
    await button().trigger('click');
    await net.last('order_wxapp')!.respond(succ({ wxsign: WXSIGN }));
    expect(currentToast()).toBe('支付失败{"errMsg":"requestPayment:fail unavailable"}');
    expect(stackPaths().at(-1)).toBe('pages/order/orderList');
  });

  // Two ways to fail: a code other than "SUCC", whose `result` follows the prefix, and a "SUCC"
  // without `wxsign`, whose empty `result` leaves the prefix alone. Neither may reach the bridge.
  it.each([
    [{ code: 'ERROR', result: '订单已支付' }, '获取微信支付信息失败：订单已支付'],
    [succ({}), '获取微信支付信息失败：'],
  ])('a reply %j toasts %s and stays, ready again', async (reply, toast) => {
    const bridge = bridgeAnswering();
    const { net, button, choose } = await open();
    await choose(0);
    await button().trigger('click');
    await net.last('order_wxapp')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(bridge.calls).toEqual([]);
    expect(stackPaths().at(-1)).toBe('pages/train/trainPay');
    expect(button().attributes('disabled')).toBeUndefined();
  });

  it('a lost request toasts the error as JSON without the token or the address', async () => {
    const { net, button, choose } = await open();
    await choose(0);
    await button().trigger('click');
    // The failure text carries the full request address, token included. The toast has to keep the
    // start of the message and drop the query with its `signcode` and token.
    await net.last('order_wxapp')!.fail(`offline at https://content.test/index.php?r=api&signcode=x&token=${sampleUser.token}`);
    const toast = currentToast()!;
    expect(toast.startsWith('获取订单信息失败：{"errMsg":"request:fail offline at')).toBe(true);
    expect(toast).not.toContain(sampleUser.token);
    expect(toast).not.toContain('signcode');
    expect(stackPaths().at(-1)).toBe('pages/train/trainPay');
  });
});
