/*
 * Opens the PDF page with different values under the storage key `paidedInfourl` and checks the
 * address given to its viewer frame. The value is written before the page opens, as the page takes
 * its file from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTest } from '@/platform/runtime';
import { setStorageSync } from '@/platform/storage';
import { fakeNetwork, installApp } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';

const PROOF = 'https://content.test/uploads/payproof/7010.pdf';

describe('payment proof PDF page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it.each([
    ['android', '.pdf-page iframe'],
    ['ios', '#morvopdf iframe'],
  ] as const)('on %s shows the stored proof in the viewer, asking nothing', async (platform, frame) => {
    setPlatformForTest(platform);
    setStorageSync('paidedInfourl', PROOF);
    const s = await openScreen('/pages/invoice/index_show_pdf');
    expect(s.page.title.value).toBe('pdf显示');
    expect(s.wrapper.find(frame).attributes('src')).toBe(`hybrid/html/web/viewer.html?file=${encodeURIComponent(PROOF)}`);
    expect(net.sent).toHaveLength(0);
    s.unmount();
  });

  it.each([
    ['nothing stored', null],
    ['an address off the app\'s hosts', 'https://evil.test/x.pdf'],
    ['no http(s) address', 'javascript:alert(1)'],
  ])('%s leaves the viewer without a file', async (_, stored) => {
    setPlatformForTest('android');
    if (stored !== null) setStorageSync('paidedInfourl', stored);
    const s = await openScreen('/pages/invoice/index_show_pdf');
    // For these values the frame is left out altogether, not drawn with an empty file.
    expect(s.wrapper.find('iframe').exists()).toBe(false);
    s.unmount();
  });
});
