/**
 * The rules both players share: the play-info request and its reply, the end zone and the seek
 * ban at each time update, stalls, the speed and quality menus, the seek with retry, full screen
 * and the statistics calls. The course and plain players add their own start and play rules.
 */
import { reactive } from 'vue';
import { withCustomId, type PlayCopy, type PlayInfo, type UaModel } from '@/api/play-info';
import type { PlayerServices } from '@/common/player-services';
import { createStatis, type StatisClient, type StatisFactory } from '@/platform/statistics';
import type { TimeUpdate, VideoHandle } from '@/platform/video';
import { namedTimers, type Clock } from './clock';
import { initialData, NORMAL_SPEED_TXT, type PlayerData, type SpeedEntry } from './player-state';

/** The props the shared rules read, each at the moment it is used. */
export interface CoreProps {
  vid: string;
  siteid: string;
  vc: string;
  custom_id: string;
  banDrag: boolean;
}

export interface CoreOptions {
  props: () => CoreProps;
  video: () => VideoHandle | null;
  services: PlayerServices;
  clock: Clock;
  statis?: StatisFactory;
}

export type TimerName = 'start' | 'delay' | 'play' | 'resume' | 'stall' | 'seek';

/**
 * For each of a player's own timers, whether it would still run on, asked when the page is
 * covered: those start again when the page is shown, the others are dropped.
 */
export type ShowRules = Partial<Record<TimerName, () => boolean>>;

/** Seeking forward more than this within one update counts as a drag past the watched part. */
const DRAG_LIMIT = 2;
/** Within this of the end the position reads as the end. */
const END_ZONE = 0.5;
const SEEK_RETRY_MS = 200;
const STALL_CHECK_MS = 500;

const ms = (seconds: number) => Math.trunc(seconds * 1000);
/** NaN and Infinity (a duration not known yet, a live stream) count as 0. */
const finite = (n: number) => (Number.isFinite(n) ? n : 0);

export function uaModelOf(systemName: string): UaModel {
  return !systemName || systemName.toLowerCase().startsWith('android') ? 'Android' : 'iPhone';
}

export function createPlayerCore(o: CoreOptions, showRules: ShowRules = {}) {
  const data = reactive<PlayerData>(initialData());
  const timers = namedTimers<TimerName>(o.clock);
  const self = {
    loaded: false,
    isWaiting: false,
    loadStartPositon: 0,
    initTime: 0,
    piTime: 0,
    readyTime: undefined as number | undefined,
    statis: undefined as StatisClient | undefined,
    /** The play-info request has been sent; a later `vid` does not restart the player. */
    requested: false,
  };

  function setData(patch: Partial<PlayerData>): void {
    Object.assign(data, patch);
  }

  const playUrl = (copy: PlayCopy) => withCustomId(copy.playurl, o.props().custom_id);

  function showPlayer(info: PlayInfo | null): void {
    if (!info) return;
    const { vid, siteid, custom_id } = o.props();
    self.statis = (o.statis ?? createStatis)({ vid, siteid, custom_id }, info.record, {
      getCurrentTime: () => data.vCurrentTime,
      getDuration: () => data.vDuration,
      getVideoSrc: () => data.videoSrc,
    });
    if (!info.copies) return;
    if (!info.copies.length) {
      self.readyTime = o.clock.now() - self.initTime;
      self.statis.flareReadyStage(self.piTime, self.readyTime);
      return;
    }
    const first = info.copies[0];
    if (first.mediatype !== 1) setData({ isAudio: true, audioBg: info.img });
    setData({ videoSrcList: info.copies, videoSrc: playUrl(first), ccH5hdTxt: first.desp });
    if (info.authenable === 0) {
      setData({ authenable: 0, ...(info.freetime !== null ? { freetime: info.freetime } : {}) });
    }
  }

  /** Sends the play-info request once; the reply fills the source. */
  function init(): void {
    if (self.requested || timers.closed) return;
    self.requested = true;
    self.loaded = false;
    self.initTime = o.clock.now();
    setData({ uaModel: uaModelOf(o.services.systemName()) });
    const { vid, siteid, vc } = o.props();
    const sent = o.clock.now();
    o.services.playInfo(
      { vid, siteid, vc, useragent: data.uaModel },
      (info) => {
        if (timers.closed) return;
        self.piTime = o.clock.now() - sent;
        showPlayer(info);
      },
      () => undefined,
    );
  }

  /** End zone and seek ban of a time update; false when the update was refused (seeked back). */
  function acceptTime(t: TimeUpdate): boolean {
    const r = t.currentTime;
    const d = finite(t.duration);
    let p = r;
    if (d > 0 && d - p < END_ZONE) {
      p = d;
      setData({ isPlaying: false });
    } else {
      // A paused element fires time updates too (a seek, the start position): that is not playing.
      setData({ isPlaying: !t.paused });
    }
    setData({ vCurrentTime: p, vDuration: d });
    if (o.props().banDrag && r - data.lastTimeMax > DRAG_LIMIT) {
      o.video()?.seek(data.lastTime);
      return false;
    }
    setData({ lastTime: r, ...(r >= data.lastTimeMax ? { lastTimeMax: r } : {}) });
    self.loadStartPositon = r;
    return true;
  }

  function onPause(): void {
    setData({ isPlaying: false });
    self.isWaiting = false;
    if (self.statis && data.vCurrentTime !== data.vDuration) {
      self.statis.flareTogglePlay(1);
      self.statis.clickStatisLog('pause');
    }
  }

  function onWaiting(): void {
    const ahead = data.vCurrentTime - data.lastTime;
    if (!self.loaded || ahead < 0 || ahead >= DRAG_LIMIT) return;
    self.isWaiting = true;
    setData({ watingNum: data.watingNum + 1 });
    const s = self.statis;
    if (!s) return;
    s.flareVideoWaiting(ms(self.loadStartPositon), ms(data.vCurrentTime));
    if (data.watingNum === 1) s.clickPlayLog(1);
    if (data.watingNum === 3) s.clickPlayLog(3);
  }

  function onProgress(): void {
    if (!self.loaded || !self.isWaiting) return;
    self.isWaiting = false;
    const at = data.vCurrentTime;
    timers.arm('stall', STALL_CHECK_MS, () => {
      if (data.vCurrentTime !== at) self.statis?.flareVideoWaitingOver(ms(self.loadStartPositon), ms(data.vCurrentTime), 0);
      else self.isWaiting = true;
    });
  }

  function onError(): void {
    const s = self.statis;
    if (!s) return;
    s.flareHeartStop();
    s.flareVideoLoadFail(false);
    s.clickPlayLog(2);
  }

  function onMetadata(duration: number): void {
    self.loaded = true;
    self.isWaiting = false;
    setData({ vDuration: finite(duration) });
    self.readyTime = o.clock.now() - self.initTime;
    self.statis?.flareReadyStage(self.piTime, self.readyTime);
  }

  function onFullScreen(fullScreen: boolean): void {
    setData(fullScreen ? { cPlayBtn: true, btnsShow: false } : { cPlayBtn: false, btnsShow: true });
  }

  /** Seeks to `t` once the view plays, trying every 200 ms; the ban lets the jump through. */
  function gotoSeek(t: number): void {
    if (data.lastTimeMax < t) setData({ lastTimeMax: t });
    const tick = () => {
      const v = o.video();
      v?.play();
      if (data.isPlaying && v) v.seek(t);
      else timers.arm('seek', SEEK_RETRY_MS, tick);
    };
    timers.arm('seek', SEEK_RETRY_MS, tick);
  }

  function changeSpeed(entry: SpeedEntry): void {
    if (entry.txt === data.ccH5spTxt) return setData({ spShow: false });
    const old = data.spList.find((s) => s.txt === data.ccH5spTxt)?.num ?? '1';
    setData({ ccH5spTxt: entry.txt, spShow: false });
    o.video()?.playbackRate(Number(entry.num));
    self.statis?.flareChangeSpeed(Number(old), Number(entry.num));
  }

  function changeQuality(copy: PlayCopy): void {
    if (copy.desp === data.ccH5hdTxt) return setData({ hdShow: false });
    const at = data.vCurrentTime;
    const oldUrl = data.videoSrc;
    const url = playUrl(copy);
    setData({ ccH5spTxt: NORMAL_SPEED_TXT, ccH5hdTxt: copy.desp, videoSrc: url, hdShow: false });
    const v = o.video();
    v?.playbackRate(1);
    setData({ isPlaying: false });
    v?.play();
    gotoSeek(at);
    self.statis?.flareSwitchQuality(oldUrl, url);
  }

  function clickSpShow(): void {
    setData(data.spShow ? { spShow: false, hdShow: false } : { spShow: true, hdShow: false });
  }

  function clickHdShow(): void {
    setData(data.hdShow ? { hdShow: false, spShow: false } : { hdShow: true, spShow: false });
  }

  /** A tap on the overlay outside its controls; true when the position is still 0. */
  function toggleControls(): boolean {
    setData({ interFaceShow: !data.interFaceShow, spShow: false, hdShow: false });
    return data.vCurrentTime === 0;
  }

  // A seek under way goes on once the view plays; the hide's pause has ended any stall.
  const rules: ShowRules = { seek: () => !data.isPlaying, ...showRules };

  /**
   * The page is covered: no timer runs (a retry would start the video under the page above, a
   * request would go out for it), and the view refuses to play. A timer that was only going to
   * fire once more where its loop had ended is dropped, so a video the hide paused stays paused.
   */
  function pageHidden(): void {
    timers.suspend((name) => rules[name]?.() ?? false);
  }

  /** Starts the player, or, on a page that is covered already, when the page is shown. */
  function mount(start: () => void, covered: boolean): void {
    if (!covered) return start();
    pageHidden();
    timers.arm('start', 0, start);
  }

  return {
    data,
    self,
    timers,
    setData,
    init,
    acceptTime,
    onPause,
    onWaiting,
    onProgress,
    onError,
    onMetadata,
    onFullScreen,
    gotoSeek,
    changeSpeed,
    changeQuality,
    clickSpShow,
    clickHdShow,
    toggleControls,
    fullScreen: () => o.video()?.requestFullScreen(),
    play: () => o.video()?.play(),
    pause: () => o.video()?.pause(),
    getCurrentTime: () => data.vCurrentTime,
    getDuration: () => data.vDuration,
    pageHidden,
    pageShown: () => timers.resume(),
    mount,
    dispose: () => timers.clearAll(),
  };
}

export type PlayerCore = ReturnType<typeof createPlayerCore>;
