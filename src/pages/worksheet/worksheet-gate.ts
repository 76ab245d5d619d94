/** Who may use the archive tab's entries: a certified company user with a role; approvers may only list. */
import { sameCode } from '@/api/reply';
import type { UserInfo } from '@/api/types';

export const NOT_CERTIFIED = '只有认证通过用户才能执行此项操作';

export function gateOpen(user: UserInfo | null): boolean {
  if (!user || !sameCode(user.company_audit_status, 10)) return false;
  return [user.is_branch, user.is_customer, user.is_approval].some((f) => sameCode(f, 1));
}

export interface Entry {
  label: string;
  /** Image number of the row's icon, "/static/images/worksheet/itemN.png". */
  icon: number;
  url: string;
  /** The approver's refusal; none where approvers may go. */
  approverToast?: string;
  /** Laid out but not shown, without an action. */
  hidden?: boolean;
}

export const ENTRIES: readonly Entry[] = [
  { label: '移库请求创建', icon: 1, url: '/pages/worksheet/move_storehouse_request', approverToast: '当前用户不能创建移库单' },
  { label: '调阅请求创建', icon: 2, url: '/pages/worksheet/review_create', approverToast: '当前用户不能创建工单' },
  { label: '待处理请求', icon: 3, url: '', hidden: true },
  { label: '我的请求', icon: 4, url: '/pages/worksheet/review_index' },
  { label: '投诉意见', icon: 5, url: '', hidden: true },
];

export type EntryAction = { open: string } | { toast: string } | null;

export function entryAction(entry: Entry, open: boolean, user: UserInfo | null): EntryAction {
  if (entry.hidden) return null;
  if (!open) return { toast: NOT_CERTIFIED };
  if (entry.approverToast && sameCode(user?.is_approval, 1)) return { toast: entry.approverToast };
  return { open: entry.url };
}
