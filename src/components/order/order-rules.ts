/** The orders list and the order detail: tabs, a row's state and buttons, the banner and the detail's lines. */
import { isRecord, textOf } from '@/api/reply';
import type { OrderGoods, OrderInvoiceInfo, OrderRecord } from '@/api/types';
import { timestampToTime } from '@/common/time';
import { buildUrl } from '@/platform/pages';
import paidIcon from '@/static/images/tubiao/paided.svg';
import cancelIcon from '@/static/images/tubiao/payCancel.svg';
import toPayIcon from '@/static/images/tubiao/tobepay.svg';

export interface OrderTab {
  name: string;
  id: string;
  /** `type` of `ucenter_myorder`. */
  type: 0 | 1 | 4;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部订单', id: 'all', type: 0 },
  { name: '待付款', id: 'tobePay', type: 1 },
  { name: '已取消订单', id: 'tobePay', type: 4 },
];

/** Cancelled is `delete_state` "1", on the list and on the detail alike. */
export const isCancelled = (deleteState: unknown): boolean => textOf(deleteState) === '1';
const isUnpaid = (payState: unknown) => textOf(payState) === '0';
const isPaid = (payState: unknown) => textOf(payState) === '1';

export type OrderStateLabel = '已取消' | '待付款' | '已付款';

export function stateLabel(row: Pick<OrderRecord, 'delete_state' | 'pay_state'>): OrderStateLabel {
  if (isCancelled(row.delete_state)) return '已取消';
  return isUnpaid(row.pay_state) ? '待付款' : '已付款';
}

export type RowAction = 'cancel' | 'view' | 'pay';

/** The row's buttons: none for a cancelled order; cancel and pay while unpaid; else view only (no button that does nothing). */
export function rowButtons(row: Pick<OrderRecord, 'delete_state' | 'pay_state'>): Array<{ action: RowAction; text: string }> {
  if (isCancelled(row.delete_state)) return [];
  if (isUnpaid(row.pay_state)) return [{ action: 'cancel', text: '取消' }, { action: 'pay', text: '去支付' }];
  return [{ action: 'view', text: '查看' }];
}

export const detailUrl = (row: Pick<OrderRecord, 'id' | 'delete_state'>): string =>
  buildUrl('pages/order/orderPayShow', { id: textOf(row.id), deleteState: textOf(row.delete_state) });

export const payUrl = (row: Pick<OrderRecord, 'id'>): string => buildUrl('pages/train/trainPay', { id: textOf(row.id) });

export const courseUrl = (g: Pick<OrderGoods, 'goods_id'>): string => buildUrl('pages/course/course_detail', { id: textOf(g.goods_id) });

export interface Banner {
  image: string;
  text: string;
}

/** Empty until the order is loaded; cancelled whatever it was paid; else by `pay_state`, empty for an unknown one. */
export function bannerOf(loaded: boolean, cancelled: boolean, payState: unknown): Banner | null {
  if (!loaded) return null;
  if (cancelled) return { image: cancelIcon, text: '取消订单' };
  if (isUnpaid(payState)) return { image: toPayIcon, text: '待支付' };
  if (isPaid(payState)) return { image: paidIcon, text: '支付成功' };
  return null;
}

const PAYMENT_LABELS: Readonly<Record<string, string>> = { '1': '微信支付', '2': '支付宝支付', '3': '网银支付' };

export const paymentLabel = (code: unknown): string => PAYMENT_LABELS[textOf(code)] ?? '';

export const shopLabel = (shop: unknown): string => ({ '1': '商品明细', '2': '商品类别' })[textOf(shop)] ?? '';

/** `invoice_info` as a record; an empty, malformed or non-record text gives an empty invoice. */
export function parseInvoiceInfo(text: unknown): OrderInvoiceInfo {
  let v: unknown = null;
  if (typeof text === 'string' && text.trim() !== '') {
    try {
      v = JSON.parse(text);
    } catch {
      v = null;
    }
  }
  const r = isRecord(v) ? v : {};
  return { com_name: textOf(r.com_name), com_code: textOf(r.com_code), shop: textOf(r.shop) };
}

/** A Unix-seconds field as the full date and time; "" for anything but whole seconds. */
export function orderTime(v: unknown): string {
  const t = textOf(v).trim();
  return /^\d+$/.test(t) && t !== '0' ? timestampToTime(t) : '';
}

export interface DetailLine {
  label: string;
  value: string;
  /** The label's width in screen units. */
  width: 190 | 100;
}

export interface DetailLines {
  invoice: DetailLine[];
  order: DetailLine[];
}

const line = (label: string, value: string, width: 190 | 100 = 190): DetailLine => ({ label, value, width });

/** The detail's invoice and order lines; the payment lines only for an order that is paid and not cancelled. */
export function detailLines(order: OrderRecord, invoice: OrderInvoiceInfo, o: { cancelled: boolean; mailDomain: string }): DetailLines {
  const paid = !o.cancelled && isPaid(order.pay_state);
  const phone = textOf(order.buyer_phone);
  return {
    invoice: [
      line('发票类型:', '电子普通发票'),
      line('发票抬头:', invoice.com_name),
      line('发票内容:', shopLabel(invoice.shop)),
      line('纳税人识别号:', invoice.com_code),
      line('邮箱', phone ? `${phone}@${o.mailDomain}` : ''),
    ],
    order: [
      line('订单号:', textOf(order.order_sn)),
      line('创建日期:', orderTime(order.add_time)),
      line('支付方式:', paid ? paymentLabel(order.payment_code) : ''),
      line('支付时间:', paid ? orderTime(order.payment_time) : ''),
      line('留言:', textOf(order.order_message), 100),
    ],
  };
}

export function summaryOf(courseCount: number, fee: unknown): { label: string; value: string } {
  return { label: `共${courseCount}个课程`, value: `总金额: ￥${textOf(fee)}  ` };
}
