/*
 * Assembles the complete initial state from the seed modules. One file store is created first and
 * handed to every seed that writes pictures, pages or documents, and its two parts then go into
 * the state. Records that refer to others are built after them: the catalogue needs the sample
 * ids, orders need courses and users, messages need the orders, and receipts need the invoices.
 */
import type { State } from '../state';
import { seedAccounts, seedMessages, companies } from './accounts';
import { seedCatalogue } from './catalogue';
import { seedCourseActivity, seedCourses } from './courses';
import { menu, seedMall, seedVersions } from './home';
import { seedApproveMembers, seedBudgetCodes, seedDictionary, seedMailReadTimes, seedMailbox } from './inbox';
import { seedInfo } from './info';
import { categories, pages, seedNews } from './news';
import { newestPurchase, seedOrders } from './orders';
import { expenseTypes, seedInvoices } from './reimburse';
import { seedReceipts } from './receipts';
import { seedFiles } from './seed-files';
import { seedReturnBoxes, seedSiteAddresses, seedWorksheets } from './worksheets';

export { ACCOUNTS, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from './accounts';
export { COMPANY_VIDEO_ID } from './info';

/** A fresh state: every call builds new records, so servers never share anything. */
export function createState(now: number): State {
  const { files, content, api } = seedFiles();
  const users = seedAccounts(now, files);
  const sample = seedCourses(files);
  // Continues the numbering one above the highest sample id, 110 at present, so the catalogue
  // starts at 111 and ids cannot collide however many samples there are.
  const catalogue = seedCatalogue(files, Math.max(...sample.courses.map((c) => c.goods_common_id)) + 1);
  const invoices = seedInvoices(now, files);
  const info = seedInfo(now, files);
  const courses = [...sample.courses, ...catalogue.courses];
  // Takes the merged list, so that orders can refer to sample and catalogue courses alike.
  const orders = seedOrders(now, courses, users);
  // The seeds called inside this literal still write to files. User 2 is 李明, whose payment message
  // needs his newest order.
  return {
    users,
    companies: companies(),
    sessions: new Map(),
    smsCodes: new Map(),
    phoneChecks: new Map(),
    messages: seedMessages(now, newestPurchase(orders, courses, 2)),
    categories: categories(),
    news: [...seedNews(now, files), ...info.news],
    pages: [...pages(), ...info.pages],
    union: info.union,
    archives: info.archives,
    courses,
    orders,
    videos: [...sample.videos, ...catalogue.videos, ...info.videos],
    ...seedCourseActivity(now),
    mall: seedMall(files),
    menu: menu(),
    versions: seedVersions(files),
    invoices,
    mailbox: seedMailbox(now, files),
    mailReadTimes: seedMailReadTimes(now),
    dictionary: seedDictionary(),
    budgetCodes: seedBudgetCodes(),
    approveMembers: seedApproveMembers(),
    expenseTypes: expenseTypes(),
    receipts: seedReceipts(now, files, invoices),
    worksheets: seedWorksheets(now),
    returnBoxes: seedReturnBoxes(),
    siteAddresses: seedSiteAddresses(),
    files: { content, api },
    lastId: 100000,
  };
}
