import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { StandIn } from '../server/http';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, expectToast, waitForRequest, expectRoute } from './helpers';

const DETAIL = 'pages/course/course_detail';
const DISPLAY = 'pages/course/course_display';
const LIST = 'pages/course/courseList';

/**
 * If the document holds more than one page of this route, the last one is meant.
 */
const detail = (page: Page) => pageOf(page, DETAIL).last();
/**
 * Limited to the page on show, since a page that was left can stay in the document with its video.
 */
const video = (page: Page) => page.locator('section.q-page:visible .ccvod video');
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);

/** A shorter free preview than the seed's, so that the stop comes within the 20 s sample video. */
function previewOf(standIn: StandIn, id: number, seconds: number): void {
  // The preview length is kept as text in `goods_storage`. An id that the seed lacks makes the
  // test fail here with a TypeError.
  standIn.state.courses.find((c) => c.goods_common_id === id)!.goods_storage = String(seconds);
}

/** Autoplay may be refused without a gesture: tap the play button until the video runs past `seconds`. */
async function playUntil(page: Page, seconds: number): Promise<void> {
  // Both locators must match the same element, so this waits until the video has a source. It need
  // not be visible yet.
  await video(page).and(page.locator('[src]')).waitFor({ state: 'attached' });
  // The limit covers the whole loop, which looks four times a second. The button is tapped only in
  // rounds that find the video paused, so a refused autoplay gets another try without disturbing a
  // running video.
  const deadline = Date.now() + 20000;
  while ((await position(page)) < seconds) {
    if (Date.now() > deadline) throw new Error(`video did not reach ${seconds} s`);
    if (await isPaused(page)) await page.locator('section.q-page:visible .cc-play').click();
    await page.waitForTimeout(250);
  }
}

async function expectPreviewStop(page: Page, message: string, preview: number): Promise<void> {
  // One second lies below the 3 s preview that the callers set, so this target is reached before
  // the stop is due.
  await playUntil(page, 1);
  await expectToast(page, message);
  assert.equal(await isPaused(page), true);
  const at = await position(page);
  // The stop must come after the preview's end but less than a second late: with a preview of 3, a
  // stop at 3.2 passes, while 2.9 and 4.0 fail.
  assert.ok(at > preview && at < preview + 1, `stopped at ${at}`);
}

describe('course page', () => {
  e2e('a priced course not bought: price, cart button, and the add raises the badge', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${DETAIL}?id=102`);
    await detail(page).locator('.course-name', { hasText: '档案数字化加工规范解读' }).waitFor();
    assert.equal(await detail(page).locator('.course-price').textContent(), '￥199.00');
    // The expected badge counts are worked out from the seed's own entries for user 2, first as
    // they are and then one higher, so that a changed seed does not break the test.
    const seeded = standIn.state.cart.filter((e) => e.userId === 2).map((e) => e.courseId);
    await detail(page).locator('.course-badge', { hasText: String(seeded.length) }).waitFor();
    await detail(page).locator('.recommend-row').first().waitFor();
    assert.ok((await detail(page).locator('.course-introduction').textContent())?.includes('DA/T 31'));

    const add = detail(page).getByRole('button', { name: '加入购物车' });
    assert.ok(await add.evaluate((b) => b.classList.contains('usable')));
    await add.click();
    await expectToast(page, '加入购物车成功！');
    await detail(page).locator('.course-badge', { hasText: String(seeded.length + 1) }).waitFor();
    // Both sides are sorted because the order of the cart's entries does not matter here. The
    // default sort compares as text, which is enough when both sides go through it.
    assert.deepEqual(
      standIn.state.cart.filter((e) => e.userId === 2).map((e) => e.courseId).sort(),
      [...seeded, 102].sort(),
    );

    await detail(page).locator('.course-cart').click();
    await pageOf(page, 'pages/train/shopingList').waitFor({ state: 'visible' });
  });

  e2e('a live course shows its image, no price and a grey button that adds nothing', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${DETAIL}?id=107`);
    await detail(page).locator('.course-name', { hasText: '直播冲刺班' }).waitFor();
    // An image that failed to load has a natural width of 0, even though its element is there.
    assert.ok((await detail(page).locator('.course-image').evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0, 'course image drawn');
    assert.equal(await detail(page).locator('.course-price').textContent(), '');
    const add = detail(page).getByRole('button', { name: '加入购物车' });
    assert.equal(await add.evaluate((b) => b.classList.contains('usable')), false);
    // It is marked unusable; a tap still reaches it.
    await add.click({ force: true });
    // That no request comes cannot be waited for, so a short pause gives a wrong one time to go
    // out before the count.
    await page.waitForTimeout(300);
    assert.equal(standIn.controls.requests({ action: 'shopping_add' }).length, 0);
  });

  e2e('a guest is asked to sign in to buy', async ({ page, app, standIn }) => {
    await openApp(page, app, `${DETAIL}?id=102`);
    await detail(page).locator('.course-price', { hasText: '￥199.00' }).waitFor();
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await expectToast(page, '请登陆后购买');
    const sent = standIn.controls.requests({ action: 'shopping_add' });
    // A guest's request still has its token field, only with nothing in it. The names are compared
    // in the order sent, which is alphabetical.
    assert.deepEqual(sent[0].fields.map(([k]) => k), ['action', 'goods_id', 'randomstr', 'token']);
    assert.equal(sent[0].fields.find(([k]) => k === 'token')?.[1], '');
  });
});

describe('course video', () => {
  e2e('a priced course not bought stops at the end of the preview: "请购买课程后观看"', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    previewOf(standIn, 102, 3);
    await openApp(page, app, `${DETAIL}?id=102`);
    const asked = await waitForRequest(standIn, { action: 'curriculum_jurisdiction' });
    // Also an exact list: a field added, dropped or moved in the entitlement request fails the
    // test.
    assert.deepEqual(asked.fields.map(([k]) => k), ['action', 'randomstr', 'token', 'version', 'vid']);
    await expectPreviewStop(page, '请购买课程后观看', 3);
  });

  e2e('a guest stops at the end of the preview: "请登陆后观看"', async ({ page, app, standIn }) => {
    previewOf(standIn, 102, 3);
    await openApp(page, app, `${DETAIL}?id=102`);
    await expectPreviewStop(page, '请登陆后观看', 3);
  });

  e2e('a bought course plays past the preview', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    // The preview is cut to 2 s and playback must reach 4 s, well past the point where a viewer
    // without the course would be stopped.
    previewOf(standIn, 101, 2);
    await openApp(page, app, `${DETAIL}?id=101`);
    await waitForRequest(standIn, { action: 'curriculum_jurisdiction' });
    await playUntil(page, 4);
    assert.equal(await isPaused(page), false);
    assert.equal(await page.locator('.q-toast').isVisible(), false);
  });

  e2e('a live course asks the provider nothing', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${DETAIL}?id=107`);
    await detail(page).locator('.course-image').waitFor();
    await waitForRequest(standIn, { action: 'curriculum_jurisdiction' });
    // The entitlement request is out by now; the pause leaves time for a player to be built and to
    // ask the provider, so that the two zeros below mean something.
    await page.waitForTimeout(1500);
    assert.equal(await detail(page).locator('.ccvod').count(), 0);
    assert.equal(standIn.controls.requests({ host: 'content', path: '/servlet/getvideofile' }).length, 0);
  });

  // Matches the player's request to the video provider; the same pattern serves to hold it, wait
  // for it and count it.
  const PLAY_INFO = { host: 'content', path: '/servlet/getvideofile' } as const;
  // Counts over the whole document, hidden pages included, unlike `video` above: a sound from a
  // page no longer on show is just what the test looks for.
  const playing = (page: Page) => page.locator('video').evaluateAll((els) => (els as HTMLVideoElement[]).filter((v) => !v.paused).length);
  // The page is left at two different moments: before the provider has been asked, where no
  // request may follow, and while its answer is held back, where the one request already counts.
  for (const [moment, infoOut] of [
    ['at once', false],
    ['with the play-info request out', true],
  ] as const) {
    e2e(`leaving a course ${moment}, before its video starts, leaves no video playing under the next page`, async ({ page, app, standIn, context }) => {
      await signInAs(context, standIn, '13800000002');
      // The hold has to be in place before the app opens, or the answer could arrive before the
      // page is left.
      const held = infoOut ? standIn.controls.hold(PLAY_INFO) : undefined;
      await openApp(page, app, `${DETAIL}?id=101`);
      if (infoOut) await waitForRequest(standIn, PLAY_INFO);
      await detail(page).locator('.course-cart').click();
      await expectRoute(page, 'pages/train/shopingList');
      // Released only once the next page is on show, so that the answer reaches a course page
      // already left behind.
      if (held !== undefined) standIn.controls.release(held);
      // Long enough for a late start to show itself; a count taken at once would pass too early.
      await page.waitForTimeout(3000);
      assert.equal(await playing(page), 0);
      assert.equal(standIn.controls.requests(PLAY_INFO).length, infoOut ? 1 : 0);

      // Back on the course, the start that was cut short carries on by itself (the taps so far let the page play sound).
      await page.getByRole('button', { name: '返回' }).last().click();
      await expectRoute(page, DETAIL);
      // Only the course left at once has still to ask the provider; in the other case the request
      // was counted above.
      if (!infoOut) await waitForRequest(standIn, PLAY_INFO);
      // Nothing taps the play button here, so a clock past 1.5 s proves that playback went on by
      // itself. The selector names the route because `:visible` is Playwright's own and unknown to
      // querySelector.
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('section.q-page[data-route="pages/course/course_detail"] .ccvod video');
        return !!v && !v.paused && v.currentTime > 1.5;
      }, undefined, { timeout: 8000 });
    });
  }

  e2e('the watch page stops a viewer without entitlement as the course page does', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000001');
    previewOf(standIn, 103, 3);
    await openApp(page, app, `${DISPLAY}?id=103`);
    // This viewer is told to register as a company's employee, not to buy the course, but the stop
    // itself is measured in the same way.
    await expectPreviewStop(page, '请注册公司员工账号观看', 3);
  });
});

describe('my courses', () => {
  e2e('Mine → 我的课程 → "学习课程" opens the watch page of that course', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, 'pages/userinfo/userspace');
    await pageOf(page, 'pages/userinfo/userspace').getByRole('button', { name: '我的课程' }).click();
    const list = pageOf(page, LIST);
    await list.locator('.course-demand').first().waitFor();
    // allTextContents does not wait for rows to appear, which is why the first row is awaited
    // above. The order matters too: the row at index 2 is opened next.
    assert.deepEqual(await list.locator('.course-demand .course-row-title').allTextContents(), ['数字档案馆建设直播回放', '科技档案整理与编目', '电子文件归档与电子档案管理']);
    await list.locator('.course-demand').nth(2).locator('.course-study').click();
    const watch = pageOf(page, DISPLAY);
    await watch.locator('.course-name', { hasText: '电子文件归档与电子档案管理' }).waitFor();
    await expectRoute(page, DISPLAY);
    // A count does not wait either, so these two come after the course name has shown that the
    // page is filled.
    assert.equal(await watch.locator('.course-price').count(), 0);
    assert.equal(await watch.locator('.course-bar').count(), 0);
    const asked = await waitForRequest(standIn, { action: 'curriculum_info' });
    // Courses are opened elsewhere in these tests with ids such as 103; from this list the request
    // must carry 2001.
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
    await expectToast(page, '课程评论信息保存成功');
    assert.equal(standIn.state.courseComments.at(-1)?.content, '案例丰富，归档流程讲得很清楚。');
    // Saving leaves the text in its box instead of clearing it.
    assert.equal(await evaluate.locator('textarea').inputValue(), '案例丰富，归档流程讲得很清楚。');

    // Going back, not opening the app afresh, shows that the list already in use picks up the new
    // comment.
    await page.getByRole('button', { name: '返回' }).last().click();
    await pageOf(page, LIST).locator('.course-demand', { hasText: '电子文件归档与电子档案管理' }).getByRole('button', { name: '已评论' }).waitFor();
  });

  e2e('the learning record shows finished and unfinished courses', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, 'pages/userinfo/userspace');
    await pageOf(page, 'pages/userinfo/userspace').getByText('学习记录').click();
    const record = pageOf(page, 'pages/course/courseLearnRecord');
    await record.locator('.learn-record-count', { hasText: '共学习3个课程' }).waitFor();
    assert.deepEqual(await record.locator('.learn-progress').allTextContents(), ['已学12秒', '已学完', '已学5秒']);
    // The styling must agree with the texts: only the middle row, "已学完", counts as finished.
    assert.deepEqual(await record.locator('.learn-progress').evaluateAll((els) => els.map((e) => e.classList.contains('finished'))), [false, true, false]);
    await record.locator('.learn-progress').nth(1).click();
    await pageOf(page, DISPLAY).locator('.course-name', { hasText: '电子文件归档与电子档案管理' }).waitFor();
  });
});


describe('web-view watch page', () => {
  e2e('shows the shipped player page in a frame, with its query encoded', async ({ page, app }) => {
    await openApp(page, app, 'pages/course/course_h5Play?vid=A%26B&customid=2&vc=abc123');
    const frame = pageOf(page, 'pages/course/course_h5Play').locator('iframe');
    // The value "A&B" must be encoded again on its way into the frame's address. Left bare,
    // `vid=A&B` would be read as a vid of "A" and a second parameter named "B".
    assert.equal(await frame.getAttribute('src'), 'hybrid/html/web/viewplay.html?customid=2&vid=A%26B&vc=abc123');
    const inner = page.frameLocator('section.q-page[data-route="pages/course/course_h5Play"] iframe');
    await inner.locator('#playerContainer').waitFor({ state: 'attached' });
  });
});
