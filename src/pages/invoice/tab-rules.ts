/** Rules of the reimbursement tab: the header card, the mailbox row, the badge. */
import { isRecord, sameCode, textOf } from '@/api/reply';

export interface TitleCard {
  title: string;
  code: string;
  bank: string;
  bank_code: string;
  address: string;
  phone: string;
}

export const emptyTitle = (): TitleCard => ({ title: '', code: '', bank: '', bank_code: '', address: '', phone: '' });

/** The card of a `ucenter_invoice` reply's `data`; anything but a record (0 for "no title") is an empty card. */
export function titleCardOf(data: unknown): TitleCard {
  if (!isRecord(data)) return emptyTitle();
  return { title: textOf(data.title), code: textOf(data.code), bank: textOf(data.bank), bank_code: textOf(data.bank_code), address: textOf(data.address), phone: textOf(data.phone) };
}

// Two-character labels are spread to the width of the four-character ones.
const SPREAD = '\u00a0'.repeat(6);

export const TITLE_ROWS: ReadonlyArray<{ label: string; field: Exclude<keyof TitleCard, 'title'> }> = [
  { label: `税${SPREAD}号：`, field: 'code' },
  { label: '开户银行：', field: 'bank' },
  { label: '开户账号：', field: 'bank_code' },
  { label: `地${SPREAD}址：`, field: 'address' },
  { label: `电${SPREAD}话：`, field: 'phone' },
];

export const MAILBOX_LABEL = `邮${SPREAD}箱：`;

/** The user's mailbox on the platform's mail server, "" without a mobile number. */
export function mailboxOf(mobile: unknown, mailDomain: string): string {
  const m = textOf(mobile);
  return m ? `${m}@${mailDomain}` : '';
}

export const isCertified = (status: unknown): boolean => sameCode(status, 10);

/** The pending count of a `getMemberApproveCount` reply's `data`; anything but a whole number from 0 is 0. */
export function pendingCountOf(data: unknown): number {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}
