/*
 * Checks, by exact string comparison, the URL builders that `fileUrls` makes from three base
 * addresses. The tables share one `urls` object, and each row names a builder that the test looks
 * up as `urls[kind]`; `as const` keeps those names literal so the lookup type-checks. The last
 * test builds its own set because it needs different bases.
 */
import { describe, expect, it } from 'vitest';
import { fileUrls } from './file-url';

/**
 * The content base ends in "/" and the API base does not, so the joins are tested against both
 * shapes.
 */
const urls = fileUrls({ domainNameUrl: 'https://content.test/', javaDomainUrl: 'https://api.test:8241', javaAppUrl: 'https://api.test:8241/appapi/' });

describe('file URLs of a request', () => {
  // In these literals `\\` is one backslash. `einvoice\2027\5001.svg` therefore becomes
  // `einvoice/2027\5001.svg`, after the `/profile/` that `invoiceImage` adds; `detailAttachment`
  // paths bring their own.
  it.each([
    ['invoiceImage', 'einvoice/2027/5001.svg', 'https://api.test:8241/profile/einvoice/2027/5001.svg'],
    ['invoiceImage', 'einvoice\\2027/5001.svg', 'https://api.test:8241/profile/einvoice/2027/5001.svg'],
    ['invoiceImage', 'einvoice\\2027\\5001.svg', 'https://api.test:8241/profile/einvoice/2027\\5001.svg'],
    ['detailAttachment', '/profile/attach/a.svg', 'https://api.test:8241/profile/attach/a.svg'],
    ['detailAttachment', '\\profile/attach/a.svg', 'https://api.test:8241/profile/attach/a.svg'],
    ['detailAttachment', '\\profile\\attach/a.svg', 'https://api.test:8241/profile\\attach/a.svg'],
    ['paymentProof', 'uploads/payproof/1.svg', 'https://content.test/uploads/payproof/1.svg'],
    ['paymentProof', 'uploads\\payproof/1.svg', 'https://content.test/uploads/payproof/1.svg'],
    ['paymentProof', 'uploads\\payproof\\1.pdf', 'https://content.test/uploads/payproof\\1.pdf'],
  ] as const)('%s of %j is %s: only the first backslash becomes "/"', (kind, path, url) => {
    expect(urls[kind](path)).toBe(url);
  });

  it.each(['invoiceImage', 'detailAttachment', 'paymentProof'] as const)('%s of an empty path is empty: there is nothing to draw', (kind) => {
    expect(urls[kind]('')).toBe('');
  });
});

describe('a server path never carries a URL off its host', () => {
  it.each([
    ['detailAttachment', '@evil.test/x.svg'],
    ['detailAttachment', '.evil.test/x.svg'],
    ['detailAttachment', ':1@evil.test/x.svg'],
    ['formAttachment', '@evil.test/x.png'],
    ['formAttachment', '.evil.test/x.png'],
    ['contentRooted', '@evil.test/x.png'],
    ['contentRooted', ':1@evil.test/x.png'],
  ] as const)('%s of %j is empty', (kind, path) => {
    expect(urls[kind](path)).toBe('');
  });
});

describe('file URLs of the content host and the request form', () => {
  it.each([
    ['content', 'uploads/a.png', 'https://content.test/uploads/a.png'],
    ['contentRooted', '/uploads/a.png', 'https://content.test/uploads/a.png'],
    ['formAttachment', '/profile/upload/2027/01/01/9.png', 'https://api.test:8241/profile/upload/2027/01/01/9.png'],
  ] as const)('%s of %j is %s', (kind, path, url) => {
    expect(urls[kind](path)).toBe(url);
  });

  it('a content host without its closing "/" keeps its last character', () => {
    const bare = fileUrls({ domainNameUrl: 'https://content.test', javaDomainUrl: 'https://api.test', javaAppUrl: 'https://api.test/appapi/' });
    expect(bare.contentRooted('/uploads/a.png')).toBe('https://content.test/uploads/a.png');
  });
});
