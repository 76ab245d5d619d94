/*
 * Pins the label texts of a reimbursement request, first the lookups by a single code and then the
 * two labels that combine type, state and payment. Codes go in as numbers and as numeric text, and
 * most tables also try null and a code outside the known range, which mostly give an empty text.
 */
import { describe, expect, it } from 'vitest';
import type { LooseCode } from '@/api/types';
import { approveCardLabel, approverStateText, bannerStateText, detailTypeText, isApproverPassed, myReceiptLabel, payStateText, rowStateText, rowTypeText } from './receipt-labels';

type Code = LooseCode | null;

describe('type texts', () => {
  it.each<[Code, string, string]>([
    [0, '付款报销单', '付款'],
    ['0', '付款报销单', '付款'],
    [1, '挂账报销单', '挂账'],
    ['1', '挂账报销单', '挂账'],
    [7, '挂账报销单', ''],
    ['x', '挂账报销单', ''],
    [null, '', ''],
  ])('receiptsType %j: detail %j, row %j', (code, detail, row) => {
    // Code 7 tells the two apart: the detail text treats it as on-account because it is neither 0
    // nor null, while the row text looks it up and finds nothing.
    expect(detailTypeText(code)).toBe(detail);
    expect(rowTypeText(code)).toBe(row);
  });
});

describe('state texts', () => {
  it.each<[Code, string, string, string, string]>([
    // code, banner, row, isPay, approver entry
    [0, '等待审核', '待审核', '未付款', '待审核'],
    ['1', '审核完毕', '审核完毕', '已付款', '审核通过'],
    [2, '已拒绝', '拒绝', '拒绝付款', '已拒绝'],
    [3, '', '', '', ''],
    ['', '', '', '', ''],
    [null, '', '', '', ''],
  ])('code %j', (code, banner, row, pay, approver) => {
    expect([bannerStateText(code), rowStateText(code), payStateText(code), approverStateText(code)]).toEqual([banner, row, pay, approver]);
  });

  it.each<[Code, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
  ])('approver state %j drawn as passed: %s', (code, passed) => {
    expect(isApproverPassed(code)).toBe(passed);
  });
});

// [receiptsType, receiptsState, isPay, my-requests label, approver card label]
const ROWS: Array<[Code, Code, Code, string, string]> = [
  [0, 0, 0, '待审核', '待审核'],
  [1, 0, 0, '待审核', '待审核'],
  [0, 2, 1, '拒绝', '拒绝'],
  [1, 2, 2, '拒绝', '拒绝'],
  [1, 1, 0, '挂账中', '审核完毕'],
  [1, 1, 1, '挂账中', '审核完毕'],
  [0, 1, 0, '未付款', '未付款'],
  ['0', '1', '1', '已付款', '已付款'],
  [0, 1, 2, '拒绝付款', '拒绝付款'],
  [0, 1, 5, '', ''],
  [5, 1, 1, '已付款', '审核完毕'],
  [0, 4, 1, '', ''],
  [null, null, null, '', ''],
];

describe('row state labels (type × state × isPay)', () => {
  it.each(ROWS)('type %j, state %j, isPay %j: mine %j, approver %j', (receiptsType, receiptsState, isPay, mine, approver) => {
    // State 2 outranks payment in both labels, so [0, 2, 1] reads 拒绝 although isPay is 1. Type 5
    // with state 1 splits them: the filer's label falls through to payStateText(1), 已付款, while the
    // card asks for type 0 and otherwise shows the row state, 审核完毕.
    const row = { receiptsType, receiptsState, isPay };
    expect(myReceiptLabel(row)).toBe(mine);
    expect(approveCardLabel(row)).toBe(approver);
  });
});
