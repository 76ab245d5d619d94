/** The players' props with their defaults, also where a host passes null. */
import type { CoreProps } from './player-core';
import { DEFAULT_UNPASS_MESSAGE, type CcvodDocProps, type PlayerInfo } from './types';

/**
 * After `resolveProps` no field is null or undefined, so the rules can test `vid` and the texts
 * without null checks.
 */
export interface ResolvedProps extends CoreProps {
  info: PlayerInfo;
  marqueeText: string;
  marqueeColor: string;
  usingMarquee: boolean;
  certificationPassed: boolean;
  certificationUnPassMessage: string;
}

/**
 * Only null and undefined become empty: a `custom_id` of 0 turns into "0", which a plain `||`
 * would lose.
 */
const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

/**
 * An unset `certificationPassed` counts as passed. The message uses `||` where the flags use `??`,
 * so an empty text also gets the default.
 */
export function resolveProps(p: CcvodDocProps): ResolvedProps {
  return {
    info: p.info ?? {},
    vid: text(p.vid),
    siteid: text(p.siteid),
    vc: text(p.vc),
    custom_id: text(p.custom_id),
    banDrag: p.banDrag ?? false,
    marqueeText: text(p.marqueeText),
    marqueeColor: text(p.marqueeColor),
    usingMarquee: p.usingMarquee ?? false,
    certificationPassed: p.certificationPassed ?? true,
    certificationUnPassMessage: p.certificationUnPassMessage || DEFAULT_UNPASS_MESSAGE,
  };
}
