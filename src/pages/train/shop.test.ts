/*
 * Walks the purchase from the cart page over the confirmation page to the payment page, each page
 * mounted against a fake network. The helpers `openCart` and `openSure` store the user, install
 * the network and only then mount, because the pages send their first requests when shown. Tests
 * answer those requests by hand and read rows, totals, toasts, storage and the page stack. The
 * invoice sheet is looked up in `document.body`, as it is not drawn inside the page's own wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack, navigateTo } from '@/platform/pages';
import { getStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { answerModals } from '@/test-utils/modals';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleInvoiceTitle, sampleUser } from '@/test-utils/sample-user';
import ShopingList from './shopingList.vue';
import ShopingSureList from './shopingSureList.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * The second row has a quantity of 2, yet the expected total is 159.00 + 12.50 = 171.50: a row
 * counts once whatever its `goods_num`.
 */
const CART = [
  { cart_id: '1', goods_name: '档案库房安全管理实务', goods_price: '159.00', goods_num: '1' },
  { cart_id: '3', goods_name: '档案著录规则实务', goods_price: '12.5', goods_num: '2' },
];
const succ = (data: unknown) => ({ code: 'SUCC', data, result: '' });
/**
 * Keeps the order of the sent fields, so comparisons with it check order too.
 */
const keys = (fields: Array<[string, string]>) => fields.map(([k]) => k);
const totalOf = (w: VueWrapper) => w.find('.total-bar-sum strong').text();

/**
 * Leaves `shopping_index` unanswered, so each test chooses the reply. With `signedIn` false no
 * user is stored before the page mounts.
 */
async function openCart(signedIn = true) {
  if (signedIn) storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(ShopingList, '/pages/train/shopingList');
  await flush();
  return { net, wrapper };
}

describe('cart page', () => {
  it('lists the rows with their total, and removes a confirmed row at once', async () => {
    // Answers each dialog with a confirm and collects what was asked, so the wording can be
    // checked afterwards.
    const modals = answerModals(true);
    const { net, wrapper } = await openCart();
    await net.last('shopping_index')!.respond(succ(CART));
    expect(wrapper.findAll('.cart-row-name').map((n) => n.text())).toEqual(CART.map((r) => r.goods_name));
    expect(totalOf(wrapper)).toBe('￥171.50');
    await wrapper.findAll('.cart-row-delete')[0].trigger('click');
    await flush();
    expect(modals[0]).toMatchObject({ title: '提示', content: '是否删除选择清单', showCancel: true });
    const del = net.last('shopping_del')!;
    // `cartid_json` carries the plain id of the row, right after the action.
    expect(del.fields.slice(0, 2)).toEqual([['action', 'shopping_del'], ['cartid_json', '1']]);
    expect(keys(del.fields)).toEqual(['action', 'cartid_json', 'randomstr', 'token']);
    await del.respond(succ(0));
    expect(currentToast()).toBe('删除购物车数据成功！');
    expect(wrapper.findAll('.cart-row-name').map((n) => n.text())).toEqual(['档案著录规则实务']);
    // 171.50 less the removed 159.00; the total follows the rows without a fresh reply from
    // `shopping_index`.
    expect(totalOf(wrapper)).toBe('￥12.50');
  });

  it('draws and counts every row, one without an id too; entries that are no rows are left out', async () => {
    // Silences `console.warn` and records it, so that the last check can look for Vue's complaint
    // about duplicate keys, which two rows without an id could cause.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerModals(true);
    const { net, wrapper } = await openCart();
    const noId = [{ goods_name: '甲', goods_price: '20' }, { goods_name: '乙', goods_price: '5' }];
    // The null, the number and the string are dropped; the rest give 10 + 20 + 5 = 35.00. The
    // first row's numeric `cart_id` and the missing quantities do no harm.
    await net.last('shopping_index')!.respond(succ([null, 7, 'x', { cart_id: 1, goods_name: '档案整理', goods_price: '10' }, ...noId]));
    expect(wrapper.findAll('.cart-row-name').map((n) => n.text())).toEqual(['档案整理', '甲', '乙']);
    expect(totalOf(wrapper)).toBe('￥35.00');
    // The second row without an id goes, and only it.
    await wrapper.findAll('.cart-row-delete')[2].trigger('click');
    await flush();
    // With no `cart_id` to match, the row is found by identity, so 乙 goes and 甲 stays, leaving 10
    // + 20 = 30.00.
    await net.last('shopping_del')!.respond(succ(0));
    expect(wrapper.findAll('.cart-row-name').map((n) => n.text())).toEqual(['档案整理', '甲']);
    expect(totalOf(wrapper)).toBe('￥30.00');
    expect(warn.mock.calls.filter(([m]) => /Duplicate keys/.test(String(m)))).toEqual([]);
  });

  it('cancel sends nothing; a refusal keeps the row', async () => {
    answerModals(false);
    const { net, wrapper } = await openCart();
    await net.last('shopping_index')!.respond(succ(CART));
    await wrapper.findAll('.cart-row-delete')[0].trigger('click');
    await flush();
    expect(net.last('shopping_del')).toBeUndefined();
    // Replaces the declining answer set above, so the same button now goes through to the request.
    answerModals(true);
    await wrapper.findAll('.cart-row-delete')[0].trigger('click');
    await flush();
    await net.last('shopping_del')!.respond({ code: 'ERROR', result: '购物车中没有该课程' });
    expect(currentToast()).toBe('删除购物车数据失败：购物车中没有该课程');
    // A row leaves only on a confirmed removal; after the refusal both are still there.
    expect(wrapper.findAll('.cart-row')).toHaveLength(2);
  });

  // In the second case the code is "SUCC" but `data` is no array, so the load counts as failed;
  // with no `result` to add, the toast is the bare prefix.
  it.each([
    [{ code: 'ERROR', result: '登录信息已失效' }, '购物车数据加载失败登录信息已失效'],
    [{ code: 'SUCC', data: 0 }, '购物车数据加载失败'],
  ])('a failed load (%j) toasts %s and shows an empty cart', async (reply, toast) => {
    const { net, wrapper } = await openCart();
    await net.last('shopping_index')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(wrapper.findAll('.cart-row')).toHaveLength(0);
    expect(totalOf(wrapper)).toBe('￥0.00');
  });

  it('without a user: the toast and nothing asked', async () => {
    const { net } = await openCart(false);
    expect(currentToast()).toBe('请登陆后再进入购物车');
    // The user is checked before the load, so not even `shopping_index` goes out.
    expect(net.sent).toHaveLength(0);
  });

  it('"立即提交" is inert while shopping_toconfirm is out, then opens the confirmation', async () => {
    const { net, wrapper } = await openCart();
    // The rows do not matter to this test: the button sends its request with an empty cart as
    // well.
    await net.last('shopping_index')!.respond(succ([]));
    const button = wrapper.find('.total-bar-button');
    await button.trigger('click');
    // The second tap comes while the first request is out and must not send another.
    await button.trigger('click');
    expect(net.names().filter((n) => n === 'shopping_toconfirm')).toHaveLength(1);
    // A disabled button has the attribute with an empty value, so its presence is tested, not its
    // content.
    expect(button.attributes('disabled')).toBeDefined();
    await net.last('shopping_toconfirm')!.respond(succ(0));
    expect(stackPaths().at(-1)).toBe('pages/train/shopingSureList');
  });

  it('a refused confirmation toasts "提交认证失败！" and stays', async () => {
    const { net, wrapper } = await openCart();
    await wrapper.find('.total-bar-button').trigger('click');
    await net.last('shopping_toconfirm')!.respond({ code: 'ERROR', result: '购物车中没有课程' });
    // Unlike the load and the removal, this toast leaves out the server's reason.
    expect(currentToast()).toBe('提交认证失败！');
    expect(stackPaths().at(-1)).toBe('pages/train/shopingList');
    // The button must be usable again after a refusal, or the user could not retry.
    expect(wrapper.find('.total-bar-button').attributes('disabled')).toBeUndefined();
  });
});

/**
 * Answers both requests of the page, the rows and the invoice prefill, so tests start from a
 * filled page. The returned lookups query the document on each call, because the sheet's inputs
 * come and go with the chosen kind.
 */
async function openSure() {
  storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(ShopingSureList, '/pages/train/shopingSureList');
  await flush();
  await net.last('shopping_index')!.respond(succ(CART));
  await net.last('ucenter_invoice')!.respond(succ(sampleInvoiceTitle));
  const sheet = () => document.body.querySelector('.invoice-sheet');
  const input = (name: string) => document.body.querySelector<HTMLInputElement>(`.invoice-sheet input[name=${name}]`);
  const type = async (name: string, value: string) => {
    const el = input(name)!;
    el.value = value;
    // Setting `value` from code fires no event, so the form would not notice the new text without
    // this one.
    el.dispatchEvent(new Event('input'));
    await flush();
  };
  const kind = async (value: '1' | '2') => {
    const el = document.body.querySelector<HTMLInputElement>(`.invoice-sheet input[name=headtyp][value="${value}"]`)!;
    el.checked = true;
    // A radio is picked up through its `change` event, which setting `checked` does not fire.
    el.dispatchEvent(new Event('change'));
    await flush();
  };
  const click = async (selector: string) => {
    document.body.querySelector<HTMLElement>(selector)!.click();
    await flush();
  };
  const openSheet = () => wrapper.find('.sure-invoice').trigger('click').then(flush);
  const pay = () => wrapper.find('.total-bar-button').trigger('click').then(flush);
  const sheetOpen = () => {
    const s = sheet();
    // A closed popup may stay in the document hidden, so finding the sheet is not enough; its
    // display style decides.
    return !!s && (s.closest('.van-popup') as HTMLElement).style.display !== 'none';
  };
  return { net, wrapper, sheet, input, type, kind, click, openSheet, pay, sheetOpen };
}

describe('confirmation page', () => {
  it('shows the rows with quantities and the total counting each row once', async () => {
    const { wrapper } = await openSure();
    expect(wrapper.findAll('.sure-row-num').map((n) => n.text())).toEqual(['数量：1', '数量：2']);
    expect(totalOf(wrapper)).toBe('￥171.50');
  });

  it('"立即支付" before the invoice row was opened asks for it and sends nothing', async () => {
    const { net, pay } = await openSure();
    // The prefill has already arrived here, so it alone does not count as confirmed invoice data:
    // the sheet has to have been opened.
    await pay();
    expect(currentToast()).toBe('请填写确认发票信息');
    expect(net.last('order_saveorder')).toBeUndefined();
  });

  it('switching 个人/单位 brings back the typed name and the prefilled company', async () => {
    const { input, type, kind, openSheet } = await openSure();
    await openSheet();
    // The sheet starts on kind 2, the company, with the title from the prefill.
    expect(input('companyName')!.value).toBe(sampleInvoiceTitle.title);
    await kind('1');
    expect(input('companyName')!.value).toBe('');
    // The tax number belongs to the company only, so its input is gone for kind 1.
    expect(input('taxcode')).toBeNull();
    expect(input('companyName')!.placeholder).toBe('请输入要开发票的用户名');
    await type('companyName', '李明');
    await kind('2');
    expect(input('companyName')!.value).toBe(sampleInvoiceTitle.title);
    await kind('1');
    // Each kind keeps its own name, so switching back and forth loses neither.
    expect(input('companyName')!.value).toBe('李明');
  });

  it('a show with 个人 chosen refreshes the number, not the typed name', async () => {
    const { net, input, type, kind, openSheet, click } = await openSure();
    await openSheet();
    await kind('1');
    await type('companyName', '李明');
    await click('.inv-confirm');
    navigateTo('/pages/userinfo/userinfo');
    // Coming back shows the page again, which sends a second `ucenter_invoice`.
    navigateBack();
    await flush();
    await net.last('ucenter_invoice')!.respond(succ({ ...sampleInvoiceTitle, title: '新公司', code: 'NEW' }));
    await openSheet();
    expect(input('companyName')!.value).toBe('李明');
    await kind('2');
    // The new title went to the company side while 个人 was chosen, so it appears only after
    // switching.
    expect(input('companyName')!.value).toBe('新公司');
    expect(input('taxcode')!.value).toBe('NEW');
  });

  // All three ways of closing the sheet share one check, so none of them can leave with an empty
  // tax number.
  it.each([
    ['确认', '.inv-confirm'],
    ['the close image', '.inv-close'],
    ['a tap outside', '.van-overlay'],
  ])('%s runs the check: the sheet stays open on a failure and closes when it passes', async (_name, selector) => {
    const { wrapper, type, click, openSheet, sheetOpen } = await openSure();
    await openSheet();
    await type('taxcode', '');
    await click(selector);
    expect(currentToast()).toBe('请填写纳税人识别号');
    expect(sheetOpen()).toBe(true);
    await type('taxcode', '913');
    await click(selector);
    // The popup is hidden only when its closing transition ends, so the test waits in real time
    // before looking.
    await new Promise((r) => setTimeout(r, 400));
    expect(sheetOpen()).toBe(false);
    expect(wrapper.find('.sure-invoice-prompt').text()).toBe(`${sampleInvoiceTitle.title} >`);
  });

  it('saves the order in its field order once while pending, stores the reply and opens the payment', async () => {
    const { net, wrapper, openSheet, pay } = await openSure();
    await openSheet();
    await wrapper.find('textarea').setValue('请开票');
    await pay();
    // The first save is still unanswered, so this tap must be ignored; a second request could mean
    // a second order.
    await pay();
    const sent = net.sent.filter((r) => r.name === 'order_saveorder');
    expect(sent).toHaveLength(1);
    // `randomstr` and `token` are left out of the comparison of values; the check of the names
    // below covers their places in the order.
    expect(sent[0].fields.filter(([k]) => k !== 'randomstr' && k !== 'token')).toEqual([
      ['action', 'order_saveorder'],
      ['com_code', sampleInvoiceTitle.code],
      ['com_name', sampleInvoiceTitle.title],
      ['invoice', '2'],
      ['is_invoice', '2'],
      ['order_message', '请开票'],
      ['personal', sampleInvoiceTitle.title],
      ['shop', '2'],
    ]);
    expect(keys(sent[0].fields)).toEqual(['action', 'com_code', 'com_name', 'invoice', 'is_invoice', 'order_message', 'personal', 'randomstr', 'shop', 'token']);
    await sent[0].respond(succ({ order_id: '5100', order_sn: 'QL1' }));
    // The reply's data is stored whole under `orderinfo` before the payment page is on top.
    expect(getStorageSync('orderinfo')).toEqual({ order_id: '5100', order_sn: 'QL1' });
    expect(stackPaths().at(-1)).toBe('pages/train/trainPay');
  });

  // A "SUCC" without an `order_id` is treated like a refusal: nothing is stored and the payment
  // page does not open.
  it.each([
    [succ({ order_sn: 'QL1' }), '获取提交订单信息失败！：'],
    [{ code: 'ERROR', result: '购物车中没有课程' }, '获取提交订单信息失败！：购物车中没有课程'],
  ])('a save answered %j is a failed save: %s', async (reply, toast) => {
    const { net, openSheet, pay } = await openSure();
    await openSheet();
    await pay();
    await net.last('order_saveorder')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(getStorageSync('orderinfo')).toBe('');
    expect(stackPaths().at(-1)).toBe('pages/train/shopingSureList');
  });

  it('a refused prefill keeps the record and toasts', async () => {
    // Mounted by hand, since `openSure` would answer the prefill with a success.
    storeUserInfo(sampleUser);
    const net = fakeNetwork();
    await mountPage(ShopingSureList, '/pages/train/shopingSureList');
    await flush();
    await net.last('ucenter_invoice')!.respond({ code: 'ERROR', result: '无权限' });
    expect(currentToast()).toBe('获取发票信息失败：无权限');
  });
});
