/*
 * Checks the pure rules of the request form without mounting anything. `good` builds a form that
 * passes, and each case changes one part of it or several, then compares the first failing check,
 * the record to be sent or the selection read from the store. Cases with more than one mistake pin
 * down the order of the checks. The record is compared as ordered entries and exact JSON texts,
 * because an ordinary object comparison would not notice fields that changed places.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/send';
import { addedLine, firstLine, type FormLine } from '@/components/invoice/line-rules';
import { fillsAmount, receiptChecks, saveReceiptsRecord, selectionFrom, type ReceiptForm } from './receipt-form-rules';

/**
 * `over` is spread last, so a case can blank the amount or the budget code that would otherwise
 * pass.
 */
const line = (over: Partial<FormLine> = {}): FormLine => ({ ...firstLine(), receiptMoney: '100', budgetCode: 'YS-2027-01', ...over });

/** A form that passes every check. */
const good = (): ReceiptForm => ({
  token: 'tk-2',
  head: { receiptsName: '差旅费报销', receiptsType: '1', receiptsCount: '3' },
  lines: [line()],
  attachList: [],
  invoiceinfo: { selCount: 0, selCash: 0, selList: [] },
  approverList: [{ seleindex: '0', id: 4, username: '陈刚' }],
  financeApprover: { seleindex: '-1', id: 5, username: '刘芳' },
  remark: '',
});

describe('form checks, in their order', () => {
  it.each<[string, (f: ReceiptForm) => ReceiptForm, string | null]>([
    ['a complete form', (f) => f, null],
    ['no user, nothing else filled either', () => ({ ...good(), token: '', head: { receiptsName: '', receiptsType: 0, receiptsCount: '' } }), '请登陆后再进行数据操作'],
    ['no summary and no amount', (f) => ({ ...f, head: { ...f.head, receiptsName: '' }, lines: [line({ receiptMoney: '' })] }), '请填写摘要内容'],
    ['a summary of spaces', (f) => ({ ...f, head: { ...f.head, receiptsName: '   ' } }), '请填写摘要内容'],
    ['the second line without amount and the first without budget code', (f) => ({ ...f, lines: [line({ budgetCode: '' }), line({ receiptMoney: '' })] }), '请填写报销项目的报销金额'],
    ['a line without budget code and no count', (f) => ({ ...f, lines: [line(), line({ budgetCode: '' })], head: { ...f.head, receiptsCount: '' } }), '请填写预算编码'],
    ['every line deleted', (f) => ({ ...f, lines: [] }), null],
    ['no count', (f) => ({ ...f, head: { ...f.head, receiptsCount: '' } }), '请填写总单据张数'],
    ['a count of 0 picked', (f) => ({ ...f, head: { ...f.head, receiptsCount: 0 } }), '请填写总单据张数'],
    ['a count of "0" typed', (f) => ({ ...f, head: { ...f.head, receiptsCount: '0' } }), null],
    ['a count of 5 picked', (f) => ({ ...f, head: { ...f.head, receiptsCount: 5 } }), null],
    ['an approver row left empty, and no finance reviewer', (f) => ({ ...f, approverList: [...f.approverList, { id: '', username: '' }], financeApprover: { id: '', username: '' } }), '请选择报销人审批人'],
    ['an approver record without id', (f) => ({ ...f, approverList: [{}] }), '请选择报销人审批人'],
    ['no finance reviewer', (f) => ({ ...f, financeApprover: { id: '', username: '' } }), '请选择财务审核人信息'],
  ])('%s: %j', (_, change, want) => {
    const form = change(good());
    // `receiptChecks` takes a function and not a form, so each check reads the form at the moment
    // it runs.
    expect(firstFailure(receiptChecks(() => form))).toBe(want);
  });
});

describe('saveReceipts record', () => {
  it('holds the fields and each JSON text in the order the server parses', () => {
    const sel = { memberEmailPdfId: 5001, invoiceSeller: '杭州西湖国宾馆有限公司', invoiceAmountInFiguers: 1280, checktrue: 1, checked: true };
    // An added line has no `remark` until one is given, and its record then lacks that field: the
    // second detail object ends at `receiptTypeId`, while the third has "打车" after it. It also
    // carries `pickerSelIndex`, which the first line does not send.
    const added = { ...addedLine(), receiptMoney: '20', budgetCode: 'YS-2027-02', receiptTypeId: 2 };
    const record = saveReceiptsRecord({
      ...good(),
      head: { receiptsName: '差旅费报销', receiptsType: 0, receiptsCount: 3 },
      lines: [line({ receiptMoney: '1280.00', receiptTypeId: 3, remark: '住宿' }), added, { ...added, remark: '打车' }],
      attachList: [{ contentUrl: '/profile/upload/2027/03/20/9.png', sourceFilename: '小票.png', filesize: '1KB' }],
      invoiceinfo: { selCount: 1, selCash: '1280.00', selList: [sel] },
      approverList: [{ seleindex: '0', id: 4, username: '陈刚' }, { id: 5, username: '刘芳' }],
      remark: '去北京开会',
    });
    // Object.entries turns the field order into array order, so toEqual fails when two fields swap
    // places.
    expect(Object.entries(record)).toEqual([
      ['receiptsName', '差旅费报销'],
      ['receiptsType', 0],
      ['receiptsCount', 3],
      ['token', 'tk-2'],
      ['remark', '去北京开会'],
      [
        'detail',
        '[{"receiptMoney":"1280.00","budgetCode":"YS-2027-01","receiptTypeId":3,"remark":"住宿"},' +
          '{"receiptMoney":"20","pickerSelIndex":0,"budgetCode":"YS-2027-02","receiptTypeId":2},' +
          '{"receiptMoney":"20","pickerSelIndex":0,"budgetCode":"YS-2027-02","receiptTypeId":2,"remark":"打车"}]',
      ],
      ['attach', '[{"contentUrl":"/profile/upload/2027/03/20/9.png","sourceFilename":"小票.png","filesize":"1KB"}]'],
      ['invoiceinfo', '{"selCount":1,"selCash":"1280.00","selList":[{"memberEmailPdfId":5001,"invoiceSeller":"杭州西湖国宾馆有限公司","invoiceAmountInFiguers":1280,"checktrue":1,"checked":true}]}'],
      ['financeApprover', '{"seleindex":"-1","id":5,"username":"刘芳"}'],
      ['approvers', '[{"seleindex":"0","id":4,"username":"陈刚"},{"id":5,"username":"刘芳"}]'],
    ]);
  });

  it('sends no line identity, an empty detail for no lines, and type 1 for a line whose type was never picked', () => {
    const rec = saveReceiptsRecord({ ...good(), lines: [] });
    expect(rec.detail).toBe('[]');
    const one = saveReceiptsRecord(good());
    // The whole object is compared, so a line `key` that slipped into the record would fail here.
    expect(JSON.parse(String(one.detail))).toEqual([{ receiptMoney: '100', budgetCode: 'YS-2027-01', receiptTypeId: 1, remark: '' }]);
  });

  // The first record copied the summary text when it was built, so the later change to `form.head`
  // cannot reach it.
  it('builds a fresh record each time: a change after a save is in the next one only', () => {
    const form = good();
    const first = saveReceiptsRecord(form);
    form.head.receiptsName = '改过的摘要';
    expect(first.receiptsName).toBe('差旅费报销');
    expect(saveReceiptsRecord(form).receiptsName).toBe('改过的摘要');
  });
});

describe('the selection the form takes over', () => {
  // An amount is judged in cents: "30.30" and 12 are not zero and fill the line, while "0.00", an
  // empty text and "abc" all count as zero.
  it.each<[unknown, boolean]>([
    ['30.30', true],
    [12, true],
    ['0.00', false],
    [0, false],
    ['', false],
    ['abc', false],
  ])('a total of %j fills the first amount: %s', (cash, want) => {
    expect(fillsAmount(cash as string | number)).toBe(want);
  });

  // Each part is repaired separately. The entry 'x' is dropped because it is no record, yet the
  // count stays 2, as it is not derived from the rows. A count of -1, a null total and a list that
  // is the number 3 each fall back to their empty value.
  it.each<[unknown, object]>([
    [{ selCount: 2, selCash: '30.30', selList: [{ memberEmailPdfId: 1 }, 'x'] }, { selCount: 2, selCash: '30.30', selList: [{ memberEmailPdfId: 1 }] }],
    [{}, { selCount: 0, selCash: 0, selList: [] }],
    ['', { selCount: 0, selCash: 0, selList: [] }],
    [{ selCount: -1, selCash: null, selList: 3 }, { selCount: 0, selCash: 0, selList: [] }],
  ])('the stored %j is taken as %j', (stored, want) => {
    expect(selectionFrom(stored)).toEqual(want);
  });
});
