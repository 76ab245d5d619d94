/**
 * Lists under hostile replies: rows that are no records, ids missing, totals that are no number,
 * thousands of server categories, small scrolls at the bottom of a list without end, and the
 * dividers between rows.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Match } from '../server/controls';
import type { StandIn } from '../server/http';
import { e2e } from './harness';
import { openApp, pageOf, paneOf, signInAs, waitForRequest } from './helpers';

const LAW = 'pages/law/index';
const NEWSEVENT = 'pages/newsevent/index';

/**
 * Forces an exact body under status 200, so the app sees an ordinary successful reply whose
 * content alone is odd.
 */
const raw = (body: unknown) => ({ kind: 'raw' as const, status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
const succ = (data: unknown) => ({ code: 'SUCC', data, result: '' });
/**
 * Reading a property of null throws, while on 7 or "x" it merely gives undefined, so the three
 * exercise different ways for a row to go wrong.
 */
const NOT_ROWS = [null, 7, 'x'];
/**
 * The title can be replaced to control the row's height, and the images list is empty so that no
 * row asks for a picture.
 */
const newsRow = (i: number, title = `测试条目 ${i}`) => ({ id: String(9000 + i), title, addtime: 1700000000, hits: 3, images: [], is_pdf: 0 });
const newsRows = (n: number) => Array.from({ length: n }, (_, i) => newsRow(i));

/**
 * Collects the long tasks of the page, and the errors it logs (the framework logs a render error
 * it caught). A picture the stand-in does not have is not one: these rows name none of its files.
 */
async function watchPage(page: Page): Promise<{ errors: string[]; longestTask: () => Promise<number> }> {
  // An init script runs before the page's own scripts on later navigations, so watchPage has to be
  // called before openApp. It would miss the start of a page that is already open.
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    try {
      // The buffered flag also delivers tasks that ended before the observer was attached. Where
      // long tasks cannot be observed the list stays empty and the longest one reads as 0.
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing
    }
  });
  const errors: string[] = [];
  page.on('console', (m) => {
    // A failed download is logged as a console error too, and is filtered out by the start of its
    // text.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  // The errors array is live: the listener keeps adding to it after the return, so it is read at
  // the end of a test. The leading 0 keeps Math.max from giving -Infinity when no long task was
  // recorded.
  return { errors, longestTask: () => page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks)) };
}

const sentOf = (standIn: StandIn, action: string) => standIn.controls.requests({ action }).map((r) => Object.fromEntries(r.fields));

describe('rows that are no records', () => {
  // One case of the table below. Without a mobile number the screen is opened signed out; each
  // reply pairs a request pattern with the body forced for it.
  interface Screen {
    route: string;
    mobile?: string;
    replies: Array<[Match, unknown]>;
    /** The one good row each screen must draw. */
    row: string;
  }
  // The good row comes last, so a screen that stops at the first bad one draws nothing and fails.
  const lists = (good: unknown) => succ({ lists: [...NOT_ROWS, good] });
  // The other reply envelope in use: a numeric code, with rows and total inside data. The total of
  // 4 counts the three bad rows as well as the good one.
  const appRows = (good: unknown) => ({ code: 0, msg: '', data: { rows: [...NOT_ROWS, good], total: 4 } });
  const course = { goods_common_id: 101, goods_id: 2001, goods_name: '测试课程', goods_price: '10', self_get: 0 };
  // The library route needs two replies, because its tabs come from the categories and the rows
  // from the list request. Selectors with swipe-pane-shown count only the pane in view, since a
  // forced reply answers a neighbouring pane's request just the same. On the home page the menu
  // and both course lists hold nothing but bad rows, so those blocks have no record to draw.
  const screens: Screen[] = [
    { route: 'pages/order/orderList', mobile: '13800000002', replies: [[{ action: 'ucenter_myorder' }, lists({ order_sn: 'SN1', goods_name: '课程甲', pay_state: '0', delete_state: '0' })]], row: '.swipe-pane-shown .order-row' },
    { route: 'pages/train/shopingList', mobile: '13800000002', replies: [[{ action: 'shopping_index' }, succ([...NOT_ROWS, { goods_name: '课程甲', goods_price: '10' }])]], row: '.cart-row' },
    { route: 'pages/invoice/invoice_info', mobile: '13800000002', replies: [[{ path: 'getInvoiceList' }, appRows({ invoiceSeller: '甲', invoiceAmountInFiguers: 1 })]], row: '.swipe-pane-shown .invoice-card' },
    { route: 'pages/invoice/myreceipt_index', mobile: '13800000002', replies: [[{ path: 'getMyReceiptList' }, appRows({ receiptsName: '甲' })]], row: '.swipe-pane-shown .receipt-card' },
    { route: 'pages/worksheet/review_index', mobile: '13800000002', replies: [[{ path: 'getSelectWorksheetReceiptUnion' }, appRows({ requestCode: 'R1', receipttypes: 0 })]], row: '.swipe-pane-shown .doc-item' },
    { route: LAW, replies: [[{ action: 'index_listcategorys' }, succ([...NOT_ROWS, { id: '71', name: '法律' }])], [{ action: 'news_newslists' }, lists(newsRow(1))]], row: '.list-row' },
    { route: 'pages/index/index_regulation', replies: [[{ action: 'news_newslists' }, lists(newsRow(1))]], row: '.list-row' },
    { route: 'pages/train/videoList', replies: [[{ action: 'curriculum_curriculum' }, lists(course)]], row: '.video-item' },
    { route: 'pages/course/courseLearnRecord', mobile: '13800000002', replies: [[{ action: 'ucenter_record' }, lists(course)]], row: '.course-learn' },
    { route: 'pages/userinfo/message_list_info', mobile: '13800000002', replies: [[{ action: 'ucenter_message' }, lists({ id: '1', title: '消息', content: '内容', addtime: 1700000000 })]], row: '.message-card' },
    { route: 'pages/index/index', replies: [[{ action: 'index_index' }, succ({ news: [...NOT_ROWS, newsRow(1)], menu: NOT_ROWS, curriculum: { shipin: NOT_ROWS, zhibo: NOT_ROWS } })]], row: '.news-info' },
  ];
  // Registers a separate test per screen, so one failing screen is reported by its route and does
  // not stop the others.
  for (const s of screens) {
    e2e(`${s.route} draws its one record of [null, 7, "x", {...}], with no error and no long stall`, async ({ page, app, standIn, context }) => {
      if (s.mobile) await signInAs(context, standIn, s.mobile);
      // Forced for every request and set before the app opens, so neither the first load nor a
      // repeated one gets an ordinary reply.
      for (const [match, body] of s.replies) standIn.controls.force(match, raw(body), 'always');
      const watch = await watchPage(page);
      await openApp(page, app, s.route);
      const screen = pageOf(page, s.route);
      await screen.locator(s.row).first().waitFor();
      // The first row is already visible; the pause leaves time for a wrongly drawn extra row or a
      // late render error.
      await page.waitForTimeout(300);
      assert.equal(await screen.locator(s.row).count(), 1);
      assert.deepEqual(watch.errors, []);
      assert.ok((await watch.longestTask()) < 1000);
    });
  }

  e2e('the cart shows and counts a row without an id', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    // The second row has no cart_id. It must still be drawn and added to the total: 10 + 20 gives
    // ￥30.00.
    standIn.controls.force({ action: 'shopping_index' }, raw(succ([{ cart_id: 1, goods_name: '课程甲', goods_price: '10' }, { goods_name: '课程乙', goods_price: '20' }])), 'always');
    await openApp(page, app, 'pages/train/shopingList');
    const cart = pageOf(page, 'pages/train/shopingList');
    await cart.locator('.cart-row').nth(1).waitFor();
    assert.equal(await cart.locator('.total-bar-sum strong').textContent(), '￥30.00');
  });
});

describe('paging', () => {
  // `Number(null)` is 0: a full first page used to end the list there.
  e2e('a full first page whose total is null asks for page 2 at the bottom', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    const rows = Array.from({ length: 15 }, (_, i) => ({ id: 100 + i, requestCode: `R${i}`, receipttypes: 0, membersName: '李明', remark: '', createDate: '2027-01-02' }));
    standIn.controls.force({ path: 'getSelectWorksheetReceiptUnion' }, raw({ code: 0, msg: '', data: { rows, total: null } }), 'always');
    const route = 'pages/worksheet/review_index';
    await openApp(page, app, route);
    const list = pageOf(page, route);
    // Positions start at 0, so 14 is the fifteenth row and the whole first page is in place before
    // the scroll.
    await paneOf(list, 0).locator('.doc-item').nth(14).waitFor();
    const mark = standIn.controls.mark();
    await list.locator('.q-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const next = await waitForRequest(standIn, { path: 'getSelectWorksheetReceiptUnion' }, { after: mark });
    // Field values are compared as strings: state 0 belongs to the first tab, and pageNum 2 shows
    // that the null total did not end the list.
    assert.deepEqual([Object.fromEntries(next.fields).state, Object.fromEntries(next.fields).pageNum], ['0', '2']);
  });

  e2e('small moves at the bottom of a library that never ends send at most one request', async ({ page, app, standIn }) => {
    // The first page fills the pane; every later one is past the end.
    standIn.controls.force({ action: 'news_newslists' }, raw(succ({ lists: newsRows(15) })), 1);
    // The order of the two rules matters: the full page above serves one request and is then used
    // up, leaving this empty list for every later one.
    standIn.controls.force({ action: 'news_newslists' }, raw(succ({ lists: [] })), 'always');
    await openApp(page, app, NEWSEVENT);
    const pane = paneOf(pageOf(page, NEWSEVENT), 0);
    await pane.locator('.list-row').nth(14).waitFor();
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scrolling may have sent page 2 already, so a mark taken now could lie behind it. The first
    // request's own seq is a starting point that cannot miss the second.
    await waitForRequest(standIn, { action: 'news_newslists' }, { after: standIn.controls.requests({ action: 'news_newslists' })[0].seq });
    await page.waitForTimeout(300);
    const mark = standIn.controls.mark();
    // Alternates 8 pixels up and 8 down, so the list stays within 8 pixels of its end. The pause
    // between moves lets each count as a scroll of its own.
    for (let i = 0; i < 12; i++) {
      await pane.evaluate((el, up) => el.scrollBy(0, up ? -8 : 8), i % 2 === 0);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(300);
    // Twelve moves near the bottom could each ask for another page; one request is tolerated, a
    // second is not.
    assert.ok(standIn.controls.requests({ action: 'news_newslists' }).filter((r) => r.seq > mark).length <= 1);
  });
});

describe('categories from the server', () => {
  e2e('a library of 2,000 categories keeps every tab and shows its first tab\'s rows at once', async ({ page, app, standIn }) => {
    // The ids run from 5000 to 6999, so a tab's id is its position plus 5000.
    const cats = Array.from({ length: 2000 }, (_, i) => ({ id: String(5000 + i), name: `类别${i}` }));
    standIn.controls.force({ action: 'index_listcategorys' }, raw(succ(cats)));
    standIn.controls.force({ action: 'news_newslists' }, raw(succ({ lists: newsRows(15) })), 'always');
    const watch = await watchPage(page);
    await openApp(page, app, LAW);
    const law = pageOf(page, LAW);
    // The clock starts once openApp has returned, so the app's own start is not part of the limit.
    const asked = Date.now();
    await law.locator('.list-row').first().waitFor();
    // Some 6 s before, on this machine; well under one now.
    assert.ok(Date.now() - asked < 3000, `rows after ${Date.now() - asked} ms`);
    assert.equal(await law.locator('.tab-head-item').count(), 2000);
    // All 2,000 heads are in the document but at most three panes are, which keeps the cost of a
    // pane from growing with the number of tabs.
    assert.ok((await law.locator('.swipe-pane').count()) <= 3);
    assert.ok((await watch.longestTask()) < 1000);

    // The last tab is there to tap, and its rows come.
    await law.locator('.tab-head-item').last().click();
    // The pane is asked for by its tab number, 1999, although only a few panes are in the document
    // at a time.
    await paneOf(law, 1999).locator('.list-row').first().waitFor();
    // 5000 + 1999 = 6999, so the latest list request was for the tapped tab and not for one passed
    // on the way.
    assert.equal(sentOf(standIn, 'news_newslists').at(-1)?.catid, '6999');
  });
});

describe('row dividers', () => {
  /** The darkest pixel on the one-pixel line at each row's bottom edge (255 is white: no divider). */
  async function dividerShades(page: Page, rows: Locator): Promise<number[]> {
    // The edges are measured in viewport coordinates, as the screenshot is. Only those between 100
    // and 640 are kept, so positions in the result count these rows and not the whole list.
    const bottoms = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom).filter((b) => b > 100 && b < 640));
    const shot = await page.screenshot();
    // The picture is decoded in a page of its own, which leaves the tested page's document and
    // scroll position untouched.
    const probe = await page.context().newPage();
    try {
      return await probe.evaluate(
        async ([png, edges, width]) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          // Screenshot pixels per CSS pixel: an image 800 wide from a viewport 400 wide gives 2.
          const scale = img.width / width;
          return edges.map((b) => {
            // Starts a little above the edge and ends a little below, rounded outwards, so a
            // divider at a fractional height is still inside. With b = 200.5 and a scale of 2, y0
            // is floor(397.8) = 397 and the strip ends at ceil(402.2) = 403, six pixels tall.
            const y0 = Math.floor((b - 1.6) * scale);
            const d = g.getImageData(Math.floor(width * 0.5 * scale), y0, 1, Math.ceil((b + 0.6) * scale) - y0).data;
            let darkest = 255;
            // Pixel data comes as four bytes each, so a step of 4 reads the red value alone; the
            // lowest one is the darkest point of the strip.
            for (let i = 0; i < d.length; i += 4) darkest = Math.min(darkest, d[i]);
            return darkest;
          });
        },
        [shot.toString('base64'), bottoms, page.viewportSize()!.width] as const,
      );
    } finally {
      // Runs even when decoding throws, so no extra page stays open in the context.
      await probe.close();
    }
  }

  e2e('every row of a library has its divider, wherever the list is scrolled', async ({ page, app, standIn }) => {
    // One- and two-line titles: rows of fractional heights, at fractional offsets.
    const rows = Array.from({ length: 40 }, (_, i) => newsRow(i, i % 3 === 0 ? `第${i}条 一个很长的标题会在这里折成两行显示出来看一看` : `第${i}条 短标题`));
    standIn.controls.force({ action: 'news_newslists' }, raw(succ({ lists: rows })), 'always');
    await openApp(page, app, LAW);
    const law = pageOf(page, LAW);
    const pane = paneOf(law, 0);
    await pane.locator('.list-row').nth(39).waitFor();
    const missing: string[] = [];
    // Fractional offsets put row edges between whole pixels, where a thin line can vanish through
    // rounding.
    for (const top of [0, 97.3, 388.6, 777.25, 1500.5]) {
      await pane.evaluate((el, t) => (el.scrollTop = t), top);
      await page.waitForTimeout(100);
      const shades = await dividerShades(page, pane.locator('.list-row'));
      shades.forEach((s, i) => {
        // A shade above 250 is as good as white. The entry names the offset and the row's position
        // among the measured ones, so 97.3:2 is the third edge at that offset.
        if (s > 250) missing.push(`${top}:${i}`);
      });
    }
    // Compared once after all offsets, so a failure lists every place without a divider and not
    // just the first.
    assert.deepEqual(missing, []);
  });
});
