/*
 * Opens the sample exam screen and checks that its three exams are drawn without any request, on
 * opening or on a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeNetwork, installApp } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';

let s: OpenedScreen;
beforeEach(() => installApp());
// `s` is unset if the first test fails before its screen opens, hence the optional call.
afterEach(() => s?.unmount());

describe('sample exams', () => {
  it('lists three exams, frames the ones not taken in red, and asks nothing', async () => {
    // Installed before the screen opens, so that a request sent on load would be recorded too.
    const net = fakeNetwork();
    s = await openScreen('/pages/test/testContent');
    expect(s.wrapper.find('.test-count').text()).toBe('共有考试3个');
    const rows = s.wrapper.findAll('.test-item');
    expect(rows.map((r) => r.find('.test-type').text())).toEqual(['试题类型: 税收', '试题类型: 税收', '试题类型: 税收']);
    expect(rows.map((r) => [r.find('.test-state').text(), r.find('.test-state').classes().includes('pending')])).toEqual([
      ['未考试', true],
      ['已考试', false],
      ['未考试', true],
    ]);
    await rows[0].trigger('click');
    expect(net.sent).toHaveLength(0);
  });
});
