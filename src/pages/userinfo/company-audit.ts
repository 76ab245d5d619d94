/** Fetches the audit state of the signed-in user (`user_usersinfo`). */
import { getApp } from '@/app';
import { isSucc } from '@/api/reply';
import { auditStateOf, usersInfoRecord, type AuditState } from './company-rules';

export interface AuditReply {
  ok(state: AuditState): void;
  refused(body: unknown): void;
  /** Transport failure: nothing is shown. */
  failed?(): void;
}

export function refreshAuditState(token: string, on: AuditReply): void {
  getApp().ajaxRequest(
    usersInfoRecord(token),
    (res) => (isSucc(res.data) ? on.ok(auditStateOf(res.data)) : on.refused(res.data)),
    () => on.failed?.(),
  );
}
