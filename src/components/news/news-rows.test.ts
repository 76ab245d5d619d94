/*
 * Table tests for two pure helpers of the news rows, covering missing and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { imageStripOf, readCountText } from './news-rows';

describe('imageStripOf', () => {
  it.each([
    ['three paths spread over the row', ['a.svg', 'b.svg', 'c.svg'], ['a.svg', 'b.svg', 'c.svg'], true],
    ['two stand from the left', ['a.svg', 'b.svg'], ['a.svg', 'b.svg'], false],
    ['four stand from the left', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], false],
    ['one', ['a.svg'], ['a.svg'], false],
    ['an empty list', [], [], false],
    ['no images field', undefined, [], false],
    ['a text instead of a list', 'a.svg', [], false],
    ['null', null, [], false],
    ['a record', { 0: 'a.svg' }, [], false],
    ['non-path entries dropped, leaving three', ['a', '', 7, null, 'b', ' ', 'c'], ['a', 'b', 'c'], true],
  ])('%s', (_name, images, paths, spread) => {
    // spread is judged after filtering: of the seven entries in the last case '', 7, null and ' '
    // are dropped, and the three left are spread.
    expect(imageStripOf(images)).toEqual({ paths, spread });
  });
});

describe('readCountText', () => {
  it.each([
    [0, '1人阅读'],
    ['41', '42人阅读'],
    [undefined, '1人阅读'],
    ['abc', '1人阅读'],
    ['12.7', '13人阅读'],
  ])('hits %j reads %s', (hits, text) => {
    // parseInt cuts '12.7' to 12 before one is added, giving 13; 'abc' holds no number, counts as
    // 0 and gives 1.
    expect(readCountText(hits)).toBe(text);
  });
});
