/*
 * Mounts the two player components over fake player services and a video element whose state the
 * tests set by hand. A test usually answers the video query first, then reports a playing
 * position, and then looks at the controls. The first groups mount a player directly; the last one
 * puts it on the page stack, to check that requests, play calls and timers follow the page being
 * covered, shown again and closed. Time moves only when a test advances it.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, provide, ref } from 'vue';
import { pageStack } from '@/platform/pages';
import { mountPage } from '@/test-utils/page-mount';
import ccvod from './ccvod.vue';
import ccvodDoc from './ccvodDoc.vue';
import { fakeServices, wrapped } from './test-fakes';
import { PLAYER_SERVICES } from './types';

// Installed before anything is mounted, so the timers a player starts during its setup are fake as
// well.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The services go in through provide, so each mounted player has its own fake and its own list of
 * requests. The caller's props are spread last and can replace the default ids.
 */
function mountPlayer(component: typeof ccvod | typeof ccvodDoc, props: Record<string, unknown>) {
  const net = fakeServices();
  const w = mount(component, { props: { vid: 'V', siteid: 'S', vc: 'vc', ...props }, global: { provide: { [PLAYER_SERVICES as symbol]: net.services } }, attachTo: document.body });
  const el = w.find('video').element as HTMLVideoElement;
  // The stub returns a resolved promise, as a browser's play() does when playback starts. It is
  // set after mounting, on this element alone.
  el.play = vi.fn(() => Promise.resolve());
  return { w, net, el };
}

/**
 * Makes the element look as if it were playing at the given second, then sends the event a browser
 * would send. currentTime stays writable, so a player can still seek by assigning to it.
 */
const time = (el: HTMLVideoElement, currentTime: number, duration = 20) => {
  Object.defineProperty(el, 'paused', { value: false, configurable: true });
  Object.defineProperty(el, 'currentTime', { value: currentTime, configurable: true, writable: true });
  Object.defineProperty(el, 'duration', { value: duration, configurable: true });
  el.dispatchEvent(new Event('timeupdate'));
};

describe('ccvod', () => {
  it('shows the course poster from the content host and the first copy with its label', async () => {
    const { w, net, el } = mountPlayer(ccvod, { info: { goods_image: 'uploads/goods/1.svg', goods_type: '4' }, custom_id: '9' });
    net.reply(wrapped({}));
    await nextTick();
    // A relative image path is put behind the content host; the ccvodDoc test below covers an
    // address that is already complete.
    expect(el.getAttribute('poster')).toBe('https://content.test/uploads/goods/1.svg');
    expect(el.getAttribute('src')).toBe('https://media.test/v/hd.webm?t=1&custom_id=9');
    expect(w.find('.cc-quality').text()).toBe('高清');
    expect(w.find('.cc-speed').text()).toBe('常速');
    w.unmount();
  });

  // Only an explicit false forbids the download. Null behaves like true, and getAttribute gives
  // null when the attribute is absent altogether.
  it.each([
    [false, 'nodownload'],
    [true, null],
    [null, null],
  ])('certificationPassed %s: controlslist %s', (certificationPassed, want) => {
    const { w, el } = mountPlayer(ccvod, { certificationPassed });
    expect(el.getAttribute('controlslist')).toBe(want);
    w.unmount();
  });

  it('lists the speeds and qualities in their menus and switches speed on a tap', async () => {
    const { w, net, el } = mountPlayer(ccvod, {});
    net.reply(wrapped({}));
    await nextTick();
    await w.find('.cc-speed').trigger('click');
    expect(w.findAll('.cc-speed-menu li').map((li) => li.text())).toEqual(['1.5倍', '1.25倍', '常速', '0.8倍']);
    await w.findAll('.cc-speed-menu li')[1].trigger('click');
    // One tap must do three things: change the label, close the menu and set the rate on the
    // element. Entry 1 of the menu is 1.25.
    expect([w.find('.cc-speed').text(), w.find('.cc-speed-menu').exists(), el.playbackRate]).toEqual(['1.25倍', false, 1.25]);
    await w.find('.cc-quality').trigger('click');
    expect(w.findAll('.cc-quality-menu li').map((li) => li.text())).toEqual(['高清', '清晰']);
    w.unmount();
  });

  it('offers to continue from the saved position and closes the prompt with its icon', async () => {
    const { w, net, el } = mountPlayer(ccvod, { usertoken: 'tok' });
    net.reply(wrapped({}));
    // The saved position is asked for only once playback has been reported and some time has
    // passed; after these 2 seconds the first ask is there to be answered.
    time(el, 1);
    vi.advanceTimersByTime(2000);
    net.resumeAsks[0].answer(75);
    await nextTick();
    // 75 seconds are shown as minutes and seconds: 1 × 60 + 15 gives 01:15.
    expect(w.find('.ccvod-continue').text()).toContain('上次观看到01:15');
    expect(w.find('.ccvod-continue-go').text()).toBe('点击继续');
    await w.find('.ccvod-continue-close').trigger('click');
    expect(w.find('.ccvod-continue').exists()).toBe(false);
    w.unmount();
  });

  it('shows the pause image while playing', async () => {
    const { w, net, el } = mountPlayer(ccvod, {});
    net.reply(wrapped({}));
    time(el, 2);
    await nextTick();
    expect(w.find('.cc-play img').attributes('src')).toBe('https://content.test/qlp/ccvod/ccPauseBtn.png');
    // `paused` still reads false here, as time() fixed it, so the image has to follow the event.
    el.dispatchEvent(new Event('pause'));
    await nextTick();
    expect(w.find('.cc-play img').attributes('src')).toBe('https://content.test/qlp/ccvod/ccPlayBtn.png');
    w.unmount();
  });
});

describe('ccvodDoc', () => {
  it('uses the poster as a full URL and pauses on a second tap of its play button', async () => {
    const { w, net, el } = mountPlayer(ccvodDoc, { info: { goods_image: 'https://img.test/cover.jpg' }, custom_id: '0' });
    net.reply(wrapped({}));
    await nextTick();
    expect(el.getAttribute('poster')).toBe('https://img.test/cover.jpg');
    const pause = vi.spyOn(el, 'pause');
    // Puts the player in its playing state first; otherwise the tap would ask it to start and not
    // to pause.
    time(el, 3);
    await w.find('.cc-play').trigger('click');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(w.find('.cc-play').attributes('aria-label')).toBe('播放');
    w.unmount();
  });
});

describe('two players on one page', () => {
  // Both players are in the same document and both are playing. A player that looked up its video
  // by a shared id or took the first one on the page would pause A when B is tapped.
  it('each controls its own video element', async () => {
    const a = mountPlayer(ccvodDoc, { vid: 'A' });
    const b = mountPlayer(ccvodDoc, { vid: 'B' });
    time(a.el, 3);
    time(b.el, 3);
    const pauseA = vi.spyOn(a.el, 'pause');
    const pauseB = vi.spyOn(b.el, 'pause');
    await b.w.find('.cc-play').trigger('click');
    expect([pauseA.mock.calls.length, pauseB.mock.calls.length]).toEqual([0, 1]);
    a.w.unmount();
    b.w.unmount();
  });
});

describe.each([
  ['ccvod', ccvod],
  ['ccvodDoc', ccvodDoc],
])('%s on a page', (_, component) => {
  // The services are provided in the screen's own setup, above the player. `vid` is a ref, so a
  // test can open the page with an empty id and bring the real one later, as a host page does
  // after its own request.
  async function onPage(id: string) {
    const net = fakeServices();
    const vid = ref(id);
    const Screen = defineComponent({
      setup() {
        provide(PLAYER_SERVICES, net.services);
        return () => h(component, { vid: vid.value, siteid: 'S', vc: 'vc' });
      },
    });
    const { wrapper } = await mountPage(Screen, '/pages/document/document_video');
    const el = wrapper.find('video').element as HTMLVideoElement;
    const play = vi.fn(() => Promise.resolve());
    el.play = play;
    return { wrapper, net, play, vid };
  }
  // Puts another page on top without closing the player's page. The zero duration keeps the move
  // from waiting on an animation.
  const cover = () => pageStack().navigateTo('/pages/news/news_detail?id=1', { animationDuration: 0 });
  const uncover = () => pageStack().navigateBack(1, { animationDuration: 0 });

  it('left before its start: asks nothing and plays nothing while covered, and starts once shown', async () => {
    const { wrapper, net, play, vid } = await onPage('');
    cover();
    // The host's own request brings the id while the page is covered.
    vid.value = 'V';
    await nextTick();
    vi.advanceTimersByTime(8000);
    // Eight seconds under another page bring neither a video query nor a play call, although the
    // id is there.
    expect([net.queries.length, play.mock.calls.length]).toEqual([0, 0]);
    uncover();
    vi.advanceTimersByTime(1000);
    // The query is sent exactly once after the return, while play may be called more than once
    // during the start.
    expect([net.queries.length, play.mock.calls.length > 0]).toEqual([1, true]);
    wrapper.unmount();
  });

  it('left while starting: no play request reaches the element until its page is back', async () => {
    const { wrapper, net, play } = await onPage('V');
    net.reply(wrapped({}));
    await nextTick();
    cover();
    // Counted after the page is covered: earlier play calls are allowed, and only new ones would
    // be wrong.
    const before = play.mock.calls.length;
    vi.advanceTimersByTime(8000);
    expect(play.mock.calls.length).toBe(before);
    uncover();
    vi.advanceTimersByTime(1000);
    expect(play.mock.calls.length).toBeGreaterThan(before);
    wrapper.unmount();
  });

  it('ends its timers when its page closes', async () => {
    const { wrapper, net, play } = await onPage('V');
    net.reply(wrapped({}));
    // Nothing was put on top in this test, so going back closes the player's own page.
    uncover();
    const before = play.mock.calls.length;
    vi.advanceTimersByTime(5000);
    // A timer count of 0 shows that nothing is left to fire later, which the unchanged number of
    // play calls alone would not prove.
    expect([play.mock.calls.length, vi.getTimerCount()]).toEqual([before, 0]);
    wrapper.unmount();
  });
});

