/*
 * Follows a PDF from platform to screen: the platform picks a mode, address and mode give a view
 * or null, and the loader hands that view to a callback. The display cases call the helpers
 * directly. The loading cases go through a fake network, which each test answers by hand before
 * looking at what `show` received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork, fieldKeys, installApp } from '@/test-utils/fetch';
import { storeUserInfo } from '@/api/session';
import { dockedStyles, loadBaseNewsInfoByid, pdfDisplay, pdfModeFor } from './load-base-news-info';

/**
 * The address has its own query on purpose: left unencoded, `&b=2` would become a second parameter
 * of the viewer page.
 */
const PDF = 'https://content.test/uploads/docs/1011.pdf?a=1&b=2';

describe('pdf display', () => {
  beforeEach(() => installApp());

  it.each([
    ['android', '0'],
    ['ios', '1'],
    ['web', '1'],
  ] as const)('%s uses mode %s', (p, mode) => expect(pdfModeFor(p)).toBe(mode));

  it('mode 0 points the page web view at the viewer; mode 1 docks it below the bars', () => {
    const src = `hybrid/html/web/viewer.html?file=${encodeURIComponent(PDF)}`;
    expect(pdfDisplay(PDF, '0')).toEqual({ mode: '0', src });
    // 20.4 rounds to 20, and 44 for the title bar gives the `64px` expected below.
    expect(pdfDisplay(PDF, '1', 20.4)).toEqual({ mode: '1', id: 'morvopdf', src, styles: dockedStyles(20.4) });
    expect(dockedStyles(20.4)).toMatchObject({ top: '64px', bottom: '0px', position: 'dock', dock: 'bottom', bounce: 'none', progress: { color: '#FF9900' } });
  });

  it.each([['https://evil.test/a.pdf'], ['javascript:alert(1)'], ['']])('shows nothing for %j', (address) => {
    expect(pdfDisplay(address, '0')).toBeNull();
  });

  it('asks for the item without a token and shows its et2', async () => {
    // With a token in the session, its absence from the field list shows that the request itself
    // leaves it out.
    storeUserInfo({ token: 'tk', id: 1 });
    const net = fakeNetwork();
    const show = vi.fn();
    loadBaseNewsInfoByid('1011', '0', show);
    expect(fieldKeys(net.sent[0])).toEqual(['action', 'news_id', 'randomstr']);
    expect(net.sent[0].form).toMatchObject({ action: 'news_newsinfo', news_id: '1011' });
    await net.sent[0].respond({ code: 'SUCC', data: { et2: PDF } });
    expect(show).toHaveBeenCalledWith({ mode: '0', src: `hybrid/html/web/viewer.html?file=${encodeURIComponent(PDF)}` });
  });

  it.each([
    ['an error reply', { code: 'ERROR', result: '信息不存在或已删除', data: { et2: PDF } }],
    ['a reply without et2', { code: 'SUCC', data: {} }],
    ['a foreign file', { code: 'SUCC', data: { et2: 'https://evil.test/x.pdf' } }],
  ])('leaves the page blank for %s', async (_, body) => {
    const net = fakeNetwork();
    const show = vi.fn();
    loadBaseNewsInfoByid('1', '1', show);
    await net.sent[0].respond(body);
    expect(show).not.toHaveBeenCalled();
  });
});
