/*
 * Checks the review form's data functions: its start, the checks of each type, the JSON texts of
 * its box lists, and the snapshot written and read back. The type steers most of it: 2 and 3
 * require place, contact and phone, and 3 also needs a chosen box and sends the chosen list where
 * the others send the typed one. `form`, `filled` and `chosen` supply the shared data, and a fixed
 * `TODAY` makes the default date predictable.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/send';
import type { BackLibraryBox, ReviewRequestForm, ReviewType } from '@/components/worksheet/types';
import { boxcodelistOf, newReviewForm, readSnapshot, reviewBody, reviewChecks, reviewDateLabel, snapshotOf } from './review-form';

/**
 * Months count from 0, so 2 is March and the date text reads "2027-03-09".
 */
const TODAY = new Date(2027, 2, 9);
const form = (o: Partial<ReviewRequestForm> = {}): ReviewRequestForm => ({ ...newReviewForm(TODAY), ...o });
const filled = { operateAddr: '文三路398号', contacts: '李明', phone: '13800000002' };
const chosen: BackLibraryBox[] = [{ id: 9, boxCode: 'HT-1', checked: true }];

describe('review form', () => {
  it('starts as type 0 dated today with empty texts', () => {
    expect(newReviewForm(TODAY)).toEqual({ types: 0, operateDate: '2027-03-09', operateAddr: '', contacts: '', phone: '' });
  });

  it.each([
    [0, '请选择送达时间'],
    [1, '请选择送达时间'],
    [2, '请选择送达时间'],
    [3, '请选择取货时间'],
  ] as Array<[ReviewType, string]>)('type %i labels its date "%s"', (t, label) => {
    expect(reviewDateLabel(t)).toBe(label);
  });

  it.each([
    ['type 0 needs nothing', form({ types: 0 }), [], null],
    ['type 1 needs nothing', form({ types: 1 }), [], null],
    ['type 2, all empty: the place first', form({ types: 2 }), [], '请输入地点'],
    ['type 2, place given: the contact', form({ types: 2, operateAddr: 'x' }), [], '请输入联系人'],
    ['type 2, phone missing', form({ types: 2, operateAddr: 'x', contacts: 'y' }), [], '请输入联系电话'],
    ['type 2 filled, no box code', form({ types: 2, ...filled }), [], null],
    ['type 3, all empty: the place before the boxes', form({ types: 3 }), [], '请输入地点'],
    ['type 3 filled, no chosen box', form({ types: 3, ...filled }), [], '请选择回库档案箱编号'],
    ['type 3 filled with a box', form({ types: 3, ...filled }), chosen, null],
  ])('%s', (_, f, boxes, want) => {
    // The last two type 3 rows differ only in the chosen list, so the box message depends on that
    // alone. Type 2 passes with no box code.
    expect(firstFailure(reviewChecks(f, boxes))).toBe(want);
  });

  it.each([
    [0, '[{"boxCode":"A"},{"boxCode":""}]'],
    [2, '[{"boxCode":"A"},{"boxCode":""}]'],
    [3, '[{"id":9,"boxCode":"HT-1","checked":true}]'],
  ] as Array<[ReviewType, string]>)('type %i sends its own list', (t, want) => {
    // Both lists are filled for each type, so a text built from the wrong one fails. The typed
    // entry with an empty code is kept in the text.
    expect(boxcodelistOf(t, [{ boxCode: 'A' }, { boxCode: '' }], chosen)).toBe(want);
  });

  it('an empty list is sent as "[]"', () => {
    expect(boxcodelistOf(0, [], chosen)).toBe('[]');
    // The other list holds an entry in both calls: an empty list of the type's own gives "[]" and
    // does not fall back to the other.
    expect(boxcodelistOf(3, [{ boxCode: 'A' }], [])).toBe('[]');
  });

  it('the body keeps the record order and writes the lists as JSON text', () => {
    const f = { ...form(filled), remark: '备注', seleboxCodeList: [{ boxCode: 'A' }], seleBackBoxCodeList: chosen, boxcodelist: '[]', token: 'tk' };
    const body = reviewBody(f);
    // Turning the two lists into texts must not move them: they keep their places between `remark`
    // and `boxcodelist`.
    expect(Object.keys(body)).toEqual(['types', 'operateDate', 'operateAddr', 'contacts', 'phone', 'remark', 'seleboxCodeList', 'seleBackBoxCodeList', 'boxcodelist', 'token']);
    expect(body.seleboxCodeList).toBe('[{"boxCode":"A"}]');
    expect(body.seleBackBoxCodeList).toBe(JSON.stringify(chosen));
  });
});

describe('review form snapshot', () => {
  it('never holds the token and copies both lists', () => {
    const typed = [{ boxCode: 'A' }];
    const snap = snapshotOf({ ...form(filled), remark: 'r', boxcodelist: '[]', token: 'secret' }, typed, chosen);
    expect(snap).not.toHaveProperty('token');
    // Searching the whole text also catches the token under another key or nested in a list.
    expect(JSON.stringify(snap)).not.toContain('secret');
    expect(snap.seleboxCodeList).toEqual(typed);
    expect(snap.seleBackBoxCodeList).toEqual(chosen);
    // Changing the entry after the snapshot shows that the entries are copied too, not just the
    // array; a shared object would read 'changed' in the next line.
    typed[0].boxCode = 'changed';
    expect(snap.seleboxCodeList).toEqual([{ boxCode: 'A' }]);
  });

  it.each([
    ['the empty text', ''],
    ['missing', null],
    ['a list', [1]],
    ['null', null],
  ])('%s holds no snapshot', (_, v) => {
    // A list is an object as well in JavaScript, so `[1]` has to be refused on its own and not
    // read as a form full of defaults.
    expect(readSnapshot(v, TODAY)).toBeNull();
  });

  it('reads a stored snapshot field by field, dropping a stored token and unknown fields', () => {
    const stored = { types: '3', operateDate: '2027-04-01', operateAddr: '仓库', contacts: '张婷', phone: 138, remark: 'r', seleboxCodeList: [{ boxCode: 'A' }], seleBackBoxCodeList: [{ id: 1, boxCode: 'B' }], token: 'old', evil: '<b>' };
    const snap = readSnapshot(stored, TODAY)!;
    // Values are brought to their field's kind: the type "3" becomes the number 3, the phone 138
    // the text "138".
    expect(snap).toEqual({ types: 3, operateDate: '2027-04-01', operateAddr: '仓库', contacts: '张婷', phone: '138', remark: 'r', seleboxCodeList: [{ boxCode: 'A' }], seleBackBoxCodeList: [{ id: 1, boxCode: 'B' }] });
    // `toEqual` ignores key order and passes over keys holding undefined, so the key list is
    // compared too.
    expect(Object.keys(snap)).toEqual(['types', 'operateDate', 'operateAddr', 'contacts', 'phone', 'remark', 'seleboxCodeList', 'seleBackBoxCodeList']);
  });

  it('an unknown type reads as type 0 and a missing date as today', () => {
    // Type 7 lies outside 0 to 3 and falls back to 0. The four texts get defaults, while a missing
    // remark or list gets none.
    expect(readSnapshot({ types: 7 }, TODAY)).toEqual({ types: 0, operateDate: '2027-03-09', operateAddr: '', contacts: '', phone: '' });
  });
});
