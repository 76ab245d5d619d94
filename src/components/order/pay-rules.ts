/** The payment page: the deadline and its countdown, the payment methods, the pay button's text. */
import type { PlatformName } from '@/platform/runtime';
import type { PaymentError } from '@/platform/payment';
import wxIcon from '@/static/images/tubiao/payweixin.svg';
import bankIcon from '@/static/images/tubiao/payyinlian.svg';

/** 24 hours to pay, counted from the order's creation. */
export const PAY_WINDOW_S = 86400;

/** The deadline in Unix seconds; null when `add_time` is no whole number of seconds (the head stays blank). */
export function deadlineOf(addTime: unknown): number | null {
  const text = typeof addTime === 'number' ? String(addTime) : typeof addTime === 'string' ? addTime.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + PAY_WINDOW_S : null;
}

export interface Countdown {
  hours: string;
  minutes: string;
  seconds: string;
}

const two = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** Empty fields without a deadline; 00:00:00 once it passed; hours are not limited to 24. */
export function countdownOf(deadline: number | null, nowMs: number): Countdown {
  if (deadline === null) return { hours: '', minutes: '', seconds: '' };
  const remaining = deadline * 1000 - nowMs;
  if (remaining <= 0) return { hours: '00', minutes: '00', seconds: '00' };
  const r = remaining / 1000;
  const hours = Math.trunc(r / 3600);
  const minutes = Math.trunc((r - 3600 * hours) / 60);
  const seconds = Math.trunc(r - 3600 * hours - 60 * minutes);
  return { hours: two(hours), minutes: two(minutes), seconds: two(seconds) };
}

/** The payment page's choice: 0 WeChat, 1 Alipay, 2 offline transfer. Not the server's `PaymentCode`. */
export type PayMethodValue = 0 | 1 | 2;

export interface PayMethod {
  value: PayMethodValue;
  name: string;
}

export interface PayMethodRow extends PayMethod {
  title: string;
  /** The remark line; the transfer row shows the payee lines instead. */
  remark: string;
  image: string;
  shownOn: (p: PlatformName) => boolean;
}

// Alipay is in the table but shown nowhere: the app has no Alipay bridge.
export const PAY_METHODS: readonly PayMethodRow[] = [
  { value: 0, name: '微信支付', title: '微信支付', remark: '微信安全支付', image: wxIcon, shownOn: (p) => p === 'android' },
  { value: 1, name: '支付宝支付', title: '支付宝支付', remark: '支付宝安全支付', image: '', shownOn: () => false },
  { value: 2, name: '银联支付', title: '银联支付,线下打款', remark: '', image: bankIcon, shownOn: () => true },
];

export const DEFAULT_METHOD: PayMethod = { value: 2, name: '银联支付' };

export const shownMethods = (platform: PlatformName): PayMethodRow[] => PAY_METHODS.filter((m) => m.shownOn(platform));

/** The entry of a radio value, compared as numbers (the value may come as text). */
export function methodOf(value: unknown, rows: readonly PayMethodRow[]): PayMethod | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const row = rows.find((m) => m.value === n);
  return row ? { value: row.value, name: row.name } : null;
}

export const payButtonText = (method: PayMethod, fee: string): string => `${method.name}￥${fee}`;

export interface Payee {
  name: string;
  bank: string;
  account: string;
}

export const payeeLines = (p: Payee): string[] => [`名称：${p.name}`, `开户银行：${p.bank}`, `基本开户账号：${p.account}`];

// An address starts where no scheme character stands before it: started at every "a" of
// "a.a.a.a…" the scheme part rescanned the rest of the run each time.
const ADDRESS = /(?<![a-z0-9+.-])[a-z][a-z0-9+.-]*:\/\/\S*/gi;

/** A failure record as it may be shown: its message (without any address in it) and code only. */
export function shownError(e: PaymentError | { errMsg?: unknown } | null | undefined): string {
  const raw = e && typeof e.errMsg === 'string' ? e.errMsg : '';
  const errMsg = raw.replace(ADDRESS, '').trim() || 'fail';
  const code = e && 'code' in e && (typeof e.code === 'number' || typeof e.code === 'string') ? e.code : undefined;
  return JSON.stringify(code === undefined ? { errMsg } : { errMsg, code });
}
