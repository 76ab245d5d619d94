/*
 * Opens pages through the page stack and checks when their screen is drawn and their load hook
 * runs. A screen whose code is already loaded must be drawn during the mount itself; one that is
 * not must be fetched first. `page.loaded` and the requests seen by the fake network show which
 * happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { loadedScreen, loaderOf } from '@/pages';
import { resetPageStackForTest } from '@/platform/pages';
import PageFrame from './PageFrame.vue';

const DETAIL = 'pages/news/news_detail';

describe('PageHost', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    installApp();
    net = fakeNetwork();
  });

  // Starts from a fresh stack each time, so `top()` is the page just opened.
  function open(url: string) {
    const stack = resetPageStackForTest();
    stack.boot('');
    stack.navigateTo(url, { animationDuration: 0 });
    const page = stack.top()!;
    return { page, wrapper: mount(PageFrame, { props: { page, active: true }, attachTo: document.body }) };
  }

  it('draws a screen loaded ahead in the pass that opens its page, so its load hook sends at once', async () => {
    await loaderOf(DETAIL)();
    expect(loadedScreen(DETAIL)).toBeDefined();
    const { page, wrapper } = open(`/${DETAIL}?newsid=7`);
    // Nothing is awaited after `open`, so these hold only if the hook ran during the mount.
    expect(page.loaded).toBe(true);
    expect(net.last('news_newsinfo')?.form.news_id).toBe('7');
    wrapper.unmount();
  });

  it('loads a screen not loaded yet, then draws it', async () => {
    const path = 'pages/index/showSingleNews';
    expect(loadedScreen(path)).toBeUndefined();
    const { page, wrapper } = open(`/${path}?newsid=3`);
    expect(page.loaded).toBe(false);
    // Polls for up to 500 waits of 10 ms, about 5 seconds, because the time a real dynamic import
    // takes is not known; it ends as soon as the page is mounted.
    for (let i = 0; i < 500 && !page.mounted; i++) await new Promise((r) => setTimeout(r, 10));
    await flush();
    expect(page.loaded).toBe(true);
    expect(loadedScreen(path)).toBeDefined();
    wrapper.unmount();
  });
});
