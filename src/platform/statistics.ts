/**
 * The video provider's playback-statistics client. A native shell that carries the provider's
 * SDK installs it with `setStatisticsBridge`; the web has no SDK, so its client only keeps the
 * events in a short local log (for the developer's eye and tests) and sends nothing anywhere.
 */

export interface StatisIds {
  vid: string;
  siteid: string;
  custom_id: string;
}

export interface StatisAccessors {
  /** Seconds. */
  getCurrentTime(): number;
  /** Seconds. */
  getDuration(): number;
  getVideoSrc(): string;
}

export interface StatisClient {
  flareReadyStage(piTime: number, readyTime: number): void;
  flareTogglePlay(state: number): void;
  clickStatisLog(kind: string): void;
  /** Positions in ms. */
  flareVideoWaiting(startMs: number, currentMs: number): void;
  flareVideoWaitingOver(startMs: number, currentMs: number, code: number): void;
  clickPlayLog(code: number): void;
  flareHeartStop(): void;
  flareVideoLoadFail(retry: boolean): void;
  flareChangeSpeed(from: number, to: number): void;
  flareSwitchQuality(fromUrl: string, toUrl: string): void;
}

/** `reply` is the parsed play-info record; the client reads what it needs from it itself. */
export type StatisFactory = (ids: StatisIds, reply: unknown, accessors: StatisAccessors) => StatisClient;

export interface StatisEvent {
  vid: string;
  name: keyof StatisClient;
  args: Array<number | string | boolean>;
  /** Position in seconds when the event was raised. */
  at: number;
}

const LOG_SIZE = 200;
const log: StatisEvent[] = [];

/** The web client: a local record of what would have been reported. */
const webFactory: StatisFactory = (ids, _reply, accessors) => {
  const note =
    (name: keyof StatisClient) =>
    (...args: Array<number | string | boolean>) => {
      log.push({ vid: ids.vid, name, args, at: accessors.getCurrentTime() });
      if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE);
    };
  return {
    flareReadyStage: note('flareReadyStage'),
    flareTogglePlay: note('flareTogglePlay'),
    clickStatisLog: note('clickStatisLog'),
    flareVideoWaiting: note('flareVideoWaiting'),
    flareVideoWaitingOver: note('flareVideoWaitingOver'),
    clickPlayLog: note('clickPlayLog'),
    flareHeartStop: note('flareHeartStop'),
    flareVideoLoadFail: note('flareVideoLoadFail'),
    flareChangeSpeed: note('flareChangeSpeed'),
    flareSwitchQuality: note('flareSwitchQuality'),
  };
};

let factory: StatisFactory = webFactory;

export function createStatis(ids: StatisIds, reply: unknown, accessors: StatisAccessors): StatisClient {
  return factory(ids, reply, accessors);
}

/** A native shell's client; null goes back to the web's local log. */
export function setStatisticsBridge(f: StatisFactory | null): void {
  factory = f ?? webFactory;
}

/** The web client's recent events, oldest first. */
export function statisticsEvents(): readonly StatisEvent[] {
  return log;
}

export function clearStatisticsEvents(): void {
  log.length = 0;
}
