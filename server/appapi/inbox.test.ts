/*
 * Exercises the invoice inbox through `callApp`, from the request fields to the reply.
 * `signedInCore` supplies a core together with a live token, and the tests then read the lists,
 * trigger a mailbox read and look at the lists again. Expected totals rest on the sample data, so
 * a change to the seeded invoices or mailbox changes the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { callApp, type FormRecord } from '../client';
import type { Core } from '../core';
import { Fields } from '../fields';
import { TEST_NOW, signedInCore, testCore } from '../test-utils';
import { dateTimeText } from '../time';

/**
 * `readtime` stands beside `data` and not inside it in the answer to a mailbox read, while
 * `getInvoiceMailRead` carries it in a row.
 */
interface Reply {
  code: number;
  msg: string;
  readtime?: string;
  data?: { rows?: Array<Record<string, unknown>>; total?: number };
}

const call = async (core: Core, path: string, fields: FormRecord | Fields): Promise<Reply> => (await callApp(core, path, fields)) as Reply;

/**
 * A reply without data gives an empty list, so a failed call shows up as a wrong comparison and
 * not as an exception.
 */
const sellers = (r: Reply) => (r.data?.rows ?? []).map((row) => row.invoiceSeller);

describe('getInvoiceList', () => {
  it('lists the user\'s unused invoices on tab 0 and the used ones on tab 1, newest first, with the tab\'s total', async () => {
    const { core, token } = await signedInCore();
    const open = await call(core, 'getInvoiceList', { isReference: 0, pageNum: 1, pageSize: 15, token });
    expect(open.code).toBe(0);
    expect(sellers(open)[0]).toBe('杭州西湖国宾馆有限公司');
    expect(open.data?.total).toBe(7);
    // The exact key list also guards what must stay out of a row: the owner's id and the image
    // path.
    expect(Object.keys(open.data?.rows?.[0] ?? {})).toEqual(['memberEmailPdfId', 'invoiceSeller', 'invoiceAmountInFiguers', 'invoiceDate', 'invoicePurchaser', 'checktrue']);
    const used = await call(core, 'getInvoiceList', { isReference: 1, pageNum: 1, pageSize: 15, token });
    expect(used.data?.total).toBe(7);
    // 7 and 7 make 14 different sellers, so no invoice appears on both tabs.
    expect(new Set([...sellers(open), ...sellers(used)]).size).toBe(14);
  });

  it('pages by pageNum and pageSize', async () => {
    const { core, token } = await signedInCore();
    const second = await call(core, 'getInvoiceList', { isReference: 0, pageNum: 2, pageSize: 5, token });
    // With 7 invoices and 5 to a page, the second page holds the remaining 2, while `total` still
    // counts all 7.
    expect(second.data?.rows).toHaveLength(2);
    expect(second.data?.total).toBe(7);
  });

  it.each([
    ['no token', { isReference: 0, pageNum: 1, pageSize: 15, token: '' }, 401],
    ['a tab other than 0 or 1', { isReference: 2, pageNum: 1, pageSize: 15, token: 'T' }, 500],
  ])('refuses %s', async (_, record, code) => {
    const { core, token } = await signedInCore();
    // The table is built before a token exists, so "T" merely stands for "signed in" and is
    // swapped for the live token; the empty string stays empty.
    const r = await call(core, 'getInvoiceList', { ...record, token: record.token && token });
    expect(r.code).toBe(code);
  });
});

describe('mailbox read', () => {
  it('moves the mail that arrived into tab 0, answers the read time at the top level and keeps it', async () => {
    const { core, token } = await signedInCore();
    const before = await call(core, 'getInvoiceMailRead', { token });
    // The sample user already has an earlier read time, so only its form is checked here.
    expect(before.data?.rows?.[0]?.readtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const read = await call(core, 'quartzGetEmail', { id: '2', token });
    expect(read).toMatchObject({ code: 0, readtime: dateTimeText(TEST_NOW) });
    const list = await call(core, 'getInvoiceList', { isReference: 0, pageNum: 1, pageSize: 15, token });
    // The 7 unused invoices plus 2 waiting in the mailbox. The second read must leave it at 9, as
    // the first one emptied this user's mailbox.
    expect(list.data?.total).toBe(9);
    expect(sellers(list)).toContain('顺丰速运有限公司');
    expect((await call(core, 'getInvoiceMailRead', { token })).data?.rows).toEqual([{ readtime: dateTimeText(TEST_NOW) }]);
    // A second read finds nothing new.
    await call(core, 'quartzGetEmail', { id: '2', token });
    expect((await call(core, 'getInvoiceList', { isReference: 0, pageNum: 1, pageSize: 15, token })).data?.total).toBe(9);
  });

  it('reads only the signed-in user\'s own mailbox', async () => {
    const { core, token } = await signedInCore();
    // The default test user has id 2, so "3" names someone else even though the token is valid.
    expect((await call(core, 'quartzGetEmail', { id: '3', token })).code).toBe(500);
  });

  it('has no read time before the first read', async () => {
    const { core, token } = await signedInCore('13800000003');
    expect((await call(core, 'getInvoiceMailRead', { token })).data?.rows).toEqual([]);
  });
});

describe('getEmailPdfByid', () => {
  it('gives the image path of an own invoice, backslash and all, and refuses another user\'s', async () => {
    const { core, token } = await signedInCore();
    const own = core.state.invoices.find((i) => i.userId === 2)!;
    const r = await call(core, 'getEmailPdfByid', { id: own.memberEmailPdfId, token });
    expect(r.data?.rows).toEqual([{ imageFileUrl: own.image }]);
    // The escaped literal is a single backslash; the path must reach the app exactly as stored.
    expect(own.image).toContain('\\');
    const other = core.state.invoices.find((i) => i.userId === 3)!;
    // The invoice exists but belongs to user 3, so the refusal comes from the owner check and not
    // from an unknown id.
    expect((await call(core, 'getEmailPdfByid', { id: other.memberEmailPdfId, token })).code).toBe(500);
  });
});

describe('getSelectSysDictionInfo', () => {
  it.each([
    ['fpsb_sign', ['1']],
    ['nosuchclass', []],
  ])('answers the class %s without a token', async (classeString, want) => {
    // No token is passed, and an unknown class answers with an empty list, not a failure.
    const r = await call(testCore(), 'getSelectSysDictionInfo', { classeString });
    expect(r.data?.rows?.map((row) => row.classname)).toEqual(want);
  });
});
