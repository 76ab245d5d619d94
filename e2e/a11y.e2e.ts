/*
 * Opens the app's screens one after another and fails a test if axe reports anything beyond the
 * fixed colour pairs. show() opens a route and waits until it is ready, check() then examines the
 * page and stores its findings under a state name, and done() asserts that the store is empty.
 * Because only done() fails on findings, one run reports the problems of every state the test
 * reached, and each test has to end with it. Popups and dialogs are reached by clicks and waited
 * for before they are checked.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AppServer } from './browser';
import { axeViolations, type FixedColours } from './axe';
import { e2e } from './harness';
import { openApp, pageOf, signInAs } from './helpers';

/**
 * The only contrast findings that stand: colour pairs that the app's frame takes from the
 * platform's own look, which no screen of ours may change.
 */
const FIXED: readonly FixedColours[] = [
  // The tab bar's text colour "#B5B5B5" on its white background, as the page table gives them.
  { selector: '.q-tabbar .q-tab-text', fg: '#b5b5b5', bg: '#ffffff' },
  // The blue title bar is the default window's: white title text on "#007AFF".
  { selector: '.q-titlebar-blue .q-title', fg: '#ffffff', bg: '#007aff' },
];

/** Collects what axe finds on each state it is shown; the test fails on the whole list at its end. */
function auditor(page: Page) {
  // Shared by check() and done() of one auditor; each test makes its own, so findings do not carry
  // over between tests.
  const found: string[] = [];
  return {
    /** Fails with every finding, one per line. */
    done(): void {
      // The count is compared instead of the array so that the message stays readable: two
      // findings give "2 violation(s):" followed by two lines, in the order the states were
      // checked.
      assert.equal(found.length, 0, `${found.length} violation(s):\n${found.join('\n')}`);
    },
    // Examines the page as it stands now, so the caller must have brought it to the wanted state
    // first. Findings are recorded and not thrown, which lets the test go on to its later states.
    async check(state: string): Promise<void> {
      // Transitions and fades end before a colour is measured.
      await page.waitForTimeout(350);
      // The state name goes before each finding, since the report is one flat list: a finding on
      // the cart reads "cart: " and then axe's text.
      for (const v of await axeViolations(page, FIXED)) found.push(`${state}: ${v}`);
    },
  };
}

/** Opens `route` afresh and waits for `ready` on it (or for the network to go quiet). */
async function show(page: Page, app: AppServer, route: string, ready?: string): Promise<Locator> {
  // Each call opens the app at the route again, so a dialog or popup left open by the step before
  // need not be closed.
  await openApp(page, app, route);
  // The query is cut off because pages are looked up by bare route:
  // "pages/order/orderPayShow?id=5002&deleteState=0" becomes "pages/order/orderPayShow". last()
  // picks the newest page if the route is open more than once.
  const screen = pageOf(page, route.split('?')[0]).last();
  // first() is needed because selectors such as ".list-row" can match many elements, and
  // Playwright refuses to wait on a locator that matches more than one.
  if (ready) await screen.locator(ready).first().waitFor();
  else await page.waitForLoadState('networkidle');
  // The locator is bound to this screen, so later lookups through it do not pick up elements of
  // other pages still in the document.
  return screen;
}

/**
 * Searched from the whole page and not from a screen, so it is found wherever the dialog is placed
 * in the document. It expects one dialog at a time, as Playwright actions fail on several matches.
 */
const dialog = (page: Page) => page.locator('.van-dialog');

describe('accessibility (axe, WCAG 2.1 A and AA)', () => {
  e2e('home, news and the information pages', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    await show(page, app, 'pages/index/index', '.news-info');
    await a.check('home');
    // Each entry is a route and its ready selector; undefined makes show() wait for a quiet
    // network instead. "as const" keeps the entries as fixed pairs, so the second part is typed as
    // a string or undefined.
    for (const [route, ready] of [
      ['pages/index/news_research', undefined],
      ['pages/news/news_detail?newsid=1', undefined],
      ['pages/news/index_policies_regulations', '.list-row'],
      ['pages/newsevent/index', '.list-row'],
      ['pages/law/index', undefined],
      ['pages/standard/index', undefined],
      ['pages/part/index', undefined],
      ['pages/document/index', undefined],
      ['pages/about/index', undefined],
    ] as const) {
      await show(page, app, route, ready);
      // The full route, query included, serves as the state name, so a finding can be traced to
      // the record that was open.
      await a.check(route);
    }
    a.done();
  });

  e2e('reimbursement: tab, inbox, form, approver search, requests and details', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    await show(page, app, 'pages/invoice/index', '.it-title');
    await a.check('reimbursement tab');
    const inbox = await show(page, app, 'pages/invoice/invoice_info', '.invoice-card');
    await a.check('e-invoice inbox');
    await inbox.locator('.invoice-card').first().getByRole('button', { name: '发票查看' }).click();
    await page.locator('.van-image-preview img').first().waitFor();
    await a.check('invoice picture preview');
    await page.locator('.van-image-preview__close-icon').click();
    // Waits until the overlay is really gone, as it could otherwise catch the click meant for the
    // card's tick box.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });
    await inbox.locator('.invoice-card', { hasText: '滴滴出行科技有限公司' }).first().locator('.inv-tick').click();
    await inbox.getByRole('button', { name: '创建报销单' }).click();
    const form = pageOf(page, 'pages/invoice/create_receipt');
    // The second option shows that the select has been filled with more than one entry. It is
    // awaited as attached, since options in a closed select are not visible to Playwright.
    await form.locator('.rf-name-select option').nth(1).waitFor({ state: 'attached' });
    // A detail row is added before the check so that its fields are examined along with the rest
    // of the form.
    await form.getByRole('button', { name: '增加报销明细' }).click();
    await a.check('request form');
    await form.locator('.ra-label').first().click();
    await pageOf(page, 'pages/invoice/approverSearch').locator('.as-row').first().waitFor();
    await a.check('approver search');
    const list = await show(page, app, 'pages/invoice/myreceipt_index', '.receipt-card');
    await a.check('my requests');
    await list.locator('.tab-head-item', { hasText: '已打款' }).click();
    // Limited to the pane of the paid tab, because cards in other panes may already be in the
    // document.
    await list.locator('.receipt-pane[data-tab="3"] .receipt-card').first().waitFor();
    await a.check('my requests, paid');
    // These detail screens share one ready mark, the request's number, so a single selector serves
    // the whole list.
    for (const route of ['pages/invoice/myreceipt_detail?id=7001', 'pages/invoice/myreceipt_to_paid?id=7002', 'pages/invoice/myreceipt_paided?id=7004', 'pages/invoice/myreceipt_refuse_pay?id=7005', 'pages/invoice/myreceipt_on_account?id=7003']) {
      await show(page, app, route, '.detail-sn');
      await a.check(route);
    }
    a.done();
  });

  e2e('approvals: the list, the refusal popup and a pending detail', async ({ page, app, standIn, context }) => {
    // The approval list needs the account that has requests waiting for a decision, not the one
    // used by the other tests.
    await signInAs(context, standIn, '13800000005');
    const a = auditor(page);
    const list = await show(page, app, 'pages/invoice/approve_index', '.receipt-card');
    await a.check('approvals');
    await list.locator('.receipt-card', { hasText: '年度档案工作会议场地费' }).getByRole('button', { name: '拒绝' }).click();
    const popup = list.locator('.refusal-panel');
    await popup.getByRole('button', { name: '提交意见' }).click();
    // The empty submission is deliberate: it brings up the error prompt, whose colours are then
    // measured too.
    await popup.locator('.refusal-prompt', { hasText: '请输入拒绝原因' }).waitFor();
    await a.check('refusal popup');
    await popup.locator('textarea').fill('超出预算');
    await popup.getByRole('button', { name: '提交意见' }).click();
    // Detached means that the popup has left the document, so it can no longer cover the card
    // clicked next.
    await popup.waitFor({ state: 'detached' });
    await list.locator('.receipt-card', { hasText: '北京档案工作会议差旅报销' }).locator('.receipt-card-body').click();
    await pageOf(page, 'pages/invoice/approve_detail').locator('.decision textarea').waitFor();
    await a.check('pending approval');
    a.done();
  });

  e2e('archives: tab, requests, forms, box chooser and details', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    for (const [route, ready] of [
      ['pages/worksheet/index', '.ws-company'],
      ['pages/worksheet/review_index', '.doc-item'],
      ['pages/worksheet/review_create', undefined],
      ['pages/worksheet/selectbox_back_library', undefined],
      ['pages/worksheet/move_storehouse_request', undefined],
      ['pages/worksheet/review_show?id=8005', '.wd-type'],
      ['pages/worksheet/move_storehouse_show?id=8001', '.wd-half'],
    ] as const) {
      await show(page, app, route, ready);
      await a.check(route);
    }
    a.done();
  });

  e2e('courses: the course page before and after the play info, the players and the catalogue filter', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    // The quality button is empty until the provider's play info names the copy.
    const held = standIn.controls.hold({ path: '/servlet/getvideofile' });
    // A ready selector is required here: with the play info held back, its request stays open and
    // the network would not go quiet.
    const course = await show(page, app, 'pages/course/course_detail?id=102', '.course-name');
    // Attached is enough, since the button has no text yet and an element without a size does not
    // count as visible.
    await course.locator('.cc-quality').waitFor({ state: 'attached' });
    await a.check('course page, play info pending');
    // Released only after the pending state has been checked; the wait that follows needs a
    // non-blank character in the button, which tells the two states apart.
    standIn.controls.release(held);
    await course.locator('.cc-quality', { hasText: /\S/ }).waitFor({ state: 'attached' });
    await a.check('course page');
    for (const [route, ready] of [
      ['pages/course/course_play?id=103', '.cc-quality'],
      ['pages/course/course_display?id=103', '.course-name'],
      ['pages/document/document_video', '.cc-quality'],
      ['pages/train/index', '.trend-row'],
      ['pages/course/courseList', '.course-demand'],
      ['pages/course/courseLearnRecord', undefined],
      ['pages/course/courseEvaluate?id=103', undefined],
    ] as const) {
      await show(page, app, route, ready);
      await a.check(route);
    }
    const catalogue = await show(page, app, 'pages/train/videoList', '.video-item');
    await a.check('catalogue');
    await catalogue.locator('.van-dropdown-menu__item').first().click();
    // The options are looked up from the page, so it does not matter whether the menu draws them
    // inside the catalogue's own section.
    await page.locator('.filter-items').first().waitFor();
    await a.check('catalogue filter open');
    a.done();
  });

  e2e('shop and orders: cart and its dialog, confirmation and its invoice sheet, payment, orders', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    const cart = await show(page, app, 'pages/train/shopingList', '.cart-row');
    await a.check('cart');
    await cart.locator('.cart-row-delete').first().click();
    await dialog(page).waitFor();
    await a.check('cart delete dialog');
    // Cancelling keeps the row in the cart, which the submission below depends on.
    await dialog(page).locator('.van-dialog__cancel').click();
    await cart.getByRole('button', { name: '立即提交' }).click();
    // From here to the transfer notice the screens follow from clicks and not from show(), so each
    // one is located by route and waited for by an element of its own.
    const sure = pageOf(page, 'pages/train/shopingSureList');
    await sure.locator('.sure-row').first().waitFor();
    await a.check('confirmation');
    await sure.locator('.sure-invoice').click();
    await page.locator('.invoice-sheet').waitFor({ state: 'visible' });
    await a.check('invoice sheet');
    // Confirming closes the sheet, which would otherwise stand between the test and the payment
    // button.
    await page.locator('.invoice-sheet').getByRole('button', { name: '确认' }).click();
    await sure.getByRole('button', { name: '立即支付' }).click();
    const pay = pageOf(page, 'pages/train/trainPay');
    await pay.locator('.pay-sn').waitFor();
    await a.check('payment');
    await pay.locator('.pay-button').click();
    await dialog(page).waitFor();
    await a.check('transfer notice');
    await dialog(page).locator('.van-dialog__confirm').click();
    // Back to opening by route: the order screens use prepared records and not the order just
    // placed.
    const orders = await show(page, app, 'pages/order/orderList', '.order-row');
    await a.check('orders');
    await orders.locator('.order-row').first().getByRole('button', { name: '取消' }).click();
    await dialog(page).waitFor();
    await a.check('order cancel dialog');
    // The cancel dialog is still unanswered at this point, so the order is not cancelled; opening
    // the next route leaves it behind.
    for (const route of ['pages/order/orderPay?id=5001', 'pages/order/orderPayShow?id=5002&deleteState=0', 'pages/order/orderDetail?id=5002']) {
      await show(page, app, route, '.order-course');
      await a.check(route);
    }
    a.done();
  });

  e2e('Mine, its editors, settings and their dialogs', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    for (const [route, ready] of [
      ['pages/userinfo/userspace', '.us-audit'],
      ['pages/userinfo/userinfo', '.profile-row'],
      ['pages/userinfo/userinfoSetName', undefined],
      ['pages/userinfo/userinfoSetPostion', undefined],
      ['pages/userinfo/userinfoSetdepartment', undefined],
      ['pages/userinfo/invoiceSettingName', undefined],
      ['pages/userinfo/modpassword', undefined],
      ['pages/userinfo/modphonecode', undefined],
      ['pages/userinfo/mycompany', '.mycompany-name'],
      ['pages/userinfo/mycompanysave', undefined],
      ['pages/userinfo/mycompanySearch', undefined],
      ['pages/userinfo/showExam', undefined],
      ['pages/test/testContent', undefined],
    ] as const) {
      await show(page, app, route, ready);
      await a.check(route);
    }
    const messages = await show(page, app, 'pages/userinfo/message_list_info', '.message-card');
    await a.check('messages');
    await messages.locator('.message-card').first().getByRole('button', { name: '删除' }).click();
    await dialog(page).waitFor();
    await a.check('message delete dialog');
    // The delete dialog was only shown and not confirmed, so the message stays where it was.
    const settings = await show(page, app, 'pages/userinfo/systemsetting', '.settings-version');
    await a.check('settings');
    await settings.locator('.settings-cache').click();
    await dialog(page).waitFor();
    await a.check('cache dialog');
    a.done();
  });

  e2e('signed out: login, SMS login, password recovery and registration', async ({ page, app }) => {
    const a = auditor(page);
    for (const route of ['pages/login/login', 'pages/login/loginphone', 'pages/login/forgetpasword', 'pages/login/regist']) {
      await show(page, app, route);
      await a.check(route);
    }
    a.done();
  });
});
