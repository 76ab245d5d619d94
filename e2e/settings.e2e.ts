/*
 * Drives the settings page end to end: logging out, clearing the cache, changing the password and
 * changing the phone number. Besides the screen, the tests read the browser's storage and the
 * requests recorded by `standIn`, so they can check what is gone as well as what is shown. Each
 * test signs in on the context before `openApp` and then goes through `openSettings`. Where timing
 * matters, a mark or a request's `seq` divides the requests caused by an action from the earlier
 * ones.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../server/seed';
import { e2e } from './harness';
import { enterSmsCode, openApp, pageOf, signInAs, signInOnLoginPage, stored, tab, expectToast, waitForRequest, expectRoute } from './helpers';

const MINE = 'pages/userinfo/userspace';
const SETTINGS = 'pages/userinfo/systemsetting';
const INBOX = 'pages/invoice/invoice_info';
const FORM = 'pages/invoice/create_receipt';

/**
 * A locator is resolved anew at each use, so the same call reads the badge both before and after a
 * logout.
 */
const cartBadge = (page: Page) => pageOf(page, 'pages/train/index').locator('.q-navbadge');

/**
 * Needs a page that shows the tab bar, because the first step is a tab click. It returns once the
 * settings page is visible, so callers may read from it at once.
 */
async function openSettings(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await pageOf(page, MINE).getByRole('button', { name: '设置' }).click();
  await pageOf(page, SETTINGS).waitFor({ state: 'visible' });
}

describe('settings', () => {
  e2e('logout leaves no user record and the next request carries no token', async ({ page, app, standIn, context }) => {
    const user = await signInAs(context, standIn, '13800000002');
    await openApp(page, app);
    await openSettings(page);
    const settings = pageOf(page, SETTINGS);
    // The mask keeps the first four and the last four digits and puts six asterisks between them:
    // 13800000002 reads 1380******0002, although just three digits are hidden.
    assert.match((await settings.locator('.settings-phone').textContent()) ?? '', /1380\*{6}0002/);
    assert.match((await settings.locator('.settings-version').textContent()) ?? '', /1\.5/);
    await settings.getByRole('button', { name: '退出登陆' }).click();
    await expectToast(page, '程序退出登录成功');
    await expectRoute(page, MINE);
    assert.equal(await stored(page, 'userinfo'), undefined);

    // A fresh start on the home page asks for its content with whatever token the app holds.
    const mark = standIn.controls.mark();
    await page.goto(app.url);
    const next = await waitForRequest(standIn, { action: 'index_index' }, { after: mark });
    // A request without a token field and one with an empty token both count as carrying none.
    assert.equal(Object.fromEntries(next.fields).token ?? '', '');
    // Looks at whatever was recorded since the mark, not just the home page's request, and
    // compares with the token this user was given at sign-in.
    const sentOld = standIn.controls.requests().filter((r) => r.seq > mark && r.fields.some(([k, v]) => k === 'token' && v === user.token));
    assert.deepEqual(sentOld, []);
  });

  e2e("logout leaves nothing of the user's for the next one: neither the picked invoices nor the cart count", async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app);
    await tab(page, '视频课').click();
    // The pattern is anchored, so 13 or 30 would not do. Seeing 3 first is what makes the 0 after
    // logout a change and not a badge that never filled.
    await cartBadge(page).filter({ hasText: /^3$/ }).waitFor();
    await tab(page, '报销管理').click();
    await pageOf(page, 'pages/invoice/index').getByRole('button', { name: '获取发票，创建报销单' }).click();
    const inbox = pageOf(page, INBOX);
    const unsubmitted = inbox.locator('.tab-pager-pane').nth(0).locator('.invoice-card');
    await unsubmitted.filter({ hasText: '杭州西湖国宾馆有限公司' }).locator('.inv-tick').click();
    await unsubmitted.filter({ hasText: '滴滴出行科技有限公司' }).locator('.inv-tick').click();
    await inbox.getByRole('button', { name: '创建报销单' }).click();
    const summary = pageOf(page, FORM).locator('.rf-summary');
    // Shows that both ticked invoices reached the form. Without this step the zero amount at the
    // end would also come out if nothing had ever been picked.
    await summary.filter({ hasText: '1326.50' }).waitFor();

    // Back to the tabs, the training tab still alive with its count.
    await pageOf(page, FORM).locator('.q-back').click();
    await inbox.locator('.q-back').click();
    await expectRoute(page, 'pages/invoice/index');
    // The device's own key, as a native shell's push or device id would keep it.
    await page.evaluate(() => localStorage.setItem('quilla:deviceId', JSON.stringify('d-1')));
    await openSettings(page);
    await pageOf(page, SETTINGS).getByRole('button', { name: '退出登陆' }).click();
    await expectRoute(page, MINE);
    // Compares the complete list of keys under the `quilla:` prefix: the device's key has to
    // survive, and one leftover user key would make the list longer and fail the test.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quilla:'))), ['quilla:deviceId']);
    await tab(page, '视频课').click();
    await cartBadge(page).filter({ hasText: /^0$/ }).waitFor();

    await tab(page, '我的').click();
    await pageOf(page, MINE).getByRole('button', { name: '头像' }).click();
    // Another account signs in here, in the same browser context, so anything the first user left
    // behind could still turn up on the form.
    await signInOnLoginPage(page, '13800000003', SAMPLE_PASSWORD);
    await pageOf(page, MINE).waitFor({ state: 'visible' });
    await openApp(page, app, FORM);
    // `summary` was built before the logout but is looked up again now, on the newly opened form.
    // Whitespace is stripped so that line breaks in the markup do not matter.
    assert.equal(((await summary.textContent()) ?? '').replace(/\s/g, ''), '发票数量:0金额:￥0');
  });

  e2e('clears the cache after a confirmation', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app);
    await page.evaluate(async () => {
      const c = await caches.open('quilla-e2e');
      // The body is 2048 one-byte characters, and 2048 / 1024 gives the 2.00KB awaited below. It
      // is stored before the settings page opens, so the size is there to be read on arrival.
      await c.put('/cached-sample', new Response('x'.repeat(2048)));
    });
    await openSettings(page);
    const cache = pageOf(page, SETTINGS).locator('.settings-cache');
    await cache.locator('text=2.00KB').waitFor();
    await cache.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '缓存清理完成');
    // The page was not reopened, so the figure has to be worked out again once the cache is
    // cleared.
    await cache.locator('text=0B').waitFor();
  });

  e2e('changes the password with an SMS code and signs in with the new one', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app);
    await openSettings(page);
    await pageOf(page, SETTINGS).getByText('修改密码').click();
    const form = pageOf(page, 'pages/userinfo/modpassword');
    await form.waitFor({ state: 'visible' });
    assert.equal(await form.locator('input[name=telphone]').inputValue(), '13800000002');
    await enterSmsCode(form);
    await form.locator('input[name=newpassword]').fill('Fresh2028');
    await form.getByRole('button', { name: '保 存' }).click();
    await expectToast(page, '用户密码修改保存成功！');
    // Signing in with the new password shows that the server took it, which the toast alone would
    // not.
    await signInOnLoginPage(page, '13800000002', 'Fresh2028');
    await pageOf(page, MINE).waitFor({ state: 'visible' });
  });

  e2e('changes the phone number in two steps; the old token is never sent again', async ({ page, app, standIn, context }) => {
    const user = await signInAs(context, standIn, '13800000003');
    await openApp(page, app);
    await openSettings(page);
    await pageOf(page, SETTINGS).getByText('更换手机号').click();
    const form = pageOf(page, 'pages/userinfo/modphonecode');
    await form.waitFor({ state: 'visible' });

    await form.locator('.phone-step1 .sms-code').click();
    await form.locator('.phone-prompt', { hasText: '向您的手机1380******0003发送验证码' }).waitFor();
    await form.locator('input[name=verificationCode1]').fill(SAMPLE_SMS_CODE);
    await form.getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '原手机号验证成功！');

    await form.locator('input[name=newPhonecode]').fill('13900000333');
    // Narrowed to the second step, because the form holds a code button and a code field for the
    // first step too.
    await enterSmsCode(form.locator('.phone-step2'));
    const mark = standIn.controls.mark();
    await form.getByRole('button', { name: '保 存' }).click();
    const change = await waitForRequest(standIn, { action: 'ucenter_phone' }, { after: mark });
    // Searching after `change.seq` fixes the order: the token check has to follow the phone
    // change. Its own `seq` then becomes the boundary for the old token, so these two requests may
    // still carry it.
    const check = await waitForRequest(standIn, { action: 'ucenter_tokenbeoverdue' }, { after: change.seq });

    await page.getByText('手机号修改保存成功！').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // Has to be read before the next sign-in, which would store a new record.
    assert.equal(await stored(page, 'userinfo'), undefined);
    await signInOnLoginPage(page, '13900000333', SAMPLE_PASSWORD);
    await pageOf(page, MINE).waitFor({ state: 'visible' });
    // Waits for a request made after the new sign-in, so the filter below has at least one later
    // request to examine. An empty result would otherwise mean little.
    await waitForRequest(standIn, { action: 'ucenter_index' }, { after: check.seq });
    const sentOld = standIn.controls.requests().filter((r) => r.seq > check.seq && r.fields.some(([k, v]) => k === 'token' && v === user.token));
    assert.deepEqual(sentOld, []);
  });
});
