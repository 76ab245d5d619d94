/*
 * Supplies the expense types and the invoices that reimbursement requests claim. seedInvoices
 * turns each table row into a record, draws its picture, and carries over the id of the claiming
 * request, with 0 for an unclaimed one. It has to run before seedReceipts, which looks up a
 * request's invoices by that id.
 */
import { svgFile } from '../files';
import type { EmailInvoice, ExpenseType } from '../state';
import { DAY, dateText } from '../time';
import { invoiceSvg } from './images';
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
    // Numbered by position, so a row inserted in the middle shifts later ids, picture paths and
    // printed numbers; the first invoice is 5001 and prints 33005001.
    const id = 5001 + i;
    const year = dateText(now - ago * DAY).slice(0, 4);
    // The platform writes Windows-style separators into some stored paths.
    const image = `einvoice\\${year}/${id}.svg`;
    const date = dateText(now - ago * DAY);
    files.api(`/profile/${image}`, svgFile(invoiceSvg({ seller, purchaser: PURCHASER, amount, date, number: String(33000000 + id) })));
    // A fake invoice is stored with checktrue 2, and no request may claim it: the seed test
    // accepts claimed invoices with 1 only.
    return { memberEmailPdfId: id, userId, invoiceSeller: seller, invoiceAmountInFiguers: amount, invoiceDate: date, invoicePurchaser: PURCHASER, checktrue: fake ? 2 : 1, image, receiptId };
  });
}
