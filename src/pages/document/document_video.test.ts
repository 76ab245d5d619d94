/*
 * Checks the page that plays the company video. Opening it sends `index_archives`, and the `head`
 * of the reply gives the player its video id and its poster. A refusal shows a toast and leaves
 * the player without a video.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp, testSettings } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';
import ccvodDoc from '@/components/ccvod/ccvodDoc.vue';

describe('company video page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('asks for the introduction without token and plays its video with vc "vc" and the cover as poster', async () => {
    const s = await openScreen('/pages/document/document_video');
    const req = net.last('index_archives')!;
    expect(fieldKeys(req)).toEqual(['action', 'randomstr']);
    const player = () => s.wrapper.findComponent(ccvodDoc);
    expect(player().props('vid')).toBe('');
    await req.respond({ code: 'SUCC', data: { head: { thumb: 'https://content.test/cover.svg', CC_vid: 'VID123', description: 'x' } } });
    // `vc` is the literal text 'vc' here, unlike the course page, which passes the configured
    // code. The cover reaches the player as `info.goods_image`.
    expect(player().props()).toMatchObject({ vid: 'VID123', siteid: testSettings.videoSiteId, vc: 'vc', custom_id: '0', info: { goods_image: 'https://content.test/cover.svg' } });
    s.unmount();
  });

  // The server's reason is appended straight to the prefix; without a reason the prefix stands
  // alone.
  it.each([
    [{ code: 'ERROR', result: '维护中' }, '数据保存失败维护中'],
    [{ code: 'ERROR' }, '数据保存失败'],
  ])('toasts a refusal %j and leaves the video empty', async (body, toast) => {
    const s = await openScreen('/pages/document/document_video');
    await net.last('index_archives')!.respond(body);
    expect(currentToast()).toBe(toast);
    expect(s.wrapper.findComponent(ccvodDoc).props('vid')).toBe('');
    s.unmount();
  });
});
