/** Fetches the audit state of the signed-in user (`user_usersinfo`). */
import { dataRecord, isSucc } from '@/api/reply';
import type { Latest } from '@/common/latest';
import { sendAction } from '@/common/send';
import { auditStateOf, usersInfoRecord, type AuditState } from './company-rules';

export interface AuditReply {
  /** Only the reply to the latest refresh is applied. */
  latest?: Latest;
  /** The fields the reply carries. */
  ok(state: AuditState): void;
  /** After a refusal (its toast shown) or a lost request. */
  failed?(): void;
}

export function refreshAuditState(token: string, on: AuditReply): void {
  sendAction(usersInfoRecord(token), {
    latest: on.latest,
    // A "SUCC" without its record is refused too.
    accept: (body) => isSucc(body) && dataRecord(body) !== null,
    failPrefix: '刷新用户信息数据失败：',
    onSucc(body) {
      on.ok(auditStateOf(body));
    },
    onFail: on.failed,
  });
}
