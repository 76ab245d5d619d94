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
  [extra: string]: unknown;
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
  [extra: string]: unknown;
}

/** 1 "直播课", 2 "直播回放", 3 "面授课", 4 "点播课". */
export type GoodsType = 1 | 2 | 3 | 4;

export interface CourseRecord {
  goods_common_id?: string | number;
  goods_id?: string | number;
  goods_name?: string;
  goods_image?: string;
  goods_price?: string | number;
  self_get?: LooseCode;
  goods_type?: LooseCode;
  [extra: string]: unknown;
}
