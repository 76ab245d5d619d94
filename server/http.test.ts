import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedQuery } from './client';
import type { ForcedReply } from './controls';
import { Fields } from './fields';
import { FILES_DIR, SAMPLE_VIDEO } from './files';
import { createStandIn, type StandIn } from './http';
import { raw, type RawReply } from './test-utils';

const FORM = { 'Content-type': 'application/x-www-form-urlencoded' };

let s: StandIn;
beforeEach(async () => {
  s = await createStandIn();
});
afterEach(() => s.close());

/**
 * The signature in the query and the body come from the same Fields object, so both see the pairs
 * in the same order. Building the body from a reordered record would break the signature.
 */
const postAction = (record: Record<string, string>, signal?: AbortSignal): Promise<RawReply> => {
  const fields = Fields.of(record);
  return raw(`${s.hosts.content}index.php?${signedQuery(fields, s.core.settings.APP_CLIENT_KEY)}`, { method: 'POST', headers: FORM, body: fields.encode(), signal });
};
/**
 * These calls carry no signature query. The API root has no trailing slash, so the path here
 * starts with one.
 */
const postAppApi = (path: string, record: Record<string, string>): Promise<RawReply> =>
  raw(`${s.hosts.api}/appapi/${path}`, { method: 'POST', headers: FORM, body: Fields.of(record).encode() });
const jsonOf = (r: RawReply): unknown => JSON.parse(r.body.toString());

const upgrade = { action: 'common_upgrade', platform: 'IOS', randomstr: '1774000000000' };
/**
 * The empty token belongs to no session, so an unforced call answers code 401. That is enough for
 * tests that only need some reply.
 */
const approveCount = { type: '0', token: '' };
/**
 * Tells whether a promise is still open after `ms` without cancelling it: the string 'pending'
 * wins the race if the timer fires first. The same promise can be awaited again later, as the
 * held-reply tests do.
 */
const settled = <T>(p: Promise<T>, ms: number): Promise<'pending' | T> => Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))]);

describe('held replies', () => {
  it('keep a reply until released, then send it', async () => {
    const id = s.controls.hold({ action: 'common_upgrade' });
    const pending = postAction(upgrade);
    // On a busy machine the request can take longer than any fixed wait to arrive.
    await s.controls.waitForRequest({ action: 'common_upgrade' });
    expect(await settled(pending, 150)).toBe('pending');
    // A held request is already in the held list before its reply is sent, and leaves it on
    // release.
    expect(s.controls.held().map((r) => r.name)).toEqual(['common_upgrade']);
    // other requests pass meanwhile
    expect(jsonOf(await postAppApi('getMemberApproveCount', approveCount))).toMatchObject({ code: 401 });
    s.controls.release(id);
    expect(jsonOf(await pending)).toMatchObject({ code: 'SUCC' });
    expect(s.controls.held()).toEqual([]);
  });
});

describe('forced replies', () => {
  // Each row gives the forced reply, the HTTP status, then the body expected from the action API
  // and from the app API. The two differ because one reports `code: 'SUCC'` or `'ERROR'` with
  // `result`, the other a numeric code with `msg`.
  it.each<[string, ForcedReply, number, unknown, unknown]>([
    ['an HTML 500 page', { kind: 'html500' }, 500, 'html', 'html'],
    ['an empty object', { kind: 'emptyObject' }, 200, {}, {}],
    ['data null', { kind: 'nullData' }, 200, { code: 'SUCC', data: null, result: '' }, { code: 0, msg: '操作成功', data: null }],
    ['a failure with its text', { kind: 'error', text: '系统维护中' }, 200, { code: 'ERROR', result: '系统维护中' }, { code: 500, msg: '系统维护中' }],
    ['a failure without text', { kind: 'errorNoResult' }, 200, { code: 'ERROR' }, { code: 500 }],
  ])('give %s in each API shape, once', async (_, reply, status, actionBody, appBody) => {
    // Without a `times` argument a rule is used up by one request. Two rules are set because each
    // matches only one of the two APIs.
    s.controls.force({ action: 'common_upgrade' }, reply);
    s.controls.force({ path: 'getMemberApproveCount' }, reply);
    for (const [r, want] of [
      [await postAction(upgrade), actionBody],
      [await postAppApi('getMemberApproveCount', approveCount), appBody],
    ] as Array<[RawReply, unknown]>) {
      expect(r.status).toBe(status);
      if (want === 'html') {
        expect(r.headers['content-type']).toMatch(/^text\/html/);
        expect(r.body.toString()).toContain('<h1>Internal Server Error</h1>');
      } else {
        expect(jsonOf(r)).toEqual(want);
      }
    }
    // The rule is spent by now, so the same request gets its normal reply.
    expect(jsonOf(await postAction(upgrade))).toMatchObject({ code: 'SUCC' });
  });

  it('apply to every matching request with times "always", and only to matching ones', async () => {
    s.controls.force({ action: 'common_upgrade' }, { kind: 'errorNoResult' }, 'always');
    for (let i = 0; i < 3; i++) expect(jsonOf(await postAction(upgrade))).toEqual({ code: 'ERROR' });
    expect(jsonOf(await postAction({ action: 'news_page', catid: '62', randomstr: '1' }))).toMatchObject({ code: 'SUCC' });
  });
});

describe('never-answered requests', () => {
  it('get no reply at all, and the next one is answered', async () => {
    s.controls.neverAnswer({ action: 'common_upgrade' });
    // The client has to give up by itself, here after 300 ms, since no reply ever comes.
    await expect(postAction(upgrade, AbortSignal.timeout(300))).rejects.toThrow(/abort/i);
    expect(jsonOf(await postAction(upgrade))).toMatchObject({ code: 'SUCC' });
    // The unanswered request is logged like the answered one, hence two entries.
    expect(s.controls.requests({ action: 'common_upgrade' })).toHaveLength(2);
  });

  it('do not keep the server from closing', async () => {
    s.controls.neverAnswer({ host: 'content' });
    // Closing the server cuts this connection, so the rejection is swallowed here to keep it from
    // surfacing as an unhandled one.
    void postAction(upgrade).catch(() => undefined);
    // Without this wait the server could close before the request arrives, and the test would pass
    // without an open socket.
    await s.controls.waitForRequest({ action: 'common_upgrade' });
    const started = Date.now();
    // afterEach closes the same server a second time, so close has to put up with being called
    // twice.
    await s.close();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('request log', () => {
  it('lists requests of both hosts in arrival order with their fields in the order sent', async () => {
    await postAction({ action: 'news_page', randomstr: '1', catid: '64' });
    await postAppApi('getMemberApproveCount', { type: '1', token: 'abc' });
    await raw(`${s.hosts.content}files/none.png`);
    // A plain file request has an empty name, so the path stands in for it.
    expect(s.controls.requests().map((r) => [r.host, r.name || r.path])).toEqual([
      ['content', 'news_page'],
      ['api', 'getMemberApproveCount'],
      ['content', '/files/none.png'],
    ]);
    // `randomstr` is sent before `catid` on purpose: a log that sorted the fields would put them
    // the other way round.
    expect(s.controls.requests({ action: 'news_page' })[0].fields).toEqual([
      ['action', 'news_page'],
      ['randomstr', '1'],
      ['catid', '64'],
    ]);
  });

  it('lets a test wait for a request that has not come yet', async () => {
    // The mark is taken before waiting, so only requests logged after this point can satisfy the
    // wait.
    const after = s.controls.mark();
    const waiting = s.controls.waitForRequest({ path: 'getMemberApproveCount' }, { after, timeoutMs: 2000 });
    await postAppApi('getMemberApproveCount', approveCount);
    expect((await waiting).fields).toEqual([
      ['type', '0'],
      ['token', ''],
    ]);
    await expect(s.controls.waitForRequest({ action: 'never_sent' }, { timeoutMs: 50 })).rejects.toThrow(/no request matching/);
  });
});

describe('controls over HTTP', () => {
  const control = async (path: string, body: unknown): Promise<RawReply> =>
    raw(`${s.hosts.content}__test/${path}`, { method: 'POST', headers: { 'Content-type': 'application/json' }, body: JSON.stringify(body) });

  it('force, hold and release like the in-process calls, and list requests', async () => {
    expect((await control('force', { match: { action: 'common_upgrade' }, reply: { kind: 'error', text: '停服' } })).status).toBe(200);
    expect(jsonOf(await postAction(upgrade))).toEqual({ code: 'ERROR', result: '停服' });

    const { id } = jsonOf(await control('hold', { match: { path: 'getMemberApproveCount' } })) as { id: number };
    const pending = postAppApi('getMemberApproveCount', approveCount);
    // Pending after 100 ms shows that the hold set over HTTP works on the same controls as the
    // in-process calls.
    expect(await settled(pending, 100)).toBe('pending');
    await control('release', { id });
    expect((await pending).status).toBe(200);

    const listed = jsonOf(await raw(`${s.hosts.content}__test/requests?action=common_upgrade`)) as Array<{ name: string }>;
    expect(listed.map((r) => r.name)).toEqual(['common_upgrade']);
  });

  it('refuse a malformed rule', async () => {
    expect((await control('force', { match: { action: 1 }, reply: { kind: 'error' } })).status).toBe(400);
    // An empty match is valid and fits any request, so it is the unknown kind that causes this
    // 400. In the line before, it is the number given as action.
    expect((await control('force', { match: {}, reply: { kind: 'teapot' } })).status).toBe(400);
  });
});

describe('files', () => {
  const video = readFileSync(join(FILES_DIR, SAMPLE_VIDEO));
  const vid = (): string => s.state.videos[0].vid;

  // Both ends of a byte range are inclusive: `bytes=100-199` is 100 bytes, which is why the
  // comparison takes `subarray(from, to + 1)`. A suffix range such as `bytes=-16` counts from the
  // end and means the last 16 bytes.
  it.each([
    ['a middle range', 'bytes=100-199', 100, 199],
    ['an open-ended range', `bytes=${video.length - 10}-`, video.length - 10, video.length - 1],
    ['a suffix range', 'bytes=-16', video.length - 16, video.length - 1],
  ])('serve %s of the video with 206', async (_, range, from, to) => {
    const r = await raw(`${s.hosts.content}media/${vid()}/hd.webm?siteid=x`, { headers: { Range: range } });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${from}-${to}/${video.length}`);
    expect(r.body.equals(video.subarray(from, to + 1))).toBe(true);
  });

  it('serve the whole video with Accept-Ranges, and refuse a range past its end', async () => {
    const whole = await raw(`${s.hosts.content}media/${vid()}/sd.webm`);
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.body.length).toBe(video.length);
    // The first valid offset past the end is the file length itself; 5 more is clearly outside, so
    // no part of the range can be served.
    expect((await raw(`${s.hosts.content}media/${vid()}/hd.webm`, { headers: { Range: `bytes=${video.length + 5}-` } })).status).toBe(416);
    expect((await raw(`${s.hosts.content}media/UNKNOWN/hd.webm`)).status).toBe(404);
  });

  it('serve paths the way the app builds their URLs, with CORS', async () => {
    const invoice = s.state.invoices[0];
    // "/profile/" + the stored path with its first backslash turned into "/"
    const invoiceUrl = `${s.hosts.api}/profile/${invoice.image.replace('\\', '/')}`;
    // With a string pattern, replace changes only the first backslash. The path is then passed
    // through encodeURI, so characters outside plain ASCII reach the server percent-encoded.
    const attach = s.state.receipts[0].attachList[0].contentUrl.replace('\\', '/');
    for (const url of [invoiceUrl, `${s.hosts.api}${encodeURI(attach)}`, `${s.hosts.content}${s.state.news[0].thumbs[0]}`]) {
      const r = await raw(url, { headers: { Origin: 'http://127.0.0.1:5173' } });
      // Comparing the URL together with the status makes a failure show which of the three
      // addresses it was.
      expect([url, r.status]).toEqual([url, 200]);
      expect(r.headers['access-control-allow-origin']).toBe('*');
    }
    expect((await raw(`${s.hosts.api}/profile/nothing.svg`)).status).toBe(404);
    // The mall address of the settings is a directory URL.
    const mall = await raw(s.appSettings().mallUrl);
    expect([mall.status, mall.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });
});

describe('avatar upload', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  // Builds the multipart body by hand so that field name, type and file name are under the test's
  // control. The file name contains a path, which must not show up in the name the server stores
  // under.
  const upload = (field: string, data: Buffer, type: string): Promise<RawReply> => {
    const boundary = '----quilla-test';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="../../etc/head.png"\r\nContent-Type: ${type}\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return raw(`${s.hosts.content}?r=user/upload/userUpload`, { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body });
  };

  it('stores an image under a name of its own and serves it back', async () => {
    // The declared type is a generic one, yet the stored name ends in .png: the extension follows
    // from the bytes.
    const r = await upload('userfile', PNG, 'application/octet-stream');
    const text = r.body.toString();
    expect(r.status).toBe(200);
    expect(text).toMatch(/^ok\|\|uploads\/head\/\d{8}\/\d+\.png$/);
    // `ok||` is four characters long, so slice(4) leaves the stored path, which is appended to the
    // content root.
    const back = await raw(s.hosts.content + text.slice(4));
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.body.equals(PNG)).toBe(true);
  });

  // The first row has the right field and an image type but bytes that are no image; the second
  // has a real image under the wrong field. Each shows one check on its own.
  it.each([
    ['a file that is no image, whatever its type says', 'userfile', Buffer.from('<script>alert(1)</script>'), 'image/png', 'error: 只能上传 png、jpg、gif 或 webp 图片'],
    ['a file under another field name', 'avatar', PNG, 'image/png', 'error: 没有收到上传文件'],
  ])('refuses %s', async (_, field, data, type, want) => {
    expect((await upload(field, data, type)).body.toString()).toBe(want);
  });
});
