/**
 * The plain player's own rules: it always starts, repeats its start each second until the first
 * time update, and its play button toggles; no free preview, no resume prompt.
 */
import type { TimeUpdate } from '@/platform/video';
import { createPlayerCore, type CoreOptions } from './player-core';

const RETRY_MS = 1000;

export function createDocPlayer(o: CoreOptions) {
  let timeupdatebool = false;
  const core = createPlayerCore(o, { start: () => true, delay: () => !timeupdatebool });
  const { data, timers, setData } = core;

  function start(): void {
    if (!o.props().vid) {
      timers.arm('start', RETRY_MS, start);
      return;
    }
    core.init();
    delayPlay();
  }

  function delayPlay(): void {
    if (!timeupdatebool) timers.arm('delay', RETRY_MS, delayPlay);
    o.video()?.play();
    setData({ isPlaying: true });
  }

  /** The play button: plays when stopped, pauses when playing. */
  function videoPlay(): void {
    const v = o.video();
    if (!data.isPlaying) {
      v?.play();
      setData({ isPlaying: true });
    } else {
      v?.pause();
      setData({ isPlaying: false });
    }
  }

  return {
    ...core,
    start,
    mount: (covered: boolean) => core.mount(start, covered),
    delayPlay,
    videoPlay,
    vTimeupdate(t: TimeUpdate): void {
      timeupdatebool = true;
      core.acceptTime(t);
    },
    /** A play request the browser turned down: shown paused, and the start stops asking until the user taps. */
    onRefused(): void {
      setData({ isPlaying: false });
      timers.cancel('delay');
    },
    clickBtnsShow(): void {
      if (core.toggleControls()) videoPlay();
    },
    get timeupdatebool(): boolean {
      return timeupdatebool;
    },
  };
}

export type DocPlayer = ReturnType<typeof createDocPlayer>;
