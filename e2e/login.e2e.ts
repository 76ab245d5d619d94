/*
 * Drives the sign-in, registration and password-recovery screens in a real browser and checks both
 * what the user sees and what goes to the server and into storage. A typical test opens a login
 * route, fills in a form and waits for the Mine page or a toast. The stored `userinfo` record then
 * tells signed in from signed out. Where a request is examined, the search starts after a known
 * point in the log, so earlier traffic cannot satisfy it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { SAMPLE_PASSWORD } from '../server/seed';
import { e2e } from './harness';
import { enterSmsCode, openApp, pageOf, signInOnLoginPage, stored, tab, expectToast, waitForRequest, expectRoute } from './helpers';

const LOGIN = 'pages/login/login';
const MINE = 'pages/userinfo/userspace';

describe('sign-in', () => {
  e2e('a guest on the Mine tab signs in with a password; the record is stored and later requests carry its token', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await tab(page, '我的').click();
    await pageOf(page, MINE).locator('.us-nickname').click();
    // Taken after the taps and before the form is sent, so a request logged earlier cannot pass
    // for this sign-in.
    const mark = standIn.controls.mark();
    await signInOnLoginPage(page, '13800000002', SAMPLE_PASSWORD);
    const sent = await waitForRequest(standIn, { action: 'user_login' }, { after: mark });
    // The whole list is compared, so a field that is added, dropped or moved fails here.
    assert.deepEqual(sent.fields.map(([k]) => k), ['action', 'clientId', 'mobile', 'password', 'platform', 'randomstr', 'usertype']);
    assert.equal(sent.fields.find(([k]) => k === 'token'), undefined);

    // Starting from `sent.seq` finds a request that follows the login itself. Its token is
    // compared with the stored one below, which shows that the new record is already in use.
    const next = await waitForRequest(standIn, { action: 'ucenter_index' }, { after: sent.seq });
    await pageOf(page, MINE).waitFor({ state: 'visible' });
    await expectRoute(page, MINE);
    const user = (await stored(page, 'userinfo')) as { token?: string; mobile?: string };
    assert.equal(user.mobile, '13800000002');
    // A missing token becomes an empty string, which the pattern refuses, as it wants exactly 32
    // lower-case hex digits.
    assert.match(user.token ?? '', /^[0-9a-f]{32}$/);
    assert.equal(Object.fromEntries(next.fields).token, user.token);
  });

  e2e('a browser that denies notifications opens the login without the notification dialog', async ({ page, app, context }) => {
    // Playwright grants but never denies: ask the browser itself, for this context only.
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    // The page's own session only supplies the context id; the permission is set through a session
    // on the browser. This has to precede `openApp`, so that the app finds the denial in place
    // when it starts.
    const cdp = await context.browser()!.newBrowserCDPSession();
    await cdp.send('Browser.setPermission', { permission: { name: 'notifications' }, setting: 'denied', origin: new URL(app.url).origin, browserContextId: targetInfo.browserContextId });
    await openApp(page, app, LOGIN);
    // Checks the premise: if the setting had not taken effect, a missing dialog below would prove
    // nothing.
    assert.equal(await page.evaluate(() => Notification.permission), 'denied');
    await pageOf(page, LOGIN).locator('input[name=username]').waitFor();
    // An absent dialog cannot be waited for, so a late one gets 300 ms to appear before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.van-dialog').count(), 0);
    await signInOnLoginPage(page, '13800000002', SAMPLE_PASSWORD);
    await pageOf(page, MINE).waitFor({ state: 'visible' });
  });

  e2e('a refused password shows the server text and stores nothing', async ({ page, app }) => {
    await openApp(page, app, LOGIN);
    await signInOnLoginPage(page, '13800000002', 'wrong-password');
    await expectToast(page, '手机号或密码错误');
    // Read after the toast, so the refusal has been handled by the time storage is examined.
    assert.equal(await stored(page, 'userinfo'), undefined);
    await expectRoute(page, LOGIN);
  });

  e2e('signs in with an SMS code', async ({ page, app }) => {
    await openApp(page, app, 'pages/login/loginphone');
    const form = pageOf(page, 'pages/login/loginphone');
    await form.locator('input[name=telphone]').fill('13800000003');
    await enterSmsCode(form);
    // The label has a space between its two characters, and the name must include it to match.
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
    await enterSmsCode(form);
    await form.getByRole('button', { name: '同意条例并注册' }).click();
    await expectToast(page, '用户注册成功');
    // The login route can be stacked twice here: the one on top counts.
    await pageOf(page, LOGIN).last().waitFor({ state: 'visible' });
    // A count includes hidden elements, so the registration page must have left the document, not
    // merely be covered.
    assert.equal(await pageOf(page, 'pages/login/regist').count(), 0);
    // Registering alone signs nobody in: there is no record until the form below is sent.
    assert.equal(await stored(page, 'userinfo'), undefined);

    await signInOnLoginPage(page, '13900000123', 'Newpass1');
    await pageOf(page, MINE).waitFor({ state: 'visible' });
  });

  e2e('sets a new password by SMS code; the old one no longer works', async ({ page, app }) => {
    await openApp(page, app, LOGIN);
    await pageOf(page, LOGIN).getByText('忘记密码？').click();
    const form = pageOf(page, 'pages/login/forgetpasword');
    await form.waitFor({ state: 'visible' });
    // This account's password changes during the test; the other tests in these two groups sign in
    // with other numbers.
    await form.locator('input[name=telphone]').fill('13800000001');
    await enterSmsCode(form);
    await form.locator('input[name=password]').fill('Changed9x');
    await form.locator('input[name=repassword]').fill('Changed9x');
    await form.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '密码设置成功，请重新登录！');
    await pageOf(page, LOGIN).last().waitFor({ state: 'visible' });
    // A login screen opened after another one has its number field focused too.
    assert.equal(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name), 'username');

    // The old password goes first because a refusal leaves the login form open for the second
    // attempt. After a success the form would be gone.
    await signInOnLoginPage(page, '13800000001', SAMPLE_PASSWORD);
    await expectToast(page, '手机号或密码错误');
    await signInOnLoginPage(page, '13800000001', 'Changed9x');
    await pageOf(page, MINE).waitFor({ state: 'visible' });
  });
});
