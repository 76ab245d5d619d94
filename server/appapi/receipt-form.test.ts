/*
 * Drives the reimbursement form's paths through an in-memory core: filing a request, uploading
 * attachments, reading the dictionaries and searching approvers. A successful filing signs in,
 * uploads a file, puts the returned path into the form's JSON and then reads the saved record out
 * of `core.state`. The refusal cases start from one valid form and replace a single field, so the
 * reply can be tied to that field. They also compare the state before and after, because a refused
 * form must leave requests and invoices untouched.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, callApp, type FormRecord } from '../client';
import type { Core } from '../core';
import { Fields } from '../fields';
import { signedInCore, testCore } from '../test-utils';

/**
 * Covers two reply shapes: the upload answers `url`, `filename` and `filesize` beside `code`,
 * while the other paths put their result in `data`.
 */
interface Reply {
  code: number;
  msg: string;
  url?: string;
  filename?: string;
  filesize?: number;
  data?: unknown;
}

const call = async (core: Core, path: string, fields: FormRecord | Fields): Promise<Reply> => (await callApp(core, path, fields)) as Reply;

/**
 * The 32 hex digits make 16 bytes, which is why the filing test describes the attachment as `16B`.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Calls `core.handle` directly because the file travels in `upload`, outside the form fields. The
 * declared mimetype stays `image/png` whatever `data` holds, so tests can vary the bytes alone. No
 * token is sent.
 */
async function upload(core: Core, data: Buffer, filename = '小票.png'): Promise<Reply> {
  const out = await core.handle({ host: 'api', method: 'POST', path: '/appapi/updateAttach', query: new URLSearchParams(), fields: new Fields(), upload: { fieldName: 'userfile', filename, mimetype: 'image/png', data } });
  return bodyOf(out) as Reply;
}

/** A request of 李明 as the form sends it, with the named fields replaced. */
function saveFields(token: string, over: Record<string, string> = {}): Fields {
  // Key order matters here, since the server compares the names with `SAVE_FIELDS` by position.
  // The two detail lines use different accepted orders, and the approvers appear both with and
  // without `seleindex`, so one valid form covers several variants.
  const base: Record<string, string> = {
    receiptsName: '差旅费报销',
    receiptsType: '0',
    receiptsCount: '3',
    token,
    remark: '去上海开会',
    detail: JSON.stringify([
      { receiptMoney: '1326.50', budgetCode: 'YS-2027-01', receiptTypeId: 1, remark: '住宿' },
      { receiptMoney: '20', pickerSelIndex: 0, budgetCode: 'YS-2027-02', receiptTypeId: 2 },
    ]),
    attach: '[]',
    invoiceinfo: JSON.stringify({ selCount: 2, selCash: '1326.50', selList: [{ memberEmailPdfId: 5001, checked: true }, { memberEmailPdfId: 5002, checked: true }] }),
    financeApprover: JSON.stringify({ seleindex: '-1', id: 5, username: '刘芳' }),
    approvers: JSON.stringify([{ seleindex: '0', id: 4, username: '陈刚' }, { id: 5, username: '刘芳' }]),
  };
  // Spreading `over` after `base` changes the value of an existing key but keeps its position. A
  // key that `base` lacks would land at the end and make the server refuse the form for its field
  // order.
  return Fields.of({ ...base, ...over });
}

describe('saveReceipts', () => {
  it('files a request awaiting its first approver, with lines, invoices, attachments and the finance reviewer', async () => {
    const { core, token } = await signedInCore();
    // The upload has to come first: `saveReceipts` looks the attachment up by its path among the
    // stored files and refuses a path it does not find.
    const up = await upload(core, PNG);
    const attach = JSON.stringify([{ contentUrl: up.url, sourceFilename: up.filename, filesize: '16B' }]);
    const r = await call(core, 'saveReceipts', saveFields(token, { attach }));
    expect(r.code).toBe(0);
    const saved = core.state.receipts.find((x) => x.id === r.data)!;
    // The total comes from the lines, not from `selCash`: 1326.50 and 20 become 132650 + 2000 =
    // 134650 cents, saved as 1346.5.
    expect(saved).toMatchObject({ userId: 2, receiptsName: '差旅费报销', receiptsType: 0, receiptsState: 0, receiptsCash: 1346.5, receiptsCount: 3, remark: '去上海开会', financeStaffName: '刘芳', invoiceIds: [5001, 5002] });
    // Amounts sent as text are saved as numbers, the picker index is dropped, and the second
    // line's absent remark becomes an empty text.
    expect(saved.detailList).toEqual([
      { receiptMoney: 1326.5, receiptTypeId: 1, budgetCode: 'YS-2027-01', remark: '住宿' },
      { receiptMoney: 20, receiptTypeId: 2, budgetCode: 'YS-2027-02', remark: '' },
    ]);
    // The size is the stored file's byte length, not the `16B` text that the form sent.
    expect(saved.attachList).toEqual([{ contentUrl: up.url, sourceFilename: '小票.png', filesize: PNG.length }]);
    // The saved order is the order submitted, which is also the order in which the approvers get
    // their turn.
    expect(saved.approveList.map((a) => [a.userId, a.approverName, a.state])).toEqual([[4, '陈刚', 0], [5, '刘芳', 0]]);
    expect(core.state.invoices.filter((i) => i.receiptId === saved.id).map((i) => i.memberEmailPdfId)).toEqual([5001, 5002]);
    // The same invoices cannot be claimed twice.
    expect((await call(core, 'saveReceipts', saveFields(token))).code).toBe(500);
  });

  it('refuses fields in another order', async () => {
    const { core, token } = await signedInCore();
    const pairs = [...saveFields(token).pairs];
    // Swaps the first two pairs and leaves their values valid, so position is the sole reason for
    // the refusal.
    [pairs[0], pairs[1]] = [pairs[1], pairs[0]];
    expect(await call(core, 'saveReceipts', new Fields(pairs))).toMatchObject({ code: 500, msg: '参数错误' });
  });

  // Each row overrides one field of the valid form; the first column completes the test name.
  it.each([
    ['a line in another field order', { detail: JSON.stringify([{ budgetCode: 'A', receiptMoney: '1', receiptTypeId: 1, remark: '' }]) }],
    ['an amount that is no number', { detail: JSON.stringify([{ receiptMoney: '十元', budgetCode: 'A', receiptTypeId: 1, remark: '' }]) }],
    ['an unknown expense type', { detail: JSON.stringify([{ receiptMoney: '1', budgetCode: 'A', receiptTypeId: 99, remark: '' }]) }],
    ['a selection in another field order', { invoiceinfo: JSON.stringify({ selCash: 0, selCount: 0, selList: [] }) }],
    ['another user\'s invoice', { invoiceinfo: JSON.stringify({ selCount: 1, selCash: '85.60', selList: [{ memberEmailPdfId: 5015 }] }) }],
    ['an attachment never uploaded', { attach: JSON.stringify([{ contentUrl: '/profile/upload/x.png', sourceFilename: 'x.png', filesize: '1KB' }]) }],
    ['an attachment in another field order', { attach: JSON.stringify([{ sourceFilename: 'x.png', contentUrl: '/profile/upload/x.png', filesize: '1KB' }]) }],
    ['an approver left empty', { approvers: JSON.stringify([{}]) }],
    ['no approver at all', { approvers: '[]' }],
    ['the filer as their own approver', { approvers: JSON.stringify([{ id: 2, username: '李明' }]) }],
    ['an approver as finance reviewer who is none', { financeApprover: JSON.stringify({ id: 4, username: '陈刚' }) }],
    ['a finance choice in another field order', { financeApprover: JSON.stringify({ username: '刘芳', id: 5 }) }],
    ['a JSON text that does not parse', { detail: '[{' }],
    ['an empty summary', { receiptsName: '' }],
    ['a type other than 0 or 1', { receiptsType: '2' }],
    ['a count that is no number', { receiptsCount: '三' }],
  ])('refuses %s and files nothing', async (_, over) => {
    const { core, token } = await signedInCore();
    const before = core.state.receipts.length;
    const r = await call(core, 'saveReceipts', saveFields(token, over));
    expect(r.code).toBe(500);
    expect(core.state.receipts).toHaveLength(before);
    // Invoice 5001 is in the default selection, so a filing that stopped halfway could show up
    // here as a claimed invoice.
    expect(core.state.invoices.find((i) => i.memberEmailPdfId === 5001)?.receiptId).toBe(0);
  });

  it('needs a live token', async () => {
    const { core } = await signedInCore();
    expect((await call(core, 'saveReceipts', saveFields('nope'))).code).toBe(401);
  });
});

describe('updateAttach', () => {
  it('stores a picture or a PDF on the API host and answers its path, name and size', async () => {
    const { core } = await signedInCore();
    // Some browsers send a Windows-style path as the file name; the expected answer keeps just its
    // last part.
    const r = await upload(core, PNG, 'C:\\fakepath\\发票照片.png');
    expect(r).toMatchObject({ code: 0, filename: '发票照片.png', filesize: PNG.length });
    // The stored path is made of year, month and day folders and a numeric name, so the uploaded
    // name supplies none of it but the extension seen here.
    expect(r.url).toMatch(/^\/profile\/upload\/\d{4}\/\d\d\/\d\d\/\d+\.png$/);
    expect(core.state.files.api.has(r.url!)).toBe(true);
    expect((await upload(core, Buffer.from('%PDF-1.4\n'), '明细.pdf')).url).toMatch(/\.pdf$/);
  });

  // Both cases go out under the default `.png` name and the `image/png` type, so the refusal has
  // to depend on the bytes.
  it.each([
    ['a text file', Buffer.from('hello')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_, data) => {
    expect((await upload(testCore(), data)).code).toBe(500);
  });
});

describe('form dictionaries and the approver search', () => {
  it('offers budget codes and expense types without a token', async () => {
    const core = testCore();
    expect(((await call(core, 'getYsIetemInfo', new Fields())).data as { rows: unknown[] }).rows[0]).toEqual({ yscode: 'YS-2027-01' });
    expect(((await call(core, 'getBxtypeInfo', new Fields())).data as { rows: unknown[] }).rows[0]).toEqual({ id: 1, name: '差旅费' });
  });

  // Columns are the finance flag, the part of the name searched for, and the names expected in
  // order. 刘芳 is found under both flags, an empty part matches everyone eligible, and a part
  // without a match gives an empty list.
  it.each([
    [0, '', ['陈刚', '刘芳']],
    [0, '刘', ['刘芳']],
    [1, '', ['刘芳']],
    [0, '王', []],
  ])('isFinance %i with "%s" finds %j of the own company, never the searcher', async (isFinance, username, want) => {
    const { core, token } = await signedInCore();
    const r = await call(core, 'getCompanyApproveMember', Fields.of({ isFinance, username, token }));
    expect(((r.data as { rows: Array<{ qq: string }> }).rows).map((row) => row.qq)).toEqual(want);
  });
});
