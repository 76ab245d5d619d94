/*
 * Feeds entitlementOf one reply at a time together with a course's self_get, and compares both
 * player flags it returns. A failed or refused request is settled first; after that `enable` is
 * read as text, and a "0" leads to the price check that picks between the two purchase messages.
 */
import { describe, expect, it } from 'vitest';
import { entitlementOf } from './entitlement';

const succ = (enable: unknown) => ({ body: { code: 'SUCC', data: { enable } } });

describe('entitlement', () => {
  it.each<[string, Parameters<typeof entitlementOf>[0], unknown, boolean, string]>([
    ['enable "0", free course', succ('0'), 1, false, '请注册公司员工账号观看'],
    ['enable 0 (number), free as text', succ(0), '1', false, '请注册公司员工账号观看'],
    ['enable "0", priced course', succ('0'), 0, false, '请购买课程后观看'],
    ['enable "0", no self_get', succ('0'), undefined, false, '请购买课程后观看'],
    ['enable "1"', succ('1'), 0, true, ''],
    ['enable missing', { body: { code: 'SUCC', data: {} } }, 0, true, ''],
    ['data null', { body: { code: 'SUCC', data: null } }, 0, true, ''],
    ['refused', { body: { code: 'ERROR', result: '登录信息已失效，请重新登录' } }, 0, false, '请登陆后观看'],
    ['an HTML page', { body: '<html>500</html>' }, 1, false, '请登陆后观看'],
    ['lost in transport', 'lost', 1, false, '请登陆后观看'],
  ])('%s', (_name, reply, self_get, passed, message) => {
    // The cast lets the table pass self_get as a number, as text or not at all.
    expect(entitlementOf(reply, { self_get: self_get as never })).toEqual({ certificationPassed: passed, certificationUnPassMessage: message });
  });
});
