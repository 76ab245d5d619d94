import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { SAMPLE_PASSWORD } from '../server/seed';
import { pullDownPage } from './gestures';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, signInOnLoginPage, stored, tab, expectToast, waitForRequest, expectRoute } from './helpers';

const MINE = 'pages/userinfo/userspace';
const MESSAGES = 'pages/userinfo/message_list_info';

const mine = (page: Page) => pageOf(page, MINE);
/**
 * A missing text becomes an empty string and outer whitespace is dropped, so layout in the
 * template does not matter. textContent waits for the element to exist but not for a particular
 * text; values that arrive later need a waitFor with hasText instead.
 */
const text = async (page: Page, sel: string) => ((await mine(page).locator(sel).textContent()) ?? '').trim();

describe('Mine tab', () => {
  e2e('as a guest: "游客", the default avatar, no company; rows do nothing, shortcuts open', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await tab(page, '我的').click();
    await mine(page).waitFor({ state: 'visible' });
    assert.equal(await text(page, '.us-nickname'), '游客');
    assert.equal(await text(page, '.us-mobile'), '');
    assert.equal(await mine(page).locator('.us-audit').count(), 0);
    assert.equal(await mine(page).locator('.us-company').count(), 0);
    assert.equal(await text(page, '.us-messages'), '信息(0)');
    // naturalWidth stays 0 for an image that failed to load, so this catches a broken file that a
    // mere element count would miss.
    assert.ok((await mine(page).locator('.us-avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0, 'default avatar drawn');
    // A guest has no account to ask about, so showing the tab must not send this request at all.
    assert.equal(standIn.controls.requests({ action: 'ucenter_index' }).length, 0);

    // A settings tap by a guest must leave the route as it was, while the order shortcut below
    // does navigate.
    await mine(page).getByRole('button', { name: '设置' }).click();
    await expectRoute(page, MINE);
    await mine(page).getByRole('button', { name: '订单管理' }).click();
    await pageOf(page, 'pages/order/orderList').waitFor({ state: 'visible' });
  });

  e2e('signed in: nickname, masked mobile, audit label, service date and message count', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, MINE);
    assert.equal(await text(page, '.us-nickname'), '李明');
    // The mask keeps the first four and last four digits with six asterisks between: 13800000002
    // gives 1380, ******, 0002. The result is longer than the number, since only three digits are
    // hidden.
    assert.equal(await text(page, '.us-mobile'), '1380******0002');
    assert.equal(await text(page, '.us-audit'), '审核已通过');
    assert.equal(await text(page, '.us-company-name'), '所属单位: 杭州云帆科技有限公司');
    const user = standIn.state.users.find((u) => u.id === 2)!;
    assert.equal(await text(page, '.us-service-date'), `服务截至时间: ${user.serviceEnd}`);
    // A guest sees a count of 0, so the test waits for the real count rather than reading the text
    // once.
    await mine(page).locator('.us-messages', { hasText: '信息(4)' }).waitFor();
    // The number of days may change with the day the test runs, so only its form is checked, and
    // that it is not zero.
    assert.match(await text(page, '.us-days'), /^\d+天$/);
    assert.notEqual(await text(page, '.us-days'), '0天');
  });

  e2e('pull-down refreshes the audit state into the stored record', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000006');
    await openApp(page, app, MINE);
    assert.equal(await text(page, '.us-audit'), '企业员工审核中');
    // The platform's audit passes meanwhile.
    standIn.state.users.find((u) => u.mobile === '13800000006')!.auditStatus = 10;
    // The mark separates requests sent by the pull-down from those sent while the page opened;
    // without it an earlier user_usersinfo could satisfy the wait.
    const mark = standIn.controls.mark();
    await pullDownPage(page, MINE);
    await waitForRequest(standIn, { action: 'user_usersinfo' }, { after: mark });
    await mine(page).locator('.us-audit', { hasText: '审核已通过' }).waitFor();
    const record = (await stored(page, 'userinfo')) as { company_audit_status?: unknown; head?: string };
    // String() lets the stored status be either the number 10 or the text "10".
    assert.equal(String(record.company_audit_status), '10');
    // The default avatar is the page's, never stored.
    assert.equal(record.head, '');
  });

  // Signed in through the login screen: the exam frame must not run the test's start-up script.
  e2e('the exam row opens the exam paper; back lands on the Mine tab', async ({ page, app, standIn }) => {
    await openApp(page, app, 'pages/login/login');
    await signInOnLoginPage(page, '13800000002', SAMPLE_PASSWORD);
    await mine(page).waitFor({ state: 'visible' });
    await waitForRequest(standIn, { action: 'ucenter_exam' });
    await mine(page).getByRole('button', { name: '考试答题' }).click();
    const exam = pageOf(page, 'pages/userinfo/showExam');
    await exam.waitFor({ state: 'visible' });
    const frame = exam.locator('iframe');
    await frame.waitFor();
    // The port may differ between runs, so the pattern accepts any digits there but fixes the host
    // and the paper's path.
    assert.match((await frame.getAttribute('src')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/exam\/paper-2\.html$/);
    // Without allow-same-origin the frame gets an opaque origin: the paper can run scripts and
    // submit forms but cannot reach the app's storage or DOM.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
    // After a reload the home page is below the exam page; back still lands on the Mine tab.
    await page.reload();
    await exam.locator('iframe').waitFor();
    await exam.getByRole('button', { name: '返回' }).click();
    await mine(page).waitFor({ state: 'visible' });
    await expectRoute(page, MINE);
  });
});

describe('message list', () => {
  e2e('opens from the Mine tab; delete asks first, opening marks the message read', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, MINE);
    await mine(page).locator('.us-messages', { hasText: '信息(4)' }).click();
    const list = pageOf(page, MESSAGES);
    await list.waitFor({ state: 'visible' });
    // Locators are evaluated again at each use, so this one counts 4 cards now and 3 after the
    // deletion.
    const cards = list.locator('.message-card');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 4);
    // One flag per message in list order: the first two are unread. The last step of this test
    // depends on that number.
    assert.deepEqual(await list.locator('.message-name').evaluateAll((els) => els.map((e) => e.classList.contains('unread'))), [true, true, false, false]);

    // Delete the last one (a type without a page).
    const last = cards.nth(3);
    // The name has to be read before the deletion; afterwards the fourth card no longer exists and
    // the locator would find nothing.
    const name = (await last.locator('.message-name').textContent())!.trim();
    await last.getByRole('button', { name: '删除' }).click();
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor({ state: 'visible' });
    assert.match((await dialog.textContent()) ?? '', /是否删除选择清单/);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '信息删除成功！');
    await list.locator('.message-card').nth(2).waitFor();
    assert.equal(await cards.count(), 3);
    assert.equal(await list.locator('.message-name', { hasText: name }).count(), 0);
    assert.equal(standIn.state.messages.filter((m) => m.userId === 2).length, 3);

    // The order message opens the orders, and is no longer bold when the list comes back.
    await cards.nth(1).getByRole('button', { name: '查看详情>>' }).click();
    await pageOf(page, 'pages/order/orderList').waitFor({ state: 'visible' });
    await page.goBack();
    await list.waitFor({ state: 'visible' });
    await list.locator('.message-name.unread').nth(0).waitFor();
    // Two messages were unread and one was opened, so exactly one may remain. The wait polls
    // because the list can still be updating after the return.
    await page.waitForFunction(() => document.querySelectorAll('.message-name.unread').length === 1);
  });
});
