/*
 * Checks how a payment request finds its bridge and turns each outcome into success or a plain
 * failure record. Fake bridges give the answers, set through the test hook or placed on the
 * window, and the bridge is looked up anew at each request. The last block calls the error
 * reduction directly.
 */
import { describe, expect, it } from 'vitest';
import { plainError, requestPayment, setPaymentBridge, UNAVAILABLE } from './payment';

describe('requestPayment', () => {
  it('the web runtime has no SDK: unavailable', async () => {
    expect(await requestPayment('wxpay', { sign: 'S' })).toEqual({ ok: false, error: UNAVAILABLE });
  });

  it('hands the parameter set over unchanged', async () => {
    const seen: unknown[] = [];
    const wxsign = { appid: 'wx1', package: 'Sign=WXPay', sign: 'ABC' };
    // The comma expression records both arguments, then evaluates to the success result.
    setPaymentBridge({ requestPayment: async (provider, info) => (seen.push(provider, info), { ok: true }) });
    expect(await requestPayment('wxpay', wxsign)).toEqual({ ok: true });
    expect(seen[0]).toBe('wxpay');
    // toBe compares identity, so even an equal copy of the parameter set would fail here.
    expect(seen[1]).toBe(wxsign);
  });

  it.each([
    ['a failure record', async () => ({ ok: false as const, error: { errMsg: 'requestPayment:fail cancel', code: -2 } }), { errMsg: 'requestPayment:fail cancel', code: -2 }],
    ['a throw', async () => Promise.reject(new Error('sdk crashed')), { errMsg: 'sdk crashed' }],
    ['a record with more in it', async () => ({ ok: false as const, error: { errMsg: 'x', orderInfo: { sign: 'S' } } as never }), { errMsg: 'x' }],
    ['no answer at all', async () => undefined as never, { errMsg: 'requestPayment:fail' }],
  ])('%s is a failure with a plain record', async (_name, answer, error) => {
    // A rejection reaches plainError through the catch, where the Error's message fills errMsg; an
    // undefined answer is passed on itself and gets the default text.
    setPaymentBridge({ requestPayment: answer });
    expect(await requestPayment('wxpay', {})).toEqual({ ok: false, error });
  });

  it('uses a bridge the native shell injected', async () => {
    window.quillaNativePayment = { requestPayment: async () => ({ ok: true }) };
    try {
      expect(await requestPayment('wxpay', {})).toEqual({ ok: true });
    } finally {
      // Runs even when the expectation fails, so the injected bridge does not leak into later
      // tests.
      delete window.quillaNativePayment;
    }
  });
});

describe('plainError', () => {
  it.each([
    ['text', 'cancelled', { errMsg: 'cancelled' }],
    ['null', null, { errMsg: 'requestPayment:fail' }],
    ['a code as text', { errMsg: 'e', code: '-1' }, { errMsg: 'e', code: '-1' }],
  ])('%s', (_name, e, want) => {
    expect(plainError(e)).toEqual(want);
  });
});
