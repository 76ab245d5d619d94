/** The video view's control handle and the events it reports, as the players see them. */

export interface VideoHandle {
  /** Asks the view to play. A refusal (autoplay without a gesture, a source change) is reported as `refused`, never thrown. */
  play(): void;
  pause(): void;
  /** Moves to `seconds`; ignored while no source is loaded. */
  seek(seconds: number): void;
  /** Sets the playback rate; it is kept across source changes. */
  playbackRate(rate: number): void;
  requestFullScreen(): void;
  exitFullScreen(): void;
  /** The element is paused (or has nothing to play). */
  isPaused(): boolean;
}

export interface TimeUpdate {
  /** Seconds. */
  currentTime: number;
  /** Seconds; NaN or Infinity while unknown (as the element reports it). */
  duration: number;
  /** The element is paused: a seek, a refused autoplay or a pause also fire time updates. */
  paused: boolean;
}

export interface VideoEvents {
  timeupdate: [TimeUpdate];
  play: [];
  pause: [];
  /** A play request the browser turned down; the view stays paused. */
  refused: [];
  waiting: [];
  progress: [];
  error: [];
  loadedmetadata: [{ duration: number }];
  fullscreenchange: [{ fullScreen: boolean }];
}
