/*
 * Opens the real home page against a fake network and a fake clock, and checks what it requests,
 * shows and opens. Nearly every case follows one path: open the screen, take the pending
 * `index_index` request, answer or fail it, then read the wrapper, the page stack or the list of
 * sent requests. Replies come only when a case gives them, which is how late, lost and overtaken
 * replies are staged. The clock serves the two delays, 5000 ms before the update check and 1000 ms
 * before the mall opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork, installApp, type SentRequest } from '@/test-utils/fetch';
import { openScreen } from '@/test-utils/screen-host';
import { storeUserInfo } from '@/api/session';
import { setPlatformForTest } from '@/platform/runtime';
import { sendAhead } from '@/common/transmit';
import { HOME_REQUEST, homeIndexRecord } from './home-request';
import { HOME_LINKS } from './home-rules';
import { enableScreenPrefetch } from '@/common/prefetch';

/**
 * Whole seconds, as in the first item's `addtime`. That item lies 120 seconds back, which the page
 * shows as `2分钟前`.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * One reply for most cases. The first news item has an escaped title, an empty first thumbnail and
 * a relative second one; the second item has no picture and a date already written as text.
 */
const data = {
  news: [
    { id: 11, title: '档案&quot;新规&quot;', addtime: String(NOW - 120), copyfrom: '国家档案局', thumb1: '', thumb2: 'uploads/a.svg' },
    { id: 12, title: '无图新闻', addtime: '2026-12-01', copyfrom: '公司新闻' },
  ],
  curriculum: { shipin: [{ goods_common_id: 7, goods_name: '档案整理实务', goods_image: 'uploads/c.svg', goods_type: 4, packnum: '12课时' }], zhibo: [] },
  mall: { desc: '助农', hot: [{ thumb: 'https://content.test/h.svg', title: '红茶', price: '68.00' }], lists: [1, 2, 3].map((i) => ({ title: `商品${i}`, price: i })) },
  menu: [{ cat_name: '扶贫商城', url: 'https://shop.test/' }],
  noticeTotal: 3,
};

// The blocks below the news and the update check come in chunks of their own, compiled on first use here.
const LAZY = { timeout: 15000 };

describe('home page', () => {
  let net: ReturnType<typeof fakeNetwork>;
  beforeEach(() => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so waits inside the page still end
    // when a case does not advance it. Only the two timeout functions and `Date` are replaced;
    // other timers stay real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    installApp();
    net = fakeNetwork();
  });
  // Puts the real timers back, so the fake clock does not carry over into the next case.
  afterEach(() => vi.useRealTimers());

  it('loads with the user token and shows news, courses, mall and services', async () => {
    storeUserInfo({ token: 'tk-1', id: 5 });
    const s = await openScreen('/pages/index/index');
    const req = net.last('index_index')!;
    // Comparing the names as an array fixes their order as well as their presence.
    expect(req.fields.map(([k]) => k)).toEqual(['action', 'randomstr', 'token']);
    expect(req.form.token).toBe('tk-1');
    await req.respond({ code: 'SUCC', data });
    const w = s.wrapper;
    const rows = w.findAll('.news-info');
    expect(rows.map((r) => r.find('.news-title').text())).toEqual(['档案"新规"', '无图新闻']);
    expect(rows[0].find('.news-meta').text()).toContain('2分钟前');
    expect(rows[1].find('.news-meta').text()).toContain('2026-12-01');
    // The empty `thumb1` is passed over, and the relative path of `thumb2` is completed with the
    // content host.
    expect(rows[0].find('img').attributes('src')).toBe('https://content.test/uploads/a.svg');
    expect(rows[1].find('img').exists()).toBe(false);
    // The blocks below the news come once the news have painted.
    await vi.waitFor(() => expect(w.find('.video-time').exists()).toBe(true), LAZY);
    expect(w.find('.video-time').text()).toBe('时长12课时');
    // The three goods of `lists` are laid out two to a row, leaving one in the second row.
    expect(w.findAll('.mall-row').map((r) => r.findAll('.mall-item').length)).toEqual([2, 1]);
    // Five service rows, with the second and the fourth mirrored.
    expect(w.findAll('.server-row').map((r) => r.classes().includes('mirrored'))).toEqual([false, true, false, true, false]);
    expect(w.find('.head-dot').exists()).toBe(true);
    s.unmount();
  });

  it.each([
    ['before the screen opens', true],
    ['after it opened', false],
  ])('takes the request sent ahead at start, whose reply came %s, and sends no second one; a pull-down sends anew', async (_, early) => {
    storeUserInfo({ token: 'tk-1', id: 5 });
    const app = installApp();
    // Stands in for the start of the app: the request goes out before any screen exists, and the
    // page must then adopt it.
    sendAhead(HOME_REQUEST, { api: 'action', record: homeIndexRecord(app) });
    const ahead = net.last('index_index')!;
    expect(ahead.fields.map(([k]) => k)).toEqual(['action', 'randomstr', 'token']);
    if (early) await ahead.respond({ code: 'SUCC', data });
    const s = await openScreen('/pages/index/index');
    if (!early) await ahead.respond({ code: 'SUCC', data });
    // Counted over everything sent so far, so a page that ignored the request sent ahead would
    // show up as a second one.
    expect(net.sent.filter((r) => r.name === 'index_index')).toHaveLength(1);
    expect(s.wrapper.findAll('.news-info')).toHaveLength(2);
    await s.pullDown();
    // The request sent ahead serves the first load only; a refresh has to reach the server again.
    expect(net.sent.filter((r) => r.name === 'index_index')).toHaveLength(2);
    s.unmount();
  });

  it.each([
    ['a reply', (r: SentRequest) => r.respond({ code: 'SUCC', data })],
    ['a lost request', (r: SentRequest) => r.fail()],
  ])('shows the blocks below the news only once the first request ends, with %s', async (_, end) => {
    const s = await openScreen('/pages/index/index');
    expect(s.wrapper.find('.entries').exists()).toBe(true);
    expect(s.wrapper.findAll('.server-row')).toHaveLength(0);
    expect(s.wrapper.find('.course-pager').exists()).toBe(false);
    // Either ending must release the lower blocks. If only a reply did, a lost first request would
    // leave the page without courses and services.
    await end(net.last('index_index')!);
    await vi.waitFor(() => expect(s.wrapper.findAll('.server-row')).toHaveLength(5), LAZY);
    expect(s.wrapper.find('.course-pager').exists()).toBe(true);
    s.unmount();
  });

  it('loads the screens it links to only once its first reply is in', async () => {
    const loaded: string[] = [];
    // Replaces the loader with one that notes each path and finishes at once, so no page code is
    // fetched.
    enableScreenPrefetch((path) => (loaded.push(path), Promise.resolve()));
    const s = await openScreen('/pages/index/index');
    // Gives prefetching time to start by mistake while the first request is still open. This
    // timeout is a fake one and ends because the clock follows real time.
    await new Promise((r) => setTimeout(r, 100));
    expect(loaded).toEqual([]);
    await net.last('index_index')!.respond({ code: 'SUCC', data });
    await vi.waitFor(() => expect(loaded).toEqual(HOME_LINKS), LAZY);
    s.unmount();
  });

  it('opens news details and single pages with encoded ids', async () => {
    const s = await openScreen('/pages/index/index');
    await net.last('index_index')!.respond({ code: 'SUCC', data });
    await s.wrapper.findAll('.news-info')[0].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/news/news_detail?newsid=11');
    // Goes back to the home first, so the next entry on top of the stack comes from the service
    // row.
    s.stack.navigateBack();
    await vi.waitFor(() => expect(s.wrapper.findAll('.server-row')).toHaveLength(5), LAZY);
    await s.wrapper.findAll('.server-row')[2].trigger('click');
    expect(s.stack.top()?.url).toBe('/pages/index/showSingleNews?newsid=65');
    s.unmount();
  });

  // Two loads overlap here: the pull-down starts the second while the first is still unanswered.
  it('applies only the latest reload and stops the indicator on every outcome', async () => {
    const s = await openScreen('/pages/index/index');
    const first = net.last('index_index')!;
    await s.pullDown();
    const second = net.sent.filter((r) => r.name === 'index_index')[1];
    expect(s.page.refreshing.value).toBe(true);
    // The overtaken reply carries one row, so zero rows afterwards prove that it was dropped. It
    // must not stop the indicator either, since the newer request is still running.
    await first.respond({ code: 'SUCC', data: { ...data, news: [{ id: 1, title: '旧的' }] } });
    expect(s.wrapper.findAll('.news-info')).toHaveLength(0);
    expect(s.page.refreshing.value).toBe(true);
    await second.respond({ code: 'SUCC', data });
    expect(s.wrapper.findAll('.news-info')).toHaveLength(2);
    expect(s.page.refreshing.value).toBe(false);

    await s.pullDown();
    await net.last('index_index')!.fail();
    expect(s.page.refreshing.value).toBe(false);
    await s.pullDown();
    await net.last('index_index')!.respond('<html>502 Bad Gateway</html>', 502);
    expect(s.page.refreshing.value).toBe(false);
    // Neither the lost request nor the 502 page clears the list: the two rows of the last good
    // reply stay.
    expect(s.wrapper.findAll('.news-info')).toHaveLength(2);
    s.unmount();
  });

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ] as const)('runs the %s update check 5000 ms after loading', async (platform, name) => {
    setPlatformForTest(platform);
    const s = await openScreen('/pages/index/index');
    // 4500 ms leaves a margin before the limit; the next 500 ms reach exactly 5000.
    await vi.advanceTimersByTimeAsync(4500);
    expect(net.names()).toEqual(['index_index']);
    await vi.advanceTimersByTimeAsync(500);
    // Its code is fetched when the delay ends.
    await vi.waitFor(() => expect(net.names()).toEqual(['index_index', 'common_upgrade']), LAZY);
    // The web platform reports itself as `IOS`, so only Android gets a name of its own.
    expect(net.last('common_upgrade')!.form.platform).toBe(name);
    s.unmount();
  });

  it('schedules one more update check 5000 ms after every pull-down', async () => {
    const s = await openScreen('/pages/index/index');
    const checks = () => net.names().filter((n) => n === 'common_upgrade').length;
    // The opening schedules a check for 5000 ms. Both pull-downs happen at 3000 ms and each adds
    // one for 8000 ms, without cancelling the first.
    await vi.advanceTimersByTimeAsync(3000);
    await s.pullDown();
    await s.pullDown();
    await vi.advanceTimersByTimeAsync(2000);
    // At 5000 ms only the check from the opening has run.
    expect(checks()).toBe(1);
    // The clock also runs in real time here, so the checks are read well clear of 8000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // At 8000 ms both checks from the pull-downs have run as well: 1 + 2 = 3.
    expect(checks()).toBe(3);
    s.unmount();
  });

  it('opens the built-in mall before the first reply and the served one after it, 1000 ms after the tap', async () => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const s = await openScreen('/pages/index/index');
    // Looks the tab up anew on each call, so the second tap uses the element present after the
    // reply has been drawn.
    const mall = () => s.wrapper.findAll('[role=tab]').find((t) => t.text() === '扶贫商城')!;
    await mall().trigger('click');
    await vi.advanceTimersByTimeAsync(900);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(open).toHaveBeenLastCalledWith('https://mall.test/', '_blank', 'noopener,noreferrer');
    await net.last('index_index')!.respond({ code: 'SUCC', data });
    // The first tap used the built-in address because no menu had arrived; now the mall entry of
    // the reply supplies it.
    await mall().trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).toHaveBeenLastCalledWith('https://shop.test/', '_blank', 'noopener,noreferrer');
    s.unmount();
  });

  it('switches to the training tab instead of pushing a page', async () => {
    const s = await openScreen('/pages/index/index');
    await s.wrapper.findAll('[role=tab]').find((t) => t.text() === '教育培训')!.trigger('click');
    expect(s.stack.currentTab.value).toBe('pages/train/index');
    // An empty stack shows that the tab was switched and no page was laid on top.
    expect(s.stack.stack).toHaveLength(0);
    s.unmount();
  });
});
