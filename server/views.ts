/** Records as the replies carry them, made from the state. Shared by the areas' handlers. */
import { HOST_MARK, contentUrl } from './files';
import type { Ctx } from './handler';
import { companyOf, type Course, type NewsItem, type State, type User } from './state';

/** `UserInfo` of a login or refresh reply. Codes come as the platform sends them: a number here, numeric texts there. */
export function userInfo(state: State, user: User, token: string, ctx: Ctx): Record<string, unknown> {
  const company = companyOf(state, user);
  return {
    token,
    id: String(user.id),
    mobile: user.mobile,
    nickname: user.nickname,
    username: user.username,
    head: headUrl(user.head, ctx),
    email: user.email,
    company: company ? company.name : '0',
    company_id: company ? String(company.id) : '0',
    company_audit_status: user.auditStatus,
    company_status: company ? String(company.status) : '0',
    v2_department: user.department,
    position: user.position,
    servertoDate: user.serviceEnd,
    is_branch: String(user.is_branch),
    is_customer: String(user.is_customer),
    is_approval: String(user.is_approval),
  };
}

/** A stored avatar is a full URL (set by the app) or a seed path on the content host. */
function headUrl(head: string, ctx: Ctx): string {
  if (!head || /^https?:\/\//i.test(head)) return head;
  return contentUrl(ctx.hosts.content, head);
}

/** Server HTML names its images with the host mark; the running server's host replaces it. */
export const withHost = (html: string, ctx: Ctx): string => html.split(HOST_MARK).join(ctx.hosts.content);

/** A `NewsRecord` list row: image paths relative to the content host, times in Unix seconds as text. */
export function newsRow(item: NewsItem): Record<string, unknown> {
  const thumb = (n: number): string => item.thumbs[n] ?? '';
  return {
    id: String(item.id),
    catid: String(item.catid),
    title: item.title,
    addtime: String(item.addtime),
    hits: String(item.hits),
    thumb1: thumb(0),
    thumb2: thumb(1),
    thumb3: thumb(2),
    thumb4: thumb(3),
    thumb5: thumb(4),
    images: [...item.thumbs],
    copyfrom: item.copyfrom,
    is_pdf: item.is_pdf,
  };
}

/** A `NewsRecord` with its body, as `news_newsinfo` sends it. */
export function newsDetail(item: NewsItem, ctx: Ctx): Record<string, unknown> {
  return {
    ...newsRow(item),
    content: withHost(item.content, ctx),
    et2: item.pdfPath ? contentUrl(ctx.hosts.content, item.pdfPath) : '',
  };
}

/** A `CourseRecord` of the course lists (no `goods_id`, no video or preview fields). */
export function courseRow(c: Course): Record<string, unknown> {
  return {
    goods_common_id: String(c.goods_common_id),
    goods_name: c.goods_name,
    goods_image: c.goods_image,
    goods_price: c.goods_price,
    self_get: String(c.self_get),
    goods_type: String(c.goods_type),
    packnum: c.packnum,
    teaching_time: c.teaching_time,
    goods_profit: c.goods_profit,
    click_num: c.click_num,
    is_busy: c.is_busy,
  };
}

/** Unescapes the five entities the platform writes into headlines (for searching them). */
export const plainTitle = (t: string): string =>
  t.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, n: string) => ({ lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' })[n.toLowerCase()] ?? '');
