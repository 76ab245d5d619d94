import { pdfFile, svgFile } from '../files';
import type { ApproverEntry, EmailInvoice, ExpenseType, Receipt, ReceiptAttachment, ReceiptDetailLine } from '../state';
import { DAY, HOUR, dateText, dateTimeText } from '../time';
import { invoiceSvg, pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

export const expenseTypes = (): ExpenseType[] => [
  { id: 1, name: '差旅费' },
  { id: 2, name: '交通费' },
  { id: 3, name: '餐饮费' },
  { id: 4, name: '办公用品' },
  { id: 5, name: '会议费' },
  { id: 6, name: '培训费' },
  { id: 7, name: '通讯费' },
];

const PURCHASER = '杭州云帆科技有限公司';

/** [user id, seller, amount, days ago, fake, used by receipt] */
const INVOICES: Array<[number, string, number, number, boolean, number]> = [
  [2, '杭州西湖国宾馆有限公司', 1280.0, 3, false, 0],
  [2, '滴滴出行科技有限公司', 46.5, 4, false, 0],
  [2, '浙江省邮电印刷股份有限公司', 356.0, 6, false, 0],
  [2, '杭州知味观餐饮有限公司', 218.0, 7, false, 0],
  [2, '中国铁路上海局集团有限公司', 73.0, 9, false, 0],
  [2, '杭州某某商贸有限公司', 999.0, 10, true, 0],
  [2, '得力集团有限公司', 128.8, 12, false, 0],
  [2, '中国东方航空股份有限公司', 1560.0, 20, false, 7001],
  [2, '上海锦江之星旅馆有限公司', 398.0, 20, false, 7001],
  [2, '杭州出租汽车集团有限公司', 32.0, 25, false, 7002],
  [2, '浙江华数传媒网络有限公司', 600.0, 30, false, 7003],
  [2, '杭州新华书店有限公司', 286.0, 35, false, 7004],
  [2, '中国移动通信集团浙江有限公司', 199.0, 40, false, 7005],
  [2, '杭州开元名都大酒店有限公司', 2680.0, 45, false, 7006],
  [3, '杭州晨光文具有限公司', 85.6, 2, false, 0],
  [3, '浙江省人民大会堂服务中心', 3200.0, 8, false, 7008],
  [5, '杭州海底捞餐饮有限公司', 468.0, 5, false, 0],
];

export function seedInvoices(now: number, files: SeedFiles): EmailInvoice[] {
  return INVOICES.map(([userId, seller, amount, ago, fake, receiptId], i): EmailInvoice => {
    const id = 5001 + i;
    const year = dateText(now - ago * DAY).slice(0, 4);
    // The platform writes Windows-style separators into some stored paths.
    const image = `einvoice\\${year}/${id}.svg`;
    const date = dateText(now - ago * DAY);
    files.api(`/profile/${image}`, svgFile(invoiceSvg({ seller, purchaser: PURCHASER, amount, date, number: String(33000000 + id) })));
    return { memberEmailPdfId: id, userId, invoiceSeller: seller, invoiceAmountInFiguers: amount, invoiceDate: date, invoicePurchaser: PURCHASER, checktrue: fake ? 2 : 1, image, receiptId };
  });
}

const line = (receiptMoney: number, receiptTypeId: number, remark: string, budgetCode = ''): ReceiptDetailLine => ({ receiptMoney, receiptTypeId, budgetCode, remark });

interface ReceiptSpec {
  id: number;
  userId: number;
  name: string;
  type: 0 | 1;
  ago: number;
  lines: ReceiptDetailLine[];
  remark: string;
  /** [approver user id, state, comment] in their order */
  approvers: Array<[number, 0 | 1 | 2, string]>;
  pay?: 0 | 1 | 2;
  unpayRemark?: string;
}

const APPROVER_NAMES: Record<number, string> = { 4: '陈刚', 5: '刘芳' };

/** One request in each state a user can see, plus pending ones for the approver 刘芳 (id 5). */
const RECEIPTS: ReceiptSpec[] = [
  { id: 7001, userId: 2, name: '北京档案工作会议差旅报销', type: 0, ago: 2, lines: [line(1560, 1, '杭州—北京往返机票'), line(398, 1, '住宿两晚')], remark: '参加全国档案工作会议', approvers: [[4, 1, '同意'], [5, 0, '']] },
  { id: 7002, userId: 2, name: '三月市内交通费', type: 0, ago: 5, lines: [line(32, 2, '客户拜访打车')], remark: '', approvers: [[5, 1, '同意报销']], pay: 0 },
  { id: 7003, userId: 2, name: '宽带年费（挂账）', type: 1, ago: 9, lines: [line(600, 7, '办公室宽带年费', 'YS-2027-07')], remark: '供应商月结', approvers: [[5, 1, '同意挂账']], pay: 0 },
  { id: 7004, userId: 2, name: '档案业务书籍采购', type: 0, ago: 14, lines: [line(286, 4, '档案管理类图书 12 册')], remark: '', approvers: [[5, 1, '同意']], pay: 1 },
  { id: 7005, userId: 2, name: '二月通讯费', type: 0, ago: 21, lines: [line(199, 7, '手机话费')], remark: '', approvers: [[5, 1, '同意']], pay: 2, unpayRemark: '发票抬头与公司名称不符，请重新开具后提交' },
  { id: 7006, userId: 2, name: '客户接待住宿费', type: 0, ago: 28, lines: [line(2680, 3, '客户接待住宿三晚')], remark: '接待苏州明德档案来访', approvers: [[5, 2, '超出接待标准，请核对后重新提交']] },
  { id: 7007, userId: 2, name: '档案盒采购（待审核）', type: 0, ago: 1, lines: [line(356, 4, '无酸档案盒 200 个')], remark: '', approvers: [[5, 0, '']] },
  { id: 7008, userId: 3, name: '年度档案工作会议场地费', type: 1, ago: 3, lines: [line(3200, 5, '会议室租用一天', 'HY-2027-03')], remark: '', approvers: [[5, 0, '']] },
];

export function seedReceipts(now: number, files: SeedFiles, invoices: EmailInvoice[]): Receipt[] {
  let entryId = 9000;
  return RECEIPTS.map((r): Receipt => {
    const created = now - r.ago * DAY;
    const decidedAt = created + 5 * HOUR;
    const approveList = r.approvers.map(([userId, state, comment]): ApproverEntry => ({
      id: ++entryId,
      userId,
      approverName: APPROVER_NAMES[userId] ?? '',
      approveDate: state === 0 ? '' : dateTimeText(decidedAt),
      state,
      comment,
    }));
    const approved = approveList.every((a) => a.state === 1);
    const refused = approveList.some((a) => a.state === 2);
    const invoiceIds = invoices.filter((inv) => inv.receiptId === r.id).map((inv) => inv.memberEmailPdfId);
    const cash = r.lines.reduce((sum, l) => sum + l.receiptMoney, 0);
    const attachList: ReceiptAttachment[] = [
      { contentUrl: `\\profile/attach/${r.id}/明细.pdf`, sourceFilename: '明细.pdf', filesize: 124263 },
      { contentUrl: `\\profile/attach/${r.id}/小票.svg`, sourceFilename: '小票.svg', filesize: 2048 },
    ];
    files.api(`/profile/attach/${r.id}/明细.pdf`, pdfFile());
    files.api(`/profile/attach/${r.id}/小票.svg`, svgFile(pictureSvg({ width: 300, height: 420, background: '#7f7f6f', title: '消费小票', subtitle: `￥${cash.toFixed(2)}` })));
    const paid = r.pay === 1;
    const proof = paid ? `uploads\\payproof/${r.id}.svg` : '';
    if (proof) files.content(proof, svgFile(pictureSvg({ width: 600, height: 400, background: '#2f6f4f', title: '网银转账回单', subtitle: `￥${cash.toFixed(2)}` })));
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
      financeStaffName: r.pay !== undefined ? '周静' : '',
      payReceiptsDate: r.pay === 1 || r.pay === 2 ? dateTimeText(decidedAt + DAY) : '',
      payReceiptsImageurl: proof,
      unpayRemark: r.unpayRemark ?? '',
      detailList: r.lines,
      invoiceIds,
      attachList,
      approveList,
    };
  });
}
