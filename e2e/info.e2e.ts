import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../server/http';
import { e2e } from './harness';
import { openApp, pageOf, paneOf, waitForRequest, expectRoute } from './helpers';
import { swipeAcross } from './gestures';

const HOME = 'pages/index/index';
const REGULATION = 'pages/index/index_regulation';
const LAW = 'pages/law/index';
const STANDARD = 'pages/standard/index';
const PART = 'pages/part/index';
const ABOUT = 'pages/about/index';
const DOCUMENT = 'pages/document/index';
const VIDEO = 'pages/document/document_video';

/**
 * Covers every recorded request for the action, in order and not from a mark, so comparing the
 * result with a fixed list also fixes how many were sent.
 */
const sent = (standIn: StandIn, action: string) => standIn.controls.requests({ action }).map((r) => Object.fromEntries(r.fields));

/** The pager's own panes (not those of pagers inside a pane). */

const activeHead = (root: Locator) => root.locator('.tab-pager > .tab-head .tab-head-item.active').first().textContent();

async function scrollToBottom(area: Locator): Promise<void> {
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The function runs inside the page and cannot close over test variables, so both values travel as
 * one tuple argument. It passes at n rows or more; a test that needs an exact number has to count
 * again afterwards.
 */
async function waitRows(page: Page, selector: string, n: number): Promise<void> {
  await page.waitForFunction(([s, count]) => document.querySelectorAll(s as string).length >= (count as number), [selector, n] as const);
}

describe('policy lists and libraries', () => {
  e2e('the policy page pages on ten rows at a time and opens both libraries', async ({ page, app, standIn }) => {
    await openApp(page, app);
    await pageOf(page, HOME).locator('.head-menu .tab-head-item', { hasText: '政策法规' }).click();
    const reg = pageOf(page, REGULATION);
    await reg.waitFor({ state: 'visible' });
    // This selector searches the whole document, so the route prefix keeps rows in another page's
    // section out of the count.
    await waitRows(page, `section[data-route="${REGULATION}"] .list-row`, 10);
    assert.equal(await reg.locator('.list-row').count(), 10);
    const [first] = standIn.controls.requests({ action: 'news_newslists' });
    // The pairs are compared in order, so an added, missing or moved field fails too; only
    // randomstr is left out.
    assert.deepEqual(first.fields.filter(([k]) => k !== 'randomstr'), [['action', 'news_newslists'], ['catid', '91'], ['is_child', '0'], ['limit', '10'], ['next', '1'], ['token', '']]);

    // Taken before the scroll, so the wait below cannot be satisfied by the page 1 request already
    // on record.
    const mark = standIn.controls.mark();
    await scrollToBottom(reg.locator('.q-scroll'));
    const next = await waitForRequest(standIn, { action: 'news_newslists' }, { after: mark });
    assert.equal(Object.fromEntries(next.fields).next, '2');
    await waitRows(page, `section[data-route="${REGULATION}"] .list-row`, 20);

    await reg.getByRole('button', { name: '政策法规库' }).click();
    await pageOf(page, LAW).waitFor({ state: 'visible' });
    await page.goBack();
    await reg.waitFor({ state: 'visible' });
    await reg.getByRole('button', { name: '档案标准库' }).click();
    await pageOf(page, STANDARD).waitFor({ state: 'visible' });
    await pageOf(page, STANDARD).locator('.tab-head-item', { hasText: '国家标准' }).waitFor();
  });

  e2e('a library builds its tabs, a swipe loads the next, a PDF row opens the PDF page and others the detail', async ({ page, app, standIn }) => {
    await openApp(page, app, LAW);
    const law = pageOf(page, LAW);
    await law.locator('.tab-head-item', { hasText: '地方法规' }).waitFor();
    assert.deepEqual(await law.locator('.tab-head-item').allTextContents(), ['法律', '行政法规', '部门规章', '地方法规']);
    // A list of exactly one parentid means the categories were asked for once.
    assert.deepEqual(sent(standIn, 'index_listcategorys').map((f) => f.parentid), ['69']);
    await paneOf(law, 0).locator('.list-row').first().waitFor();

    const mark = standIn.controls.mark();
    await swipeAcross(page, paneOf(law, 0));
    const second = await waitForRequest(standIn, { action: 'news_newslists' }, { after: mark });
    // The first tab asks for catid 71 and the second for 72, so this ties the request after the
    // swipe to the second tab.
    assert.equal(Object.fromEntries(second.fields).catid, '72');
    assert.equal(await activeHead(law), '行政法规');
    await paneOf(law, 1).locator('.list-row').first().waitFor();

    await law.locator('.tab-head-item', { hasText: '法律' }).click();
    await paneOf(law, 0).locator('.list-row', { hasText: '保守国家秘密法' }).click();
    await pageOf(page, 'pages/index/index_show_pdf').waitFor({ state: 'visible' });
    await page.goBack();
    await law.waitFor({ state: 'visible' });
    await paneOf(law, 0).locator('.list-row', { hasText: '中华人民共和国会计法' }).click();
    await pageOf(page, 'pages/news/news_detail').locator('.news-head-title', { hasText: '中华人民共和国会计法' }).waitFor();
    // By now the first tab was left and shown again, and the PDF page was opened and closed. One
    // request per catid shows that a loaded tab keeps its rows through all of that.
    assert.deepEqual(sent(standIn, 'news_newslists').map((f) => f.catid), ['71', '72']);
  });
});

describe('party building', () => {
  e2e('the caption counts the banners, inner pagers never switch the tab, a news tab ends after 15 + 14 rows', async ({ page, app, standIn }) => {
    await openApp(page, app, PART);
    const part = pageOf(page, PART);
    const banner = standIn.state.union.banners[0];
    await part.locator('.part-swiper-caption', { hasText: `1/3 ${banner.title}` }).waitFor();
    // The hasText filter above matches a substring, so the exact text is checked separately.
    assert.equal(await part.locator('.part-swiper-caption').textContent(), `1/3 ${banner.title}`);

    await swipeAcross(page, part.locator('.part-swiper'));
    await part.locator('.part-swiper-caption', { hasText: '2/3 ' }).waitFor();
    // At the carousel's last banner a further drag must stay inside too.
    await swipeAcross(page, part.locator('.part-swiper'));
    // The caption stood at 2/3 before the previous swipe, which therefore reaches 3/3; this one
    // has no further banner to move to.
    await swipeAcross(page, part.locator('.part-swiper'));
    // These two drag a pager nested inside the first tab, whose gesture must not reach the outer
    // pager either.
    await swipeAcross(page, part.locator('.part-block').first().locator('.tab-pager-pane').first());
    await swipeAcross(page, part.locator('.part-block').first().locator('.tab-pager-pane').first());
    // Nothing happening gives no event to wait for, so a fixed pause lets a stray tab change or
    // request appear before the checks.
    await page.waitForTimeout(500);
    assert.equal(await activeHead(part), '党建工会');
    assert.equal(standIn.controls.requests({ action: 'news_newslists' }).length, 0);

    await part.locator('.tab-pager > .tab-head .tab-head-item', { hasText: '党建要闻' }).click();
    const pane = paneOf(part, 1);
    await waitRows(page, `section[data-route="${PART}"] .tab-pager-own > .swipe-pane[data-pane="1"] .list-row`, 15);
    await scrollToBottom(pane);
    await waitRows(page, `section[data-route="${PART}"] .tab-pager-own > .swipe-pane[data-pane="1"] .list-row`, 29);
    // The second page brings 14 rows where a full one has 15, and 15 + 14 = 29. This further
    // scroll to the bottom must therefore not ask for page 3, which the list of requests below
    // confirms.
    await scrollToBottom(pane);
    await page.waitForTimeout(500);
    assert.deepEqual(sent(standIn, 'news_newslists').map((f) => `${f.catid}:${f.next}`), ['85:1', '85:2']);
    assert.equal(await pane.locator('.list-row').count(), 29);
  });
});

describe('about and archive services', () => {
  e2e('the about page sends one news_page, for "51"', async ({ page, app, standIn }) => {
    await openApp(page, app, ABOUT);
    const about = pageOf(page, ABOUT);
    await about.getByText('档案服务平台面向中小企业').waitFor();
    // Gives a second news_page time to be recorded; without the pause a late duplicate would go
    // unnoticed.
    await page.waitForTimeout(300);
    assert.deepEqual(sent(standIn, 'news_page').map((f) => f.catid), ['51']);
  });

  e2e('an archive tab shows its whole page, and the introduction its pictures', async ({ page, app }) => {
    await openApp(page, app, DOCUMENT);
    const doc = pageOf(page, DOCUMENT);
    // Polls until the pager's box is as tall as the given page, within one pixel for rounding. The
    // 200 pixel minimum stops two collapsed boxes from passing as equal, and a missing element
    // just means another poll.
    const fits = (mark: string) =>
      page.waitForFunction(
        ([route, m]) => {
          const root = document.querySelector(`section.q-page[data-route="${route}"]`);
          const swipe = root?.querySelector<HTMLElement>('.tab-pager-swipe');
          const item = root?.querySelector<HTMLElement>(`.${m}`);
          return !!swipe && !!item && item.offsetHeight > 200 && Math.abs(swipe.offsetHeight - item.offsetHeight) <= 1;
        },
        [DOCUMENT, mark] as const,
      );
    await doc.locator('.introduce-map').waitFor();
    // Pictures change the page's height as they load, so they must settle before the heights are
    // compared. An image that failed to load also counts as complete.
    await page.waitForFunction((route) => [...document.querySelectorAll<HTMLImageElement>(`section[data-route="${route}"] .swiperItem0 img`)].every((i) => i.complete), DOCUMENT);
    await fits('swiperItem0');

    await doc.locator('.tab-head-item', { hasText: '安全销毁' }).click();
    await doc.getByText('全程可监销，出具销毁证明。').waitFor();
    await fits('swiperItem6');
    // The last line of the page is inside the pager's visible box.
    const line = await doc.getByText('全程可监销，出具销毁证明。').boundingBox();
    const swipe = await doc.locator('.tab-pager-swipe').boundingBox();
    // boundingBox gives null for an element that is not visible, so both are tested before the
    // arithmetic; one pixel is allowed for rounding.
    assert.ok(line && swipe && line.y + line.height <= swipe.y + swipe.height + 1);

    // Going back makes the pager take the first page's height again after it had fitted another
    // one.
    await doc.locator('.tab-head-item', { hasText: '档案服务' }).click();
    await fits('swiperItem0');
    await expectRoute(page, DOCUMENT);
  });

  e2e('the cover opens the company video page, which plays the company video', async ({ page, app, standIn }) => {
    await openApp(page, app, DOCUMENT);
    await pageOf(page, DOCUMENT).locator('.introduce-cover').click();
    const videoPage = pageOf(page, VIDEO);
    await videoPage.waitFor({ state: 'visible' });
    const asked = await waitForRequest(standIn, { host: 'content', path: '/servlet/getvideofile' });
    assert.equal(asked.query.vid, standIn.state.archives.videoId);
    assert.equal(asked.query.vc, 'vc');
    const video = videoPage.locator('.ccvod video');
    const deadline = Date.now() + 20000;
    // Autoplay may be refused without a gesture: tap play until the video runs.
    while ((await video.evaluate((v: HTMLVideoElement) => v.currentTime)) < 1) {
      // The deadline is checked on each round, so a video that never starts ends the loop with a
      // clear message.
      assert.ok(Date.now() < deadline, 'the company video did not play');
      // Tapped only while paused: a video that is already playing but still buffering is left
      // alone.
      if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await videoPage.locator('.cc-play').click();
      await page.waitForTimeout(250);
    }
    // Either quality is accepted, but custom_id=0 has to be the last parameter of the address.
    assert.match((await video.getAttribute('src')) ?? '', /\/media\/[0-9A-Z]+\/(hd|sd)\.webm\?.*&custom_id=0$/);
  });
});
