/*
 * Drives the cart and order actions as a signed-in user and checks both the reply and what it did
 * to `core.state`. Requests are built with their fields in a set order, since the handlers refuse
 * any other. Expected counts, cart rows and fees come from the seeded data of users 2 and 3. Each
 * test starts from a fresh core, so cancelling an order or emptying the cart in one does not reach
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { action, testCore, tokenOf } from '../test-utils';

const LIMING = '13800000002';
type Row = Record<string, string>;

async function signedIn() {
  const core = testCore();
  const token = await tokenOf(core, LIMING);
  // Puts the extra fields between `action` and `randomstr`, which is the order the handlers expect
  // for names such as `order_id` or `cartid_json`. A field that belongs after `token`, such as
  // `type`, cannot go through here.
  const ask = (name: string, fields: Record<string, string | number> = {}) => action(core, { action: name, ...fields, randomstr: 1, token });
  return { core, token, ask };
}

/**
 * A valid company invoice request in the order of `SAVE_FIELDS`. Overriding a key through the
 * final spread keeps its original position, so changed values do not disturb the field order.
 */
const saveRecord = (token: string, o: Partial<Record<string, string>> = {}) => ({
  action: 'order_saveorder',
  com_code: '91330106MA2B3C4D5E',
  com_name: '杭州云帆科技有限公司',
  invoice: '2',
  is_invoice: '2',
  order_message: '请开票',
  personal: '杭州云帆科技有限公司',
  randomstr: 1,
  shop: '2',
  token,
  ...o,
});

describe('cart removal and confirmation', () => {
  it('removes the own row by cart_id, refuses another user\'s row', async () => {
    const { core, ask } = await signedIn();
    // Row 2 is in the cart but belongs to another user, so it is reported as missing.
    expect(await ask('shopping_del', { cartid_json: 2 })).toMatchObject({ code: 'ERROR' });
    // This token was issued by a second core, so the request fails here although row 1 is the
    // user's own. The next call removes the same row with a token of this core.
    expect(await action(core, { action: 'shopping_del', cartid_json: 1, randomstr: 1, token: (await signedIn()).token })).toMatchObject({ code: 'ERROR' });
    expect(await action(core, { action: 'shopping_del', cartid_json: 1, randomstr: 1, token: await tokenOf(core, LIMING) })).toMatchObject({ code: 'SUCC' });
    expect(core.state.cart.some((e) => e.cart_id === 1)).toBe(false);
    expect(core.state.cart.some((e) => e.cart_id === 2)).toBe(true);
  });

  it('confirms a cart with rows and refuses an empty one', async () => {
    const { core, ask } = await signedIn();
    expect(await ask('shopping_toconfirm')).toMatchObject({ code: 'SUCC' });
    // Empties the cart directly in the state, after the seeded rows have served the success case.
    core.state.cart = [];
    expect(await ask('shopping_toconfirm')).toMatchObject({ code: 'ERROR', result: '购物车中没有课程' });
  });
});

describe('order_saveorder', () => {
  it('makes an unpaid order of the cart, sums its prices and empties the cart', async () => {
    const { core, token } = await signedIn();
    const r = await action(core, saveRecord(token));
    expect(r).toMatchObject({ code: 'SUCC' });
    const id = (r.data as Row).order_id;
    const order = core.state.orders.find((o) => String(o.id) === id)!;
    // 159.00 + 129.00 + 159.00
    expect(order).toMatchObject({ order_fee: '447.00', pay_state: '0', delete_state: '0', order_message: '请开票' });
    expect(order.goods.map((g) => g.courseId)).toEqual([104, 112, 113]);
    // User 2 is the one signed in; only that user's rows have to be gone.
    expect(core.state.cart.filter((e) => e.userId === 2)).toEqual([]);
  });

  // Each case departs from a valid record in one respect. The first moves `personal` behind
  // `token` and changes no value. The empty-name case blanks both names, so that they still agree
  // and the refusal comes from the name being empty.
  it.each([
    ['fields out of order', (t: string) => { const { personal, ...rest } = saveRecord(t); return { ...rest, personal }; }, '参数错误'],
    ['a company without number', (t: string) => saveRecord(t, { com_code: '' }), '请填写纳税人识别号'],
    ['an empty name', (t: string) => saveRecord(t, { com_name: '', personal: '' }), '请填写发票抬头'],
    ['an unopened invoice', (t: string) => saveRecord(t, { is_invoice: '1' }), '参数错误'],
  ])('refuses %s', async (_name, record, result) => {
    const { core, token } = await signedIn();
    expect(await action(core, record(token))).toEqual({ code: 'ERROR', result });
  });

  it('takes a personal invoice without a number', async () => {
    const { core, token } = await signedIn();
    // `com_name` and `personal` must match here too, but kind 1 skips the check for a tax number.
    expect(await action(core, saveRecord(token, { invoice: '1', com_name: '李明', personal: '李明', com_code: '' }))).toMatchObject({ code: 'SUCC' });
  });
});

describe('orders', () => {
  // Finds an order of user 2 by its two flags. The seed must hold one for each combination asked
  // for, as the result is not checked for undefined.
  const firstOf = (core: ReturnType<typeof testCore>, pay: string, del: string) => core.state.orders.find((o) => o.userId === 2 && o.pay_state === pay && o.delete_state === del)!;

  // Types 1 and 4 never overlap, so the 38 orders split into 18 unpaid, 17 cancelled and 3 others.
  it.each([
    [0, 38],
    [1, 18],
    [4, 17],
  ])('type %i lists %i orders, 15 a page, newest first', async (type, count) => {
    const { core, token } = await signedIn();
    const rows: Row[] = [];
    const sizes: number[] = [];
    // Five pages hold up to 75 rows, so the longest list of 38 arrives as 15, 15, 8, 0, 0.
    for (let next = 1; next <= 5; next++) {
      const got = ((await action(core, { action: 'ucenter_myorder', limit: 15, next, randomstr: 1, token, type })) as { data: { lists: Row[] } }).data.lists;
      sizes.push(got.length);
      rows.push(...got);
    }
    expect(sizes[0]).toBe(15);
    expect(rows).toHaveLength(count);
    // Each `map` builds its own array, so the expected side is sorted without touching the
    // received order.
    expect(rows.map((r) => Number(r.add_time))).toEqual(rows.map((r) => Number(r.add_time)).sort((a, b) => b - a));
  });

  it('cancels an unpaid order once, never a paid one', async () => {
    const { core, ask } = await signedIn();
    const unpaid = firstOf(core, '0', '0');
    expect(await ask('order_cancel', { orderid: unpaid.id })).toMatchObject({ code: 'SUCC' });
    // `unpaid` is the object held in the state, not a copy, so the handler's change shows on it.
    expect(unpaid.delete_state).toBe('1');
    expect(await ask('order_cancel', { orderid: unpaid.id })).toMatchObject({ code: 'ERROR', result: '订单已取消' });
    expect(await ask('order_cancel', { orderid: firstOf(core, '1', '0').id })).toMatchObject({ code: 'ERROR', result: '已支付订单不能取消' });
  });

  it('answers the WeChat parameters for an unpaid order only', async () => {
    const { core, ask } = await signedIn();
    const r = await ask('order_wxapp', { order_id: firstOf(core, '0', '0').id });
    // Comparing the key list pins the order as well: the signed parameters first, `sign` last.
    expect(Object.keys((r.data as { wxsign: Row }).wxsign)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']);
    expect(await ask('order_wxapp', { order_id: firstOf(core, '1', '0').id })).toMatchObject({ code: 'ERROR', result: '订单已支付' });
    expect(await ask('order_wxapp', { order_id: firstOf(core, '0', '1').id })).toMatchObject({ code: 'ERROR', result: '订单已取消' });
  });

  it('shows the own order only, with its invoice as JSON text', async () => {
    const { core, ask } = await signedIn();
    const paid = firstOf(core, '1', '0');
    const r = (await ask('order_info', { order_id: paid.id })) as { data: { order_info: Row; order_goods: Row[] } };
    // `invoice_info` is a string inside the reply, and the invoice's `kind` is not part of it.
    expect(JSON.parse(r.data.order_info.invoice_info)).toEqual({ com_name: paid.invoice.com_name, com_code: paid.invoice.com_code, shop: paid.invoice.shop });
    expect(r.data.order_goods).toHaveLength(paid.goods.length);
    expect((await ask('order_addtime', { order_id: paid.id })).data).toEqual({ order_info: { order_sn: paid.order_sn, order_fee: paid.order_fee, add_time: String(paid.add_time) } });
    // Another user's order gets the same answer as one that does not exist.
    const others = core.state.orders.find((o) => o.userId === 3)!;
    expect(await ask('order_info', { order_id: others.id })).toMatchObject({ code: 'ERROR', result: '订单不存在' });
  });
});
