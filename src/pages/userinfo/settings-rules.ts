/** Checks, texts and requests of the settings, password-change and phone-change screens. */
import { textOf } from '@/api/reply';
import type { ActionRequest } from '@/api/types';
import { common } from '@/common';
import { firstFailing, login, phoneNumberRules, STRONG_ENOUGH, WEAK_PASSWORD, type Rule } from '@/common/login';
import { maskedMobile } from './userspace-rules';

/** The failure prefix of the change pages' send controls. */
export const SMS_FAIL = '发送验证码失败:';

/** "向您的手机1381******5678发送验证码" for a number of more than 6 characters, else "". */
export function phonepromptMsg(mobile: unknown): string {
  // Anything may come in: undefined becomes "" here, so it gives no prompt instead of an error.
  const m = textOf(mobile);
  // A number of 7 or 8 characters passes this limit but is too short to be masked, so "1380000"
  // appears in the prompt in full.
  return m.length > 6 ? `向您的手机${maskedMobile(m)}发送验证码` : '';
}

export interface PasswordChangeForm {
  telphone: string;
  verificationCode: string;
  newpassword: string;
}

/**
 * A rule pairs a test that is true when the form fails with the text to show. Order matters, since
 * only the first failing text is returned: number, then code, then password strength. For example
 * "abc123" falls below the limit for want of a capital, while "aBc123" passes.
 */
const PASSWORD_RULES: ReadonlyArray<Rule<PasswordChangeForm>> = [
  ...phoneNumberRules<PasswordChangeForm>((f) => f.telphone),
  [(f) => !f.verificationCode, '请输入手机验证码！'],
  [(f) => login.checkPass(f.newpassword) < STRONG_ENOUGH, WEAK_PASSWORD],
];

export const passwordChangeCheck = (f: PasswordChangeForm): string => firstFailing(PASSWORD_RULES, f);

export interface NewPhoneForm {
  newPhonecode: string;
  verificationCode: string;
}

const NEW_PHONE_RULES: ReadonlyArray<Rule<NewPhoneForm>> = [
  ...phoneNumberRules<NewPhoneForm>((f) => f.newPhonecode),
  [(f) => !f.verificationCode, '请输入手机验证码！'],
];

export const newPhoneCheck = (f: NewPhoneForm): string => firstFailing(NEW_PHONE_RULES, f);

/**
 * The page tests compare the sent keys in order, so a field added or moved here must be changed
 * there too. The timestamp is taken on each call, so build a record for each send.
 */
export const updatePwdRecord = (f: PasswordChangeForm, token: string): ActionRequest => ({
  action: 'user_updatePwd',
  chkcode: f.verificationCode,
  mobile: f.telphone,
  password: f.newpassword,
  randomstr: common.getTimestamp(),
  token,
});

export const vcodeRecord = (chkcode: string, mobile: string, token: string): ActionRequest => ({
  action: 'common_vcode',
  chkcode,
  mobile,
  randomstr: common.getTimestamp(),
  token,
});

/**
 * The form holds only the new number; the current one must be passed in, because the server gets
 * both, as `old_phone` and `phone`.
 */
export const ucenterPhoneRecord = (f: NewPhoneForm, oldPhone: string, token: string): ActionRequest => ({
  action: 'ucenter_phone',
  chkcode: f.verificationCode,
  old_phone: oldPhone,
  phone: f.newPhonecode,
  randomstr: common.getTimestamp(),
  token,
});

export const tokenCheckRecord = (token: string): ActionRequest => ({ action: 'ucenter_tokenbeoverdue', randomstr: common.getTimestamp(), token });
