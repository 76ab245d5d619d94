/**
 * The stand-in's whole state: plain records in memory, built fresh from the seed for
 * every server, changed only by the handlers. Paths of files are relative to their host;
 * replies turn them into URLs with the hosts of the running server.
 */
import type { FileEntry } from './files';

export type AuditStatus = 0 | 1 | 2 | 10;
export type Flag = 0 | 1;

export interface InvoiceTitle {
  title: string;
  code: string;
  type: string;
  bank: string;
  bank_code: string;
  address: string;
  phone: string;
}

export interface Company {
  id: number;
  name: string;
  /** `company_status` as the platform keeps it; 1 is an active customer. */
  status: number;
}

/** A salted scrypt hash; the seed's sample passwords are never kept in clear. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface User {
  id: number;
  mobile: string;
  password: PasswordHash;
  nickname: string;
  username: string;
  /** An avatar URL as the app stored it, a content path of the seed, or "" for none. */
  head: string;
  email: string;
  /** 0 when the user is bound to no company. */
  companyId: number;
  auditStatus: AuditStatus;
  department: string;
  position: string;
  /** End of the service period, YYYY-MM-DD. */
  serviceEnd: string;
  is_branch: Flag;
  is_customer: Flag;
  is_approval: Flag;
  invoiceTitle: InvoiceTitle | null;
  /** Content path of the user's exam paper, "" when there is no exam task. */
  examPath: string;
  clientId: string;
}

export interface Message {
  id: number;
  userId: number;
  name: string;
  template_values: string;
  /** "2" company, "3" order, "4" course, others open nothing. */
  type: string;
  state: '0' | '1';
  addtime: number;
}

export interface Category {
  id: number;
  parentId: number;
  name: string;
}

export interface NewsItem {
  id: number;
  catid: number;
  /** HTML-escaped, as the platform stores headlines. */
  title: string;
  /** Unix seconds. */
  addtime: number;
  hits: number;
  /** Up to five content paths; the replies send them as thumb1..thumb5. */
  thumbs: string[];
  copyfrom: string;
  is_pdf: Flag;
  content: string;
  /** Content path of the PDF of a PDF item, "" otherwise. */
  pdfPath: string;
}

/** A banner of the party-building overview: a full image URL path and the item it opens. */
export interface PartyBanner {
  /** Content path of the picture; the reply sends it as a full URL. */
  image: string;
  newsId: number;
  title: string;
}

/** The party-building overview of `index_union`: banners, and the categories of its groups. */
export interface PartyUnion {
  banners: PartyBanner[];
  /** Categories of the three news groups. */
  middle: number[];
  /** Categories of the two picture groups. */
  bottom: number[];
}

/** The archive-services introduction of `index_archives`. */
export interface ArchivesIntro {
  /** Content path of the cover; the reply sends it as a full URL. */
  cover: string;
  description: string;
  /** The company video's id at the video provider. */
  videoId: string;
  /** The single page of the service network. */
  serviceCatId: number;
  /** Content path of the service map; the reply sends it rooted ("/uploads/..."). */
  serviceMap: string;
  serviceTitle: string;
}

export interface SinglePage {
  catid: number;
  name: string;
  value5: string;
}

export type GoodsType = 1 | 2 | 3 | 4;

export interface Course {
  goods_common_id: number;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  self_get: Flag;
  goods_type: GoodsType;
  packnum: string;
  teaching_time: string;
  goods_profit: string;
  click_num: number;
  goods_detail: string;
  /** Free preview in seconds, as text. */
  goods_storage: string;
  /** The provider's video id. */
  zb_id: string;
  is_busy: Flag;
}

/** One row of a user's cart. */
export interface CartEntry {
  cart_id: number;
  userId: number;
  courseId: number;
  goods_num: number;
  /** Unix seconds. */
  addtime: number;
}

/** The invoice an order was saved with, as `order_saveorder` sent it. */
export interface OrderInvoice {
  /** "1" personal, "2" company. */
  kind: '1' | '2';
  com_name: string;
  com_code: string;
  /** 1 goods detail, 2 goods category. */
  shop: '1' | '2';
}

/** A course order: the courses of the cart it was saved from. A paid order is what its buyer owns. */
export interface Order {
  id: number;
  userId: number;
  order_sn: string;
  /** Yuan, two decimals. */
  order_fee: string;
  /** Unix seconds. */
  add_time: number;
  pay_state: '0' | '1';
  delete_state: '0' | '1';
  /** 1 WeChat, 2 Alipay, 3 online banking; 0 while unpaid. */
  payment_code: 0 | 1 | 2 | 3;
  /** Unix seconds, 0 while unpaid. */
  payment_time: number;
  buyer_phone: string;
  order_message: string;
  invoice: OrderInvoice;
  goods: Array<{ courseId: number; goods_num: number }>;
}

/** How far a user has watched a course's video, in seconds; its length is the video's. */
export interface LearnRecord {
  userId: number;
  courseId: number;
  play_position: number;
  /** Unix seconds of the last watch; the record lists the latest first. */
  updated: number;
}

export interface CourseComment {
  id: number;
  userId: number;
  courseId: number;
  content: string;
  /** Unix seconds. */
  addtime: number;
}

export interface Video {
  vid: string;
  title: string;
  /** File under server/files/ that plays for this id. */
  file: string;
  /** The file's length in whole seconds. */
  seconds: number;
  /** 0 when the provider's own preview limit applies. */
  authenable: 0 | 1;
  freetime: number;
  /** The verification code this video plays with when it is not the deployment's (the company video's). */
  vc?: string;
}

export interface MallItem {
  thumb: string;
  title: string;
  price: string;
}

export interface Mall {
  desc: string;
  hot: MallItem[];
  lists: MallItem[];
}

export interface MenuEntry {
  cat_name: string;
  /** Content path, or "" for the entries the app opens itself. */
  path: string;
}

export interface AppVersion {
  versionName: string;
  /** Content path of the package (Android) or of the store page (iOS). */
  downloadPath: string;
}

export interface EmailInvoice {
  memberEmailPdfId: number;
  userId: number;
  invoiceSeller: string;
  invoiceAmountInFiguers: number;
  invoiceDate: string;
  invoicePurchaser: string;
  /** 1 true, 2 fake. */
  checktrue: 1 | 2;
  /** Path below "/profile/" on the API host; may hold a backslash, as the platform writes them. */
  image: string;
  /** Id of the request that used it, 0 while not reimbursed. */
  receiptId: number;
}

export interface ExpenseType {
  id: number;
  name: string;
}

/** A member of a company who may be chosen on a request: as an approver, or as its finance reviewer. */
export interface ApproveMember {
  userId: number;
  finance: boolean;
}

export type ReceiptType = 0 | 1;
export type ReceiptState = 0 | 1 | 2;
export type PayState = 0 | 1 | 2;
export type ApproverState = 0 | 1 | 2;

export interface ReceiptDetailLine {
  receiptMoney: number;
  receiptTypeId: number;
  budgetCode: string;
  remark: string;
}

export interface ReceiptAttachment {
  /** Path on the API host; may begin with a backslash. */
  contentUrl: string;
  sourceFilename: string;
  filesize: number;
}

export interface ApproverEntry {
  /** `tblapproverid`: the key of this entry. */
  id: number;
  userId: number;
  approverName: string;
  approveDate: string;
  state: ApproverState;
  comment: string;
}

export interface Receipt {
  id: number;
  userId: number;
  receiptsSn: string;
  receiptsName: string;
  receiptsType: ReceiptType;
  receiptsState: ReceiptState;
  isPay: PayState;
  receiptsCash: number;
  receiptsCount: number;
  remark: string;
  createDate: string;
  financeStaffName: string;
  payReceiptsDate: string;
  /** Content path of the payment proof; may hold a backslash. */
  payReceiptsImageurl: string;
  unpayRemark: string;
  detailList: ReceiptDetailLine[];
  invoiceIds: number[];
  attachList: ReceiptAttachment[];
  /** The approvers in their order; each decides after the one before has agreed. */
  approveList: ApproverEntry[];
}

export type WorksheetKind = 0 | 1;
export type ReviewType = 0 | 1 | 2 | 3;
export type WorksheetState = 0 | 1 | 2;

export interface Worksheet {
  id: number;
  userId: number;
  companyId: number;
  receipttypes: WorksheetKind;
  /** The worksheet number: `moveDocCode` of a move-storehouse request, `requestCode` of a review. */
  requestCode: string;
  /** `types` of a review request; null for a move-storehouse request. */
  types: ReviewType | null;
  membersName: string;
  remark: string;
  createDate: string;
  stateDate: string;
  state: WorksheetState;
  /** Box codes of a review. */
  boxes: string[];
  /** Date, place, contact and phone of moves, physical reviews and returns; "" otherwise. */
  date: string;
  address: string;
  contact: string;
  phone: string;
  /** The amount and auxiliary material of a move; null for a review. */
  move: MoveCounts | null;
}

export interface MoveCounts {
  moveCount: string;
  boxCount: string;
  boxLabelCount: string;
  boxLockCount: string;
  volumeLabelCount: string;
  otherCount: string;
}

/** A reviewed box out of the library that the company can have picked up again. */
export interface ReturnBox {
  id: number;
  companyId: number;
  boxCode: string;
  boxName: string;
  /** Set once a return request names the box. */
  returned: boolean;
}

/** A place the provider serves a company at; the first is the forms' default. */
export interface SiteAddress {
  companyId: number;
  address: string;
}

export interface SmsCode {
  code: string;
  sentAt: number;
}

export interface State {
  users: User[];
  companies: Company[];
  /** token → user id. */
  sessions: Map<string, number>;
  /** mobile → the last code sent to it. */
  smsCodes: Map<string, SmsCode>;
  /** user id → time the current number was confirmed by its code (the first step of a phone change). */
  phoneChecks: Map<number, number>;
  messages: Message[];
  categories: Category[];
  news: NewsItem[];
  pages: SinglePage[];
  union: PartyUnion;
  archives: ArchivesIntro;
  courses: Course[];
  videos: Video[];
  /** Every user's cart rows; the cart and order pages change it. */
  cart: CartEntry[];
  /** Every user's orders, oldest first. */
  orders: Order[];
  learnRecords: LearnRecord[];
  courseComments: CourseComment[];
  mall: Mall;
  menu: MenuEntry[];
  versions: { ANDROID: AppVersion; IOS: AppVersion };
  invoices: EmailInvoice[];
  /** E-invoices mailed but not read yet: a mailbox read (`quartzGetEmail`) moves them into `invoices`. */
  mailbox: EmailInvoice[];
  /** user id → time the mailbox was last read, "" when never. */
  mailReadTimes: Map<number, string>;
  /** The platform's dictionary by class string (`getSelectSysDictionInfo`): the `classname` values in order. */
  dictionary: Map<string, string[]>;
  /** Budget codes offered on the request form. */
  budgetCodes: string[];
  approveMembers: ApproveMember[];
  expenseTypes: ExpenseType[];
  receipts: Receipt[];
  worksheets: Worksheet[];
  returnBoxes: ReturnBox[];
  siteAddresses: SiteAddress[];
  /** Files by host and path (leading "/"), generated by the seed or uploaded. */
  files: { content: Map<string, FileEntry>; api: Map<string, FileEntry> };
  /** Last id handed out by `nextId`. */
  lastId: number;
}

export function nextId(state: State): number {
  state.lastId += 1;
  return state.lastId;
}

export function userById(state: State, id: number): User | undefined {
  return state.users.find((u) => u.id === id);
}

export function userByMobile(state: State, mobile: string): User | undefined {
  return state.users.find((u) => u.mobile === mobile);
}

/** The signed-in user of a token, or undefined for a missing or unknown one. */
export function userByToken(state: State, token: string): User | undefined {
  const id = token ? state.sessions.get(token) : undefined;
  return id === undefined ? undefined : userById(state, id);
}

export function companyOf(state: State, user: User): Company | undefined {
  return state.companies.find((c) => c.id === user.companyId);
}
