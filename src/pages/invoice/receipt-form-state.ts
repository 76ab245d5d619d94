/**
 * The request form's state: the request's own fields, its lines, attachments and approvers,
 * the dictionaries of its pickers, and the save. What the inbox and the approver search hand
 * over comes through the device store at each show.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { APPROVER_LIST_KEY, FINANCE_KEY, INVOICEINFO_KEY, type ApproverChoice, type FormAttachment, type InvoiceSelection } from '@/api/einvoice';
import { dataRecord, recordsOf, textOf } from '@/api/reply';
import { readUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { common } from '@/common';
import { sendApp, submitFlow } from '@/common/send';
import { useSaving } from '@/common/use-saving';
import { addedLine, firstLine, type FormLine, type LinePatch } from '@/components/invoice/line-rules';
import { buildUrl } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { approverListOf, choiceOf, emptyChoice, hasChoice } from './approver-rules';
import { emptySelection } from './inbox-rules';
import { emptyHead, fillsAmount, receiptChecks, saveReceiptsRecord, selectionFrom, type ReceiptHead } from './receipt-form-rules';

/** A picker's rows; only records, as the server sent them. */
type Rows = ReadonlyArray<Record<string, unknown>>;

/**
 * One picker's rows together with the request that fills them.
 */
interface Dictionary {
  rows: ShallowRef<Rows>;
  /** Asks for the rows unless it has them or is asking already. */
  load(): void;
}

/**
 * Each dictionary has its own saving flag, so the three loads do not block one another or the save
 * of the form. A request that fails leaves `rows` empty, and the next `load` can ask again.
 */
function useDictionary(path: string, record: Record<string, string> | null): Dictionary {
  const rows = shallowRef<Rows>([]);
  const asking = useSaving();
  return {
    rows,
    load() {
      // Rows once received are kept for the life of the form. An empty reply does not count as
      // received, so a later show asks again.
      if (rows.value.length) return;
      sendApp(path, record, {
        saving: asking,
        silent: true,
        onSucc(body) {
          const got = dataRecord(body)?.rows;
          // Taken whole, never appended: a second reply cannot double the list.
          if (Array.isArray(got) && !rows.value.length) rows.value = recordsOf(got);
        },
      });
    },
  };
}

/**
 * The numbers 0 to 14. Position and value are equal, which lets `bindreceiptsCount` store the
 * picked position as the count itself.
 */
export const COUNT_CHOICES = Array.from({ length: 15 }, (_, i) => i);

export interface ReceiptFormState {
  data: Ref<ReceiptHead>;
  receiptItemList: Ref<FormLine[]>;
  invoiceinfo: Ref<InvoiceSelection>;
  attachList: Ref<FormAttachment[]>;
  approverList: Ref<ApproverChoice[]>;
  financeApprover: Ref<ApproverChoice>;
  zySelectArray: ShallowRef<Rows>;
  ysArray: ShallowRef<Rows>;
  bxItemArray: ShallowRef<Rows>;
  zySelectIndex: Ref<number>;
  invoiceCountIndex: Ref<number>;
  isSaveing: Ref<boolean>;
  /** Changes after a successful save: the screen remounts what keeps text of its own (text areas). */
  generation: Ref<number>;
  show(): void;
  bindZYPickerChange(k: number): void;
  radioChange(value: '0' | '1'): void;
  bindreceiptsCount(k: number): void;
  addReceiptItem(): void;
  /**
   * `index` counts from 1 here, unlike the positions taken by `deleteAttachImage` and
   * `imageClick`, which count from 0.
   */
  deleteReceiptItem(index: number): void;
  changeLine(key: number, patch: LinePatch): void;
  addAttach(row: FormAttachment): void;
  deleteAttachImage(index: number): void;
  imageClick(index: number): void;
  selectApprover(index: number): void;
  saveReceiptInfo(remark: string): void;
}

/**
 * Each call creates a separate form with one line and one blank approver row. Nothing is loaded
 * until `show` runs, and `show` is meant to run again each time the screen appears.
 */
export function useReceiptForm(): ReceiptFormState {
  const data = ref<ReceiptHead>(emptyHead());
  const receiptItemList = ref<FormLine[]>([firstLine()]);
  const invoiceinfo = ref<InvoiceSelection>(emptySelection());
  const attachList = ref<FormAttachment[]>([]);
  const approverList = ref<ApproverChoice[]>([emptyChoice()]);
  const financeApprover = ref<ApproverChoice>(emptyChoice());
  const zySelectIndex = ref(0);
  const invoiceCountIndex = ref(0);
  const generation = ref(0);
  const userinfo = ref<UserInfo | null>(null);
  const saving = useSaving();
  const summaries = useDictionary('getSelectSysDictionInfo', { classeString: 'bxzy' });
  const budgets = useDictionary('getYsIetemInfo', null);
  const types = useDictionary('getBxtypeInfo', null);
  // The selection last taken from the store, as stored: only a new one fills the first amount.
  let taken = JSON.stringify(emptySelection());

  // Compares the stored selection as text with the one taken last. If "30.30" filled the first
  // amount and the user then typed 25, the next show finds the same text and leaves the 25 alone.
  // A different selection replaces `invoiceinfo` and, when its total is not zero, the first amount
  // as well.
  function takeSelection(stored: unknown): void {
    const text = JSON.stringify(stored);
    if (text === taken) return;
    taken = text;
    invoiceinfo.value = selectionFrom(stored);
    // There is no first line when the user has deleted them all; the selection is then taken
    // without filling an amount.
    const first = receiptItemList.value[0];
    if (first && fillsAmount(invoiceinfo.value.selCash)) first.receiptMoney = textOf(invoiceinfo.value.selCash);
  }

  function show(): void {
    // The saving flag belongs to the request in flight; a show never releases it.
    budgets.load();
    types.load();
    // Read again at each show, so the token that `saveReceiptInfo` sends is the one of the latest
    // show, and after a sign-out the first check refuses the save.
    userinfo.value = readUserInfo();
    if (!userinfo.value) {
      common.showToasts('登陆后查看');
    } else {
      summaries.load();
      const stored = getStorageSync(INVOICEINFO_KEY);
      // An empty text means that nothing is stored, and the selection already in the form stays.
      if (stored !== '') takeSelection(stored);
    }
    const finance = getStorageSync(FINANCE_KEY);
    // Without a stored choice the current reviewer is kept, so a show never blanks the field.
    if (hasChoice(finance)) financeApprover.value = choiceOf(finance);
    const approvers = approverListOf(getStorageSync(APPROVER_LIST_KEY));
    // An empty stored list is ignored, otherwise the blank row that the user taps to pick an
    // approver would vanish.
    if (approvers.length) approverList.value = approvers;
  }

  // `show` replaces the list with the stored one, so a row added or removed only in memory would
  // be undone by the next show.
  function storeApprovers(): void {
    setStorageSync(APPROVER_LIST_KEY, approverList.value);
  }

  /** After a save the form starts afresh, so one more tap cannot file the same request twice. */
  function clearAfterSave(): void {
    // The approvers and the finance reviewer are not reset, so they carry over to the next
    // request.
    data.value = emptyHead();
    receiptItemList.value = [firstLine()];
    attachList.value = [];
    zySelectIndex.value = 0;
    invoiceCountIndex.value = 0;
    invoiceinfo.value = emptySelection();
    // Must match what `saveReceiptInfo` writes to the store after a save; the next show then sees
    // no new selection.
    taken = JSON.stringify(emptySelection());
    generation.value++;
  }

  function saveReceiptInfo(remark: string): void {
    // Builds the form from the refs on every call, so the checks and the record each read current
    // values. Only `remark` is fixed, at the value passed in by the tap.
    const form = () => ({
      token: textOf(userinfo.value?.token),
      head: data.value,
      lines: receiptItemList.value,
      attachList: attachList.value,
      invoiceinfo: invoiceinfo.value,
      approverList: approverList.value,
      financeApprover: financeApprover.value,
      remark,
    });
    submitFlow({
      saving,
      checks: receiptChecks(form),
      loading: '正在保存...',
      target: () => ({ api: 'app', path: 'saveReceipts', record: saveReceiptsRecord(form()) }),
      failText: () => '数据保存失败，请重新保存',
      onSucc() {
        common.showToasts('数据保存成功');
        // The store is emptied along with the form. If the old selection stayed there, the next
        // show would take it as new and fill the cleared form with invoices already filed.
        setStorageSync(INVOICEINFO_KEY, emptySelection());
        clearAfterSave();
        common.uniNavigateTo('/pages/invoice/myreceipt_index');
      },
    });
  }

  return {
    data,
    receiptItemList,
    invoiceinfo,
    attachList,
    approverList,
    financeApprover,
    zySelectArray: summaries.rows,
    ysArray: budgets.rows,
    bxItemArray: types.rows,
    zySelectIndex,
    invoiceCountIndex,
    isSaveing: saving.saving,
    generation,
    show,
    bindZYPickerChange(k) {
      // A position without a row, as while the dictionary is still empty, changes neither the
      // summary nor the index.
      const row = summaries.rows.value[k];
      if (!row) return;
      data.value.receiptsName = textOf(row.classname);
      zySelectIndex.value = k;
    },
    radioChange(value) {
      data.value.receiptsType = value;
    },
    bindreceiptsCount(k) {
      data.value.receiptsCount = k;
      invoiceCountIndex.value = k;
    },
    addReceiptItem() {
      receiptItemList.value.push(addedLine());
    },
    deleteReceiptItem(index) {
      // Turns the position counted from 1 into an array index: 2 removes receiptItemList[1].
      receiptItemList.value.splice(index - 1, 1);
    },
    changeLine(key, patch) {
      // Lines are found by `key` and not by position, so a patch still reaches its own line after
      // an earlier one was deleted. A patch for a deleted line is dropped.
      const line = receiptItemList.value.find((l) => l.key === key);
      if (line) Object.assign(line, patch);
    },
    addAttach(row) {
      attachList.value.push(row);
    },
    deleteAttachImage(index) {
      attachList.value.splice(index, 1);
    },
    // Row 0 carries the add button's meaning: index 0 appends a blank approver, and any other
    // index removes that row. The first row can therefore not be removed here.
    imageClick(index) {
      if (index === 0) approverList.value.push(emptyChoice());
      else approverList.value.splice(index, 1);
      storeApprovers();
    },
    selectApprover(index) {
      // The row's position travels as `id`, as text; the choice itself comes back through the
      // store at the next show.
      common.uniNavigateTo(buildUrl('pages/invoice/approverSearch', { id: String(index) }));
    },
    saveReceiptInfo,
  };
}
