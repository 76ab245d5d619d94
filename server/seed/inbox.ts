/** What the inbox and the request form read besides the stored invoices: unread mail, dictionaries, approvers. */
import { svgFile } from '../files';
import type { ApproveMember, EmailInvoice } from '../state';
import { DAY, HOUR, MINUTE, dateText, dateTimeText } from '../time';
import { invoiceSvg } from './images';
import type { SeedFiles } from './seed-files';

const PURCHASER = '杭州云帆科技有限公司';

/** [id, user id, seller, amount, hours ago]: mailed after the user's last mailbox read. */
const UNREAD: Array<[number, number, string, number, number]> = [
  [5101, 2, '杭州地铁集团有限公司', 12.0, 20],
  [5102, 2, '顺丰速运有限公司', 23.5, 6],
  [5103, 3, '浙江图书馆服务部', 64.2, 30],
];

export function seedMailbox(now: number, files: SeedFiles): EmailInvoice[] {
  return UNREAD.map(([id, userId, seller, amount, ago]): EmailInvoice => {
    const date = dateText(now - ago * HOUR);
    const image = `einvoice\\${date.slice(0, 4)}/${id}.svg`;
    files.api(`/profile/${image}`, svgFile(invoiceSvg({ seller, purchaser: PURCHASER, amount, date, number: String(33000000 + id) })));
    return { memberEmailPdfId: id, userId, invoiceSeller: seller, invoiceAmountInFiguers: amount, invoiceDate: date, invoicePurchaser: PURCHASER, checktrue: 1, image, receiptId: 0 };
  });
}

/** 李明 read his mailbox yesterday morning; nobody else has yet. */
export const seedMailReadTimes = (now: number): Map<number, string> => new Map([[2, dateTimeText(now - DAY - 47 * MINUTE)]]);

export const seedDictionary = (): Map<string, string[]> =>
  new Map([
    // The true/fake check of e-invoices is on.
    ['fpsb_sign', ['1']],
    ['bxzy', ['差旅费报销', '市内交通费报销', '业务招待费报销', '办公用品采购', '会议费报销', '培训费报销', '通讯费报销']],
  ]);

export const seedBudgetCodes = (): string[] => ['YS-2027-01', 'YS-2027-02', 'YS-2027-03', 'YS-2027-07', 'HY-2027-03'];

/** 陈刚 and 刘芳 approve; 刘芳 and 李明 (both of the finance office) review as finance. */
export const seedApproveMembers = (): ApproveMember[] => [
  { userId: 4, finance: false },
  { userId: 5, finance: false },
  { userId: 5, finance: true },
  { userId: 2, finance: true },
];
