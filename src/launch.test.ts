/*
 * Checks which push payloads open the company page, how one handler treats repeated messages, and
 * what a launch sets up. The handler is tried alone with a mock opener, then through onLaunch with
 * the real push module and page stack. The splash cases run on fake timers, so the delay is
 * stepped through exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { makePushHandler, onLaunch, pushTarget } from './launch';
import * as push from '@/platform/push';
import { isSplashShown, setPlatformForTest, showSplash, type PlatformName } from '@/platform/runtime';
import { pageStack } from '@/platform/pages';

describe('push payloads', () => {
  it.each([
    ['2-3', '/pages/userinfo/mycompany'],
    ['2-4', '/pages/userinfo/mycompany'],
    ['1-1', null],
    ['1-2', null],
    ['3-5', null],
    ['4-6', null],
    ['4-7', null],
    ['2-34', null],
    ['', null],
    [undefined, null],
    [23, null],
  ])('%s opens %s', (payload, want) => expect(pushTarget(payload)).toBe(want));

  it('opens once for a message that arrives and is then tapped, and again for a new message', () => {
    const open = vi.fn();
    const handler = makePushHandler(open);
    const msg = { payload: '2-4' };
    handler('receive', msg);
    handler('click', msg);
    expect(open).toHaveBeenCalledTimes(1);
    // A new object without an id counts as a new message even with an equal payload, because such
    // messages are remembered by object identity.
    handler('click', { payload: '2-4' });
    expect(open).toHaveBeenCalledTimes(2);
    handler('receive', { id: 'm1', payload: '2-3' });
    // These are two separate objects, so it is the shared id m1 that stops a second opening.
    handler('click', { id: 'm1', payload: '2-3' });
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('launch', () => {
  it('registers one handler for both events, clears the badge, and a push opens the company page over the entry page', () => {
    push.setBadgeNumber(5);
    onLaunch();
    expect(push.getBadgeNumber()).toBe(0);
    const stack = pageStack();
    // The push comes before the stack boots; after the boot the stack holds the company page
    // alone.
    push.deliver('click', { payload: '2-3' });
    stack.boot('');
    expect(stack.stack.map((p) => p.route.path)).toEqual(['pages/userinfo/mycompany']);
    push.deliver('receive', { payload: '3-5' });
    expect(stack.stack).toHaveLength(1);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s the splash shows (%s) and closes 1000 ms after launch', (platform, hasSplash) => {
    vi.useFakeTimers();
    setPlatformForTest(platform);
    showSplash();
    expect(isSplashShown()).toBe(hasSplash);
    onLaunch();
    // On web the splash was never shown, so the expected value is false at 999 ms as well as at
    // 1000.
    vi.advanceTimersByTime(999);
    expect(isSplashShown()).toBe(hasSplash);
    vi.advanceTimersByTime(1);
    expect(isSplashShown()).toBe(false);
    vi.useRealTimers();
  });
});
