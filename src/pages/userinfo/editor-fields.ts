/** The one-field editors of the profile: what each edits, its texts, and its signed request. */
import type { ActionRequest, UserInfo } from '@/api/types';
import type { EditedField, FieldEditorConfig } from '@/components/userinfo/field-editor';

export const EDITOR_NOTE = '请如实填写，用于员工审核，课程学习使用';

const editor = (field: EditedField, successToast: string, signedOutToast: string): FieldEditorConfig => ({
  field,
  successToast,
  signedOutToast,
  note: EDITOR_NOTE,
  request: (value, token, randomstr) => updateRequest(field, value, token, randomstr),
  saved: (value) => savedFields(field, value),
});

export const EDITORS: Readonly<Record<EditedField, FieldEditorConfig>> = Object.freeze({
  username: editor('username', '用户名称保存成功！', '没有登陆不能修改用户名称'),
  v2_department: editor('v2_department', '用户部门保存成功！', '没有登陆不能修改用户部门'),
  position: editor('position', '用户职位保存成功！', '没有登陆不能修改用户职位'),
});

/**
 * The `ucenter_update` of each editor, field for field in the signed order. The server leaves a
 * field alone when it comes empty, and each editor leaves out a different neighbour: the
 * department editor sends no `position` at all, the other two no `v2_department`.
 */
export function updateRequest(field: EditedField, value: string, token: string, randomstr: number): ActionRequest {
  switch (field) {
    case 'username':
      return { action: 'ucenter_update', company_id: '', email: '', position: '', randomstr, token, username: value };
    case 'v2_department':
      return { action: 'ucenter_update', company_id: '', email: '', randomstr, token, username: '', v2_department: value };
    case 'position':
      return { action: 'ucenter_update', company_id: '', email: '', position: value, randomstr, token, username: '' };
  }
}

/** The avatar's `ucenter_update`: only `head` carries a value. */
export function headRequest(head: string, token: string, randomstr: number): ActionRequest {
  return { action: 'ucenter_update', company_id: '', email: '', head, position: '', randomstr, token, username: '' };
}

/**
 * The fields to store after a "SUCC": an empty value changed nothing on the server, so the
 * stored record keeps its own value and the device never disagrees with the server.
 */
export function savedFields(field: EditedField, value: string): Partial<UserInfo> {
  return value === '' ? {} : { [field]: value };
}
