/*
 * Drives the invoice inbox through a fake network: its two lists, paging, ticks, mail fetch and
 * image preview. `open` mounts the page and returns readers for the cards and the sum bar of tab
 * 0, while `inv` and `page` build the rows and replies. Tests answer each request themselves, and
 * that order matters where a late page or a late mark setting is the point. The selection leaves
 * the page through the storage key `invoiceinfo`, which is emptied on each show tested here and
 * filled when the form is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack } from '@/platform/pages';
import { setImagePreviewer } from '@/platform/media';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, flush, installApp, type SentRequest } from '@/test-utils/fetch';
import { mountPage, showAgain, stackPaths } from '@/test-utils/page-mount';
import { paneOf, reachPaneBottom } from '@/test-utils/panes';
import { sampleUser } from '@/test-utils/sample-user';
import Inbox from './invoice_info.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

type Net = ReturnType<typeof fakeNetwork>;

/**
 * `checktrue` decides how an invoice is treated once the marks are on: 1 is the normal case, 2
 * cannot be ticked, and 0 carries the mark but can be ticked. The amount is `unknown` so that
 * tests can send it as a number or as text.
 */
const inv = (id: number, amount: unknown, checktrue: unknown = 1) => ({ memberEmailPdfId: id, invoiceSeller: `销售方${id}`, invoiceAmountInFiguers: amount, invoiceDate: '2027-03-18', invoicePurchaser: '杭州云帆科技有限公司', checktrue });
/**
 * By default the total equals the rows given, which makes the page the last one. A larger total
 * tells the tab that more can be asked.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 0, msg: '操作成功', data: { rows, total } });

/** The open list request of a tab, latest first. */
const listReq = (net: Net, tab: 0 | 1): SentRequest => [...net.sent].reverse().find((r) => r.name === 'getInvoiceList' && r.form.isReference === String(tab))!;

/**
 * Leaving `marks` out keeps the dictionary request unanswered, so a test can turn the marks on
 * later; true or false answers it at once with '1' or '0'. `cards` reads only the first pane, tab
 * 0, and `bar` drops all whitespace so that the layout of the sum does not matter.
 */
async function open(opts: { signedIn?: boolean; marks?: boolean } = {}) {
  if (opts.signedIn !== false) storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(Inbox, '/pages/invoice/invoice_info');
  await flush();
  if (opts.marks !== undefined) await net.last('getSelectSysDictionInfo')!.respond(page([{ classname: opts.marks ? '1' : '0' }]));
  const cards = () => wrapper.findAll('.inbox-pane')[0].findAll('.invoice-card');
  const bar = () => wrapper.find('.inbox-sum').text().replace(/\s+/g, '');
  const tick = async (i: number) => cards()[i].find('.inv-tick').trigger('click');
  return { net, wrapper, cards, bar, tick };
}

describe('inbox show', () => {
  it('asks the marks, both tabs from page 1 and the read time, and stores an empty selection', async () => {
    // A leftover selection is planted first, so the empty record found at the end must have been
    // written by the show.
    setStorageSync('invoiceinfo', { selCount: 1 });
    const { net } = await open();
    // The names are sorted because the order in which the requests leave is not part of the check.
    expect(net.names().sort()).toEqual(['getInvoiceList', 'getInvoiceList', 'getInvoiceMailRead', 'getSelectSysDictionInfo']);
    // This request carries no token, which is why it is also sent when nobody is signed in.
    expect(net.last('getSelectSysDictionInfo')!.fields).toEqual([['classeString', 'fpsb_sign']]);
    expect(listReq(net, 0).fields).toEqual([['isReference', '0'], ['pageNum', '1'], ['pageSize', '15'], ['token', 'tk-2']]);
    expect(listReq(net, 1).fields).toEqual([['isReference', '1'], ['pageNum', '1'], ['pageSize', '15'], ['token', 'tk-2']]);
    expect(net.last('getInvoiceMailRead')!.fields).toEqual([['token', 'tk-2']]);
    expect(getStorageSync('invoiceinfo')).toEqual({});
  });

  it('lists both tabs, the count of tab 0 and the read time cut to minutes', async () => {
    const { net, wrapper, cards } = await open({ marks: false });
    await listReq(net, 0).respond(page([inv(1, 10.1), inv(2, 20.2)], 2));
    await listReq(net, 1).respond(page([inv(3, 99)], 1));
    await net.last('getInvoiceMailRead')!.respond(page([{ readtime: '2027-03-19 09:13:21' }]));
    expect(cards()).toHaveLength(2);
    expect(cards()[0].text()).toContain('销售方:销售方1');
    expect(cards()[0].text()).toContain('金\u00a0\u00a0\u00a0额:￥10.1');
    expect(wrapper.findAll('.inbox-pane')[1].findAll('.invoice-card')).toHaveLength(1);
    // The count is that of tab 0 alone: 2, although the other tab has listed a third invoice.
    expect(wrapper.find('.inbox-count').text()).toBe('当前发票数(2)');
    // The seconds are cut off, not rounded: 09:13:21 becomes 09:13.
    expect(wrapper.find('.inbox-readtime').text()).toBe('上次获取时间：2027-03-19 09:13');
    expect(cards()[0].find('.inv-mark').exists()).toBe(false);
  });

  it('without a user: toast, nothing listed, and "获取发票" asks to sign in', async () => {
    const { net, wrapper } = await open({ signedIn: false });
    expect(currentToast()).toBe('登陆后查看');
    expect(net.names()).toEqual(['getSelectSysDictionInfo']);
    expect(wrapper.find('.inbox-readtime').text()).toBe('上次获取时间：暂未读取信息');
    await wrapper.find('.inbox-fetch').trigger('click');
    expect(currentToast()).toBe('请登录后再读取邮件信息');
    // The tap on the fetch button added no request: without a user it ends at the toast.
    expect(net.names()).toEqual(['getSelectSysDictionInfo']);
  });
});

describe('inbox paging', () => {
  const full = (from: number) => Array.from({ length: 15 }, (_, i) => inv(from + i, 1));
  const reachBottom = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => reachPaneBottom(paneOf(wrapper, 0));

  // The first page brings 15 rows. With a total of 15 nothing is left, while a total of 16 leaves
  // one row and makes the tab ask for page 2.
  it.each([
    [15, false],
    [16, true],
  ])('a total of %i asks a second page: %s', async (total, more) => {
    const { net, wrapper } = await open();
    await listReq(net, 0).respond(page(full(1), total));
    await reachBottom(wrapper);
    const second = listReq(net, 0);
    // If no second request went out, `listReq` finds the first one again, so the page number stays
    // '1'.
    expect(second.form.pageNum).toBe(more ? '2' : '1');
  });

  it('a refused page toasts its msg and stops the tab until the next show', async () => {
    const { net, wrapper } = await open();
    await listReq(net, 0).respond({ code: 500, msg: '查询发票失败' });
    expect(currentToast()).toBe('查询发票失败');
    await reachBottom(wrapper);
    // Reaching the bottom after a refusal must not repeat the request; the count of 1 is the one
    // from the show. The next show restarts the tab at page 1 and raises it to 2.
    expect(net.sent.filter((r) => r.name === 'getInvoiceList' && r.form.isReference === '0')).toHaveLength(1);
    await showAgain();
    expect(listReq(net, 0).form.pageNum).toBe('1');
    expect(net.sent.filter((r) => r.name === 'getInvoiceList' && r.form.isReference === '0')).toHaveLength(2);
  });

  it('a code-0 reply without rows lists nothing and ends the tab', async () => {
    const { net, wrapper, cards } = await open();
    await listReq(net, 0).respond({ code: 0, msg: '', data: null });
    expect(cards()).toHaveLength(0);
    // A reply without rows counts as the end of the list, so scrolling does not ask again.
    await reachBottom(wrapper);
    expect(net.sent.filter((r) => r.name === 'getInvoiceList' && r.form.isReference === '0')).toHaveLength(1);
  });
});

describe('ticks and the selection', () => {
  it('ticks and unticks with the count and the cent-exact total', async () => {
    const { net, bar, tick, cards } = await open({ marks: false });
    // One amount is text on purpose: 10.1 and '20.2' must add up to 30.30, not be joined as
    // strings.
    await listReq(net, 0).respond(page([inv(1, 10.1), inv(2, '20.2'), inv(3, 5)]));
    expect(bar()).toBe('共0张金额:￥0');
    await tick(0);
    await tick(1);
    expect(bar()).toBe('共2张金额:￥30.30');
    expect(cards()[0].classes()).toContain('ticked');
    await tick(0);
    await tick(1);
    // The total starts as the plain number 0 and becomes text with two decimals after the first
    // tick, so an emptied selection reads 0.00 where an untouched one reads 0.
    expect(bar()).toBe('共0张金额:￥0.00');
  });

  it('invoices without an id, or with one twice, are each their own card; entries that are no invoices are left out', async () => {
    // Vue reports repeated list keys through `console.warn`. The spy is set before the page is
    // mounted so that it catches the warnings of the first render too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { net, bar, tick, cards } = await open({ marks: false });
    const { memberEmailPdfId: _, ...noId } = inv(0, 1);
    // The first three entries are no records and are dropped. Four cards remain, with the amounts
    // 1, 2, 4 and 8, so ticking the second and the fourth gives 2 + 8 = 10. A tick kept by id
    // would also have marked the twin card.
    await listReq(net, 0).respond(page([null, 7, 'x', noId, { ...noId, invoiceAmountInFiguers: 2 }, inv(5, 4), inv(5, 8)]));
    expect(cards()).toHaveLength(4);
    await tick(1);
    await tick(3);
    expect(cards().map((c) => c.classes().includes('ticked'))).toEqual([false, true, false, true]);
    expect(bar()).toBe('共2张金额:￥10.00');
    expect(warn.mock.calls.filter(([m]) => /Duplicate keys/.test(String(m)))).toEqual([]);
  });

  // Both cards carry the same mark, but only the one with `checktrue` 2 refuses the tick. The 999
  // therefore never enters the sum, and 12.00 comes from the unchecked invoice alone.
  it('with the marks on a fake invoice shows its mark and cannot be ticked; an unchecked one (0) can', async () => {
    const { net, bar, tick, cards } = await open({ marks: true });
    await listReq(net, 0).respond(page([inv(1, 999, 2), inv(2, 12, 0)]));
    expect(cards()[0].find('.inv-mark').attributes('alt')).toBe('假');
    expect(cards()[1].find('.inv-mark').attributes('alt')).toBe('假');
    await tick(0);
    expect(currentToast()).toBe('假发票不能选择');
    expect(bar()).toBe('共0张金额:￥0');
    await tick(1);
    expect(bar()).toBe('共1张金额:￥12.00');
  });

  // The marks request is still open at the first tick, so the fake invoice is accepted. The later
  // refusal applies to ticking only; otherwise the 999.00 would be stuck in the selection.
  it('a fake invoice ticked before the marks came on can still be unticked', async () => {
    const { net, bar, tick } = await open();
    await listReq(net, 0).respond(page([inv(1, 999, 2)]));
    await tick(0);
    expect(bar()).toBe('共1张金额:￥999.00');
    await net.last('getSelectSysDictionInfo')!.respond(page([{ classname: '1' }]));
    await tick(0);
    expect(bar()).toBe('共0张金额:￥0.00');
  });

  it('"创建报销单" stores the ticked rows with checked true and opens the form; nothing ticked opens it too', async () => {
    const { net, tick, wrapper } = await open({ marks: false });
    await listReq(net, 0).respond(page([inv(1, 10.1), inv(2, 20.2)]));
    await wrapper.find('.inbox-create').trigger('click');
    // With no tick made, `selCash` is still the number 0; after a tick it is text such as '20.20'.
    expect(getStorageSync('invoiceinfo')).toEqual({ selCount: 0, selCash: 0, selList: [] });
    expect(stackPaths().at(-1)).toBe('pages/invoice/create_receipt');
    navigateBack();
    await flush();
    // Coming back is a new show, which reloads the lists, so tab 0 has to be answered again before
    // a card can be ticked.
    await listReq(net, 0).respond(page([inv(1, 10.1), inv(2, 20.2)]));
    await tick(1);
    await wrapper.find('.inbox-create').trigger('click');
    expect(getStorageSync('invoiceinfo')).toEqual({ selCount: 1, selCash: '20.20', selList: [{ ...inv(2, 20.2), checked: true }] });
  });

  it('a return from the form clears the ticks and reloads both tabs', async () => {
    const { net, tick, bar } = await open({ marks: false });
    await listReq(net, 0).respond(page([inv(1, 10)]));
    await tick(0);
    await showAgain();
    expect(bar()).toBe('共0张金额:￥0');
    expect(getStorageSync('invoiceinfo')).toEqual({});
  });
});

describe('mail fetch', () => {
  it('shows the indicator, takes the read time, rebuilds tab 0 and clears the selection; a page from before is dropped', async () => {
    const { net, wrapper, tick, bar, cards } = await open({ marks: false });
    // One invoice plus fourteen make a full page of 15 out of a total of 20, so reaching the
    // bottom asks for page 2.
    await listReq(net, 0).respond(page([inv(1, 10), ...Array.from({ length: 14 }, (_, i) => inv(10 + i, 1))], 20));
    await tick(0);
    // a second page is on its way when the fetch starts
    await reachPaneBottom(paneOf(wrapper, 0));
    // The request is held here because the fetch will send a newer one for the same tab, which
    // `listReq` would then return.
    const late = listReq(net, 0);
    expect(late.form.pageNum).toBe('2');

    await wrapper.find('.inbox-fetch').trigger('click');
    const fetch = net.last('quartzGetEmail')!;
    expect(fetch.fields).toEqual([['id', '2'], ['token', 'tk-2']]);
    expect(isLoadingShown()).toBe(true);
    expect((wrapper.find('.inbox-fetch').element as HTMLButtonElement).disabled).toBe(true);
    // This reply has `readtime` at its top level, unlike the one to `getInvoiceMailRead`, which
    // has it in the first row of `data`.
    await fetch.respond({ code: 0, msg: '操作成功', readtime: '2027-03-20 10:00:00' });
    expect(isLoadingShown()).toBe(false);
    expect(wrapper.find('.inbox-readtime').text()).toBe('上次获取时间：2027-03-20 10:00');
    expect(bar()).toBe('共0张金额:￥0');
    const rebuilt = listReq(net, 0);
    expect(rebuilt.form.pageNum).toBe('1');
    // The old page arrives first, while the rebuilt list is still open. Were it applied, invoice
    // 99 would appear among the cards.
    await late.respond(page([inv(99, 1)], 20));
    await rebuilt.respond(page([inv(2, 5)], 1));
    expect(cards().map((c) => c.find('.inv-seller').text())).toEqual(['销售方:销售方2']);
  });

  it.each([
    ['a refusal without read time', { code: 500, msg: '邮箱读取失败' }],
    ['an HTML error page', '<html>502</html>'],
  ])('%s keeps the time, still rebuilds tab 0 and hides the indicator', async (_, reply) => {
    const { net, wrapper } = await open();
    await net.last('getInvoiceMailRead')!.respond(page([{ readtime: '2027-03-19 09:13:21' }]));
    await wrapper.find('.inbox-fetch').trigger('click');
    await net.last('quartzGetEmail')!.respond(reply);
    expect(wrapper.find('.inbox-readtime').text()).toBe('上次获取时间：2027-03-19 09:13');
    // One request comes from the show and one from the rebuild: a refused fetch still reloads the
    // tab.
    expect(net.sent.filter((r) => r.name === 'getInvoiceList' && r.form.isReference === '0')).toHaveLength(2);
    expect(isLoadingShown()).toBe(false);
  });

  it('a lost fetch hides the indicator and sends nothing more', async () => {
    const { net, wrapper } = await open();
    await wrapper.find('.inbox-fetch').trigger('click');
    await net.last('quartzGetEmail')!.fail();
    expect(isLoadingShown()).toBe(false);
    // These are the two requests of the show, one per tab. A transport failure, unlike a refusal,
    // starts no rebuild.
    expect(net.sent.filter((r) => r.name === 'getInvoiceList')).toHaveLength(2);
  });
});

describe('invoice image', () => {
  it('previews the image on the API host under /profile/, the first backslash turned into "/"; a refusal shows nothing', async () => {
    const shown: string[][] = [];
    setImagePreviewer((urls) => void shown.push(urls));
    const { net, cards } = await open();
    await listReq(net, 0).respond(page([inv(5001, 10)]));
    await cards()[0].find('.inv-show').trigger('click');
    const req = net.last('getEmailPdfByid')!;
    expect(req.fields).toEqual([['id', '5001'], ['token', 'tk-2']]);
    await req.respond(page([{ imageFileUrl: 'einvoice\\2027\\5001.svg' }]));
    // Only the first backslash is replaced: `einvoice\2027\5001.svg` becomes
    // `einvoice/2027\5001.svg`, and the second one stays in the address.
    expect(shown).toEqual([['https://api.test:8241/profile/einvoice/2027\\5001.svg']]);
    await cards()[0].find('.inv-show').trigger('click');
    await net.last('getEmailPdfByid')!.respond({ code: 500, msg: '发票不存在' });
    expect(shown).toHaveLength(1);
    expect(currentToast()).toBeNull();
  });
});
