/*
 * Table tests for the number masking, the prompt text and the two form checks, all called directly
 * with no page mounted. Each form case spreads one change over a form that passes, so the toast
 * can only come from the changed fields.
 */
import { describe, expect, it } from 'vitest';
import { newPhoneCheck, passwordChangeCheck, phonepromptMsg, type NewPhoneForm, type PasswordChangeForm } from './settings-rules';
import { maskedMobile } from './userspace-rules';

describe('masking the number', () => {
  // An 11-digit number keeps its first and last four characters around six stars. At 8 characters
  // nothing is masked, yet the prompt already appears from 7, so the two limits differ.
  it.each([
    ['13800000001', '1380******0001', '向您的手机1380******0001发送验证码'],
    ['1380000', '1380000', '向您的手机1380000发送验证码'],
    ['12345678', '12345678', '向您的手机12345678发送验证码'],
    ['123456', '123456', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j shows as %j, prompt %j', (mobile, masked, prompt) => {
    expect(maskedMobile(mobile)).toBe(masked);
    expect(phonepromptMsg(mobile)).toBe(prompt);
  });
});

describe('passwordChangeCheck', () => {
  const good: PasswordChangeForm = { telphone: '13800000002', verificationCode: '123456', newpassword: 'Abc123' };
  // The first cases break two fields at once, which pins the order of the rules: the number's
  // message wins over the missing code, and the code's over the password.
  it.each<[Partial<PasswordChangeForm>, string]>([
    [{ telphone: '', verificationCode: '' }, '请输入手机号码！'],
    [{ telphone: '2380000000', verificationCode: '' }, '请输入有效的手机号码！'],
    [{ verificationCode: '', newpassword: '' }, '请输入手机验证码！'],
    [{ newpassword: 'abc123' }, '请输入6-16位字母数字组合,须含大小写字母!'],
    [{ newpassword: 'aBc123' }, ''],
  ])('%j gives %j', (change, toast) => {
    expect(passwordChangeCheck({ ...good, ...change })).toBe(toast);
  });
});

describe('newPhoneCheck', () => {
  const good: NewPhoneForm = { newPhonecode: '13900000001', verificationCode: '123456' };
  it.each<[Partial<NewPhoneForm>, string]>([
    [{ newPhonecode: '', verificationCode: '' }, '请输入手机号码！'],
    [{ newPhonecode: '139', verificationCode: '' }, '请输入有效的手机号码！'],
    [{ verificationCode: '' }, '请输入手机验证码！'],
    [{}, ''],
  ])('%j gives %j', (change, toast) => {
    expect(newPhoneCheck({ ...good, ...change })).toBe(toast);
  });
});
