import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { describe } from 'node:test';
import { SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../server/seed';
import { e2e } from './harness';
import { openApp, pageOf, shownRoute, stored, tab, toastText, waitForRequest } from './helpers';

const LOGIN = 'pages/login/login';
const MINE = 'pages/userinfo/userspace';

/** The topmost page of a route: the login family can stack the same route twice. */
const topOf = (page: Page, route: string): Locator => page.locator(`section.q-page[data-route="${route}"]`).last();

describe('sign-in', () => {
  e2e('a guest on the Mine tab signs in with a password; the record is stored and later requests carry its token', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await tab(page, '我的').click();
    await pageOf(page, MINE).locator('.us-nickname').click();
    const login = pageOf(page, LOGIN);
    await login.waitFor({ state: 'visible' });
    await login.locator('input[name=username]').fill('13800000002');
    await login.locator('input[name=password]').fill(SAMPLE_PASSWORD);
    const mark = standIn.controls.mark();
    await login.getByRole('button', { name: '登 陆' }).click();
    const sent = await waitForRequest(standIn, { action: 'user_login' }, { after: mark });
    assert.deepEqual(sent.fields.map(([k]) => k), ['action', 'clientId', 'mobile', 'password', 'platform', 'randomstr', 'usertype']);
    assert.equal(sent.fields.find(([k]) => k === 'token'), undefined);

    const next = await waitForRequest(standIn, { action: 'ucenter_index' }, { after: sent.seq });
    await pageOf(page, MINE).waitFor({ state: 'visible' });
    assert.equal(await shownRoute(page), MINE);
    const user = (await stored(page, 'userinfo')) as { token?: string; mobile?: string };
    assert.equal(user.mobile, '13800000002');
    assert.match(user.token ?? '', /^[0-9a-f]{32}$/);
    assert.equal(Object.fromEntries(next.fields).token, user.token);
  });

  e2e('a refused password shows the server text and stores nothing', async ({ page, app }) => {
    await openApp(page, app, LOGIN);
    const login = pageOf(page, LOGIN);
    await login.locator('input[name=username]').fill('13800000002');
    await login.locator('input[name=password]').fill('wrong-password');
    await login.getByRole('button', { name: '登 陆' }).click();
    assert.equal(await toastText(page), '手机号或密码错误');
    assert.equal(await stored(page, 'userinfo'), undefined);
    assert.equal(await shownRoute(page), LOGIN);
  });

  e2e('signs in with an SMS code', async ({ page, app }) => {
    await openApp(page, app, 'pages/login/loginphone');
    const form = pageOf(page, 'pages/login/loginphone');
    await form.locator('input[name=telphone]').fill('13800000003');
    await form.locator('.sms-code').click();
    await form.locator('.sms-code', { hasText: '(60s)' }).waitFor();
    await form.locator('input[name=verificationCode]').fill(SAMPLE_SMS_CODE);
    await form.getByRole('button', { name: '登 陆' }).click();
    await pageOf(page, MINE).waitFor({ state: 'visible' });
    assert.equal(((await stored(page, 'userinfo')) as { mobile?: string }).mobile, '13800000003');
  });
});

describe('registration and recovery', () => {
  e2e('registers a new number, then signs in with it', async ({ page, app }) => {
    await openApp(page, app, LOGIN);
    await pageOf(page, LOGIN).getByText('立即注册').click();
    const form = pageOf(page, 'pages/login/regist');
    await form.waitFor({ state: 'visible' });
    await form.locator('input[name=telphone]').fill('13900000123');
    await form.locator('input[name=nickname]').fill('新同事');
    await form.locator('input[name=password]').fill('Newpass1');
    await form.locator('input[name=repassword]').fill('Newpass1');
    await form.locator('.sms-code').click();
    await form.locator('.sms-code', { hasText: '(60s)' }).waitFor();
    await form.locator('input[name=verificationCode]').fill(SAMPLE_SMS_CODE);
    await form.getByRole('button', { name: '同意条例并注册' }).click();
    assert.equal(await toastText(page), '用户注册成功');
    const login = topOf(page, LOGIN);
    await login.waitFor({ state: 'visible' });
    assert.equal(await page.locator('section.q-page[data-route="pages/login/regist"]').count(), 0);
    assert.equal(await stored(page, 'userinfo'), undefined);

    await login.locator('input[name=username]').fill('13900000123');
    await login.locator('input[name=password]').fill('Newpass1');
    await login.getByRole('button', { name: '登 陆' }).click();
    await pageOf(page, MINE).waitFor({ state: 'visible' });
  });

  e2e('sets a new password by SMS code; the old one no longer works', async ({ page, app }) => {
    await openApp(page, app, LOGIN);
    await pageOf(page, LOGIN).getByText('忘记密码？').click();
    const form = pageOf(page, 'pages/login/forgetpasword');
    await form.waitFor({ state: 'visible' });
    await form.locator('input[name=telphone]').fill('13800000001');
    await form.locator('.sms-code').click();
    await form.locator('.sms-code', { hasText: '(60s)' }).waitFor();
    await form.locator('input[name=verificationCode]').fill(SAMPLE_SMS_CODE);
    await form.locator('input[name=password]').fill('Changed9x');
    await form.locator('input[name=repassword]').fill('Changed9x');
    await form.getByRole('button', { name: '确定' }).click();
    assert.equal(await toastText(page), '密码设置成功，请重新登录！');
    const login = topOf(page, LOGIN);
    await login.waitFor({ state: 'visible' });
    // A login screen opened after another one has its number field focused too.
    assert.equal(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name), 'username');

    await login.locator('input[name=username]').fill('13800000001');
    await login.locator('input[name=password]').fill(SAMPLE_PASSWORD);
    await login.getByRole('button', { name: '登 陆' }).click();
    assert.equal(await toastText(page), '手机号或密码错误');
    await login.locator('input[name=password]').fill('Changed9x');
    await login.getByRole('button', { name: '登 陆' }).click();
    await pageOf(page, MINE).waitFor({ state: 'visible' });
  });
});
