/** The user's messages (`ucenter_message`) and where each one leads. */
import { sameCode, textOf } from '@/api/reply';
import type { LooseCode } from '@/api/types';

/** "2" company, "3" order, "4" course; compared as text, so the number 2 leads nowhere. */
export type MessageType = '2' | '3' | '4';

export interface MessageRecord {
  id: string | number;
  name?: string | null;
  template_values?: string | null;
  type?: MessageType | LooseCode | null;
  /** "0" until the message has been opened. */
  state?: LooseCode | null;
}

const TARGETS: Record<MessageType, string> = {
  '2': '/pages/userinfo/mycompany',
  '3': '/pages/order/orderList',
  '4': '/pages/course/courseList',
};

const isMessageType = (v: unknown): v is MessageType => v === '2' || v === '3' || v === '4';

export function messageTarget(type: unknown): string | null {
  return isMessageType(type) ? TARGETS[type] : null;
}

export const isUnread = (m: MessageRecord): boolean => sameCode(m.state, 0);

/** The list without the first message of that id; the same list when there is none. */
export function withoutFirst(list: readonly MessageRecord[], id: MessageRecord['id']): MessageRecord[] {
  const i = list.findIndex((m) => textOf(m.id) === textOf(id));
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** Rows of a reply that can be shown: records with an id. */
export function messageRows(rows: readonly unknown[]): MessageRecord[] {
  return rows.filter((r): r is MessageRecord => typeof r === 'object' && r !== null && textOf((r as MessageRecord).id) !== '');
}
