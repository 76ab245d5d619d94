/*
 * Runs axe over the content, course and shop screens in a browser, as a signed-in user. Each test
 * signs in before it opens a screen, makes one auditor, takes it through the screens and the
 * states reached by clicks, and ends with a.done(). Dialogs, sheets and filters show only after a
 * click, so each is waited for before a.check gives that state its name. In the shop test the
 * order of steps matters: confirmation opens from the cart, and payment from confirmation.
 */
import { describe } from 'node:test';
import { auditor, dialog } from './axe';
import { e2e } from './harness';
import { pageOf, signInAs } from './helpers';

describe('accessibility of the content, course and shop screens (axe, WCAG 2.1 A and AA)', () => {
  e2e('home, news and the information pages', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page, app);
    // An entry is either a bare route or a route paired with a selector of something found on that
    // screen.
    await a.screens([
      ['pages/index/index', '.news-info'],
      'pages/index/news_research',
      'pages/news/news_detail?newsid=1',
      ['pages/news/index_policies_regulations', '.list-row'],
      ['pages/newsevent/index', '.list-row'],
      'pages/law/index',
      'pages/standard/index',
      'pages/part/index',
      'pages/document/index',
      'pages/about/index',
    ]);
    a.done();
  });

  e2e('courses: the course page before and after the play info, the players and the catalogue filter', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page, app);
    // Checked first while the provider's play info is held: the quality button is empty until it names the copy.
    const held = standIn.controls.hold({ path: '/servlet/getvideofile' });
    // The hold is set before the page opens, so the play info request cannot slip through first.
    // The selector matches the button even while it is empty, so this step does not depend on the
    // held answer.
    const course = await a.screen('pages/course/course_detail?id=102', '.cc-quality');
    standIn.controls.release(held);
    // The pattern needs one non-blank character, which the button gets only after the release;
    // without this wait the second check could see the empty state again.
    await course.locator('.cc-quality', { hasText: /\S/ }).waitFor({ state: 'attached' });
    await a.check('course page');
    await a.screens([
      ['pages/course/course_play?id=103', '.cc-quality'],
      ['pages/course/course_display?id=103', '.course-name'],
      ['pages/document/document_video', '.cc-quality'],
      ['pages/train/index', '.trend-row'],
      ['pages/course/courseList', '.course-demand'],
      'pages/course/courseLearnRecord',
      'pages/course/courseEvaluate?id=103',
    ]);
    const catalogue = await a.screen('pages/train/videoList', '.video-item');
    await catalogue.locator('.van-dropdown-menu__item').first().click();
    await page.locator('.filter-items').first().waitFor();
    await a.check('catalogue filter open');
    a.done();
  });

  e2e('shop and orders: cart and its dialog, confirmation and its invoice sheet, payment, orders', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page, app);
    const cart = await a.screen('pages/train/shopingList', '.cart-row');
    await cart.locator('.cart-row-delete').first().click();
    await dialog(page).waitFor();
    await a.check('cart delete dialog');
    // Cancelled rather than confirmed, because the next step submits the cart and needs its rows.
    await dialog(page).locator('.van-dialog__cancel').click();
    await cart.getByRole('button', { name: '立即提交' }).click();
    const sure = pageOf(page, 'pages/train/shopingSureList');
    await sure.locator('.sure-row').first().waitFor();
    await a.check('confirmation');
    await sure.locator('.sure-invoice').click();
    await page.locator('.invoice-sheet').waitFor({ state: 'visible' });
    await a.check('invoice sheet');
    // The sheet is confirmed first so that it no longer lies over the payment button.
    await page.locator('.invoice-sheet').getByRole('button', { name: '确认' }).click();
    await sure.getByRole('button', { name: '立即支付' }).click();
    const pay = pageOf(page, 'pages/train/trainPay');
    await pay.locator('.pay-sn').waitFor();
    await a.check('payment');
    await pay.locator('.pay-button').click();
    await dialog(page).waitFor();
    await a.check('transfer notice');
    await dialog(page).locator('.van-dialog__confirm').click();
    // The order list is opened by its route, so it does not depend on where the transfer notice
    // leads.
    const orders = await a.screen('pages/order/orderList', '.order-row');
    await orders.locator('.order-row').first().getByRole('button', { name: '取消' }).click();
    await dialog(page).waitFor();
    await a.check('order cancel dialog');
    await a.screens([
      ['pages/order/orderPay?id=5001', '.order-course'],
      ['pages/order/orderPayShow?id=5002&deleteState=0', '.order-course'],
      ['pages/order/orderDetail?id=5002', '.order-course'],
    ]);
    a.done();
  });
});
