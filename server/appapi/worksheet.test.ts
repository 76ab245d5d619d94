/*
 * Covers the worksheet paths of the app API: the paged lists, the details, the filing of reviews,
 * returns and moves, and the address prefill. Requests go through the core with fields in the
 * order the paths expect, and results are read back through the list and detail paths or from
 * `core.state`. Who is signed in matters throughout, since ownership, the approver role and
 * certification decide what a user may see or file.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf } from '../client';
import type { Core } from '../core';
import { Fields } from '../fields';
import { testCore, tokenOf, type Reply } from '../test-utils';

/**
 * The key order of `record` becomes the field order of the request, so callers must write their
 * keys in the order the path expects.
 */
async function app(core: Core, path: string, record: Record<string, string | number>): Promise<Reply> {
  const fields = Fields.of(record);
  return bodyOf(await core.handle({ host: 'api', method: 'POST', path: `/appapi/${path}`, query: new URLSearchParams(), fields })) as Reply;
}

/**
 * One page of the list, which mixes both kinds of worksheet: `receipttypes` is 1 for a review and
 * 0 for a move.
 */
interface Page {
  rows: Array<{ id: number; receipttypes: number; requestCode: string; membersName: string; createDate: string }>;
  total: number;
}

/**
 * The keys stand in the accepted order, with `isapprover` before `state`; a case below swaps these
 * two and is refused.
 */
const list = (core: Core, token: string, state: number, pageNum = 1, isapprover: number | string = 0) =>
  app(core, 'getSelectWorksheetReceiptUnion', { isapprover, state, pageNum, pageSize: 15, token });

/**
 * A valid review of type 0, which may leave place, contact and phone empty. The spread comes last,
 * so an override replaces a value without moving its key.
 */
const review = (token: string, o: Record<string, string | number> = {}) => ({
  types: 0,
  operateDate: '2027-03-21',
  operateAddr: '',
  contacts: '',
  phone: '',
  remark: '',
  boxcodelist: '[{"boxCode":"KJ-1"}]',
  token,
  ...o,
});

/**
 * A valid move with just the amount filled in. Here `token` comes before `remark`, and the
 * optional counts are left out.
 */
const move = (token: string, o: Record<string, string | number> = {}) => ({
  operateDate: '2027-03-22',
  operateAddr: '文三路398号',
  contacts: '李明',
  phone: '13800000002',
  moveCount: '10',
  token,
  remark: '',
  ...o,
});

describe('worksheet lists', () => {
  it('a user sees their own worksheets by state, newest first, paged with the total', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000002');
    const first = (await list(core, token, 2)).data as Page;
    // 16 worksheets at 15 a page leave one for the second page, which is the smallest overflow
    // that shows paging at work.
    expect(first.total).toBe(16);
    expect(first.rows).toHaveLength(15);
    expect(first.rows.every((r) => r.membersName === '李明')).toBe(true);
    const dates = first.rows.map((r) => r.createDate);
    // Sorts a copy as text and reverses it, so the test does not depend on how worksheets with
    // equal dates are ordered among themselves.
    expect([...dates].sort().reverse()).toEqual(dates);
    const second = (await list(core, token, 2, 2)).data as Page;
    expect(second.rows).toHaveLength(1);
    expect((await list(core, token, 0)).data).toMatchObject({ total: 2 });
  });

  // Columns are the case, the mobile number, the `isapprover` flag and the total for state 2. The
  // approver's 18 is the sum of 李明's 16 and 张婷's 2; without the flag the approver gets their own
  // worksheets, of which there are none.
  it.each([
    ['the approver asking as approver sees the whole company', '13800000004', 1, 18],
    ['the approver not asking as one sees their own', '13800000004', 0, 0],
    ['a non-approver cannot widen the list', '13800000003', 1, 2],
    ['a user without certification sees nothing', '13800000006', 0, 0],
  ])('%s', async (_, mobile, isapprover, total) => {
    const core = testCore();
    const token = await tokenOf(core, mobile);
    expect(((await list(core, token, 2, 1, isapprover)).data as Page).total).toBe(total);
  });

  // The `T` marks where the live token goes, because the table is built before any sign-in.
  it.each([
    ['no token', { isapprover: 0, state: 0, pageNum: 1, pageSize: 15, token: '' }, 401],
    ['fields out of order', { state: 0, isapprover: 0, pageNum: 1, pageSize: 15, token: 'T' }, 500],
    ['a state outside the table', { isapprover: 0, state: 3, pageNum: 1, pageSize: 15, token: 'T' }, 500],
  ])('refuses %s', async (_, record, code) => {
    const core = testCore();
    const token = await tokenOf(core, '13800000002');
    // An empty token stays empty and any other value is replaced by the live one. The key keeps
    // its place, so the order under test is not disturbed.
    const r = await app(core, 'getSelectWorksheetReceiptUnion', { ...record, token: record.token && token });
    expect(r.code).toBe(code);
  });
});

describe('worksheet details', () => {
  it('a review carries its type and boxes, a move its counts', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000002');
    // State 0 holds exactly two worksheets for this user, one review and one move, so both lookups
    // below find a row.
    const rows = ((await list(core, token, 0)).data as Page).rows;
    const rev = rows.find((r) => r.receipttypes === 1)!;
    const mv = rows.find((r) => r.receipttypes === 0)!;
    const r = await app(core, 'getSelectWorksheetReceiptByidAndtype', { id: rev.id, receipttypes: 1, token });
    // `receipttypes` selects the kind of worksheet, while `types` is the review's own type; 3 is a
    // return of boxes.
    expect(r.data).toMatchObject({ requestCode: rev.requestCode, types: 3, state: 0, boxList: [{ boxCode: 'HT-2024-031' }, { boxCode: 'KJ-2024-101' }] });
    const m = await app(core, 'getSelectWorksheetReceiptByidAndtype', { id: mv.id, receipttypes: 0, token });
    // The move's counts are texts, so a count that was not filled in reads as an empty text rather
    // than 0. Its `moveDocCode` equals the `requestCode` of the list row.
    expect(m.data).toMatchObject({ moveDocCode: mv.requestCode, moveCount: '36', boxCount: '40', boxLockCount: '', otherCount: '封箱胶带2卷' });
    // The wrong kind or another user's worksheet is not found.
    expect((await app(core, 'getSelectWorksheetReceiptByidAndtype', { id: mv.id, receipttypes: 1, token })).code).toBe(500);
    const other = await tokenOf(core, '13800000003');
    // The id and the kind are correct here, so ownership is what causes the refusal.
    expect((await app(core, 'getSelectWorksheetReceiptByidAndtype', { id: mv.id, receipttypes: 0, token: other })).code).toBe(500);
  });
});

describe('filing worksheets', () => {
  it('a review of type 0 is filed under the user and listed first', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000003');
    expect((await app(core, 'worksheetSaveReviewDocumentInfo', review(token, { remark: '查账' }))).code).toBe(0);
    // The new worksheet's id is taken from the top of the list, which also proves that the newest
    // one comes first.
    const top = ((await list(core, token, 0)).data as Page).rows[0];
    expect(top).toMatchObject({ receipttypes: 1, membersName: '张婷', remark: '查账' });
    // Reads the review back by its id, because the list row does not show whether the box list was
    // stored.
    const d = await app(core, 'getSelectWorksheetReceiptByidAndtype', { id: top.id, receipttypes: 1, token });
    expect(d.data).toMatchObject({ types: 0, operateAddr: '', boxList: [{ boxCode: 'KJ-1' }] });
  });

  it('a return takes the chosen boxes off the return list', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000002');
    // An empty search text returns every box that can be returned; the result also supplies the
    // record sent back below.
    const boxes = (await app(core, 'worksheetLoadBackLibraryBox', { token, searchText: '' })).data as Array<{ id: number; boxCode: string }>;
    expect(boxes.map((b) => b.boxCode)).toEqual(['KJ-2024-102', 'KJ-2024-103', 'HT-2024-045', 'RS-2023-007', 'WS-2024-012']);
    // Sends the complete box record plus a `checked` mark, not just the code. The first box is
    // KJ-2024-102.
    const chosen = JSON.stringify([{ ...boxes[0], checked: true }]);
    // Unlike type 0, this filing gives a place, a contact and a phone along with the box.
    const filled = { types: 3, operateAddr: '仓库', contacts: '李明', phone: '138', boxcodelist: chosen };
    expect((await app(core, 'worksheetSaveReviewDocumentInfo', review(token, filled))).code).toBe(0);
    // The lower-case search still finds the upper-case codes. Of the two KJ boxes listed before,
    // the returned one is gone and KJ-2024-103 remains.
    const left = (await app(core, 'worksheetLoadBackLibraryBox', { token, searchText: 'kj' })).data as Array<{ boxCode: string }>;
    expect(left.map((b) => b.boxCode)).toEqual(['KJ-2024-103']);
    // The same box again is refused.
    expect((await app(core, 'worksheetSaveReviewDocumentInfo', review(token, filled))).code).toBe(500);
  });

  // The third column is the function that builds the form and the fourth its overrides. Comparing
  // the exact message shows which check refused: an approver, for example, gets a different text
  // for a move than for a review.
  it.each([
    ['an approver', '13800000004', review, {}, '当前用户不能创建工单'],
    ['an approver, move', '13800000004', move, {}, '当前用户不能创建移库单'],
    ['a user under audit', '13800000006', review, {}, '只有认证通过用户才能执行此项操作'],
    ['type 2 without a place', '13800000002', review, { types: 2, contacts: 'c', phone: 'p' }, '请求参数错误'],
    ['type 3 without a box', '13800000002', review, { types: 3, operateAddr: 'a', contacts: 'c', phone: 'p', boxcodelist: '[]' }, '回库档案箱不可用'],
    ['a box list that is no JSON', '13800000002', review, { boxcodelist: 'A1,A2' }, '请求参数错误'],
    ['a move without amount', '13800000002', move, { moveCount: '' }, '请求参数错误'],
  ])('refuses %s', async (_, mobile, build, o, msg) => {
    const core = testCore();
    const token = await tokenOf(core, mobile);
    // The path follows from which builder the row names, so a new builder in the table needs its
    // own branch here.
    const path = build === move ? 'worksheetSaveMoveDoc' : 'worksheetSaveReviewDocumentInfo';
    const before = core.state.worksheets.length;
    expect(await app(core, path, build(token, o))).toMatchObject({ code: 500, msg });
    // A refusal must not leave a worksheet behind, so the count is compared with the one taken
    // before the call.
    expect(core.state.worksheets.length).toBe(before);
  });

  it('a move keeps its typed materials and files as state 0', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000002');
    // The optional counts sit between `moveCount` and `token`. A `moveCount` of "0" is accepted,
    // whereas the empty one in the table above is refused.
    const fields = { operateDate: '2027-03-22', operateAddr: '文三路', contacts: '李明', phone: '138', moveCount: '0', otherCount: '胶带', boxCount: '', token, remark: '备注' };
    expect((await app(core, 'worksheetSaveMoveDoc', fields)).code).toBe(0);
    // New worksheets are appended to the state, so the last element is the one just filed.
    const w = core.state.worksheets.at(-1)!;
    // `boxCount` was sent empty and `boxLabelCount` was not sent at all; both are stored as an
    // empty text.
    expect(w).toMatchObject({ receipttypes: 0, state: 0, remark: '备注', move: { moveCount: '0', otherCount: '胶带', boxCount: '', boxLabelCount: '' } });
  });

  it('the place prefill gives the company\'s addresses', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000002');
    const r = await app(core, 'getSelectMembersInvestManInfo', { token });
    expect((r.data as { rows: Array<{ address: string }> }).rows[0].address).toBe('浙江省杭州市西湖区文三路398号8楼');
    // A user with no address to offer gets an empty list, so the form can read `rows` in either
    // case.
    const none = await app(core, 'getSelectMembersInvestManInfo', { token: await tokenOf(core, '13800000001') });
    expect((none.data as { rows: unknown[] }).rows).toEqual([]);
  });
});
