/*
 * Exercises the video-course tab, the course catalogue and the training news lists. Expected
 * counts, titles and ids are computed from `standIn.state`, so the tests follow the seed instead
 * of repeating it. The catalogue tests also steer the server, failing one request or holding
 * replies back, to check which rows end up in the list. Lookups start from a page's own locator,
 * because tabs stay in the document while hidden and share class names.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { swipeAcross } from './gestures';
import { e2e } from './harness';
import { openApp, pageOf, paneOf, shownRoute, signInAs, tab, waitForRequest, expectRoute } from './helpers';

const TRAIN = 'pages/train/index';
const CATALOGUE = 'pages/train/videoList';
const PROFESSOR = 'pages/train/train_professor';
const NEWS = 'pages/train/train_news';

const keysOf = (fields: Array<[string, string]>) => fields.map(([k]) => k);

/**
 * `scrollTo` limits the value to the end of the area, so the full height always lands at the
 * bottom. It does not wait for rows to load; that is left to the caller.
 */
async function scrollToBottom(area: Locator): Promise<void> {
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function openTrainTab(page: Page): Promise<Locator> {
  await tab(page, '视频课').click();
  const train = pageOf(page, TRAIN);
  await train.waitFor({ state: 'visible' });
  return train;
}

/**
 * The heading's locator is built from the page and not from `train`, because Playwright matches a
 * `has` locator from the card inwards. One that began with the page's section would find nothing
 * inside a card.
 */
const card = (train: Locator, heading: string) => train.locator('.train-card', { has: train.page().locator('.train-card-heading', { hasText: heading }) });

describe('video-course tab', () => {
  e2e('fills its cards, changes groups by label and by swipe, opens courses and news, and counts the cart', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app);
    const train = await openTrainTab(page);
    const cartRows = await waitForRequest(standIn, { action: 'shopping_index' });
    assert.deepEqual(keysOf(cartRows.fields), ['action', 'randomstr', 'token']);
    // Counts cart entries, not quantities, for user 2, who has to be the account signed in above.
    const expected = standIn.state.cart.filter((e) => e.userId === 2).length;
    // The badge fills after the reply arrives, so the page is polled until its text equals the
    // number exactly; 13 does not pass for 3.
    await train.page().waitForFunction((n) => document.querySelector('section.q-page[data-route="pages/train/index"] .q-navbadge')?.textContent === String(n), expected);

    const trend = card(train, '培训动态');
    await trend.locator('.trend-row').first().waitFor();
    const recommend = card(train, '精品推荐');
    const firstPane = paneOf(recommend, 0);
    await firstPane.locator('.course-cell').first().waitFor();

    // A label moves the recommendations to their second group.
    await recommend.locator('.tab-head-item', { hasText: '继续教育培训' }).click();
    // Several cards have an active label at once, so the texts are gathered from all of them and
    // the wanted one has to be among them.
    await page.waitForFunction(() => {
      const heads = [...document.querySelectorAll('section[data-route="pages/train/index"] .train-card .tab-head-item.active')].map((e) => e.textContent?.trim());
      return heads.includes('继续教育培训');
    });
    // A swipe on the classes card moves to "直播".
    const establish = card(train, '开班信息');
    // Brought into view first, so that the swipe lands on the card and not outside the window.
    await establish.locator('.tab-pager-swipe').scrollIntoViewIfNeeded();
    await swipeAcross(page, establish.locator('.tab-pager-swipe'));
    await establish.locator('.tab-head-item.active', { hasText: '直播' }).waitFor();

    // A course opens its page by goods_common_id.
    const course = paneOf(recommend, 1).locator('.course-cell').first();
    await course.click();
    await page.waitForFunction(() => location.hash.includes('pages/course/course_detail?id='));
    assert.match(await shownRoute(page), /pages\/course\/course_detail/);
  });

  e2e('a PDF item of the news card opens the news detail, and the head opens the three pages', async ({ page, app, standIn }) => {
    await openApp(page, app);
    const train = await openTrainTab(page);
    const trend = card(train, '培训动态');
    await trend.locator('.trend-row').first().waitFor();
    // Any of the three categories will do, but the item must be a PDF. The assertion after it
    // reports an unsuitable seed in plain words.
    const pdfNews = standIn.state.news.find((n) => [56, 57, 58].includes(n.catid) && n.is_pdf === 1);
    assert.ok(pdfNews, 'the seed has a PDF item among the title-training news');
    await trend.locator('.tab-head-item', { hasText: '职称培训' }).click();
    // HTML entities are removed from the title and six characters kept: `&ldquo;2028&rdquo;abc`
    // becomes `2028abc` and then `2028ab`. Such a short start may fit several rows, hence
    // `first()`.
    const row = paneOf(trend, 1).locator('.trend-row', { hasText: pdfNews.title.replace(/&[^;]+;/g, '').slice(0, 6) }).first();
    await row.click();
    await page.waitForFunction((id) => location.hash.includes(`pages/news/news_detail?newsid=${id}`), pdfNews.id);
    await page.goBack();
    await train.waitFor({ state: 'visible' });

    const head = train.locator('.tab-head').first();
    await head.locator('.tab-head-item', { hasText: '教育培训' }).click();
    // This label belongs to the page already shown, so tapping it must leave the route alone.
    await expectRoute(page, TRAIN);
    for (const [label, route] of [['动态要闻', NEWS], ['培训课程', CATALOGUE], ['职称培训', PROFESSOR]] as const) {
      await train.locator('.tab-head').first().locator('.tab-head-item', { hasText: label }).click();
      await pageOf(page, route).waitFor({ state: 'visible' });
      await page.goBack();
      await train.waitFor({ state: 'visible' });
      // A label that opened another page must not stay marked. Once back, 教育培训 is active again,
      // and the next round starts from the same state.
      await train.locator('.tab-head').first().locator('.tab-head-item.active', { hasText: '教育培训' }).waitFor();
    }
  });
});

const catalogueRows = (page: Page) => pageOf(page, CATALOGUE).locator('.video-item');

/**
 * The type of `app` is taken from the second parameter of `openApp`, so it follows that helper.
 * The function returns when the page is visible, which may be before its rows are there; callers
 * wait for those themselves.
 */
async function openCatalogue(page: Page, app: Parameters<typeof openApp>[1]): Promise<Locator> {
  await openApp(page, app, CATALOGUE);
  const cat = pageOf(page, CATALOGUE);
  await cat.waitFor({ state: 'visible' });
  return cat;
}

/**
 * Works on the third menu, and the choice is confirmed with 确定. The `:visible` filter picks the
 * open panel, so no other menu may be open when this is called.
 */
async function chooseCharge(cat: Locator, label: string): Promise<void> {
  await cat.locator('.van-dropdown-menu__item').nth(2).click();
  const panel = cat.page().locator('.van-dropdown-item__content:visible');
  await panel.getByRole('option', { name: label, exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
}

describe('course catalogue', () => {
  e2e('menus have no "不限"; a charge filter sends its fields in order and pages to its end, then sends nothing', async ({ page, app, standIn }) => {
    const cat = await openCatalogue(page, app);
    // Index 14 is the fifteenth row, so the first page of 15 has arrived in full.
    await catalogueRows(page).nth(14).waitFor();
    await cat.locator('.van-dropdown-menu__item').nth(0).click();
    const panel = page.locator('.van-dropdown-item__content:visible');
    await panel.locator('.filter-item').first().waitFor();
    assert.equal(await panel.locator('.filter-item', { hasText: '不限' }).count(), 0);
    await cat.locator('.van-dropdown-menu__item').nth(0).click();
    // The second click on the same menu closes it. It has to be gone before `chooseCharge`, whose
    // panel locator would otherwise match two open panels.
    await panel.waitFor({ state: 'hidden' });

    const mark = standIn.controls.mark();
    await chooseCharge(cat, '收费');
    const first = await waitForRequest(standIn, { action: 'curriculum_curriculum' }, { after: mark });
    assert.deepEqual(keysOf(first.fields), ['action', 'limit', 'next', 'randomstr', 'sf']);
    assert.deepEqual(Object.fromEntries(first.fields).sf, '2');

    // Courses with a `self_get` other than 1 are those the paid filter should list, so this is the
    // number of rows to scroll to.
    const paid = standIn.state.courses.filter((c) => c.self_get !== 1).length;
    const scroller = pageOf(page, CATALOGUE).locator('.q-scroll');
    // Each round scrolls down and waits for the next 15 rows. With 40 paid courses the first round
    // waits for row 30 and the second for row 40, where the loop ends. Six rounds reach at most 7
    // × 15 = 105 rows.
    for (let i = 0; i < 6 && (await catalogueRows(page).count()) < paid; i++) {
      await scrollToBottom(scroller);
      await page.waitForTimeout(0);
      // A row that does not come is tolerated here; the exact count after the loop decides.
      await catalogueRows(page).nth(Math.min(paid, (i + 2) * 15) - 1).waitFor().catch(() => undefined);
    }
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [`section[data-route="${CATALOGUE}"] .video-item`, paid] as const);
    // Counted once the list is complete, as the number that further scrolling must not raise.
    const pages = standIn.controls.requests({ action: 'curriculum_curriculum' }).filter((r) => Object.fromEntries(r.fields).sf === '2').length;
    await scrollToBottom(scroller);
    await scrollToBottom(scroller);
    // A request that should not happen cannot be waited for, so the test allows 300 ms for one to
    // show up.
    await page.waitForTimeout(300);
    assert.equal(standIn.controls.requests({ action: 'curriculum_curriculum' }).filter((r) => Object.fromEntries(r.fields).sf === '2').length, pages);
  });

  e2e('a failed conditions request leaves the menus at their first items and still loads page 1', async ({ page, app, standIn }) => {
    // Set before the page opens, because the conditions are requested while it loads.
    standIn.controls.force({ action: 'curriculum_conditions' }, { kind: 'html500' });
    const cat = await openCatalogue(page, app);
    await catalogueRows(page).nth(14).waitFor();
    await cat.locator('.van-dropdown-menu__item').nth(1).click();
    const items = page.locator('.van-dropdown-item__content:visible .filter-item');
    await items.first().waitFor();
    // With no conditions from the server, the menu is left with its built-in first item and
    // nothing else.
    assert.deepEqual(await items.allTextContents().then((t) => t.map((x) => x.trim())), ['课程分类']);
  });

  e2e('a held reply of the previous filter, released after a new one, adds nothing', async ({ page, app, standIn }) => {
    const cat = await openCatalogue(page, app);
    await catalogueRows(page).nth(14).waitFor();
    // Placed after the first page has loaded, so it is the replies to the two filters below that
    // are held.
    const hold = standIn.controls.hold({ action: 'curriculum_curriculum' });
    const mark = standIn.controls.mark();
    await chooseCharge(cat, '免费');
    await waitForRequest(standIn, { action: 'curriculum_curriculum' }, { after: mark });
    // A second mark is needed because the free filter's request already fits the same search; with
    // the first mark the wait would be over before the paid filter had asked.
    const mark2 = standIn.controls.mark();
    await chooseCharge(cat, '收费');
    await waitForRequest(standIn, { action: 'curriculum_curriculum' }, { after: mark2 });
    // Both pages answer now, the free filter's first: it was asked before the paid filter took over.
    standIn.controls.release(hold);
    const paid = standIn.state.courses.filter((c) => c.self_get !== 1);
    await catalogueRows(page).first().waitFor();
    // Gives a late reply time to add its rows; reading the list straight away could miss them.
    await page.waitForTimeout(300);
    const names = await catalogueRows(page).locator('.video-name').allTextContents();
    // One page of the paid filter gives at most 15 rows. If the free filter's reply had been added
    // as well, the list would be longer, and if it had replaced the rows, the name check below
    // would fail.
    assert.equal(names.length, Math.min(15, paid.length));
    assert.ok(names.every((n) => paid.some((c) => c.goods_name === n)), 'only priced courses are listed');
  });
});

/**
 * Waits until at least `n` rows exist, so `n` must be 1 or more; further rows are no obstacle.
 */
async function rowsOf(root: Locator, n: number): Promise<void> {
  await root.locator('.list-row').nth(n - 1).waitFor();
}

describe('training news lists', () => {
  e2e('the first swipe to "档案文库" asks for 57, and its rows open the news detail', async ({ page, app, standIn }) => {
    await openApp(page, app, PROFESSOR);
    const prof = pageOf(page, PROFESSOR);
    // The first pane's rows must be there before the mark, so that their own request cannot be
    // taken for the one the swipe causes.
    await rowsOf(paneOf(prof, 0), 1);
    const mark = standIn.controls.mark();
    await swipeAcross(page, prof.locator('.tab-pager-swipe'));
    const asked = await waitForRequest(standIn, { action: 'news_newslists' }, { after: mark });
    assert.equal(Object.fromEntries(asked.fields).catid, '57');
    const pane = paneOf(prof, 1);
    await rowsOf(pane, 1);
    const pdf = standIn.state.news.find((n) => n.catid === 57 && n.is_pdf === 1)!;
    // The first four characters of the title are enough to pick a row, and `first()` settles it if
    // several share them.
    await pane.locator('.list-row').filter({ hasText: pdf.title.slice(0, 4) }).first().click();
    await page.waitForFunction((id) => location.hash.includes(`pages/news/news_detail?newsid=${id}`), pdf.id);
  });

  e2e('a training-news PDF row opens the PDF page', async ({ page, app, standIn }) => {
    await openApp(page, app, NEWS);
    const news = pageOf(page, NEWS);
    await rowsOf(news, 1);
    // Nothing was marked, so this is the first list request recorded in the test, the one made on
    // opening the page.
    const [first] = standIn.controls.requests({ action: 'news_newslists' });
    // No one is signed in here, yet the token field is still sent along.
    assert.deepEqual(keysOf(first.fields), ['action', 'catid', 'is_child', 'limit', 'next', 'randomstr', 'token']);
    assert.equal(Object.fromEntries(first.fields).catid, '53');
    const pdf = standIn.state.news.find((n) => n.catid === 53 && n.is_pdf === 1);
    assert.ok(pdf, 'the seed has a PDF training news item');
    await news.locator('.list-row').filter({ hasText: pdf.title.slice(0, 4) }).first().click();
    // The category decides the target: a PDF from 53 opens the PDF page itself, while one from 57
    // in the test above opens the news detail.
    await page.waitForFunction((id) => location.hash.includes(`pages/index/index_show_pdf?id=${id}`), pdf.id);
  });
});
