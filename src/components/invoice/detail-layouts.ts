/**
 * The request detail pages share one body; each route sets its title until the reply, its
 * banner, who the third row names and the block that closes the page.
 */
import type { ReceiptRecord } from '@/api/receipt';
import paidedIcon from '@/static/images/invoice/paided.svg';
import tobepayIcon from '@/static/images/invoice/tobepay.svg';
import { bannerStateText } from './receipt-labels';

export type DetailRoute = 'myreceipt_detail' | 'myreceipt_on_account' | 'myreceipt_to_paid' | 'myreceipt_paided' | 'myreceipt_refuse_pay' | 'approve_detail';

export interface DetailBanner {
  icon: string;
  /** A fixed text, or the approval state's banner text. */
  text: string | 'byState';
  /** The label of the second line with `payReceiptsDate`; "" for none. */
  dateLabel: '' | '完成时间:' | '处理时间:';
}

export interface DetailLayout {
  /** The window title until a reply names the request. */
  title: string;
  banner: DetailBanner | null;
  /** A "类型:" row of its own above the third row (the approval detail). */
  typeRow: boolean;
  /** The third row's left side: the type, the stored user's name, or the filer's name. */
  who: 'type' | 'applicant' | 'filer';
  closing: 'none' | 'proof' | 'refusal' | 'decision';
}

export const DETAIL_LAYOUTS: Readonly<Record<DetailRoute, DetailLayout>> = {
  myreceipt_detail: { title: '报销单名称', banner: { icon: tobepayIcon, text: 'byState', dateLabel: '' }, typeRow: false, who: 'type', closing: 'none' },
  myreceipt_on_account: { title: '挂帐单', banner: null, typeRow: false, who: 'type', closing: 'none' },
  myreceipt_to_paid: { title: '待付款', banner: { icon: tobepayIcon, text: '待付款', dateLabel: '' }, typeRow: false, who: 'applicant', closing: 'none' },
  myreceipt_paided: { title: '已付款', banner: { icon: paidedIcon, text: '已打款', dateLabel: '完成时间:' }, typeRow: false, who: 'applicant', closing: 'proof' },
  myreceipt_refuse_pay: { title: '拒绝付款', banner: { icon: paidedIcon, text: '拒绝付款', dateLabel: '处理时间:' }, typeRow: false, who: 'applicant', closing: 'refusal' },
  approve_detail: { title: '报销单审批', banner: null, typeRow: true, who: 'filer', closing: 'decision' },
};

export function bannerText(banner: DetailBanner, r: Pick<ReceiptRecord, 'receiptsState'>): string {
  return banner.text === 'byState' ? bannerStateText(r.receiptsState) : banner.text;
}

/** The window title once a request is in: its name, or the fixed title when it has none. */
export const detailTitle = (layout: DetailLayout, r: Pick<ReceiptRecord, 'receiptsName'>): string => r.receiptsName || layout.title;
