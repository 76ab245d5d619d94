/*
 * Checks the inbox's pure rules with plain values: no page, store or network is involved. The
 * tables follow the data's path, from amounts summed in cents to the selection, then what a tap on
 * a tick does, then how reply bodies are read when they are refused, empty or of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import type { EmailInvoice } from '@/api/einvoice';
import { cashText, centsOf, firstRowOf, invoiceRowsOf, marksOnOf, readTimeText, selectionOf, tickOf } from './inbox-rules';

/**
 * The amount is taken as unknown and cast, so that a case can pass what a server may send against
 * the declared type, such as a text or nothing.
 */
const row = (id: number, amount: unknown, extra: Partial<EmailInvoice> = {}): EmailInvoice => ({ memberEmailPdfId: id, invoiceAmountInFiguers: amount as EmailInvoice['invoiceAmountInFiguers'], ...extra });

describe('selection total', () => {
  // Each amount is rounded to cents before adding: 1.15, 2.3 and 0.05 become 115 + 230 + 5 = 350,
  // shown as '3.50'. Unusable amounts add 0, and a credit note subtracts: 10000 - 3030 = 6970.
  it.each<[string, unknown[], string]>([
    ['10.1 and 20.2', [10.1, 20.2], '30.30'],
    ['0.1 and 0.2', [0.1, 0.2], '0.30'],
    ['numeric texts', ['10.10', '20.2'], '30.30'],
    ['a number and a text', [1280, '46.5'], '1326.50'],
    ['three amounts that drift as floats', [1.15, 2.3, 0.05], '3.50'],
    ['a missing and a non-numeric amount', [undefined, '壹佰', 12], '12.00'],
    ['a credit note', [100, -30.3], '69.70'],
    ['nothing ticked', [], '0.00'],
  ])('%s give %s', (_, amounts, want) => {
    // The rows count as touched, so even an empty list gives the text '0.00' and not the number 0.
    const rows = amounts.map((a, i) => row(i, a, { checked: true }));
    expect(selectionOf(rows, true).selCash).toBe(want);
  });

  // A row without `checked` and one with false are both left out: 10 + 40 is summed.
  it('counts and lists only ticked rows, in list order', () => {
    const rows = [row(1, 10, { checked: true }), row(2, 20), row(3, 30, { checked: false }), row(4, 40, { checked: true })];
    const sel = selectionOf(rows, true);
    expect(sel.selCount).toBe(2);
    expect(sel.selList.map((r) => r.memberEmailPdfId)).toEqual([1, 4]);
    expect(sel.selCash).toBe('50.00');
  });

  // The row is ticked, yet the untouched state wins and nothing is counted.
  it('is the number 0 before any tick since the last reset', () => {
    expect(selectionOf([row(1, 10, { checked: true })], false)).toEqual({ selCount: 0, selCash: 0, selList: [] });
  });

  // 19.99 * 100 falls just below 1999 in floating point, so cutting instead of rounding would lose
  // a cent. Blanks around a numeric text are accepted.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    [Infinity, 0],
    [19.99, 1999],
    [' 8.5 ', 850],
  ])('centsOf(%j) is %i', (v, want) => {
    expect(centsOf(v)).toBe(want);
  });

  // The sign is split off before dividing: -250 gives 2 and 50 behind a minus, where rounding -2.5
  // down would give -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3030, '30.30'],
    [-250, '-2.50'],
  ])('cashText(%i) is %s', (c, want) => {
    expect(cashText(c)).toBe(want);
  });
});

describe('ticks', () => {
  // Only an unticked fake invoice with the marks on is refused. One ticked before the marks came
  // on can still be released, or it would be stuck in the selection.
  it.each<[string, Partial<EmailInvoice>, boolean, string]>([
    ['an unticked true invoice, marks on', { checktrue: 1 }, true, 'ticked'],
    ['an unticked fake invoice, marks on', { checktrue: 2 }, true, 'refused'],
    ['a fake invoice sent as text, marks on', { checktrue: '2' }, true, 'refused'],
    ['an unchecked invoice (0), marks on', { checktrue: 0 }, true, 'ticked'],
    ['an unticked fake invoice, marks off', { checktrue: 2 }, false, 'ticked'],
    ['a ticked true invoice', { checktrue: 1, checked: true }, true, 'unticked'],
    ['a ticked fake invoice once the marks came on', { checktrue: 2, checked: true }, true, 'unticked'],
    ['a row whose checked is false', { checktrue: 1, checked: false }, true, 'ticked'],
  ])('%s: %s', (_, extra, marksOn, want) => {
    expect(tickOf(row(1, 1, extra), marksOn)).toBe(want);
  });
});

describe('reply readers', () => {
  it('keeps list rows as received but drops a server\'s checked and rows that are not records', () => {
    expect(invoiceRowsOf([{ memberEmailPdfId: 1, invoiceSeller: 'A', checked: true }, null, 'x', { memberEmailPdfId: 2 }])).toEqual([
      { memberEmailPdfId: 1, invoiceSeller: 'A' },
      { memberEmailPdfId: 2 },
    ]);
  });

  // The switch may come as text or number, but only a reply with code 0 counts.
  it.each<[unknown, boolean]>([
    [{ code: 0, data: { rows: [{ classname: '1' }] } }, true],
    [{ code: 0, data: { rows: [{ classname: 1 }] } }, true],
    [{ code: 0, data: { rows: [{ classname: '0' }] } }, false],
    [{ code: 0, data: { rows: [] } }, false],
    [{ code: 500, data: { rows: [{ classname: '1' }] } }, false],
    ['<html>', false],
    [{ code: 0, data: null }, false],
  ])('marks of %j: %s', (body, want) => {
    expect(marksOnOf(body)).toBe(want);
  });

  it('reads the first row only from a code-0 reply', () => {
    expect(firstRowOf({ code: 0, data: { rows: [{ readtime: 'a' }, { readtime: 'b' }] } })).toEqual({ readtime: 'a' });
    expect(firstRowOf({ code: 0, data: { rows: [7] } })).toBeNull();
  });

  // The value is cut, not parsed as a date, so a short text stays whole and a long number simply
  // loses its tail.
  it.each<[unknown, string | null]>([
    ['2020-05-06 12:34:56', '2020-05-06 12:34'],
    ['2020-05-06', '2020-05-06'],
    [20200506123456789, '2020050612345678'],
    [null, null],
    [undefined, null],
    [{ t: 1 }, null],
  ])('read time %j shows %j', (v, want) => {
    expect(readTimeText(v)).toBe(want);
  });
});
