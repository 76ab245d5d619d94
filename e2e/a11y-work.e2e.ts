/*
 * Runs axe over the reimbursement, approval, archive and account screens, and over the login
 * screens without a session. Each test has its own auditor, which gathers the states it is shown
 * until a.done() closes the test. Plain screens are listed by route, while popups, previews and
 * filled forms are reached by clicking through the app as a user would. Approvals are visited with
 * a different account from the other signed-in tests.
 */
import { describe } from 'node:test';
import { auditor, dialog } from './axe';
import { e2e } from './harness';
import { pageOf, signInAs } from './helpers';

describe('accessibility of the work and account screens (axe, WCAG 2.1 A and AA)', () => {
  e2e('reimbursement: tab, inbox, form, approver search, requests and details', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page, app);
    await a.screen('pages/invoice/index', '.it-title');
    const inbox = await a.screen('pages/invoice/invoice_info', '.invoice-card');
    await inbox.locator('.invoice-card').first().getByRole('button', { name: '发票查看' }).click();
    // Waits for the picture itself, not just its overlay, so that the check sees the preview with
    // its content in place.
    await page.locator('.van-image-preview img').first().waitFor();
    await a.check('invoice picture preview');
    await page.locator('.van-image-preview__close-icon').click();
    // The preview covers the inbox; ticking a card before it is gone could land the click on the
    // overlay.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });
    // One invoice is ticked before the request is created, so the form opens from a selection. The
    // text filter may match several cards, hence first().
    await inbox.locator('.invoice-card', { hasText: '滴滴出行科技有限公司' }).first().locator('.inv-tick').click();
    await inbox.getByRole('button', { name: '创建报销单' }).click();
    const form = pageOf(page, 'pages/invoice/create_receipt');
    // Options of a closed select do not count as visible, so the wait is for attachment. nth(1) is
    // the second option, so the wait lasts until the list holds more than a single entry.
    await form.locator('.rf-name-select option').nth(1).waitFor({ state: 'attached' });
    await form.getByRole('button', { name: '增加报销明细' }).click();
    await a.check('request form');
    // Clicking the label leads to the approver search, which opens as a page of its own and is
    // waited for by its rows.
    await form.locator('.ra-label').first().click();
    await pageOf(page, 'pages/invoice/approverSearch').locator('.as-row').first().waitFor();
    await a.check('approver search');
    const list = await a.screen('pages/invoice/myreceipt_index', '.receipt-card');
    await list.locator('.tab-head-item', { hasText: '已打款' }).click();
    // The pane number limits the wait to the paid tab; a card in another pane would otherwise
    // satisfy it at once.
    await list.locator('.receipt-pane[data-tab="3"] .receipt-card').first().waitFor();
    await a.check('my requests, paid');
    await a.screens([
      ['pages/invoice/myreceipt_detail?id=7001', '.detail-sn'],
      ['pages/invoice/myreceipt_to_paid?id=7002', '.detail-sn'],
      ['pages/invoice/myreceipt_paided?id=7004', '.detail-sn'],
      ['pages/invoice/myreceipt_refuse_pay?id=7005', '.detail-sn'],
      ['pages/invoice/myreceipt_on_account?id=7003', '.detail-sn'],
    ]);
    a.done();
  });

  e2e('approvals: the list, the refusal popup and a pending detail', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000005');
    const a = auditor(page, app);
    const list = await a.screen('pages/invoice/approve_index', '.receipt-card');
    await list.locator('.receipt-card', { hasText: '年度档案工作会议场地费' }).getByRole('button', { name: '拒绝' }).click();
    const popup = list.locator('.refusal-panel');
    // Submitting with no reason brings up the prompt, so the check covers the popup with its error
    // text showing.
    await popup.getByRole('button', { name: '提交意见' }).click();
    await popup.locator('.refusal-prompt', { hasText: '请输入拒绝原因' }).waitFor();
    await a.check('refusal popup');
    await popup.locator('textarea').fill('超出预算');
    await popup.getByRole('button', { name: '提交意见' }).click();
    // The popup must have left the page before a card behind it is clicked.
    await popup.waitFor({ state: 'detached' });
    await list.locator('.receipt-card', { hasText: '北京档案工作会议差旅报销' }).locator('.receipt-card-body').click();
    // The decision box marks a detail that is still pending, so its text area shows that the right
    // kind of page has loaded.
    await pageOf(page, 'pages/invoice/approve_detail').locator('.decision textarea').waitFor();
    await a.check('pending approval');
    a.done();
  });

  e2e('archives: tab, requests, forms, box chooser and details', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page, app);
    await a.screens([
      ['pages/worksheet/index', '.ws-company'],
      ['pages/worksheet/review_index', '.doc-item'],
      'pages/worksheet/review_create',
      'pages/worksheet/selectbox_back_library',
      'pages/worksheet/move_storehouse_request',
      ['pages/worksheet/review_show?id=8005', '.wd-type'],
      ['pages/worksheet/move_storehouse_show?id=8001', '.wd-half'],
    ]);
    a.done();
  });

  e2e('Mine, its editors, settings and their dialogs', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page, app);
    await a.screens([
      ['pages/userinfo/userspace', '.us-audit'],
      ['pages/userinfo/userinfo', '.profile-row'],
      'pages/userinfo/userinfoSetName',
      'pages/userinfo/userinfoSetPostion',
      'pages/userinfo/userinfoSetdepartment',
      'pages/userinfo/invoiceSettingName',
      'pages/userinfo/modpassword',
      'pages/userinfo/modphonecode',
      ['pages/userinfo/mycompany', '.mycompany-name'],
      'pages/userinfo/mycompanysave',
      'pages/userinfo/mycompanySearch',
      'pages/userinfo/showExam',
      'pages/test/testContent',
    ]);
    const messages = await a.screen('pages/userinfo/message_list_info', '.message-card');
    await messages.locator('.message-card').first().getByRole('button', { name: '删除' }).click();
    await dialog(page).waitFor();
    await a.check('message delete dialog');
    // The delete dialog is left unanswered, so no message is deleted; the next screen is opened by
    // its route.
    const settings = await a.screen('pages/userinfo/systemsetting', '.settings-version');
    await settings.locator('.settings-cache').click();
    await dialog(page).waitFor();
    await a.check('cache dialog');
    a.done();
  });

  // This test never calls signInAs, since these screens are meant for a user without a session.
  e2e('signed out: login, SMS login, password recovery and registration', async ({ page, app }) => {
    const a = auditor(page, app);
    await a.screens(['pages/login/login', 'pages/login/loginphone', 'pages/login/forgetpasword', 'pages/login/regist']);
    a.done();
  });
});
