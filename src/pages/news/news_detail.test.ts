/*
 * Checks the news detail screen from request to rendered article, first when the screen sends its
 * own request and then when one was sent ahead as the page opened. Each test opens the screen by
 * its route, picks the `news_newsinfo` request out of the fake network and answers or fails it by
 * hand. The second suite depends on order: the user is stored first, then the early request is
 * started, and only then is the screen opened to take it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '@/test-utils/dom-getters';
import type { AppObject } from '@/app';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { startRouteRequest } from '@/pages/route-requests';

/**
 * Article markup mixing plain text with an event handler, a fixed image width, a script element
 * and a script link. The first test expects the paragraph, image and link elements to survive
 * without those parts.
 */
const HOSTILE = '<p>正文</p><img src="https://content.test/x.png" width="800" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">链接</a>';

describe('news detail', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  it('asks for the item with the user token and shows it with an unescaped title', async () => {
    storeUserInfo({ token: 'tk-9', id: 3 });
    const s = await openScreen('/pages/news/news_detail?newsid=1004');
    const req = net.last('news_newsinfo')!;
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    // `randomstr` changes with the clock and is only required to be digits.
    expect(req.fields).toEqual([
      ['action', 'news_newsinfo'],
      ['news_id', '1004'],
      ['randomstr', expect.stringMatching(/^\d+$/)],
      ['token', 'tk-9'],
    ]);
    // The title line is already on the page before the reply, but empty.
    expect(s.wrapper.find('.news-head-title').text()).toBe('');
    await req.respond({ code: 'SUCC', data: { id: '1004', title: '&quot;四性&quot;检测', addtime: '1700000000', hits: '0', content: HOSTILE } });
    expect(s.wrapper.find('.news-head-title').text()).toBe('"四性"检测');
    expect(s.page.title.value).toBe('"四性"检测');
    // The time and the reader count are separate pieces that `text()` joins without a gap:
    // "06:13:20" followed by "1人阅读". The reply carried 0 hits, so the screen shows one more than
    // it received. 1700000000 is 22:13:20 UTC on the 14th, which reads as 06:13:20 on the 15th at
    // UTC+8.
    expect(s.wrapper.find('.news-head-meta').text()).toBe('2023-11-15 06:13:201人阅读');
    const body = s.wrapper.find('.news-body');
    expect(body.find('p').text()).toBe('正文');
    expect(body.find('img').attributes()).not.toHaveProperty('onerror');
    expect(body.find('img').attributes('width')).toBeUndefined();
    expect(body.find('script').exists()).toBe(false);
    expect(body.find('a').attributes('href')).toBeUndefined();
    s.unmount();
  });

  it.each([
    ['a reply without data', (r: { respond: (b: unknown) => Promise<void> }) => r.respond({ code: 'ERROR', result: '信息不存在或已删除' })],
    ['a transport failure', (r: { fail: () => Promise<void> }) => r.fail()],
  ])('keeps empty lines and shows nothing for %s', async (_, finish) => {
    const s = await openScreen('/pages/news/news_detail?newsid=1');
    // The two finishers in the table take different parameter types, and no single request type
    // satisfies their union; `never` is accepted by both.
    await finish(net.last('news_newsinfo')! as never);
    expect(s.wrapper.find('.news-head').text()).toBe('');
    expect(s.wrapper.find('.news-body').text()).toBe('');
    expect(currentToast()).toBeNull();
    s.unmount();
  });
});

describe('news detail whose request was sent as its page opened', () => {
  let net: ReturnType<typeof fakeNetwork>;
  let app: AppObject;
  beforeEach(() => {
    app = installApp();
    net = fakeNetwork();
    // Must come before `startRouteRequest`, because the record sent ahead takes the token at the
    // moment it is built.
    storeUserInfo({ token: 'tk-9', id: 3 });
  });
  const infoRequests = () => net.sent.filter((r) => r.name === 'news_newsinfo');
  const reply = (id: string, title: string) => ({ code: 'SUCC', data: { id, title, addtime: '1700000000', hits: '1', content: `<p>${title}正文</p>` } });

  it('takes that request instead of sending the same one again, and shows its reply', async () => {
    startRouteRequest(app, 'pages/news/news_detail', { newsid: '1004' });
    const s = await openScreen('/pages/news/news_detail?newsid=1004');
    // The early request is the only one, so the screen waited on it instead of sending another.
    expect(infoRequests()).toHaveLength(1);
    expect(orderedFields(infoRequests()[0])).toEqual(['action=news_newsinfo', 'news_id=1004', 'randomstr', 'token=tk-9']);
    await infoRequests()[0].respond(reply('1004', '档案年检'));
    expect(s.wrapper.find('.news-head-title').text()).toBe('档案年检');
    expect(s.wrapper.find('.news-body p').text()).toBe('档案年检正文');
    s.unmount();
  });

  it("sends its own for another item and never shows the other item's reply", async () => {
    startRouteRequest(app, 'pages/news/news_detail', { newsid: '1' });
    const s = await openScreen('/pages/news/news_detail?newsid=2');
    // Requests are listed in sending order: the early one for item 1, then the screen's own for
    // item 2.
    const [early, own] = infoRequests();
    expect([early.form.news_id, own.form.news_id]).toEqual(['1', '2']);
    await own.respond(reply('2', '第二条'));
    // The early reply arrives last on purpose. If the screen listened to it as well, "第一条" would
    // overwrite the title that is already showing.
    await early.respond(reply('1', '第一条'));
    expect(s.wrapper.find('.news-head-title').text()).toBe('第二条');
    expect(s.page.title.value).toBe('第二条');
    s.unmount();
  });
});
