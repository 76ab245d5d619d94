/** What the Mine tab and the profile derive from the user record. Pure: no Vue, no requests. */
import { buildUrl } from '@/platform/pages';
import { isHttpUrl } from '@/platform/url';
import { stringMaskMid } from '@/common/format';
import { dataRecord, isRecord, textOf } from '@/api/reply';
import type { CompanyAuditStatus, UserInfo } from '@/api/types';
import type { FunctionRow } from '@/components/userinfo/types';

export const DEFAULT_HEAD = '/static/images/tubiao/personhead.png';

/** Shown while nobody is signed in; never stored. */
export function guestUser(): UserInfo {
  return {
    token: '',
    id: '',
    mobile: '',
    nickname: '游客',
    username: '游客',
    head: DEFAULT_HEAD,
    email: '',
    company: '0',
    company_audit_status: '',
    company_status: '',
    v2_department: '',
    position: '',
    servertoDate: '',
    is_branch: '',
    is_customer: '',
    is_approval: '',
  };
}

/** The page copy of a stored record: an empty or null `head` shows the default avatar. */
export function withDefaultHead(u: UserInfo): UserInfo {
  return textOf(u.head) ? { ...u } : { ...u, head: DEFAULT_HEAD };
}

export const isGuest = (u: UserInfo): boolean => textOf(u.id) === '';

/** "13812345678" → "1381******5678"; any other text as it is; null as empty. */
export function maskedMobile(mobile: unknown): string {
  const t = textOf(mobile);
  return t ? stringMaskMid(t) : '';
}

/** "0" (and a missing value) means the user is bound to no company. */
export function hasCompany(company: unknown): boolean {
  const t = textOf(company);
  return t !== '' && t !== '0';
}

export function companyName(company: unknown): string {
  return hasCompany(company) ? textOf(company) : '';
}

/** The audit code read as a whole number; null for anything that is not one of the four codes. */
export function auditCode(v: unknown): CompanyAuditStatus | null {
  const n = Number.parseInt(textOf(v), 10);
  return n === 0 || n === 1 || n === 2 || n === 10 ? n : null;
}

const AUDIT_LABELS: Record<CompanyAuditStatus, { mine: string; profile: string }> = {
  0: { mine: '企业员工未审核', profile: '普通个人' },
  1: { mine: '企业员工审核中', profile: '普通个人' },
  2: { mine: '审核未通过', profile: '普通个人' },
  10: { mine: '审核已通过', profile: '企业员工' },
};

/** The audit badge of the Mine tab. */
export function auditLabel(v: unknown): string {
  const c = auditCode(v);
  return c === null ? '' : AUDIT_LABELS[c].mine;
}

/** "*会员身份" of the profile. */
export function memberLabel(v: unknown): string {
  const c = auditCode(v);
  return c === null ? '' : AUDIT_LABELS[c].profile;
}

// ---- ucenter_index ----

export interface UserServiceInfo {
  /** Number of messages. */
  notice: number | string;
  /** An end date and a number of days; the page shows the days. */
  service: [string, number | string];
}

export const initialServiceInfo = (): UserServiceInfo => ({ notice: 0, service: ['2020-12-31', 0] });

const isCount = (v: unknown): v is number | string => textOf(v) !== '';

/** The fields of a reply that are usable replace the shown ones; a partial reply keeps the rest. */
export function mergeServiceInfo(prev: UserServiceInfo, reply: unknown): UserServiceInfo {
  const data = dataRecord(reply);
  if (!data) return prev;
  const next: UserServiceInfo = { notice: prev.notice, service: prev.service };
  if (isCount(data.notice)) next.notice = data.notice;
  const s = data.service;
  if (Array.isArray(s) && s.length >= 2 && isCount(s[1])) next.service = [textOf(s[0]), s[1]];
  return next;
}

/** The exam address of a `ucenter_exam` reply; null when there is none (0) or it is no http(s) URL. */
export function examAddress(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined;
  return isHttpUrl(data) ? data : null;
}

export const examRoute = (url: string): string => buildUrl('pages/userinfo/showExam', { htmlurl: url });

// ---- function rows ----

export type { FunctionRow };

export const APPLIST: readonly FunctionRow[] = Object.freeze([
  { title: '个人信息', imageurl: '/static/images/tubiao/personal.png', pageurl: '/pages/userinfo/userinfo' },
  { title: '所属单位', imageurl: '/static/images/tubiao/company.png', pageurlyes: '/pages/userinfo/mycompany', pageurlno: '/pages/userinfo/mycompanysave' },
  { title: '学习记录', imageurl: '/static/images/tubiao/learn.png', pageurl: '/pages/course/courseLearnRecord' },
  { title: '考试答题', imageurl: '/static/images/tubiao/exam.png', pageurl: '' },
  { title: '设置', imageurl: '/static/images/tubiao/setting.png', pageurl: '/pages/userinfo/systemsetting' },
]);

export type RowAction = { open: string } | { toast: string } | null;

/** What a tap on a function row does; a guest's taps do nothing. */
export function functionAction(row: FunctionRow, ctx: { islogin: boolean; company: unknown; examUrl: string }): RowAction {
  if (!ctx.islogin) return null;
  switch (row.title) {
    case '所属单位':
      return { open: (hasCompany(ctx.company) ? row.pageurlyes : row.pageurlno) ?? '' };
    case '考试答题':
      return ctx.examUrl ? { open: examRoute(ctx.examUrl) } : { toast: '目前没有考试任务！' };
    default:
      return row.pageurl ? { open: row.pageurl } : { toast: '暂时未开通，感谢您的关注！' };
  }
}
