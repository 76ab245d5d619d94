/*
 * Opens the exam page on a fake network and checks where its frame address comes from, which
 * replies it refuses and where leaving it leads. `open` stores the user, mounts the page and lets
 * its request go out; the test then answers that request or moves through the page stack. Back
 * must end on the Mine tab, while other ways of leaving keep their own target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { pageStack, reLaunch, switchTab } from '@/platform/pages';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import ShowExam from './showExam.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * The default address carries an `htmlurl` for another host, so a page that used it would show
 * that address and fail the check on `src`.
 */
async function open(signedIn = true, url = '/pages/userinfo/showExam?htmlurl=https%3A%2F%2Fother.test%2F') {
  if (signedIn) storeUserInfo({ token: 'tk-2', id: '2' });
  const net = fakeNetwork();
  const { wrapper } = await mountPage(ShowExam, url);
  await flush();
  // `frame` searches anew on each call, because the iframe appears only after the reply.
  return { net, wrapper, frame: () => wrapper.find('iframe') };
}

describe('exam page', () => {
  it('asks the server itself and shows its address in a sandboxed frame', async () => {
    const { net, frame } = await open();
    expect(net.last('ucenter_exam')!.form.token).toBe('tk-2');
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 'https://content.test/exam/paper-2.html' });
    expect(frame().attributes('src')).toBe('https://content.test/exam/paper-2.html');
    // Without `allow-same-origin` a sandboxed frame gets an opaque origin, so the exam page cannot
    // read the app's storage.
    expect(frame().attributes('sandbox')).not.toContain('allow-same-origin');
  });

  // A success with an unusable address, a relative path included, leaves the page empty and
  // silent. Only a refused or unreadable reply raises a toast, and the latter has just the prefix.
  it.each([
    [{ code: 'SUCC', data: 0 }, null],
    [{ code: 'SUCC', data: 'javascript:alert(1)' }, null],
    [{ code: 'SUCC', data: 'hybrid/html/web/viewer.html' }, null],
    [{ code: 'ERROR', result: '考试服务暂停' }, '查询考试信息失败：考试服务暂停'],
    ['<html>500</html>', '查询考试信息失败：'],
  ])('%j: no frame, toast %j', async (reply, toast) => {
    const { net, frame } = await open();
    await net.last('ucenter_exam')!.respond(reply);
    expect(frame().exists()).toBe(false);
    expect(currentToast()).toBe(toast);
  });

  it('without a user asks nothing and stays empty', async () => {
    const { net, frame } = await open(false);
    expect(net.sent).toHaveLength(0);
    expect(frame().exists()).toBe(false);
  });
});

describe('exam page: back', () => {
  it('lands on the Mine tab, whichever page was below', async () => {
    await open();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/showExam']);
    // The title-bar back, the system back and the edge swipe all come as the user's back.
    pageStack().userBack();
    await flush();
    // The index page that lay below must be gone too, so the stack is replaced and not just
    // popped.
    expect(stackPaths()).toEqual(['pages/userinfo/userspace']);
  });

  it('a tab switch or relaunch to elsewhere is left alone', async () => {
    await open();
    // A redirect tied to the page closing, and not to the user's back, would override this target
    // with the Mine tab.
    switchTab('/pages/train/index');
    await flush();
    expect(stackPaths()).toEqual(['pages/train/index']);
  });

  it('a relaunch to another page is left alone', async () => {
    await open();
    reLaunch('/pages/news/news_detail?newsid=1');
    await flush();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/news/news_detail']);
  });
});
