/** Reimbursement requests: every stage a filer sees, and requests waiting for the approvers. */
import { pdfFile, svgFile } from '../files';
import type { ApproverEntry, ApproverState, EmailInvoice, PayState, Receipt, ReceiptAttachment, ReceiptDetailLine, ReceiptType } from '../state';
import { DAY, HOUR, dateText, dateTimeText } from '../time';
import { ACCOUNTS } from './accounts';
import { pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

/** The budget each expense type is booked on unless a line names another; the form asks every line for one. */
const BUDGET_OF: Record<number, string> = { 1: 'YS-2027-01', 2: 'YS-2027-02', 3: 'YS-2027-03', 4: 'YS-2027-03', 5: 'HY-2027-03', 7: 'YS-2027-07' };

/**
 * The budget code falls back to the one of the expense type when the argument is omitted: a line
 * of type 1 is booked on YS-2027-01. Type 6 has no entry in the table, so a line of that type
 * needs its code passed explicitly.
 */
const line = (receiptMoney: number, receiptTypeId: number, remark: string, budgetCode = BUDGET_OF[receiptTypeId] ?? ''): ReceiptDetailLine => ({ receiptMoney, receiptTypeId, budgetCode, remark });

/** How the payment proof of a paid request is stored: a picture, or a PDF (the platform keeps both). */
type Proof = 'image' | 'pdf' | 'PDF';

/**
 * What cannot be derived about a request. Its amount comes from the lines, its state from the
 * approvers, and its invoices from the records that name its id.
 */
interface ReceiptSpec {
  id: number;
  userId: number;
  name: string;
  type: ReceiptType;
  /**
   * Whole days before now, multiplied by DAY later.
   */
  ago: number;
  lines: ReceiptDetailLine[];
  remark: string;
  /** [approver user id, state, comment] in their order */
  approvers: Array<[number, ApproverState, string]>;
  /**
   * Left out, it is stored as 0. With 1 a proof belongs to the request, with 2 a reason in
   * unpayRemark.
   */
  pay?: PayState;
  /**
   * Read only when pay is 1; the two PDF spellings become the file extension exactly as written.
   */
  proof?: Proof;
  unpayRemark?: string;
}

const nameOf = (userId: number): string => ACCOUNTS.find((a) => a.id === userId)?.username ?? '';
/** The finance reviewer chosen when each was filed. */
const FINANCE = 5;

/**
 * The invoice table refers to these ids, so a changed amount must be changed there too: 7001
 * claims 1560 + 398 = 1958, which its two invoices add up to. An invoice must also be at least as
 * old as the request that claims it.
 */
const FIXED: ReceiptSpec[] = [
  { id: 7001, userId: 2, name: '北京档案工作会议差旅报销', type: 0, ago: 2, lines: [line(1560, 1, '杭州—北京往返机票'), line(398, 1, '住宿两晚')], remark: '参加全国档案工作会议', approvers: [[4, 1, '同意'], [5, 0, '']] },
  { id: 7002, userId: 2, name: '三月市内交通费', type: 0, ago: 5, lines: [line(32, 2, '客户拜访打车')], remark: '', approvers: [[5, 1, '同意报销']], pay: 0 },
  { id: 7003, userId: 2, name: '宽带年费（挂账）', type: 1, ago: 9, lines: [line(600, 7, '办公室宽带年费', 'YS-2027-07')], remark: '供应商月结', approvers: [[5, 1, '同意挂账']], pay: 0 },
  { id: 7004, userId: 2, name: '档案业务书籍采购', type: 0, ago: 14, lines: [line(286, 4, '档案管理类图书 12 册')], remark: '', approvers: [[5, 1, '同意']], pay: 1, proof: 'image' },
  { id: 7005, userId: 2, name: '二月通讯费', type: 0, ago: 21, lines: [line(199, 7, '手机话费')], remark: '', approvers: [[5, 1, '同意']], pay: 2, unpayRemark: '发票抬头与公司名称不符，请重新开具后提交' },
  { id: 7006, userId: 2, name: '客户接待住宿费', type: 0, ago: 28, lines: [line(2680, 3, '客户接待住宿三晚')], remark: '接待苏州明德档案来访', approvers: [[5, 2, '超出接待标准，请核对后重新提交']] },
  { id: 7007, userId: 2, name: '档案盒采购（待审核）', type: 0, ago: 1, lines: [line(356, 4, '无酸档案盒 200 个')], remark: '', approvers: [[5, 0, '']] },
  { id: 7008, userId: 3, name: '年度档案工作会议场地费', type: 1, ago: 3, lines: [line(3200, 5, '会议室租用一天', 'HY-2027-03')], remark: '', approvers: [[5, 0, '']] },
  // A paid request whose proof the bank sent as a PDF.
  { id: 7010, userId: 2, name: '四月会议茶歇费', type: 0, ago: 15, lines: [line(420, 5, '季度档案工作例会茶歇')], remark: '', approvers: [[5, 1, '同意']], pay: 1, proof: 'pdf' },
  { id: 7011, userId: 2, name: '打印耗材采购', type: 0, ago: 16, lines: [line(188, 4, '硒鼓两支')], remark: '', approvers: [[5, 1, '同意']], pay: 1, proof: 'PDF' },
];

/**
 * The position sets id, age and amount of each generated request: the first is 7101, 40 days old,
 * for 60 yuan; the fifteenth is 7115, 460 days old, for 158.
 */
const MONTHLY = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月', '上年十二月', '上年十一月', '上年十月'];

/** Last year's monthly taxi costs, all paid: enough rows that the paid tab takes two pages. */
const MONTHLY_PAID: ReceiptSpec[] = MONTHLY.map((month, i) => ({
  id: 7101 + i,
  userId: 2,
  name: `${month}市内交通费`,
  type: 0,
  ago: 40 + i * 30,
  lines: [line(60 + i * 7, 2, `${month}客户拜访打车`)],
  remark: '',
  approvers: [[5, 1, '同意']],
  pay: 1,
  proof: 'image',
}));

const RECEIPTS: ReceiptSpec[] = [...FIXED, ...MONTHLY_PAID];

/**
 * Returns the path to store and registers the file behind it. A request that is not paid, or names
 * no proof, gets neither.
 */
function proofPath(r: ReceiptSpec, cash: number, files: SeedFiles): string {
  if (r.pay !== 1 || !r.proof) return '';
  // The platform writes Windows-style separators into some stored paths.
  if (r.proof === 'image') {
    // The record keeps the backslash, while the registry passes the same string through servedPath
    // to obtain its key.
    const path = `uploads\\payproof/${r.id}.svg`;
    files.content(path, svgFile(pictureSvg({ width: 600, height: 400, background: '#2f6f4f', title: '网银转账回单', subtitle: `￥${cash.toFixed(2)}` })));
    return path;
  }
  const path = `uploads\\payproof/${r.id}.${r.proof}`;
  files.content(path, pdfFile());
  return path;
}

/**
 * The invoices must be seeded first, because a request finds its own through their receiptId; they
 * are read here, not changed.
 */
export function seedReceipts(now: number, files: SeedFiles, invoices: EmailInvoice[]): Receipt[] {
  // Kept outside the map so that approver entry ids run on across requests: 7001 takes 9001 and
  // 9002, and 7002 continues with 9003.
  let entryId = 9000;
  return RECEIPTS.map((r): Receipt => {
    const created = now - r.ago * DAY;
    // Each approver decides a little after the one before.
    const decidedAt = (i: number) => created + (5 + 2 * i) * HOUR;
    // An undecided entry has no date. In 7001 the first approver decides five hours after filing;
    // the second would follow at seven hours but is still pending.
    const approveList = r.approvers.map(([userId, state, comment], i): ApproverEntry => ({
      id: ++entryId,
      userId,
      approverName: nameOf(userId),
      approveDate: state === 0 ? '' : dateTimeText(decidedAt(i)),
      state,
      comment,
    }));
    // True for an empty list as well, so every spec names at least one approver.
    const approved = approveList.every((a) => a.state === 1);
    const refused = approveList.some((a) => a.state === 2);
    // A request that no invoice names, such as 7007, gets an empty list and still counts its two
    // attachments.
    const invoiceIds = invoices.filter((inv) => inv.receiptId === r.id).map((inv) => inv.memberEmailPdfId);
    const cash = r.lines.reduce((sum, l) => sum + l.receiptMoney, 0);
    const attachList: ReceiptAttachment[] = [
      { contentUrl: `\\profile/attach/${r.id}/明细.pdf`, sourceFilename: '明细.pdf', filesize: 124263 },
      { contentUrl: `\\profile/attach/${r.id}/小票.svg`, sourceFilename: '小票.svg', filesize: 2048 },
    ];
    // Registered with forward slashes, while the stored URLs above begin with a backslash.
    files.api(`/profile/attach/${r.id}/明细.pdf`, pdfFile());
    files.api(`/profile/attach/${r.id}/小票.svg`, svgFile(pictureSvg({ width: 300, height: 420, background: '#7f7f6f', title: '消费小票', subtitle: `￥${cash.toFixed(2)}` })));
    // A refusal decides the state before agreement is considered. The payment date is one day
    // after the last approver's slot, so 29 hours after filing with a single approver; a paid
    // request must be older than that, or it would be paid in the future.
    return {
      id: r.id,
      userId: r.userId,
      receiptsSn: `BX${dateText(created).replace(/-/g, '')}${String(r.id).slice(-4)}`,
      receiptsName: r.name,
      receiptsType: r.type,
      receiptsState: refused ? 2 : approved ? 1 : 0,
      isPay: r.pay ?? 0,
      receiptsCash: cash,
      receiptsCount: invoiceIds.length + attachList.length,
      remark: r.remark,
      createDate: dateTimeText(created),
      financeStaffName: nameOf(FINANCE),
      payReceiptsDate: r.pay === 1 || r.pay === 2 ? dateTimeText(decidedAt(approveList.length - 1) + DAY) : '',
      payReceiptsImageurl: proofPath(r, cash, files),
      unpayRemark: r.unpayRemark ?? '',
      detailList: r.lines,
      invoiceIds,
      attachList,
      approveList,
    };
  });
}
