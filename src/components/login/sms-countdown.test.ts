import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_IDLE_LABEL, useSmsCountdown, type CountdownTimers, type LabelAtZero } from './sms-countdown';

const clock: CountdownTimers = {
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
    expect([c.label.value, c.counting.value]).toEqual([SMS_IDLE_LABEL, false]);
    c.start();
    expect([c.label.value, c.countdown.value, c.counting.value]).toEqual(['(60s)', 59, true]);
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('(59s)');
    vi.advanceTimersByTime(57_000);
    expect([c.label.value, c.counting.value]).toEqual(['(2s)', true]);
    vi.advanceTimersByTime(1000);
    expect([c.label.value, c.counting.value]).toEqual([at59, false]);
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe(at60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a re-send in the last second cancels the pending tick instead of running two chains', () => {
    const c = useSmsCountdown('nextTick', clock);
    c.start();
    vi.advanceTimersByTime(59_000);
    expect(c.counting.value).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Two chains would have counted twice in this second.
    expect([c.label.value, c.countdown.value]).toEqual(['(59s)', 58]);
  });
});
