/** A filer's requests by stage, the request detail, and the approvers' lists and decisions. */
import type { Fields } from '../fields';
import { type AppApiMap, type AppApiReply, appSignedIn, bad, ok, page } from '../handler';
import { userById, type ApproverEntry, type Receipt, type State, type User } from '../state';
import { dateTimeText } from '../time';
import { awaitingEntry } from './invoice';

/** The platform's services take their parameters by position: a body in another order is refused. */
function misordered(fields: Fields, names: readonly string[]): AppApiReply | null {
  // Returns null when the body fits, so callers can return the result directly or continue with
  // `??`. The length check is needed because `every` looks only at the names received and would
  // accept a body that stops early.
  const got = fields.pairs.map(([k]) => k);
  return got.length === names.length && got.every((k, i) => k === names[i]) ? null : bad(`参数错误：需要 ${names.join(',')}`);
}

/** The stage tabs of the filer's list, by `type`. */
const STAGES: ReadonlyArray<(r: Receipt) => boolean> = [
  (r) => r.receiptsState !== 1,
  (r) => r.receiptsState === 1 && r.receiptsType === 1,
  (r) => r.receiptsState === 1 && r.receiptsType === 0 && r.isPay === 0,
  (r) => r.receiptsState === 1 && r.receiptsType === 0 && r.isPay === 1,
  (r) => r.receiptsState === 1 && r.receiptsType === 0 && r.isPay === 2,
];

/**
 * Compares dates as text, which is correct as long as they share one layout with the year first.
 * Requests with the same date fall back to the higher id, so the order stays stable between pages.
 */
const newestFirst = (a: Receipt, b: Receipt): number => b.createDate.localeCompare(a.createDate) || b.id - a.id;

/**
 * A filer who can no longer be found gives an empty name instead of failing the whole list.
 */
const filerName = (state: State, r: Receipt): string => userById(state, r.userId)?.username ?? '';

/** The summary fields of a list row. */
function receiptRow(state: State, r: Receipt): Record<string, unknown> {
  return {
    id: r.id,
    membersname: filerName(state, r),
    receiptsName: r.receiptsName,
    receiptsCash: r.receiptsCash,
    receiptsType: r.receiptsType,
    receiptsState: r.receiptsState,
    isPay: r.isPay,
    createDate: r.createDate,
  };
}

function receiptDetail(state: State, r: Receipt): Record<string, unknown> {
  // Follows the order of `invoiceIds`; an id without an invoice is dropped, so this list can be
  // shorter than the ids.
  const invoiceList = r.invoiceIds
    .map((id) => state.invoices.find((inv) => inv.memberEmailPdfId === id))
    .filter((inv) => inv !== undefined)
    .map((inv) => ({ invoiceimage: inv.image }));
  // Lines and attachments are copied so the reply does not share objects with the state. Approver
  // entries are reduced to four fields, which keeps their keys and user ids out of the detail.
  return {
    ...receiptRow(state, r),
    receiptsSn: r.receiptsSn,
    receiptsCount: r.receiptsCount,
    remark: r.remark,
    financeStaffName: r.financeStaffName,
    payReceiptsDate: r.payReceiptsDate,
    payReceiptsImageurl: r.payReceiptsImageurl,
    unpayRemark: r.unpayRemark,
    detailList: r.detailList.map((l) => ({ ...l })),
    invoiceList,
    attachList: r.attachList.map((a) => ({ ...a })),
    approveList: r.approveList.map((a) => ({ approverName: a.approverName, approveDate: a.approveDate, state: a.state, comment: a.comment })),
  };
}

/**
 * Expects the complete list, since `total` is counted from it before the page is cut out.
 */
function pageOf(rows: readonly Record<string, unknown>[], fields: Fields): AppApiReply {
  return ok({ rows: page(rows, fields, 'pageSize', 'pageNum'), total: rows.length });
}

/**
 * Finds an entry the user has either agreed to or refused; a state of 0 means the decision is
 * still open.
 */
const decidedBy = (r: Receipt, user: User): ApproverEntry | undefined => r.approveList.find((a) => a.userId === user.id && a.state !== 0);

/** A decision on the entry `id` of request `mainid`, which must be waiting for this user now. */
function decide(state: State, fields: Fields, user: User, now: number, outcome: 1 | 2): AppApiReply {
  const receipt = state.receipts.find((r) => String(r.id) === fields.text('mainid'));
  const entry = receipt && awaitingEntry(receipt, user);
  // An unknown request, one that is not this user's turn and a key of another entry get the same
  // message, so the reply does not tell them apart.
  if (!receipt || !entry || String(entry.id) !== fields.text('id')) return bad('该报销单不在您的待审批列表中');
  // `entry` is the object inside `receipt.approveList`, so this writes to the state. It has to
  // happen before the `every` check below, which counts this decision too.
  entry.state = outcome;
  entry.comment = fields.text('comment');
  entry.approveDate = dateTimeText(now);
  // One refusal ends the request, because `awaitingEntry` offers nothing once `receiptsState` is
  // not 0. With two approvers, the first pass gives states 1 and 0 and the request stays open; the
  // second gives 1 and 1 and approves it.
  if (outcome === 2) receipt.receiptsState = 2;
  else if (receipt.approveList.every((a) => a.state === 1)) receipt.receiptsState = 1;
  return ok();
}

const LIST_FIELDS = ['type', 'pageNum', 'pageSize', 'token'] as const;
const DECISION_FIELDS = ['token', 'id', 'mainid', 'comment'] as const;

export const receiptsAppApi: AppApiMap = {
  getMyReceiptList: appSignedIn((state, fields, _ctx, user) => {
    const wrong = misordered(fields, LIST_FIELDS);
    if (wrong) return wrong;
    // A value without a stage, such as -1 or 5, reads undefined from the table and is refused on
    // the next line.
    const stage = STAGES[fields.int('type', -1)];
    if (!stage) return bad('参数错误：type');
    // `filter` returns a new array, so sorting it does not reorder `state.receipts`.
    const rows = state.receipts.filter((r) => r.userId === user.id && stage(r)).sort(newestFirst);
    return pageOf(rows.map((r) => receiptRow(state, r)), fields);
  }),

  // The filer and the request's approvers may read it.
  getReceiptsInfo: appSignedIn((state, fields, _ctx, user) => {
    const wrong = misordered(fields, ['token', 'id']);
    if (wrong) return wrong;
    const r = state.receipts.find((x) => String(x.id) === fields.text('id'));
    // A missing request and one the user may not read share one message. An approver can read the
    // request before their turn comes, as any entry of theirs is enough.
    if (!r || (r.userId !== user.id && !r.approveList.some((a) => a.userId === user.id))) return bad('报销单不存在或无权查看');
    return ok(receiptDetail(state, r));
  }),

  // type 0: waiting for this approver's decision now; 1: decided by them.
  getMemberApproveList: appSignedIn((state, fields, _ctx, user) => {
    const wrong = misordered(fields, LIST_FIELDS);
    if (wrong) return wrong;
    const type = fields.text('type');
    if (type !== '0' && type !== '1') return bad('参数错误：type');
    // Both variants return the user's own entry or undefined, so the steps below serve either tab.
    const entryOf = type === '0' ? (r: Receipt) => awaitingEntry(r, user) : (r: Receipt) => decidedBy(r, user);
    // Keeps each request together with its entry, because the row needs the entry's key: the
    // client sends `tblapproverid` back as `id` and the row's `id` as `mainid` when deciding.
    const rows = state.receipts
      .map((r) => [r, entryOf(r)] as const)
      .filter((pair): pair is readonly [Receipt, ApproverEntry] => pair[1] !== undefined)
      .sort(([a], [b]) => newestFirst(a, b))
      .map(([r, entry]) => ({ ...receiptRow(state, r), tblapproverid: entry.id }));
    return pageOf(rows, fields);
  }),

  getMemberApprovePass: appSignedIn((state, fields, ctx, user) => misordered(fields, DECISION_FIELDS) ?? decide(state, fields, user, ctx.now, 1)),

  getMemberApproveRefuse: appSignedIn((state, fields, ctx, user) => {
    const wrong = misordered(fields, DECISION_FIELDS);
    if (wrong) return wrong;
    // Trimming serves this check alone; `decide` stores the comment as it was sent.
    if (!fields.text('comment').trim()) return bad('请输入拒绝原因');
    return decide(state, fields, user, ctx.now, 2);
  }),
};
