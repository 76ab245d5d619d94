/*
 * Checks md5Hex against fixed digests first, then against node's own MD5 for block lengths and
 * non-ASCII text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Lengths around the padding's block edges, and multi-byte characters.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('agrees with node for %i bytes', (n) => {
    // ASCII, so n characters are n bytes: 55 with the 0x80 byte and 8 length bytes fill one
    // 64-byte block exactly, and 56 needs a second.
    const text = 'x'.repeat(n);
    expect(md5Hex(text)).toBe(createHash('md5').update(text).digest('hex'));
  });

  // The digest must cover bytes, not characters: the last text is 300 characters long but 900
  // bytes.
  it.each(['action=index_indexrandomstr=1767225600000token=', '档案管理《"十四五"规划》', '😀 emoji & ünïcödé', '档'.repeat(300)])('hashes the UTF-8 bytes of %j', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
