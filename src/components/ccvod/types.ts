/** The players' props, operations and the services they are given. */
import type { InjectionKey } from 'vue';
import { appPlayerServices, type PlayerServices } from '@/common/player-services';
import type { LooseCode } from '@/api/types';

/** What the players read of the course they show (a `CourseRecord` fits). */
export interface PlayerInfo {
  /** Poster: a content path (course player) or a full URL (plain player). */
  goods_image?: string | null;
  /** "1" live and "3" face-to-face courses leave the course player idle. */
  goods_type?: LooseCode | null;
  /** Free preview in seconds, as text. */
  goods_storage?: string | number | null;
}

/** Props of the plain player `ccvodDoc`; null counts as unset. */
export interface CcvodDocProps {
  info?: PlayerInfo | null;
  vid?: string | null;
  siteid?: string | null;
  vc?: string | null;
  custom_id?: string | number | null;
  banDrag?: boolean | null;
  marqueeText?: string | null;
  marqueeColor?: string | null;
  usingMarquee?: boolean | null;
  /** Accepted and without effect in the plain player. */
  certificationPassed?: boolean | null;
  certificationUnPassMessage?: string | null;
}

/** Props of the course player `ccvod`. */
export interface CcvodProps extends CcvodDocProps {
  /** Login token for the resume query; empty: no resume prompt. */
  usertoken?: string | null;
  /** While false the start repeats each second; the player sets it at the first time update. */
  timeupdatebool?: boolean | null;
}

/** What a host may call through a template ref. */
export interface PlayerExpose {
  delayPlay(): void;
  play(): void;
  pause(): void;
  /** Seconds, 0 before known. */
  getCurrentTime(): number;
  getDuration(): number;
}

export const PLAYER_SERVICES: InjectionKey<PlayerServices> = Symbol('player-services');
export const defaultPlayerServices = (): PlayerServices => appPlayerServices;

export const DEFAULT_UNPASS_MESSAGE = '试看时间结束';
