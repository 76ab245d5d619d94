/** What the rows of my courses and the learning record show. */
import { sameCode, textOf } from '@/api/reply';
import type { CourseRecord } from '@/api/types';
import { formatSeconds } from '@/common/time';

const TITLE_MAX = 30;

/** The first 30 characters and "..." when longer; counted in code points, so no emoji is cut in half. */
export function shortTitle(name: unknown): string {
  const chars = [...textOf(name)];
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}...` : chars.join('');
}

/** Missing or 0 is not commented; any other mark is, so the button never offers a second comment. */
export function isCommented(r: Pick<CourseRecord, 'is_evaluate'>): boolean {
  const v = r.is_evaluate;
  return !(v === undefined || v === null || v === '' || sameCode(v, 0));
}

export function commentLabel(r: Pick<CourseRecord, 'is_evaluate'>): string {
  return isCommented(r) ? '已评论' : '点击评论';
}

export interface LearnState {
  finished: boolean;
  text: string;
}

/** Finished once more than 95% is watched; a video of length 0 is always in progress. */
export function learnState(r: Pick<CourseRecord, 'play_position' | 'video_duration'>): LearnState {
  const position = Number(r.play_position);
  const duration = Number(r.video_duration);
  const finished = duration !== 0 && position / duration > 0.95;
  return finished ? { finished, text: '已学完' } : { finished, text: `已学${formatSeconds(textOf(r.play_position) || 0)}` };
}

export type LiveStateLook = 'waiting' | 'live' | 'over';

export interface LiveState {
  prompt: string;
  button: string;
  look: LiveStateLook;
}

const LIVE_STATES: Record<0 | 1 | 2, LiveState> = {
  0: { prompt: '直播未开始...', button: '', look: 'waiting' },
  1: { prompt: '直播中...', button: '进入直播间', look: 'live' },
  2: { prompt: '已结束', button: '查看录播', look: 'over' },
};

/** The prompt and button of a live row by its `state`; an unknown state reads as not started. */
export function liveState(state: unknown): LiveState {
  if (sameCode(state, 1)) return LIVE_STATES[1];
  if (sameCode(state, 2)) return LIVE_STATES[2];
  return LIVE_STATES[0];
}
