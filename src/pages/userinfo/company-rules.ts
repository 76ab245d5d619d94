/** The company binding: the picked company, the audit label, the form checks and the requests. */
import { dataRecord, isRecord, listsOf, textOf } from '@/api/reply';
import type { ActionRequest, CompanyAuditStatus, LooseCode, UserInfo } from '@/api/types';
import { common } from '@/common';
import { firstFailing } from '@/common/login';
import { getStorageSync } from '@/platform/storage';
import { companyName } from './userspace-rules';

export const COMPANYINFO_KEY = 'companyinfo';

/** The company picked in the search, handed to the binding form through the device store. */
export interface CompanyInfo {
  id: string;
  companyName: string;
}

/** A row of `user_searchcompany`. */
export interface CompanyRow {
  id: string;
  nickname: string;
}

export const NO_COMPANY: CompanyInfo = { id: '', companyName: '' };

export function readCompanyInfo(): CompanyInfo | null {
  const v = getStorageSync<unknown>(COMPANYINFO_KEY);
  if (!isRecord(v)) return null;
  const id = textOf(v.id);
  return id ? { id, companyName: textOf(v.companyName) } : null;
}

/** Rows with an id; a row without a name shows as an empty line rather than breaking the list. */
export function companyRowsOf(body: unknown): CompanyRow[] {
  return listsOf(body)
    .map((r) => ({ id: textOf(r.id), nickname: textOf(r.nickname) }))
    .filter((r) => r.id !== '');
}

export type AuditTone = 'pending' | 'refused' | 'passed';

export interface AuditLabel {
  text: string;
  tone: AuditTone;
  /** "重新提交" is offered. */
  resubmit: boolean;
}

const AUDIT_LABELS: Readonly<Record<`${CompanyAuditStatus}`, AuditLabel>> = {
  '0': { text: '审核中', tone: 'pending', resubmit: false },
  '1': { text: '审核中', tone: 'pending', resubmit: false },
  '2': { text: '未通过审核', tone: 'refused', resubmit: true },
  '10': { text: '已通过审核', tone: 'passed', resubmit: false },
};

const isAuditText = (t: string): t is `${CompanyAuditStatus}` => Object.hasOwn(AUDIT_LABELS, t);

/**
 * The my-company label of `company_audit_status`; null (no label, no button) for any other value.
 * The code is compared with the texts "0", "1", "2", "10" as they stand: 10 and "10" match,
 * "10.0" or "2x" do not (unlike the Mine tab, which reads a leading whole number).
 */
export function companyAuditLabel(code: unknown): AuditLabel | null {
  const t = textOf(code);
  return isAuditText(t) ? AUDIT_LABELS[t] : null;
}

export const PICK_COMPANY = '请选择所属单位';

/** The company row's label: the picked company, else the bound one, else the prompt. */
export function showcomputname(picked: CompanyInfo, company: unknown): string {
  return picked.companyName || companyName(company) || PICK_COMPANY;
}

export interface BindingForm {
  username: string;
  v2_department: string;
  position: string;
}

/** A company shown from the user's record alone does not count: one must be picked. */
export const bindingCheck = (form: BindingForm, picked: CompanyInfo): string =>
  firstFailing<{ form: BindingForm; picked: CompanyInfo }>(
    [
      [(x) => !x.form.username, '请填写姓名信息'],
      [(x) => !x.form.v2_department, '请填写部门信息'],
      [(x) => !x.form.position, '请填写职位信息'],
      [(x) => !x.picked.id, '请选择所属单位信息'],
    ],
    { form, picked },
  );

export const usersInfoRecord = (token: string): ActionRequest => ({ action: 'user_usersinfo', randomstr: common.getTimestamp(), token });

// `head` stays empty: the server leaves the avatar as it is.
export const ucenterUpdateRecord = (form: BindingForm, picked: CompanyInfo, token: string): ActionRequest => ({
  action: 'ucenter_update',
  company_id: picked.id,
  head: '',
  position: form.position,
  randomstr: common.getTimestamp(),
  token,
  username: form.username,
  v2_department: form.v2_department,
});

export const searchCompanyRecord = (keys: string, token: string): ActionRequest => ({
  action: 'user_searchcompany',
  keys,
  randomstr: common.getTimestamp(),
  token,
});

export type AuditState = Partial<Pick<UserInfo, 'company_audit_status' | 'company_status'>>;

const looseOf = (v: unknown): LooseCode | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

/** The two status fields of a `user_usersinfo` reply, only those it carries: a missing one keeps the stored value. */
export function auditStateOf(body: unknown): AuditState {
  const data: Record<string, unknown> = dataRecord(body) ?? {};
  const state: AuditState = {};
  if (data.company_audit_status !== undefined) state.company_audit_status = looseOf(data.company_audit_status);
  if (data.company_status !== undefined) state.company_status = looseOf(data.company_status);
  return state;
}
