import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, expectToast, waitForRequest, expectRoute } from './helpers';

const LIST = 'pages/invoice/approve_index';
const DETAIL = 'pages/invoice/approve_detail';

/** The topmost list page: a decision on the detail page opens a second one. */
const list = (page: Page): Locator => pageOf(page, LIST).last();
/**
 * Tab 0 holds the pending requests and tab 1 the processed ones. Both panes can be in the document
 * together, so lookups have to name the tab.
 */
const pane = (page: Page, tab: number): Locator => list(page).locator(`.receipt-pane[data-tab="${tab}"]`);
/**
 * The name is matched as part of the card's whole text, so it must be distinctive within the tab.
 */
const card = (page: Page, tab: number, name: string): Locator => pane(page, tab).locator('.receipt-card', { hasText: name });
/**
 * Reads what is there at that moment and gives an empty array for no match, so callers first wait
 * for a sign that the list has loaded.
 */
const names = (page: Page, tab: number) => pane(page, tab).locator('.receipt-card-name').allTextContents();

async function showTab(page: Page, title: string): Promise<void> {
  await list(page).locator('.tab-head-item', { hasText: title }).click();
}

describe('approvals', () => {
  e2e('the approver passes and refuses from the list, and decides on a pending detail', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000005');
    await openApp(page, app, LIST);
    await card(page, 0, '北京档案工作会议差旅报销').waitFor();
    assert.deepEqual(await names(page, 0), ['档案盒采购（待审核）', '北京档案工作会议差旅报销', '年度档案工作会议场地费']);
    assert.equal(await list(page).locator('.q-title').textContent(), '待处理请求');
    await showTab(page, '已处理请求');
    assert.equal(await list(page).locator('.q-title').textContent(), '已处理请求');
    // Index 14 is the fifteenth card. Without this wait the count of buttons below could be 0
    // merely because the pane was still empty.
    await pane(page, 1).locator('.receipt-card').nth(14).waitFor();
    assert.equal(await pane(page, 1).locator('.receipt-card button').count(), 0);
    await showTab(page, '待处理请求');

    // Pass from the card.
    await card(page, 0, '档案盒采购（待审核）').getByRole('button', { name: '同意' }).click();
    await expectToast(page, '数据提交成功！');
    const [pass] = standIn.controls.requests({ path: 'getMemberApprovePass' });
    // Compares the field names in the order they were sent, so a reordered field fails as well as
    // a missing one.
    assert.deepEqual(pass.fields.map(([k]) => k), ['token', 'id', 'mainid', 'comment']);
    await card(page, 0, '档案盒采购（待审核）').waitFor({ state: 'detached' });

    // Refuse from the popup: an empty reason keeps it open with the prompt.
    await card(page, 0, '年度档案工作会议场地费').getByRole('button', { name: '拒绝' }).click();
    const popup = list(page).locator('.refusal-panel');
    await popup.getByRole('button', { name: '提交意见' }).click();
    await popup.locator('.refusal-prompt', { hasText: '请输入拒绝原因' }).waitFor();
    assert.equal(await popup.locator('.refusal-prompt').evaluate((e) => getComputedStyle(e).color), 'rgb(203, 58, 52)');
    // An empty reason must be stopped on the screen; this holds only while no refusal has been
    // sent earlier in the test.
    assert.equal(standIn.controls.requests({ path: 'getMemberApproveRefuse' }).length, 0);
    await popup.locator('textarea').fill('场地费超出年度预算');
    await popup.getByRole('button', { name: '提交意见' }).click();
    await expectToast(page, '数据提交成功！');
    await popup.waitFor({ state: 'detached' });
    await card(page, 0, '年度档案工作会议场地费').waitFor({ state: 'detached' });
    const refusal = standIn.state.receipts.find((r) => r.id === 7008)!;
    // State 2 is a refused request; the one passed at the end is expected to have state 1.
    assert.equal(refusal.receiptsState, 2);
    assert.equal(refusal.approveList[0].comment, '场地费超出年度预算');

    // Both decided requests are on the processed tab now, with no buttons.
    await showTab(page, '已处理请求');
    await card(page, 1, '年度档案工作会议场地费').locator('.receipt-card-state', { hasText: '拒绝' }).waitFor();
    await card(page, 1, '档案盒采购（待审核）').locator('.receipt-card-state', { hasText: '未付款' }).waitFor();

    // A processed detail has no decision block.
    await card(page, 1, '年度档案工作会议场地费').locator('.receipt-card-body').click();
    const processed = pageOf(page, DETAIL);
    await processed.locator('.detail-sn', { hasText: /BX\d+/ }).waitFor();
    assert.equal(await processed.locator('.q-title').textContent(), '年度档案工作会议场地费');
    assert.equal(await processed.locator('.decision').count(), 0);
    // textContent joins neighbouring elements without a space, which is why the label of the time
    // follows the name directly.
    assert.match((await processed.locator('.detail-who').textContent())!, /^姓名:张婷请求时间/);
    await page.goBack();
    await list(page).waitFor({ state: 'visible' });

    // A pending detail decides with its own buttons and opens a fresh list.
    await showTab(page, '待处理请求');
    await card(page, 0, '北京档案工作会议差旅报销').locator('.receipt-card-body').click();
    const pending = pageOf(page, DETAIL);
    await pending.locator('.item-type', { hasText: '差旅费' }).first().waitFor();
    assert.deepEqual(await pending.locator('.decision-buttons button').allTextContents(), ['审核通过', '拒绝']);
    await pending.getByRole('button', { name: '拒绝' }).click();
    // The detail page answers a missing reason with a toast, where the list's popup shows a prompt
    // inside itself.
    await expectToast(page, '请输入拒绝原因');
    await pending.locator('.decision textarea').fill('同意报销');
    // Taken before the click, so that the wait below skips the pass already sent from the card and
    // finds the new one.
    const mark = standIn.controls.mark();
    await pending.getByRole('button', { name: '审核通过' }).click();
    const sent = await waitForRequest(standIn, { path: 'getMemberApprovePass' }, { after: mark });
    assert.deepEqual(Object.fromEntries(sent.fields).comment, '同意报销');
    await expectToast(page, '数据提交成功！');
    // Two list pages are expected: the one the detail was opened from and the fresh one on top of
    // it.
    await page.waitForFunction((route) => document.querySelectorAll(`section.q-page[data-route="${route}"]`).length === 2, LIST);
    await expectRoute(page, LIST);
    // Attached and not visible, because the fresh list shows its pending tab while this card is in
    // the processed pane.
    await pane(page, 1).locator('.receipt-card', { hasText: '北京档案工作会议差旅报销' }).waitFor({ state: 'attached' });
    assert.deepEqual(await names(page, 0), []);
    assert.equal(standIn.state.receipts.find((r) => r.id === 7001)!.receiptsState, 1);

    // Back on the decided detail, it cannot decide again.
    await page.goBack();
    // The locator is looked up anew on each use, so it finds the detail page again after going
    // back.
    await pending.waitFor({ state: 'visible' });
    assert.equal(await pending.locator('.decision').count(), 0);
  });
});
