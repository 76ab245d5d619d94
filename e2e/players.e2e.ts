import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { COMPANY_VIDEO_ID } from '../server/seed';
import { e2e } from './harness';
import { signInAs, expectToast, waitForRequest } from './helpers';
import { buildPlayerFixture, FIXTURE_DIST } from './paths';
import type { AppServer } from './browser';
import type { StandIn } from '../server/http';

// The players are tried on a fixture page of their own: no course page exists to host them yet.
buildPlayerFixture();
/**
 * Passed as the last argument of the tests here. It serves the built fixture under `/fixture/`,
 * the path `openPlayer` goes to, so the two must change together.
 */
const withFixture = { mounts: { '/fixture/': FIXTURE_DIST } };

/** The vid of a seeded course by its goods_common_id. */
const vidOf = (standIn: StandIn, id: number): string => standIn.state.courses.find((c) => c.goods_common_id === id)!.zb_id;

/**
 * The query is the fixture's whole configuration. Values are strings and `URLSearchParams` encodes
 * them, so a full image address can be passed as it is.
 */
async function openPlayer(page: Page, app: AppServer, query: Record<string, string>): Promise<void> {
  await page.goto(`${app.url}fixture/player.html?${new URLSearchParams(query).toString()}`);
  // Waits for the element, not for a source: a player opened without a vid has nothing to load
  // yet.
  await page.locator('.ccvod video').waitFor({ state: 'attached' });
}

/**
 * A locator is looked up again on each use, so these helpers keep working if the player replaces
 * its video element.
 */
const video = (page: Page) => page.locator('.ccvod video');
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);

/** Starts playback: autoplay may be refused without a gesture, so tap the play button until the video runs. */
async function playUntil(page: Page, seconds: number): Promise<void> {
  // Without a source there is nothing to play, so tapping starts after `src` is set.
  await page.locator('.ccvod video[src]').waitFor({ state: 'attached' });
  const deadline = Date.now() + 20000;
  // The position is tested before the pause state, so a video already past the mark is left alone.
  // Polling runs every 250 ms, so the video can be somewhat beyond `seconds` on return.
  while ((await position(page)) < seconds) {
    if (Date.now() > deadline) throw new Error(`video did not reach ${seconds} s`);
    // The same button also pauses a running video, so it is tapped just when the video is paused.
    if (await isPaused(page)) await page.locator('.cc-play').click();
    await page.waitForTimeout(250);
  }
}

e2e(
  'a course plays from the provider, and the speed and quality menus work',
  async ({ page, app, standIn }) => {
    const vid = vidOf(standIn, 101);
    await openPlayer(page, app, { vid, custom_id: '2' });
    const sent = await waitForRequest(standIn, { host: 'content', path: '/servlet/getvideofile' });
    // Comparing the key list checks the order of the parameters as well as their presence.
    assert.deepEqual(Object.keys(sent.query), ['vid', 'siteid', 'hlssupport', 'useragent', 'vc']);
    assert.equal(sent.query.vid, vid);
    assert.equal(sent.query.hlssupport, '1');
    await playUntil(page, 2);
    assert.match((await video(page).getAttribute('src')) ?? '', /\/hd\.webm\?.*&custom_id=2$/);

    await page.locator('.cc-speed').click();
    await page.locator('.cc-speed-menu li', { hasText: '1.5倍' }).click();
    assert.equal(await page.locator('.cc-speed').textContent(), '1.5倍');
    assert.equal(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate), 1.5);

    // Read before the quality menu opens, as the new source begins loading from zero and would
    // lose the reference point.
    const before = await position(page);
    await page.locator('.cc-quality').click();
    await page.locator('.cc-quality-menu li', { hasText: '清晰' }).click();
    assert.equal(await page.locator('.cc-quality').textContent(), '清晰');
    assert.equal(await page.locator('.cc-speed').textContent(), '常速');
    // Three conditions together: the new source is in place, it runs, and it has moved off zero.
    // The address alone would change before playback resumes.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.ccvod video');
      return !!v && v.src.includes('/sd.webm') && !v.paused && v.currentTime > 0;
    });
    // Back at the position it was switched at, at normal speed.
    await page.waitForFunction((at) => (document.querySelector<HTMLVideoElement>('.ccvod video')?.currentTime ?? 0) >= at, before - 0.5, { timeout: 5000 });
    // The speed was 1.5 before the switch, so this shows that the element was reset along with the
    // label.
    assert.equal(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate), 1);
    const reported = await page.evaluate(() => window.playerFixture.statistics());
    for (const name of ['flareReadyStage', 'flareChangeSpeed', 'flareSwitchQuality']) assert.ok(reported.includes(name), `${name} in ${reported.join(', ')}`);

    // A covered page's video pauses.
    await page.evaluate(() => window.playerFixture.cover());
    // Read once with no wait: the video has to be paused by the time `cover()` has returned.
    assert.equal(await isPaused(page), true);
  },
  withFixture,
);

for (const player of ['course', 'doc'] as const) {
  e2e(
    `the ${player === 'doc' ? 'plain' : 'course'} player plays nothing under a page that covers it before it starts, and starts once uncovered`,
    async ({ page, app, standIn }) => {
      // The host's video id comes only once the page is covered.
      await openPlayer(page, app, { player });
      // A tap below the player: from now on the browser lets the page start a video by itself.
      await page.mouse.click(180, 500);
      // Covering comes before the vid is set, so the start is attempted while the page is already
      // hidden.
      await page.evaluate(() => window.playerFixture.cover());
      await page.evaluate((id) => window.playerFixture.setVid(id), player === 'doc' ? COMPANY_VIDEO_ID : vidOf(standIn, 101));
      // That nothing happens cannot be waited for, so a fixed three seconds gives a wrong start
      // time to show up.
      await page.waitForTimeout(3000);
      assert.equal(await isPaused(page), true);
      // The player must hold back even the lookup of the video file, not just the playback.
      assert.equal(standIn.controls.requests({ host: 'content', path: '/servlet/getvideofile' }).length, 0);
      await page.evaluate(() => window.playerFixture.uncover());
      // The start that was cut short carries on by itself.
      await waitForRequest(standIn, { host: 'content', path: '/servlet/getvideofile' });
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('.ccvod video');
        // `undefined` fills the argument slot of `waitForFunction`; without it the options would
        // be taken as the argument and the timeout ignored.
        return !!v && !v.paused && v.currentTime > 1.5;
      }, undefined, { timeout: 8000 });
    },
    withFixture,
  );
}

e2e(
  'a viewer without entitlement stops at the end of the free preview with a 4000 ms toast',
  async ({ page, app, standIn }) => {
    // The viewer is not certified and `goods_storage` is 3, which puts the stop between 3 and 4
    // seconds as asserted below.
    await openPlayer(page, app, { vid: vidOf(standIn, 101), certificationPassed: '0', goods_storage: '3' });
    assert.equal(await video(page).getAttribute('controlslist'), 'nodownload');
    // One second is well short of the limit, so this returns before the preview ends and the toast
    // is still to come.
    await playUntil(page, 1);
    await expectToast(page, '试看时间结束');
    assert.equal(await isPaused(page), true);
    const stoppedAt = await position(page);
    assert.ok(stoppedAt > 3 && stoppedAt < 4, `stopped at ${stoppedAt}`);
    // Longer than the usual 3000 ms toast, gone after 4000 ms.
    await page.waitForTimeout(3300);
    assert.equal(await page.locator('.q-toast').isVisible(), true);
    // 3300 ms have passed since the toast was seen and up to 1500 more are allowed, so it must
    // vanish by about 4800 ms.
    await page.locator('.q-toast').waitFor({ state: 'hidden', timeout: 1500 });
    // No retry starts it again.
    await page.waitForTimeout(1500);
    assert.equal(await isPaused(page), true);
  },
  withFixture,
);

e2e(
  'a viewer with a saved position gets the resume prompt and jumps there on "点击继续"',
  async ({ page, app, standIn, context }) => {
    // 李明's learning record of this course stops at 12 s.
    const user = await signInAs(context, standIn, '13800000002');
    // `banDrag` is on although the test jumps ahead: about 1 s has been watched when the prompt
    // sends the video to 12 s, a jump the ban would refuse if the viewer dragged.
    await openPlayer(page, app, { vid: vidOf(standIn, 105), usertoken: String(user.token), banDrag: '1' });
    await playUntil(page, 1);
    const ask = await waitForRequest(standIn, { action: 'ucenter_latelyview' });
    assert.deepEqual(
      ask.fields.map(([k]) => k),
      ['action', 'randomstr', 'token', 'vid'],
    );
    const prompt = page.locator('.ccvod-continue');
    await prompt.waitFor();
    assert.match((await prompt.textContent()) ?? '', /上次观看到00:12/);
    await prompt.getByText('点击继续').click();
    // The seek ban lets the jump through.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('.ccvod video')?.currentTime ?? 0) >= 12, undefined, { timeout: 5000 });
    // A refused seek can show the target time briefly before it is put back, so the position is
    // read again after a pause.
    await page.waitForTimeout(600);
    assert.ok((await position(page)) >= 12);
    await prompt.locator('.ccvod-continue-close').click();
    await prompt.waitFor({ state: 'hidden' });
  },
  withFixture,
);

e2e(
  'seeking forward past the furthest watched point is refused',
  async ({ page, app, standIn }) => {
    await openPlayer(page, app, { vid: vidOf(standIn, 102), banDrag: '1' });
    await playUntil(page, 2);
    // Sets the time straight on the element, which fires the same seeking events as a drag.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 15;
    });
    await page.waitForTimeout(800);
    const at = await position(page);
    // About 2 s were played and 0.8 s waited, so a refused seek ends near 3 s. The bound of 6
    // leaves room for a slow machine and is still far from 15.
    assert.ok(at < 6, `drag to 15 s ended at ${at}`);
  },
  withFixture,
);

e2e(
  'the plain player plays the company video and its button pauses it',
  async ({ page, app, standIn }) => {
    await openPlayer(page, app, { player: 'doc', vid: COMPANY_VIDEO_ID, custom_id: '0', goods_image: `${standIn.hosts.content}uploads/goods/101.svg` });
    const sent = await waitForRequest(standIn, { host: 'content', path: '/servlet/getvideofile' });
    assert.equal(sent.query.vc, 'vc');
    await page.locator('.ccvod video[src]').waitFor({ state: 'attached' });
    assert.match((await video(page).getAttribute('src')) ?? '', /&custom_id=0$/);
    await playUntil(page, 1.5);
    await page.locator('.cc-play').click();
    assert.equal(await isPaused(page), true);
    assert.equal(await page.locator('.cc-play').getAttribute('aria-label'), '播放');
    const at = await position(page);
    await page.waitForTimeout(1500);
    // Exact equality works because a paused video's time does not advance; `at` was read after the
    // pause.
    assert.equal(await position(page), at);
  },
  withFixture,
);

e2e(
  'full screen hands the controls to the video view and gives them back',
  async ({ page, app, standIn }) => {
    await openPlayer(page, app, { vid: vidOf(standIn, 101) });
    await playUntil(page, 1);
    // Browsers grant full screen only on a user gesture, so this has to be a real click rather
    // than a call from `evaluate`.
    await page.locator('.cc-full').click();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    // `detached` asks that the player's own controls leave the document, not merely become
    // invisible.
    await page.locator('.cc-overlay').waitFor({ state: 'detached' });
    await page.locator('.cc-play').waitFor({ state: 'detached' });
    // In full screen the view's own centre button plays a paused video.
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await page.locator('.q-video-center').click();
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('.ccvod video')?.paused === false);
    await page.evaluate(() => document.exitFullscreen());
    await page.locator('.cc-overlay').waitFor();
    // `count()` does not wait, so the return of the overlay is awaited first as the sign that the
    // switch is over.
    assert.equal(await page.locator('.q-video-center').count(), 0);
  },
  withFixture,
);
