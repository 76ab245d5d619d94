/*
 * Mounts the reimbursement tab on a fake network and checks what it shows, sends and opens for a
 * certified user, an uncertified one and a signed-out one. Each test starts with `open`, which
 * stores the user before mounting because the tab reads it from storage on show. The replies are
 * then given by hand through `answerTitle` and `answerCount`, so a test decides which arrives,
 * when, and with what data. A second show goes through `showAgain`, after which `net.last` finds
 * the newer request of a name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { navigateBack } from '@/platform/pages';
import { removeStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, flush, installApp } from '@/test-utils/fetch';
import { mountPage, showAgain, stackPaths } from '@/test-utils/page-mount';
import { sampleInvoiceTitle, sampleUser } from '@/test-utils/sample-user';
import InvoiceTab from './index.vue';

enableAutoUnmount(afterEach);
// The mailbox is built from `getApp().settings.mailDomain`, so an app has to be installed before
// the page is mounted.
beforeEach(() => installApp());

/**
 * Passing null skips the store and leaves storage as it is. The returned readers query the page
 * anew on each call, so they can be used before and after a reply. `badge` gives null when the
 * element is absent, which keeps "no badge" apart from an empty one.
 */
async function open(user: UserInfo | null = sampleUser) {
  if (user) storeUserInfo(user);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(InvoiceTab, '/pages/invoice/index');
  await flush();
  const rows = () => wrapper.findAll('.it-row').map((r) => r.text());
  const badge = () => (wrapper.find('.it-badge').exists() ? wrapper.find('.it-badge').text() : null);
  const title = () => wrapper.find('.it-title').text();
  const tapEntry = async (i: number) => wrapper.findAll('.it-entry-text')[i].trigger('click');
  return { net, wrapper, rows, badge, title, tapEntry };
}

/**
 * The two endpoints report success differently: 'SUCC' with a `result` text here, the number 0
 * with a `msg` text in `answerCount`.
 */
const answerTitle = (net: ReturnType<typeof fakeNetwork>, data: unknown = sampleInvoiceTitle) => net.last('ucenter_invoice')!.respond({ code: 'SUCC', data, result: '' });
const answerCount = (net: ReturnType<typeof fakeNetwork>, data: unknown) => net.last('getMemberApproveCount')!.respond({ code: 0, msg: '操作成功', data });

describe('reimbursement tab, certified user', () => {
  it('sends both requests in their field order and shows the title, the mailbox and the badge', async () => {
    const { net, rows, badge, title } = await open();
    // `randomstr` comes from `common.getTimestamp()` and changes from run to run, so only the
    // field names are compared here. The count request has no such field and is compared with its
    // values.
    expect(fieldKeys(net.last('ucenter_invoice')!)).toEqual(['action', 'randomstr', 'token']);
    expect(net.last('getMemberApproveCount')!.fields).toEqual([['type', '0'], ['token', 'tk-2']]);
    await answerTitle(net);
    await answerCount(net, 3);
    expect(title()).toBe('杭州云帆科技有限公司');
    // The last row is not part of the title reply: it joins the user's mobile number, 13800000002,
    // to the app's mail domain, mail.test.
    expect(rows()).toEqual([
      '税\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0号：91330106MA2B3C4D5E',
      '开户银行：中国工商银行杭州西湖支行',
      '开户账号：1202021009100123456',
      '地\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0址：浙江省杭州市西湖区文三路398号8楼',
      '电\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0话：0571-88001234',
      '邮\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0箱：13800000002@mail.test',
    ]);
    expect(badge()).toBe('3');
    expect(currentToast()).toBeNull();
  });

  it.each([
    ['the number 10', 10],
    ['the text "10"', '10'],
  ])('status as %s opens every entry', async (_, status) => {
    const { tapEntry } = await open({ ...sampleUser, company_audit_status: status });
    await tapEntry(0);
    expect(stackPaths()).toEqual(['pages/invoice/index', 'pages/invoice/invoice_info']);
    // Going back first puts the tab on top again, so the next path at the end of the stack comes
    // from the next tap.
    navigateBack();
    await tapEntry(1);
    expect(stackPaths().at(-1)).toBe('pages/invoice/myreceipt_index');
    navigateBack();
    await tapEntry(2);
    expect(stackPaths().at(-1)).toBe('pages/invoice/approve_index');
  });

  // Data that gives no usable count becomes 0, and a count of 0 draws no badge element, hence null
  // rather than '0'.
  it.each([
    [0, null],
    ['abc', null],
    [{ n: 2 }, null],
    [7, '7'],
  ])('a count of %j shows the badge %j', async (data, want) => {
    const { net, badge } = await open();
    await answerCount(net, data);
    expect(badge()).toBe(want);
  });

  // The token is the same in both shows, so the second show itself does not clear the card; only
  // the reply can have emptied it.
  it.each([
    ['data 0', 0],
    ['data that is not a record', 'none'],
  ])('%s empties the card a previous show had filled', async (_, data) => {
    const { net, title, rows } = await open();
    await answerTitle(net);
    await showAgain();
    await answerTitle(net, data);
    expect(title()).toBe('');
    expect(rows()[0]).toBe('税\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0号：');
  });

  // The toast is the fixed prefix followed by the reply's `result`. An HTML page has no `result`,
  // so the prefix stands alone.
  it.each([
    [{ code: 'ERROR', result: '系统繁忙' }, '发票信息提取失败系统繁忙'],
    ['<html>500</html>', '发票信息提取失败'],
  ])('a refused title %j toasts %s and keeps the card', async (reply, toast) => {
    const { net, title } = await open();
    await answerTitle(net);
    await showAgain();
    await net.last('ucenter_invoice')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(title()).toBe('杭州云帆科技有限公司');
  });

  // The count request has an empty prefix, so its toast is the server's `msg` and nothing else.
  it('a refused count toasts its msg and keeps the badge', async () => {
    const { net, badge } = await open();
    await answerCount(net, 2);
    await showAgain();
    await net.last('getMemberApproveCount')!.respond({ code: 500, msg: '统计失败' });
    expect(currentToast()).toBe('统计失败');
    expect(badge()).toBe('2');
  });

  it('a transport failure changes nothing and says nothing', async () => {
    const { net, badge, title } = await open();
    await net.last('ucenter_invoice')!.fail();
    await net.last('getMemberApproveCount')!.fail();
    expect(currentToast()).toBeNull();
    expect(title()).toBe('');
    expect(badge()).toBeNull();
  });
});

describe('reimbursement tab, other users', () => {
  it('an uncertified user sees the title, gets the toast on show and on every entry, and no count is asked', async () => {
    const { net, title, tapEntry } = await open({ ...sampleUser, company_audit_status: 1 });
    expect(currentToast()).toBe('只有认证通过用户才能执行此项操作');
    // With status 1 the count request is skipped, not sent and ignored.
    expect(net.names()).toEqual(['ucenter_invoice']);
    await answerTitle(net);
    expect(title()).toBe('杭州云帆科技有限公司');
    for (const i of [0, 1, 2]) {
      await tapEntry(i);
      expect(currentToast()).toBe('只有认证通过用户才能执行此项操作');
    }
    expect(stackPaths()).toEqual(['pages/invoice/index']);
  });

  it('a show without a user empties the card, the mailbox and the badge, asks nothing, and closes the entries', async () => {
    const { net, title, badge, rows, tapEntry } = await open();
    await answerTitle(net);
    await answerCount(net, 3);
    removeStorageSync('userinfo');
    // The number of requests before the second show is the baseline: an equal length afterwards
    // means that show sent nothing.
    const before = net.sent.length;
    await showAgain();
    expect(currentToast()).toBe('登陆后查看');
    expect(net.sent).toHaveLength(before);
    expect(title()).toBe('');
    expect(badge()).toBeNull();
    expect(rows().some((r) => r.startsWith('邮'))).toBe(false);
    await tapEntry(0);
    expect(stackPaths()).toEqual(['pages/invoice/index']);
  });

  it('a certified user who logs out and an uncertified one who logs in: no badge, closed entries, and the first user\'s late replies are ignored', async () => {
    const { net, title, badge, tapEntry } = await open();
    // Both requests are held before the second show, because `net.last` would then return the
    // newer title request. The change of token from 'tk-2' to 'tk-7' invalidates both, and the
    // second user sends no count request that could replace the first.
    const firstTitle = net.last('ucenter_invoice')!;
    const firstCount = net.last('getMemberApproveCount')!;
    storeUserInfo({ ...sampleUser, token: 'tk-7', mobile: '13800000007', company_audit_status: 2 });
    await showAgain();
    await firstTitle.respond({ code: 'SUCC', data: sampleInvoiceTitle });
    await firstCount.respond({ code: 0, data: 5 });
    expect(title()).toBe('');
    expect(badge()).toBeNull();
    await tapEntry(2);
    expect(currentToast()).toBe('只有认证通过用户才能执行此项操作');
  });

  it('a user without a mobile number has no mailbox row', async () => {
    const { rows } = await open({ ...sampleUser, mobile: '' });
    expect(rows().some((r) => r.startsWith('邮'))).toBe(false);
  });
});
