/*
 * Checks the helpers behind `common` together with the time and parameter functions they lean on.
 * Most tests are tables of input and expected text, with rows placed on both sides of a threshold.
 * The signature test recomputes its value independently through Node's crypto. The last group
 * works on shared state, the current toast and the page stack, so it sets up timers or boots the
 * stack first.
 */
import { describe, expect, it, vi } from 'vitest';
import { common } from './index';
import { calcTime, formatSeconds, timestampToTime, timestampToTimeNoyear } from './time';
import { formBody, mapObjToKeyValue, parseJsonArray } from '@/api/params';
import { createHmac } from 'node:crypto';
import { currentToast } from '@/platform/ui';
import { pageStack } from '@/platform/pages';
import { hostile, msOf } from '@/test-utils/timing';

// Tests run with TZ=Asia/Shanghai (UTC+8).
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0); // 2027-01-01 12:00:00 in Shanghai
/**
 * Gives Unix seconds, the unit `calcTime` takes, from an age in milliseconds. The result can carry
 * a fraction, and a negative age lies in the future.
 */
const ago = (ms: number) => (NOW - ms) / 1000;

describe('time texts', () => {
  it.each([
    [0, '1970-01-01 08:00:00'],
    [1767225600, '2026-01-01 08:00:00'],
    ['1767225661', '2026-01-01 08:01:01'],
  ])('timestampToTime(%s) = %s', (s, want) => expect(timestampToTime(s)).toBe(want));

  // 1767229509 is 3909 seconds after 08:00:00 local time, which is 1 hour, 5 minutes and 9
  // seconds, hence 09:05:09.
  it('timestampToTimeNoyear pads the time of day', () => expect(timestampToTimeNoyear(1767229509)).toBe('09:05:09'));

  // Ages are rounded down to whole units: 90 minutes is 1 hour, and one second short of 7 days is
  // still 6 days. From exactly 7 days on the full date and time appears instead. A future time
  // reads as "just now", so a clock that runs behind the server shows no negative age.
  it.each<[string, number | string | null, string]>([
    ['empty text', '', ''],
    ['zero', 0, ''],
    ['none', null, ''],
    ['30 s', ago(30_000), '刚刚'],
    ['future', ago(-60_000), '刚刚'],
    ['5 min', ago(5 * 60_000 + 10), '5分钟前'],
    ['90 min', ago(90 * 60_000), '1小时前'],
    ['3 days', ago(3 * 86_400_000), '3天前'],
    ['numeric text', String(ago(2 * 3_600_000)), '2小时前'],
    ['just under 7 days', ago(7 * 86_400_000 - 1000), '6天前'],
    ['exactly 7 days', ago(7 * 86_400_000), '2026-12-25 12:00:00'],
  ])('calcTime of %s', (_, s, want) => expect(calcTime(s, NOW)).toBe(want));

  // A larger unit starts only above its threshold, so 60 stays "60秒" while 61 becomes "1分1秒", and
  // 3600 is still counted in minutes. Zero parts in the middle are left out: 90000 is 86400 + 3600
  // and shows no minutes. Fractions are cut, so 125.9 counts as 125.
  it.each([
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3661, '1小时1分1秒'],
    [86400, '24小时0秒'],
    [90000, '1天1小时0秒'],
    ['125.9', '2分5秒'],
    [0, '0秒'],
    [-1, ''],
  ])('formatSeconds(%s) = %s', (s, want) => expect(formatSeconds(s)).toBe(want));
});

describe('filesizeTostr', () => {
  // The unit changes at a tenth of the next one: 102 is below 102.4 and stays in bytes, while 103
  // / 1024 is shown as 0.10KB. A trailing ".00" is cut, so 2048 gives 2KB but 1536 keeps 1.50KB.
  it.each([
    [0, '0B'],
    [102, '102B'],
    [103, '0.10KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [2048, '2KB'],
    [104858, '0.10MB'],
    [1073741824, '1GB'],
  ])('%s bytes → %s', (n, want) => expect(common.filesizeTostr(n)).toBe(want));
});

describe('escape2Html', () => {
  // The second row guards the single pass: decoding `&amp;` first and `&lt;` afterwards would turn
  // the text into a real "<". Entities outside the five named ones stay as written.
  it.each([
    ['&LT;b&GT;', '<b>'],
    ['&amp;lt;', '&lt;'],
    ['a&nbsp;b&quot;c&Amp;', 'a b"c&'],
    ['&#39;&copy;', '&#39;&copy;'],
  ])('%s → %s', (s, want) => expect(common.escape2Html(s)).toBe(want));
});

describe('isPhoneNumber', () => {
  // One leading 0 is allowed, then 1, a digit from 3 to 8 and nine more digits. The anchors make a
  // leading space or a trailing letter fail.
  it.each([
    ['13800138000', true],
    ['013800138000', true],
    ['18912345678', true],
    ['12800138000', false],
    ['19800138000', false],
    ['1380013800', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%s → %s', (s, want) => expect(common.isPhoneNumber(s)).toBe(want));
});

describe('stringMaskMid', () => {
  // Only a middle made of digits is masked, between the first four and last four characters. The
  // six stars are fixed, so two hidden digits also become six stars and the length is not kept.
  it.each([
    ['13800138000', '1380******8000'],
    ['abcd12efgh', 'abcd******efgh'],
    ['abcdefgh', 'abcdefgh'],
    ['abcdxyzefgh', 'abcdxyzefgh'],
  ])('%s → %s', (s, want) => expect(common.stringMaskMid(s)).toBe(want));
});

describe('formatRichText', () => {
  // Removed attributes leave their spaces behind; only the markup matters.
  const squash = (s: string) => s.replace(/\s+/g, ' ');
  // The first row depends on the fit style being inserted last: if widths were rewritten after it,
  // its own `max-width:100%;` would match the width pattern too and change. Widths are rewritten
  // inside double-quoted styles only.
  it.each([
    ['an image keeps only the fit style', '<IMG width="600" style="border:1px" src="a.png">', '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"  src="a.png">'],
    ['single-quoted image attributes go too', "<img height='20' src='b.png'>", '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"  src=\'b.png\'>'],
    ['a width in a style becomes max-width', '<p style="width:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['a single-quoted style is left alone', "<p style='width:300px;'>x</p>", "<p style='width:300px;'>x</p>"],
    ['self-closing breaks go, plain ones stay', 'a<br/>b<br class="x" />c<br>d', 'abc<br>d'],
  ])('%s', (_, html, want) => expect(squash(common.formatRichText(html))).toBe(squash(want)));

  // These inputs start a pattern many times but close it once or not at all. Without a closing
  // character `beforeLast` hands the pattern an empty text; with a single one, the first match
  // takes everything up to it.
  it.each([
    ['image tags without an end', hostile('<img')],
    ['line breaks without an end', hostile('<br')],
    ['line breaks before one plain end', hostile('<br', '>')],
    ['image tags before one end', hostile('<img', '>')],
    ['a style of widths without a semicolon', `<p style="${hostile('width:', '"')}>x</p>`],
    ['an image of unclosed attributes', `<img ${hostile('width="')}>`],
    ['a style attribute without a closing quote', hostile('style="')],
  ])('stays linear on %s (50,000 characters in well under 50 ms)', (_, html) => {
    expect(msOf(() => common.formatRichText(html))).toBeLessThan(50);
  });
});

describe('record texts', () => {
  // This text plus the client key is what `signRecord` hashes, so a changed order, an added
  // separator or another array form would change the signature.
  it('parseJsonArray writes names and values in record order without separators', () => {
    expect(parseJsonArray({ b: 1, a: [1, 2], c: '中' })).toBe('b1a1,2c中');
    expect(parseJsonArray({})).toBe('');
  });

  // The "&" inside a value must be escaped or it would start a new field. Null is sent as an empty
  // value, not left out.
  it('formBody encodes names and values in the same order', () => {
    expect(formBody({ 'a b': 'x&y', z: null, n: 3 })).toBe('a+b=x%26y&z=&n=3');
  });

  // Sorting goes by character code, so the capital C comes before a and b.
  it.each([
    [false, 'b=2&a=1&C=3'],
    [true, 'C=3&a=1&b=2'],
  ])('mapObjToKeyValue sorted=%s', (sort, want) => expect(mapObjToKeyValue({ b: 2, a: 1, C: 3 }, sort)).toBe(want));
});

describe('randomSrt', () => {
  it('uses the 62 characters, a fixed length without the flag and a length in range with it', () => {
    expect(common.randomSrt(false, 8, 20)).toMatch(/^[0-9a-zA-Z]{8}$/);
    // Lengths are random, so repeated draws check the range; they do not prove that both ends
    // occur.
    for (let i = 0; i < 50; i++) {
      const len = common.randomSrt(true, 10, 20).length;
      expect(len).toBeGreaterThanOrEqual(10);
      expect(len).toBeLessThanOrEqual(20);
    }
  });
});

describe('getWxPayInfo', () => {
  // The time is passed in milliseconds and ends in 999, so the expected seconds show that it is
  // cut and not rounded up.
  it('signs the sorted record and the merchant key with HMAC-SHA256', async () => {
    const key = 'f'.repeat(32);
    const out = JSON.parse(await common.getWxPayInfo({ appid: 'wx1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pr1' }, key, 1767225600999));
    expect(out).toMatchObject({ appId: 'wx1', packageValue: 'Sign=WXPay', partnerId: 'p1', prepayId: 'pr1', timeStamp: 1767225600 });
    // The signature must cover every returned field except itself; a field added after signing
    // would break the comparison.
    const { sign, ...rest } = out;
    const text = `${mapObjToKeyValue(rest, true)}&key=${key}`;
    expect(sign).toBe(createHmac('sha256', key).update(text).digest('hex'));
  });
});

describe('toasts and navigation', () => {
  // Fake timers have to be installed before the toast is shown, or its timeout would run on the
  // real clock. The two steps pin the end to exactly 3000 ms.
  it('showToasts shows a toast for 3000 ms', () => {
    vi.useFakeTimers();
    common.showToasts('保存成功');
    expect(currentToast()).toBe('保存成功');
    vi.advanceTimersByTime(2999);
    expect(currentToast()).toBe('保存成功');
    vi.advanceTimersByTime(1);
    expect(currentToast()).toBeNull();
    vi.useRealTimers();
  });

  // Three calls are made and one page lands on the stack. Query values arrive as text, so newsid
  // is '3'.
  it('uniNavigateTo pushes with a 400 ms pop-in and ignores tab pages and unknown routes', () => {
    const stack = pageStack();
    stack.boot('');
    common.uniNavigateTo('/pages/news/news_detail?newsid=3');
    common.uniNavigateTo('/pages/userinfo/userspace');
    common.uniNavigateTo('/pages/nope/nope');
    expect(stack.stack.map((p) => [p.route.path, p.query, p.animationMs])).toEqual([['pages/news/news_detail', { newsid: '3' }, 400]]);
  });
});
