/*
 * Checks the invoice form's rules as plain functions: which complaint a form earns, the exact save
 * request and how reply data becomes a form. All cases start from one complete sample title and
 * change copies of it.
 */
import { describe, expect, it } from 'vitest';
import { sampleInvoiceTitle } from '@/test-utils/sample-user';
import { emptyInvoiceTitle, invoiceFromData, invoiceProblem, saveInvoiceRequest, type InvoiceTitleForm } from './invoice-title-rules';

const full: InvoiceTitleForm = sampleInvoiceTitle;

describe('invoiceProblem', () => {
  it('lets a complete form through', () => {
    expect(invoiceProblem('tk', full)).toBeNull();
  });

  it('an empty token wins over everything: nobody is signed in', () => {
    expect(invoiceProblem('', emptyInvoiceTitle())).toBe('请重新登陆，登陆认证信息失效');
  });

  // Each row empties its box and every box after it: only the first failed check speaks.
  it.each([
    ['title', '请填写公司名称'],
    ['code', '请输入纳税人识别号'],
    ['bank', '请输入开户银行'],
    ['bank_code', '请输入银行账号'],
    ['address', '请输入地址信息'],
    ['phone', '请输入电话'],
  ] as const)('%s and the boxes after it empty → %s', (field, toast) => {
    const order = ['title', 'code', 'bank', 'bank_code', 'address', 'phone'] as const;
    // A copy, because `full` is the shared sample; emptying its fields directly would spoil the
    // tests that follow.
    const form = { ...full };
    // For `bank` this empties `bank`, `bank_code`, `address` and `phone` and keeps `title` and
    // `code`, so four checks would fail and the bank's text must win.
    for (const f of order.slice(order.indexOf(field))) form[f] = '';
    expect(invoiceProblem('tk', form)).toBe(toast);
  });

  it('a box of spaces counts as empty', () => {
    expect(invoiceProblem('tk', { ...full, bank: '   ' })).toBe('请输入开户银行');
  });
});

describe('saveInvoiceRequest', () => {
  it('sends the fields in the signed order with the title\'s own type', () => {
    expect(Object.entries(saveInvoiceRequest(full, 'tk', 9))).toEqual([
      ['action', 'ucenter_saveinvoice'],
      ['address', full.address],
      ['bank', full.bank],
      ['bank_code', full.bank_code],
      ['code', full.code],
      ['phone', full.phone],
      ['randomstr', 9],
      ['title', full.title],
      ['token', 'tk'],
      ['type', '1'],
    ]);
  });
});

describe('invoiceFromData', () => {
  it('fills every field, type included', () => {
    expect(invoiceFromData({ ...full })).toEqual(full);
  });

  it('shows null and missing fields as empty; a missing kind is a new title\'s', () => {
    // `code` is null, the phone is a number and `type` is absent. They become '', '57188001234'
    // and '2'.
    expect(invoiceFromData({ title: '某公司', code: null, phone: 57188001234 })).toEqual({
      ...emptyInvoiceTitle(),
      title: '某公司',
      phone: '57188001234',
    });
  });

  // Null tells the caller to leave its form alone, unlike a form of empty texts, which would
  // overwrite it.
  it.each([[0], ['0'], [null], [undefined], [[]], ['<html>']])('%j fills nothing', (data) => {
    expect(invoiceFromData(data)).toBeNull();
  });
});
