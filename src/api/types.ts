/** Records of the two back ends, as the app reads them. Servers may send anything: read through reply.ts. */

/** A value of a flat request record; null and undefined are sent as "". */
export type FieldValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

/** A flat request record; its own field order is the order signed and sent. */
export type ParamRecord = Record<string, FieldValue>;

/** The action API's request: `action` first, then the operation's fields in the order the caller writes them. */
export interface ActionRequest extends ParamRecord {
  action: string;
  randomstr?: number;
  token?: string;
}

export interface ActionReply<D = unknown> {
  code: 'SUCC' | 'ERROR' | string;
  data?: D;
  result?: string;
}

/** Paging fields of the action API's list requests; rows come back in `data.lists`. */
export interface ActionPage {
  limit: number;
  next: number;
}

export interface ActionList<R> {
  lists: R[];
}

export interface AppApiReply<D = unknown> {
  code: number;
  msg?: string;
  data?: D;
}

/** Paging fields of the app API's list paths; rows come back in `data.rows` with `total`. */
export interface AppApiPage {
  pageNum: number;
  pageSize: number;
}

export interface AppApiRows<R> {
  rows: R[];
  total: number;
}

/** A code that may come as a number or a numeric text; always compared loosely. */
export type LooseCode = number | string;

/** The platform's audit of the user as an employee: 0 not audited, 1 under audit, 2 not passed, 10 passed. */
export type CompanyAuditStatus = 0 | 1 | 2 | 10;

/** Role flags within the company, 1 when set (compared loosely). */
export interface CompanyRoleFlags {
  is_branch?: LooseCode;
  is_customer?: LooseCode;
  is_approval?: LooseCode;
}

/** The signed-in user: the `data` of a login reply, stored whole under `userinfo`. */
export interface UserInfo extends CompanyRoleFlags {
  token: string;
  id: string | number;
  mobile?: string;
  nickname?: string | null;
  username?: string | null;
  head?: string | null;
  email?: string | null;
  company?: string | null;
  company_audit_status?: LooseCode | null;
  company_status?: LooseCode | null;
  v2_department?: string | null;
  position?: string | null;
  servertoDate?: string | null;
}

/** The signed-in user's invoice title, kept on the server per user (`ucenter_invoice`). */
export interface InvoiceTitle {
  title?: string;
  code?: string;
  type?: LooseCode;
  bank?: string;
  bank_code?: string;
  address?: string;
  phone?: string;
}

/** A content item of the action API. `title` comes HTML-escaped; `addtime` is Unix seconds. */
export interface NewsRecord {
  id: string | number;
  title?: string;
  addtime?: string | number;
  hits?: string | number;
  /** Image paths of the rows of `news_newslists` (relative to the content host). */
  images?: string[];
  thumb1?: string;
  thumb2?: string;
  thumb3?: string;
  thumb4?: string;
  thumb5?: string;
  copyfrom?: string;
  is_pdf?: LooseCode;
  content?: string;
  et2?: string;
}

/** A category of `index_listcategorys`: its id is sent as `catid`, its name is the tab title. */
export type NewsCategory = {
  id: string | number;
  name: string;
};

/** `goods_type`: 1 "直播课", 2 "直播回放", 3 "面授课", 4 "点播课"; servers send it as a number or a numeric text. */
export type GoodsType = 1 | 2 | 3 | 4;

/**
 * A course (a goods item of the shop) as the action API delivers it. Values come as numbers or
 * texts and are compared loosely. `goods_id` only comes in the user's course rows and order rows.
 */
export interface CourseRecord {
  goods_common_id?: string | number;
  goods_id?: string | number;
  goods_name?: string;
  /** Path on the content host. */
  goods_image?: string;
  /** Yuan. */
  goods_price?: string | number;
  /** 1 for a free course; may be absent. */
  self_get?: LooseCode | null;
  goods_type?: LooseCode;
  /** Duration text, shown after "时长:". */
  packnum?: string;
  /** Minutes. */
  teaching_time?: string | number;
  /** The lecturer. */
  goods_profit?: string;
  click_num?: string | number;
  /** The introduction as HTML (`curriculum_info` only). */
  goods_detail?: string;
  /** Free preview in seconds, as text (`curriculum_info` only). */
  goods_storage?: string | number;
  /** The video id at the provider (`curriculum_info` only). */
  zb_id?: string;
  is_busy?: LooseCode;
  /** My-course rows: 1 once the user has commented. */
  is_evaluate?: LooseCode | null;
  /** Learning-record rows: seconds watched and the video's length in seconds. */
  play_position?: string | number;
  video_duration?: string | number;
}

/** A row of the live tab of my courses; nothing fills that tab yet. */
export interface LiveCourseRow {
  /** A full image address, shown as sent. */
  imagesrc?: string;
  title?: string;
  /** 0 not started, 1 live, 2 over. */
  state?: LooseCode;
  liveDate?: string;
  /** Hours, as text. */
  liveTimeLeng?: string;
}

/** A row of the cart (`shopping_index`, `data` is an array of them, unpaged). */
export interface CartRow {
  /** The key for removal; a row may come without one, and is still a row of the cart. */
  cart_id?: string | number;
  goods_name?: string;
  /** Yuan, decimal text. */
  goods_price?: string | number;
  goods_num?: string | number;
}

/**
 * An order as the action API returns it: the `ucenter_myorder` rows, `order_info` of `order_addtime`
 * (number, amount, time only) and of `order_info`. Codes come as texts and are compared as such.
 */
export interface OrderRecord {
  id?: string | number;
  order_sn?: string;
  /** Yuan, decimal text. */
  order_fee?: string | number;
  /** Unix seconds. */
  add_time?: string | number;
  /** "0" unpaid, "1" paid. */
  pay_state?: LooseCode;
  /** "1" cancelled, anything else not. */
  delete_state?: LooseCode;
  payment_code?: LooseCode;
  /** Unix seconds. */
  payment_time?: string | number;
  buyer_phone?: string;
  order_message?: string;
  /** JSON text of an `OrderInvoiceInfo`. */
  invoice_info?: string;
  goods_name?: string;
  goods_amount?: string | number;
}

/** `payment_code`: the server's record of how an order was paid. Not the payment page's choice. */
export type PaymentCode = 1 | 2 | 3;

/** A course of an order (`order_goods` of `order_info`). */
export interface OrderGoods {
  goods_id?: string | number;
  goods_name?: string;
  /** Path on the content host. */
  goods_image?: string;
  goods_num?: string | number;
  packnum?: string;
  goods_type?: LooseCode;
}

/** The invoice an order was saved with, read from the order's `invoice_info` text. */
export interface OrderInvoiceInfo {
  com_name: string;
  com_code: string;
  /** 1 goods detail, 2 goods category; "" when absent. */
  shop: string;
}
