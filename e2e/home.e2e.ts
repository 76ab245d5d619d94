import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { e2e } from './harness';
import { DIST } from './paths';
import type { StandIn } from '../server/http';
import { memoryFile } from '../server/files';
import { openApp, pageOf, tab, expectToast, waitForRequest, expectRoute } from './helpers';
import { pretendPlatform, pullDownPage } from './gestures';

const HOME = 'pages/index/index';
const home = (page: Page) => pageOf(page, HOME);

/**
 * Must match the delay in the app. passUpdateDelay splits it into 4999 ms, after which no check
 * may have been sent, and 1 ms more, so a shorter delay in the app fails the assertion there.
 */
const UPDATE_CHECK_DELAY_MS = 5000;

/** The pull-down indicator is back at rest: its track has no offset and its slide back has ended. */
async function settled(page: Page): Promise<void> {
  // The callback runs in the page and cannot see HOME, so the route is spelled out. A missing
  // track gives undefined, which is not the empty string, so the wait goes on until its timeout
  // instead of passing.
  await page.waitForFunction(() => {
    const track = document.querySelector<HTMLElement>('section.q-page[data-route="pages/index/index"] .q-pull-track');
    // Both halves are needed: the inline offset can already be cleared while the CSS transition
    // back to rest still runs, and getAnimations lists that transition until it ends.
    return track?.style.transform === '' && track.getAnimations().length === 0;
  });
}

/** Scrolls the area to `top` and returns once the area's scroll event (and so the page's own listener) has run. */
const scrollTo = (area: Locator, top: number) =>
  area.evaluate(
    (el, y) =>
      new Promise<void>((resolve) => {
        // Scrolling to the present position fires no scroll event, so without this return the
        // promise would never resolve. The same would happen for a target past the end when the
        // area already stands at its end.
        if (el.scrollTop === y) return resolve();
        // Added before the scroll starts, so the event cannot be missed. Listeners on one element
        // run in the order they were added, so one the page registered earlier has run by then.
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo(0, y);
      }),
    top,
  );

/** Page time stands still from the first document on; only the test moves it. */
async function holdClock(page: Page): Promise<void> {
  // Comes before the app is opened, so that the timers the app sets are made on the controlled
  // clock.
  await page.clock.install();
  // pauseAt can only move time forward. The extra second keeps the target ahead of the clock that
  // install has just set going.
  await page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Moves page time over the update check's delay, counted from the home's load: nothing is
 * asked a moment before it ends. Then time runs on by itself again (dialogs animate).
 */
async function passUpdateDelay(page: Page, standIn: StandIn): Promise<void> {
  // The load may take any amount of real time; page time stands still meanwhile, so the full delay
  // is still to run when the clock is moved below.
  await waitForRequest(standIn, { action: 'index_index' });
  await page.clock.runFor(UPDATE_CHECK_DELAY_MS - 1);
  // A request of the timer would be sent within its task; one round trip to the page lets it out.
  await page.evaluate(() => undefined);
  // Checked at 4999 ms. The round trip before it matters, since an early request could otherwise
  // still be on its way and the empty list would prove nothing.
  assert.deepEqual(standIn.controls.requests({ action: 'common_upgrade' }), [], 'no update check before the delay');
  await page.clock.runFor(1);
  // Needed by the callers: with time still held, a dialog's animation or a toast's timer would not
  // move on.
  await page.clock.resume();
}

/** The entry script's file and the files it imports itself (from dist/index.html and the files). */
function entryScripts(): Set<string> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Matches a module script with a relative address and captures it without the leading dot and
  // slash: src="./assets/x.js" gives assets/x.js, which can be joined to DIST as it is.
  const entry = /<script type="module"[^>]* src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('dist/index.html has no entry script');
  const out = new Set<string>();
  const visit = (file: string) => {
    // Stops files that import each other from being visited without end, and reads a shared file
    // once.
    if (out.has(file)) return;
    out.add(file);
    const code = readFileSync(join(DIST, file), 'utf8');
    // Finds static imports, with names or bare: both import{a as b}from"./x.js" and import"./x.js"
    // lead to assets/x.js. A dynamic import("./x.js") does not match, because of its bracket, so
    // chunks loaded later stay out of the set.
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(`assets/${m[1]}`);
  };
  visit(entry);
  return out;
}

describe('start', () => {
  e2e('the home asks for index_index before the framework and the shell have loaded', async ({ page, app, standIn }) => {
    const entry = entryScripts();
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before the route handler or
    // anything else can use it.
    const released = new Promise<void>((r) => (release = r));
    const held: string[] = [];
    // Every script but the entry's own waits until the request has been seen.
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      // Brings the address to the form used in the entry set: /assets/x.js becomes assets/x.js.
      const file = new URL(route.request().url()).pathname.replace(/^\//, '');
      // Files of the entry set pass straight through. A module runs only after its static imports
      // have loaded, so holding one of them would also hold back the request this test waits for.
      if (!entry.has(file)) {
        held.push(file);
        await released;
      }
      await route.continue();
    });
    // Not awaited here: openApp returns when the home page is visible, which cannot happen while
    // the scripts are held, so awaiting it would block until its timeout.
    const opened = openApp(page, app);
    // Awaited below; a failing assertion before then must not leave it unhandled.
    opened.catch(() => undefined);
    const sent = await waitForRequest(standIn, { action: 'index_index' });
    // The framework, the shell and the home screen are one chunk of the build.
    assert.ok(held.some((f) => /^assets\/first-/.test(f)), `framework and shell held: ${held.join(' ')}`);
    // Counted once, without waiting, because it must be true at this moment, while the scripts are
    // still held.
    assert.equal(await page.locator('section.q-page').count(), 0, 'no page is mounted yet');
    assert.equal(await page.locator('#app .q-boot').count(), 1, 'the frame from index.html is still shown');
    // Compares the field names and their order, not the values.
    assert.deepEqual(sent.fields.map(([k]) => k), ['action', 'randomstr', 'token']);
    release();
    await opened;
    await home(page).locator('.news-info').first().waitFor();
    // Checked after the rows are drawn, when a second request by the home screen itself would have
    // been counted too.
    assert.equal(standIn.controls.requests({ action: 'index_index' }).length, 1, 'the home took that request and sent no second one');
  });

  e2e('a failing settings.json still shows its error screen, and nothing is asked', async ({ page, app, standIn }) => {
    await page.route(/\/settings\.json$/, (route) => route.fulfill({ status: 404, body: 'not found' }));
    // Uses goto directly, since openApp would wait for a home page that never appears here.
    await page.goto(app.url);
    await page.locator('#boot-error', { hasText: 'settings.json could not be read (HTTP 404)' }).waitFor();
    assert.equal(await page.locator('.q-boot').count(), 0);
    assert.deepEqual(standIn.controls.requests(), []);
  });
});

describe('home tab', () => {
  e2e('shows news, courses, mall and services from index_index', async ({ page, app, standIn }) => {
    // When the first row is in the document (it is painted in that frame).
    await page.addInitScript({
      content: `new MutationObserver((_, obs) => { if (document.querySelector('.news-info')) { window.__rowsAt = performance.now(); obs.disconnect(); } }).observe(document, { childList: true, subtree: true });`,
    });
    await openApp(page, app);
    await home(page).locator('.news-info').first().waitFor();
    assert.equal(await home(page).locator('.news-info').count(), 6);
    // The blocks below the news come once the news have painted.
    await home(page).locator('.server-row').first().waitFor();
    assert.ok((await home(page).locator('.video-info').count()) > 0);
    assert.equal(await home(page).locator('.help-poor .block-title').textContent(), '扶贫商城');
    assert.deepEqual(await home(page).locator('.server-title').allTextContents(), ['咨询培训', '数字加工', '系统集成', '寄托托管', '安全销毁']);
    assert.deepEqual(await home(page).locator('.head-menu [role=tab]').allTextContents().then((t) => t.map((s) => s.trim())), ['新闻动态', '政策法规', '教育培训', '党建工作', '扶贫商城', '档案服务']);
    // Pictures of the first screen are drawn, not broken.
    assert.ok(await home(page).locator('.entries img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    // The first screen carries neither the sanitiser and rich-text view nor the PDF viewer: what
    // the rows link to is fetched only after they are painted.
    const early = await page.evaluate(() => {
      const rowsAt = (window as unknown as { __rowsAt: number }).__rowsAt;
      // Both times count from the start of the document, so they can be compared. With the first
      // row at 300 ms, a resource begun at 290 ms is kept and one begun at 310 ms is left out.
      return performance.getEntriesByType('resource').filter((e) => e.startTime < rowsAt).map((e) => new URL(e.name).pathname);
    });
    assert.deepEqual(early.filter((p) => /RichText|viewer|pdf/i.test(p)), []);
    const [req] = standIn.controls.requests({ action: 'index_index' });
    assert.deepEqual(req.fields.map(([k]) => k), ['action', 'randomstr', 'token']);
  });

  for (const [platform, name] of [['android', 'ANDROID'], ['ios', 'IOS']] as const) {
    e2e(`runs the ${name} update check 5000 ms after loading`, async ({ page, app, standIn }) => {
      // Has to precede openApp: the user agent is replaced by an init script, which takes effect
      // in documents loaded afterwards.
      await pretendPlatform(page, platform);
      await holdClock(page);
      await openApp(page, app);
      await passUpdateDelay(page, standIn);
      const upgrade = await waitForRequest(standIn, { action: 'common_upgrade' });
      assert.equal(Object.fromEntries(upgrade.fields).platform, name);
      await page.locator('.news-info').first().waitFor();
      // The stand-in runs the same version: no dialog.
      assert.equal(await page.locator('.van-dialog').count(), 0);
    });
  }

  e2e('offers a newer Android package; the web runtime downloads and checks it but cannot install it', async ({ page, app, standIn }) => {
    standIn.state.versions.ANDROID = { versionName: '1.6', downloadPath: 'download/quilla-1.6.apk' };
    // The key starts with a slash although downloadPath does not. The latin1 encoding writes each
    // character as one byte, so the two escapes become the bytes 3 and 4.
    standIn.state.files.content.set('/download/quilla-1.6.apk', memoryFile('application/vnd.android.package-archive', Buffer.from('PK\u0003\u0004 AndroidManifest.xml classes.dex', 'latin1')));
    await pretendPlatform(page, 'android');
    await holdClock(page);
    await openApp(page, app);
    await passUpdateDelay(page, standIn);
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.locator('.van-dialog__header').textContent(), '提示');
    assert.equal(await dialog.locator('.van-dialog__message').textContent(), '有新的版本发布，点击确定后，程序将启动自动更新，新版本下载完成后将自动弹出安装程序，请耐心等待！');
    // The wait is set up before the click; started afterwards, it could miss a request that goes
    // out at once.
    const download = page.waitForRequest((r) => r.url().endsWith('/download/quilla-1.6.apk'));
    await dialog.locator('.van-dialog__confirm').click();
    await download;
    // A different text from the one for a missing package, 更新失败, so the two outcomes cannot be
    // mistaken for each other.
    await expectToast(page, '安装失败');
  });

  e2e('a missing Android package reports a failed update', async ({ page, app, standIn }) => {
    standIn.state.versions.ANDROID = { versionName: '2.0', downloadPath: 'download/none.apk' };
    await pretendPlatform(page, 'android');
    await holdClock(page);
    await openApp(page, app);
    await passUpdateDelay(page, standIn);
    await page.locator('.van-dialog').waitFor();
    await page.locator('.van-dialog__confirm').click();
    await expectToast(page, '更新失败');
  });

  e2e('offers a newer iOS version and opens its store page', async ({ page, app, standIn }) => {
    standIn.state.versions.IOS = { versionName: '1.6', downloadPath: 'download/ios.html' };
    await pretendPlatform(page, 'ios');
    await holdClock(page);
    await openApp(page, app);
    await passUpdateDelay(page, standIn);
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.locator('.van-dialog__message').textContent(), '有新版本发布，请点击确定进行更新！');
    // Listens before the click for the same reason as any event wait: the popup may open before
    // the next line runs.
    const popup = page.waitForEvent('popup');
    await dialog.locator('.van-dialog__confirm').click();
    assert.ok((await popup).url().endsWith('/download/ios.html'));
  });

  e2e('reloads on pull-down and keeps what it showed when a reload fails', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await home(page).locator('.news-info').first().waitFor();
    const mark = standIn.controls.mark();
    // The failure has to cover a single request, because the second pull below expects a good
    // reply and nothing is reset in between.
    standIn.controls.force({ action: 'index_index' }, { kind: 'html500' });
    await pullDownPage(page, HOME);
    await waitForRequest(standIn, { action: 'index_index' }, { after: mark });
    await settled(page);
    assert.equal(await home(page).locator('.news-info').count(), 6);

    const again = standIn.controls.mark();
    standIn.state.news[0].title = '刚刚更新的标题';
    await pullDownPage(page, HOME);
    await waitForRequest(standIn, { action: 'index_index' }, { after: again });
    await home(page).locator('.news-title', { hasText: '刚刚更新的标题' }).waitFor();
  });

  e2e('a news row opens its detail, a service row its single page, the training entry its tab', async ({ page, app }) => {
    await openApp(page, app);
    const first = home(page).locator('.news-info').first();
    await first.waitFor();
    const title = (await first.locator('.news-title').textContent())!;
    await first.click();
    const detail = pageOf(page, 'pages/news/news_detail');
    // The title element may be there before its text, so the wait is for one with a character
    // other than white space.
    await detail.locator('.news-head-title').filter({ hasText: /\S/ }).waitFor();
    // Compares the first six characters of the detail's title with the row's text; the rest is
    // left unchecked.
    assert.ok(title.includes((await detail.locator('.news-head-title').textContent())!.slice(0, 6)));
    assert.match((await detail.locator('.news-head-meta').textContent())!, /人阅读$/);

    await page.goBack();
    await home(page).locator('.server-row', { hasText: '系统集成' }).click();
    const single = pageOf(page, 'pages/index/showSingleNews');
    await single.locator('.q-title', { hasText: '系统集成' }).waitFor();
    await single.locator('.single-page p').first().waitFor();

    await page.goBack();
    await home(page).locator('.head-menu [role=tab]', { hasText: '教育培训' }).click();
    await pageOf(page, 'pages/train/index').waitFor({ state: 'visible' });
    assert.equal(await tab(page, '视频课').getAttribute('aria-current'), 'page');
    // Visibility of the training page alone would also hold while the home is still showing; this
    // waits until it is the one visible page.
    await expectRoute(page, 'pages/train/index');
  });

  e2e('the course pager follows its tabs, fits the pane shown and keeps its height for an empty pane', async ({ page, app, standIn }) => {
    // Leaves the live pane without courses, which the count of 0 below confirms, while the video
    // pane keeps its own.
    standIn.state.courses = standIn.state.courses.filter((c) => c.goods_type === 4);
    await openApp(page, app);
    const pager = home(page).locator('.course-pager');
    await home(page).locator('.video-info').first().waitFor();
    const panes = home(page).locator('.course-pane');
    // Measures anew on each call, since the pager's height may change with the pane.
    const height = async () => (await pager.boundingBox())!.height;
    // The pane `n` fills the pager: the swipe has ended there.
    const paneShown = (n: number) =>
      page.waitForFunction((i) => {
        const box = document.querySelector('section.q-page[data-route="pages/index/index"] .course-pager');
        const pane = box?.querySelectorAll('.course-pane')[i];
        return !!pane && Math.abs(pane.getBoundingClientRect().left - box!.getBoundingClientRect().left) < 1;
      }, n);
    const videoHeight = await height();
    assert.ok(Math.abs(videoHeight - (await panes.nth(0).boundingBox())!.height) < 2, 'as tall as the video courses');
    await home(page).locator('.tab-head-item', { hasText: '直播课程' }).click();
    await paneShown(1);
    assert.equal(await panes.nth(1).locator('.video-info').count(), 0);
    assert.ok(Math.abs((await height()) - videoHeight) < 2, 'an empty pane keeps the height');
    await home(page).locator('.tab-head-item', { hasText: '视频课程' }).click();
    await paneShown(0);
    await home(page).locator('.video-picture').first().click();
    await pageOf(page, 'pages/course/course_detail').waitFor({ state: 'visible' });
    // The hash must end in a numeric id: course_detail?id=12 passes, an empty or undefined id does
    // not.
    assert.match(new URL(page.url()).hash, /course_detail\?id=\d+$/);
  });

  e2e('the course grid stands inside 375 px with long names: two even columns, names cut with an ellipsis', async ({ page, app, standIn }) => {
    const long = (c: { goods_name: string }, i: number) => (c.goods_name = `2027年档案职称考试直播冲刺班第${i + 1}期（含真题精讲与模拟测试）`);
    standIn.state.courses.forEach(long);
    await openApp(page, app);
    await home(page).locator('.video-info').first().waitFor();
    const panes = home(page).locator('.course-pane');
    for (const [n, tabTitle] of [[0, '视频课程'], [1, '直播课程']] as const) {
      await home(page).locator('.tab-head-item', { hasText: tabTitle }).click();
      await page.waitForFunction((i) => {
        const box = document.querySelector('section.q-page[data-route="pages/index/index"] .course-pager');
        const pane = box?.querySelectorAll('.course-pane')[i];
        return !!pane && Math.abs(pane.getBoundingClientRect().left - box!.getBoundingClientRect().left) < 1;
      }, n);
      const cards = await panes.nth(n).locator('.video-info').evaluateAll((els) =>
        els.map((el) => {
          const pic = el.querySelector('.video-picture')!.getBoundingClientRect();
          const name = el.querySelector<HTMLElement>('.video-name')!;
          // Overflow and style are read separately: scrollWidth above clientWidth shows that the
          // name does not fit, and text-overflow shows that the cut is marked with dots.
          return { left: pic.left, right: pic.right, width: pic.width, cut: name.scrollWidth > name.clientWidth, ellipsis: getComputedStyle(name).textOverflow };
        }),
      );
      // Also guards the loop below, which would check nothing and pass if the pane had no cards.
      assert.ok(cards.length >= 2, `${tabTitle} has a row of two`);
      for (const c of cards) {
        assert.ok(c.left >= 0 && c.right <= 375, `${tabTitle}: a picture at ${c.left}–${c.right} px stands inside 375 px`);
        assert.ok(Math.abs(c.width - cards[0].width) < 1, `${tabTitle}: the columns are even (${c.width} vs ${cards[0].width})`);
        assert.ok(c.cut && c.ellipsis === 'ellipsis', `${tabTitle}: a long name is cut with an ellipsis`);
      }
      // Half of 375 is 187.5 px, so two pictures of this width fit side by side.
      assert.ok(cards[0].width < 375 / 2, 'half the width each');
    }
    assert.equal(await home(page).locator('.q-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth), true, 'nothing scrolls sideways');
  });

  e2e('reloads when the list is scrolled back up to its top', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await home(page).locator('.news-info').first().waitFor();
    const scroll = home(page).locator('.q-scroll');
    await scrollTo(scroll, 800);
    // Taken after the scroll down and before the scroll up, so what counts is a request sent on
    // the way back to the top.
    const mark = standIn.controls.mark();
    await scrollTo(scroll, 0);
    await waitForRequest(standIn, { action: 'index_index' }, { after: mark });
  });

  e2e('the header stays in place while the body scrolls, and pull-down still works', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await home(page).locator('.news-info').first().waitFor();
    const head = home(page).locator('.index-head');
    const scroll = home(page).locator('.q-scroll');
    const headTop = async () => (await head.boundingBox())!.y;
    const atRest = await headTop();
    await scrollTo(scroll, 600);
    assert.ok((await scroll.evaluate((el) => el.scrollTop)) >= 600, 'the body scrolled');
    assert.ok(Math.abs((await headTop()) - atRest) < 1, 'the header did not move');
    // What scrolled under the header is hidden by it, not drawn over it.
    const box = (await head.boundingBox())!;
    assert.equal(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.index-head') !== null, { x: box.x + 10, y: box.y + box.height - 5 }), true);

    await scrollTo(scroll, 0);
    const mark = standIn.controls.mark();
    await pullDownPage(page, HOME);
    await waitForRequest(standIn, { action: 'index_index' }, { after: mark });
    await settled(page);
    assert.ok(Math.abs((await headTop()) - atRest) < 1, 'the header is back in place');
  });

  e2e('an escaped title reads as its characters on the home rows and in the search', async ({ page, app, standIn }) => {
    const item = standIn.state.news.find((n) => n.title.includes('十四五'))!;
    // The stored title holds escaped tags. The pages must show them as the characters <b> and
    // </b>, neither as raw entities nor as bold text.
    item.title = `&lt;b&gt;${item.title}&lt;/b&gt;`;
    const plain = /^<b>国家档案局发布《"十四五"全国档案事业发展规划》/;
    await openApp(page, app);
    const row = home(page).locator('.news-title', { hasText: '十四五' });
    assert.match((await row.textContent())!, plain);
    // The text match alone does not rule out markup; no b element in the row shows that the
    // decoded title was put in as text.
    assert.equal(await row.locator('b').count(), 0);

    await home(page).locator('.head-search').click();
    const search = pageOf(page, 'pages/index/news_research');
    await search.locator('input').fill('十四五');
    // The search is started with Enter, and the result is then held to the same pattern as the
    // home row.
    await search.locator('input').press('Enter');
    const result = search.locator('.search-title').first();
    await result.waitFor();
    assert.match((await result.textContent())!, plain);
    assert.equal(await result.locator('b').count(), 0);
  });

  e2e('the search field opens the search page', async ({ page, app }) => {
    await openApp(page, app);
    await home(page).locator('.head-search').click();
    await pageOf(page, 'pages/index/news_research').waitFor({ state: 'visible' });
  });
});
