import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { StandIn } from '../server/http';
import type { AppServer } from './browser';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, stored, tab, expectToast, waitForRequest, expectRoute } from './helpers';

const HOME = 'pages/worksheet/index';
const LIST = 'pages/worksheet/review_index';
const REVIEW = 'pages/worksheet/review_create';
const CHOOSER = 'pages/worksheet/selectbox_back_library';
const MOVE = 'pages/worksheet/move_storehouse_request';
const REVIEW_SHOW = 'pages/worksheet/review_show';
const MOVE_SHOW = 'pages/worksheet/move_storehouse_show';
const NOT_CERTIFIED = '只有认证通过用户才能执行此项操作';

const home = (page: Page) => pageOf(page, HOME);
/**
 * The exact match keeps a label from also matching a button whose longer name contains it; by
 * default role names match on substrings.
 */
const entry = (page: Page, label: string) => home(page).getByRole('button', { name: label, exact: true });
/**
 * The panes of the three states are told apart by data-state, since rows of several states can be
 * in the DOM together. States 0, 1 and 2 stand for 已提交, 已受理 and 已完成.
 */
const pane = (page: Page, state: number) => pageOf(page, LIST).locator(`.ws-pane[data-state="${state}"]`);
const rows = (page: Page, state: number) => pane(page, state).locator('.doc-item');
/**
 * Turns the ordered pairs into an object for lookup by name. Order is lost, and of a repeated name
 * only the last value survives, so checks on order or repetition go through names instead.
 */
const fieldsOf = (r: { fields: Array<[string, string]> }) => Object.fromEntries(r.fields);
/**
 * Keeps the order in which the fields were sent, so a deepEqual on the result fails on a missing,
 * added or moved field.
 */
const names = (r: { fields: Array<[string, string]> }) => r.fields.map(([k]) => k);

/** Opens the app on the archive tab and taps one of its entries. */
/**
 * Scrolls the list page to its bottom until a page request arrives after `after`: the pager
 * grows to the shown pane's height with a short transition, as a user would scroll again.
 */
async function scrollUntilRequest(page: Page, standIn: StandIn, after: number) {
  const scroller = pageOf(page, LIST).locator('.q-scroll');
  // Each round without a result pauses 200 ms, so the helper gives up after a little over 5
  // seconds.
  for (let i = 0; i < 25; i++) {
    // Going to the top first makes the next call a real movement. Scrolling to a position already
    // held fires no scroll event, so a repeated jump to the bottom alone might go unnoticed by the
    // pager.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const got = standIn.controls.requests({ path: 'getSelectWorksheetReceiptUnion' }).find((r) => r.seq > after);
    if (got) return got;
    await page.waitForTimeout(200);
  }
  throw new Error('no page request after scrolling to the bottom');
}

/**
 * Takes the user's way through the tab bar instead of opening the target route directly, which
 * leaves the archive tab below the new page for goBack to return to. An account must be signed in
 * beforehand, since a guest's taps are refused.
 */
async function openEntry(page: Page, app: AppServer, label: string): Promise<void> {
  await openApp(page, app);
  await tab(page, '档案管理').click();
  await home(page).waitFor({ state: 'visible' });
  await entry(page, label).click();
}

describe('archive tab gate', () => {
  e2e('a guest sees "登陆后查看" and closed entries', async ({ page, app }) => {
    await openApp(page, app);
    await tab(page, '档案管理').click();
    await expectToast(page, '登陆后查看');
    // The refusal on an entry differs from the one at show: the tab asks the guest to sign in, the
    // entry answers that certification is needed. The route must not change either way.
    await entry(page, '我的请求').click();
    await expectToast(page, NOT_CERTIFIED);
    await expectRoute(page, HOME);
    assert.equal((await home(page).locator('.ws-company').textContent())?.trim(), '');
  });

  e2e('a personal account without certification is refused at show and on every entry', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000001');
    await openApp(page, app);
    await tab(page, '档案管理').click();
    await expectToast(page, NOT_CERTIFIED);
    for (const label of ['移库请求创建', '调阅请求创建', '我的请求']) {
      // The same text is expected after each tap. Hiding the toast already on the page keeps the
      // previous refusal from being taken for the new one.
      await page.evaluate(() => document.querySelector('.q-toast')?.setAttribute('hidden', ''));
      await entry(page, label).click();
      await expectToast(page, NOT_CERTIFIED);
      await expectRoute(page, HOME);
    }
  });

  e2e('an approver lists worksheets of the company but may not create them', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000004');
    await openApp(page, app);
    await tab(page, '档案管理').click();
    await home(page).locator('.ws-company', { hasText: '杭州云帆科技有限公司' }).waitFor();
    assert.deepEqual(await home(page).locator('.ws-person span').allTextContents(), ['陈刚', '主任']);
    await entry(page, '移库请求创建').click();
    await expectToast(page, '当前用户不能创建移库单');
    await entry(page, '调阅请求创建').click();
    await expectToast(page, '当前用户不能创建工单');
    // isVisible answers at once and is also false for an element that does not exist, so the two
    // buttons may be hidden or absent.
    assert.equal(await home(page).getByRole('button', { name: '待处理请求' }).isVisible(), false);
    assert.equal(await home(page).getByRole('button', { name: '投诉意见' }).isVisible(), false);

    await entry(page, '我的请求').click();
    const first = await waitForRequest(standIn, { path: 'getSelectWorksheetReceiptUnion' });
    // The approver flag leads the field list and the token closes it. The flag is what the next
    // line checks, as the list of this account must cover colleagues' worksheets too.
    assert.deepEqual(names(first), ['isapprover', 'state', 'pageNum', 'pageSize', 'token']);
    assert.equal(fieldsOf(first).isapprover, '1');
    // The approver sees 张婷's worksheets as well as 李明's.
    await pane(page, 0).locator('.doc-person', { hasText: '张婷' }).first().waitFor();
    await pane(page, 0).locator('.doc-person', { hasText: '李明' }).first().waitFor();
  });
});

describe('worksheet lists', () => {
  e2e('three tabs by state; the bottom pages on until the total; a tab tap reloads that tab', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '我的请求');
    const list = pageOf(page, LIST);
    await list.waitFor({ state: 'visible' });
    assert.deepEqual(await list.locator('.tab-head-item').allTextContents().then((t) => t.map((s) => s.trim())), ['已提交', '已受理', '已完成']);
    // Waiting for the second row makes sure the first reply has been rendered; count() further
    // down does not wait and could otherwise read 0.
    await rows(page, 0).nth(1).waitFor();
    const sent = standIn.controls.requests({ path: 'getSelectWorksheetReceiptUnion' });
    // Sent in state order; three connections may deliver them in any order.
    assert.deepEqual(sent.map((r) => [fieldsOf(r).state, fieldsOf(r).pageNum, fieldsOf(r).pageSize]).sort(), [['0', '1', '15'], ['1', '1', '15'], ['2', '1', '15']]);
    assert.equal(await rows(page, 0).count(), 2);
    const top = rows(page, 0).first();
    assert.match((await top.locator('.doc-code').textContent()) ?? '', /^请求号:DY\d{8}\d{3}$/);
    assert.equal((await top.locator('.doc-kind').textContent())?.trim(), '调阅请求');
    // The line joins the label, the applicant and the remark. Later tests use this to find a
    // freshly saved request by its remark.
    assert.equal((await top.locator('.doc-person').textContent())?.trim(), '申请人 李明 审计结束，调阅档案回库');
    assert.equal((await rows(page, 0).nth(1).locator('.doc-kind').textContent())?.trim(), '移库请求');

    // 已完成 holds 16: a full first page, then one row; the list ends without a third request.
    const mark = standIn.controls.mark();
    await list.locator('.tab-head-item', { hasText: '已完成' }).click();
    const reload = await waitForRequest(standIn, { path: 'getSelectWorksheetReceiptUnion' }, { after: mark });
    // A tap on a tab starts again at page 1, even though that state was already loaded when the
    // page opened.
    assert.deepEqual([fieldsOf(reload).state, fieldsOf(reload).pageNum], ['2', '1']);
    await page.waitForFunction(() => document.querySelectorAll('.ws-pane[data-state="2"] .doc-item').length === 15);
    // A fresh mark is taken once the first page is drawn, so the reload above cannot count as the
    // request for page 2.
    const bottom = standIn.controls.mark();
    const second = await scrollUntilRequest(page, standIn, bottom);
    assert.deepEqual([fieldsOf(second).state, fieldsOf(second).pageNum], ['2', '2']);
    await page.waitForFunction(() => document.querySelectorAll('.ws-pane[data-state="2"] .doc-item').length === 16);
    // With all 16 rows present, another trip to the bottom must stay silent. Page 1 brought 15
    // rows and page 2 brought 1, which reaches the total.
    await list.locator('.q-scroll').evaluate((el) => el.scrollTo(0, 0));
    await list.locator('.q-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A wrongly sent third request needs time to reach the log; the count below would miss it if
    // read at once.
    await page.waitForTimeout(400);
    assert.equal(standIn.controls.requests({ path: 'getSelectWorksheetReceiptUnion' }).filter((r) => r.seq > bottom).length, 1);
  });

  e2e('a late reply from before a reload adds nothing; a refused page shows its message', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '我的请求');
    await rows(page, 0).nth(1).waitFor();
    const list = pageOf(page, LIST);
    // Replies to list requests are held back from here, so the first reload is still unanswered
    // when the second one starts.
    const hold = standIn.controls.hold({ path: 'getSelectWorksheetReceiptUnion' });
    await list.locator('.tab-head-item', { hasText: '已提交' }).click();
    // The reload must empty the pane before its answer comes. Waiting for zero rows also proves
    // that the first tap was handled before the second is made.
    await page.waitForFunction(() => document.querySelectorAll('.ws-pane[data-state="0"] .doc-item').length === 0);
    await list.locator('.tab-head-item', { hasText: '已提交' }).click();
    standIn.controls.release(hold);
    await rows(page, 0).nth(1).waitFor();
    // Leaves time for both replies to be processed. If the late one were appended as well, the two
    // rows would become four.
    await page.waitForTimeout(300);
    assert.equal(await rows(page, 0).count(), 2);

    standIn.controls.force({ path: 'getSelectWorksheetReceiptUnion' }, { kind: 'error', text: '服务繁忙' });
    await list.locator('.tab-head-item', { hasText: '已受理' }).click();
    await expectToast(page, '服务繁忙');
    // The refused page must leave no rows behind, neither old ones nor partial ones.
    assert.equal(await rows(page, 1).count(), 0);
  });

  e2e('a row opens its detail page; coming back reloads the lists from page 1', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '我的请求');
    await rows(page, 0).nth(1).waitFor();
    const mark = standIn.controls.mark();
    // The second row of this account is a move request, so the detail request is expected with
    // receipttypes 0 and the move detail page must open.
    await rows(page, 0).nth(1).getByRole('button', { name: '查看' }).click();
    await pageOf(page, MOVE_SHOW).waitFor({ state: 'visible' });
    const asked = await waitForRequest(standIn, { path: 'getSelectWorksheetReceiptByidAndtype' }, { after: mark });
    assert.deepEqual(names(asked), ['id', 'receipttypes', 'token']);
    assert.equal(fieldsOf(asked).receipttypes, '0');
    const back = standIn.controls.mark();
    await page.goBack();
    await pageOf(page, LIST).waitFor({ state: 'visible' });
    await waitForRequest(standIn, { path: 'getSelectWorksheetReceiptUnion' }, { after: back });
    await rows(page, 0).nth(1).waitFor();
    const again = standIn.controls.requests({ path: 'getSelectWorksheetReceiptUnion' }).filter((r) => r.seq > back);
    // Each of the three states asks once for page 1. A higher page number here would mean that the
    // paging position survived the visit to the detail page, and more entries would mean a double
    // reload.
    assert.deepEqual(again.map((r) => fieldsOf(r).pageNum), ['1', '1', '1']);
  });
});

describe('review requests', () => {
  e2e('types 0, 1 and 2 send their typed boxes; type 2 asks for place, contact and phone', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000003');
    await openEntry(page, app, '调阅请求创建');
    const form = pageOf(page, REVIEW);
    await form.waitFor({ state: 'visible' });
    // The company's first address fills the empty place.
    await waitForRequest(standIn, { path: 'getSelectMembersInvestManInfo' });

    // Type 0 with nothing typed.
    await form.getByRole('button', { name: '提交' }).click();
    // Type 0 passes with an empty box list, which is sent as the text "[]" and not left out.
    const first = await waitForRequest(standIn, { path: 'worksheetSaveReviewDocumentInfo' });
    await expectToast(page, '数据保存成功！');
    assert.equal(fieldsOf(first).types, '0');
    assert.equal(fieldsOf(first).boxcodelist, '[]');
    await pageOf(page, LIST).waitFor({ state: 'visible' });
    // The save moved on to the list, but the form page is still below it, so the same form is used
    // again for type 2.
    await page.goBack();
    await form.waitFor({ state: 'visible' });

    // Type 2: the checks in order, then the typed codes.
    await form.locator('select[name=types]').selectOption({ label: '实物调阅' });
    assert.equal((await form.locator('.ws-label', { hasText: '请选择送达时间' }).textContent())?.trim(), '*请选择送达时间:');
    // The place was filled in from the company's address, so it has to be emptied to reach the
    // first check. Each message then appears only once the field before it is filled: place,
    // contact, phone.
    await form.locator('input[name=operateAddr]').fill('');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入地点');
    await form.locator('input[name=operateAddr]').fill('南京市鼓楼区中山路1号');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入联系人');
    await form.locator('input[name=contacts]').fill('张婷');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入联系电话');
    await form.locator('input[name=phone]').fill('13800000003');
    await form.locator('input[name=operateDate]').fill('2027-02-03');
    // The second, empty code is added on purpose: the form accepts it and it must arrive as its
    // own entry in boxcodelist.
    for (const code of ['HT-2024-031', '']) {
      await form.locator('input[name=boxCode]').fill(code);
      await form.getByRole('button', { name: '增加' }).click();
    }
    await form.locator('textarea').fill('诉讼需调用原件');
    // The type 0 request went to the same path earlier, so the mark is needed for the wait to
    // return the type 2 save.
    const mark = standIn.controls.mark();
    await form.getByRole('button', { name: '提交' }).click();
    const saved = await waitForRequest(standIn, { path: 'worksheetSaveReviewDocumentInfo' }, { after: mark });
    assert.deepEqual(names(saved), ['types', 'operateDate', 'operateAddr', 'contacts', 'phone', 'remark', 'boxcodelist', 'token']);
    // Spreading the received fields first makes unlisted ones, such as the token, equal to
    // themselves; only the fields written out below are really compared.
    assert.deepEqual(fieldsOf(saved), {
      ...fieldsOf(saved),
      types: '2',
      operateDate: '2027-02-03',
      operateAddr: '南京市鼓楼区中山路1号',
      contacts: '张婷',
      phone: '13800000003',
      remark: '诉讼需调用原件',
      boxcodelist: '[{"boxCode":"HT-2024-031"},{"boxCode":""}]',
    });
    await pageOf(page, LIST).waitFor({ state: 'visible' });
    // The new worksheet is recognised by its remark and must stand in the pane of state 0, the
    // submitted ones.
    await pane(page, 0).locator('.doc-person', { hasText: '诉讼需调用原件' }).waitFor();
  });

  e2e('type 1 sends the date, place and contact as they stand', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '调阅请求创建');
    const form = pageOf(page, REVIEW);
    await form.locator('select[name=types]').selectOption({ label: '电子调阅' });
    // The place has no input for this type, yet the saved request further down still carries the
    // company address that was filled in. Hiding the field must not clear its value.
    assert.equal(await form.locator('input[name=operateAddr]').count(), 0);
    await form.locator('input[name=boxCode]').fill('KJ-2024-101');
    await form.getByRole('button', { name: '增加' }).click();
    // The box has to be listed before the form is submitted, since the request sends the listed
    // boxes and not the text left in the input.
    await form.locator('.ws-box', { hasText: 'KJ-2024-101' }).waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    const saved = await waitForRequest(standIn, { path: 'worksheetSaveReviewDocumentInfo' });
    assert.equal(fieldsOf(saved).types, '1');
    assert.equal(fieldsOf(saved).operateAddr, '浙江省杭州市西湖区文三路398号8楼');
    assert.equal(fieldsOf(saved).boxcodelist, '[{"boxCode":"KJ-2024-101"}]');
  });

  e2e('type 3: boxes chosen in the chooser, one removed, the request saved and the snapshot reset', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '调阅请求创建');
    const form = pageOf(page, REVIEW);
    await form.locator('select[name=types]').selectOption({ label: '调阅回库' });
    await form.locator('.ws-label', { hasText: '请选择取货时间' }).waitFor();
    await form.locator('input[name=contacts]').fill('李明');
    await form.locator('input[name=phone]').fill('13800000002');
    await form.getByRole('button', { name: '提交' }).click();
    // With contact and phone filled, the missing box selection is what stops a return request. For
    // type 3 the boxes come from the chooser rather than from typing.
    await expectToast(page, '请选择回库档案箱编号');

    await form.getByRole('button', { name: '选择回库档案箱编号:' }).click();
    const chooser = pageOf(page, CHOOSER);
    await chooser.waitFor({ state: 'visible' });
    // Opening the chooser stores the form's values, so the form can be rebuilt later. The type is
    // kept as the number 3 here, while the request sends it as text.
    const snapshot = (await stored(page, 'reviewList')) as Record<string, unknown>;
    assert.equal(snapshot.types, 3);
    assert.equal(snapshot.contacts, '李明');
    assert.ok(!('token' in snapshot), 'the snapshot holds no token');
    // Waiting for the fifth choice shows that the unfiltered list has loaded, before the search
    // narrows it to two.
    await chooser.locator('.ws-choice').nth(4).waitFor();
    const load = standIn.controls.requests({ path: 'worksheetLoadBackLibraryBox' });
    // The token's value varies, so it is reduced to its name while its position is still checked.
    // The comparison also proves that exactly one load was sent so far, with an empty search text.
    assert.deepEqual(load.map((r) => r.fields.map(([k, v]) => (k === 'token' ? k : `${k}=${v}`))), [['token', 'searchText=']]);
    await chooser.locator('input[name=searchtext]').fill('KJ');
    await chooser.getByRole('button', { name: '搜索' }).click();
    // The old choices stay matchable until the search result replaces them, so the test waits for
    // exactly two within the chooser's own page section.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `section.q-page[data-route="${CHOOSER}"] .ws-choice`);
    await chooser.locator('.ws-choice', { hasText: 'KJ-2024-102' }).click();
    await chooser.locator('.ws-choice', { hasText: 'KJ-2024-103' }).click();
    await chooser.getByRole('button', { name: '提交' }).click();

    await form.waitFor({ state: 'visible' });
    await form.locator('.ws-box', { hasText: 'KJ-2024-103' }).waitFor();
    assert.deepEqual(await form.locator('.ws-box-code').allTextContents(), ['KJ-2024-102', 'KJ-2024-103']);
    await form.locator('.ws-box', { hasText: 'KJ-2024-102' }).getByRole('button', { name: '删除' }).click();
    // The selection is stored in two places, selectBoxList and the list inside the snapshot.
    // Removing a box must change both, or the removed box would come back with whichever copy is
    // read next.
    assert.deepEqual(((await stored(page, 'selectBoxList')) as Array<{ boxCode: string }>).map((b) => b.boxCode), ['KJ-2024-103']);
    assert.deepEqual(((await stored(page, 'reviewList')) as { seleBackBoxCodeList: Array<{ boxCode: string }> }).seleBackBoxCodeList.map((b) => b.boxCode), ['KJ-2024-103']);

    await form.getByRole('button', { name: '提交' }).click();
    const saved = await waitForRequest(standIn, { path: 'worksheetSaveReviewDocumentInfo' });
    const body = fieldsOf(saved);
    assert.equal(body.types, '3');
    const boxes = JSON.parse(body.boxcodelist) as Array<Record<string, unknown>>;
    // Chosen boxes are sent as whole objects with id, name and the checked flag, whereas typed
    // ones carry nothing but boxCode. The removed box 102 must not appear.
    assert.deepEqual(boxes, [{ id: 505, boxCode: 'KJ-2024-103', boxName: '2024年会计凭证（二）', checked: true }]);
    await expectToast(page, '数据保存成功！');
    await pageOf(page, LIST).waitFor({ state: 'visible' });
    // The toast outlives the indicator and the page push.
    await expectToast(page, '数据保存成功！');
    // After a successful save both stored copies are reset, so the next form starts without the
    // old boxes.
    assert.equal(await stored(page, 'reviewList'), '');
    assert.deepEqual(await stored(page, 'selectBoxList'), []);
    assert.equal(standIn.state.returnBoxes.find((b) => b.id === 505)?.returned, true);
  });

  e2e('a snapshot comes back in a new form page, but only at its load', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '调阅请求创建');
    const form = pageOf(page, REVIEW);
    await form.locator('select[name=types]').selectOption({ label: '调阅回库' });
    await form.locator('input[name=contacts]').fill('王主任');
    await form.getByRole('button', { name: '选择回库档案箱编号:' }).click();
    await pageOf(page, CHOOSER).locator('.ws-choice').first().click();
    await pageOf(page, CHOOSER).getByRole('button', { name: '提交' }).click();
    await form.locator('.ws-box').first().waitFor();
    // A place typed after the chooser stays through later shows.
    await form.locator('input[name=contacts]').fill('李明');
    await page.goBack();
    await home(page).waitFor({ state: 'visible' });

    await entry(page, '调阅请求创建').click();
    const again = pageOf(page, REVIEW);
    await again.locator('.ws-label', { hasText: '请选择取货时间' }).waitFor();
    // The new form page shows the contact from the snapshot and not the later edit, which went
    // away with the old page. The chosen box comes back with it.
    assert.equal(await again.locator('input[name=contacts]').inputValue(), '王主任');
    assert.deepEqual(await again.locator('.ws-box-code').allTextContents(), ['KJ-2024-102']);
    await again.locator('input[name=contacts]').fill('李明');
    await again.getByRole('button', { name: '选择回库档案箱编号:' }).click();
    await pageOf(page, CHOOSER).waitFor({ state: 'visible' });
    // The chooser is left without submitting. Showing the form again must keep what was typed in
    // it.
    await page.goBack();
    await again.waitFor({ state: 'visible' });
    assert.equal(await again.locator('input[name=contacts]').inputValue(), '李明');
  });
});

describe('move-storehouse requests', () => {
  e2e('checks in order, then the request with the materials typed, and the list', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '移库请求创建');
    const form = pageOf(page, MOVE);
    await form.waitFor({ state: 'visible' });
    const prefill = await waitForRequest(standIn, { path: 'getSelectMembersInvestManInfo' });
    assert.deepEqual(names(prefill), ['token']);
    // The request being logged does not mean that its answer has reached the input. The test types
    // nothing there itself and expects the company address in the saved request, so it waits for
    // the value.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value !== '', `section.q-page[data-route="${MOVE}"] input[name=operateAddr]`);
    await form.locator('input[name=contacts]').fill('李明');
    await form.locator('input[name=phone]').fill('13800000002');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入移库数量');
    // Zero is a valid quantity: the check refuses an empty field, not the value 0, and the request
    // must carry it as "0".
    await form.locator('input[name=moveCount]').fill('0');
    // Despite its name this field takes free text, which must reach the server unchanged.
    await form.locator('input[name=otherCount]').fill('封箱胶带');
    await form.locator('input[name=boxCount]').fill('20');
    await form.locator('input[name=operateDate]').fill('2027-01-08');
    await form.locator('textarea').fill('年度凭证入库');
    await form.getByRole('button', { name: '提交' }).click();
    const saved = await waitForRequest(standIn, { path: 'worksheetSaveMoveDoc' });
    // The token comes before the remark in this request, whereas the review request sends it last.
    // The comparison is sensitive to that order.
    assert.deepEqual(names(saved), ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount', 'otherCount', 'boxCount', 'token', 'remark']);
    assert.deepEqual(fieldsOf(saved), {
      ...fieldsOf(saved),
      operateDate: '2027-01-08',
      operateAddr: '浙江省杭州市西湖区文三路398号8楼',
      moveCount: '0',
      otherCount: '封箱胶带',
      boxCount: '20',
      remark: '年度凭证入库',
    });
    await expectToast(page, '数据提交成功');
    await pageOf(page, LIST).waitFor({ state: 'visible' });
    await pane(page, 0).locator('.doc-person', { hasText: '年度凭证入库' }).waitFor();
  });

  e2e('a refused save shows its text and keeps the form', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openEntry(page, app, '移库请求创建');
    const form = pageOf(page, MOVE);
    await form.locator('input[name=operateAddr]').fill('杭州');
    await form.locator('input[name=contacts]').fill('李明');
    await form.locator('input[name=phone]').fill('138');
    await form.locator('input[name=moveCount]').fill('5');
    // The error is arranged before the tap, so the save itself meets it. All the fields are filled
    // first, because an empty one would stop the form before anything is sent.
    standIn.controls.force({ path: 'worksheetSaveMoveDoc' }, { kind: 'error', text: '服务器忙' });
    await form.getByRole('button', { name: '提交' }).click();
    // The toast expected is the form's own failure text, not the text given to the forced reply.
    await expectToast(page, '数据提交失败');
    await expectRoute(page, MOVE);
    // A failed save must leave the user on the form with the input intact, so that it can be sent
    // again.
    assert.equal(await form.locator('input[name=moveCount]').inputValue(), '5');
  });
});

describe('worksheet details', () => {
  e2e('a return review shows its state, dated rows and boxes, with its number as title', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    // Picks a seeded worksheet by its properties instead of a fixed id; the expected texts below
    // are built from the same record.
    const w = standIn.state.worksheets.find((x) => x.types === 3 && x.userId === 2)!;
    await openApp(page, app, `${REVIEW_SHOW}?id=${w.id}`);
    const show = pageOf(page, REVIEW_SHOW);
    await show.locator('.wd-type', { hasText: '调阅回库' }).waitFor();
    assert.equal((await show.locator('.wd-state-name').textContent())?.trim(), '待处理');
    // A pending worksheet shows its creation date as the time of its state; the completed one in
    // the next test shows stateDate instead.
    assert.equal((await show.locator('.wd-state-time').textContent())?.trim(), `时间:${w.createDate}`);
    // innerText puts line breaks between labels and values according to the layout. Collapsing all
    // whitespace to single spaces lets a label and its value be searched as one string.
    const text = (await show.locator('.wd-rows').innerText()).replace(/\s+/g, ' ');
    assert.ok(text.includes(`取货时间: ${w.date}`), text);
    assert.ok(text.includes(`地点: ${w.address}`), text);
    // The label stands at the first box only and the second has an empty one, so this seeded
    // worksheet has two boxes. The values below must follow the record's order.
    assert.deepEqual(await show.locator('.wd-box dt').allTextContents(), ['档案箱编号', '']);
    assert.deepEqual(await show.locator('.wd-box dd').allTextContents(), w.boxes);
    await show.locator('.q-title', { hasText: w.requestCode }).waitFor();
  });

  e2e('a move worksheet shows its counts; a refused load keeps the fields empty', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    // The finished state is part of the search because the time shown for it comes from stateDate,
    // and the move counts exist on this kind of worksheet.
    const w = standIn.state.worksheets.find((x) => x.receipttypes === 0 && x.state === 2 && x.userId === 2)!;
    await openApp(page, app, `${MOVE_SHOW}?id=${w.id}`);
    const show = pageOf(page, MOVE_SHOW);
    await show.locator('.wd-state-name', { hasText: '已完成' }).waitFor();
    assert.equal((await show.locator('.wd-state-time').textContent())?.trim(), `时间:${w.stateDate}`);
    const text = (await show.locator('.wd-rows').innerText()).replace(/\s+/g, ' ');
    for (const part of [`移库数量: ${w.move!.moveCount}`, `箱锁数量: ${w.move!.boxLockCount}`, `册签数量: ${w.move!.volumeLabelCount}`]) assert.ok(text.includes(part), `${part} in ${text}`);

    standIn.controls.force({ path: 'getSelectWorksheetReceiptByidAndtype' }, { kind: 'error' });
    // The app is opened afresh on the same worksheet, so the values loaded before cannot stand in
    // for the refused answer.
    await openApp(page, app, `${MOVE_SHOW}?id=${w.id}`);
    await expectToast(page, '数据加载错误');
    // After the error toast the state name must be empty, not a default state that could be taken
    // for the real one.
    assert.equal((await pageOf(page, MOVE_SHOW).locator('.wd-state-name').textContent())?.trim(), '');
  });
});
