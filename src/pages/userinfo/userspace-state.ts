/**
 * The Mine tab's state: the page copy of the user (or the guest), the service figures, the exam
 * address, and the refresh of the audit state. Replies are applied only while they belong to
 * the user the page shows now.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { getApp } from '@/app';
import { dataRecord, isSucc, resultOf, textOf, withReason } from '@/api/reply';
import { mergeIntoUserInfo, readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { common } from '@/common';
import { createLatest } from '@/common/latest';
import {
  auditLabel,
  companyName,
  examAddress,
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
    const t = indexReq.next();
    getApp().ajaxRequest({ action: 'ucenter_index', randomstr: common.getTimestamp(), token }, (res) => {
      if (!indexReq.isCurrent(t)) return;
      if (isSucc(res.data)) userServiceInfo.value = mergeServiceInfo(userServiceInfo.value, res.data);
      else common.showToasts(withReason('查询数据失败：', resultOf(res.data)));
    });
  }

  function loadExam(token: string): void {
    const t = examReq.next();
    getApp().ajaxRequest({ action: 'ucenter_exam', randomstr: common.getTimestamp(), token }, (res) => {
      if (!examReq.isCurrent(t)) return;
      if (!isSucc(res.data)) {
        common.showToasts(withReason('查询考试信息失败：', resultOf(res.data)));
        return;
      }
      // 0 (no exam now) keeps an address loaded before; so does anything that is no web address.
      const url = examAddress(res.data);
      if (url) examUrl.value = url;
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
    loadExam(token);
  }

  /** The pull-down: the show steps, then the audit state from `user_usersinfo`. */
  function refreshUser(): void {
    initialPage();
    const token = textOf(userinfo.value.token);
    const t = refreshReq.next();
    getApp().ajaxRequest({ action: 'user_usersinfo', randomstr: common.getTimestamp(), token }, (res) => {
      if (!refreshReq.isCurrent(t)) return;
      const data = dataRecord(res.data);
      if (!isSucc(res.data) || !data) {
        common.showToasts(withReason('刷新用户信息数据失败：', resultOf(res.data)));
        return;
      }
      const fields: Partial<UserInfo> = {};
      if (data.company_audit_status !== undefined) fields.company_audit_status = data.company_audit_status as UserInfo['company_audit_status'];
      if (data.company_status !== undefined) fields.company_status = data.company_status as UserInfo['company_status'];
      // Sent without a user, or the user has changed since: nothing is stored.
      const merged = mergeIntoUserInfo(token, fields);
      if (merged && islogin.value && textOf(userinfo.value.token) === token) userinfo.value = withDefaultHead(merged);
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
