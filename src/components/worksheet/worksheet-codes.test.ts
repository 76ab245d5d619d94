/*
 * Pins the three worksheet code tables, the reading of loosely typed codes against them, and the
 * page a list row opens.
 */
import { describe, expect, it } from 'vitest';
import { REVIEW_TYPES, WORKSHEET_KINDS, WORKSHEET_STATES, reviewTypeOf, rowDetailUrl, worksheetKindOf, worksheetStateOf } from './worksheet-codes';

describe('worksheet code tables', () => {
  it.each([
    [0, '移库请求'],
    [1, '调阅请求'],
  ] as const)('kind %i is named %s in the row', (code, name) => {
    expect(WORKSHEET_KINDS[code].name).toBe(name);
  });

  it.each([
    [0, '现场调阅', '现场调阅', false],
    [1, '电子调阅', '电子调阅', false],
    [2, '实物调阅', '实物调用', true],
    [3, '调阅回库', '调阅回库', true],
  ] as const)('review type %i: form "%s", detail "%s", dated %s', (code, formName, detailName, dated) => {
    // Only three fields are compared; `dateLabel` and `chosenBoxes` are not covered here.
    expect(REVIEW_TYPES[code]).toMatchObject({ formName, detailName, dated });
  });

  it.each([
    [0, '已提交', '待处理', 'createDate'],
    [1, '已受理', '已受理', 'stateDate'],
    [2, '已完成', '已完成', 'stateDate'],
  ] as const)('state %i: tab "%s", detail "%s", time %s', (code, tab, detailName, timeField) => {
    // toEqual compares the whole entry, so a field added to a state has to be added here too.
    expect(WORKSHEET_STATES[code]).toEqual({ tab, detailName, timeField });
  });

  // Empty text and null must give null, although Number() would turn both into 0, a valid kind.
  it.each([
    [0, 0],
    ['1', 1],
    [' 1', 1],
    ['', null],
    [null, null],
    [2, null],
    ['移库', null],
  ])('kind code %j reads as %j', (v, want) => {
    expect(worksheetKindOf(v)).toBe(want);
  });

  // The range differs by table: 3 is a review type, but no kind or state.
  it.each([
    ['3', 3],
    [4, null],
  ])('review type %j reads as %j', (v, want) => expect(reviewTypeOf(v)).toBe(want));

  it.each([
    ['2', 2],
    [-1, null],
  ])('state %j reads as %j', (v, want) => expect(worksheetStateOf(v)).toBe(want));
});

describe('row detail page', () => {
  // The id is encoded; otherwise 'a&b=c' would split into a second query parameter. An unknown or
  // absent kind opens nothing.
  it.each([
    [{ id: 8001, receipttypes: 0 }, '/pages/worksheet/move_storehouse_show?id=8001'],
    [{ id: 8004, receipttypes: 1 }, '/pages/worksheet/review_show?id=8004'],
    [{ id: '8004', receipttypes: '1' }, '/pages/worksheet/review_show?id=8004'],
    [{ id: 'a&b=c', receipttypes: 1 }, '/pages/worksheet/review_show?id=a%26b%3Dc'],
    [{ id: 1, receipttypes: 2 }, null],
    [{ id: 1 }, null],
  ])('%j opens %s', (row, want) => {
    expect(rowDetailUrl(row)).toBe(want);
  });
});
