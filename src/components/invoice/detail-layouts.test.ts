/*
 * Pins the layout table of the request detail pages route by route, together with the two
 * functions that read it. bannerText turns a layout's banner and the approval state into a text,
 * and detailTitle prefers the request's own name to the layout's fixed title.
 */
import { describe, expect, it } from 'vitest';
import { emptyReceipt } from '@/api/receipt';
import paided from '@/static/images/invoice/paided.svg';
import tobepay from '@/static/images/invoice/tobepay.svg';
import { DETAIL_LAYOUTS, bannerText, detailTitle, type DetailRoute } from './detail-layouts';


describe('the detail page of each route', () => {
  // Every route is tried with state 2, but only myreceipt_detail has a banner that follows the
  // state and so shows 已拒绝; fixed banners ignore it. A layout without a banner is written as a
  // null icon with empty texts.
  it.each<[DetailRoute, string, string | null, string, string, string, boolean, string]>([
    // route, title, icon, banner for state 2, date label, who, own type row, closing
    ['myreceipt_detail', '报销单名称', tobepay, '已拒绝', '', 'type', false, 'none'],
    ['myreceipt_on_account', '挂帐单', null, '', '', 'type', false, 'none'],
    ['myreceipt_to_paid', '待付款', tobepay, '待付款', '', 'applicant', false, 'none'],
    ['myreceipt_paided', '已付款', paided, '已打款', '完成时间:', 'applicant', false, 'proof'],
    ['myreceipt_refuse_pay', '拒绝付款', paided, '拒绝付款', '处理时间:', 'applicant', false, 'refusal'],
    ['approve_detail', '报销单审批', null, '', '', 'filer', true, 'decision'],
  ])('%s: title %j', (route, title, icon, banner, dateLabel, who, typeRow, closing) => {
    const l = DETAIL_LAYOUTS[route];
    expect(l.title).toBe(title);
    expect(l.banner?.icon ?? null).toBe(icon);
    expect(l.banner ? bannerText(l.banner, { receiptsState: 2 }) : '').toBe(banner);
    expect(l.banner?.dateLabel ?? '').toBe(dateLabel);
    expect([l.who, l.typeRow, l.closing]).toEqual([who, typeRow, closing]);
  });

  // The state may come as a number or as text, and an unknown or null one gives an empty banner
  // text.
  it.each([
    [0, '等待审核'],
    ['1', '审核完毕'],
    [9, ''],
    [null, ''],
  ])('the submitted page\'s banner follows the approval state %j: %j', (state, text) => {
    expect(bannerText(DETAIL_LAYOUTS.myreceipt_detail.banner!, { receiptsState: state })).toBe(text);
  });

  it.each([
    ['差旅报销', '差旅报销'],
    ['', '已付款'],
  ])('the title after the reply of a request named %j is %j', (name, title) => {
    // An empty receipt supplies the remaining fields, so the name alone decides the title.
    expect(detailTitle(DETAIL_LAYOUTS.myreceipt_paided, { ...emptyReceipt(), receiptsName: name })).toBe(title);
  });
});
