/*
 * Fixes what the orders list and the order detail show for loosely typed input: numbers as well as
 * text, unknown codes, absent fields and broken JSON. The rules are called as plain functions on
 * literal records, with nothing mounted. Cancellation is paired with a paid `pay_state` for the
 * row, the banner and the payment lines, because it must win in all three. The detail tests
 * compare values by their place in the arrays, so adding or reordering lines in `detailLines`
 * means changing the expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { bannerOf, detailLines, detailUrl, parseInvoiceInfo, paymentLabel, rowButtons, shopLabel, stateLabel, summaryOf } from './order-rules';

describe('a list row', () => {
  // Only "0" counts as unpaid, so the unknown state 7 falls through to the paid label and the
  // single view button.
  it.each([
    ['cancelled and unpaid', '1', '0', '已取消', []],
    ['cancelled though paid', '1', '1', '已取消', []],
    ['cancelled as a number', 1, '0', '已取消', []],
    ['unpaid', '0', '0', '待付款', ['取消', '去支付']],
    ['unpaid, no delete_state', undefined, 0, '待付款', ['取消', '去支付']],
    ['paid', '0', '1', '已付款', ['查看']],
    ['an unknown pay_state: paid, and no empty second button', '0', '7', '已付款', ['查看']],
  ])('%s', (_name, delete_state, pay_state, label, buttons) => {
    // `as never` lets the table's mix of texts, numbers and undefined through the parameter types.
    const row = { delete_state, pay_state } as never;
    expect(stateLabel(row)).toBe(label);
    expect(rowButtons(row).map((b) => b.text)).toEqual(buttons);
  });

  it('opens the detail with its id and delete_state, encoded', () => {
    expect(detailUrl({ id: '5001', delete_state: '0' })).toBe('/pages/order/orderPayShow?id=5001&deleteState=0');
    // Unencoded, the `&` in `a&b` would end the id early; an undefined `delete_state` still leaves
    // an empty `deleteState=` in the address.
    expect(detailUrl({ id: 'a&b', delete_state: undefined })).toBe('/pages/order/orderPayShow?id=a%26b&deleteState=');
  });
});

describe('the banner', () => {
  // Loading is tested first, then cancellation, then `pay_state`. An unknown 5 gives no banner,
  // although a list row would label the same order 已付款.
  it.each([
    ['before the order is loaded', false, false, '1', null],
    ['unpaid', true, false, '0', '待支付'],
    ['paid', true, false, '1', '支付成功'],
    ['cancelled, whatever was paid', true, true, '1', '取消订单'],
    ['an unknown pay_state', true, false, '5', null],
  ])('%s', (_name, loaded, cancelled, pay, text) => {
    expect(bannerOf(loaded, cancelled, pay)?.text ?? null).toBe(text);
  });
});

describe('invoice_info', () => {
  // `[1,2]` and `null` parse without an error, so the record check, not the catch, is what empties
  // them.
  it.each([
    ['a record', '{"com_name":"杭州云帆科技有限公司","com_code":"913","shop":1}', { com_name: '杭州云帆科技有限公司', com_code: '913', shop: '1' }],
    ['missing fields', '{"com_name":"李明"}', { com_name: '李明', com_code: '', shop: '' }],
    ['empty text', '', { com_name: '', com_code: '', shop: '' }],
    ['malformed', '{com_name:', { com_name: '', com_code: '', shop: '' }],
    ['not a record', '[1,2]', { com_name: '', com_code: '', shop: '' }],
    ['null JSON', 'null', { com_name: '', com_code: '', shop: '' }],
    ['absent', undefined, { com_name: '', com_code: '', shop: '' }],
    ['fields of the wrong kind', '{"com_name":{"x":1},"com_code":null}', { com_name: '', com_code: '', shop: '' }],
  ])('%s', (_name, text, want) => {
    expect(parseInvoiceInfo(text)).toEqual(want);
  });
});

describe('labels', () => {
  it.each([[1, '微信支付'], ['2', '支付宝支付'], ['3', '网银支付'], ['0', ''], [undefined, '']])('payment_code %j: %j', (code, want) => {
    expect(paymentLabel(code)).toBe(want);
  });
  it.each([['1', '商品明细'], [2, '商品类别'], ['', '']])('shop %j: %j', (shop, want) => {
    expect(shopLabel(shop)).toBe(want);
  });
});

describe('the detail lines', () => {
  const ORDER = { order_sn: 'QL1', add_time: '1774000000', pay_state: '1', payment_code: '3', payment_time: '1774000600', buyer_phone: '13800000002', order_message: '请开票' };
  const INVOICE = { com_name: '杭州云帆科技有限公司', com_code: '913', shop: '1' };
  const valuesOf = (lines: Array<{ value: string }>) => lines.map((l) => l.value);

  it('a paid order shows how and when it was paid, and the mailbox', () => {
    const d = detailLines(ORDER, INVOICE, { cancelled: false, mailDomain: 'mail.test' });
    expect(d.invoice.map((l) => l.label)).toEqual(['发票类型:', '发票抬头:', '发票内容:', '纳税人识别号:', '邮箱']);
    expect(valuesOf(d.invoice)).toEqual(['电子普通发票', '杭州云帆科技有限公司', '商品明细', '913', '13800000002@mail.test']);
    expect(d.order.map((l) => [l.label, l.width])).toEqual([['订单号:', 190], ['创建日期:', 190], ['支付方式:', 190], ['支付时间:', 190], ['留言:', 100]]);
    expect(valuesOf(d.order)[2]).toBe('网银支付');
    // Only the shape is matched, so the result does not hang on the machine's time zone.
    expect(valuesOf(d.order)[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(valuesOf(d.order)[3]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['cancelled', { cancelled: true, pay_state: '1' }],
    ['unpaid', { cancelled: false, pay_state: '0' }],
  ])('a %s order leaves the payment lines empty', (_name, o) => {
    // The order keeps its `payment_code` and `payment_time`, so the empty values come from the
    // paid test and not from absent data.
    const d = detailLines({ ...ORDER, pay_state: o.pay_state }, INVOICE, { cancelled: o.cancelled, mailDomain: 'mail.test' });
    expect(valuesOf(d.order).slice(2, 4)).toEqual(['', '']);
  });

  it('an empty order (not loaded, or a bad reply) shows empty lines, not 1970', () => {
    const d = detailLines({}, parseInvoiceInfo(''), { cancelled: false, mailDomain: 'mail.test' });
    expect(valuesOf(d.invoice)).toEqual(['电子普通发票', '', '', '', '']);
    expect(valuesOf(d.order)).toEqual(['', '', '', '', '']);
    expect(summaryOf(0, undefined)).toEqual({ label: '共0个课程', value: '总金额: ￥  ' });
  });
});
