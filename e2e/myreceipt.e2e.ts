/*
 * Covers the list of a user's expense requests, its five tabs, the detail page behind each tab,
 * and the opening of payment proofs and attachments. List tests go through `openList`, which holds
 * the replies until the five tabs have asked, then `openDetailOf` moves from a tab's card to its
 * detail page. The proof and attachment tests open a detail page directly by id and follow a tap
 * to the image preview, the PDF page or a new browser tab, depending on file type and platform.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../server/http';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, stored, expectToast, waitForRequest, expectRoute } from './helpers';
import { pretendPlatform } from './gestures';

const LIST = 'pages/invoice/myreceipt_index';
const PDF = 'pages/invoice/index_show_pdf';

/**
 * Scoped to the list page and one tab number from 0 to 4, so cards of other tabs are never counted
 * with the wanted ones.
 */
const pane = (page: Page, tab: number): Locator => pageOf(page, LIST).locator(`.receipt-pane[data-tab="${tab}"]`);
const title = (page: Page, route: string): Locator => pageOf(page, route).locator('.q-title');

/** Opens the list with every tab's first page held, so the test sees them asked for together. */
async function openList(page: Page, app: Parameters<typeof openApp>[1], standIn: StandIn): Promise<void> {
  // Set before the page opens, because the requests go out while it loads. With replies held, a
  // list that asked for one tab after another would stop at its first request.
  const hold = standIn.controls.hold({ path: 'getMyReceiptList' });
  await openApp(page, app, LIST);
  // Polls up to 100 times at 50 ms, about five seconds, then falls through so that the assertion
  // reports the count reached.
  for (let i = 0; i < 100 && standIn.controls.held().length < 5; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(standIn.controls.held().length, 5, 'all five tabs ask before any reply');
  // Without the release no card would arrive, and the callers' waits would time out.
  standIn.controls.release(hold);
}

/** Opens the detail page of the card named `name` in `tab`, after a tap on the tab's title. */
async function openDetailOf(page: Page, tab: number, tabTitle: string, name: string, route: string): Promise<Locator> {
  // `tab` picks the pane and `tabTitle` the heading, so the two must describe the same tab.
  // `hasText` matches part of a text and a click needs a single match, so the title may occur in
  // one heading only.
  await pageOf(page, LIST).locator('.tab-head-item', { hasText: tabTitle }).click();
  const card = pane(page, tab).locator('.receipt-card', { hasText: name });
  await card.locator('.receipt-card-view').click();
  const detail = pageOf(page, route);
  // Waits for the request's number, not just its element, so the caller reads a filled page.
  await detail.locator('.detail-sn', { hasText: /BX\d+/ }).waitFor();
  return detail;
}

describe('my requests', () => {
  e2e('loads the five tabs together, pages on to the total and opens the detail page of the tab', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openList(page, app, standIn);
    const asked = standIn.controls.requests({ path: 'getMyReceiptList' });
    // The token's value is not known beforehand, so it is reduced to whether it is non-empty; the
    // other fields are compared exactly and in order.
    assert.deepEqual(
      asked.map((r) => r.fields.map(([k, v]) => (k === 'token' ? [k, v.length > 0] : [k, v]))),
      [0, 1, 2, 3, 4].map((type) => [['type', String(type)], ['pageNum', '1'], ['pageSize', '15'], ['token', true]]),
    );
    assert.equal(await title(page, LIST).textContent(), '已提交报销单');
    // `nth` counts from zero, so this waits for the third card. `allTextContents` does not wait
    // and could otherwise read a half-filled list.
    await pane(page, 0).locator('.receipt-card').nth(2).waitFor();
    assert.deepEqual(await pane(page, 0).locator('.receipt-card-state').allTextContents(), ['待审核', '待审核', '拒绝']);

    // The paid tab holds 18: a tap reloads it, 15, then 3 at the bottom of its list, then no more pages.
    const tapped = standIn.controls.mark();
    await pageOf(page, LIST).locator('.tab-head-item', { hasText: '已打款' }).click();
    assert.equal(await title(page, LIST).textContent(), '已打款报销单');
    // Index 14 is the fifteenth card, the last of a full first page.
    await pane(page, 3).locator('.receipt-card').nth(14).waitFor();
    // A second mark, taken before the scroll, separates the request for page 2 from the reload
    // caused by the tap.
    const mark = standIn.controls.mark();
    // The pane's parent is the element that scrolls, so the position is set there.
    await pane(page, 3).evaluate((el) => {
      const scroller = el.parentElement!;
      scroller.scrollTo(0, scroller.scrollHeight);
    });
    const second = await waitForRequest(standIn, { path: 'getMyReceiptList' }, { after: mark });
    // The slice leaves out the token and keeps type, page number and page size.
    assert.deepEqual(second.fields.slice(0, 3), [['type', '3'], ['pageNum', '2'], ['pageSize', '15']]);
    await pane(page, 3).locator('.receipt-card').nth(17).waitFor();
    // Leaves the bottom and returns, giving the list another occasion to ask. All 18 cards are
    // loaded by now, so a request for page 3 would be wrong; the pause below leaves time for one
    // to show up.
    await pane(page, 3).evaluate((el) => el.parentElement!.scrollTo(0, 0));
    await pane(page, 3).evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
    await page.waitForTimeout(300);
    // Counted from the tap, not from the scroll, so the reload and the second page are both
    // included and a reload of another tab would show.
    const afterTap = standIn.controls.requests({ path: 'getMyReceiptList' }).filter((r) => r.seq > tapped);
    assert.deepEqual(afterTap.map((r) => r.fields.slice(0, 2).map(([, v]) => v)), [['3', '1'], ['3', '2']], 'the tap reloads that tab alone; no page after the total');
    assert.equal(await pane(page, 3).locator('.receipt-card').count(), 18);
    // A set folds the 18 labels into their distinct values, so equality means that no card has
    // another state.
    assert.deepEqual(new Set(await pane(page, 3).locator('.receipt-card-state').allTextContents()), new Set(['已付款']));

    await pane(page, 3).locator('.receipt-card-view').first().click();
    await pageOf(page, 'pages/invoice/myreceipt_paided').locator('.detail-sn', { hasText: /BX\d+/ }).waitFor();
    await expectRoute(page, 'pages/invoice/myreceipt_paided');
  });

  e2e('each detail page shows its banner, lines with type names, invoices, attachments and approvers', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openList(page, app, standIn);
    // In order: tab number, part of the tab's title, card name, detail route, banner text (null
    // where there must be no banner), and the start of the applicant line.
    const cases: Array<[number, string, string, string, string | null, string]> = [
      [0, '已提交', '北京档案工作会议差旅报销', 'pages/invoice/myreceipt_detail', '等待审核', '类型:付款报销单'],
      [1, '挂帐单', '宽带年费（挂账）', 'pages/invoice/myreceipt_on_account', null, '类型:挂账报销单'],
      [2, '待付款', '三月市内交通费', 'pages/invoice/myreceipt_to_paid', '待付款', '申请人:李明'],
      [3, '已打款', '档案业务书籍采购', 'pages/invoice/myreceipt_paided', '已打款', '申请人:李明'],
      [4, '付款拒绝', '二月通讯费', 'pages/invoice/myreceipt_refuse_pay', '拒绝付款', '申请人:李明'],
    ];
    for (const [tab, tabTitle, name, route, banner, who] of cases) {
      const detail = await openDetailOf(page, tab, tabTitle, name, route);
      // The title bar shows the name of the request, so it differs from card to card.
      assert.equal(await title(page, route).textContent(), name);
      if (banner === null) assert.equal(await detail.locator('.detail-banner').count(), 0);
      else assert.equal(await detail.locator('.detail-banner-text').textContent(), banner);
      // `textContent` joins the parts of the line without a gap, as in `申请人:李明请求时间2027-`. `who`
      // goes into the pattern unescaped, so these strings must hold no characters special to a
      // regular expression.
      assert.match((await detail.locator('.detail-who').textContent())!, new RegExp(`^${who}请求时间\\d{4}-`));
      // Waits for non-blank text, since the element alone would also be found while its type name
      // is still empty.
      await detail.locator('.item-type').first().filter({ hasText: /\S/ }).waitFor();
      assert.match((await detail.locator('.item-detail .detail-card-title').first().textContent())!, /^费用明细1$/);
      assert.ok((await detail.locator('.invoice-card img').count()) >= 1, `${route} shows its invoices`);
      assert.equal(await detail.locator('.attach-card img').count(), 2);
      assert.match((await detail.locator('.approver-card .approver-line').first().textContent())!, /^审核人1:\S+/);
      // Every drawn picture is there on its host; the PDF attachment draws the PDF picture.
      assert.equal(await detail.locator('.attach-card .detail-pdf').count(), 1);
      // The PDF card is left out because its picture is an icon, not the attachment. The `src`
      // property gives an absolute address even where the attribute is relative, so it can be
      // fetched as it is.
      for (const src of await detail.locator('.invoice-card img, .attach-card .detail-image:not(.detail-pdf) img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
        assert.equal((await page.request.get(src)).status(), 200, src);
      }
      // Only the refused case must also state the reason, and it must show no proof of payment.
      if (route.endsWith('refuse_pay')) {
        assert.equal(await detail.locator('.detail-unpay .detail-remark-text').textContent(), '发票抬头与公司名称不符，请重新开具后提交');
        assert.equal(await detail.locator('.proof-card').count(), 0);
      }
      // The next round taps a tab heading, so the list has to be visible again first.
      await page.goBack();
      await pageOf(page, LIST).waitFor({ state: 'visible' });
    }
  });

  e2e('a signed-out list asks nothing', async ({ page, app, standIn }) => {
    await openApp(page, app, LIST);
    // The toast shows that the page has reached its signed-out branch; a count of zero taken
    // earlier would prove nothing.
    await expectToast(page, '登陆后查看');
    assert.equal(standIn.controls.requests({ path: 'getMyReceiptList' }).length, 0);
  });
});

describe('payment proof', () => {
  e2e('a picture proof opens in the image preview, its counter and close control clear of the title', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, 'pages/invoice/myreceipt_paided?id=7004');
    const detail = pageOf(page, 'pages/invoice/myreceipt_paided');
    const proof = detail.locator('.proof-card img');
    await proof.waitFor();
    const src = (await proof.getAttribute('src'))!;
    // The file is named after the record opened above: id 7004 leads to `7004.svg`.
    assert.match(src, /\/uploads\/payproof\/7004\.svg$/);
    await proof.click();
    const preview = page.locator('.van-image-preview img');
    await preview.first().waitFor();
    assert.equal(await preview.first().getAttribute('src'), src);
    // Boxes are in viewport pixels with y growing downwards. For a bar from 0 to 44, a control
    // must start at 44 or lower to stay clear of it.
    const bar = (await detail.locator('.q-titlebar').boundingBox())!;
    for (const control of ['.van-image-preview__index', '.van-image-preview__close-icon']) {
      const box = (await page.locator(control).boundingBox())!;
      assert.ok(box.y >= bar.y + bar.height, `${control} at ${box.y} px stands below the title bar (${bar.y + bar.height} px)`);
    }
    // The preview holds the proof alone, not the other pictures of the page.
    assert.equal(await page.locator('.van-image-preview__index').textContent(), '1 / 1');
  });

  e2e('on Android a PDF proof is stored and shown in the PDF page', async ({ page, app, standIn, context }) => {
    // Comes before `openApp`, so that the platform is in place when the app starts.
    await pretendPlatform(page, 'android');
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, 'pages/invoice/myreceipt_paided?id=7011');
    const detail = pageOf(page, 'pages/invoice/myreceipt_paided');
    const proof = detail.locator('.proof-card img');
    await proof.waitFor();
    // "….PDF" is a document too: the card draws the PDF icon, not a broken picture.
    assert.match((await proof.getAttribute('src'))!, /^data:image\/svg|pdf/);
    await proof.click();
    await pageOf(page, PDF).waitFor({ state: 'visible' });
    // The tap leaves the file's address in storage under this key; the frame on the PDF page must
    // then name the same address.
    const url = (await stored(page, 'paidedInfourl')) as string;
    assert.match(url, /\/uploads\/payproof\/7011\.PDF$/);
    const frame = pageOf(page, PDF).locator('iframe');
    await frame.waitFor();
    // The frame's address may be relative, so it is resolved against the app's. `searchParams.get`
    // also undoes the percent-encoding, which allows a comparison with the stored text.
    assert.equal(new URL((await frame.getAttribute('src'))!, app.url).searchParams.get('file'), url);
    const viewer = (await (await frame.elementHandle())!.contentFrame())!;
    // The iframe exists before anything is drawn in it, so the test waits for the mark on the
    // viewer's body, for up to 20 seconds.
    await viewer.waitForSelector('body[data-first-page="drawn"]', { timeout: 20000 });
  });
});

describe('attachments', () => {
  const ROUTE = 'pages/invoice/myreceipt_to_paid';
  const pdfAttachment = (page: Page) => pageOf(page, ROUTE).locator('.attach-card .detail-image.detail-pdf');

  e2e('on Android a PDF attachment shows the PDF picture and opens on the PDF page', async ({ page, app, standIn, context }) => {
    await pretendPlatform(page, 'android');
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${ROUTE}?id=7002`);
    await pdfAttachment(page).waitFor();
    assert.match((await pdfAttachment(page).locator('img').getAttribute('src'))!, /^data:image\/svg|pdf/);
    await pdfAttachment(page).click();
    await pageOf(page, PDF).waitFor({ state: 'visible' });
    assert.equal(await page.locator('.van-image-preview').count(), 0, 'no image preview');
    const url = (await stored(page, 'paidedInfourl')) as string;
    // The Chinese file name has to be stored as it is, not percent-encoded.
    assert.match(url, /\/profile\/attach\/7002\/明细\.pdf$/);
    const frame = pageOf(page, PDF).locator('iframe');
    await frame.waitFor();
    assert.equal(new URL((await frame.getAttribute('src'))!, app.url).searchParams.get('file'), url);
    const viewer = (await (await frame.elementHandle())!.contentFrame())!;
    await viewer.waitForSelector('body[data-first-page="drawn"]', { timeout: 20000 });
  });

  e2e('on the web a PDF attachment is fetched and opened as a PDF document', async ({ page, app, standIn, context }) => {
    // The document opens in a browser tab of its own, from an object URL: the test keeps the
    // files given an address and the addresses opened.
    await page.addInitScript({
      content: `const made = new Map(); const make = URL.createObjectURL.bind(URL); URL.createObjectURL = (b) => { const u = make(b); made.set(u, b); return u; };
        const open = window.open.bind(window); window.openedFiles = []; window.open = (u, ...rest) => (window.openedFiles.push(made.get(String(u))), open(u, ...rest));`,
    });
    // The wrappers above are registered before the app opens, because an init script acts on
    // documents loaded afterwards. `createObjectURL` notes each file under its new address and
    // `window.open` looks the address up, which records undefined for one not made that way.
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, `${ROUTE}?id=7002`);
    await pdfAttachment(page).waitFor();
    await pdfAttachment(page).click();
    // The file is fetched after the tap, so the opening comes later and has to be waited for.
    await page.waitForFunction(() => (window as unknown as { openedFiles: unknown[] }).openedFiles.length > 0);
    // The blob is read inside the page and only two strings are returned. If the opened address
    // had no file behind it, both are empty and the comparison below fails readably.
    const [type, head] = await page.evaluate(async () => {
      const b = (window as unknown as { openedFiles: Array<Blob | undefined> }).openedFiles[0];
      return b ? [b.type, (await b.text()).slice(0, 5)] : ['', ''];
    });
    // The first five characters show that the content is a PDF and not merely labelled as one.
    assert.deepEqual([type, head], ['application/pdf', '%PDF-']);
    assert.equal(await page.locator('.van-image-preview').count(), 0, 'no image preview');
    // The document opens in another tab, so the app itself must stay on the detail page.
    await expectRoute(page, ROUTE);
  });
});
