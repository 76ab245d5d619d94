/**
 * The e-invoice inbox's state: one paged list per tab, the true/fake marks, the last mailbox
 * read, the ticks of tab 0 and the selection derived from them.
 */
import { computed, reactive, ref, watch, type ComputedRef, type Ref } from 'vue';
import { getApp } from '@/app';
import { INVOICEINFO_KEY, type EmailInvoice, type InvoiceSelection } from '@/api/einvoice';
import { isRecord, textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { common } from '@/common';
import { createLatest } from '@/common/latest';
import { appSource, createPagedList, type PagedList } from '@/common/paged-list';
import { sendApp, submitFlow } from '@/common/send';
import { useSaving } from '@/common/use-saving';
import { previewImage } from '@/platform/media';
import { windowHeightLess } from '@/platform/runtime';
import { setStorageSync } from '@/platform/storage';
import { firstRowOf, invoiceRowsOf, marksOnOf, readTimeText, selectionOf, tickOf } from './inbox-rules';

export const PAGE_SIZE = 15;
/** The strip, the bottom bar and the margins, in screen units. */
const CHROME_UNITS = 208;

/**
 * The tab number doubles as the `isReference` value sent to the server: 0 lists 未报销, 1 lists 已报销.
 */
export type InboxTab = 0 | 1;

/**
 * What the view binds to. `tabIndex` is only read by the functions here, so the view has to set it
 * when the user changes tab; `selectRecord` is derived and cannot be assigned.
 */
export interface InboxState {
  tabBars: Array<{ name: string }>;
  tabIndex: Ref<number>;
  lists: readonly [PagedList<EmailInvoice>, PagedList<EmailInvoice>];
  invoiceCount: Ref<number>;
  invoiceReadTime: Ref<string>;
  invoiceCheckTrue: Ref<boolean>;
  swiperheight: Ref<number>;
  userinfo: Ref<UserInfo | null>;
  selectRecord: ComputedRef<InvoiceSelection>;
  mailSaving: Ref<boolean>;
  show(): void;
  loadmore(): void;
  itemClick(row: EmailInvoice): void;
  readMailInvoiceInfo(): void;
  invoiceShowClick(row: EmailInvoice): void;
  createBillClick(): void;
}

/**
 * Each call builds a separate state. The page must call `show` on each appearance: that is where
 * the user is read and the lists are loaded.
 */
export function useInbox(): InboxState {
  const tabIndex = ref(0);
  const userinfo = ref<UserInfo | null>(null);
  const invoiceCount = ref(0);
  const invoiceReadTime = ref('');
  const invoiceCheckTrue = ref(false);
  const swiperheight = ref(500);
  // A tick or untick since the last reset: until then the total is the number 0.
  const touched = ref(false);
  const mail = useSaving();
  // Two separate guards, because the picture and the read time are unrelated: opening a picture
  // must not displace a read-time request.
  const imageReq = createLatest();
  const readTimeReq = createLatest();
  // Read at the moment a request is built, so a request made after `show` carries the token of the
  // user found there.
  const token = () => textOf(userinfo.value?.token);

  const listOf = (tab: InboxTab) =>
    createPagedList<EmailInvoice>({
      source: appSource({
        path: 'getInvoiceList',
        record: (pageNum, pageSize) => ({ isReference: tab, pageNum, pageSize, token: token() }),
        failPrefix: '',
        // Ticks change the rows in place, so each row is reactive.
        map: (rows) => invoiceRowsOf(rows).map((r) => reactive(r)),
      }),
      pageSize: PAGE_SIZE,
      ends: ['short', 'total'],
      onFail: 'stop',
    });
  const lists = [listOf(0), listOf(1)] as const;

  // Only tab 0 feeds the count. A null total is skipped, which keeps the last known number on
  // screen instead of blanking it.
  watch(lists[0].total, (t) => {
    if (t !== null) invoiceCount.value = t;
  });

  // Recomputed when rows arrive, a row's `checked` changes or `touched` flips. Ticking 10.1 and
  // 20.2 gives a count of 2 and '30.30'.
  const selectRecord = computed(() => selectionOf(lists[0].rows.value, touched.value));

  // Both parts are needed: `touched` brings the total back to the number 0, and clearing the rows
  // keeps old ticks from being counted again at the next tap.
  function clearTicks(): void {
    touched.value = false;
    for (const list of lists) for (const row of list.rows.value) row.checked = false;
  }

  function loadMarks(): void {
    sendApp('getSelectSysDictionInfo', { classeString: 'fpsb_sign' }, {
      silent: true,
      onSucc(body) {
        // Once on, the marks stay on while the page lives.
        if (marksOnOf(body)) invoiceCheckTrue.value = true;
      },
    });
  }

  function readInvoiceReadTime(): void {
    sendApp('getInvoiceMailRead', { token: token() }, {
      latest: readTimeReq,
      silent: true,
      // An absent read time leaves the earlier text standing.
      onSucc(body) {
        const t = readTimeText(firstRowOf(body)?.readtime);
        if (t !== null) invoiceReadTime.value = t;
      },
    });
  }

  // The order matters: the ticks and the stored selection are cleared even when nobody is signed
  // in, and `userinfo` is set before the reloads because their records take the token from it.
  function show(): void {
    loadMarks();
    swiperheight.value = windowHeightLess(CHROME_UNITS);
    clearTicks();
    // Overwrites the selection an earlier `createBillClick` stored, so the request form cannot
    // pick up one that is no longer shown.
    setStorageSync(INVOICEINFO_KEY, {});
    userinfo.value = readUserInfo();
    if (!userinfo.value) {
      // Without a user, a read-time reply still on its way belongs to the earlier session and must
      // not be shown.
      readTimeReq.invalidate();
      common.showToasts('登陆后查看');
      return;
    }
    void lists[0].reload();
    void lists[1].reload();
    readInvoiceReadTime();
  }

  function loadmore(): void {
    // Any index other than 1 falls back to tab 0.
    if (userinfo.value) void lists[tabIndex.value === 1 ? 1 : 0].loadMore();
  }

  // A refused tap returns before anything changes, so the total stays as it was. Ticking a row and
  // unticking it leaves `touched` on, and the total then reads '0.00' instead of 0.
  function itemClick(row: EmailInvoice): void {
    const r = tickOf(row, invoiceCheckTrue.value);
    if (r === 'refused') {
      common.showToasts('假发票不能选择');
      return;
    }
    row.checked = r === 'ticked';
    touched.value = true;
  }

  // Asks the server to read the user's mailbox. `mail` is the saving state the page sees as
  // `mailSaving`; an empty id stops the flow with the sign-in text before any request.
  function readMailInvoiceInfo(): void {
    const id = textOf(userinfo.value?.id);
    submitFlow({
      saving: mail,
      checks: [() => (id ? null : '请登录后再读取邮件信息')],
      loading: '正在读取发票信息...',
      target: () => ({ api: 'app', path: 'quartzGetEmail', record: { id, token: token() } }),
      // Whatever the reply says, the server may have read mail: tab 0 is rebuilt.
      accept: () => true,
      silent: true,
      onSucc(body) {
        // Here the time sits at the top level of the reply, unlike `readInvoiceReadTime`, which
        // finds it in the first row of `data.rows`.
        const t = readTimeText(isRecord(body) ? body.readtime : undefined);
        if (t !== null) invoiceReadTime.value = t;
        // The rebuilt tab has no ticks, so neither has the selection.
        touched.value = false;
        void lists[0].reload();
      },
    });
  }

  // Fetches the invoice's picture path and opens the preview. A refused reply, no row or an empty
  // path opens nothing, and no message is shown.
  function invoiceShowClick(row: EmailInvoice): void {
    sendApp('getEmailPdfByid', { id: row.memberEmailPdfId, token: token() }, {
      latest: imageReq,
      silent: true,
      onSucc(body) {
        const path = textOf(firstRowOf(body)?.imageFileUrl);
        if (path) previewImage([getApp().files.invoiceImage(path)]);
      },
    });
  }

  // The selection is stored before navigating because the request form takes it from the store at
  // its first show. Nothing has to be ticked: the empty selection is then stored and the form
  // opens all the same.
  function createBillClick(): void {
    setStorageSync(INVOICEINFO_KEY, selectRecord.value);
    common.uniNavigateTo('/pages/invoice/create_receipt');
  }

  return {
    tabBars: [{ name: '未报销' }, { name: '已报销' }],
    tabIndex,
    lists,
    invoiceCount,
    invoiceReadTime,
    invoiceCheckTrue,
    swiperheight,
    userinfo,
    selectRecord,
    mailSaving: mail.saving,
    show,
    loadmore,
    itemClick,
    readMailInvoiceInfo,
    invoiceShowClick,
    createBillClick,
  };
}
