/**
 * The Mine tab's state: the page copy of the user (or the guest), the service figures, the exam
 * address, and the refresh of the audit state. Replies are applied only while they belong to
 * the user the page shows now.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { textOf } from '@/api/reply';
import { mergeIntoUserInfo, readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { common } from '@/common';
import { createLatest } from '@/common/latest';
import { sendAction } from '@/common/send';
import { refreshAuditState } from './company-audit';
import { loadExamAddress } from './exam-address';
import {
  auditLabel,
  companyName,
  guestUser,
  hasCompany,
  initialServiceInfo,
  maskedMobile,
  mergeServiceInfo,
  withDefaultHead,
  type UserServiceInfo,
} from './userspace-rules';

export interface UserspaceState {
  userinfo: Ref<UserInfo>;
  islogin: Ref<boolean>;
  userServiceInfo: Ref<UserServiceInfo>;
  examUrl: Ref<string>;
  showTelphone: ComputedRef<string>;
  showCompanyName: ComputedRef<string>;
  /** The audit badge and the company block. */
  showCompany: ComputedRef<boolean>;
  auditText: ComputedRef<string>;
  serviceDays: ComputedRef<string>;
  initialPage(): void;
  refreshUser(): void;
}

export function useUserspace(): UserspaceState {
  const userinfo = ref<UserInfo>(guestUser());
  const islogin = ref(false);
  const userServiceInfo = ref<UserServiceInfo>(initialServiceInfo());
  const examUrl = ref('');

  // The token whose figures are on screen; a show with another one starts them afresh.
  let shownToken = '';
  const indexReq = createLatest();
  const examReq = createLatest();
  const refreshReq = createLatest();

  function forgetUser(): void {
    userServiceInfo.value = initialServiceInfo();
    examUrl.value = '';
    indexReq.invalidate();
    examReq.invalidate();
    refreshReq.invalidate();
  }

  function loadServiceInfo(token: string): void {
    sendAction({ action: 'ucenter_index', randomstr: common.getTimestamp(), token }, {
      latest: indexReq,
      failPrefix: '查询数据失败：',
      onSucc(body) {
        userServiceInfo.value = mergeServiceInfo(userServiceInfo.value, body);
      },
    });
  }

  function initialPage(): void {
    userinfo.value = guestUser();
    islogin.value = false;
    const stored = readUserInfo();
    const token = stored ? textOf(stored.token) : '';
    if (!stored || token !== shownToken) forgetUser();
    shownToken = token;
    if (!stored) return;
    islogin.value = true;
    userinfo.value = withDefaultHead(stored);
    loadServiceInfo(token);
    loadExamAddress(token, (url) => (examUrl.value = url), examReq);
  }

  /** The pull-down: the show steps, then the audit state from `user_usersinfo`. */
  function refreshUser(): void {
    initialPage();
    const token = textOf(userinfo.value.token);
    refreshAuditState(token, {
      latest: refreshReq,
      ok(state) {
        // Sent without a user, or the user has changed since: nothing is stored.
        const merged = mergeIntoUserInfo(token, state);
        if (merged && islogin.value && textOf(userinfo.value.token) === token) userinfo.value = withDefaultHead(merged);
      },
    });
  }

  return {
    userinfo,
    islogin,
    userServiceInfo,
    examUrl,
    showTelphone: computed(() => maskedMobile(userinfo.value.mobile)),
    showCompanyName: computed(() => companyName(userinfo.value.company)),
    showCompany: computed(() => islogin.value && hasCompany(userinfo.value.company)),
    auditText: computed(() => auditLabel(userinfo.value.company_audit_status)),
    serviceDays: computed(() => textOf(userServiceInfo.value.service[1])),
    initialPage,
    refreshUser,
  };
}
