/** The app's shared helper object; callers reach each function as a member of `common`. */
import { showModal as platformModal, showToast } from '@/platform/ui';
import { navigateTo } from '@/platform/pages';
import { escape2Html, filesizeTostr, formatRichText, isPhoneNumber, randomSrt, stringMaskMid } from './format';
import { mapObjToKeyValue, parseJsonArray } from '@/api/params';
import { calcTime, formatSeconds, getTimestamp, timestampToTime, timestampToTimeNoyear } from './time';
import type { WxPayOrder } from './wxpay';

export const common = {
  parseJsonArray,
  getTimestamp,
  /** A 3000 ms toast without icon. */
  showToasts(text: string): void {
    showToast(text, 3000);
  },
  /** Pushes a page with the app's pop-in animation; a failure to open (tab page, unknown route) is ignored. */
  uniNavigateTo(url: string): void {
    navigateTo(url, { animationDuration: 400 });
  },
  showModal(text: string): void {
    void platformModal({ title: '程序提示', content: text, showCancel: false });
  },
  escape2Html,
  calcTime: (seconds: number | string | null | undefined) => calcTime(seconds),
  timestampToTime,
  timestampToTimeNoyear,
  filesizeTostr,
  formatSeconds,
  formatRichText,
  isPhoneNumber,
  stringMaskMid,
  /** Its hash code is loaded on first use: no screen signs a payment, and the first screen stays small. */
  getWxPayInfo: (order: WxPayOrder, merchantKey: string, nowMs?: number): Promise<string> => import('./wxpay').then((m) => m.getWxPayInfo(order, merchantKey, nowMs)),
  randomSrt,
  mapObjToKeyValue,
};
