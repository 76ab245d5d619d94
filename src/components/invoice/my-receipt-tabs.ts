import { buildUrl } from '@/platform/pages';

/** The stage tabs of the filer's own requests: the `type` sent is the tab's index. */
export interface MyReceiptTab {
  name: string;
  /** The detail page that "查看" opens for a row of this tab, whatever the row's own state. */
  detail: string;
}

export const MY_RECEIPT_TABS: readonly MyReceiptTab[] = [
  { name: '已提交', detail: 'pages/invoice/myreceipt_detail' },
  { name: '挂帐单', detail: 'pages/invoice/myreceipt_on_account' },
  { name: '待付款', detail: 'pages/invoice/myreceipt_to_paid' },
  { name: '已打款', detail: 'pages/invoice/myreceipt_paided' },
  { name: '付款拒绝', detail: 'pages/invoice/myreceipt_refuse_pay' },
];

/** The window title of a tab. */
export const myReceiptTitle = (tab: number): string => (MY_RECEIPT_TABS[tab] ? `${MY_RECEIPT_TABS[tab].name}报销单` : '');

/** The detail URL of a row shown in tab `tab`; "" for a tab outside the list or a row without id. */
export function myReceiptDetailUrl(tab: number, id: string): string {
  const t = MY_RECEIPT_TABS[tab];
  return t && id ? buildUrl(t.detail, { id }) : '';
}
