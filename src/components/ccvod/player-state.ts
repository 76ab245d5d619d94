/** The players' overlay state: what the controls show, changed only through `setData`. */
import type { PlayCopy, UaModel } from '@/api/play-info';

export interface SpeedEntry {
  num: string;
  txt: string;
}

export const SPEEDS: readonly SpeedEntry[] = [
  { num: '1.5', txt: '1.5倍' },
  { num: '1.25', txt: '1.25倍' },
  { num: '1', txt: '常速' },
  { num: '0.8', txt: '0.8倍' },
];

export const NORMAL_SPEED_TXT = '常速';
export const DEFAULT_FREE_TIME = 180;

export interface PlayerData {
  videoSrcList: PlayCopy[];
  videoSrc: string;
  isPlaying: boolean;
  cPlayBtn: boolean;
  vCurrentTime: number;
  vDuration: number;
  uaModel: UaModel;
  btnsShow: boolean;
  interFaceShow: boolean;
  ccH5spTxt: string;
  spShow: boolean;
  hdShow: boolean;
  ccH5hdTxt: string;
  authenable: number;
  freetime: number;
  watingNum: number;
  lastTime: number;
  lastTimeMax: number;
  isAudio: boolean;
  audioBg: string;
  spList: SpeedEntry[];
}

export function initialData(): PlayerData {
  return {
    videoSrcList: [],
    videoSrc: '',
    isPlaying: false,
    cPlayBtn: false,
    vCurrentTime: 0,
    vDuration: 0,
    uaModel: 'other',
    btnsShow: true,
    interFaceShow: true,
    ccH5spTxt: NORMAL_SPEED_TXT,
    spShow: false,
    hdShow: false,
    ccH5hdTxt: '',
    authenable: -1,
    freetime: DEFAULT_FREE_TIME,
    watingNum: 0,
    lastTime: 0,
    lastTimeMax: 0,
    isAudio: false,
    audioBg: '',
    spList: SPEEDS.map((s) => ({ ...s })),
  };
}

/** "上次观看到" text of a saved position in whole seconds: mm:ss, or hh:mm:ss from one hour on. */
export function positionText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h > 0 ? `${two(h)}:` : ''}${two(m % 60)}:${two(s % 60)}`;
}

/** A free preview of `goods_storage` seconds, when that text is an integer. */
export function freeTimeOf(storage: unknown): number | null {
  const t = typeof storage === 'number' ? String(storage) : typeof storage === 'string' ? storage.trim() : '';
  return /^-?\d+$/.test(t) ? Number(t) : null;
}
