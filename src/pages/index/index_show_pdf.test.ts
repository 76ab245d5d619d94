/*
 * Checks how a PDF item is shown once its `news_newsinfo` reply names the document. Android gets a
 * frame inside the page; other platforms get a view docked under the title bar, with a progress
 * bar until the frame has loaded. A reply without a document leaves the page without a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';
import { setPlatformForTest } from '@/platform/runtime';

const PDF = 'https://content.test/uploads/docs/1011.pdf';
/**
 * The document address is encoded as a whole, so its colon and slashes become `%3A` and `%2F` and
 * stay inside the one `file` value.
 */
const viewer = `hybrid/html/web/viewer.html?file=${encodeURIComponent(PDF)}`;

describe('PDF page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('on Android shows the viewer in the page itself, in a frame with an opaque origin', async () => {
    setPlatformForTest('android');
    const s = await openScreen('/pages/index/index_show_pdf?id=1011');
    expect(s.page.title.value).toBe('显示pdf');
    await net.last('news_newsinfo')!.respond({ code: 'SUCC', data: { et2: PDF } });
    const frame = s.wrapper.find('.pdf-page iframe');
    expect(frame.attributes('src')).toBe(viewer);
    // Leaving out `allow-same-origin` gives the frame an opaque origin, cut off from the page's
    // own storage and DOM. Scripts must stay allowed, because the viewer runs on them.
    expect(frame.attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    expect(frame.attributes('sandbox')!.split(' ')).toContain('allow-scripts');
    s.unmount();
  });

  it('elsewhere docks the view below the title bar with a loading bar', async () => {
    setPlatformForTest('ios');
    const s = await openScreen('/pages/index/index_show_pdf?id=1011');
    // The frame's load reaches the page's listener after this capturing one: the bar as it was until then.
    let barUntilLoad: string | null | undefined;
    // `load` does not bubble, so an ancestor sees it only while capturing, hence the `true`. `??=`
    // keeps the first style found, even if a later load finds the bar gone.
    s.wrapper.element.addEventListener('load', () => (barUntilLoad ??= s.wrapper.find('.pdf-progress').attributes('style') ?? null), true);
    await net.last('news_newsinfo')!.respond({ code: 'SUCC', data: { et2: PDF } });
    const docked = s.wrapper.find('#morvopdf');
    expect(docked.attributes('style')).toContain('top: 44px');
    expect(docked.find('iframe').attributes('src')).toBe(viewer);
    expect(docked.find('iframe').attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    // Lets the page handle the load before the bar is looked for again.
    await flush();
    expect(barUntilLoad).toContain('background: #FF9900');
    expect(s.wrapper.find('.pdf-progress').exists()).toBe(false);
    s.unmount();
  });

  it('stays blank when the item is no PDF', async () => {
    const s = await openScreen('/pages/index/index_show_pdf?id=1');
    await net.last('news_newsinfo')!.respond({ code: 'ERROR', result: '信息不存在或已删除' });
    expect(s.wrapper.find('iframe').exists()).toBe(false);
    s.unmount();
  });
});
