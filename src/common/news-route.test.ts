/*
 * Fixes which page a tapped item opens and how its id is written into the address. The same
 * `is_pdf` check decides the route for whole records and is also tested alone, while the detail
 * address is built without looking at it.
 */
import { describe, expect, it } from 'vitest';
import { isPdfItem, newsDetailUrl, newsItemUrl } from './news-route';

describe('newsItemUrl', () => {
  it.each([
    [1, '/pages/index/index_show_pdf?id=7'],
    ['1', '/pages/index/index_show_pdf?id=7'],
    [0, '/pages/news/news_detail?newsid=7'],
    ['0', '/pages/news/news_detail?newsid=7'],
    [undefined, '/pages/news/news_detail?newsid=7'],
    ['', '/pages/news/news_detail?newsid=7'],
    [2, '/pages/news/news_detail?newsid=7'],
    [null, '/pages/news/news_detail?newsid=7'],
  ])('is_pdf %j opens %s', (is_pdf, url) => {
    expect(newsItemUrl({ id: '7', is_pdf: is_pdf as never })).toBe(url);
  });

  it('leaves is_pdf out of the record entirely: news detail', () => {
    expect(newsItemUrl({ id: 7 })).toBe('/pages/news/news_detail?newsid=7');
  });

  it.each([
    [{ id: 'a&b=1', is_pdf: 0 }, '/pages/news/news_detail?newsid=a%26b%3D1'],
    [{ id: '9?x', is_pdf: '1' }, '/pages/index/index_show_pdf?id=9%3Fx'],
  ])('encodes the id of %j', (record, url) => {
    // A raw `a&b=1` would shorten `newsid` to `a` and add a parameter `b`.
    expect(newsItemUrl(record)).toBe(url);
  });
});

describe('isPdfItem / newsDetailUrl', () => {
  // In JavaScript `true == 1` and `[1] == 1` both hold, so a plain loose comparison would fail
  // here.
  it.each([[true], [[1]], [{}]])('a non-code value %j is not a PDF', (v) => {
    expect(isPdfItem({ is_pdf: v as never })).toBe(false);
  });

  it('opens the detail of a PDF item when a list always opens details', () => {
    expect(newsDetailUrl(12)).toBe('/pages/news/news_detail?newsid=12');
    expect(newsDetailUrl(undefined)).toBe('/pages/news/news_detail?newsid=');
  });
});
