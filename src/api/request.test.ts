/*
 * Checks signing and the two ways of sending, through an app set up on a fake network. Action
 * requests carry a signature in the address, made over the fields in the order the body sends
 * them; app-API requests go unsigned. A reply that arrives goes to success, even with status 500,
 * and a lost or timed-out request goes to fail. Cases send first, then settle the captured request
 * themselves.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signRecord } from './sign';
import { fakeNetwork, installApp, testSettings } from '@/test-utils/fetch';
import type { ParamRecord } from './types';

const KEY = testSettings.APP_CLIENT_KEY;
/**
 * A separate implementation, so a fault in md5Hex cannot hide by appearing on both sides of a
 * comparison.
 */
const nodeMd5 = (s: string) => createHash('md5').update(Buffer.from(s, 'utf8')).digest('hex');

describe('signRecord', () => {
  // The third column is the signed text before the key is appended. Names and values run together,
  // so a null and an undefined field leave just their names: "a", "b", then "cz".
  it.each<[string, ParamRecord, string]>([
    ['an empty record signs the key alone', {}, ''],
    ['fields in record order', { action: 'common_upgrade', platform: 'ANDROID', randomstr: 1767225600123 }, 'actioncommon_upgradeplatformANDROIDrandomstr1767225600123'],
    ['Chinese text over its UTF-8 bytes', { action: 'news_search', keyword: '档案 管理' }, 'actionnews_searchkeyword档案 管理'],
    ['numbers in shortest form', { a: 1.5, b: 0, c: 10 }, 'a1.5b0c10'],
    ['lists joined by ","', { ids: [3, 'x', 5] }, 'ids3,x,5'],
    ['null and undefined as ""', { a: null, b: undefined, c: 'z' }, 'abcz'],
  ])('%s', (_, record, text) => {
    expect(signRecord(record, KEY)).toBe(nodeMd5(text + KEY));
  });

  it('gives another signature for the same fields in another order', () => {
    // The digests cover "a1b2" and "b2a1", each followed by the key, so fields must not be
    // reordered between signing and sending.
    expect(signRecord({ a: '1', b: '2' }, KEY)).not.toBe(signRecord({ b: '2', a: '1' }, KEY));
  });
});

describe('ajaxRequest', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    net = fakeNetwork();
  });

  it('posts the record form-encoded in its own order, with the signature in the URL only', async () => {
    const app = installApp();
    const record = { action: 'user_login', username: '13800000000', password: 'p&ss=word 中', remark: null, randomstr: 1767225600123 };
    app.ajaxRequest(record, () => undefined);
    const req = net.sent[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`https://content.test/index.php?r=api&signcode=${signRecord(record, KEY)}`);
    // Pairs in a list, not an object, so the order is checked too. The null remark is still sent,
    // as an empty value, because its name is part of the signed text.
    expect(req.fields).toEqual([
      ['action', 'user_login'],
      ['username', '13800000000'],
      ['password', 'p&ss=word 中'],
      ['remark', ''],
      ['randomstr', '1767225600123'],
    ]);
    // Left unescaped, the "&" and "=" of the value would split it into further fields; the space
    // becomes "+" and 中 its three UTF-8 bytes.
    expect(req.body).toContain('password=p%26ss%3Dword+%E4%B8%AD');
    const init = net.fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
  });

  // Success means only that a reply came in, so a caller must still look at the body, which may be
  // plain text.
  it.each([
    ['a JSON reply', { code: 'SUCC', data: { a: 1 } }, 200, { code: 'SUCC', data: { a: 1 } }],
    ['an HTML 500 page, as text', '<html><body>Internal Server Error</body></html>', 500, '<html><body>Internal Server Error</body></html>'],
  ])('calls success for %s, whatever the status', async (_, body, status, parsed) => {
    const app = installApp();
    const success = vi.fn();
    const fail = vi.fn();
    app.ajaxRequest({ action: 'index_index' }, success, fail);
    await net.sent[0].respond(body, status);
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0][0]).toMatchObject({ statusCode: status, data: parsed });
    expect(fail).not.toHaveBeenCalled();
  });

  it('calls fail once on a transport failure', async () => {
    const app = installApp();
    const success = vi.fn();
    const fail = vi.fn();
    app.ajaxRequest({ action: 'index_index' }, success, fail);
    await net.sent[0].fail();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('reaches the failure callback once after 60000 ms, and a late reply changes nothing', async () => {
    // Faked before the request is sent, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    const net = fakeNetwork();
    const app = installApp();
    const success = vi.fn();
    const fail = vi.fn();
    app.javaajaxRequest('getMyReceiptList', { pageNum: 1 }, success, fail);
    await vi.advanceTimersByTimeAsync(59999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0].errMsg).toContain('timeout');
    void net.sent[0].respond({ code: 0 });
    // Advancing also lets pending promise callbacks run, so a late success would have shown by the
    // next line.
    await vi.advanceTimersByTimeAsync(10);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('javaajaxRequest', () => {
  // formBody gives "" for both empty cases: a list is turned away at once, and an empty record has
  // no pairs to join.
  it.each([
    ['a record in its order', { token: 't1', pageNum: 1, pageSize: 15 }, 'token=t1&pageNum=1&pageSize=15'],
    ['an empty list as an empty body', [], ''],
    ['an empty record as an empty body', {}, ''],
  ])('posts %s unsigned to the path', (_, record, body) => {
    const net = fakeNetwork();
    const app = installApp();
    app.javaajaxRequest('getMyReceiptList', record, () => undefined);
    expect(net.sent[0].url).toBe('https://api.test:8241/appapi/getMyReceiptList');
    expect(net.sent[0].body).toBe(body);
  });

  // An error thrown by the screen's own callback is no lost request; passing it to fail would
  // report a reply that did arrive as a failure.
  it('does not call fail when the success callback throws', async () => {
    const net = fakeNetwork();
    const app = installApp();
    const fail = vi.fn();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    app.javaajaxRequest('x', {}, () => {
      throw new Error('screen bug');
    }, fail);
    await net.sent[0].respond({ code: 0 });
    // The listener sits on the whole process, so it is removed before the assertion, which could
    // throw and leave it in place.
    process.off('uncaughtException', onError);
    expect(fail).not.toHaveBeenCalled();
  });
});
