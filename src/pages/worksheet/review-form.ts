/** The review request form as data: its start, its checks in order, the body it sends and the snapshot it keeps. */
import { isRecord, textOf } from '@/api/reply';
import type { ParamRecord } from '@/api/types';
import type { Check } from '@/common/send';
import { REVIEW_TYPES, reviewTypeOf } from '@/components/worksheet/worksheet-codes';
import type { BackLibraryBox, ReviewRequestForm, ReviewType, TypedBox } from '@/components/worksheet/types';
import { toBoxes, toTypedBoxes } from './box-list';
import { dateText } from './form-dates';

export function newReviewForm(today: Date): ReviewRequestForm {
  return { types: 0, operateDate: dateText(today), operateAddr: '', contacts: '', phone: '' };
}

/** The label of the form's date row, which follows the current type. */
export function reviewDateLabel(types: ReviewType): string {
  return `请选择${REVIEW_TYPES[types].dateLabel}`;
}

/** The form's checks in their order; types 0 and 1 need nothing, no type needs a typed box code. */
export function reviewChecks(form: Readonly<ReviewRequestForm>, chosen: readonly BackLibraryBox[]): Check[] {
  const info = REVIEW_TYPES[form.types];
  const checks: Check[] = [];
  if (info.dated) {
    checks.push(
      () => (form.operateAddr === '' ? '请输入地点' : undefined),
      () => (form.contacts === '' ? '请输入联系人' : undefined),
      () => (form.phone === '' ? '请输入联系电话' : undefined),
    );
  }
  if (info.chosenBoxes) checks.push(() => (chosen.length === 0 ? '请选择回库档案箱编号' : undefined));
  return checks;
}

/** Only the list that belongs to the type is sent. */
export function boxcodelistOf(types: ReviewType, typed: readonly TypedBox[], chosen: readonly BackLibraryBox[]): string {
  return JSON.stringify(REVIEW_TYPES[types].chosenBoxes ? chosen : typed);
}

/** The form as a form-encoded record, in its own order; the snapshot's lists go as JSON text. */
export function reviewBody(form: Readonly<ReviewRequestForm>): ParamRecord {
  const out: ParamRecord = {};
  for (const [k, v] of Object.entries(form) as Array<[string, unknown]>) {
    if (v === undefined) continue;
    out[k] = Array.isArray(v) ? JSON.stringify(v) : (v as string | number);
  }
  return out;
}

/** What the device store keeps while the chooser is open: the form without its token. */
export function snapshotOf(form: Readonly<ReviewRequestForm>, typed: readonly TypedBox[], chosen: readonly BackLibraryBox[]): ReviewRequestForm {
  // The token never goes into the store beside the user record.
  const { token: _token, ...rest } = form;
  return { ...rest, seleboxCodeList: typed.map((b) => ({ ...b })), seleBackBoxCodeList: chosen.map((b) => ({ ...b })) };
}

/** A stored snapshot, or null when the store holds none (empty text, missing, or not a record). */
export function readSnapshot(v: unknown, today: Date): ReviewRequestForm | null {
  if (!isRecord(v)) return null;
  const form: ReviewRequestForm = {
    types: reviewTypeOf(v.types) ?? 0,
    operateDate: textOf(v.operateDate) || dateText(today),
    operateAddr: textOf(v.operateAddr),
    contacts: textOf(v.contacts),
    phone: textOf(v.phone),
  };
  // The later fields in the order they were stored; a stored token is never taken over.
  for (const k of Object.keys(v)) {
    if (k === 'seleboxCodeList') form.seleboxCodeList = toTypedBoxes(v[k]);
    else if (k === 'seleBackBoxCodeList') form.seleBackBoxCodeList = toBoxes(v[k]);
    else if (k === 'remark') form.remark = textOf(v[k]);
    else if (k === 'boxcodelist') form.boxcodelist = textOf(v[k]);
  }
  return form;
}
