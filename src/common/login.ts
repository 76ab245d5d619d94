/** Helpers of the login-family pages (sign-in, registration, recovery). */
import { common } from './index';

/** Password strength 0 to 4: 0 under 6 characters, else one point per class (a-z, 0-9, A-Z, anything else). */
export function checkPass(text: string): number {
  const s = String(text ?? '');
  if (s.length < 6) return 0;
  return [/[a-z]/, /[0-9]/, /[A-Z]/, /[^a-zA-Z0-9]/].filter((re) => re.test(s)).length;
}

/** The score a password needs to be accepted. */
export const STRONG_ENOUGH = 3;
export const WEAK_PASSWORD = '请输入6-16位字母数字组合,须含大小写字母!';

/** One check of a form: when `fails` holds, `toast` is shown and nothing is sent. */
export type Rule<F> = [fails: (form: F) => boolean, toast: string];

/** The toast of the first failing rule, in the given order; "" when every rule passes. */
export function firstFailing<F>(rules: ReadonlyArray<Rule<F>>, form: F): string {
  return rules.find(([fails]) => fails(form))?.[1] ?? '';
}

/** The two checks of a phone number a code goes to, with the texts of the send controls. */
export const phoneNumberRules = <F>(num: (form: F) => string): Rule<F>[] => [
  [(f) => !num(f), '请输入手机号码！'],
  [(f) => !common.isPhoneNumber(num(f)), '请输入有效的手机号码！'],
];

export const login = {
  checkPass,
  isPhoneNumber: (text: string): boolean => common.isPhoneNumber(text),
  showToasts: (text: string): void => common.showToasts(text),
};
