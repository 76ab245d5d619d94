/** Requests, reply tests and form checks of the sign-in, registration and recovery screens. */
import { dataRecord, isError, resultOf, textOf } from '@/api/reply';
import type { ActionRequest, UserInfo } from '@/api/types';
import { common } from '@/common';
import { firstFailing, login, STRONG_ENOUGH, WEAK_PASSWORD, type Rule } from '@/common/login';
import type { PlatformName } from '@/platform/runtime';

/** 6 on Android, 5 on every other platform. */
export const platformIdOf = (p: PlatformName): 5 | 6 => (p === 'android' ? 6 : 5);

/**
 * The user of a login reply. Not "ERROR" is not enough: the reply must carry a user record
 * with a token, else an HTML error page or an empty body would be stored as the user.
 */
export function loginUserOf(body: unknown): UserInfo | null {
  if (isError(body)) return null;
  const data = dataRecord(body);
  const token = data?.token;
  // Stored whole: fields the app does not read travel along untouched.
  return data && typeof token === 'string' && token !== '' ? (data as unknown as UserInfo) : null;
}

/** The password login's refusal text sits in `data`; some servers put it at the top level. */
export function passwordLoginFailText(body: unknown): string {
  return textOf(dataRecord(body)?.result) || resultOf(body) || '登录失败';
}

export function userLoginRecord(f: { clientId: string; mobile: string; password: string; platform: number }): ActionRequest {
  return {
    action: 'user_login',
    clientId: f.clientId,
    mobile: f.mobile,
    password: f.password,
    platform: f.platform,
    randomstr: common.getTimestamp(),
    usertype: '2',
  };
}

export function loginChkcodeRecord(f: { chkcode: string; clientId: string; mobile: string }): ActionRequest {
  return { action: 'user_loginchkcode', chkcode: f.chkcode, clientId: f.clientId, mobile: f.mobile, randomstr: common.getTimestamp() };
}

export interface RegistForm {
  telphone: string;
  nickname: string;
  password: string;
  repassword: string;
  verificationCode: string;
}

export function registerRecord(f: RegistForm, clientId: string): ActionRequest {
  return {
    action: 'user_register',
    chkcode: f.verificationCode,
    clientId,
    mobile: f.telphone,
    nickname: f.nickname,
    password: f.password,
    randomstr: common.getTimestamp(),
  };
}

export interface ForgetForm {
  telphone: string;
  verificationCode: string;
  password: string;
  repassword: string;
}

export function forgetPwdRecord(f: ForgetForm): ActionRequest {
  return { action: 'user_forgetpwd', chkcode: f.verificationCode, mobile: f.telphone, password: f.password, randomstr: common.getTimestamp() };
}

export const passwordLoginCheck = (f: { username: string; password: string }): string =>
  firstFailing<typeof f>([
    [(x) => !x.username, '请输入手机号码'],
    [(x) => !x.password, '请输入密码'],
  ], f);

export const smsLoginCheck = (f: { telphone: string; verificationCode: string }): string =>
  firstFailing<typeof f>([
    [(x) => !x.telphone, '请输入手机号码'],
    [(x) => !x.verificationCode, '请输入手机验证码'],
  ], f);

const REGIST_RULES: ReadonlyArray<Rule<RegistForm>> = [
  [(f) => !f.telphone, '请输入手机号码'],
  [(f) => !login.isPhoneNumber(f.telphone), '请输入有效的手机号码！'],
  [(f) => !f.nickname, '请输入昵称'],
  [(f) => !f.password, '请输入密码'],
  [(f) => login.checkPass(f.password) < STRONG_ENOUGH, WEAK_PASSWORD],
  [(f) => f.password !== f.repassword, '两次输入密码不一致，请重新输入!'],
  [(f) => !f.verificationCode, '请输入手机验证码!'],
];

export const registCheck = (f: RegistForm): string => firstFailing(REGIST_RULES, f);

// The number's form is tested by the send control only.
const FORGET_RULES: ReadonlyArray<Rule<ForgetForm>> = [
  [(f) => !f.telphone, '请输入手机号码'],
  [(f) => !f.verificationCode, '请输入手机验证码'],
  [(f) => !f.password, '请输入新密码'],
  [(f) => login.checkPass(f.password) < STRONG_ENOUGH, WEAK_PASSWORD],
  [(f) => !f.repassword, '请输入确认密码'],
  [(f) => f.password !== f.repassword, '输入的新密码与确认密码不一致，请重新输入'],
];

export const forgetCheck = (f: ForgetForm): string => firstFailing(FORGET_RULES, f);
