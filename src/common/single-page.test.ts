/*
 * Checks which reply bodies `singlePageOf` accepts as a page, and that a script and an `onclick`
 * in the body text do not reach the nodes.
 */
import '@/test-utils/dom-getters';
import { describe, expect, it } from 'vitest';
import { singlePageOf } from './single-page';

describe('singlePageOf', () => {
  it('unescapes the name and turns the body into sanitised nodes', () => {
    const page = singlePageOf({ code: 'SUCC', data: { name: '关于&amp;我们', value5: '<p onclick="x()">平台<script>alert(1)</script></p>' } });
    expect(page?.name).toBe('关于&我们');
    expect(JSON.stringify(page?.nodes)).toContain('平台');
    expect(JSON.stringify(page?.nodes)).not.toMatch(/onclick|script|alert/);
  });

  // An empty `value5` is still a string, so it gives a page without nodes; a missing one gives
  // null.
  it('takes an empty body as a page', () => {
    expect(singlePageOf({ code: 'SUCC', data: { name: 'x', value5: '' } })?.nodes).toEqual([]);
  });

  it.each([[null], ['<html>500</html>'], [{ code: 'ERROR', result: '栏目不存在' }], [{ code: 'SUCC', data: { name: 'x' } }], [{ code: 'SUCC', data: [] }]])('reads %j as no page', (body) => {
    expect(singlePageOf(body)).toBeNull();
  });
});
