/*
 * Mounts the video view and checks it through the attributes of its `video` element, the handle it
 * exposes and the events it emits. Playback is simulated on the element itself: `play` is
 * replaced, time properties are pinned, and media events are dispatched by hand. The last case
 * mounts the view inside a page on the page stack, because covering and closing that page are what
 * drive its pauses.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/test-utils/page-mount';
import { pageStack } from '@/platform/pages';
import VideoView from './VideoView.vue';
import type { VideoHandle } from './types';

function mountView(props: Record<string, unknown> = {}) {
  const w = mount(VideoView, { props: { src: 'https://m.test/a.webm', ...props }, attachTo: document.body });
  const el = w.find('video').element as HTMLVideoElement;
  const handle = (w.vm as unknown as { handle: VideoHandle }).handle;
  return { w, el, handle };
}

describe('VideoView', () => {
  it.each([
    [true, 'nodownload'],
    [false, null],
  ])('noDownload %s sets controlslist %s, and always plays inline', (noDownload, want) => {
    const { el } = mountView({ noDownload });
    expect(el.getAttribute('controlslist')).toBe(want);
    expect(el.hasAttribute('playsinline')).toBe(true);
  });

  it.each([
    ['a refused autoplay', 'NotAllowedError', 1],
    ['a play cut short by a new source', 'AbortError', 0],
  ])('swallows %s, reporting only a refusal', async (_, name, refused) => {
    const { w, el, handle } = mountView();
    // Replaced on the instance, so the view's own call meets the rejection; the error's name alone
    // tells the two rows apart.
    el.play = vi.fn(() => Promise.reject(new DOMException('no', name)));
    expect(() => handle.play()).not.toThrow();
    // The rejection is handled in microtasks, after `handle.play()` has returned, so the queue
    // gets two turns before the events are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.emitted('refused')?.length ?? 0).toBe(refused);
  });

  it('sets the chosen rate again when a new source has loaded', async () => {
    const { w, el, handle } = mountView();
    handle.playbackRate(1.5);
    await w.setProps({ src: 'https://m.test/b.webm' });
    // Loading a source puts the element back to its default rate.
    el.playbackRate = 1;
    el.dispatchEvent(new Event('loadedmetadata'));
    expect(el.playbackRate).toBe(1.5);
  });

  it('reports time updates with position and duration', () => {
    const { w, el } = mountView();
    // Own properties shadow the element's read-only getters. The NaN duration must reach the
    // listener unchanged, and `toEqual` counts NaN as equal to NaN.
    Object.defineProperty(el, 'currentTime', { value: 3.5, configurable: true });
    Object.defineProperty(el, 'duration', { value: NaN, configurable: true });
    el.dispatchEvent(new Event('timeupdate'));
    expect(w.emitted('timeupdate')?.[0]).toEqual([{ currentTime: 3.5, duration: NaN, paused: true }]);
  });

  it('pauses when its page is covered, plays nothing until the page is shown again, and pauses when the page closes', async () => {
    const handle = ref<InstanceType<typeof VideoView> | null>(null);
    const Screen = defineComponent({ setup: () => () => h(VideoView, { ref: handle, src: 'https://m.test/a.webm' }) });
    const { wrapper } = await mountPage(Screen, '/pages/document/document_video');
    const el = wrapper.find('video').element as HTMLVideoElement;
    const play = vi.fn(() => Promise.resolve());
    el.play = play;
    const pause = vi.spyOn(el, 'pause');
    pageStack().navigateTo('/pages/news/news_detail?id=1', { animationDuration: 0 });
    await nextTick();
    expect(pause).toHaveBeenCalledTimes(1);
    // Refused while covered and not kept for later: after the return below, `play` has run once,
    // for the new request only.
    handle.value!.handle.play();
    expect(play).not.toHaveBeenCalled();
    // A start that came another way is undone, and the player hears of no play.
    el.dispatchEvent(new Event('play'));
    expect([pause.mock.calls.length, wrapper.findComponent(VideoView).emitted('play')]).toEqual([2, undefined]);

    pageStack().navigateBack(1, { animationDuration: 0 });
    handle.value!.handle.play();
    expect(play).toHaveBeenCalledTimes(1);
    // Third pause of the count: the first came from covering the page, the second from undoing the
    // stray start, this one from closing the page.
    pageStack().navigateBack(1, { animationDuration: 0 });
    expect(pause).toHaveBeenCalledTimes(3);
    wrapper.unmount();
  });
});
