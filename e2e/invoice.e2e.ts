import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2e } from './harness';
import { openApp, pageOf, paneOf, signInAs, stored, tab, expectToast, waitForRequest, expectRoute } from './helpers';

const TAB = 'pages/invoice/index';
const INBOX = 'pages/invoice/invoice_info';
const FORM = 'pages/invoice/create_receipt';
const NOT_CERTIFIED = '只有认证通过用户才能执行此项操作';

const tabPage = (page: Page) => pageOf(page, TAB);
const inbox = (page: Page) => pageOf(page, INBOX);
/**
 * Pane 0 is the 未报销 tab. The locator is looked up anew on each use, so it follows the list as it
 * grows from 7 to 9 cards.
 */
const unsubmitted = (page: Page) => paneOf(inbox(page), 0).locator('.invoice-card');
/**
 * All whitespace is removed, so the comparison does not depend on how the bar's markup is split or
 * indented.
 */
const barText = async (page: Page) => ((await inbox(page).locator('.inbox-sum').textContent()) ?? '').replace(/\s+/g, '');

describe('reimbursement tab', () => {
  e2e('a certified approver sees the invoice title, her mailbox and the pending badge', async ({ page, app, standIn, context }) => {
    // Signing in works on the browser context and comes before openApp, so the app starts with the
    // account already in place.
    await signInAs(context, standIn, '13800000005');
    await openApp(page, app);
    await tab(page, '报销管理').click();
    const sent = await waitForRequest(standIn, { action: 'ucenter_invoice' });
    // Only the names are compared, because values such as randomstr are not fixed; an extra field
    // or another order still fails.
    assert.deepEqual(sent.fields.map(([k]) => k), ['action', 'randomstr', 'token']);
    await tabPage(page).locator('.it-title', { hasText: '杭州云帆科技有限公司' }).waitFor();
    await tabPage(page).getByText('13800000005@fp.quilla.test').waitFor();
    await tabPage(page).locator('.it-badge', { hasText: '3' }).waitFor();
    await tabPage(page).getByRole('button', { name: '获取发票，创建报销单' }).click();
    await inbox(page).waitFor({ state: 'visible' });
  });

  e2e('a user whose certification is under way gets the notice on show and on every entry', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000006');
    await openApp(page, app);
    await tab(page, '报销管理').click();
    await expectToast(page, NOT_CERTIFIED);
    for (const entry of ['获取发票，创建报销单', '我的报销单', '待处理请求']) {
      // The same text is expected each time, so the previous toast is hidden first; otherwise it
      // could satisfy the next check without a new one being shown. The optional chaining covers a
      // toast that has already gone.
      await page.evaluate(() => document.querySelector<HTMLElement>('.q-toast')?.setAttribute('hidden', ''));
      await tabPage(page).getByRole('button', { name: entry }).click();
      await expectToast(page, NOT_CERTIFIED);
      await expectRoute(page, TAB);
    }
    assert.equal(await tabPage(page).locator('.it-badge').count(), 0);
    // The missing badge alone could mean a count of zero, so this also checks that the count was
    // never asked for.
    assert.equal(standIn.controls.requests({ path: 'getMemberApproveCount' }).length, 0);
  });
});

describe('e-invoice inbox', () => {
  e2e('fetches mail, lists both tabs, ticks with count and total, refuses a fake one, previews an image and hands the selection to the form', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, INBOX);
    await inbox(page).locator('.inbox-count', { hasText: '当前发票数(7)' }).waitFor();
    assert.equal(await unsubmitted(page).count(), 7);
    assert.match((await inbox(page).locator('.inbox-readtime').textContent()) ?? '', /上次获取时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // The mailbox read, held so the indicator can be seen.
    const held = standIn.controls.hold({ path: 'quartzGetEmail' });
    // The hold is set before this tap, so the reply cannot arrive until release and the loading
    // text stays up long enough to be seen.
    await inbox(page).getByRole('button', { name: '获取发票' }).click();
    await page.locator('.q-loading', { hasText: '正在读取发票信息...' }).waitFor();
    standIn.controls.release(held);
    // The mail read adds two invoices to the seven listed before, and the list refreshes without
    // leaving the page.
    await inbox(page).locator('.inbox-count', { hasText: '当前发票数(9)' }).waitFor();
    await page.locator('.q-loading').waitFor({ state: 'hidden' });
    await unsubmitted(page).filter({ hasText: '顺丰速运有限公司' }).waitFor();

    // The second tab.
    await inbox(page).getByRole('tab', { name: '已报销' }).click();
    await paneOf(inbox(page), 1).locator('.invoice-card', { hasText: '中国东方航空股份有限公司' }).waitFor();
    await inbox(page).getByRole('tab', { name: '未报销' }).click();

    // Ticks: 1280.00 + 46.50; the fake invoice is refused.
    await unsubmitted(page).filter({ hasText: '杭州西湖国宾馆有限公司' }).locator('.inv-tick').click();
    await unsubmitted(page).filter({ hasText: '滴滴出行科技有限公司' }).locator('.inv-tick').click();
    assert.equal(await barText(page), '共2张金额:￥1326.50');
    const fake = unsubmitted(page).filter({ hasText: '杭州某某商贸有限公司' });
    assert.equal(await fake.locator('.inv-mark').getAttribute('alt'), '假');
    await fake.locator('.inv-tick').click();
    await expectToast(page, '假发票不能选择');
    // The toast shows that a message appeared; the unchanged bar shows that the tick itself was
    // not taken.
    assert.equal(await barText(page), '共2张金额:￥1326.50');

    // The invoice image, from the API host.
    await unsubmitted(page).filter({ hasText: '滴滴出行科技有限公司' }).getByRole('button', { name: '发票查看' }).click();
    const preview = page.locator('.van-image-preview img').first();
    await preview.waitFor();
    assert.match((await preview.getAttribute('src')) ?? '', /\/profile\/einvoice\/\d{4}\/5002\.svg$/);
    // An image element can be present while its file is missing or broken. A natural width above
    // zero means the picture was really loaded and decoded.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.van-image-preview img')?.naturalWidth ?? 0) > 0);
    await page.locator('.van-image-preview__close-icon').click();
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

    await inbox(page).getByRole('button', { name: '创建报销单' }).click();
    await pageOf(page, FORM).waitFor({ state: 'visible' });
    // At this point selCash is the formatted string 1326.50, while the entry left after saving
    // holds the number 0.
    const selection = (await stored(page, 'invoiceinfo')) as { selCount: number; selCash: string; selList: Array<{ memberEmailPdfId: number; checked: boolean }> };
    assert.equal(selection.selCount, 2);
    assert.equal(selection.selCash, '1326.50');
    // The fake invoice was tapped as well, so a selection of exactly these two shows that the
    // refusal holds in the handed-over data too.
    assert.deepEqual(selection.selList.map((r) => [r.memberEmailPdfId, r.checked]), [[5001, true], [5002, true]]);
  });
});

const SEARCH = 'pages/invoice/approverSearch';
const MY_REQUESTS = 'pages/invoice/myreceipt_index';
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Picks one person and returns to the form. Approver rows are addressed by position, but the
 * finance reviewer is the last label however many approvers precede it, hence the separate value.
 * Waiting for the form at the end lets the next call start from the right page.
 */
async function choose(page: Page, row: number | 'finance', name: string): Promise<void> {
  const form = pageOf(page, FORM);
  const labels = form.locator('.ra-label');
  await (row === 'finance' ? labels.last() : labels.nth(row)).click();
  const search = pageOf(page, SEARCH);
  await search.waitFor({ state: 'visible' });
  await search.locator('.as-row', { hasText: name }).click();
  await form.waitFor({ state: 'visible' });
}

describe('reimbursement request form', () => {
  e2e('from two ticked invoices: summary, lines, count, a picture, two approvers and the finance reviewer, saved once on a double tap', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, INBOX);
    await unsubmitted(page).first().waitFor();
    await unsubmitted(page).filter({ hasText: '杭州西湖国宾馆有限公司' }).locator('.inv-tick').click();
    await unsubmitted(page).filter({ hasText: '滴滴出行科技有限公司' }).locator('.inv-tick').click();
    await inbox(page).getByRole('button', { name: '创建报销单' }).click();

    const form = pageOf(page, FORM);
    await form.waitFor({ state: 'visible' });
    assert.equal(((await form.locator('.rf-summary').textContent()) ?? '').replace(/\s/g, ''), '发票数量:2金额:￥1326.50');
    const first = form.locator('.receipt-item').nth(0);
    // The first line starts with the whole selection's total, 1280.00 + 46.50.
    assert.equal(await first.locator('.ri-money').inputValue(), '1326.50');

    // Summary from the list, the type, and the first line's type and budget code from theirs.
    await form.locator('.rf-name-select option', { hasText: '差旅费报销' }).waitFor({ state: 'attached' });
    // The options arrive after the form opens, so the wanted one is awaited first; choosing it
    // fills the editable name field.
    await form.locator('.rf-name-select').selectOption({ label: '差旅费报销' });
    assert.equal(await form.locator('#rf-name').inputValue(), '差旅费报销');
    await first.locator('.ri-type-select').selectOption({ label: '交通费' });
    assert.equal(await first.locator('.ri-type').textContent(), '交通费');
    await first.locator('.ri-budget-select').selectOption({ label: 'YS-2027-01' });
    await first.locator('textarea').fill('住宿与打车');

    // A second line, typed.
    await form.getByRole('button', { name: '增加报销明细' }).click();
    const second = form.locator('.receipt-item').nth(1);
    // No type is chosen for this line and no remark is typed, which the saved data below shows as
    // type 1 and an empty remark.
    await second.locator('.ri-money').fill('20');
    await second.locator('.ri-budget').fill('YS-2027-02');

    // Deliberately different from the two ticked invoices, so the saved count of 3 can only come
    // from this choice.
    await form.locator('.rf-count-select').selectOption('3');

    // A picture, uploaded at once.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is started before this tap, because an event fired before anyone
    // listens would be missed.
    await form.getByRole('button', { name: '添加附件' }).click();
    await (await chooser).setFiles({ name: '打车小票.png', mimeType: 'image/png', buffer: PNG });
    await form.locator('.rat-row', { hasText: '打车小票.png' }).waitFor();
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.rat-thumb')?.naturalWidth ?? 0) > 0);

    await choose(page, 0, '陈刚');
    await form.getByRole('button', { name: '增加审批人' }).click();
    // Row 1 exists only once the button above has added it; before that, position 1 would not be a
    // second approver.
    await choose(page, 1, '刘芳');
    await choose(page, 'finance', '刘芳');
    assert.deepEqual(await form.locator('.ra-label').allTextContents(), ['陈刚', '刘芳', '刘芳']);
    // The finance reviewer was chosen last, so the latest search request is the one that must
    // carry the finance flag.
    assert.equal(standIn.controls.requests({ path: 'getCompanyApproveMember' }).at(-1)?.fields.find(([k]) => k === 'isFinance')?.[1], '1');

    const held = standIn.controls.hold({ path: 'saveReceipts' });
    // With the save reply held, the second tap lands while the first save is still running, which
    // is the moment a duplicate could be sent.
    await form.getByRole('button', { name: '提交' }).dblclick();
    await page.locator('.q-loading', { hasText: '正在保存...' }).waitFor();
    standIn.controls.release(held);
    await pageOf(page, MY_REQUESTS).waitFor({ state: 'visible' });
    // Counted only after the next page is showing, when the save has finished.
    assert.equal(standIn.controls.requests({ path: 'saveReceipts' }).length, 1);

    const saved = standIn.state.receipts[0];
    assert.equal(saved.receiptsName, '差旅费报销');
    assert.equal(saved.receiptsCount, 3);
    // The cash is the sum of both lines, 1326.50 + 20 = 1346.50, and is kept as a number.
    assert.equal(saved.receiptsCash, 1346.5);
    assert.deepEqual(saved.detailList.map((l) => [l.receiptMoney, l.receiptTypeId, l.budgetCode, l.remark]), [[1326.5, 2, 'YS-2027-01', '住宿与打车'], [20, 1, 'YS-2027-02', '']]);
    assert.deepEqual(saved.attachList.map((a) => a.sourceFilename), ['打车小票.png']);
    assert.deepEqual(saved.approveList.map((a) => a.approverName), ['陈刚', '刘芳']);
    assert.equal(saved.financeStaffName, '刘芳');
    assert.deepEqual(saved.invoiceIds, [5001, 5002]);
    // A successful save empties the selection, so these invoices are not carried into another
    // form.
    assert.deepEqual(await stored(page, 'invoiceinfo'), { selCount: 0, selCash: 0, selList: [] });
  });
});
