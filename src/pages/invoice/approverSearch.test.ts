/*
 * Mounts the approver search page over a fake network and the device store, then checks what it
 * asks for, which rows it shows and what a pick writes. The cases start through `open`, which
 * prepares the user and the stored list before the mount, and then answer the requests by hand, so
 * a test decides the order of the replies. A pick is judged by the store and the page stack: an
 * approver goes into `approverList`, a finance reviewer into `finance`, and one must not touch the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import ApproverSearch from './approverSearch.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * `total` follows the list's length, so a reply never announces more rows than it carries.
 */
const found = (list: unknown[]) => ({ code: 0, msg: '操作成功', data: { rows: list, total: list.length } });
const MEMBERS = [{ id: 4, qq: '陈刚' }, { id: 5, qq: '刘芳' }];

/**
 * Leaving `user` out signs the sample user in; only an explicit false skips it. Everything is
 * stored before the mount, so the page finds it at its first show.
 */
async function open(url: string, opts: { user?: boolean; approvers?: unknown } = {}) {
  if (opts.user !== false) storeUserInfo(sampleUser);
  if (opts.approvers !== undefined) setStorageSync('approverList', opts.approvers);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(ApproverSearch, url);
  await flush();
  // Reads the DOM anew on each call, so it can be used after a later reply.
  const names = () => wrapper.findAll('.as-row').map((r) => r.text());
  return { net, wrapper, names };
}

describe('approver search', () => {
  it('searches at once with an empty name, then with the typed one; only the latest reply is shown', async () => {
    const { net, wrapper, names } = await open('/pages/invoice/approverSearch?id=0');
    const first = net.last('getCompanyApproveMember')!;
    // The pairs are compared as a list, so the order of the fields counts as well as their values.
    expect(first.fields).toEqual([['isFinance', '0'], ['username', ''], ['token', 'tk-2']]);
    expect(wrapper.find('.as-empty').text()).toBe('抱歉，没有找到您搜索相关信息');
    await wrapper.find('.as-input').setValue('刘');
    await wrapper.find('form').trigger('submit');
    const second = net.last('getCompanyApproveMember')!;
    expect(second.form.username).toBe('刘');
    // The replies arrive in reverse: the newer search answers with one row, then the older one
    // with two. If the late reply were taken, both names would show.
    await second.respond(found([MEMBERS[1]]));
    await first.respond(found(MEMBERS));
    expect(wrapper.find('.as-heading').text()).toBe('相关结果...');
    expect(names()).toEqual(['刘芳']);
  });

  it('a refusal toasts and keeps the results', async () => {
    const { net, wrapper, names } = await open('/pages/invoice/approverSearch?id=0');
    await net.last('getCompanyApproveMember')!.respond(found(MEMBERS));
    await wrapper.find('form').trigger('submit');
    await net.last('getCompanyApproveMember')!.respond({ code: 500, msg: 'x' });
    expect(currentToast()).toBe('查询审核人信息失败');
    expect(names()).toEqual(['陈刚', '刘芳']);
  });

  it('without a user: toast and no search', async () => {
    const { net } = await open('/pages/invoice/approverSearch?id=0', { user: false });
    expect(currentToast()).toBe('请登陆后再查询审批人信息');
    expect(net.sent).toHaveLength(0);
  });

  const chen = { id: 4, username: '陈刚' };
  // The name comes from the member's `qq`, and the row is stored as text while the id stays a
  // number.
  const liu = (row: string) => ({ seleindex: row, id: 5, username: '刘芳' });
  // Each entry gives the route's id, the list stored before and the list wanted after a click on
  // 刘芳. For row 4 with one stored, three empty records fill indexes 1 to 3 and the pick becomes
  // the fifth entry.
  it.each<[string, string | undefined, unknown, unknown[]]>([
    ['row 1 with one stored', '1', [chen], [chen, liu('1')]],
    // The store lost rows the form holds (a write that failed): the pick still lands on its row.
    ['row 2 with one stored', '2', [chen], [chen, {}, liu('2')]],
    ['row 4 with one stored', '4', [chen], [chen, {}, {}, {}, liu('4')]],
    ['row 0 with nothing stored', '0', undefined, [liu('0')]],
    ['row 1 with three stored', '1', [chen, { id: 6 }, { id: 7 }], [chen, liu('1'), { id: 7 }]],
    ['no id', undefined, null, [liu('0')]],
  ])('a pick for %s stores the list and goes back', async (_, id, stored, want) => {
    // An undefined id leaves the key out of the route, which means row 0; `?id=` with nothing
    // after it is a different case and is refused below. A null list is turned into undefined, so
    // nothing is stored.
    const { net, wrapper } = await open(`/pages/invoice/approverSearch${id !== undefined ? `?id=${id}` : ''}`, { approvers: stored ?? undefined });
    await net.last('getCompanyApproveMember')!.respond(found(MEMBERS));
    await wrapper.findAll('.as-row')[1].trigger('click');
    expect(getStorageSync('approverList')).toEqual(want);
    // Nothing was ever stored under `finance`, and an absent key reads as ''.
    expect(getStorageSync('finance')).toBe('');
    expect(stackPaths().at(-1)).not.toBe('pages/invoice/approverSearch');
  });

  // 'x', '1.5' and '' are not whole numbers; '-2' is one but lies below the finance row, and
  // 100000000 is far above the limit of 100.
  it.each(['x', '-2', '1.5', '', '100000000'])('id %j is no row: a toast, no search, and no approver changes', async (id) => {
    setStorageSync('finance', { id: 5, username: '刘芳' });
    const { net, wrapper } = await open(`/pages/invoice/approverSearch?id=${id}`, { approvers: [chen] });
    expect(currentToast()).toBe('发现非法操作！');
    // A search typed and submitted by hand must stay blocked too, not just the one made on
    // opening.
    await wrapper.find('.as-input').setValue('刘');
    await wrapper.find('form').trigger('submit');
    expect(net.sent).toHaveLength(0);
    expect(wrapper.findAll('.as-row')).toHaveLength(0);
    expect(getStorageSync('approverList')).toEqual([chen]);
    expect(getStorageSync('finance')).toEqual({ id: 5, username: '刘芳' });
    expect(stackPaths().at(-1)).toBe('pages/invoice/approverSearch');
  });

  it('a pick for -1 asks for finance reviewers and changes only finance', async () => {
    const { net, wrapper } = await open('/pages/invoice/approverSearch?id=-1', { approvers: [{ id: 4, username: '陈刚' }] });
    expect(net.last('getCompanyApproveMember')!.form.isFinance).toBe('1');
    await net.last('getCompanyApproveMember')!.respond(found([MEMBERS[1]]));
    await wrapper.find('.as-row').trigger('click');
    // The finance row keeps its index as the text '-1', and the stored value is a single record,
    // not a list.
    expect(getStorageSync('finance')).toEqual({ seleindex: '-1', id: 5, username: '刘芳' });
    expect(getStorageSync('approverList')).toEqual([{ id: 4, username: '陈刚' }]);
  });
});
