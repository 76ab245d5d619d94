/*
 * Checks the viewer's rules as tables, from query string to target or message and from device
 * pixel ratio to canvas scale, then reads the installed pdf.js version from its package.json.
 */
import { describe, expect, it } from 'vitest';
import { NO_FILE, NOT_ALLOWED, outputScale, viewerTarget } from './viewer-rules';

const hosts = { domainNameUrl: 'http://127.0.0.1:8240/', javaDomainUrl: 'http://127.0.0.1:8241' };

describe('viewerTarget', () => {
  // The address is encoded so that its own `&x=2` stays inside `file`; bare, it would start a
  // second query key.
  it.each([
    ['a content-host file', `?file=${encodeURIComponent('http://127.0.0.1:8240/uploads/docs/1011.pdf?v=1&x=2')}`, { ok: true, file: 'http://127.0.0.1:8240/uploads/docs/1011.pdf?v=1&x=2' }],
    ['an API-host file', `?file=${encodeURIComponent('http://127.0.0.1:8241/profile/attach/3/明细.pdf')}`, { ok: true, file: 'http://127.0.0.1:8241/profile/attach/3/明细.pdf' }],
    ['a foreign file', `?file=${encodeURIComponent('https://evil.test/x.pdf')}`, { ok: false, message: NOT_ALLOWED }],
    ['a script address', '?file=javascript%3Aalert(1)', { ok: false, message: NOT_ALLOWED }],
    ['no file', '', { ok: false, message: NO_FILE }],
  ])('%s', (_, search, want) => expect(viewerTarget(search, hosts)).toEqual(want));
});

describe('outputScale', () => {
  it.each([
    [0, 1],
    [1, 1],
    [2.625, 2.625],
    [4, 3],
  ])('%s → %s', (dpr, want) => expect(outputScale(dpr)).toBe(want));
});

describe('pdf.js', () => {
  // Older releases run script from a crafted PDF.
  it('is 6.2.108 or newer', async () => {
    const { version } = (await import('pdfjs-dist/package.json', { with: { type: 'json' } })).default as { version: string };
    const [major, minor, patch] = version.split('.').map(Number);
    // Weights the parts so they compare in order: 6.2.108 gives 6002108 and 6.3.0 gives 6003000.
    // Minor and patch must stay below 1000.
    expect(major * 1e6 + minor * 1e3 + patch).toBeGreaterThanOrEqual(6 * 1e6 + 2 * 1e3 + 108);
  });
});
