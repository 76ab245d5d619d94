/*
 * Drives the mounted request list against a fake network and checks which getMyReceiptList
 * requests go out and which cards appear. `open` mounts the page and returns helpers that read the
 * sent requests and the rendered panes. A test then answers the requests by hand, so it decides
 * the order of the replies and can leave some unanswered. Paging, reloads and sign-out are judged
 * mainly by how many requests exist after each step, and the last group looks at what a card shows
 * and opens. Each test starts from a newly installed app, because the user, the toast and the page
 * stack live outside the component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { signOut, storeUserInfo } from '@/api/session';
import { navigateBack, navigateTo, pageStack } from '@/platform/pages';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp, type SentRequest } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { swipeToPane } from '@/test-utils/panes';
import { sampleUser } from '@/test-utils/sample-user';
import MyreceiptIndex from './myreceipt_index.vue';

// Without this, a page from an earlier test would stay mounted while the next test changes the
// user and the page stack.
enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * `receiptsCash` follows the id, so row 1 carries 11 and row 31 carries 41. `extra` is spread last
 * and can therefore replace any default.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  membersname: '李明',
  receiptsName: `报销${id}`,
  receiptsCash: 10 + id,
  receiptsType: 0,
  receiptsState: 0,
  isPay: 0,
  createDate: '2027-03-18 10:00:00',
  ...extra,
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const page = (list: unknown[], total: number) => ({ code: 0, msg: '', data: { rows: list, total } });

/**
 * The user has to be stored before the mount, because the page asks for its lists as soon as it is
 * shown. After the flush a signed-in page has five requests waiting, one for each tab, and none is
 * answered yet.
 */
async function open(signedIn = true) {
  if (signedIn) storeUserInfo(sampleUser);
  const net = fakeNetwork();
  const mounted = await mountPage(MyreceiptIndex, '/pages/invoice/myreceipt_index');
  await flush();
  // Filters `net.sent` anew on each call, so requests sent after `open` has returned are counted
  // too.
  const lists = () => net.sent.filter((r) => r.name === 'getMyReceiptList');
  // Form values are texts, so the tab number is compared as text: tab 3 matches type "3".
  const ofTab = (tab: number): SentRequest[] => lists().filter((r) => r.form.type === String(tab));
  const cards = (tab: number) => mounted.wrapper.findAll(`.receipt-pane[data-tab="${tab}"] .receipt-card`);
  const bottom = async () => {
    // Emits the pager's event directly instead of scrolling. The argument is 0, so the tests that
    // call `bottom` follow the requests of tab 0.
    mounted.wrapper.findComponent({ name: 'TabPager' }).vm.$emit('reachBottom', 0);
    await flush();
  };
  return { net, ...mounted, lists, ofTab, cards, bottom };
}

describe('my requests: loading', () => {
  it('asks for page 1 of all five tabs at once, fields in order, and fills each tab from its own reply', async () => {
    const o = await open();
    expect(o.lists().map((r) => r.fields)).toEqual([0, 1, 2, 3, 4].map((t) => [['type', String(t)], ['pageNum', '1'], ['pageSize', '15'], ['token', 'tk-2']]));
    expect(o.page.title.value).toBe('已提交报销单');
    // Replies come in any order.
    await o.ofTab(3)[0].respond(page([row(31, { receiptsState: 1, isPay: 1 })], 1));
    await o.ofTab(0)[0].respond(page(rows(1, 2), 2));
    expect(o.cards(0)).toHaveLength(2);
    await swipeToPane(o.wrapper, 3);
    expect(o.cards(3).map((c) => c.find('.receipt-card-state').text())).toEqual(['已付款']);
  });

  // Three ways for paging to end after page 2. With a total of 20, 15 cards grow to 20 and the tab
  // is full. With a total of 40, a page that brings no rows leaves 15 cards and still ends the
  // tab, which keeps a wrong total from causing endless requests.
  it.each([
    ['reaching total', page(rows(1, 5), 20), 20, [15, 20]],
    ['an empty page below total', page([], 40), 40, [15, 15]],
    ['a page without rows', { code: 0, msg: '', data: { total: 40 } }, 40, [15, 15]],
  ])('ends at %s', async (_, secondReply, total, counts) => {
    const o = await open();
    await o.ofTab(0)[0].respond(page(rows(1, 15), total));
    expect(o.cards(0)).toHaveLength(counts[0]);
    await o.bottom();
    expect(o.ofTab(0).map((r) => r.form.pageNum)).toEqual(['1', '2']);
    await o.ofTab(0)[1].respond(secondReply);
    expect(o.cards(0)).toHaveLength(counts[1]);
    // The tab has ended, so reaching the bottom again must leave the count at two requests.
    await o.bottom();
    expect(o.ofTab(0)).toHaveLength(2);
  });

  it('a tab with total 0 is complete after its first reply', async () => {
    const o = await open();
    await o.ofTab(0)[0].respond(page([], 0));
    await o.bottom();
    expect(o.ofTab(0)).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its msg', async (r: SentRequest) => r.respond({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a lost request shows nothing', async (r: SentRequest) => r.fail(), null],
  ])('%s and stops the tab until its next reload', async (_, answer, toast) => {
    const o = await open();
    await answer(o.ofTab(0)[0]);
    expect(currentToast()).toBe(toast);
    // A failed first page must not be asked for again by scrolling; the tap on the title below is
    // what restarts the tab.
    await o.bottom();
    expect(o.ofTab(0)).toHaveLength(1);
    await o.wrapper.findAll('.tab-head-item')[0].trigger('click');
    await flush();
    expect(o.ofTab(0)).toHaveLength(2);
  });

  it('a tap on a title sets the window title and reloads that tab alone; a swipe changes neither', async () => {
    const o = await open();
    for (const r of o.lists()) await r.respond(page(rows(1, 1), 1));
    await o.wrapper.findAll('.tab-head-item')[3].trigger('click');
    await flush();
    expect(o.page.title.value).toBe('已打款报销单');
    // The first five requests are those of the mount, so slice(5) leaves what the tap caused: page
    // 1 of tab 3 and nothing else.
    expect(o.lists().slice(5).map((r) => [r.form.type, r.form.pageNum])).toEqual([['3', '1']]);
    expect(o.cards(3)).toHaveLength(0);
    o.wrapper.findComponent({ name: 'TabPager' }).vm.$emit('change', 1);
    await flush();
    expect(o.page.title.value).toBe('已打款报销单');
    expect(o.lists()).toHaveLength(6);
  });

  // Tab 3 has two requests open here. The three rows of the older one are dropped although it is
  // answered first, and the one row of the newer reply is shown.
  it('a reply that was asked before a reload adds nothing', async () => {
    const o = await open();
    const stale = o.ofTab(3)[0];
    await o.wrapper.findAll('.tab-head-item')[3].trigger('click');
    await flush();
    await stale.respond(page(rows(1, 3), 3));
    expect(o.cards(3)).toHaveLength(0);
    await o.ofTab(3)[1].respond(page(rows(7, 1), 1));
    expect(o.cards(3)).toHaveLength(1);
  });
});

describe('my requests: the user', () => {
  it('without a user: "登陆后查看" and nothing asked', async () => {
    const o = await open(false);
    expect(currentToast()).toBe('登陆后查看');
    expect(o.lists()).toHaveLength(0);
  });

  it('a show after sign-out empties the lists and asks nothing with the old token', async () => {
    const o = await open();
    // Every tab holds 15 of 30 rows, so there is a page 2 left to ask for. The unchanged count of
    // five at the end therefore comes from the missing user and not from finished tabs.
    for (const r of o.lists()) await r.respond(page(rows(1, 15), 30));
    navigateTo('/pages/invoice/myreceipt_detail?id=1', { animationDuration: 0 });
    signOut();
    navigateBack(1, { animationDuration: 0 });
    await flush();
    expect(stackPaths().at(-1)).toBe('pages/invoice/myreceipt_index');
    expect(currentToast()).toBe('登陆后查看');
    expect(o.cards(0)).toHaveLength(0);
    await o.bottom();
    await o.wrapper.findAll('.tab-head-item')[0].trigger('click');
    await flush();
    expect(o.lists()).toHaveLength(5);
  });

  it('every show reloads all five tabs from page 1', async () => {
    const o = await open();
    for (const r of o.lists()) await r.respond(page(rows(1, 15), 30));
    navigateTo('/pages/invoice/myreceipt_detail?id=1', { animationDuration: 0 });
    navigateBack(1, { animationDuration: 0 });
    await flush();
    expect(o.lists().slice(5).map((r) => [r.form.type, r.form.pageNum])).toEqual([0, 1, 2, 3, 4].map((t) => [String(t), '1']));
    expect(o.cards(0)).toHaveLength(0);
  });
});

describe('my requests: cards', () => {
  // The row keeps state 2 in all three cases and only the tab differs, so the route can come from
  // nothing but the tab.
  it.each([
    [0, 'pages/invoice/myreceipt_detail'],
    [3, 'pages/invoice/myreceipt_paided'],
    [4, 'pages/invoice/myreceipt_refuse_pay'],
  ])('"查看" in tab %i opens %s with the row id, whatever the row\'s state', async (tab, route) => {
    const o = await open();
    await o.ofTab(tab)[0].respond(page([row(7005, { receiptsState: 2 })], 1));
    await swipeToPane(o.wrapper, tab);
    await o.cards(tab)[0].find('.receipt-card-view').trigger('click');
    expect(stackPaths().at(-1)).toBe(route);
    expect(pageStack().top()!.query).toEqual({ id: '7005' });
  });

  it('shows server texts as text, and the type name of the row', async () => {
    const o = await open();
    // The type arrives as the text "1" here, while the default row has the number 0. The amount is
    // 10 + 1, shown as ￥11.
    await o.ofTab(0)[0].respond(page([row(1, { membersname: '<img src=x onerror=alert(1)>', receiptsName: '<b>加粗</b>', receiptsType: '1' })], 1));
    const card = o.cards(0)[0];
    expect(card.find('.receipt-card-who').text()).toBe('审批:<img src=x onerror=alert(1)>提交的报销');
    expect(card.find('img').exists()).toBe(false);
    expect(card.find('.receipt-card-name').text()).toBe('<b>加粗</b>');
    expect(card.find('.receipt-card-line').text()).toContain('类型:挂账');
    expect(card.find('.receipt-card-cash').text()).toBe('￥11');
  });
});
