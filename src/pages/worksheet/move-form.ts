/** The move-storehouse request form as data: its start, its checks in order and the body it sends. */
import type { ParamRecord } from '@/api/types';
import type { MoveMaterialField, MoveRequestForm } from '@/components/worksheet/types';
import { dateText } from './form-dates';
import type { Check } from '@/common/send';

/** The required fields; the material counts join the record only once typed into. */
export type MoveBase = Pick<MoveRequestForm, 'operateDate' | 'operateAddr' | 'contacts' | 'phone' | 'moveCount'>;

export function newMoveForm(today: Date): MoveBase {
  return { operateDate: dateText(today), operateAddr: '', contacts: '', phone: '', moveCount: '' };
}

/** The material inputs, in screen order, two to a row but the last. */
export const MOVE_MATERIALS: ReadonlyArray<{ field: MoveMaterialField; label: string }> = [
  { field: 'boxCount', label: '箱皮数量:' },
  { field: 'boxLabelCount', label: '箱签数量:' },
  { field: 'boxLockCount', label: '箱锁数量:' },
  { field: 'volumeLabelCount', label: '册签数量:' },
  { field: 'otherCount', label: '其他辅料:' },
];

/** The checks run place, contact, phone, date, amount: not the screen's order. */
export function moveChecks(form: Readonly<MoveBase>): Check[] {
  return [
    () => (form.operateAddr === '' ? '请地址信息' : undefined),
    () => (form.contacts === '' ? '请输入联系人信息' : undefined),
    () => (form.phone === '' ? '请联系电话信息' : undefined),
    () => (form.operateDate === '' ? '请选择移库时间' : undefined),
    () => (form.moveCount === '' ? '请输入移库数量' : undefined),
  ];
}

/**
 * The body: the five required fields, the typed material counts in the order they were first
 * typed into (`materials` keeps that order), then token and remark.
 */
export function moveBody(form: Readonly<MoveBase>, materials: Readonly<Partial<Record<MoveMaterialField, string>>>, token: string, remark: string): ParamRecord {
  return { ...form, ...materials, token, remark };
}
