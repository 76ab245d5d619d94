/*
 * Pins the absolute address, or the empty text, that resolveAgainst gives for the forms an address
 * can take. The table uses a host at its root; the last case uses a base with a folder, where a
 * leading slash makes a difference.
 */
import { describe, expect, it } from 'vitest';
import { resolveAgainst } from './resolve-url';

const BASE = 'https://content.test/';

describe('resolveAgainst the content host', () => {
  // Several results are the URL parser's own work: for https it reads backslashes as slashes,
  // drops a tab inside the scheme, and stops ".." at the root.
  it.each([
    ['absolute https', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['absolute http', 'http://127.0.0.1:8240/uploads/a.jpg', 'http://127.0.0.1:8240/uploads/a.jpg'],
    ['root-relative', '/uploads/a.jpg', 'https://content.test/uploads/a.jpg'],
    ['relative', 'uploads/b.jpg', 'https://content.test/uploads/b.jpg'],
    ['relative with dots', '../uploads/c.jpg', 'https://content.test/uploads/c.jpg'],
    ['relative with a query', 'uploads/d.jpg?v=2&x=1', 'https://content.test/uploads/d.jpg?v=2&x=1'],
    ['a Windows path', '\\uploads\\e.jpg', 'https://content.test/uploads/e.jpg'],
    ['surrounded by spaces', '  /uploads/f.jpg ', 'https://content.test/uploads/f.jpg'],
    ['protocol-relative', '//cdn.test/g.jpg', 'https://cdn.test/g.jpg'],
    ['javascript:', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['javascript: with a tab', 'java\tscript:alert(1)', 'javascript:alert(1)'],
    ['mailto:', 'mailto:kefu@example.com', 'mailto:kefu@example.com'],
    ['a fragment', '#top', ''],
    ['empty', '', ''],
    ['unparsable', 'http://[bad/x.jpg', ''],
  ])('%s', (_, value, want) => expect(resolveAgainst(value, BASE)).toBe(want));

  it('keeps the base path for relative paths of a content host under a folder', () => {
    // A relative path replaces what follows the base's last slash, so "cms/" stays; without that
    // closing slash "cms" would be replaced. A leading slash starts again from the host's root.
    expect(resolveAgainst('uploads/a.jpg', 'https://content.test/cms/')).toBe('https://content.test/cms/uploads/a.jpg');
    expect(resolveAgainst('/uploads/a.jpg', 'https://content.test/cms/')).toBe('https://content.test/uploads/a.jpg');
  });
});
