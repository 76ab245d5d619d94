/** Whether the viewer may watch a whole course video, as `curriculum_jurisdiction` decides. */
import { dataRecord, isSucc, textOf } from '@/api/reply';
import type { CourseRecord } from '@/api/types';
import { isFree } from './course-rules';

export interface Entitlement {
  certificationPassed: boolean;
  certificationUnPassMessage: string;
}

export const ENTITLED: Entitlement = { certificationPassed: true, certificationUnPassMessage: '' };

/**
 * The player's flags after the entitlement reply; `lost` for a request that failed in transport.
 * Anything but a success that grants the video stops the preview.
 */
export function entitlementOf(reply: { body: unknown } | 'lost', info: Pick<CourseRecord, 'self_get'>): Entitlement {
  if (reply === 'lost' || !isSucc(reply.body)) return { certificationPassed: false, certificationUnPassMessage: '请登陆后观看' };
  if (textOf(dataRecord(reply.body)?.enable) !== '0') return ENTITLED;
  return { certificationPassed: false, certificationUnPassMessage: isFree(info) ? '请注册公司员工账号观看' : '请购买课程后观看' };
}
