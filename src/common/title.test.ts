/*
 * Checks that `titleText` unescapes named entities once, leaves numeric ones like `&#34;` as they
 * are, turns a number into text, and gives '' for null, undefined or an object.
 */
import { describe, expect, it } from 'vitest';
import { titleText } from './title';

describe('titleText', () => {
  it.each<[unknown, string]>([
    ['《&quot;十四五&quot;规划》', '《"十四五"规划》'],
    ['&lt;b&gt;粗体&lt;/b&gt;', '<b>粗体</b>'],
    ['A&amp;B&nbsp;C', 'A&B C'],
    // once only: a doubly escaped tag keeps one level
    ['&amp;lt;i&amp;gt;', '&lt;i&gt;'],
    ['&#34;编号&#34;', '&#34;编号&#34;'],
    [2027, '2027'],
    [null, ''],
    [undefined, ''],
    [{ title: 'x' }, ''],
  ])('%j → %j', (raw, want) => expect(titleText(raw)).toBe(want));
});
