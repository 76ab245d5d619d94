/** Fakes for the players' rules: a hand-moved clock, a video view that records what it is told, the services. */
import type { PlayInfo, PlayInfoQuery } from '@/api/play-info';
import { parsePlayInfo } from '@/api/play-info';
import type { PlayerServices } from '@/common/player-services';
import type { StatisClient, StatisFactory } from '@/platform/statistics';
import type { VideoHandle } from '@/platform/video';
import type { Clock, TimerId } from './clock';

/**
 * Time starts at 0 and moves only inside `advance`, so a timer armed with 0 ms still waits for the
 * next `advance` instead of firing at once.
 */
export class FakeClock implements Clock {
  private t = 0;
  private seq = 0;
  private queue: Array<{ id: number; at: number; fn: () => void }> = [];
  now = () => this.t;
  setTimeout = (fn: () => void, ms: number): TimerId => {
    // Ids start at 1 and grow with each call, so they also record the order in which timers were
    // armed.
    const id = ++this.seq;
    this.queue.push({ id, at: this.t + ms, fn });
    return id as unknown as TimerId;
  };
  clearTimeout = (id: TimerId): void => {
    this.queue = this.queue.filter((q) => q.id !== (id as unknown as number));
  };
  /** Moves time on, running each timer that falls due in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      // The queue is searched afresh on each pass because a callback may arm or clear timers. A
      // loop that re-arms itself every 1000 ms runs three times in `advance(3000)`, at 1000, 2000
      // and 3000. Timers due at the same moment run in arming order, by id.
      const due = this.queue.filter((q) => q.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      // Taken out before it runs, so the callback finds itself gone from `pending` and can arm a
      // successor without being run twice.
      this.queue = this.queue.filter((q) => q !== due);
      // Time stands at the due moment during the callback, so `now()` and new delays count from
      // there and not from `end`.
      this.t = due.at;
      due.fn();
    }
    // Covers the rest after the last due timer: `advance(2500)` over that 1000 ms loop ends at
    // 2500 with the run for 3000 still pending.
    this.t = end;
  }
  get pending(): number {
    return this.queue.length;
  }
}

/**
 * Calls are only recorded and nothing reports back to the player, so a test has to deliver time
 * updates and pauses itself. `play` leaves `paused` as it was.
 */
export class FakeVideo implements VideoHandle {
  calls: string[] = [];
  seeks: number[] = [];
  rates: number[] = [];
  paused = true;
  play = () => {
    this.calls.push('play');
  };
  pause = () => {
    this.calls.push('pause');
    this.paused = true;
  };
  seek = (s: number) => {
    this.seeks.push(s);
  };
  playbackRate = (r: number) => {
    this.rates.push(r);
  };
  requestFullScreen = () => {
    this.calls.push('full');
  };
  exitFullScreen = () => undefined;
  isPaused = () => this.paused;
  count(name: string): number {
    return this.calls.filter((c) => c === name).length;
  }
}

/**
 * `showPlayer` starts with the first copy of a reply and shows its `desp` as the quality. A first
 * copy whose `mediatype` is not 1 would switch the player to audio.
 */
export const COPIES = [
  { playurl: 'https://media.test/v/hd.webm?t=1', desp: '高清', mediatype: 1 },
  { playurl: 'https://media.test/v/sd.webm?t=1', desp: '清晰', mediatype: 1 },
];

/** A play-info reply as the provider wraps it. */
export const wrapped = (body: Record<string, unknown>) => `cc_jsonp_playinfo(${JSON.stringify({ status: 1, UPID: 'u', copies: COPIES, ...body })})`;

export function fakeServices() {
  const queries: PlayInfoQuery[] = [];
  const resumeAsks: Array<{ token: string; vid: string; answer: (s: number | null) => void }> = [];
  const toasts: Array<[string, number]> = [];
  // Holds the callback of the latest request only, and keeps it after a reply, so `reply` can
  // answer the same request again.
  let answerInfo: ((info: PlayInfo | null) => void) | undefined;
  const services: PlayerServices = {
    playInfo(q, done) {
      queries.push(q);
      answerInfo = done;
    },
    latelyView(token, vid, done) {
      resumeAsks.push({ token, vid, answer: done });
    },
    contentUrl: (p) => `https://content.test/${p}`,
    // `uaModelOf` turns this into 'iPhone', since it is neither empty nor starts with "android".
    systemName: () => 'web',
    toast: (text, ms) => toasts.push([text, ms]),
  };
  return {
    services,
    queries,
    resumeAsks,
    toasts,
    /** Answers the play-info request with a raw body. */
    reply(body: unknown = wrapped({})): void {
      // Fails the test when the player has not sent its request yet, where a silent return would
      // hide that.
      if (!answerInfo) throw new Error('no play-info request out');
      answerInfo(parsePlayInfo(body));
    },
  };
}

/** A statistics factory that records every call, and the clients it made. */
export function recordingStatis() {
  // One list for all clients the factory makes, in call order; a pause in mid-video adds
  // `['flareTogglePlay', 1]` and then `['clickStatisLog', 'pause']`.
  const calls: Array<[keyof StatisClient, ...unknown[]]> = [];
  let made = 0;
  const factory: StatisFactory = () => {
    made++;
    const rec =
      (name: keyof StatisClient) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    return {
      flareReadyStage: rec('flareReadyStage'),
      flareTogglePlay: rec('flareTogglePlay'),
      clickStatisLog: rec('clickStatisLog'),
      flareVideoWaiting: rec('flareVideoWaiting'),
      flareVideoWaitingOver: rec('flareVideoWaitingOver'),
      clickPlayLog: rec('clickPlayLog'),
      flareHeartStop: rec('flareHeartStop'),
      flareVideoLoadFail: rec('flareVideoLoadFail'),
      flareChangeSpeed: rec('flareChangeSpeed'),
      flareSwitchQuality: rec('flareSwitchQuality'),
    };
  };
  // `made` and `names` are functions so that a test reads the state at the time it asks; a plain
  // number would stay at 0 after destructuring.
  return { factory, calls, made: () => made, names: () => calls.map((c) => c[0]) };
}
