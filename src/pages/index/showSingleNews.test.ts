/*
 * Opens the single-page screen against a fake network and checks the one request it sends and what
 * the reply does to its title, body and toast. Each case opens the screen first and answers the
 * captured request afterwards, since the assertions only hold once that reply has been handled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '@/test-utils/dom-getters';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';
import { currentToast } from '@/platform/ui';

describe('single page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('asks by category and shows the page under its name', async () => {
    const s = await openScreen('/pages/index/showSingleNews?newsid=65');
    const req = net.last('news_page')!;
    expect(orderedFields(req)).toEqual(['action=news_page', 'catid=65', 'randomstr', 'token=']);
    await req.respond({ code: 'SUCC', data: { name: '系统集成', value5: '<h3>档案云</h3><style>*{display:none}</style><p>定制研发</p>' } });
    expect(s.page.title.value).toBe('系统集成');
    // The heading and paragraph texts join with nothing between them, and the rule inside the
    // style element must not turn up as text.
    expect(s.wrapper.find('.single-page').text()).toBe('档案云定制研发');
    expect(s.wrapper.find('style').exists()).toBe(false);
    s.unmount();
  });

  it.each([
    ['an error reply', { code: 'ERROR', result: '栏目不存在' }],
    ['an error page', '<html>500</html>'],
  ])('says the load failed for %s', async (_, body) => {
    const s = await openScreen('/pages/index/showSingleNews?newsid=1');
    await net.last('news_page')!.respond(body);
    expect(currentToast()).toBe('数据加载失败，请稍后再试！');
    s.unmount();
  });
});
