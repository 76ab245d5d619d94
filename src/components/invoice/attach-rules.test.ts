/*
 * Checks how an upload reply becomes an attachment row and how that row's name and type are shown.
 * Replies are wrapped as HTTP responses and passed to attachRowOf, which gives either a full row
 * or null; the name and PDF rules are then tried on plain strings.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import { attachRowOf, isPdfPath, showfielname } from './attach-rules';

const res = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, header: {}, data });
/**
 * It carries no filesize, so a row of the table adds its own or tests the missing one, which gives
 * an empty text.
 */
const ok = { code: 0, msg: '操作成功', url: '/profile/upload/2027/03/20/1.png', filename: '小票.png' };

describe('attachment row of an upload reply', () => {
  it.each<[string, unknown, object | null]>([
    ['a reply of 1024 bytes', { ...ok, filesize: 1024 }, { contentUrl: ok.url, sourceFilename: '小票.png', filesize: '1KB' }],
    ['512 bytes', { ...ok, filesize: 512 }, { filesize: '0.50KB' }],
    ['50 bytes', { ...ok, filesize: 50 }, { filesize: '50B' }],
    ['a size sent as text', { ...ok, filesize: '2048' }, { filesize: '2KB' }],
    ['a code sent as text', { ...ok, code: '0', filesize: 1 }, { filesize: '1B' }],
    ['no size', ok, { filesize: '' }],
    ['a JSON body sent as text', JSON.stringify({ ...ok, filesize: 1024 }), { filesize: '1KB' }],
    ['a refusal', { code: 500, msg: '只能上传图片或 PDF 文件' }, null],
    ['code 0 without url', { code: 0, filename: 'a.png', filesize: 1 }, null],
    ['code 0 without filename', { code: 0, url: '/x.png', filesize: 1 }, null],
    ['an empty url', { ...ok, url: '' }, null],
    ['a url that would leave the host', { ...ok, url: '@evil.test/x.png' }, null],
    ['a url of another host', { ...ok, url: '//evil.test/x.png' }, null],
    ['a text that is not JSON', 'error: 上传文件过大', null],
    ['an HTML error page', '<html><body>502</body></html>', null],
    ['null', null, null],
  ])('%s', (_, data, want) => {
    const row = attachRowOf(res(data));
    if (want === null) expect(row).toBeNull();
    else expect(row).toMatchObject(want);
  });

  it('keeps the field order the request sends', () => {
    // Object matchers ignore key order, so the keys are compared as a list.
    expect(Object.keys(attachRowOf(res({ ...ok, filesize: 1 }))!)).toEqual(['contentUrl', 'sourceFilename', 'filesize']);
  });
});

describe('row texts', () => {
  // Length counts whole characters: ten emoji are 20 UTF-16 units and stay uncut, while eleven
  // with ".png" are cut after the tenth.
  it.each([
    ['十个字的附件名称啊啊', '十个字的附件名称啊啊'],
    ['abcdefghij', 'abcdefghij'],
    ['2027年3月北京档案工作会议差旅费报销明细.pdf', '2027年3月北京档...'],
    ['😀😀😀😀😀😀😀😀😀😀😀.png', '😀😀😀😀😀😀😀😀😀😀...'],
    ['😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['', ''],
  ])('%s shows as %s', (name, want) => {
    expect(showfielname(name)).toBe(want);
  });

  // The match is case-sensitive, so a path ending in ".PDF" does not count as a PDF.
  it.each([
    ['/profile/upload/2027/03/20/9.pdf', true],
    ['/profile/upload/2027/03/20/9.PDF', false],
    ['/profile/upload/2027/03/20/9.png', false],
  ])('%s is a PDF: %s', (path, want) => {
    expect(isPdfPath(path)).toBe(want);
  });
});
