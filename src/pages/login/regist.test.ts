/*
 * Drives the registration and password recovery forms through their rendered inputs against a fake
 * network, and checks what is sent, which toast appears and which pages are on the stack
 * afterwards. Both suites take the same path: `openForm` sets up the network and then mounts the
 * page, `fill` writes the inputs, `tap` presses submit, and the test itself answers the captured
 * request. A test can therefore look at the page between a request and its reply. The app is
 * installed again before each test, and mounted wrappers are unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { readUserInfo } from '@/api/session';
import { setClientIdForTest } from '@/platform/push';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import ForgetScreen from './forgetpasword.vue';
import RegistScreen from './regist.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * Inputs are set one at a time in key order, each awaited so that Vue has rendered before the next
 * lookup. A name the form lacks makes `setValue` throw, so a renamed input fails the test instead
 * of being skipped.
 */
async function fill(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name=${name}]`).setValue(value);
}

/**
 * The network is faked before the mount, so requests made while the page loads are captured too.
 * `tap` looks the button up at the moment of the click, not when the page opens.
 */
async function openForm(screen: Component, url: string) {
  const net = fakeNetwork();
  const { wrapper } = await mountPage(screen, url);
  return { net, wrapper, tap: () => wrapper.find('.form-submit').trigger('click') };
}

describe('registration', async () => {
  // Passes every check of the form; a test breaks a single rule by spreading this record and
  // overriding one field.
  const good = { telphone: '13800000009', nickname: '小周', password: 'Abc123', repassword: 'Abc123', verificationCode: '123456' };

  const open = () => openForm(RegistScreen, '/pages/login/regist');

  it('stops at the first failing check and sends nothing', async () => {
    const { net, wrapper, tap } = await open();
    // The other fields stay valid, so the toast below can come from the phone check alone.
    await fill(wrapper, { ...good, telphone: '12345' });
    await tap();
    expect(currentToast()).toBe('请输入有效的手机号码！');
    expect(net.sent).toHaveLength(0);
  });

  it('sends the fields in order; SUCC replaces the page by the login and stores no user', async () => {
    setClientIdForTest('cid-3');
    const { net, wrapper, tap } = await open();
    await fill(wrapper, good);
    await tap();
    const req = net.last('user_register')!;
    // The repeated password is compared on the page and not sent. `telphone` and
    // `verificationCode` travel as `mobile` and `chkcode`.
    expect(fieldKeys(req)).toEqual(['action', 'chkcode', 'clientId', 'mobile', 'nickname', 'password', 'randomstr']);
    expect(req.form).toMatchObject({ chkcode: '123456', clientId: 'cid-3', mobile: '13800000009', nickname: '小周', password: 'Abc123' });
    await req.respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('用户注册成功');
    // `slice(1)` skips the entry at the bottom of the stack, below the page under test. The login
    // standing there alone proves a replacement; had it been opened on top, the registration page
    // would still be listed before it.
    expect(stackPaths().slice(1)).toEqual(['pages/login/login']);
    expect(readUserInfo()).toBeNull();
  });

  // A code other than SUCC is a failure, even "OK". The server's `result` is appended to the fixed
  // words when there is one; an HTML body has none, so the words stand alone.
  it.each<[unknown, string]>([
    [{ code: 'ERROR', result: '该手机号已注册' }, '用户注册失败该手机号已注册'],
    [{ code: 'OK' }, '用户注册失败'],
    ['<html>500</html>', '用户注册失败'],
  ])('%j: %s, the form is kept and the page stays', async (reply, toast) => {
    const { net, wrapper, tap } = await open();
    await fill(wrapper, good);
    await tap();
    await net.last('user_register')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(stackPaths().slice(1)).toEqual(['pages/login/regist']);
    expect((wrapper.find('input[name=nickname]').element as HTMLInputElement).value).toBe('小周');
  });

  it('marks every row required, shows a name only for the account and the nickname, and ties a name to every field', async () => {
    const { wrapper } = await open();
    const rows = wrapper.findAll('.van-field').map((f) => {
      const label = f.find('.van-field__label');
      // Works on a copy: the hidden parts must be cut out to get the visible label, but
      // `tied.text()` below still reads them from the mounted page. For the password row the copy
      // gives "*" and the real label "*密码".
      const shown = label.element.cloneNode(true) as HTMLElement;
      shown.querySelectorAll('.q-sr-only').forEach((e) => e.remove());
      const input = f.find('input');
      const tied = wrapper.find(`label[for="${input.attributes('id')}"]`);
      return [shown.textContent?.trim(), tied.exists() ? tied.text() : null, input.attributes('placeholder')];
    });
    expect(rows).toEqual([
      ['* 账号', '* 账号', '输入手机号'],
      ['* 昵称', '* 昵称', '请输入名称'],
      ['*', '*密码', '请输入6-16位字母数字组合,须含大小写字母'],
      ['*', '*确认密码', '请输入确认密码'],
      ['*', '*验证码', '请输入手机验证码'],
    ]);
  });

  it('asks for a code to a number to be registered and limits the password to 16 characters', async () => {
    const { net, wrapper } = await open();
    // Twenty characters go in, and the input must hold just the first sixteen.
    await fill(wrapper, { telphone: '13800000009', password: 'Abc123Abc123Abc123Ab' });
    expect((wrapper.find('input[name=password]').element as HTMLInputElement).value).toBe('Abc123Abc123Abc1');
    await wrapper.find('.sms-code').trigger('click');
    // The same action serves both screens; `verification` tells them apart, "0" here and "10" in
    // password recovery.
    expect(net.last('common_mobileCode')!.form.verification).toBe('0');
  });
});

describe('password recovery', async () => {
  const good = { telphone: '13800000001', verificationCode: '123456', password: 'Abc123', repassword: 'Abc123' };

  const open = () => openForm(ForgetScreen, '/pages/login/forgetpasword');

  it('sends the fields in order; SUCC opens the login above the page', async () => {
    const { net, wrapper, tap } = await open();
    await fill(wrapper, good);
    await tap();
    // Has to be read before the reply is given, because the reply takes the indicator away again.
    expect(isLoadingShown()).toBe(true);
    const req = net.last('user_forgetpwd')!;
    expect(fieldKeys(req)).toEqual(['action', 'chkcode', 'mobile', 'password', 'randomstr']);
    expect(req.form).toMatchObject({ chkcode: '123456', mobile: '13800000001', password: 'Abc123' });
    await req.respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('密码设置成功，请重新登录！');
    // Unlike registration, recovery keeps its own page on the stack and puts the login on top of
    // it.
    expect(stackPaths().slice(1)).toEqual(['pages/login/forgetpasword', 'pages/login/login']);
    expect(isLoadingShown()).toBe(false);
  });

  // The prefix here ends in a colon and stays even when there is no server text, as the HTML case
  // shows. In each case the indicator must also be gone, or the page would remain blocked in its
  // loading state.
  it.each<[unknown, string]>([
    [{ code: 'ERROR', result: '验证码错误或已过期' }, '找回密码失败：验证码错误或已过期'],
    [{ code: 'OK', result: '未知' }, '找回密码失败：未知'],
    ['<html>502</html>', '找回密码失败：'],
  ])('%j is no success: %s', async (reply, toast) => {
    const { net, wrapper, tap } = await open();
    await fill(wrapper, good);
    await tap();
    await net.last('user_forgetpwd')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(stackPaths().slice(1)).toEqual(['pages/login/forgetpasword']);
    expect(isLoadingShown()).toBe(false);
  });

  it('asks for a code to an existing account', async () => {
    const { net, wrapper } = await open();
    await fill(wrapper, { telphone: '13800000001' });
    await wrapper.find('.sms-code').trigger('click');
    expect(net.last('common_mobileCode')!.form.verification).toBe('10');
  });
});
