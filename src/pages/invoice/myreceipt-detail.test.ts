/*
 * Runs the same checks over the five detail pages of a reimbursement request, which share their
 * data and differ in banner, applicant row, proof and refusal reason. `open` mounts the page of a
 * route with the requests unanswered; `openLoaded` goes on to answer the expense types and then
 * the request. Tests on loading, late replies or reply order use `open` and answer by hand.
 * Pictures and PDFs are followed through to the previewer, the stored address or the download,
 * depending on the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { Component } from 'vue';
import { signOut, storeUserInfo } from '@/api/session';
import { setDocumentOpener, setImagePreviewer } from '@/platform/media';
import { navigateBack, navigateTo, pageStack } from '@/platform/pages';
import { setPlatformForTest } from '@/platform/runtime';
import { getStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import imagepdf from '@/static/images/invoice/pdf.svg';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import MyreceiptDetail from './myreceipt_detail.vue';
import MyreceiptOnAccount from './myreceipt_on_account.vue';
import MyreceiptPaided from './myreceipt_paided.vue';
import MyreceiptRefusePay from './myreceipt_refuse_pay.vue';
import MyreceiptToPaid from './myreceipt_to_paid.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * The keys double as the last part of the page path: `open` uses the same string to pick the
 * component and to build the route, so both must match.
 */
const SCREENS: Record<string, Component> = {
  myreceipt_detail: MyreceiptDetail,
  myreceipt_on_account: MyreceiptOnAccount,
  myreceipt_to_paid: MyreceiptToPaid,
  myreceipt_paided: MyreceiptPaided,
  myreceipt_refuse_pay: MyreceiptRefusePay,
};

/**
 * One reply that holds the awkward cases together: a type id as text that the type list lacks,
 * empty invoice and attachment paths, backslashes mixed with slashes, approver states as number
 * and as text, and a comment containing markup. `extra` is spread last and so overrides any field.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7004,
  receiptsSn: 'BX202703060004',
  receiptsName: '档案业务书籍采购',
  receiptsType: 0,
  receiptsState: 1,
  isPay: 1,
  receiptsCash: 286,
  receiptsCount: 3,
  remark: '图书',
  createDate: '2027-03-06 10:00:00',
  membersname: '李明',
  financeStaffName: '周静',
  payReceiptsDate: '2027-03-07 15:00:00',
  payReceiptsImageurl: 'uploads\\payproof/7004.svg',
  unpayRemark: '抬头不符',
  detailList: [
    { receiptMoney: 200, receiptTypeId: 4, budgetCode: 'YS-1', remark: '图书' },
    { receiptMoney: 86, receiptTypeId: '9', budgetCode: '', remark: '快递' },
  ],
  invoiceList: [{ invoiceimage: 'einvoice\\2027/5012.svg' }, { invoiceimage: '' }],
  attachList: [{ contentUrl: '\\profile/attach/7004/小票.svg' }, { contentUrl: '' }, { contentUrl: '\\profile/attach/7004/明细.pdf' }],
  approveList: [
    { approverName: '陈刚', approveDate: '2027-03-06 15:00:00', state: 1, comment: '同意' },
    { approverName: '刘芳', approveDate: '', state: '2', comment: '<b>超标</b>' },
    { approverName: '王五', approveDate: '', state: 0, comment: '' },
  ],
  ...extra,
});
/**
 * Only id 4 is used by a line of `record`. The line with type '9' finds no entry here and must
 * stay without a name.
 */
const types = { code: 0, msg: '', data: { rows: [{ id: 4, name: '办公用品' }, { id: 1, name: '差旅费' }], total: 2 } };

/**
 * The user is stored before the page is mounted, since its token goes into the first request. On
 * return both requests of a signed-in show are still open, so the page can be checked in its empty
 * state.
 */
async function open(route = 'myreceipt_detail', query = '?id=7004', signedIn = true) {
  if (signedIn) storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const mounted = await mountPage(SCREENS[route], `/pages/invoice/${route}${query}`);
  await flush();
  const w = mounted.wrapper;
  const texts = (sel: string) => w.findAll(sel).map((e) => e.text());
  return { net, ...mounted, w, texts };
}

/**
 * The types are answered first, so their names are known by the time the lines are drawn.
 */
async function openLoaded(route = 'myreceipt_detail', reply: unknown = { code: 0, msg: '', data: record() }) {
  const o = await open(route);
  await o.net.last('getBxtypeInfo')!.respond(types);
  await o.net.last('getReceiptsInfo')!.respond(reply);
  return o;
}

describe('request detail: loading', () => {
  it('asks for the request with the stored token and the route id, and once for the expense types', async () => {
    const o = await open();
    expect(o.net.last('getReceiptsInfo')!.fields).toEqual([['token', 'tk-2'], ['id', '7004']]);
    // The type list is asked without fields, not even a token.
    expect(o.net.last('getBxtypeInfo')!.body).toBe('');
    expect(o.net.names().filter((n) => n === 'getBxtypeInfo')).toHaveLength(1);
  });

  // The checks stop the whole load: even the expense types, which need neither user nor id, are
  // not asked.
  it.each([
    ['no stored user', '?id=7004', false, '登陆后查看'],
    ['no id', '', true, '发现非法操作！'],
    ['an empty id', '?id=', true, '发现非法操作！'],
  ])('%s: %s and nothing asked', async (_, query, signedIn, toast) => {
    const o = await open('myreceipt_detail', query, signedIn);
    expect(currentToast()).toBe(toast);
    expect(o.net.sent).toHaveLength(0);
  });

  it('shows every value empty until the reply, with the fixed title', async () => {
    const o = await open('myreceipt_paided');
    expect(o.page.title.value).toBe('已付款');
    expect(o.texts('.detail-sn')).toEqual(['单号:']);
    // The applicant's name is there before any reply because this page takes it from the stored
    // user; the request time still has no value.
    expect(o.w.find('.detail-who').text()).toBe('申请人:李明请求时间');
    expect(o.texts('.detail-banner-date')).toEqual(['完成时间:']);
    expect(o.w.findAll('.item-detail, .detail-image')).toHaveLength(0);
    expect(o.w.text()).not.toMatch(/undefined|null/);
  });

  // The toast is a fixed prefix followed by the reply's `msg`. Without a `msg` it ends at the
  // comma of the prefix.
  it.each([
    ['a refusal', { code: 500, msg: '报销单不存在' }, '加载数据出错，请重新加载，报销单不存在'],
    ['a refusal without msg', { code: 500 }, '加载数据出错，请重新加载，'],
    ['an HTML error page', '<html>502</html>', '加载数据出错，请重新加载，'],
  ])('%s: its toast, the page stays empty with its fixed title', async (_, reply, toast) => {
    const o = await openLoaded('myreceipt_to_paid', reply);
    expect(currentToast()).toBe(toast);
    expect(o.page.title.value).toBe('待付款');
    expect(o.texts('.detail-sn')).toEqual(['单号:']);
  });

  // The request's name becomes the page title; an empty name falls back to a fixed text instead of
  // leaving the title blank.
  it.each([
    ['a name', '档案业务书籍采购', '档案业务书籍采购'],
    ['an empty name', '', '报销单名称'],
  ])('the title after a reply with %s is %j', async (_, name, title) => {
    const o = await openLoaded('myreceipt_detail', { code: 0, data: record({ receiptsName: name }) });
    expect(o.page.title.value).toBe(title);
  });

  it('a show after sign-out drops the request and the user it was shown to; a late reply adds nothing', async () => {
    const o = await open('myreceipt_paided');
    await o.net.last('getBxtypeInfo')!.respond(types);
    // Leaving the page and coming back makes it show again, and the sign-out falls in between. The
    // animation time is 0 so that the test does not wait for a transition.
    navigateTo('/pages/invoice/index_show_pdf', { animationDuration: 0 });
    signOut();
    navigateBack(1, { animationDuration: 0 });
    await flush();
    // This answers the request sent by the first show. It belongs to a user who is gone, so the
    // number stays empty although the reply is complete.
    await o.net.last('getReceiptsInfo')!.respond({ code: 0, data: record() });
    expect(o.texts('.detail-sn')).toEqual(['单号:']);
    expect(o.w.find('.detail-who').text()).toBe('申请人:请求时间');
    expect(o.w.findAll('.detail-image')).toHaveLength(0);
  });

  it('a reply lacking the lists and texts shows them empty', async () => {
    // A list may be null, a text, or an array whose entries are no records; each case ends as an
    // empty list instead of breaking the page.
    const o = await openLoaded('myreceipt_detail', { code: 0, data: { id: 1, detailList: null, invoiceList: 'x', approveList: [null, 3] } });
    expect(o.texts('.detail-sn')).toEqual(['单号:']);
    expect(o.w.findAll('.item-detail, .detail-image, .approver-entry')).toHaveLength(0);
    expect(o.w.find('.detail-banner-text').text()).toBe('');
    expect(o.w.find('.detail-who').text()).toBe('类型:请求时间');
    expect(o.w.text()).not.toMatch(/undefined|null/);
  });
});

describe('request detail: the body of each route', () => {
  it.each([
    // route, banner, banner date, row 3, proof card, refusal reason
    ['myreceipt_detail', '审核完毕', null, '类型:付款报销单', false, false],
    ['myreceipt_on_account', null, null, '类型:付款报销单', false, false],
    ['myreceipt_to_paid', '待付款', null, '申请人:李明', false, false],
    ['myreceipt_paided', '已打款', '完成时间:2027-03-07 15:00:00', '申请人:李明', true, false],
    ['myreceipt_refuse_pay', '拒绝付款', '处理时间:2027-03-07 15:00:00', '申请人:李明', false, true],
  ])('%s', async (route, banner, date, who, proof, refusal) => {
    const o = await openLoaded(route);
    // null means that the page has no banner element, which differs from a banner with empty text.
    expect(o.w.find('.detail-banner-text').exists() ? o.w.find('.detail-banner-text').text() : null).toBe(banner);
    expect(o.w.find('.detail-banner-date').exists() ? o.w.find('.detail-banner-date').text() : null).toBe(date);
    // The row holds the applicant or type together with the request time, so the two texts run
    // together without a space.
    expect(o.w.find('.detail-who').text()).toBe(`${who}请求时间2027-03-06 10:00:00`);
    expect(o.w.find('.proof-card').exists()).toBe(proof);
    // The same `record` with its `unpayRemark` is served to each route, so the reason has to be
    // left out by the page, not by the data.
    expect(o.texts('.detail-unpay .detail-remark-text')).toEqual(refusal ? ['抬头不符'] : []);
    expect(o.texts('.detail-totals span')).toEqual(['总报销金额:286', '单据总数:3']);
    expect(o.w.find('.detail-finance').text()).toBe('财务人员:周静');
  });

  // State 1 is covered by the route table above. An unknown state such as 5 leaves the banner in
  // place but empty.
  it.each([
    [0, '等待审核'],
    [2, '已拒绝'],
    [5, ''],
  ])('the submitted page\'s banner for state %j is %j', async (state, text) => {
    const o = await openLoaded('myreceipt_detail', { code: 0, data: record({ receiptsState: state }) });
    expect(o.w.find('.detail-banner-text').text()).toBe(text);
  });

  it('draws one item card per line, with the name of its expense type or none', async () => {
    const o = await openLoaded();
    expect(o.texts('.item-detail .detail-card-title')).toEqual(['费用明细1', '费用明细2']);
    expect(o.texts('.item-type')).toEqual(['办公用品', '']);
    // The first four values belong to the first line: amount, type name, budget code and remark.
    expect(o.texts('.item-detail dd').slice(0, 4)).toEqual(['￥200', '办公用品', 'YS-1', '图书']);
  });

  // The replies come in the reverse order of `openLoaded`. The lines are already drawn with empty
  // type names and must pick them up when the list arrives.
  it('names the types once their list comes in after the request', async () => {
    const o = await open();
    await o.net.last('getReceiptsInfo')!.respond({ code: 0, data: record() });
    expect(o.texts('.item-type')).toEqual(['', '']);
    await o.net.last('getBxtypeInfo')!.respond(types);
    expect(o.texts('.item-type')).toEqual(['办公用品', '']);
  });

  it('draws invoices and attachments from their hosts, none for an empty path, and previews the one tapped', async () => {
    const previews: string[][] = [];
    setImagePreviewer((urls) => void previews.push(urls));
    const o = await openLoaded();
    const src = (sel: string) => o.w.findAll(`${sel} img`).map((i) => i.attributes('src'));
    // Invoice paths get `/profile/` put in front, while attachment paths already bring it along.
    // In both the backslash turns into a slash, and the entry with an empty path draws nothing.
    expect(src('.invoice-card')).toEqual(['https://api.test:8241/profile/einvoice/2027/5012.svg']);
    expect(src('.attach-card')).toEqual(['https://api.test:8241/profile/attach/7004/小票.svg', imagepdf]);
    await o.w.find('.attach-card .detail-image').trigger('click');
    await o.w.find('.invoice-card .detail-image').trigger('click');
    // Each preview receives only the tapped picture, not the whole list of them.
    expect(previews).toEqual([['https://api.test:8241/profile/attach/7004/小票.svg'], ['https://api.test:8241/profile/einvoice/2027/5012.svg']]);
  });

  it('on Android a PDF attachment is stored and opens the PDF page, never the image preview', async () => {
    setPlatformForTest('android');
    const previews: string[][] = [];
    setImagePreviewer((urls) => void previews.push(urls));
    const o = await openLoaded('myreceipt_to_paid');
    // Index 1 is the PDF: the attachment with the empty path between the two draws no image and
    // takes no position.
    await o.w.findAll('.attach-card .detail-image')[1].trigger('click');
    // The PDF page reads its file from this storage key, so the address must be stored before that
    // page opens.
    expect(getStorageSync('paidedInfourl')).toBe('https://api.test:8241/profile/attach/7004/明细.pdf');
    expect(stackPaths().at(-1)).toBe('pages/invoice/index_show_pdf');
    expect(previews).toEqual([]);
  });

  it.each(['ios', 'web'] as const)('on %s a PDF attachment is downloaded and opened as a document', async (platform) => {
    setPlatformForTest(platform);
    const open = vi.fn(() => true);
    setDocumentOpener(open);
    const o = await openLoaded('myreceipt_detail');
    await o.w.findAll('.attach-card .detail-image')[1].trigger('click');
    // The download is the newest request, as both page requests were sent and answered earlier.
    const download = o.net.sent.at(-1)!;
    expect([download.url, download.method]).toEqual(['https://api.test:8241/profile/attach/7004/明细.pdf', 'GET']);
    await download.respond('%PDF-1.4', 200, 'application/pdf');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('lists the approvers in order, states other than a pass in red, texts as text', async () => {
    const o = await openLoaded();
    const entries = o.w.findAll('.approver-entry');
    expect(entries.map((e) => e.findAll('.approver-line')[0].text())).toEqual(['审核人1:陈刚', '审核人2:刘芳', '审核人3:王五']);
    // The middle state arrives as the text '2' and is read like the number 2.
    expect(entries.map((e) => e.find('.approver-state').text())).toEqual(['审核通过', '已拒绝', '待审核']);
    // An approval still waiting is red as well; only state 1 is not.
    expect(entries.map((e) => e.find('.approver-state').classes('approver-state-red'))).toEqual([false, true, true]);
    expect(entries[1].findAll('.approver-line')[2].text()).toBe('审批意见:<b>超标</b>');
    // The comment `<b>超标</b>` is shown letter for letter. Finding no `b` element proves that it
    // was not parsed as HTML.
    expect(o.w.find('.approver-card b').exists()).toBe(false);
  });
});

describe('request detail: the payment proof', () => {
  // The proof comes from the content host without `/profile/`, unlike invoices and attachments. A
  // PDF is known by its extension in either case and draws the icon in place of the file.
  it.each([
    ['uploads\\payproof/1.svg', 'https://content.test/uploads/payproof/1.svg'],
    ['uploads\\payproof/1.pdf', imagepdf],
    ['uploads\\payproof/1.PDF', imagepdf],
  ])('%j draws %s', async (path, shown) => {
    const o = await openLoaded('myreceipt_paided', { code: 0, data: record({ payReceiptsImageurl: path }) });
    expect(o.w.find('.proof-card img').attributes('src')).toBe(shown);
  });

  it('an empty proof path draws nothing', async () => {
    const o = await openLoaded('myreceipt_paided', { code: 0, data: record({ payReceiptsImageurl: '' }) });
    expect(o.w.find('.proof-card .detail-image').exists()).toBe(false);
  });

  it('a picture proof is previewed', async () => {
    const previews: string[][] = [];
    setImagePreviewer((urls) => void previews.push(urls));
    const o = await openLoaded('myreceipt_paided');
    await o.w.find('.proof-card .detail-image').trigger('click');
    expect(previews).toEqual([['https://content.test/uploads/payproof/7004.svg']]);
  });

  it('on Android a PDF proof is stored and opens the PDF page', async () => {
    setPlatformForTest('android');
    const o = await openLoaded('myreceipt_paided', { code: 0, data: record({ payReceiptsImageurl: 'uploads\\payproof/1.PDF' }) });
    await o.w.find('.proof-card .detail-image').trigger('click');
    // The extension keeps its capitals in the stored address; case is ignored only when deciding
    // whether the file is a PDF.
    expect(getStorageSync('paidedInfourl')).toBe('https://content.test/uploads/payproof/1.PDF');
    expect(stackPaths().at(-1)).toBe('pages/invoice/index_show_pdf');
  });

  // Only a download that succeeds is handed to the opener. The body of a 404 or 500 is an error
  // page, so nothing is opened.
  it.each([
    [200, 1],
    [404, 0],
    [500, 0],
  ])('elsewhere a PDF proof is downloaded; status %i opens it %i times', async (status, opened) => {
    setPlatformForTest('ios');
    const open = vi.fn(() => true);
    setDocumentOpener(open);
    const o = await openLoaded('myreceipt_paided', { code: 0, data: record({ payReceiptsImageurl: 'uploads/payproof/1.pdf' }) });
    await o.w.find('.proof-card .detail-image').trigger('click');
    const download = o.net.sent.at(-1)!;
    expect([download.url, download.method]).toEqual(['https://content.test/uploads/payproof/1.pdf', 'GET']);
    await download.respond(status === 200 ? '%PDF-1.4' : '<html>error</html>', status, status === 200 ? 'application/pdf' : 'text/html');
    expect(open).toHaveBeenCalledTimes(opened);
    // Outside Android the stored-address route is not taken: the detail page stays on top of the
    // stack whatever the download returned.
    expect(stackPaths().at(-1)).toBe('pages/invoice/myreceipt_paided');
    expect(pageStack().top()!.route.path).toBe('pages/invoice/myreceipt_paided');
  });
});
