/**
 * Course orders of the sample accounts: 李明 (user 2) has more than a page of 15 in each state
 * (unpaid, paid by each payment code, cancelled), interleaved in time; 张婷 (user 3) has two.
 */
import type { Course, Order, OrderInvoice } from '../state';

const HOUR = 3600;

/** The order number the platform shows: the creation day and the order's id. */
export function orderSn(id: number, addTime: number): string {
  const d = new Date(addTime * 1000);
  const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  return `QL${day}${String(id).padStart(6, '0')}`;
}

/** Yuan texts summed in cents, printed with two decimals. */
export function feeOf(prices: readonly string[]): string {
  const cents = prices.reduce((sum, p) => sum + Math.round(Number(p) * 100), 0);
  return (cents / 100).toFixed(2);
}

const INVOICES: OrderInvoice[] = [
  { kind: '2', com_name: '杭州云帆科技有限公司', com_code: '91330106MA2B3C4D5E', shop: '2' },
  { kind: '1', com_name: '李明', com_code: '', shop: '1' },
  { kind: '2', com_name: '杭州云帆科技有限公司', com_code: '91330106MA2B3C4D5E', shop: '1' },
];
const MESSAGES = ['', '请尽快开具发票', '', '单位报销用，抬头请核对'];

type Kind = 'unpaid' | 'paid' | 'cancelled';

export function seedOrders(now: number, courses: readonly Course[]): Order[] {
  const t = Math.floor(now / 1000);
  const paidCourses = courses.filter((c) => c.self_get !== 1 && Number(c.goods_price) > 0);
  const kinds: Kind[] = [];
  // 18 unpaid, 18 paid, 17 cancelled, newest first.
  for (let i = 0; i < 53; i++) kinds.push(i % 3 === 0 ? 'unpaid' : i % 3 === 1 ? 'paid' : 'cancelled');
  const orders: Order[] = [];
  const make = (userId: number, phone: string, kind: Kind, i: number, ageHours: number): Order => {
    const id = 5001 + orders.length;
    const add_time = t - Math.round(ageHours * HOUR);
    const picks = [paidCourses[i % paidCourses.length], ...(i % 4 === 1 ? [paidCourses[(i + 3) % paidCourses.length]] : [])];
    const paid = kind === 'paid';
    return {
      id,
      userId,
      order_sn: orderSn(id, add_time),
      order_fee: feeOf(picks.map((c) => c.goods_price)),
      add_time,
      pay_state: paid ? '1' : '0',
      delete_state: kind === 'cancelled' ? '1' : '0',
      payment_code: paid ? (((i % 3) + 1) as 1 | 2 | 3) : 0,
      payment_time: paid ? add_time + 600 : 0,
      buyer_phone: phone,
      order_message: MESSAGES[i % MESSAGES.length],
      invoice: INVOICES[i % INVOICES.length],
      goods: picks.map((c) => ({ courseId: c.goods_common_id, goods_num: 1 })),
    };
  };
  // Oldest first, as they were saved; the newest unpaid one is an hour old.
  for (let i = kinds.length - 1; i >= 0; i--) orders.push(make(2, '13800000002', kinds[i], i, 1 + i * 9));
  orders.push(make(3, '13800000003', 'paid', 1, 30));
  orders.push(make(3, '13800000003', 'unpaid', 0, 2));
  return orders;
}
