/*
 * Checks three order pages that show the reply to `order_info`: the one opened from a list row,
 * whose address also carries a delete state, and two that go by the order's payment state alone.
 * `open` stores a user, fakes the network, mounts the page and, when given an answer, delivers it,
 * so a test without an answer sees the page as it waits. Most expectations read input values,
 * because the pages show invoice and order lines in inputs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import OrderDetail from './orderDetail.vue';
import OrderPay from './orderPay.vue';
import OrderPayShow from './orderPayShow.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * A paid order. `invoice_info` is JSON inside a string, so the page must parse it to get the
 * company name and code; tests override `pay_state` to get the unpaid form.
 */
const ORDER = {
  order_sn: 'QL202703200005001',
  order_fee: '328.00',
  add_time: '1774000000',
  pay_state: '1',
  payment_code: '3',
  payment_time: '1774000600',
  buyer_phone: '13800000002',
  order_message: '请开票',
  invoice_info: '{"com_name":"杭州云帆科技有限公司","com_code":"913","shop":"1"}',
};
/**
 * `goods_image` is a relative path, which the page is expected to complete with the content host.
 */
const GOODS = [{ goods_id: '2004', goods_name: '档案库房安全管理实务', goods_image: 'uploads/goods/104.svg', goods_num: '1', packnum: '3课时', goods_type: '4' }];
const reply = (order: object = ORDER, goods: object[] = GOODS) => ({ code: 'SUCC', data: { order_goods: goods, order_info: order }, result: '' });

/**
 * The user is stored before the mount because the page asks for nothing without one. Leaving
 * `answer` undefined keeps the request pending; a test can then respond later or check the page
 * before any reply.
 */
async function open(screen: Component, url: string, answer?: unknown) {
  storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(screen, url);
  await flush();
  if (answer !== undefined) await net.last('order_info')!.respond(answer);
  return { net, wrapper };
}

const banner = (w: VueWrapper) => w.find('.od-banner').text();
/**
 * `text()` leaves out what an input holds, so the values are read from the elements in page order.
 */
const values = (w: VueWrapper, cls: string) => w.findAll(`${cls} input`).map((i) => (i.element as HTMLInputElement).value);

describe('order detail from a list row', () => {
  it('asks order_info for the id and shows the courses, invoice, order and summary', async () => {
    const { net, wrapper } = await open(OrderPayShow, '/pages/order/orderPayShow?id=5001&deleteState=0');
    expect(net.last('order_info')!.fields.map(([k]) => k)).toEqual(['action', 'order_id', 'randomstr', 'token']);
    expect(net.last('order_info')!.form.order_id).toBe('5001');
    await net.last('order_info')!.respond(reply());
    expect(banner(wrapper)).toBe('支付成功');
    expect(wrapper.find('.order-course').text()).toBe('档案库房安全管理实务数量:1时长:3课时[点播课]');
    expect(wrapper.find('.order-course img').attributes('src')).toBe('https://content.test/uploads/goods/104.svg');
    expect(values(wrapper, '.od-invoice-line')).toEqual(['电子普通发票', '杭州云帆科技有限公司', '商品明细', '913', '13800000002@mail.test']);
    // Of the order lines, index 2 is the payment method and index 3 the payment time.
    expect(values(wrapper, '.od-order-line')[2]).toBe('网银支付');
    expect(values(wrapper, '.od-summary')).toEqual(['总金额: ￥328.00  ']);
    expect(wrapper.find('.od-summary').text()).toBe('共1个课程');
    // Course rows are buttons themselves, hence the exclusion. Nothing else on the page can be
    // pressed, so it offers no payment or cancelling.
    expect(wrapper.findAll('button:not(.order-course)')).toHaveLength(0);
    await wrapper.find('.order-course').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/course/course_detail');
  });

  // The delete state comes from the page address, not from the reply. Only "1" means cancelled,
  // and it outranks payment; an empty or unknown value falls through to `pay_state`.
  it.each([
    ['"0", unpaid', '0', '0', '待支付'],
    ['"1", cancelled whatever was paid', '1', '1', '取消订单'],
    ['missing: not cancelled', '', '1', '支付成功'],
    ['another value: not cancelled', '2', '0', '待支付'],
  ])('deleteState %s', async (_name, deleteState, pay_state, text) => {
    const { wrapper } = await open(OrderPayShow, `/pages/order/orderPayShow?id=5001&deleteState=${deleteState}`, reply({ ...ORDER, pay_state }));
    expect(banner(wrapper)).toBe(text);
    // Takes the payment method and time. They are filled only under the paid banner, so the
    // cancelled case leaves both blank although its `pay_state` is "1".
    const paidLines = values(wrapper, '.od-order-line').slice(2, 4);
    if (text === '支付成功') expect(paidLines[0]).toBe('网银支付');
    else expect(paidLines).toEqual(['', '']);
  });

  // An order is shown only when the code is SUCC and the order is present. Two of the cases carry
  // a complete order and still must leave the page empty, for want of the right code.
  it.each([
    ['a refusal', { code: 'ERROR', result: '订单不存在' }],
    ['a "SUCC" without the order', { code: 'SUCC', data: 0 }],
    ['an "ERROR" carrying an order', { ...reply(), code: 'ERROR', result: '订单不存在' }],
    ['a reply without a code carrying an order', { data: reply().data }],
    ['an HTML page', '<html>500</html>'],
  ])('%s leaves it empty without a message', async (_name, answer) => {
    const { wrapper } = await open(OrderPayShow, '/pages/order/orderPayShow?id=5001&deleteState=0', answer);
    expect(banner(wrapper)).toBe('');
    expect(values(wrapper, '.od-order-line')).toEqual(['', '', '', '', '']);
    expect(wrapper.find('.od-summary').text()).toBe('共0个课程');
    expect(currentToast()).toBeNull();
  });

  it('without a user: "登陆后查看" and nothing asked', async () => {
    // Does not go through `open`, which would store a user.
    const net = fakeNetwork();
    await mountPage(OrderPayShow, '/pages/order/orderPayShow?id=5001&deleteState=0');
    await flush();
    expect(currentToast()).toBe('登陆后查看');
    expect(net.sent).toHaveLength(0);
  });
});

describe.each([
  ['orderPay', OrderPay],
  ['orderDetail', OrderDetail],
])('%s, which no screen opens', (name, screen) => {
  // The payment time is only required to begin with a four-digit year, which leaves the time zone
  // out of the test.
  it.each([
    ['unpaid', '0', '待支付', ['', '']],
    ['paid', '1', '支付成功', ['网银支付', expect.stringMatching(/^\d{4}-/)]],
  ])('an %s order: banner and payment lines from pay_state', async (_s, pay_state, text, lines) => {
    // This address has no `deleteState`, so the banner can depend on the order's payment state
    // alone.
    const { wrapper } = await open(screen, `/pages/order/${name}?id=5001`, reply({ ...ORDER, pay_state }));
    expect(banner(wrapper)).toBe(text);
    expect(values(wrapper, '.od-order-line').slice(2, 4)).toEqual(lines);
    expect(wrapper.findAll('button:not(.order-course)')).toHaveLength(0);
  });

  it('shows nothing before the reply: no sample order', async () => {
    const { wrapper } = await open(screen, `/pages/order/${name}?id=5001`);
    expect(wrapper.findAll('.order-course')).toHaveLength(0);
    // The invoice type is fixed text on the page and stands there before the reply; the other four
    // lines wait for data.
    expect(values(wrapper, '.od-invoice-line')).toEqual(['电子普通发票', '', '', '', '']);
    expect(values(wrapper, '.od-order-line')).toEqual(['', '', '', '', '']);
    expect(values(wrapper, '.od-summary')).toEqual(['总金额: ￥  ']);
  });
});
