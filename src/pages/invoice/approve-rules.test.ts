/*
 * Checks the pure decision rules without mounting a page: the record a decision sends, when a
 * reason is demanded, and how the refusal popup moves from open to submitted. A popup state goes
 * into submitPopup, and the next state comes back along with what to send, or null.
 */
import { describe, expect, it } from 'vitest';
import { emptyReceipt } from '@/api/receipt';
import { closedPopup, decisionRecord, missingReason, openPopup, submitPopup, type DecisionPath } from './approve-rules';

/**
 * The two keys differ, so swapping id and mainid would fail the record test.
 */
const row = { ...emptyReceipt(), id: '7001', tblapproverid: '9002' };

describe('decision records', () => {
  it('name the approver entry as id and the request as mainid, in that order', () => {
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(decisionRecord('tk', row, '同意'))).toEqual([
      ['token', 'tk'],
      ['id', '9002'],
      ['mainid', '7001'],
      ['comment', '同意'],
    ]);
  });

  it.each<[DecisionPath, string, string]>([
    ['getMemberApprovePass', '', ''],
    ['getMemberApprovePass', '同意', ''],
    ['getMemberApproveRefuse', '', '请输入拒绝原因'],
    ['getMemberApproveRefuse', '  \n', '请输入拒绝原因'],
    ['getMemberApproveRefuse', '超标', ''],
  ])('%s with %j: %j', (path, comment, toast) => {
    expect(missingReason(path, comment)).toBe(toast);
  });
});

describe('the refusal popup', () => {
  it('opens for a row with an empty text and prompt, whatever the last one held', () => {
    expect(openPopup(row)).toEqual({ contents: '', hidepop: false, propmtmsg: '', approveItem: row });
  });

  // Blank text counts as no reason, yet contents comes back as typed, untrimmed.
  it.each(['', '   '])('keeps open with the prompt when the reason is %j, sending nothing', (contents) => {
    const { popup, refuse } = submitPopup({ ...openPopup(row), contents });
    expect(refuse).toBeNull();
    expect(popup).toMatchObject({ hidepop: false, propmtmsg: '请输入拒绝原因', contents, approveItem: row });
  });

  it('with a reason closes, sends it for its row and forgets the text and prompt', () => {
    const typed = { ...openPopup(row), contents: '超出标准', propmtmsg: '请输入拒绝原因' };
    const { popup, refuse } = submitPopup(typed);
    expect(refuse).toEqual({ row, comment: '超出标准' });
    expect(popup).toEqual(closedPopup());
    // A pass from the list sends the popup's text: nothing of the refusal is left in it.
    expect(popup.contents).toBe('');
  });

  it('a closed popup sends nothing', () => {
    // The text is not empty, so the null comes from the closed state and not from a missing
    // reason.
    expect(submitPopup({ ...closedPopup(), contents: 'x' }).refuse).toBeNull();
  });
});
