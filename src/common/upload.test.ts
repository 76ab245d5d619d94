/*
 * Runs `upload` against the fake network and checks that a usable reply reaches `onDone`, an
 * unusable one shows the fail text, and the saving flag is free again after either. The answers
 * are awaited, so that the handlers have run before the state is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, installApp } from '@/test-utils/fetch';
import { jsonBody, upload } from './upload';
import { useSaving } from './use-saving';

beforeEach(() => installApp());

type Reply = { url: string; filename: string };
/**
 * `jsonBody` hands back the plain text when it cannot be read as JSON, so the field tests turn the
 * HTML page into null; the leading `b &&` covers a body that parses to null, which also counts as
 * a failed upload.
 */
const parse = (res: Parameters<typeof jsonBody>[0]): Reply | null => {
  const b = jsonBody(res) as Partial<Reply> | null;
  return b && typeof b.url === 'string' && typeof b.filename === 'string' ? { url: b.url, filename: b.filename } : null;
};

function start() {
  const net = fakeNetwork();
  const saving = useSaving();
  const onDone = vi.fn();
  const onFail = vi.fn();
  const sent = upload({ url: 'https://api.test:8241/appapi/updateAttach', file: new Blob(['x']), name: 'file', fileName: 'a.png', saving, parse, failText: '上传失败', onDone, onFail });
  return { net, saving, onDone, onFail, sent };
}

describe('upload', () => {
  it.each([
    ['a JSON reply', { url: '/p/a.png', filename: 'a.png' }, 'application/json', true],
    ['JSON sent as text', JSON.stringify({ url: '/p/a.png', filename: 'a.png' }), 'text/plain', true],
    ['a reply without filename', { url: '/p/a.png' }, 'application/json', false],
    ['an HTML error page', '<html>413</html>', 'text/html', false],
    ['JSON null', 'null', 'application/json', false],
  ])('%s: done %s, the flag cleared either way', async (_name, reply, type, ok) => {
    const { net, saving, onDone, onFail } = start();
    expect(saving.saving.value).toBe(true);
    await net.sent[0].respond(reply, 200, type);
    expect(onDone).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (ok) expect(onDone).toHaveBeenCalledWith({ url: '/p/a.png', filename: 'a.png' });
    expect(onFail).toHaveBeenCalledTimes(ok ? 0 : 1);
    expect(currentToast()).toBe(ok ? null : '上传失败');
    expect(saving.saving.value).toBe(false);
  });

  it('a parser that throws is a failed upload, not an error', async () => {
    const net = fakeNetwork();
    const onFail = vi.fn();
    // No `saving` is given, so no flag guards this upload. `safeParse` turns the throw into null,
    // which takes the same path as an unusable reply.
    upload({ url: 'u', file: new Blob(['x']), name: 'f', fileName: 'f', parse: () => { throw new Error('bad'); }, failText: '上传失败', onDone: vi.fn(), onFail });
    await net.sent[0].respond({});
    expect(onFail).toHaveBeenCalledOnce();
    expect(currentToast()).toBe('上传失败');
  });

  it('sends nothing while the flag is set, and a lost upload clears it silently', async () => {
    const { net, saving, sent } = start();
    expect(sent).toBe(true);
    // The first upload still holds the flag, so `begin` returns false here and this one never
    // reaches `uploadFile`.
    expect(upload({ url: 'u', file: new Blob(['x']), name: 'f', fileName: 'f', saving, parse, failText: 'x', onDone: vi.fn() })).toBe(false);
    expect(net.sent).toHaveLength(1);
    // `lostText` is not set, so the loss shows no toast.
    await net.sent[0].fail();
    expect(saving.saving.value).toBe(false);
    expect(currentToast()).toBeNull();
  });
});
