/*
 * Checks that very long server texts do not push rows past the edges of a 375 px screen. Each
 * entry of `CASES` gives a screen, its route, the rows to measure and a function that overwrites a
 * text in the state; one loop turns the entries into tests. `OVERFLOW` measures inside the browser
 * and returns a list of offenders, which has to be empty.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { State } from '../server/state';
import { e2e } from './harness';
import { openApp, pageOf, signInAs } from './helpers';

/** A server text longer than any row, with a word longer than any line (a code, a URL). */
const LONG = '2027年档案职称考试直播冲刺班（含真题精讲与模拟测试）QL2027ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Both finders search afresh on each call and return the first match. The id in a route and the
 * lengthened field therefore belong to the same record, as long as no case changes the fields
 * searched by.
 */
const moveWorksheet = (s: State) => s.worksheets.find((w) => w.receipttypes === 0 && w.userId === 2)!;
const unpaidOrder = (s: State) => s.orders.find((o) => o.userId === 2)!;

// Route (from the state), the rows to measure, and the texts made long before the app loads.
const CASES: Array<[string, (s: State) => string, string, (s: State) => void]> = [
  ['the message list', () => 'pages/userinfo/message_list_info', '.message-card', (s) => s.messages.forEach((m) => (m.name = LONG))],
  ['the order list', () => 'pages/order/orderList', '.order-row', (s) => s.orders.forEach((o) => (o.order_sn = LONG))],
  ['the payment page', (s) => `pages/train/trainPay?id=${unpaidOrder(s).id}`, '.pay-sn', (s) => (unpaidOrder(s).order_sn = LONG)],
  ['my courses', () => 'pages/course/courseList', '.course-row', (s) => s.courses.forEach((c) => (c.goods_profit = LONG))],
  ['the learning record', () => 'pages/course/courseLearnRecord', '.course-row', (s) => s.courses.forEach((c) => (c.goods_profit = LONG))],
  ['a worksheet detail', (s) => `pages/worksheet/move_storehouse_show?id=${moveWorksheet(s).id}`, '.wd-head', (s) => (moveWorksheet(s).membersName = LONG)],
  ['the return-box chooser', () => 'pages/worksheet/selectbox_back_library', '.ws-choice', (s) => s.returnBoxes.forEach((b) => (b.boxCode = LONG))],
];

/** Elements of the rows (text included) that reach past the screen's edges, and whether the page scrolls sideways. */
const OVERFLOW = `(([route, rows]) => {
  const sec = document.querySelector('section.q-page[data-route="' + route + '"]');
  const W = document.documentElement.clientWidth;
  const out = [];
  for (const row of sec.querySelectorAll(rows)) {
    if (row.getBoundingClientRect().left >= W) continue;
    for (const el of [row, ...row.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.right > W + 0.5 || r.left < -0.5)) out.push(el.className + ' ' + Math.round(r.left) + '–' + Math.round(r.right));
    }
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) if (r.right > W + 0.5) out.push('text of ' + n.parentElement.className + ' to ' + Math.round(r.right));
    }
  }
  const scroll = sec.querySelector('.q-scroll');
  if (scroll.scrollWidth > scroll.clientWidth) out.push('the page scrolls sideways');
  return out;
})`;

describe('long server texts', () => {
  for (const [name, route, rows, lengthen] of CASES) {
    e2e(`${name} stays inside 375 px`, async ({ page, app, standIn, context }) => {
      await signInAs(context, standIn, '13800000002');
      // Must come before `openApp`, so that the first reply already carries the long text.
      lengthen(standIn.state);
      const r = route(standIn.state);
      // The page is looked up by its path alone: `pages/train/trainPay?id=5` gives
      // `pages/train/trainPay`.
      const path = r.split('?')[0];
      await openApp(page, app, r);
      await pageOf(page, path).locator(rows).first().waitFor();
      // The measurement is taken once, without retries, so the layout gets a moment to settle.
      await page.waitForTimeout(200);
      // `OVERFLOW` is the source of a function, and the JSON array written behind it makes a
      // complete call. Edges have half a pixel of tolerance: at a width of 375, a right edge of
      // 375.4 passes and 375.6 is reported. Text is measured apart from elements because a long
      // word can stick out of a box that itself fits. Rows that start at or beyond the right edge
      // are skipped as off screen.
      const out = (await page.evaluate(`${OVERFLOW}(${JSON.stringify([path, rows])})`)) as string[];
      // Comparing with an empty list makes a failure print the class names and edges at fault.
      assert.deepEqual(out, []);
    });
  }
});
