/**
 * The course player's own rules on top of the shared ones: the start and play retries, the
 * free-preview stop, and the resume query with its prompt.
 */
import { reactive } from 'vue';
import type { TimeUpdate } from '@/platform/video';
import { createPlayerCore, type CoreOptions, type CoreProps } from './player-core';
import { freeTimeOf, positionText } from './player-state';

export interface CourseProps extends CoreProps {
  info: { goods_type?: unknown; goods_storage?: unknown } | null | undefined;
  certificationPassed: boolean;
  certificationUnPassMessage: string;
  usertoken: string;
}

export interface CourseOptions extends Omit<CoreOptions, 'props'> {
  props: () => CourseProps;
  /** The host's `timeupdatebool` at creation. */
  timeupdatebool?: boolean;
}

const RETRY_MS = 1000;
const RESUME_DELAY_MS = 2000;
const PREVIEW_TOAST_MS = 4000;
/** Saved positions below this are not worth a prompt. */
const RESUME_MIN_SECONDS = 10;

export function createCoursePlayer(o: CourseOptions) {
  const state = reactive({
    isplayover: false,
    pageHide: true,
    showPlayContinue: false,
    showPlayContinueContent: '',
    loadPlayContinue: false,
    timeupdatebool: o.timeupdatebool ?? false,
    /** The player is idle: a live or face-to-face course. */
    idle: false,
  });
  const core = createPlayerCore(o, {
    start: () => !state.isplayover,
    delay: () => !state.timeupdatebool && !state.isplayover,
    play: () => !data.isPlaying && !state.isplayover,
    // Scheduled before the hide: it goes out once the page is back.
    resume: () => true,
  });
  const { data, timers, setData } = core;
  /** The saved position the prompt jumps to. */
  let resumeAt = 0;
  /** A resume query is scheduled or on its way: never a second one beside it. */
  let resumePending = false;
  /** Set by the free-preview stop, cleared when the view plays again: the time update that the pause itself fires does not stop twice. */
  let previewHeld = false;

  function start(): void {
    const type = String(o.props().info?.goods_type ?? '');
    if (type === '1' || type === '3') {
      state.idle = true;
      state.timeupdatebool = false;
      return;
    }
    state.pageHide = false;
    mountedInitial();
  }

  function mountedInitial(): void {
    const free = freeTimeOf(o.props().info?.goods_storage);
    if (free !== null) setData({ freetime: free });
    if (!o.props().vid) {
      if (!state.isplayover) timers.arm('start', RETRY_MS, mountedInitial);
      return;
    }
    core.init();
    delayPlay();
  }

  function delayPlay(): void {
    if (!state.timeupdatebool && !state.isplayover) timers.arm('delay', RETRY_MS, delayPlay);
    videoPlay();
  }

  /** Starts playback, asking again each second until a time update marks it playing; never pauses. */
  function videoPlay(): void {
    if (data.isPlaying) return;
    o.video()?.play();
    if (!state.isplayover) timers.arm('play', RETRY_MS, videoPlay);
  }

  function getPlayContinueInfo(): void {
    const { usertoken, vid } = o.props();
    if (!usertoken || state.loadPlayContinue) {
      resumePending = false;
      return;
    }
    o.services.latelyView(usertoken, vid, (saved) => {
      resumePending = false;
      if (timers.closed || saved === null) return;
      const s = Math.floor(saved);
      if (s < RESUME_MIN_SECONDS) return;
      resumeAt = s;
      state.showPlayContinue = true;
      state.loadPlayContinue = true;
      state.showPlayContinueContent = `上次观看到${positionText(s)}`;
    });
  }

  function stopPreview(): void {
    o.video()?.pause();
    o.services.toast(o.props().certificationUnPassMessage, PREVIEW_TOAST_MS);
    state.isplayover = true;
    previewHeld = true;
    // A retry that is still pending would start the video again.
    timers.cancel('play');
    timers.cancel('delay');
    timers.cancel('start');
  }

  function vTimeupdate(t: TimeUpdate): void {
    state.timeupdatebool = true;
    if (!state.pageHide && !data.isPlaying && !t.paused) {
      setData({ isPlaying: true });
      if (!resumePending && !state.loadPlayContinue) {
        resumePending = true;
        timers.arm('resume', RESUME_DELAY_MS, getPlayContinueInfo);
      }
    }
    const props = o.props();
    if (!props.certificationPassed && t.currentTime > data.freetime) {
      if (!previewHeld) stopPreview();
      return;
    }
    core.acceptTime(t);
  }

  return {
    ...core,
    state,
    start,
    delayPlay,
    videoPlay,
    vTimeupdate,
    /** The view plays again (a tap after the stop): the next update beyond the free time stops it again. */
    onPlay(): void {
      previewHeld = false;
    },
    /** A play request the browser turned down: the player shows the video paused. */
    onRefused(): void {
      setData({ isPlaying: false });
    },
    mount: (covered: boolean) => core.mount(start, covered),
    /** From now on no resume query is scheduled. */
    pageHidden(): void {
      core.pageHidden();
      state.pageHide = true;
    },
    clickBtnsShow(): void {
      if (core.toggleControls()) videoPlay();
    },
    toSeeklogClick(): void {
      core.gotoSeek(resumeAt);
    },
    closePlayContinueClick(): void {
      state.showPlayContinue = false;
    },
  };
}

export type CoursePlayer = ReturnType<typeof createCoursePlayer>;
