/**
 * Orders: saving one from the cart, the payment page's order and WeChat parameters, the user's
 * orders by state, cancelling and the detail. Only the owner reaches an order.
 */
import { createHash } from 'node:crypto';
import { contentUrl } from '../files';
import { type ActionMap, type Ctx, fail, signedIn, succ } from '../handler';
import { orderSn, feeOf } from '../seed/orders';
import { nextId, type Order, type State, type User } from '../state';
import { BAD_FIELDS, cartOf, fieldsAre } from './shop';

/**
 * The order counts as much as the names, because `fieldsAre` compares the joined lists. A field
 * added here must stand where the client sends it.
 */
const SAVE_FIELDS = ['action', 'com_code', 'com_name', 'invoice', 'is_invoice', 'order_message', 'personal', 'randomstr', 'shop', 'token'];
const ORDER_ID_FIELDS = ['action', 'order_id', 'randomstr', 'token'];

/** The stand-in's merchant: the key never leaves the server, as on the platform. */
const WX_APP_ID = 'wx0123456789abcdef';
const WX_PARTNER_ID = '1900000109';
const WX_MERCHANT_KEY = 'standin-merchant-key-not-for-apps';

const NO_ORDER = '订单不存在';

/**
 * The owner is part of the match, so a foreign order and an unknown id both give undefined and
 * callers answer alike. Ids are compared as text, so `007` does not find order 7.
 */
function ownOrder(state: State, user: User, id: string): Order | undefined {
  return id ? state.orders.find((o) => o.userId === user.id && String(o.id) === id) : undefined;
}

/**
 * Orders keep only course ids, so the course may be gone; each caller decides what undefined means
 * for it.
 */
const courseOf = (state: State, id: number) => state.courses.find((c) => c.goods_common_id === id);

function goodsNameOf(state: State, o: Order): string {
  // Missing courses become empty strings and are dropped before joining, so no stray separator is
  // left: A, missing, C gives `A、C`.
  return o.goods.map((g) => courseOf(state, g.courseId)?.goods_name ?? '').filter(Boolean).join('、');
}

/** A row of `ucenter_myorder`. */
function orderRow(state: State, o: Order): Record<string, unknown> {
  // Numbers go out as text. `goods_amount` counts the order's rows and includes courses that
  // `goods_name` had to leave out.
  return {
    id: String(o.id),
    order_sn: o.order_sn,
    order_fee: o.order_fee,
    add_time: String(o.add_time),
    pay_state: o.pay_state,
    delete_state: o.delete_state,
    goods_name: goodsNameOf(state, o),
    goods_amount: String(o.goods.length),
  };
}

/** `order_info` of the `order_info` reply; the invoice travels as JSON text, as the platform stores it. */
function orderInfo(o: Order): Record<string, unknown> {
  // A `payment_time` of 0 means not paid yet and is sent as an empty string, while a
  // `payment_code` of 0 is sent as `0`.
  return {
    order_sn: o.order_sn,
    order_fee: o.order_fee,
    add_time: String(o.add_time),
    pay_state: o.pay_state,
    payment_code: String(o.payment_code),
    payment_time: o.payment_time ? String(o.payment_time) : '',
    buyer_phone: o.buyer_phone,
    order_message: o.order_message,
    invoice_info: JSON.stringify({ com_name: o.invoice.com_name, com_code: o.invoice.com_code, shop: o.invoice.shop }),
  };
}

function orderGoods(state: State, o: Order, ctx: Ctx): Record<string, unknown>[] {
  // `flatMap` lets a row whose course is gone disappear by returning an empty array, instead of
  // leaving a hole in the list.
  return o.goods.flatMap((g) => {
    const c = courseOf(state, g.courseId);
    if (!c) return [];
    return [{ goods_id: String(c.goods_id), goods_name: c.goods_name, goods_image: c.goods_image, goods_num: String(g.goods_num), packnum: c.packnum, goods_type: String(c.goods_type), goods_url: contentUrl(ctx.hosts.content, c.goods_image) }];
  });
}

/** The app-pay parameter set as the platform signs it for the WeChat SDK. */
function wxSign(o: Order, ctx: Ctx): Record<string, string> {
  // Keep the keys in alphabetical order: the text to sign is built in insertion order, and
  // WeChat's signing rule wants the names sorted. `ctx.now` is in milliseconds, so 1700000000123
  // gives the timestamp `1700000000` and a `prepayid` ending in `000123`.
  const params: Record<string, string> = {
    appid: WX_APP_ID,
    noncestr: createHash('md5').update(`${o.id}:${ctx.now}`).digest('hex').slice(0, 16),
    package: 'Sign=WXPay',
    partnerid: WX_PARTNER_ID,
    prepayid: `wx${o.order_sn}${String(ctx.now).slice(-6)}`,
    timestamp: String(Math.floor(ctx.now / 1000)),
  };
  // The merchant key is appended to the hashed text alone. It is not in `params`, so the spread
  // below cannot send it.
  const text = `${Object.entries(params).map(([k, v]) => `${k}=${v}`).join('&')}&key=${WX_MERCHANT_KEY}`;
  return { ...params, sign: createHash('md5').update(text, 'utf8').digest('hex').toUpperCase() };
}

/** `type` of `ucenter_myorder`: 0 all, 1 unpaid, 4 cancelled. */
const ORDER_FILTERS: Readonly<Record<string, (o: Order) => boolean>> = {
  '0': () => true,
  '1': (o) => o.pay_state === '0' && o.delete_state !== '1',
  '4': (o) => o.delete_state === '1',
};

/**
 * The handlers share one sequence: field names first, then the owner's order, then its state, and
 * a change only after all checks. `signedIn` supplies the user.
 */
export const orderActions: ActionMap = {
  order_saveorder: signedIn((state, fields, ctx, user) => {
    // Every refusal comes before `nextId`, so a refused request leaves both orders and cart as
    // they were.
    if (!fieldsAre(fields, SAVE_FIELDS)) return fail(BAD_FIELDS);
    const kind = fields.text('invoice');
    const shop = fields.text('shop');
    const name = fields.text('com_name').trim();
    const code = fields.text('com_code').trim();
    if ((kind !== '1' && kind !== '2') || (shop !== '1' && shop !== '2') || fields.text('is_invoice') !== '2') return fail(BAD_FIELDS);
    // Both names are trimmed before they are compared, so surrounding blanks neither fill an empty
    // name nor make the two differ.
    if (!name || fields.text('personal').trim() !== name) return fail('请填写发票抬头');
    if (kind === '2' && !code) return fail('请填写纳税人识别号');
    const rows = cartOf(state, user);
    if (rows.length === 0) return fail('购物车中没有课程');
    const id = nextId(state);
    const add_time = Math.floor(ctx.now / 1000);
    // The fee is fixed now from current prices, one price per cart row, and a row whose course is
    // gone adds 0. A personal invoice (kind 1) drops any tax number sent with it.
    const order: Order = {
      id,
      userId: user.id,
      order_sn: orderSn(id, add_time),
      order_fee: feeOf(rows.map((r) => courseOf(state, r.courseId)?.goods_price ?? '0')),
      add_time,
      pay_state: '0',
      delete_state: '0',
      payment_code: 0,
      payment_time: 0,
      buyer_phone: user.mobile,
      order_message: fields.text('order_message'),
      invoice: { kind, com_name: name, com_code: kind === '2' ? code : '', shop },
      goods: rows.map((r) => ({ courseId: r.courseId, goods_num: r.goods_num })),
    };
    // Appending matters: `ucenter_myorder` reverses this array to show the newest order first.
    state.orders.push(order);
    // Only this user's rows go; the other carts share the same array and must survive.
    state.cart = state.cart.filter((e) => e.userId !== user.id);
    return succ({ order_id: String(id), order_sn: order.order_sn, order_fee: order.order_fee });
  }),

  order_addtime: signedIn((state, fields, _ctx, user) => {
    if (!fieldsAre(fields, ORDER_ID_FIELDS)) return fail(BAD_FIELDS);
    const o = ownOrder(state, user, fields.text('order_id'));
    if (!o) return fail(NO_ORDER);
    return succ({ order_info: { order_sn: o.order_sn, order_fee: o.order_fee, add_time: String(o.add_time) } });
  }),

  order_wxapp: signedIn((state, fields, ctx, user) => {
    if (!fieldsAre(fields, ORDER_ID_FIELDS)) return fail(BAD_FIELDS);
    const o = ownOrder(state, user, fields.text('order_id'));
    if (!o) return fail(NO_ORDER);
    // An order that is both cancelled and paid is reported as cancelled here, whereas
    // `order_cancel` tests payment first.
    if (o.delete_state === '1') return fail('订单已取消');
    if (o.pay_state === '1') return fail('订单已支付');
    return succ({ wxsign: wxSign(o, ctx) });
  }),

  ucenter_myorder: signedIn((state, fields, _ctx, user) => {
    if (!fieldsAre(fields, ['action', 'limit', 'next', 'randomstr', 'token', 'type'])) return fail(BAD_FIELDS);
    // A type without an entry, such as 2 or 3, gives undefined and is refused.
    const keep = ORDER_FILTERS[fields.text('type')];
    if (!keep) return fail(BAD_FIELDS);
    // The page size is held between 1 and 100: a limit of 0 becomes 1 and 500 becomes 100.
    const size = Math.max(1, Math.min(100, fields.int('limit', 15)));
    const next = Math.max(1, fields.int('next', 1));
    // `reverse` works in place, but on the array `filter` just made, so the stored order stays as
    // it was.
    const rows = state.orders.filter((o) => o.userId === user.id && keep(o)).reverse();
    // Page 3 of 15 takes indexes 30 to 44, which is 8 rows out of 38. A page past the end is an
    // empty list.
    return succ({ lists: rows.slice((next - 1) * size, next * size).map((o) => orderRow(state, o)) });
  }),

  order_cancel: signedIn((state, fields, _ctx, user) => {
    // This action's field is `orderid`, without the underscore, so `ORDER_ID_FIELDS` does not fit.
    if (!fieldsAre(fields, ['action', 'orderid', 'randomstr', 'token'])) return fail(BAD_FIELDS);
    const o = ownOrder(state, user, fields.text('orderid'));
    if (!o) return fail(NO_ORDER);
    if (o.pay_state === '1') return fail('已支付订单不能取消');
    if (o.delete_state === '1') return fail('订单已取消');
    // Cancelling only sets the flag. The order stays stored, leaves type 1 and appears under types
    // 0 and 4.
    o.delete_state = '1';
    return succ(0);
  }),

  order_info: signedIn((state, fields, ctx, user) => {
    if (!fieldsAre(fields, ORDER_ID_FIELDS)) return fail(BAD_FIELDS);
    const o = ownOrder(state, user, fields.text('order_id'));
    if (!o) return fail(NO_ORDER);
    return succ({ order_goods: orderGoods(state, o, ctx), order_info: orderInfo(o) });
  }),
};
