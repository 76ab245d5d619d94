/** The SMS code request shared by every send control. */
import { common } from '@/common';
import { firstFailing, phoneNumberRules } from '@/common/login';
import type { ActionRequest } from '@/api/types';

/** "10": the number must already belong to an account; "0": it is about to be registered. */
export type SmsVerification = '0' | '10';

export function mobileCodeRecord(mobile: string, verification: SmsVerification): ActionRequest {
  return { action: 'common_mobileCode', mobile, randomstr: common.getTimestamp(), verification };
}

/** The number checks made before a code is asked for; "" when the number may be sent. */
export function smsPrecheck(mobile: string): string {
  return firstFailing(phoneNumberRules((m: string) => m), mobile);
}
