/*
 * Checks the filer's stage lists, the request detail and the approval flow against the core's
 * sample data. Tests sign in by mobile number, which selects the role: filer, approver or
 * unrelated user. The approval tests take an entry key from the pending list or the state, send it
 * back with the request id, and then look at the reply and at the changed request. Since decisions
 * change the state, each test signs in on its own core.
 */
import { describe, expect, it } from 'vitest';
import { callApp, type FormRecord } from '../client';
import type { Core } from '../core';
import { Fields } from '../fields';
import { signedInCore } from '../test-utils';

/**
 * A list fills `rows` and `total`, the detail puts the record's own keys straight into `data`, and
 * a refusal is read through `code` and `msg`.
 */
interface Reply {
  code: number;
  msg: string;
  data?: { rows?: Array<Record<string, unknown>>; total?: number } & Record<string, unknown>;
}

const call = async (core: Core, path: string, fields: FormRecord | Fields): Promise<Reply> => (await callApp(core, path, fields)) as Reply;

/**
 * A reply without rows gives an empty list, so a refusal would look like an empty tab; the stage
 * test therefore checks `code` first.
 */
const ids = (r: Reply) => (r.data?.rows ?? []).map((row) => row.id);

describe('getMyReceiptList', () => {
  // Tab 0 holds what is not approved yet, refusals included; tab 1 approved requests of type 1;
  // tabs 2 to 4 approved requests of type 0 by `isPay`. In tab 0, 7001 comes before 7006, which
  // shows that the date decides before the id.
  it.each([
    [0, [7007, 7001, 7006]],
    [1, [7003]],
    [2, [7002]],
    [4, [7005]],
  ])('tab %i holds the filer\'s requests of that stage, newest first', async (type, want) => {
    const { core, token } = await signedInCore('13800000002');
    const r = await call(core, 'getMyReceiptList', { type, pageNum: 1, pageSize: 15, token });
    expect(r.code).toBe(0);
    expect(ids(r)).toEqual(want);
    expect(r.data?.total).toBe(want.length);
  });

  it('pages the paid tab by pageNum and pageSize, with the total of the tab', async () => {
    const { core, token } = await signedInCore('13800000002');
    const first = await call(core, 'getMyReceiptList', { type: 3, pageNum: 1, pageSize: 15, token });
    const second = await call(core, 'getMyReceiptList', { type: 3, pageNum: 2, pageSize: 15, token });
    // With 18 requests at 15 a page, the second page holds 18 - 15 = 3. The total stays 18 on both
    // pages because it counts the tab, not the page.
    expect([ids(first).length, ids(second).length, first.data?.total, second.data?.total]).toEqual([15, 3, 18, 18]);
    // 18 distinct ids over both pages prove that no row is repeated or skipped at the page
    // boundary.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(18);
    // Pins the names and the order of the row's keys, so adding a field to `receiptRow` has to be
    // matched here.
    expect(Object.keys(first.data!.rows![0])).toEqual(['id', 'membersname', 'receiptsName', 'receiptsCash', 'receiptsType', 'receiptsState', 'isPay', 'createDate']);
  });

  it.each([
    ['fields in another order', (token: string) => ({ pageNum: 1, type: 0, pageSize: 15, token }), 500],
    ['a tab outside 0 to 4', (token: string) => ({ type: 5, pageNum: 1, pageSize: 15, token }), 500],
    ['no live token', () => ({ type: 0, pageNum: 1, pageSize: 15, token: 'gone' }), 401],
  ])('refuses %s', async (_, record, code) => {
    const { core, token } = await signedInCore('13800000002');
    // The record is built by a function because a live token does not exist until sign-in.
    const r = await call(core, 'getMyReceiptList', record(token));
    expect(r.code).toBe(code);
    expect(r.msg).not.toBe('');
  });
});

describe('getReceiptsInfo', () => {
  it('sends the whole record: lists, invoice paths and approvers, no approver key', async () => {
    const { core, token } = await signedInCore('13800000002');
    const r = await call(core, 'getReceiptsInfo', { token, id: 7001 });
    expect(r.code).toBe(0);
    const d = r.data!;
    expect(d).toMatchObject({ id: 7001, receiptsName: '北京档案工作会议差旅报销', receiptsType: 0, receiptsState: 0, membersname: '李明', receiptsCash: 1958 });
    expect(d.detailList).toHaveLength(2);
    // In the regular expression the doubled backslash stands for one, so the image paths are
    // expected with a backslash after the folder name.
    expect(d.invoiceList).toEqual([{ invoiceimage: expect.stringMatching(/^einvoice\\/) }, { invoiceimage: expect.stringMatching(/^einvoice\\/) }]);
    // The comparison covers whole entries, so an entry's `id` or `userId` appearing in the reply
    // would fail it.
    expect(d.approveList).toEqual([
      { approverName: '陈刚', approveDate: expect.any(String), state: 1, comment: '同意' },
      { approverName: '刘芳', approveDate: '', state: 0, comment: '' },
    ]);
    expect(d).not.toHaveProperty('tblapproverid');
  });

  it.each([
    ['an approver of it', '13800000005', 0],
    ['another filer', '13800000003', 500],
  ])('is readable by %s or refused', async (_, mobile, code) => {
    const { core, token } = await signedInCore(mobile);
    expect((await call(core, 'getReceiptsInfo', { token, id: 7001 })).code).toBe(code);
  });

  it('refuses the id before the token', async () => {
    const { core, token } = await signedInCore('13800000002');
    // The token is live and the id exists, so the order of the two fields alone causes the
    // refusal.
    expect((await call(core, 'getReceiptsInfo', { id: 7001, token })).code).toBe(500);
  });
});

describe('approvals', () => {
  const list = (core: Core, token: string, type: 0 | 1, pageNum = 1) => call(core, 'getMemberApproveList', { type, pageNum, pageSize: 15, token });

  it('lists what waits for the approver now, with the key of her entry', async () => {
    const { core, token } = await signedInCore('13800000005');
    const pending = await list(core, token, 0);
    // 7001 is in her list because the approver before her has already agreed; until then it would
    // not be offered to her.
    expect(ids(pending)).toEqual([7007, 7001, 7008]);
    const row = pending.data!.rows!.find((x) => x.id === 7001)!;
    // Her entry is the second one in 7001, hence index 1.
    expect(row.tblapproverid).toBe(core.state.receipts.find((r) => r.id === 7001)!.approveList[1].id);
    expect(row.membersname).toBe('李明');
  });

  it('a pass moves the request to the decided tab and completes its approval', async () => {
    const { core, token } = await signedInCore('13800000005');
    const [row] = (await list(core, token, 0)).data!.rows!;
    const decidedBefore = (await list(core, token, 1)).data!.total!;
    // `id` is the key of the approver's entry and `mainid` the request's id. Both go out as text
    // here, and `decide` compares them as text.
    const pass = await call(core, 'getMemberApprovePass', { token, id: String(row.tblapproverid), mainid: String(row.id), comment: '' });
    expect(pass.code).toBe(0);
    expect(ids(await list(core, token, 0))).not.toContain(row.id);
    expect((await list(core, token, 1)).data!.total).toBe(decidedBefore + 1);
    // The request becomes approved at once because hers was the last agreement it still needed.
    expect(core.state.receipts.find((r) => r.id === row.id)!.receiptsState).toBe(1);
    // Repeating the decision must fail: the request has left state 0, so no entry in it waits for
    // anyone.
    const again = await call(core, 'getMemberApprovePass', { token, id: String(row.tblapproverid), mainid: String(row.id), comment: '' });
    expect(again.code).not.toBe(0);
  });

  it('a refusal needs a reason and marks the request refused', async () => {
    const { core, token } = await signedInCore('13800000005');
    // This is the object inside the state, which the decision changes in place, so the later
    // expectations see the new values without another lookup.
    const receipt = core.state.receipts.find((r) => r.id === 7008)!;
    const fields = (comment: string) => ({ token, id: receipt.approveList[0].id, mainid: 7008, comment });
    // Two spaces count as no reason. The request stays pending after this refusal, which the
    // successful call on the next line depends on.
    expect((await call(core, 'getMemberApproveRefuse', fields('  '))).msg).toBe('请输入拒绝原因');
    expect((await call(core, 'getMemberApproveRefuse', fields('场地费超标'))).code).toBe(0);
    expect(receipt).toMatchObject({ receiptsState: 2 });
    expect(receipt.approveList[0]).toMatchObject({ state: 2, comment: '场地费超标' });
  });

  // The keys must agree with each other and with the signed-in approver, so a mismatch in any of
  // the three ways gets the same code.
  it.each([
    ['an entry of another request', { id: 9001, mainid: 7008 }],
    ['an entry of another approver', { id: 9001, mainid: 7001 }],
    ['an unknown request', { id: 9001, mainid: 1 }],
  ])('refuses a decision on %s', async (_, keys) => {
    const { core, token } = await signedInCore('13800000005');
    const r = await call(core, 'getMemberApprovePass', { token, ...keys, comment: '' });
    expect(r.code).toBe(500);
  });

  it('pages the decided tab up to its total', async () => {
    const { core, token } = await signedInCore('13800000005');
    const first = await list(core, token, 1);
    const second = await list(core, token, 1, 2);
    // Holds while the decided tab fits on two pages, that is up to 30 rows; with more sample data
    // the sum would fall short of the total.
    expect(first.data!.total).toBe(ids(first).length + ids(second).length);
    expect(ids(first)).toHaveLength(15);
  });
});
