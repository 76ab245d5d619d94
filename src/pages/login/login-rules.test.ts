/*
 * Tests the rules the sign-in, registration and recovery screens share, without mounting a page.
 * Reply bodies go through the user test and the refusal text, then whole forms go through the
 * ordered checks. The checks answer with the first failing rule's toast, or '' when the form may
 * be sent, so the tables fix the order of the rules as well as their texts.
 */
import { describe, expect, it } from 'vitest';
import { forgetCheck, loginUserOf, passwordLoginFailText, registCheck, type ForgetForm, type RegistForm } from './login-rules';

const user = { token: 'tk-1', id: '7', mobile: '13800000001' };

describe('loginUserOf', () => {
  it.each<[string, unknown, boolean]>([
    ['SUCC with a user', { code: 'SUCC', data: user }, true],
    ['another code with a token', { code: 'OK', data: user }, true],
    ['ERROR with data', { code: 'ERROR', data: { ...user, result: '密码错误' } }, false],
    ['ERROR without data', { code: 'ERROR', result: '密码错误' }, false],
    ['SUCC without data', { code: 'SUCC' }, false],
    ['SUCC with an empty token', { code: 'SUCC', data: { ...user, token: '' } }, false],
    ['SUCC with a numeric token', { code: 'SUCC', data: { ...user, token: 12 } }, false],
    ['SUCC with a list as data', { code: 'SUCC', data: [user] }, false],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', false],
    ['null', null, false],
  ])('%s', (_, body, ok) => {
    // Success hangs on a record with a non-empty text token, not on the code: 'OK' with a token
    // passes, while 'SUCC' with token 12 gives null.
    expect(loginUserOf(body)).toEqual(ok ? user : null);
  });

  it('keeps every field of the reply', () => {
    const data = { ...user, company_audit_status: '10', extra: { a: 1 } };
    // The whole record is stored as the user, so `extra`, which the reader never looks at, has to
    // survive.
    expect(loginUserOf({ code: 'SUCC', data })).toEqual(data);
  });
});

describe('passwordLoginFailText', () => {
  it.each([
    [{ code: 'ERROR', data: { result: '手机号或密码错误' }, result: '外层' }, '手机号或密码错误'],
    [{ code: 'ERROR', result: '账号已停用' }, '账号已停用'],
    [{ code: 'ERROR' }, '登录失败'],
    ['<html>500</html>', '登录失败'],
  ])('%j shows %j', (body, text) => {
    // The inner `data.result` wins over the top-level one; with neither, as for the HTML page, the
    // fixed text is shown.
    expect(passwordLoginFailText(body)).toBe(text);
  });
});

/**
 * Passes all registration rules as it stands, so a toast can come only from the fields a row
 * changes.
 */
const goodRegist: RegistForm = { telphone: '13800000009', nickname: '小周', password: 'Abc123', repassword: 'Abc123', verificationCode: '123456' };

describe('registCheck', () => {
  // Each row breaks one field of a good form; the toasts come in the order of the rows.
  it.each<[Partial<RegistForm>, string]>([
    [{ telphone: '', nickname: '' }, '请输入手机号码'],
    [{ telphone: '1380000', nickname: '' }, '请输入有效的手机号码！'],
    [{ nickname: '', password: '' }, '请输入昵称'],
    [{ password: '', repassword: 'x' }, '请输入密码'],
    [{ password: 'abc123', repassword: 'zzz' }, '请输入6-16位字母数字组合,须含大小写字母!'],
    [{ repassword: 'Abc124', verificationCode: '' }, '两次输入密码不一致，请重新输入!'],
    [{ verificationCode: '' }, '请输入手机验证码!'],
    [{ password: 'abc12!', repassword: 'abc12!' }, ''],
    [{}, ''],
  ])('%j gives %j', (change, toast) => {
    // Several rows break a later field too, to prove the order: with `telphone` and `nickname`
    // both empty, the number's toast is the one returned.
    expect(registCheck({ ...goodRegist, ...change })).toBe(toast);
  });
});

const goodForget: ForgetForm = { telphone: '13800000001', verificationCode: '123456', password: 'Abc123', repassword: 'Abc123' };

describe('forgetCheck', () => {
  it.each<[Partial<ForgetForm>, string]>([
    [{ telphone: '', verificationCode: '' }, '请输入手机号码'],
    [{ verificationCode: '', password: '' }, '请输入手机验证码'],
    [{ password: '', repassword: '' }, '请输入新密码'],
    [{ password: 'abcdefg', repassword: '' }, '请输入6-16位字母数字组合,须含大小写字母!'],
    [{ repassword: '' }, '请输入确认密码'],
    [{ repassword: 'Abc1234' }, '输入的新密码与确认密码不一致，请重新输入'],
    // The number's form is the send control's business, not the button's.
    [{ telphone: '12345' }, ''],
    [{ password: 'Abc123Abc123Abc123Abc', repassword: 'Abc123Abc123Abc123Abc' }, ''],
  ])('%j gives %j', (change, toast) => {
    // An empty `repassword` also differs from the password, so its own rule must stay ahead of the
    // mismatch rule or its toast would never show.
    expect(forgetCheck({ ...goodForget, ...change })).toBe(toast);
  });
});
