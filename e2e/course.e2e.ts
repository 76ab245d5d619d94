import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2e } from './harness';
import { openApp, pageOf, shownRoute, signInAs, toastText, waitForRequest } from './helpers';

const DETAIL = 'pages/course/course_detail';
const DISPLAY = 'pages/course/course_display';
const LIST = 'pages/course/courseList';

const detail = (page: Page) => pageOf(page, DETAIL).last();

describe('course page', () => {
  e2e('a priced course not bought: price, cart button, and the add raises the badge', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${DETAIL}?id=102`);
    await detail(page).locator('.course-name', { hasText: '档案数字化加工规范解读' }).waitFor();
    assert.equal(await detail(page).locator('.course-price').textContent(), '￥199.00');
    await detail(page).locator('.course-badge', { hasText: '1' }).waitFor();
    await detail(page).locator('.recommend-row').first().waitFor();
    assert.ok((await detail(page).locator('.course-introduction').textContent())?.includes('DA/T 31'));

    const add = detail(page).getByRole('button', { name: '加入购物车' });
    assert.ok(await add.evaluate((b) => b.classList.contains('usable')));
    await add.click();
    assert.equal(await toastText(page), '加入购物车成功！');
    await detail(page).locator('.course-badge', { hasText: '2' }).waitFor();
    assert.deepEqual(
      standIn.state.cart.filter((e) => e.userId === 2).map((e) => e.courseId).sort(),
      [102, 104],
    );

    await detail(page).locator('.course-cart').click();
    await pageOf(page, 'pages/train/shopingList').waitFor({ state: 'visible' });
  });

  e2e('a live course shows its image, no price and a grey button that adds nothing', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${DETAIL}?id=107`);
    await detail(page).locator('.course-name', { hasText: '直播冲刺班' }).waitFor();
    assert.ok((await detail(page).locator('.course-image').evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0, 'course image drawn');
    assert.equal(await detail(page).locator('.course-price').textContent(), '');
    const add = detail(page).getByRole('button', { name: '加入购物车' });
    assert.equal(await add.evaluate((b) => b.classList.contains('usable')), false);
    // It is marked unusable; a tap still reaches it.
    await add.click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(standIn.controls.requests({ action: 'shopping_add' }).length, 0);
  });

  e2e('a guest is asked to sign in to buy', async ({ page, app, standIn }) => {
    await openApp(page, app, `${DETAIL}?id=102`);
    await detail(page).locator('.course-price', { hasText: '￥199.00' }).waitFor();
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    assert.equal(await toastText(page), '请登陆后购买');
    const sent = standIn.controls.requests({ action: 'shopping_add' });
    assert.deepEqual(sent[0].fields.map(([k]) => k), ['action', 'goods_id', 'randomstr', 'token']);
    assert.equal(sent[0].fields.find(([k]) => k === 'token')?.[1], '');
  });
});

describe('my courses', () => {
  e2e('Mine → 我的课程 → "学习课程" opens the watch page of that course', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, 'pages/userinfo/userspace');
    await pageOf(page, 'pages/userinfo/userspace').getByRole('button', { name: '我的课程' }).click();
    const list = pageOf(page, LIST);
    await list.locator('.course-demand').first().waitFor();
    assert.deepEqual(await list.locator('.course-demand .course-row-title').allTextContents(), ['数字档案馆建设直播回放', '科技档案整理与编目', '电子文件归档与电子档案管理']);
    await list.locator('.course-demand').nth(2).locator('.course-study').click();
    const watch = pageOf(page, DISPLAY);
    await watch.locator('.course-name', { hasText: '电子文件归档与电子档案管理' }).waitFor();
    assert.equal(await shownRoute(page), DISPLAY);
    assert.equal(await watch.locator('.course-price').count(), 0);
    assert.equal(await watch.locator('.course-bar').count(), 0);
    const asked = await waitForRequest(standIn, { action: 'curriculum_info' });
    assert.equal(asked.fields.find(([k]) => k === 'id')?.[1], '2001');
  });

  e2e('a comment saves, and back on my courses the row reads "已评论"', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, LIST);
    const row = pageOf(page, LIST).locator('.course-demand', { hasText: '电子文件归档与电子档案管理' });
    await row.getByRole('button', { name: '点击评论' }).click();
    const evaluate = pageOf(page, 'pages/course/courseEvaluate');
    await evaluate.locator('.course-evaluate-name', { hasText: '电子文件归档与电子档案管理' }).waitFor();
    await evaluate.locator('textarea').fill('案例丰富，归档流程讲得很清楚。');
    await evaluate.getByRole('button', { name: '提交评论' }).click();
    assert.equal(await toastText(page), '课程评论信息保存成功');
    assert.equal(standIn.state.courseComments.at(-1)?.content, '案例丰富，归档流程讲得很清楚。');
    assert.equal(await evaluate.locator('textarea').inputValue(), '案例丰富，归档流程讲得很清楚。');

    await page.getByRole('button', { name: '返回' }).last().click();
    await pageOf(page, LIST).locator('.course-demand', { hasText: '电子文件归档与电子档案管理' }).getByRole('button', { name: '已评论' }).waitFor();
  });

  e2e('the learning record shows finished and unfinished courses', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, 'pages/userinfo/userspace');
    await pageOf(page, 'pages/userinfo/userspace').getByText('学习记录').click();
    const record = pageOf(page, 'pages/course/courseLearnRecord');
    await record.locator('.learn-record-count', { hasText: '共学习3个课程' }).waitFor();
    assert.deepEqual(await record.locator('.learn-progress').allTextContents(), ['已学21分0秒', '已学完', '已学1分35秒']);
    assert.deepEqual(await record.locator('.learn-progress').evaluateAll((els) => els.map((e) => e.classList.contains('finished'))), [false, true, false]);
    await record.locator('.learn-progress').nth(1).click();
    await pageOf(page, DISPLAY).locator('.course-name', { hasText: '电子文件归档与电子档案管理' }).waitFor();
  });
});

