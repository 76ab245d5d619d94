import { describe } from 'node:test';
import { auditor, show, dialog } from './axe';
import { e2e } from './harness';
import { pageOf, signInAs } from './helpers';

describe('accessibility of the content, course and shop screens (axe, WCAG 2.1 A and AA)', () => {
  e2e('home, news and the information pages', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    await show(page, app, 'pages/index/index', '.news-info');
    await a.check('home');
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
      await a.check(route);
    }
    a.done();
  });

  e2e('courses: the course page before and after the play info, the players and the catalogue filter', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const a = auditor(page);
    // The quality button is empty until the provider's play info names the copy.
    const held = standIn.controls.hold({ path: '/servlet/getvideofile' });
    const course = await show(page, app, 'pages/course/course_detail?id=102', '.course-name');
    await course.locator('.cc-quality').waitFor({ state: 'attached' });
    await a.check('course page, play info pending');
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
    await dialog(page).locator('.van-dialog__cancel').click();
    await cart.getByRole('button', { name: '立即提交' }).click();
    const sure = pageOf(page, 'pages/train/shopingSureList');
    await sure.locator('.sure-row').first().waitFor();
    await a.check('confirmation');
    await sure.locator('.sure-invoice').click();
    await page.locator('.invoice-sheet').waitFor({ state: 'visible' });
    await a.check('invoice sheet');
    await page.locator('.invoice-sheet').getByRole('button', { name: '确认' }).click();
    await sure.getByRole('button', { name: '立即支付' }).click();
    const pay = pageOf(page, 'pages/train/trainPay');
    await pay.locator('.pay-sn').waitFor();
    await a.check('payment');
    await pay.locator('.pay-button').click();
    await dialog(page).waitFor();
    await a.check('transfer notice');
    await dialog(page).locator('.van-dialog__confirm').click();
    const orders = await show(page, app, 'pages/order/orderList', '.order-row');
    await a.check('orders');
    await orders.locator('.order-row').first().getByRole('button', { name: '取消' }).click();
    await dialog(page).waitFor();
    await a.check('order cancel dialog');
    for (const route of ['pages/order/orderPay?id=5001', 'pages/order/orderPayShow?id=5002&deleteState=0', 'pages/order/orderDetail?id=5002']) {
      await show(page, app, route, '.order-course');
      await a.check(route);
    }
    a.done();
  });

});
