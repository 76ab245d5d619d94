/*
 * Checks how a play URL is recognised as HLS and which route `attachSource` then takes: straight
 * onto the element, or through hls.js. A fake element decides whether HLS plays natively, and a
 * fake loader stands for the hls.js fetch. The loader's promise stays pending until a test calls
 * `finish`, so a test can act before or after the module arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachSource, isHlsUrl, type HlsLike, type HlsModule } from './source';

describe('isHlsUrl', () => {
  it.each([
    ['https://m.test/a/index.m3u8', true],
    ['https://m.test/a/index.M3U8?sign=1&custom_id=0', true],
    ['https://m.test/a.webm?x=.m3u8', false],
    ['https://m.test/a.mp4', false],
  ])('%s', (url, want) => expect(isHlsUrl(url)).toBe(want));
});

/**
 * `canPlayType` answers with an empty string for a type the browser cannot play; any other answer
 * selects the native route.
 */
function fakeElement(native: boolean) {
  const el = document.createElement('video');
  el.canPlayType = () => (native ? 'maybe' : '');
  return el;
}

/**
 * Each player the module creates lands in `made` with a log of its calls in order, and `fail`
 * triggers the fatal-error callback it was given.
 */
function fakeHls(supported = true) {
  const made: Array<HlsLike & { calls: string[]; fail: () => void }> = [];
  let resolve!: (m: HlsModule) => void;
  const loaded = new Promise<HlsModule>((r) => (resolve = r));
  const mod: HlsModule = {
    isSupported: () => supported,
    create: (onFatal) => {
      const calls: string[] = [];
      const h = { calls, fail: onFatal, loadSource: (u: string) => void calls.push(`load ${u}`), attachMedia: () => void calls.push('attach'), destroy: () => void calls.push('destroy') };
      made.push(h);
      return h;
    },
  };
  // `attachSource` has already put its handlers on `loaded` when `finish` runs, so they are done
  // by the time it returns.
  return { loader: vi.fn(() => loaded), finish: async () => (resolve(mod), await loaded, await Promise.resolve()), made };
}

describe('attachSource', () => {
  const HLS = 'https://m.test/v.m3u8?custom_id=0';

  it.each([
    ['a WebM file', 'https://m.test/v.webm', false],
    ['HLS where the browser plays it', HLS, true],
  ])('sets %s on the element directly, without hls.js', (_, url, native) => {
    const el = fakeElement(native);
    const h = fakeHls();
    attachSource(el, url, h.loader);
    expect(el.src).toBe(url);
    expect(h.loader).not.toHaveBeenCalled();
  });

  it('plays HLS through hls.js elsewhere, and the undo step destroys it', async () => {
    const el = fakeElement(false);
    const h = fakeHls();
    const undo = attachSource(el, HLS, h.loader);
    await h.finish();
    // The log fixes the order too: the media element is attached before the source is loaded.
    expect(h.made[0].calls).toEqual(['attach', `load ${HLS}`]);
    undo();
    expect(h.made[0].calls.at(-1)).toBe('destroy');
  });

  it('reports a stream hls.js gives up on as the element\'s error', async () => {
    const el = fakeElement(false);
    const errors = vi.fn();
    el.addEventListener('error', errors);
    const h = fakeHls();
    attachSource(el, HLS, h.loader);
    await h.finish();
    h.made[0].fail();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('attaches nothing when undone while hls.js was loading', async () => {
    const el = fakeElement(false);
    const h = fakeHls();
    // The trailing call runs the undo step at once, while the loader is still pending.
    attachSource(el, HLS, h.loader)();
    await h.finish();
    expect(h.made).toEqual([]);
    expect(el.getAttribute('src')).toBeNull();
  });

  it('leaves the element to report its error where hls.js cannot run', async () => {
    const el = fakeElement(false);
    const h = fakeHls(false);
    attachSource(el, HLS, h.loader);
    await h.finish();
    // With `isSupported` false no player is created; the URL goes onto the element although it
    // cannot play HLS, so that its own error event follows.
    expect(el.src).toBe(HLS);
  });
});
