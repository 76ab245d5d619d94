/**
 * Attaching a play URL to a video element: HLS plays natively where the browser can, else
 * through hls.js, which is fetched only then.
 */

export interface HlsLike {
  loadSource(url: string): void;
  attachMedia(el: HTMLMediaElement): void;
  destroy(): void;
}

export interface HlsModule {
  isSupported(): boolean;
  /** `onFatal` runs when hls.js gives up on the stream. */
  create(onFatal: () => void): HlsLike;
}

export type HlsLoader = () => Promise<HlsModule>;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** A play URL of an HLS playlist (".m3u8" in its path, whatever its query). */
export function isHlsUrl(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/, 1)[0]);
}

export const loadHlsJs: HlsLoader = async () => {
  const { default: Hls } = await import('hls.js');
  return {
    isSupported: () => Hls.isSupported(),
    create(onFatal) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal();
      });
      return hls;
    },
  };
};

/**
 * Gives `el` the source `url`; returns the step that undoes it. While hls.js is being fetched a
 * later call (or the undo step) wins: a late load attaches nothing.
 */
export function attachSource(el: HTMLVideoElement, url: string, loadHls: HlsLoader = loadHlsJs): () => void {
  if (!url) {
    el.removeAttribute('src');
    el.load();
    return () => undefined;
  }
  if (!isHlsUrl(url) || el.canPlayType(HLS_TYPE) !== '') {
    el.src = url;
    return () => undefined;
  }
  let hls: HlsLike | null = null;
  let undone = false;
  loadHls().then(
    (mod) => {
      if (undone) return;
      if (!mod.isSupported()) {
        // No media source extensions either: let the element try and report its error.
        el.src = url;
        return;
      }
      // A stream hls.js cannot play is reported like the element's own failure.
      hls = mod.create(() => el.dispatchEvent(new Event('error')));
      hls.attachMedia(el);
      hls.loadSource(url);
    },
    () => {
      if (!undone) el.src = url;
    },
  );
  return () => {
    undone = true;
    hls?.destroy();
    hls = null;
  };
}
