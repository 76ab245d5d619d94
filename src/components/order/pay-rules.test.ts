/*
 * Exercises the payment page's rules on fixed times and literal records: a creation time becomes a
 * deadline, the deadline and a given clock become a countdown, and the platform's rows limit which
 * radio value can be picked. Orders carry seconds while the clock is in milliseconds, so the
 * helper below converts in one place. The last group holds down what a failure text may show on
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { countdownOf, deadlineOf, methodOf, payButtonText, PAY_METHODS, shownError, shownMethods } from './pay-rules';
import { hostile, msOf } from '@/test-utils/timing';

const ADD = 1_800_000_000;
const atAge = (seconds: number) => (ADD + seconds) * 1000;

describe('deadlineOf', () => {
  // `1.5e9` would convert through `Number`, but the digits-only check turns it away first.
  it.each([
    [String(ADD), ADD + 86400],
    [ADD, ADD + 86400],
    [` ${ADD} `, ADD + 86400],
    ['', null],
    ['abc', null],
    ['1.5e9', null],
    ['-5', null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (addTime, want) => {
    expect(deadlineOf(addTime)).toBe(want);
  });
});

describe('countdownOf', () => {
  const deadline = ADD + 86400;
  // At an age of 86,340 s exactly 60 s remain, shown as 00:01:00; one millisecond later 59.999 s
  // is truncated to 00:00:59.
  it.each([
    ['no deadline', null, atAge(0), ['', '', '']],
    ['just created', deadline, atAge(0), ['24', '00', '00']],
    ['23 h 59 min old: one minute left', deadline, atAge(86340), ['00', '01', '00']],
    ['a fraction of a second past that', deadline, atAge(86340) + 1, ['00', '00', '59']],
    ['60 s left', deadline, (deadline - 60) * 1000, ['00', '01', '00']],
    ['exactly at the deadline', deadline, deadline * 1000, ['00', '00', '00']],
    ['long passed', deadline, atAge(3 * 86400), ['00', '00', '00']],
    ['over 99 hours left: hours are not cut', ADD + 100 * 3600 + 61, atAge(0), ['100', '01', '01']],
  ] as const)('%s', (_name, d, now, [hours, minutes, seconds]) => {
    expect(countdownOf(d, now)).toEqual({ hours, minutes, seconds });
  });
});

describe('methods', () => {
  it.each([
    ['android', ['微信支付', '银联支付,线下打款']],
    ['ios', ['银联支付,线下打款']],
    ['web', ['银联支付,线下打款']],
  ] as const)('%s shows %j', (platform, titles) => {
    expect(shownMethods(platform).map((m) => m.title)).toEqual(titles);
  });

  // `1` finds nothing because the Alipay row is filtered out for Android. Empty text must not
  // reach `Number`, which would make it 0 and pick WeChat.
  it.each([
    ['0', { value: 0, name: '微信支付' }],
    [2, { value: 2, name: '银联支付' }],
    ['1', null],
    ['', null],
    ['x', null],
  ])('radio value %j picks %j among the Android rows', (v, want) => {
    expect(methodOf(v, shownMethods('android'))).toEqual(want);
  });

  it('the button reads the method and the amount', () => {
    // The button takes the method's `name`, not the longer row title 银联支付,线下打款.
    expect(payButtonText({ value: 2, name: '银联支付' }, '447.00')).toBe('银联支付￥447.00');
    expect(payButtonText({ value: 0, name: '微信支付' }, '')).toBe('微信支付￥');
    expect(PAY_METHODS.map((m) => m.value)).toEqual([0, 1, 2]);
  });
});

describe('shownError', () => {
  // An address is cut up to the next space, so its query goes with it and the spaces on both sides
  // stay, hence the double one.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, '{"errMsg":"requestPayment:fail cancel"}'],
    [{ errMsg: 'requestPayment:fail', code: -2 }, '{"errMsg":"requestPayment:fail","code":-2}'],
    [{ errMsg: 'request:fail https://h.test/index.php?r=api&signcode=abc&token=t timeout' }, '{"errMsg":"request:fail  timeout"}'],
    [{ errMsg: 5 }, '{"errMsg":"fail"}'],
    [null, '{"errMsg":"fail"}'],
    [{ errMsg: 'fail:see https://h.test/a, or x+y.z://h.test/b' }, '{"errMsg":"fail:see  or"}'],
  ])('%j', (e, want) => {
    expect(shownError(e as never)).toBe(want);
  });

  it('reads a message of 50,000 scheme characters in well under 50 ms', () => {
    expect(msOf(() => shownError({ errMsg: hostile('a.') }))).toBeLessThan(50);
  });

  it('never carries other fields of the record', () => {
    const text = shownError({ errMsg: 'x', wxsign: { sign: 'S' }, token: 't' } as never);
    expect(text).not.toMatch(/wxsign|token|sign/);
  });
});
