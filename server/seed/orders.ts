/**
 * Course orders of the sample accounts. A paid order is what its buyer owns (my courses, the full
 * video, the cart's refusal): 李明 (user 2) bought three courses, one by each payment code, and has
 * more than a page of 15 unpaid and of cancelled orders, interleaved in time; 张婷 (user 3) bought
 * one course and has one unpaid order. Unpaid and cancelled orders hold courses their buyer has not bought.
 */
import { forSale } from '../actions/shop';
import type { Course, Order, OrderInvoice, User } from '../state';
import { dateText } from '../time';

const HOUR = 3600;

/** The order number the platform shows: the creation day (UTC+8) and the order's id. */
export function orderSn(id: number, addTime: number): string {
  return `QL${dateText(addTime * 1000).replace(/-/g, '')}${String(id).padStart(6, '0')}`;
}

/** Yuan texts summed in cents, printed with two decimals. */
export function feeOf(prices: readonly string[]): string {
  const cents = prices.reduce((sum, p) => sum + Math.round(Number(p) * 100), 0);
  return (cents / 100).toFixed(2);
}

type Kind = 'unpaid' | 'paid' | 'cancelled';

interface OrderSpec {
  userId: number;
  kind: Kind;
  courseIds: number[];
  /** Hours before now that it was saved. */
  age: number;
  payment?: 1 | 2 | 3;
}

/** The purchases; 李明's newest was paid yesterday, as his message about it says. */
const PAID: OrderSpec[] = [
  { userId: 2, kind: 'paid', courseIds: [101], age: 40 * 24, payment: 3 },
  { userId: 2, kind: 'paid', courseIds: [105], age: 21 * 24, payment: 2 },
  { userId: 2, kind: 'paid', courseIds: [108], age: 26.2, payment: 1 },
  { userId: 3, kind: 'paid', courseIds: [102], age: 12 * 24, payment: 1 },
];

/** 李明's unpaid and cancelled orders: 18 and 17, the newest unpaid one an hour old. */
const OPEN_OR_CANCELLED = 35;

const PAID_AFTER = 600;
const MESSAGES = ['', '请尽快开具发票', '', '单位报销用，抬头请核对'];

/** The invoice a buyer asked for, in turn: the company title (by category), their own name, the company title (by detail). */
function invoiceOf(buyer: User, n: number): OrderInvoice {
  const title = buyer.invoiceTitle;
  if (n % 3 === 1 || !title) return { kind: '1', com_name: buyer.username, com_code: '', shop: '1' };
  return { kind: '2', com_name: title.title, com_code: title.code, shop: n % 3 === 0 ? '2' : '1' };
}

export function seedOrders(now: number, courses: readonly Course[], users: readonly User[]): Order[] {
  const t = Math.floor(now / 1000);
  const bought = new Set(PAID.filter((p) => p.userId === 2).flatMap((p) => p.courseIds));
  const offered = courses.filter((c) => forSale(c) && !bought.has(c.goods_common_id)).map((c) => c.goods_common_id);
  const pick = (k: number) => offered[k % offered.length];
  const others = Array.from({ length: OPEN_OR_CANCELLED }, (_, k): OrderSpec => ({
    userId: 2,
    kind: k % 2 === 0 ? 'unpaid' : 'cancelled',
    courseIds: k % 4 === 1 ? [pick(k), pick(k + 3)] : [pick(k)],
    age: 1 + k * 17,
  }));
  const specs = [...PAID, ...others, { userId: 3, kind: 'unpaid' as const, courseIds: [104], age: 2 }];
  // Kept oldest first, as they were saved: ids follow time.
  return specs
    .sort((a, b) => b.age - a.age)
    .map((s, i): Order => {
      const id = 5001 + i;
      const buyer = users.find((u) => u.id === s.userId);
      if (!buyer) throw new Error(`order of unknown user ${s.userId}`);
      const add_time = t - Math.round(s.age * HOUR);
      const paid = s.kind === 'paid';
      return {
        id,
        userId: s.userId,
        order_sn: orderSn(id, add_time),
        order_fee: feeOf(s.courseIds.map((c) => courses.find((x) => x.goods_common_id === c)?.goods_price ?? '0')),
        add_time,
        pay_state: paid ? '1' : '0',
        delete_state: s.kind === 'cancelled' ? '1' : '0',
        payment_code: paid ? (s.payment ?? 1) : 0,
        payment_time: paid ? add_time + PAID_AFTER : 0,
        buyer_phone: buyer.mobile,
        order_message: MESSAGES[i % MESSAGES.length],
        invoice: invoiceOf(buyer, i),
        goods: s.courseIds.map((courseId) => ({ courseId, goods_num: 1 })),
      };
    });
}

/** What a payment message names: the order number, a course, and the time of payment. */
export interface PaidNotice {
  sn: string;
  course: string;
  at: number;
}

/** The buyer's newest paid order, as their payment message names it. */
export function newestPurchase(orders: readonly Order[], courses: readonly Course[], userId: number): PaidNotice | undefined {
  const o = orders.filter((x) => x.userId === userId && x.pay_state === '1').at(-1);
  const course = o && courses.find((c) => c.goods_common_id === o.goods[0]?.courseId);
  return o && course ? { sn: o.order_sn, course: course.goods_name, at: o.payment_time } : undefined;
}
