/**
 * The reimbursement tab's state: the stored user, the invoice title card, whether the entries
 * open, and the pending count. Only the replies to the latest show are applied, so a reply sent
 * with an earlier user's token never reaches the card or the badge.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { getApp } from '@/app';
import { isRecord, textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { common } from '@/common';
import { createLatest } from '@/common/latest';
import { sendAction, sendApp } from '@/common/send';
import { emptyTitle, isCertified, mailboxOf, pendingCountOf, titleCardOf, type TitleCard } from './tab-rules';

export const NOT_CERTIFIED = '只有认证通过用户才能执行此项操作';

export interface InvoiceTabState {
  userinfo: Ref<UserInfo | null>;
  invoiceinfo: Ref<TitleCard>;
  isEnabled: Ref<boolean>;
  /** The badge: the pending count while the entries are open, else 0. */
  requestcount: ComputedRef<number>;
  mailbox: ComputedRef<string>;
  show(): void;
  /** Opens an entry's page, or answers with the certification toast. */
  enter(url: string): void;
}

export function useInvoiceTab(): InvoiceTabState {
  const userinfo = ref<UserInfo | null>(null);
  const invoiceinfo = ref<TitleCard>(emptyTitle());
  const isEnabled = ref(false);
  const pending = ref(0);
  const titleReq = createLatest();
  const countReq = createLatest();

  function forget(): void {
    titleReq.invalidate();
    countReq.invalidate();
    invoiceinfo.value = emptyTitle();
    pending.value = 0;
  }

  function loadInvoiceBaseInfo(token: string): void {
    sendAction({ action: 'ucenter_invoice', randomstr: common.getTimestamp(), token }, {
      latest: titleReq,
      failPrefix: '发票信息提取失败',
      // `data` 0 (the company has no title) and anything but a record empty the card.
      onSucc: (body) => void (invoiceinfo.value = titleCardOf(isRecord(body) ? body.data : undefined)),
    });
  }

  function loadUnApproveCount(token: string): void {
    sendApp('getMemberApproveCount', { type: 0, token }, {
      latest: countReq,
      failPrefix: '',
      onSucc: (body) => void (pending.value = pendingCountOf(isRecord(body) ? body.data : undefined)),
    });
  }

  function show(): void {
    const user = readUserInfo();
    const before = textOf(userinfo.value?.token);
    userinfo.value = user;
    if (!user) {
      forget();
      isEnabled.value = false;
      common.showToasts('登陆后查看');
      return;
    }
    const token = textOf(user.token);
    // Another user's card and badge must not show while this user's replies are on their way.
    if (token !== before) forget();
    loadInvoiceBaseInfo(token);
    if (isCertified(user.company_audit_status)) {
      loadUnApproveCount(token);
      isEnabled.value = true;
    } else {
      countReq.invalidate();
      pending.value = 0;
      isEnabled.value = false;
      common.showToasts(NOT_CERTIFIED);
    }
  }

  function enter(url: string): void {
    if (isEnabled.value) common.uniNavigateTo(url);
    else common.showToasts(NOT_CERTIFIED);
  }

  return {
    userinfo,
    invoiceinfo,
    isEnabled,
    requestcount: computed(() => (isEnabled.value ? pending.value : 0)),
    mailbox: computed(() => mailboxOf(userinfo.value?.mobile, getApp().settings.mailDomain)),
    show,
    enter,
  };
}
