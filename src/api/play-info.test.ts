/*
 * Checks the play-info path in three steps: reading a reply of doubtful shape, adding the viewer's
 * id to a play address, and sending the request. The reader must turn bad input into null or drop
 * the bad part rather than throw. The sending cases replace the global fetch to see the address
 * that goes out and the callback that is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostile, msOf } from '@/test-utils/timing';
import { parsePlayInfo, requestPlayInfo, withCustomId } from './play-info';

const copy = { playurl: 'https://m.test/a.webm?x=1', desp: '高清', mediatype: 1 };
const json = JSON.stringify({ status: 1, authenable: 0, freetime: 30, img: 'https://m.test/i.jpg', copies: [copy] });

describe('parsePlayInfo', () => {
  // The first three pass unwrap's test for a callback name and lose the wrapper; the last is no
  // string and skips parsing altogether.
  it.each([
    ['the provider wrapper', `cc_jsonp_playinfo(${json})`],
    ['a wrapper with a semicolon and line breaks', `\n cb(${json});\n`],
    ['a dotted callback name', `window.cb_1(${json})`],
    ['plain JSON text', json],
    ['a body already parsed', JSON.parse(json) as unknown],
  ])('reads %s', (_, body) => {
    expect(parsePlayInfo(body)).toMatchObject({ copies: [copy], authenable: 0, freetime: 30, img: 'https://m.test/i.jpg' });
  });

  it('keeps a "(" inside plain JSON', () => {
    // The text before this "(" holds "{" and quotes, so it is no callback name and the whole text
    // is parsed.
    const body = JSON.stringify({ copies: [{ ...copy, desp: '高清(HD)' }] });
    expect(parsePlayInfo(body)?.copies?.[0].desp).toBe('高清(HD)');
  });

  // These stop at different points: the cut-off wrapper has no ")" and breaks in JSON.parse, while
  // "[1,2]" parses but is no record.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut-off wrapper', `cb(${json.slice(0, 40)}`],
    ['null', null],
    ['an empty text', ''],
    ['a JSON list', '[1,2]'],
    ['a run of semicolons inside the text', hostile(';', 'x')],
  ])('gives null for %s', (_, body) => {
    expect(parsePlayInfo(body)).toBeNull();
  });

  it('reads a reply of 50,000 semicolons not at its end in well under 50 ms', () => {
    // The strip pattern may start only at the first semicolon of a run; starting at each of 50,000
    // would take about 1.25 billion steps.
    expect(msOf(() => parsePlayInfo(hostile(';', 'x')))).toBeLessThan(50);
  });

  // null means there was no list, [] that it held nothing usable. Bad entries are dropped one by
  // one, so the good copy survives beside them.
  it.each([
    ['no copies field', { status: 1 }, null],
    ['copies that are not a list', { copies: 'x' }, null],
    ['an empty list', { copies: [] }, []],
    ['copies with unsafe or missing URLs', { copies: [{ playurl: 'javascript:alert(1)' }, { desp: 'x' }, 7, copy] }, [copy]],
    ['a text media type', { copies: [{ ...copy, mediatype: '2' }] }, [{ ...copy, mediatype: 2 }]],
  ])('reads %s', (_, rec, copies) => {
    expect(parsePlayInfo(`cb(${JSON.stringify(rec)})`)?.copies).toEqual(copies);
  });

  it.each([
    [{ authenable: '0', freetime: '45' }, 0, 45],
    [{ authenable: 'x', freetime: null }, null, null],
  ])('reads loose numbers %o', (rec, authenable, freetime) => {
    expect(parsePlayInfo({ copies: [], ...rec })).toMatchObject({ authenable, freetime });
  });
});

describe('withCustomId', () => {
  // "0" is a non-empty string and so counts as an id. The id goes in before "#", since a fragment
  // is not sent to the server.
  it.each([
    ['https://m.test/a.webm?t=1', '0', 'https://m.test/a.webm?t=1&custom_id=0'],
    ['https://m.test/a.webm', '42', 'https://m.test/a.webm?custom_id=42'],
    ['https://m.test/a.webm?', '42', 'https://m.test/a.webm?custom_id=42'],
    ['https://m.test/a.webm?t=1&', '42', 'https://m.test/a.webm?t=1&custom_id=42'],
    ['https://m.test/a.m3u8?t=1#frag', '42', 'https://m.test/a.m3u8?t=1&custom_id=42#frag'],
    ['https://m.test/a.webm?t=1', 'a&b=c d', 'https://m.test/a.webm?t=1&custom_id=a%26b%3Dc%20d'],
    ['https://m.test/a.webm?t=1', '', 'https://m.test/a.webm?t=1'],
  ])('%s with %j', (url, id, want) => {
    expect(withCustomId(url, id)).toBe(want);
  });
});

describe('requestPlayInfo', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends a GET with the query in order and the JSON content type, and hands over the text body', async () => {
    const fetchMock = vi.fn(async () => new Response(`cb(${json})`, { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const body = await new Promise((resolve, reject) =>
      requestPlayInfo('https://play.test/', { vid: 'V 1', siteid: 'S', useragent: 'iPhone', vc: 'abc' }, resolve, reject),
    );
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    // The host's closing "/" is cut so that the path begins with a single one; hlssupport=1 comes
    // from requestPlayInfo, not from the caller's query.
    expect(url).toBe('https://play.test/servlet/getvideofile?vid=V+1&siteid=S&hlssupport=1&useragent=iPhone&vc=abc');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(body).toBe(`cb(${json})`);
  });

  it('reports a lost request to the failure path', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    // Success resolves with "ok", so a wrong callback fails the match below instead of leaving the
    // promise pending.
    const err = await new Promise((resolve) => requestPlayInfo('https://play.test', { vid: 'V', siteid: 'S', useragent: 'iPhone', vc: 'abc' }, () => resolve('ok'), resolve));
    expect(err).toMatchObject({ errMsg: expect.stringContaining('offline') });
  });
});
