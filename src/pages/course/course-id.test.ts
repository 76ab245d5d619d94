/*
 * Pins which route values pass as a course id: outer spaces are trimmed, while zero, signs,
 * decimals and trailing text give "".
 */
import { describe, expect, it } from 'vitest';
import { courseIdOf } from './course-id';

describe('courseIdOf', () => {
  it.each([
    ['2001', '2001'],
    [' 2001 ', '2001'],
    ['100', '100'],
    [undefined, ''],
    ['', ''],
    ['0', ''],
    ['-3', ''],
    ['12a', ''],
    ['1.5', ''],
    ['2001&goods_id=1', ''],
    ['undefined', ''],
  ])('%j → %j', (v, id) => expect(courseIdOf(v)).toBe(id));
});
