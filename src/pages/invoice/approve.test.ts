/*
 * Mounts the approval list and the approval detail against a fake network and drives them by
 * clicks, typed text and hand-made replies. A signed-in user is stored first, the page is mounted
 * and sends its requests, and a test then answers those requests before it looks at cards,
 * buttons, toasts or the page stack. Requests stay pending until a test responds, which is how the
 * in-flight state of a decision can be observed. Both pages send the same two decision actions, so
 * the expected fields and toasts match between the two groups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { signOut, storeUserInfo } from '@/api/session';
import { navigateBack, navigateTo, pageStack } from '@/platform/pages';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp, type SentRequest } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import ApproveDetail from './approve_detail.vue';
import ApproveIndex from './approve_index.vue';

// Unmounts each page after its test, so one left mounted cannot react to what the next test does.
enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const approver = { token: 'tk-5', id: '5', username: '刘芳' };
/**
 * The approver key is derived from the id, so row(1) has tblapproverid 9001 and the two keys can't
 * be confused. The extra fields are spread last, which lets a case replace a key with null or an
 * empty string.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  membersname: '李明',
  receiptsName: `报销${id}`,
  receiptsCash: 100,
  receiptsType: 0,
  receiptsState: 0,
  isPay: 0,
  createDate: '2027-03-18 10:00:00',
  tblapproverid: 9000 + id,
  ...extra,
});
/**
 * The total defaults to the number of rows handed in, so a reply is consistent unless a case
 * states another total.
 */
const page = (list: unknown[], total = list.length) => ({ code: 0, msg: '', data: { rows: list, total } });
const OK = { code: 0, msg: '操作成功' };

/**
 * The user and the fake network must be in place before the mount, because the page asks for its
 * lists as it comes up. Passing false leaves out only the stored user.
 */
async function openList(signedIn = true) {
  if (signedIn) storeUserInfo(approver);
  const net = fakeNetwork();
  const mounted = await mountPage(ApproveIndex, '/pages/invoice/approve_index');
  await flush();
  const w = mounted.wrapper;
  const lists = () => net.sent.filter((r) => r.name === 'getMemberApproveList');
  const cards = (tab: number) => w.findAll(`.receipt-pane[data-tab="${tab}"] .receipt-card`);
  // Takes the newest two list requests, so the same helper answers the first load and any later
  // reload. It relies on the pending tab being asked before the decided one.
  const answerTabs = async (pending: unknown[], decided: unknown[] = []) => {
    const [p, d] = lists().slice(-2);
    await p.respond(page(pending));
    await d.respond(page(decided));
  };
  // A function and not a stored wrapper: the panel comes and goes with the popup, so it has to be
  // looked up again each time.
  const popup = () => w.find('.refusal-panel');
  return { net, ...mounted, w, lists, cards, answerTabs, popup };
}

describe('approval list', () => {
  it('asks for both tabs at once with type, page, size and token, and titles the page by the tab', async () => {
    const o = await openList();
    // Fields are compared as ordered pairs with string values; tab 0 must give type 0, pageNum 1,
    // pageSize 15, then the token, and tab 1 the same with type 1.
    expect(o.lists().map((r) => r.fields)).toEqual([0, 1].map((t) => [['type', String(t)], ['pageNum', '1'], ['pageSize', '15'], ['token', 'tk-5']]));
    expect(o.page.title.value).toBe('待处理请求');
    await o.w.findAll('.tab-head-item')[1].trigger('click');
    expect(o.page.title.value).toBe('已处理请求');
    // Still the two requests from the opening: switching tabs changes the title but loads nothing
    // again.
    expect(o.lists()).toHaveLength(2);
  });

  it('pending cards carry the decision buttons; decided cards and rows without an approver key or a request key do not', async () => {
    const o = await openList();
    // Row 2 lacks the approver key, and rows 3 and 4 lack the request key as null and as an empty
    // string, so only row 1 may offer a decision. The decided row has both keys, which shows that
    // its tab alone withholds the buttons.
    await o.answerTabs([row(1), row(2, { tblapproverid: null }), row(3, { id: null }), row(4, { id: '' })], [row(3, { receiptsState: 1, isPay: 2 })]);
    expect(o.cards(0).map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['拒绝', '同意'], [], [], []]);
    expect(o.cards(1).map((c) => c.findAll('button').length)).toEqual([0]);
    expect(o.cards(1)[0].find('.receipt-card-state').text()).toBe('拒绝付款');
  });

  // Both tabs hold the same row, so the only difference in the query is showbutton, which carries
  // the tab number. The detail page shows its decision block for 0 and not for 1.
  it.each([
    [0, 'pages/invoice/approve_detail', { mainid: '1', tblapproverid: '9001', showbutton: '0' }],
    [1, 'pages/invoice/approve_detail', { mainid: '1', tblapproverid: '9001', showbutton: '1' }],
  ])('a tap on a card body of tab %i opens the detail with its keys', async (tab, route, query) => {
    const o = await openList();
    await o.answerTabs([row(1)], [row(1)]);
    await o.cards(tab)[0].find('.receipt-card-body').trigger('click');
    expect(stackPaths().at(-1)).toBe(route);
    expect(pageStack().top()!.query).toEqual(query);
  });

  it('a tap on a card header or footer opens nothing', async () => {
    const o = await openList();
    await o.answerTabs([row(1)]);
    await o.cards(0)[0].find('.receipt-card-head').trigger('click');
    await o.cards(0)[0].find('.receipt-card-time').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/invoice/approve_index');
  });

  it('"同意" passes at once; its buttons are inert until the reply; success reloads both tabs from page 1', async () => {
    const o = await openList();
    await o.answerTabs([row(1), row(2)]);
    await o.cards(0)[0].findAll('button')[1].trigger('click');
    // The second click comes before any reply; the single entry expected below proves that it sent
    // nothing.
    await o.cards(0)[0].findAll('button')[1].trigger('click');
    const sent = o.net.sent.filter((r) => r.name === 'getMemberApprovePass');
    expect(sent.map((r) => r.fields)).toEqual([[['token', 'tk-5'], ['id', '9001'], ['mainid', '1'], ['comment', '']]]);
    // A present disabled attribute reads as an empty string and an absent one as undefined. The
    // lock is per row: row 1 is inert while row 2 can still be decided.
    expect(o.cards(0)[0].findAll('button').map((b) => b.attributes('disabled'))).toEqual(['', '']);
    expect(o.cards(0)[1].findAll('button').map((b) => b.attributes('disabled'))).toEqual([undefined, undefined]);
    await sent[0].respond(OK);
    expect(currentToast()).toBe('数据提交成功！');
    // Skips the two requests made on opening; what remains must be one reload of each tab,
    // starting at page 1.
    expect(o.lists().slice(2).map((r) => [r.form.type, r.form.pageNum])).toEqual([['0', '1'], ['1', '1']]);
    // The reload has not been answered yet, so the old cards must go when it starts and not when
    // its reply arrives.
    expect(o.cards(0)).toHaveLength(0);
  });

  // The toast is a fixed prefix followed directly by the server's msg; without a msg the prefix
  // stands alone.
  it.each([
    [{ code: 500, msg: '该报销单不在您的待审批列表中' }, '数据提交失败该报销单不在您的待审批列表中'],
    [{ code: 500 }, '数据提交失败'],
  ])('a refused pass shows its toast and leaves the list as it was', async (reply, toast) => {
    const o = await openList();
    await o.answerTabs([row(1)]);
    await o.cards(0)[0].findAll('button')[1].trigger('click');
    await o.net.last('getMemberApprovePass')!.respond(reply);
    expect(currentToast()).toBe(toast);
    // No reload after a failure, and the button is enabled again, so the approver can retry on the
    // same card.
    expect(o.lists()).toHaveLength(2);
    expect(o.cards(0)[0].findAll('button')[1].attributes('disabled')).toBeUndefined();
  });

  it('refusing: an empty reason keeps the popup with the prompt; a reason closes it and is sent', async () => {
    const o = await openList();
    await o.answerTabs([row(1)]);
    await o.cards(0)[0].findAll('button')[0].trigger('click');
    expect(o.popup().find('.refusal-title').text()).toBe('写下您的审批意见');
    expect(o.popup().find('textarea').attributes('placeholder')).toBe('有什么想告诉我们的...');
    await o.popup().find('.refusal-submit').trigger('click');
    expect(o.popup().find('.refusal-prompt').text()).toBe('请输入拒绝原因');
    // An empty reason is caught on the page, before any request goes out.
    expect(o.net.names()).not.toContain('getMemberApproveRefuse');
    // The overlay has no way out but the submit.
    await o.w.find('.refusal-mask').trigger('click');
    expect(o.popup().exists()).toBe(true);
    await o.popup().find('textarea').setValue('超出标准');
    await o.popup().find('.refusal-submit').trigger('click');
    expect(o.popup().exists()).toBe(false);
    expect(o.net.last('getMemberApproveRefuse')!.fields).toEqual([['token', 'tk-5'], ['id', '9001'], ['mainid', '1'], ['comment', '超出标准']]);
    await o.net.last('getMemberApproveRefuse')!.respond(OK);
    expect(currentToast()).toBe('数据提交成功！');
    // Two requests from the opening plus two from the reload after the accepted refusal.
    expect(o.lists()).toHaveLength(4);
  });

  it.each([
    ['succeeded', OK],
    ['failed', { code: 500, msg: '失败' }],
  ])('after a refusal that %s, the next pass and the next popup carry nothing of its reason', async (_, reply) => {
    const o = await openList();
    await o.answerTabs([row(1), row(2)]);
    await o.cards(0)[0].findAll('button')[0].trigger('click');
    await o.popup().find('textarea').setValue('超出标准');
    await o.popup().find('.refusal-submit').trigger('click');
    await o.net.last('getMemberApproveRefuse')!.respond(reply);
    // Only the accepted refusal reloads the lists, and its new pair must be answered before any
    // card exists to click. After the failed one the first cards are still there and nothing is
    // waiting.
    if (o.lists().length > 2) await o.answerTabs([row(2)]);
    // Finds the card by its text on every call, because row 2 is the second card after a failure
    // but the only one after a reload.
    const other = () => o.cards(0).find((c) => c.text().includes('报销2'))!;
    await other().findAll('button')[1].trigger('click');
    expect(o.net.last('getMemberApprovePass')!.form.comment).toBe('');
    // This pass is made to fail so that the list is not reloaded and row 2 gets its buttons back
    // for the next click.
    await o.net.last('getMemberApprovePass')!.respond({ code: 500, msg: '' });
    await other().findAll('button')[0].trigger('click');
    expect((o.popup().find('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(o.popup().find('.refusal-prompt').text()).toBe('');
  });

  it('shows server texts as text', async () => {
    const o = await openList();
    await o.answerTabs([row(1, { membersname: '<img src=x onerror=alert(1)>', receiptsName: '<b>x</b>' })]);
    expect(o.cards(0)[0].find('.receipt-card-who').text()).toBe('审批:<img src=x onerror=alert(1)>提交的报销');
    // Had the server's strings been inserted as HTML, real img and b elements would be found here.
    expect(o.cards(0)[0].find('img, b').exists()).toBe(false);
  });

  it('a show without a user: "登陆后查看", the lists emptied, nothing asked with the old token', async () => {
    const o = await openList();
    await o.answerTabs(Array.from({ length: 15 }, (_, i) => row(i + 1)), [row(50)]);
    navigateTo('/pages/invoice/approve_detail?mainid=1', { animationDuration: 0 });
    // Signing out happens while the detail covers the list, so the list meets the missing user
    // only when going back shows it again.
    signOut();
    navigateBack(1, { animationDuration: 0 });
    await flush();
    expect(currentToast()).toBe('登陆后查看');
    expect(o.cards(0)).toHaveLength(0);
    expect(o.cards(1)).toHaveLength(0);
    // Emits the pager's event directly, as if the first tab had been scrolled to its end; the
    // count of two below shows that no further page was asked for.
    o.w.findComponent({ name: 'TabPager' }).vm.$emit('reachBottom', 0);
    await flush();
    expect(o.lists()).toHaveLength(2);
  });
});

describe('approval detail', () => {
  const detail = { code: 0, data: { id: 7001, receiptsSn: 'BX1', receiptsName: '差旅', receiptsType: 1, membersname: '李明', createDate: '2027-03-18 10:00:00', approveList: [{ approverName: '刘芳', state: 0 }] } };

  async function openDetail(query: string, signedIn = true) {
    if (signedIn) storeUserInfo(approver);
    const net = fakeNetwork();
    const mounted = await mountPage(ApproveDetail, `/pages/invoice/approve_detail${query}`);
    await flush();
    const w = mounted.wrapper;
    const buttons = () => w.findAll('.decision-buttons button');
    const byText = (t: string) => buttons().find((b) => b.text() === t)!;
    // Sets the element's value before firing input, the order needed by a listener that reads the
    // text from the element.
    const type = async (text: string) => {
      const area = w.find('.decision textarea');
      (area.element as HTMLTextAreaElement).value = text;
      await area.trigger('input');
    };
    return { net, ...mounted, w, buttons, byText, type };
  }

  it('loads the request by mainid and shows type, filer and time', async () => {
    const o = await openDetail('?mainid=7001&tblapproverid=9002&showbutton=0');
    expect(o.page.title.value).toBe('报销单审批');
    expect(o.net.last('getReceiptsInfo')!.fields).toEqual([['token', 'tk-5'], ['id', '7001']]);
    await o.net.last('getReceiptsInfo')!.respond(detail);
    // The title starts as a general one and is replaced by the request's receiptsName once the
    // reply is in.
    expect(o.page.title.value).toBe('差旅');
    expect(o.w.find('.detail-type').text()).toBe('类型:挂账报销单');
    expect(o.w.find('.detail-who').text()).toBe('姓名:李明请求时间2027-03-18 10:00:00');
    expect(o.w.find('.detail-banner').exists()).toBe(false);
  });

  // The block needs showbutton to be 0 and both keys to be non-empty. A missing showbutton hides
  // it, and an empty key counts the same as an absent one.
  it.each([
    ['?mainid=7001&tblapproverid=9002&showbutton=0', true],
    ['?mainid=7001&tblapproverid=9002&showbutton=1', false],
    ['?mainid=7001&tblapproverid=9002', false],
    ['?mainid=7001&tblapproverid=&showbutton=0', false],
    ['?mainid=7001&showbutton=0', false],
    ['?tblapproverid=9002&showbutton=0', false],
    ['?mainid=&tblapproverid=9002&showbutton=0', false],
  ])('%s: decision block %s', async (query, shown) => {
    const o = await openDetail(query);
    expect(o.w.find('.decision').exists()).toBe(shown);
    if (shown) {
      expect(o.buttons().map((b) => b.text())).toEqual(['审核通过', '拒绝']);
      expect(o.w.find('.decision textarea').attributes('placeholder')).toBe('请输入审批意见');
      expect(o.w.find('.decision textarea').attributes('maxlength')).toBe('100');
    }
  });

  // The first case has a usable mainid and the second a signed-in user, so each toast can be
  // traced to the one thing that is lacking.
  it.each([
    ['no user', '?mainid=7001', false, '登陆后查看'],
    ['no mainid', '?tblapproverid=9002&showbutton=0', true, '发现非法操作！'],
  ])('%s: %s, nothing asked', async (_, query, signedIn, toast) => {
    const o = await openDetail(query, signedIn);
    expect(currentToast()).toBe(toast);
    expect(o.net.sent).toHaveLength(0);
  });

  it('an empty comment passes but does not refuse', async () => {
    const o = await openDetail('?mainid=7001&tblapproverid=9002&showbutton=0');
    await o.byText('拒绝').trigger('click');
    expect(currentToast()).toBe('请输入拒绝原因');
    // The refusal stops at the toast and leaves the buttons usable, so the pass that follows goes
    // out with an empty comment.
    expect(o.net.names()).not.toContain('getMemberApproveRefuse');
    await o.byText('审核通过').trigger('click');
    expect(o.net.last('getMemberApprovePass')!.fields).toEqual([['token', 'tk-5'], ['id', '9002'], ['mainid', '7001'], ['comment', '']]);
  });

  it.each([
    ['审核通过', 'getMemberApprovePass'],
    ['拒绝', 'getMemberApproveRefuse'],
  ])('"%s" sends the typed opinion once, inert in flight; success hides the block and opens a fresh list', async (label, path) => {
    const o = await openDetail('?mainid=7001&tblapproverid=9002&showbutton=0');
    await o.type('金额核对无误');
    await o.byText(label).trigger('click');
    // Clicked again while the first request is pending; only one comment may be recorded.
    await o.byText(label).trigger('click');
    const sent = o.net.sent.filter((r: SentRequest) => r.name === path);
    expect(sent.map((r) => r.form.comment)).toEqual(['金额核对无误']);
    expect(o.buttons().map((b) => b.attributes('disabled'))).toEqual(['', '']);
    await sent[0].respond(OK);
    expect(currentToast()).toBe('数据提交成功！');
    // The list is opened on top of the detail, which stays in the stack beneath it. Its decision
    // block must therefore be gone, or going back would offer the same decision again.
    expect(stackPaths().slice(-2)).toEqual(['pages/invoice/approve_detail', 'pages/invoice/approve_index']);
    expect(o.w.find('.decision').exists()).toBe(false);
  });

  it('a refused decision keeps the block and frees its buttons', async () => {
    const o = await openDetail('?mainid=7001&tblapproverid=9002&showbutton=0');
    await o.byText('审核通过').trigger('click');
    await o.net.last('getMemberApprovePass')!.respond({ code: 500, msg: '已处理' });
    expect(currentToast()).toBe('数据提交失败已处理');
    // Both buttons are released, not just the one clicked, and the page stays on top.
    expect(o.buttons().map((b) => b.attributes('disabled'))).toEqual([undefined, undefined]);
    expect(stackPaths().at(-1)).toBe('pages/invoice/approve_detail');
  });
});
