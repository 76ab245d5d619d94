/**
 * The request form on the app API: its dictionaries, the approver search and `saveReceipts`.
 * The platform parses the form's JSON texts by position, so their field orders are checked
 * as strictly as the form's own field order.
 */
import { servedPath } from '../files';
import type { Fields } from '../fields';
import { type AppApiMap, type AppApiReply, type Ctx, appSignedIn, bad, ok } from '../handler';
import { type ApproverEntry, type Receipt, type ReceiptAttachment, type ReceiptDetailLine, type State, type User, nextId, userById } from '../state';
import { dateText, dateTimeText } from '../time';

/**
 * `build` compares the joined names with this list, so a missing, extra, repeated or moved field
 * refuses the whole form. A client must send `financeApprover` before `approvers`.
 */
export const SAVE_FIELDS = ['receiptsName', 'receiptsType', 'receiptsCount', 'token', 'remark', 'detail', 'attach', 'invoiceinfo', 'financeApprover', 'approvers'] as const;

/** Field orders a JSON record of the form may have. */
const LINE_ORDERS = [
  ['receiptMoney', 'budgetCode', 'receiptTypeId', 'remark'],
  ['receiptMoney', 'pickerSelIndex', 'budgetCode', 'receiptTypeId'],
  ['receiptMoney', 'pickerSelIndex', 'budgetCode', 'receiptTypeId', 'remark'],
];
/**
 * `filesize` has to be present in its place, but its value is not used: `attachmentOf` measures
 * the stored file.
 */
const ATTACH_ORDER = ['contentUrl', 'sourceFilename', 'filesize'];
/**
 * `selCount` and `selCash` are checked for presence and position alone; the claim is built from
 * `selList`.
 */
const SELECTION_ORDER = ['selCount', 'selCash', 'selList'];
/**
 * `seleindex` may lead the record or be absent; its value is not read.
 */
const CHOICE_ORDERS = [
  ['id', 'username'],
  ['seleindex', 'id', 'username'],
];

type Json = Record<string, unknown>;

/**
 * Arrays and null also have `typeof` "object", so both are excluded before any key is read.
 */
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Works because `JSON.parse` keeps the text's order for keys that are not integers. The comparison
 * is exact, so an additional key fails just as a swapped one does.
 */
const keysAre = (v: Json, orders: string[][]): boolean => orders.some((o) => o.join(',') === Object.keys(v).join(','));

/**
 * Returns undefined for broken JSON, a value no valid JSON text yields. The shape checks in
 * `build` and `choiceOf` then refuse it, so `[{` as `detail` ends as a format error rather than an
 * exception.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A key as the form sends it: a number or a numeric text. */
const keyOf = (v: unknown): number | null => ((typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : null);

/** An amount in yuan with at most two decimals, in whole cents. */
function centsOf(v: unknown): number | null {
  // A number goes through its text form so both inputs meet the same pattern. "1326.50" gives
  // 132650 and 20 gives 2000, while "-1", "1.234" and "十元" give null. Rounding removes float
  // residue, as 1.1 * 100 is slightly more than 110.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : null;
}

/**
 * Marks a fault in the submitted form. `saveReceipts` turns this class into an error reply and
 * lets other exceptions pass through.
 */
class Refused extends Error {}
/**
 * Typed `never` so it can stand wherever a value is expected, as after `??`. Writing `return
 * refuse(...)` also lets TypeScript narrow the checked value on the lines after it.
 */
const refuse = (why: string): never => {
  throw new Refused(why);
};

/**
 * Used by both the approver search and the filing, so whoever the search offers is also accepted
 * by `saveReceipts`. The user is left out and so cannot approve their own request. Company 0 is
 * excluded, otherwise users with that value would count as colleagues of one another.
 */
function members(state: State, user: User, finance: boolean): User[] {
  return state.approveMembers
    .filter((m) => m.finance === finance && m.userId !== user.id)
    .map((m) => userById(state, m.userId))
    .filter((u): u is User => u !== undefined && u.companyId === user.companyId && u.companyId !== 0);
}

/**
 * Resolves the choice by `id` within `allowed`; the submitted `username` is ignored and the saved
 * name comes from the user found. An id that is not numeric becomes null and matches nobody.
 */
function choiceOf(v: unknown, allowed: User[], what: string): User {
  if (!isJson(v) || !keysAre(v, CHOICE_ORDERS)) return refuse(`${what}格式错误`);
  const id = keyOf(v.id);
  return allowed.find((u) => u.id === id) ?? refuse(`${what}不存在`);
}

/**
 * Checks the key order before reading any value. A type id that is not numeric becomes null and
 * fails the dictionary lookup, which is why the cast to number at the end holds.
 */
function lineOf(v: unknown, state: State): ReceiptDetailLine {
  if (!isJson(v) || !keysAre(v, LINE_ORDERS)) return refuse('报销明细格式错误');
  const cents = centsOf(v.receiptMoney);
  if (cents === null) return refuse('报销金额无效');
  const typeId = keyOf(v.receiptTypeId);
  if (!state.expenseTypes.some((t) => t.id === typeId)) return refuse('报销类型不存在');
  if (typeof v.budgetCode !== 'string' || !v.budgetCode.trim()) return refuse('请填写预算编码');
  if (v.remark !== undefined && typeof v.remark !== 'string') return refuse('费用描述无效');
  // Back from cents to yuan, so "1326.50" is stored as 1326.5. A line in the order without
  // `remark` gets an empty text.
  return { receiptMoney: cents / 100, receiptTypeId: typeId as number, budgetCode: v.budgetCode, remark: typeof v.remark === 'string' ? v.remark : '' };
}

/**
 * The path must lead to a file held in memory on the API host, so an invented path is refused. The
 * size is measured from the stored body.
 */
function attachmentOf(v: unknown, state: State): ReceiptAttachment {
  if (!isJson(v) || !keysAre(v, [ATTACH_ORDER]) || typeof v.contentUrl !== 'string' || typeof v.sourceFilename !== 'string') return refuse('附件格式错误');
  const file = state.files.api.get(servedPath(v.contentUrl));
  if (!file || file.kind !== 'memory') return refuse('附件不存在，请重新上传');
  return { contentUrl: v.contentUrl, sourceFilename: v.sourceFilename, filesize: Buffer.byteLength(file.body) };
}

/**
 * Validates the whole form and returns the new request without filing it. Ids are drawn after the
 * last check that can refuse, and linking the invoices is left to `saveReceipts`. The order of the
 * checks decides which message a form with several faults gets.
 */
function build(state: State, fields: Fields, ctx: Ctx, user: User): Receipt {
  const names = fields.pairs.map(([k]) => k);
  if (names.join(',') !== SAVE_FIELDS.join(',')) refuse('参数错误');
  const name = fields.text('receiptsName').trim();
  if (!name) refuse('请填写摘要内容');
  const type = fields.text('receiptsType');
  if (type !== '0' && type !== '1') refuse('报销单类型无效');
  const count = fields.text('receiptsCount');
  if (!/^\d+$/.test(count)) refuse('请填写总单据张数');

  // `financeApprover` is not parsed here, because `choiceOf` makes its own shape check further
  // down.
  const detail = parse(fields.text('detail'));
  const attach = parse(fields.text('attach'));
  const selection = parse(fields.text('invoiceinfo'));
  const approvers = parse(fields.text('approvers'));
  if (!Array.isArray(detail) || !Array.isArray(attach) || !Array.isArray(approvers)) return refuse('参数格式错误');
  if (!isJson(selection) || !keysAre(selection, [SELECTION_ORDER]) || !Array.isArray(selection.selList)) return refuse('发票信息格式错误');

  const lines = detail.map((l) => lineOf(l, state));
  const attachList = attach.map((a) => attachmentOf(a, state));
  const invoiceIds = selection.selList.map((row): number => {
    const id = isJson(row) ? keyOf(row.memberEmailPdfId) : null;
    // An invoice of another user is reported just like an unknown one. A `receiptId` of 0 means
    // that no request has claimed the invoice yet.
    const inv = state.invoices.find((i) => i.memberEmailPdfId === id && i.userId === user.id);
    if (!inv) return refuse('发票不存在');
    if (inv.receiptId !== 0) return refuse(`发票已报销：${inv.invoiceSeller}`);
    return inv.memberEmailPdfId;
  });
  // Needed besides the claim check: invoices are not marked while the rows are read, so the same
  // id listed twice would pass that check both times.
  if (new Set(invoiceIds).size !== invoiceIds.length) refuse('发票重复');
  if (approvers.length === 0) refuse('请选择报销人审批人');
  // Approvers are looked up among the non-finance entries and the reviewer among the finance ones,
  // so a person must be entered under the right flag.
  const chosen = approvers.map((a) => choiceOf(a, members(state, user, false), '审批人'));
  const finance = choiceOf(parse(fields.text('financeApprover')), members(state, user, true), '财务审核人');

  const id = nextId(state);
  // Entries keep the submitted order and start at state 0. `awaitingEntry` offers the first one
  // that has not agreed, so this order is the order of approval.
  const approveList = chosen.map((u): ApproverEntry => ({ id: nextId(state), userId: u.id, approverName: u.username, approveDate: '', state: 0, comment: '' }));
  // Sums in whole cents so float errors cannot build up: 132650 + 2000 = 134650, which is saved as
  // 1346.5.
  const cents = lines.reduce((sum, l) => sum + Math.round(l.receiptMoney * 100), 0);
  return {
    id,
    userId: user.id,
    receiptsSn: `BX${dateText(ctx.now).replace(/-/g, '')}${String(id).slice(-4)}`,
    receiptsName: name,
    receiptsType: type === '1' ? 1 : 0,
    receiptsState: 0,
    isPay: 0,
    receiptsCash: cents / 100,
    receiptsCount: Number(count),
    remark: fields.text('remark'),
    createDate: dateTimeText(ctx.now),
    financeStaffName: finance.username,
    payReceiptsDate: '',
    payReceiptsImageurl: '',
    unpayRemark: '',
    detailList: lines,
    invoiceIds,
    attachList,
    approveList,
  };
}

/**
 * The two dictionary paths are not wrapped in `appSignedIn`, so they answer without a token; the
 * search and the filing need a signed-in user.
 */
export const receiptFormAppApi: AppApiMap = {
  getYsIetemInfo: (state) => ok({ rows: state.budgetCodes.map((yscode) => ({ yscode })), total: state.budgetCodes.length }),

  getBxtypeInfo: (state) => ok({ rows: state.expenseTypes.map((t) => ({ id: t.id, name: t.name })), total: state.expenseTypes.length }),

  // Members of the user's own company who may approve (or review as finance), by a part of the name.
  getCompanyApproveMember: appSignedIn((state, fields, _ctx, user) => {
    const finance = fields.text('isFinance');
    if (finance !== '0' && finance !== '1') return bad('参数错误：isFinance');
    // An empty part is allowed and matches every name, so the form can show the full list before
    // anything is typed.
    const part = fields.text('username').trim();
    const rows = members(state, user, finance === '1')
      .filter((u) => u.username.includes(part))
      .map((u) => ({ id: u.id, qq: u.username }));
    return ok({ rows, total: rows.length });
  }),

  saveReceipts: appSignedIn((state, fields, ctx, user): AppApiReply => {
    let receipt: Receipt;
    try {
      receipt = build(state, fields, ctx, user);
    } catch (err) {
      // The refusal's text becomes the reply's message, so the texts given to `refuse` are what
      // the client receives.
      if (err instanceof Refused) return bad(err.message);
      throw err;
    }
    // Reached only after `build` has accepted the form. Nothing is awaited between the invoice
    // check and the marking below, so no other request can claim the same invoices in between.
    state.receipts.unshift(receipt);
    // Setting `receiptId` is what makes a later form with the same invoice fail in `build`.
    for (const inv of state.invoices) if (receipt.invoiceIds.includes(inv.memberEmailPdfId)) inv.receiptId = receipt.id;
    return ok(receipt.id);
  }),
};
