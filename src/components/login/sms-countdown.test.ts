/*
 * Checks the countdown by itself, with no component or page, by handing it timer functions in
 * place of the page's. One test follows a full run in both variants, the other restarts the count
 * at the moment it becomes usable again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_IDLE_LABEL, useSmsCountdown, type CountdownTimers, type LabelAtZero } from './sms-countdown';

const clock: CountdownTimers = {
  // The arrow looks setTimeout up when it is called, so it reaches the fake installed by
  // beforeEach although this object is built earlier.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (t) => clearTimeout(t),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSmsCountdown', () => {
  // [variant, label 59 s after the start, label 60 s after the start]
  it.each<[LabelAtZero, string, string]>([
    ['now', SMS_IDLE_LABEL, SMS_IDLE_LABEL],
    ['nextTick', '(1s)', SMS_IDLE_LABEL],
  ])('%s: counts 60 down to 1 and is usable again 59 s after the start', (variant, at59, at60) => {
    const c = useSmsCountdown(variant, clock);
    expect([c.viewVerificationCode.value, c.counting.value]).toEqual([SMS_IDLE_LABEL, false]);
    c.start();
    // The label is written before the count drops, so it reads 60 while countdown already holds
    // 59.
    expect([c.viewVerificationCode.value, c.countdown.value, c.counting.value]).toEqual(['(60s)', 59, true]);
    vi.advanceTimersByTime(1000);
    expect(c.viewVerificationCode.value).toBe('(59s)');
    vi.advanceTimersByTime(57_000);
    expect([c.viewVerificationCode.value, c.counting.value]).toEqual(['(2s)', true]);
    vi.advanceTimersByTime(1000);
    expect([c.viewVerificationCode.value, c.counting.value]).toEqual([at59, false]);
    vi.advanceTimersByTime(1000);
    expect(c.viewVerificationCode.value).toBe(at60);
    // Neither variant leaves a timer behind once the idle label is back.
    expect(vi.getTimerCount()).toBe(0);
  });

  // 59 s after the start the control is usable; 'nextTick' still has its last tick pending then.
  it.each<[LabelAtZero, number]>([
    ['now', 0],
    ['nextTick', 1],
  ])('%s: a re-send as soon as it is usable restarts at 60 with one tick chain', (variant, pendingTicks) => {
    const c = useSmsCountdown(variant, clock);
    c.start();
    vi.advanceTimersByTime(59_000);
    expect(c.counting.value).toBe(false);
    expect(vi.getTimerCount()).toBe(pendingTicks);
    c.start();
    // For 'nextTick' start() cancelled the tick still pending and set its own, hence one timer and
    // not two.
    expect([c.viewVerificationCode.value, c.counting.value, vi.getTimerCount()]).toEqual(['(60s)', true, 1]);
    vi.advanceTimersByTime(1000);
    // Two chains would have counted twice in this second.
    expect([c.viewVerificationCode.value, c.countdown.value]).toEqual(['(59s)', 58]);
  });
});
