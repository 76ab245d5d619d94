/**
 * A request detail page: the stored user, the route's request key, the request and the expense
 * types its lines name. Everything shows empty until the reply and where the reply lacks it.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { getApp } from '@/app';
import type { FileUrls } from '@/api/file-url';
import { dataRecord, textOf } from '@/api/reply';
import { emptyReceipt, readExpenseTypes, readReceipt, type ExpenseType, type ReceiptRecord } from '@/api/receipt';
import { readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { common } from '@/common';
import { createLatest } from '@/common/latest';
import { sendApp } from '@/common/send';
import { DETAIL_LAYOUTS, detailTitle, type DetailLayout, type DetailRoute } from '@/components/invoice/detail-layouts';
import { onLoad, onShow, usePage, type Query } from '@/platform/pages';

export interface ReceiptDetail {
  layout: DetailLayout;
  userinfo: Ref<UserInfo | null>;
  data: ShallowRef<ReceiptRecord>;
  bxItemArray: ShallowRef<readonly ExpenseType[]>;
  /** The stored user's name, for the pages that name the applicant. */
  applicant: ComputedRef<string>;
  files: FileUrls;
  /** True once the request is in. */
  loaded: Ref<boolean>;
}

/** `key`: the route's query key that holds the request's id. */
export function useReceiptDetail(route: DetailRoute, key: 'id' | 'mainid', onQuery?: (q: Query) => void): ReceiptDetail {
  const layout = DETAIL_LAYOUTS[route];
  const page = usePage();
  const userinfo = ref<UserInfo | null>(null);
  const data = shallowRef<ReceiptRecord>(emptyReceipt());
  const bxItemArray = shallowRef<readonly ExpenseType[]>([]);
  const loaded = ref(false);
  const loads = createLatest();

  function load(id: string, token: string): void {
    sendApp('getReceiptsInfo', { token, id }, {
      latest: loads,
      failPrefix: '加载数据出错，请重新加载，',
      onSucc(body) {
        data.value = readReceipt(dataRecord(body));
        loaded.value = true;
        page.setTitle(detailTitle(layout, data.value));
      },
    });
    // The lines name their expense type by key; one list serves every line of the page.
    sendApp('getBxtypeInfo', null, {
      silent: true,
      onSucc(body) {
        bxItemArray.value = readExpenseTypes(dataRecord(body));
      },
    });
  }

  onLoad((q) => {
    const user = readUserInfo();
    if (!user) return common.showToasts('登陆后查看');
    userinfo.value = user;
    const id = q[key] ?? '';
    if (!id) return common.showToasts('发现非法操作！');
    onQuery?.(q);
    load(id, textOf(user.token));
  });

  // Signed out meanwhile: the page forgets the request and the user it was shown to.
  onShow(() => {
    if (readUserInfo()) return;
    loads.invalidate();
    userinfo.value = null;
    data.value = emptyReceipt();
    loaded.value = false;
  });

  return {
    layout,
    userinfo,
    data,
    bxItemArray,
    applicant: computed(() => textOf(userinfo.value?.username)),
    files: getApp().files,
    loaded,
  };
}
