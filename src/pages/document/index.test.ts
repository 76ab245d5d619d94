/*
 * Checks the tabbed archive-services page. Opening it sends one `index_archives`, which fills the
 * first tab; choosing one of the single-page tabs sends a `news_page` with that tab's `catid`, and
 * the reply fills its own pane. `pages()` lists those requests in sending order, so tests can
 * answer them in any order they like. Each test unmounts its own screen at the end.
 */
import '@/test-utils/dom-getters';
import { beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';

/**
 * One picture path is a full address and the other is relative, so the two cases of image
 * addressing are both covered.
 */
const archives = {
  code: 'SUCC',
  data: {
    head: { thumb: 'https://content.test/cover.svg', description: '专业档案服务机构', CC_vid: 'VID1' },
    service: { cat_id: '60', thumb: '/uploads/map.svg', title: '服务网络' },
  },
};
const single = (text: string) => ({ code: 'SUCC', data: { name: text, value5: `<p>${text}</p>` } });

describe('archive-services page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  const pages = () => net.sent.filter((r) => r.name === 'news_page');
  const heads = (s: OpenedScreen) => s.wrapper.findAll('.tab-head-item');
  // Finds a tab by its exact label; a label that is not there gives undefined, and the click on it
  // then throws.
  const head = (s: OpenedScreen, name: string) => heads(s).find((h) => h.text() === name)!;

  beforeEach(() => {
    installApp();
    net = fakeNetwork();
    // With a user signed in, a missing `token` field shows that the page leaves it out, not merely
    // that there was none to send.
    storeUserInfo({ token: 'tk-6', id: 6 });
  });

  it('asks for the introduction once, without token, and draws cover, text, map and service rows', async () => {
    const s = await openScreen('/pages/document/index');
    const req = net.last('index_archives')!;
    expect(fieldKeys(req)).toEqual(['action', 'randomstr']);
    await req.respond(archives);
    expect(s.wrapper.find('.introduce-cover').attributes('src')).toBe('https://content.test/cover.svg');
    expect(s.wrapper.find('.introduce-text').text()).toBe('专业档案服务机构');
    expect(s.wrapper.find('.introduce-map').attributes('src')).toBe('https://content.test/uploads/map.svg');
    expect(s.wrapper.findAll('.server-row')).toHaveLength(5);
    await head(s, '公司介绍').trigger('click');
    expect(s.wrapper.find('.introduce-cover').exists()).toBe(false);
    await head(s, '档案服务').trigger('click');
    // Leaving the first tab and coming back redraws it from the reply already held.
    expect(net.sent.filter((r) => r.name === 'index_archives')).toHaveLength(1);
    await s.wrapper.find('.introduce-cover').trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/document/document_video');
    // Takes the opened page off the stack, so that the next `top()` check concerns the next click
    // alone.
    s.stack.navigateBack();
    await s.wrapper.find('.introduce-map').trigger('click');
    // 60 is the `cat_id` of the reply's service block.
    expect(s.stack.top()?.url).toBe('/pages/index/showSingleNews?newsid=60');
    s.stack.navigateBack();
    await s.wrapper.findAll('.server-row')[3].trigger('click');
    // The reply holds no 66: the row at index 3 brings its own id.
    expect(s.stack.top()?.url).toBe('/pages/index/showSingleNews?newsid=66');
    s.unmount();
  });

  // The last column is the expected toast, with '' for none: a successful reply without paths
  // hides the pictures silently.
  it.each([
    ['no cover or map path', { code: 'SUCC', data: { head: { description: 'x' }, service: {} } }, ''],
    ['a refusal', { code: 'ERROR', result: '维护中' }, '数据保存失败维护中'],
    ['a refusal without reason', { code: 'ERROR' }, '数据保存失败'],
  ])('with %s shows no picture', async (_n, body, toast) => {
    const s = await openScreen('/pages/document/index');
    await net.last('index_archives')!.respond(body);
    expect(s.wrapper.find('.introduce-cover').exists()).toBe(false);
    expect(s.wrapper.find('.introduce-map').exists()).toBe(false);
    expect(currentToast() ?? '').toBe(toast);
    s.unmount();
  });

  it('asks a single page without token every time its tab is chosen, each reply into its own pane', async () => {
    const s = await openScreen('/pages/document/index');
    await head(s, '公司介绍').trigger('click');
    await head(s, '咨询培训').trigger('click');
    expect(pages().map(orderedFields)).toEqual([
      ['action=news_page', 'catid=61', 'randomstr'],
      ['action=news_page', 'catid=62', 'randomstr'],
    ]);
    // The later request is answered first. If replies went to the tab now showing, the one for
    // 公司介绍 would overwrite 咨询培训.
    await pages()[1].respond(single('咨询'));
    await pages()[0].respond(single('公司'));
    expect(s.wrapper.find('.swiperItem1').text()).toBe('公司');
    expect(s.wrapper.find('.swiperItem2').text()).toBe('咨询');
    await head(s, '公司介绍').trigger('click');
    // The tab is already chosen, and clicking it still asks again, which gives the second 61 in a
    // row.
    await head(s, '公司介绍').trigger('click');
    expect(pages().map((r) => r.form.catid)).toEqual(['61', '62', '61', '61']);
    s.unmount();
  });

  it('toasts a single page that is not answered with success', async () => {
    const s = await openScreen('/pages/document/index');
    await head(s, '安全销毁').trigger('click');
    await pages()[0].respond({ code: 'ERROR', result: '栏目不存在' });
    // The text is fixed: unlike the `index_archives` refusal, the server's reason is not shown.
    expect(currentToast()).toBe('数据加载失败，请稍后再试！');
    s.unmount();
  });
});
