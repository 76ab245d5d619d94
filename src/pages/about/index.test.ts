/*
 * Drives the about page through a fake network and checks how its three tabs load their content.
 * Requests are picked out by the name news_page and told apart by catid: 51, 103 and 67 for the
 * tabs from left to right. Replies are given by hand, so a test can act while a request is still
 * in flight.
 */
import '@/test-utils/dom-getters';
import { beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { paneOf, swipe } from '@/test-utils/panes';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';

/**
 * The body is wrapped in a paragraph because the page renders it as HTML; the tests then compare
 * the text without the tags.
 */
const reply = (name: string, body: string) => ({ code: 'SUCC', data: { catid: '51', name, value5: `<p>${body}</p>` } });

describe('about page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  const pages = () => net.sent.filter((r) => r.name === 'news_page');
  const heads = (s: OpenedScreen) => s.wrapper.findAll('.tab-head-item');
  const pane = (s: OpenedScreen, i: number) => paneOf(s.wrapper, i);

  beforeEach(() => {
    installApp();
    net = fakeNetwork();
    storeUserInfo({ token: 'tk-5', id: 5 });
  });

  it('opens with one request, for category 51 with the token, and titles the bar with the page name', async () => {
    const s = await openScreen('/pages/about/index');
    expect(pages()).toHaveLength(1);
    expect(orderedFields(pages()[0])).toEqual(['action=news_page', 'catid=51', 'randomstr', 'token=tk-5']);
    expect(s.page.title.value).toBe('关于我们');
    // The name carries an HTML entity, and the title bar must show it decoded: "&amp;" becomes
    // "&".
    await pages()[0].respond(reply('平台&amp;介绍', '档案服务平台'));
    expect(pane(s, 0).text()).toBe('档案服务平台');
    expect(s.page.title.value).toBe('平台&介绍');
    s.unmount();
  });

  it('sends one request per tab at a time and asks again after a load that brought no page', async () => {
    const s = await openScreen('/pages/about/index');
    await heads(s)[2].trigger('click');
    // The second tap comes while the first request is unanswered and must not send another.
    await heads(s)[2].trigger('click');
    expect(pages().map((r) => r.form.catid)).toEqual(['51', '67']);
    await pages()[1].respond({ code: 'ERROR', result: '栏目不存在' });
    await heads(s)[2].trigger('click');
    expect(pages().map((r) => r.form.catid)).toEqual(['51', '67', '67']);
    // A lost request must free the tab just as the refusal above did, so the next tap asks again.
    await pages()[2].fail();
    await heads(s)[2].trigger('click');
    await pages()[3].respond(reply('联系我们', '客服热线'));
    await heads(s)[2].trigger('click');
    // One request for 51 and three for 67: refused, lost and answered. The last tap finds the
    // content loaded and adds none.
    expect(pages()).toHaveLength(4);
    expect(pane(s, 2).text()).toBe('客服热线');
    s.unmount();
  });

  it('a swipe to the second pane marks its head and loads it; a loaded tab keeps the title', async () => {
    const s = await openScreen('/pages/about/index');
    await pages()[0].respond(reply('平台介绍', 'a'));
    await swipe(s.wrapper.find('.swipe-panes'));
    expect(heads(s)[1].classes()).toContain('active');
    expect(pages().map((r) => r.form.catid)).toEqual(['51', '103']);
    await pages()[1].respond(reply('区块链介绍', 'b'));
    await heads(s)[0].trigger('click');
    // Returning to the first tab neither asks again nor restores its title; the bar keeps the name
    // that was loaded last.
    expect(s.page.title.value).toBe('区块链介绍');
    expect(pages()).toHaveLength(2);
    s.unmount();
  });

  it('keeps its tabs and panes and asks nothing new when shown again', async () => {
    const s = await openScreen('/pages/about/index');
    await pages()[0].respond(reply('平台介绍', 'a'));
    // Another page is opened and closed without animation, so the about page is shown a second
    // time while still mounted.
    s.stack.navigateTo('/pages/news/news_detail?newsid=1', { animationDuration: 0 });
    s.stack.navigateBack();
    await s.wrapper.vm.$nextTick();
    expect(heads(s)).toHaveLength(3);
    expect(pane(s, 0).text()).toBe('a');
    expect(pages()).toHaveLength(1);
    s.unmount();
  });
});
