/*
 * Covers the rich-text view at two levels: the pure rules for style units and link kinds, then the
 * mounted component fed by the same formatting and node conversion from raw HTML. The pure tests
 * include long hostile styles, because a pattern that backtracks would stall there. The mounted
 * tests dispatch real click events and replace `window.open`, so they can see both that the
 * default navigation was stopped and which address was handed out.
 */
import { describe, expect, it, vi } from 'vitest';
import '@/test-utils/dom-getters';
import { mount } from '@vue/test-utils';
import { formatRichText } from '@/common/format';
import { htmlToNodes } from '@/common/html-to-nodes';
import RichText from './RichText.vue';
import { hostile, msOf } from '@/test-utils/timing';
import { linkAction, rpxToCss } from './rich-text';

describe('rpxToCss', () => {
  // `10rpxs` stays as it is because the unit must end at a word boundary; `.5` passes through
  // `Number` and comes out as 0.5.
  it.each([
    ['margin:10rpx auto;', 'margin:calc(10 * var(--rpx)) auto;'],
    ['padding:0 2.5rpx', 'padding:0 calc(2.5 * var(--rpx))'],
    ['text-indent:-20RPX', 'text-indent:calc(-20 * var(--rpx))'],
    ['width:.5rpx', 'width:calc(0.5 * var(--rpx))'],
    ['width:10px;color:red', 'width:10px;color:red'],
    ['margin:12.5rpx -3rpx .5rpx', 'margin:calc(12.5 * var(--rpx)) calc(-3 * var(--rpx)) calc(0.5 * var(--rpx))'],
    ['width:10rpxs', 'width:10rpxs'],
  ])('%s', (style, want) => expect(rpxToCss(style)).toBe(want));

  // A server style is outside input: a long number must not hold the page (it took seconds at 2,000 digits).
  it.each([
    ['a run of digits', hostile('1')],
    ['a run of digits before "rpx"', hostile('1', 'rpx')],
    ['digits and points', hostile('1.')],
    ['digits and signs', hostile('-1')],
    ['points and digits', hostile('.1')],
  ])('%s of 50,000 characters converts in well under 50 ms', (_, style) => {
    expect(msOf(() => rpxToCss(style))).toBeLessThan(50);
  });

  it('converts every number of a long style', () => {
    const out = rpxToCss(hostile('1rpx '));
    expect(out).not.toMatch(/\drpx/);
    // The 50,000 characters hold 10,000 copies of the five-character `1rpx `, and splitting at
    // 10,000 matches leaves 10,001 pieces.
    expect(out.split('calc(1 * var(--rpx))')).toHaveLength(10_001);
  });
});

describe('linkAction', () => {
  // Text that is neither http(s), mailto nor tel ends as `none`, in-app paths included; spaces are
  // trimmed and the scheme's case is ignored.
  it.each([
    ['https://c.test/a', 'browser'],
    ['  http://c.test/a ', 'browser'],
    ['mailto:a@b.test', 'handler'],
    ['TEL:400', 'handler'],
    ['javascript:alert(1)', 'none'],
    ['/pages/index/index', 'none'],
    [null, 'none'],
  ])('%s → %s', (href, kind) => expect(linkAction(href).kind).toBe(kind));
});

describe('RichText', () => {
  // The tree is attached to the real document, so each test unmounts it; otherwise its elements
  // would stay there for the next one.
  const render = (html: string) => mount(RichText, { props: { nodes: htmlToNodes(formatRichText(html)) }, attachTo: document.body });

  it('draws the body with formatted images', () => {
    const w = render('<p>正文<b>加粗</b></p><img src="https://c.test/a.png" width="600">');
    expect(w.find('p').text()).toBe('正文加粗');
    const img = w.find('img');
    expect(img.attributes('src')).toBe('https://c.test/a.png');
    expect(img.attributes('style')).toContain('max-width: 100%');
    // The fixed width of 600 must be gone, leaving `max-width: 100%` to fit the image to its
    // container.
    expect(img.attributes('width')).toBeUndefined();
    w.unmount();
  });

  it.each([
    ['<img src="https://c.test/a.png">', ''],
    ['<img src="https://c.test/a.png" alt="档案馆外景">', '档案馆外景'],
  ])('gives %s the text %j for a reader', (html, alt) => {
    const w = render(html);
    // A missing `alt` has to become an empty one, which tells a screen reader to skip the image;
    // with no attribute it may read out the address.
    expect(w.find('img').attributes('alt')).toBe(alt);
    w.unmount();
  });

  it.each([
    ['a link', '<p><a href="https://www.saac.gov.cn/" target="_top"><span>去看看</span></a></p>', 'span', 'https://www.saac.gov.cn/'],
    ['a phone link', '<p><a href="tel:4000000000"><span>去看看</span></a></p>', 'span', 'tel:4000000000'],
    ['an image-map area', '<map name="m"><area shape="default" href="https://evil.test/" target="_top"></map>', 'area', 'https://evil.test/'],
  ])('opens %s outside the app and never follows it itself', async (_, html, tapped, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const w = render(html);
    // The click must bubble from the inner span to reach a listener further up, and be cancelable,
    // or `defaultPrevented` would stay false whatever the component did.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find(tapped).element.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    w.unmount();
  });

  it('a link whose address was dropped does nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const w = render('<a href="javascript:alert(1)">x</a>');
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('a').element.dispatchEvent(ev);
    // Even with nothing to open, the default action is stopped.
    expect(ev.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
    w.unmount();
  });
});
