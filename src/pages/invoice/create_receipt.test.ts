/*
 * Drives the reimbursement request form from its first show to the saved request, with a fake
 * network and a real page stack of test pages. `open` seeds the user, the invoice selection, the
 * approvers and the finance reviewer in the store, mounts the form and returns helpers that type,
 * pick and submit as a user would. The cases then follow the form's life: dictionaries and stored
 * values at show, editing of lines, the approver chooser, and the save with its checks, its single
 * request and its reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack } from '@/platform/pages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, showAgain, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import CreateReceipt from './create_receipt.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

type Net = ReturnType<typeof fakeNetwork>;
/**
 * The reply shape of the list requests, shared by the three dictionaries.
 */
const rows = (list: unknown[]) => ({ code: 0, msg: '操作成功', data: { rows: list, total: list.length } });
const TYPES = [{ id: 1, name: '差旅费' }, { id: 2, name: '交通费' }, { id: 3, name: '餐饮费' }];
const BUDGETS = [{ yscode: 'YS-2027-01' }, { yscode: 'YS-2027-02' }];
const SUMMARIES = [{ classname: '差旅费报销' }, { classname: '市内交通费报销' }];
/**
 * `selCash` is a text with two decimals, as the inbox stores it once something was ticked: 10.1
 * and 20.2 give '30.30'.
 */
const selection = { selCount: 2, selCash: '30.30', selList: [{ memberEmailPdfId: 1, invoiceAmountInFiguers: 10.1, checked: true }, { memberEmailPdfId: 2, invoiceAmountInFiguers: 20.2, checked: true }] };
const chen = { seleindex: '0', id: 4, username: '陈刚' };
/**
 * The finance reviewer carries '-1' as its row, while approvers count from '0'.
 */
const liu = { seleindex: '-1', id: 5, username: '刘芳' };

/**
 * A dictionary that was not asked is skipped by the `?.`: without a user, for instance, there is
 * no summary request to answer.
 */
async function answerDictionaries(net: Net) {
  await net.last('getYsIetemInfo')?.respond(rows(BUDGETS));
  await net.last('getBxtypeInfo')?.respond(rows(TYPES));
  await net.last('getSelectSysDictionInfo')?.respond(rows(SUMMARIES));
}

/**
 * An option left out writes nothing to the store, so the form meets a key that does not exist
 * rather than an empty value. The network is faked before the mount because the form sends
 * requests at its first show.
 */
async function open(opts: { user?: boolean; selection?: unknown; approvers?: unknown; finance?: unknown } = {}) {
  if (opts.user !== false) storeUserInfo(sampleUser);
  if (opts.selection !== undefined) setStorageSync('invoiceinfo', opts.selection);
  if (opts.approvers !== undefined) setStorageSync('approverList', opts.approvers);
  if (opts.finance !== undefined) setStorageSync('finance', opts.finance);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(CreateReceipt, '/pages/invoice/create_receipt');
  await flush();
  return { net, wrapper, ...helpers(wrapper) };
}

/** The screen or one of its cards. */
type Scope = { find(selector: string): DOMWrapper<Element> };

/**
 * The helpers look elements up at each call instead of holding on to them, since adding, deleting
 * and resetting lines replace cards. `at` narrows a lookup to one card; without it the first match
 * on the whole screen is used.
 */
function helpers(w: VueWrapper) {
  const cards = () => w.findAll('.receipt-item');
  const type = async (sel: string, value: string, at: Scope = w) => at.find(sel).setValue(value);
  // `k` counts the real choices from 0. Option 0 of each select is a placeholder, so k = 2 selects
  // option 3. Setting `selectedIndex` from code fires no event, hence the `change` sent by hand.
  const pick = async (sel: string, k: number, at: Scope = w) => {
    const el = at.find(sel).element as HTMLSelectElement;
    el.selectedIndex = k + 1;
    await at.find(sel).trigger('change');
  };
  const describeLine = async (i: number, text: string) => {
    const area = cards()[i].find('textarea');
    await area.setValue(text);
  };
  /** Fills what the checks ask for. */
  const fill = async () => {
    // Covers the summary, the first line's amount and budget, and the count. Approvers and the
    // finance reviewer are not filled here; they must come from the options of `open`.
    await type('#rf-name', '差旅费报销');
    await type('.ri-money', '120.50', cards()[0]);
    await type('.ri-budget', 'YS-2027-01', cards()[0]);
    await type('#rf-count', '3');
  };
  // The flush lets the checks and the sending finish, so a toast or request can be read right
  // after.
  const submit = async () => {
    await w.find('.rf-submit').trigger('click');
    await flush();
  };
  return { cards, type, pick, describeLine, fill, submit };
}

describe('request form show', () => {
  // The second show comes while the three requests are out, the third after they were answered;
  // neither may send a fourth. The option counts are the entries plus one placeholder: 2 + 1
  // summaries and 3 + 1 types. Appending a reply twice would give 5 and 7.
  it('asks each dictionary once, even over several shows while a request is out, and never appends twice', async () => {
    const { net, wrapper } = await open();
    expect(net.names().sort()).toEqual(['getBxtypeInfo', 'getSelectSysDictionInfo', 'getYsIetemInfo']);
    expect(net.last('getSelectSysDictionInfo')!.fields).toEqual([['classeString', 'bxzy']]);
    expect(net.last('getYsIetemInfo')!.body).toBe('');
    await showAgain();
    expect(net.sent).toHaveLength(3);
    await answerDictionaries(net);
    await showAgain();
    expect(net.sent).toHaveLength(3);
    expect(wrapper.findAll('.rf-name-select option')).toHaveLength(3);
    expect(wrapper.findAll('.ri-type-select option')).toHaveLength(4);
  });

  it('a failed dictionary is asked again at the next show', async () => {
    const { net } = await open();
    // Only the type dictionary is refused, and the count is taken by name, so the two requests
    // still out do not disturb it.
    await net.last('getBxtypeInfo')!.respond({ code: 500, msg: 'x' });
    await showAgain();
    expect(net.sent.filter((r) => r.name === 'getBxtypeInfo')).toHaveLength(2);
  });

  // A selection is in the store on purpose: without a user the form must still show a count of 0.
  // The summaries are the one dictionary that needs a user.
  it('without a user: toast, no summaries asked, and "提交" asks to sign in first', async () => {
    const { net, wrapper, submit } = await open({ user: false, selection });
    expect(currentToast()).toBe('登陆后查看');
    expect(net.names().sort()).toEqual(['getBxtypeInfo', 'getYsIetemInfo']);
    expect(wrapper.find('.rf-summary').text()).toContain('发票数量: \u00a00');
    await submit();
    expect(currentToast()).toBe('请登陆后再进行数据操作');
  });

  it('takes the selection and fills the first amount on its first show only, never over a typed amount', async () => {
    const { wrapper, cards, type } = await open({ selection });
    // `\s` also matches the no-break space in front of the count, so stripping it leaves text that
    // is easy to compare.
    expect(wrapper.find('.rf-summary').text().replace(/\s/g, '')).toBe('发票数量:2金额:￥30.30');
    expect((cards()[0].find('.ri-money').element as HTMLInputElement).value).toBe('30.30');
    // The amount is changed from the prefilled 30.30 to 25; a second prefill at the next show
    // would silently undo the user's entry.
    await type('.ri-money', '25', cards()[0]);
    await showAgain();
    expect((cards()[0].find('.ri-money').element as HTMLInputElement).value).toBe('25');
  });

  // The text '0.00' is truthy and the number 0 is not, so a plain truth test would treat them
  // differently. Both mean that there is no total to prefill.
  it.each([
    ['0.00', '0.00'],
    ['the number 0', 0],
  ])('a total of %s leaves the first amount empty', async (_, cash) => {
    const { cards } = await open({ selection: { ...selection, selCash: cash } });
    expect((cards()[0].find('.ri-money').element as HTMLInputElement).value).toBe('');
  });

  it('takes the stored approvers and finance reviewer', async () => {
    const { wrapper } = await open({ approvers: [chen, {}], finance: liu });
    // An empty record is a row without a choice and shows the prompt. The finance reviewer's label
    // comes after the approvers'.
    expect(wrapper.findAll('.ra-label').map((b) => b.text())).toEqual(['陈刚', '请选择审批人', '刘芳']);
  });
});

describe('lines and pickers', () => {
  it('a card shows the type whose id is the line\'s type, and a pick sets it', async () => {
    const { net, cards, pick } = await open();
    await answerDictionaries(net);
    // A new line has type id 1 before anyone picks, so its name appears once the dictionary has
    // arrived.
    expect(cards()[0].find('.ri-type').text()).toBe('差旅费');
    await pick('.ri-type-select', 2, cards()[0]);
    expect(cards()[0].find('.ri-type').text()).toBe('餐饮费');
    await pick('.ri-budget-select', 1, cards()[0]);
    expect((cards()[0].find('.ri-budget').element as HTMLInputElement).value).toBe('YS-2027-02');
  });

  // Deletes the middle of three lines. If a card were tied to its position instead of its line,
  // the text 住宿 could stay on the second card. The titles are renumbered by position, so they read
  // 1 and 2.
  it('deleting a line keeps every other card\'s description with its own line', async () => {
    const { wrapper, cards, describeLine } = await open();
    await wrapper.find('.rf-add').trigger('click');
    await wrapper.find('.rf-add').trigger('click');
    await describeLine(0, '机票');
    await describeLine(1, '住宿');
    await describeLine(2, '打车');
    await cards()[1].find('.ri-delete').trigger('click');
    expect(cards().map((c) => (c.find('textarea').element as HTMLTextAreaElement).value)).toEqual(['机票', '打车']);
    expect(cards().map((c) => c.find('.ri-title').text())).toEqual(['报销明细1', '报销明细2']);
  });

  // The first count choice is 0, a falsy value that must still show as '0' and not leave the field
  // empty.
  it('a summary picked replaces the typed one; a count picked is a number', async () => {
    const { net, wrapper, pick, type } = await open();
    await answerDictionaries(net);
    await type('#rf-name', '自己写的');
    await pick('.rf-name-select', 1);
    expect((wrapper.find('#rf-name').element as HTMLInputElement).value).toBe('市内交通费报销');
    await pick('.rf-count-select', 0);
    expect((wrapper.find('#rf-count').element as HTMLInputElement).value).toBe('0');
  });
});

describe('approver chooser', () => {
  // Icon 0 adds a row and icon 1 deletes one. Added rows hold `id` and `username` as empty texts,
  // unlike the bare `{}` that pads a list, and deleting leaves 陈刚 in place.
  it('adds and deletes rows and stores the list after each; a row opens the search for its index', async () => {
    const { wrapper } = await open({ approvers: [chen] });
    await wrapper.findAll('.ra-icon')[0].trigger('click');
    await wrapper.findAll('.ra-icon')[0].trigger('click');
    expect(getStorageSync('approverList')).toEqual([chen, { id: '', username: '' }, { id: '', username: '' }]);
    await wrapper.findAll('.ra-icon')[1].trigger('click');
    expect(getStorageSync('approverList')).toEqual([chen, { id: '', username: '' }]);
    await wrapper.findAll('.ra-label')[1].trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/invoice/approverSearch');
    navigateBack();
    await flush();
    // The last label is the finance reviewer's, which opens the same search page.
    await wrapper.findAll('.ra-label').at(-1)!.trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/invoice/approverSearch');
  });
});

describe('saving', () => {
  // Approvers and reviewer are given, so only the form's own fields are lacking. `before` holds
  // the number of dictionary requests already sent; comparing with it shows that neither refused
  // submit sent anything.
  it('checks in order before anything is sent', async () => {
    const { net, submit, type } = await open({ approvers: [chen], finance: liu });
    const before = net.sent.length;
    await submit();
    expect(currentToast()).toBe('请填写摘要内容');
    await type('#rf-name', '差旅费报销');
    await submit();
    expect(currentToast()).toBe('请填写报销项目的报销金额');
    expect(net.sent).toHaveLength(before);
  });

  it('sends the exact record once on a double tap, then opens my requests with a fresh form', async () => {
    const { net, wrapper, fill, submit, cards, describeLine } = await open({ selection, approvers: [chen], finance: liu });
    await answerDictionaries(net);
    // Overwrites the amount 30.30 taken from the selection with 120.50, so the detail and the
    // invoice total differ in the record below.
    await fill();
    await describeLine(0, '住宿两晚');
    await wrapper.find('input[type=radio][value="1"]').setValue(true);
    await wrapper.find('.rf-remark textarea').setValue('去北京开会');
    // Two taps with no flush between them, which is why the `submit` helper is not used: the
    // second has to meet a save that is still under way.
    await wrapper.find('.rf-submit').trigger('click');
    await wrapper.find('.rf-submit').trigger('click');
    await flush();
    const saves = net.sent.filter((r) => r.name === 'saveReceipts');
    expect(saves).toHaveLength(1);
    expect(isLoadingShown()).toBe(true);
    // Compares names, values and order. The lists and records travel as JSON texts inside form
    // fields; the amount stays the text '120.50' while the type id is a number.
    expect(saves[0].fields).toEqual([
      ['receiptsName', '差旅费报销'],
      ['receiptsType', '1'],
      ['receiptsCount', '3'],
      ['token', 'tk-2'],
      ['remark', '去北京开会'],
      ['detail', '[{"receiptMoney":"120.50","budgetCode":"YS-2027-01","receiptTypeId":1,"remark":"住宿两晚"}]'],
      ['attach', '[]'],
      ['invoiceinfo', JSON.stringify(selection)],
      ['financeApprover', JSON.stringify(liu)],
      ['approvers', JSON.stringify([chen])],
    ]);
    // A show while the save is out does not free the button.
    await showAgain();
    // The first save has not been answered yet, so this tap must be swallowed as well.
    await submit();
    expect(net.sent.filter((r) => r.name === 'saveReceipts')).toHaveLength(1);

    await saves[0].respond({ code: 0, msg: '操作成功', data: 7100 });
    expect(currentToast()).toBe('数据保存成功');
    expect(isLoadingShown()).toBe(false);
    // The used selection is replaced by the empty one, with `selCash` as the number 0; otherwise
    // the next request would claim the same invoices again.
    expect(getStorageSync('invoiceinfo')).toEqual({ selCount: 0, selCash: 0, selList: [] });
    expect(stackPaths().at(-1)).toBe('pages/invoice/myreceipt_index');
    navigateBack();
    await flush();
    // The form stayed on the stack under the request list, so the user returns to the same page
    // and must find it emptied, with one blank line. The approvers are kept, since they are stored
    // for the next request.
    expect((wrapper.find('#rf-name').element as HTMLInputElement).value).toBe('');
    expect(cards()).toHaveLength(1);
    expect((cards()[0].find('.ri-money').element as HTMLInputElement).value).toBe('');
    expect((wrapper.find('.rf-remark textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(wrapper.find('.rf-summary').text().replace(/\s/g, '')).toBe('发票数量:0金额:￥0');
    expect(wrapper.findAll('.ra-label').map((b) => b.text())).toEqual(['陈刚', '刘芳']);
    // One more tap files nothing: the form asks for its summary again.
    await submit();
    expect(currentToast()).toBe('请填写摘要内容');
    expect(net.sent.filter((r) => r.name === 'saveReceipts')).toHaveLength(1);
  });

  // The refusal shows the form's fixed text, not the server's `msg`; the lost request expects no
  // toast. In both, the second save proves that the button was freed, and staying on the page with
  // the summary intact proves that nothing was reset.
  it.each([
    ['a refusal', (r: Net['sent'][number]) => r.respond({ code: 500, msg: '发票已报销' }), '数据保存失败，请重新保存'],
    ['a lost request', (r: Net['sent'][number]) => r.fail(), null],
  ])('%s keeps every value and the form can be sent again', async (_, answer, toast) => {
    const { net, wrapper, fill, submit } = await open({ approvers: [chen], finance: liu });
    await fill();
    await submit();
    await answer(net.last('saveReceipts')!);
    expect(currentToast()).toBe(toast);
    expect(isLoadingShown()).toBe(false);
    expect((wrapper.find('#rf-name').element as HTMLInputElement).value).toBe('差旅费报销');
    expect(stackPaths().at(-1)).toBe('pages/invoice/create_receipt');
    await submit();
    expect(net.sent.filter((r) => r.name === 'saveReceipts')).toHaveLength(2);
  });

  // With no line left there is no amount to check, so the save goes through with the text '[]'
  // rather than a missing field.
  it('with every line deleted the detail is an empty list', async () => {
    const { net, wrapper, type, submit } = await open({ approvers: [chen], finance: liu });
    await type('#rf-name', '无明细');
    await type('#rf-count', '1');
    await wrapper.find('.ri-delete').trigger('click');
    await submit();
    expect(net.last('saveReceipts')!.form.detail).toBe('[]');
  });

  // The finance reviewer and all fields are filled, so the approver is the only thing that can
  // stop the save.
  it('an approver row still empty stops the save with its toast', async () => {
    removeStorageSync('approverList');
    const { fill, submit, net } = await open({ finance: liu });
    await fill();
    await submit();
    expect(currentToast()).toBe('请选择报销人审批人');
    expect(net.last('saveReceipts')).toBeUndefined();
  });
});
