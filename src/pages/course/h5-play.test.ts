import { describe, expect, it } from 'vitest';
import { viewplayUrl } from './h5-play';

describe('viewplayUrl', () => {
  it.each([
    [{ customid: '2', vid: 'C0FFEE', vc: 'abc123' }, 'customid=2&vid=C0FFEE&vc=abc123'],
    [{}, 'customid=&vid=&vc='],
    // A value can never add keys of its own or leave the page.
    [{ vid: 'x&vc=evil#/../../', customid: '李 明', vc: 'a+b' }, 'customid=%E6%9D%8E%20%E6%98%8E&vid=x%26vc%3Devil%23%2F..%2F..%2F&vc=a%2Bb'],
  ])('%j', (q, query) => {
    const url = viewplayUrl(q);
    expect(url).toBe(`hybrid/html/web/viewplay.html?${query}`);
    expect([...new URLSearchParams(url.split('?')[1]).keys()]).toEqual(['customid', 'vid', 'vc']);
  });
});
