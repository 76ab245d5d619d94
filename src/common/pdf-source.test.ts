/*
 * Checks that a PDF's address comes back unchanged from the viewer page's query, and that a file
 * is accepted by its exact origin: scheme, host and port together.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedPdfFile, viewerUrl } from './pdf-source';

const hosts = { domainNameUrl: 'https://content.test/', javaDomainUrl: 'https://api.test:8241' };

describe('viewerUrl', () => {
  it('carries an address with "&", "?" and "#" whole as one query value', () => {
    const file = 'https://content.test/f.php?id=1&name=档案法.pdf#p2';
    const url = viewerUrl(file);
    expect(url.startsWith('hybrid/html/web/viewer.html?file=')).toBe(true);
    // The viewer address is relative, so a base is lent just for parsing. Unencoded, the "&" would
    // end the value after "id=1" and make "name" a second key, which the check of the keys would
    // catch.
    expect(new URL(url, 'https://app.test/').searchParams.get('file')).toBe(file);
    expect([...new URL(url, 'https://app.test/').searchParams.keys()]).toEqual(['file']);
  });
});

describe('isAllowedPdfFile', () => {
  // The port row fails because https without a port means 443, not 8241. In the "@" row the text
  // before the "@" is user info, so the parsed host is evil.test.
  it.each([
    ['a file of the content host', 'https://content.test/uploads/docs/1.pdf', true],
    ['a file of the API host and port', 'https://api.test:8241/profile/a.pdf', true],
    ['the API host on another port', 'https://api.test/profile/a.pdf', false],
    ['another host', 'https://evil.test/a.pdf', false],
    ['a look-alike host', 'https://content.test.evil.test/a.pdf', false],
    ['user info before another host', 'https://content.test@evil.test/a.pdf', false],
    ['plain http of an https host', 'http://content.test/a.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:application/pdf;base64,JVBER', false],
    ['a relative path', '/uploads/a.pdf', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, file, want) => expect(isAllowedPdfFile(file, hosts)).toBe(want));
});
