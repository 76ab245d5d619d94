/*
 * Mounts the Mine tab and follows it through its states: guest, signed in, switched to another
 * user and refreshed by pull-down. Each show reads the stored record again and, when there is one,
 * requests the service figures and the exam address. The tests hold these requests open, change
 * the store or show the page again, and then answer, which makes late replies repeatable.
 * `showAgain` with the same token keeps the figures, while another token or no record resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { readUserInfo, storeUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { navigateBack, pageStack } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { iconUrl } from '@/components/userinfo/userinfo-images';
import { fakeNetwork, fieldKeys, flush, installApp } from '@/test-utils/fetch';
import { mountPage, showAgain, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import Userspace from './userspace.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

// Under audit, so the badge shows a label of its own.
const liming: UserInfo = { ...sampleUser, company_audit_status: 1 };

/**
 * The user is stored before the mount, since the first show already reads the store; `null` leaves
 * it empty for the guest. The page handle is returned because a pull-down is reported to the page
 * stack, not to a DOM element.
 */
async function open(user: UserInfo | null = liming) {
  if (user) storeUserInfo(user);
  const net = fakeNetwork();
  const { wrapper, page } = await mountPage(Userspace, '/pages/userinfo/userspace');
  await flush();
  const text = (sel: string) => wrapper.find(sel).text();
  return { net, wrapper, page, text };
}

const pullDown = async (page: Awaited<ReturnType<typeof open>>['page']) => {
  pageStack().pullDownStarted(page);
  await flush();
};

describe('Mine tab as a guest', () => {
  // With no stored record the show ends before the two requests, hence the empty list of sent
  // requests.
  it('shows "游客" with the default avatar and no mobile, badge or company, and asks nothing', async () => {
    const { net, wrapper, text } = await open(null);
    expect(text('.us-nickname')).toBe('游客');
    expect(wrapper.find('.us-avatar img').attributes('src')).toBe(iconUrl('personhead'));
    expect(text('.us-mobile')).toBe('');
    expect(wrapper.find('.us-audit').exists()).toBe(false);
    expect(wrapper.find('.us-company').exists()).toBe(false);
    expect(text('.us-messages')).toBe('信息(0)');
    expect(net.sent).toHaveLength(0);
  });

  it('function rows do nothing; shortcuts and the company tabs still open', async () => {
    const { wrapper } = await open(null);
    for (const row of wrapper.findAll('.function-item')) await row.trigger('click');
    expect(stackPaths()).toEqual(['pages/userinfo/userspace']);
    expect(currentToast()).toBeNull();

    await wrapper.find('.us-messages').trigger('click');
    expect(stackPaths()).toEqual(['pages/userinfo/userspace', 'pages/userinfo/message_list_info']);
    // Back to the Mine tab, so that the next tap starts from the same stack and adds exactly one
    // entry.
    navigateBack();
    await wrapper.findAll('.us-shortcut')[0].trigger('click');
    expect(stackPaths()).toEqual(['pages/userinfo/userspace', 'pages/order/orderList']);
    navigateBack();
    await wrapper.findAll('.us-entry')[0].trigger('click');
    // Just one path is left: this entry replaces the whole stack, whereas the shortcuts above add
    // a page on top.
    expect(stackPaths()).toEqual(['pages/worksheet/index']);
  });

  it('a tap on the name removes the stored record, and only it, and opens the login', async () => {
    // A record without id is shown as the guest.
    const { wrapper } = await open({ token: 'stale', id: '' });
    // A second stored key shows that the tap removes `userinfo` by name and does not clear the
    // whole storage.
    setStorageSync('companyinfo', { id: '7' });
    await wrapper.find('.us-nickname').trigger('click');
    // An absent key reads as an empty string, not as null or undefined.
    expect(getStorageSync('userinfo')).toBe('');
    expect(getStorageSync('companyinfo')).toEqual({ id: '7' });
    expect(stackPaths()).toEqual(['pages/userinfo/userspace', 'pages/login/login']);
  });
});

describe('Mine tab signed in', () => {
  it('sends ucenter_index and ucenter_exam with the token and shows the user and the figures', async () => {
    const { net, wrapper, text } = await open();
    for (const name of ['ucenter_index', 'ucenter_exam']) {
      // The exact key list also catches an extra field, which a check of the token alone would
      // miss.
      expect(fieldKeys(net.last(name)!)).toEqual(['action', 'randomstr', 'token']);
      expect(net.last(name)!.form.token).toBe('tk-2');
    }
    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 4, service: ['2027-07-20', 200] } });
    expect(text('.us-nickname')).toBe('李明');
    expect(wrapper.find('.us-avatar img').attributes('src')).toBe(liming.head);
    expect(text('.us-mobile')).toBe('1380******0002');
    expect(text('.us-audit')).toBe('企业员工审核中');
    expect(text('.us-company-name')).toBe('所属单位: 杭州云帆科技有限公司');
    // This date is the record's `servertoDate`, not the one in the reply. The next test shows it:
    // with that field null the line ends at its colon, although the starting figures hold
    // "2020-12-31".
    expect(text('.us-service-date')).toBe('服务截至时间: 2027-07-20');
    expect(text('.us-days')).toBe('200天');
    expect(text('.us-messages')).toBe('信息(4)');
  });

  it('null fields show as empty and an empty head as the default avatar', async () => {
    const { wrapper, text } = await open({ ...liming, nickname: null, mobile: undefined, head: null, servertoDate: null });
    expect(text('.us-nickname')).toBe('');
    expect(text('.us-service-date')).toBe('服务截至时间:');
    expect(wrapper.find('.us-avatar img').attributes('src')).toBe(iconUrl('personhead'));
    expect(wrapper.html()).not.toContain('null');
  });

  // Server text must be rendered as text, so the markup is readable in the name and no image
  // element comes from it.
  it('shows server texts as text', async () => {
    const { wrapper } = await open({ ...liming, nickname: '<img src=x onerror=alert(1)>' });
    expect(wrapper.find('.us-nickname').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.us-head img[src="x"]').exists()).toBe(false);
  });

  it('without a company: no badge, no company block, and the company row opens the binding form', async () => {
    const { wrapper } = await open({ ...liming, company: '0' });
    expect(wrapper.find('.us-audit').exists()).toBe(false);
    expect(wrapper.find('.us-company').exists()).toBe(false);
    // Item 1 is the company row of `APPLIST`. With company "0" it takes `pageurlno`, the binding
    // form, and not the company page.
    await wrapper.findAll('.function-item')[1].trigger('click');
    expect(stackPaths()).toEqual(['pages/userinfo/userspace', 'pages/userinfo/mycompanysave']);
  });

  it('a tap on the name opens the profile', async () => {
    const { wrapper } = await open();
    await wrapper.find('.us-avatar').trigger('click');
    expect(stackPaths()).toEqual(['pages/userinfo/userspace', 'pages/userinfo/userinfo']);
    // In contrast to a guest's tap, the stored record survives.
    expect(readUserInfo()).toEqual(liming);
  });

  it.each([
    ['ucenter_index', { code: 'ERROR', result: '登录信息已失效' }, '查询数据失败：登录信息已失效'],
    ['ucenter_index', '<html>500</html>', '查询数据失败：'],
    ['ucenter_exam', { code: 'ERROR', result: '考试服务暂停' }, '查询考试信息失败：考试服务暂停'],
    ['ucenter_exam', { code: 'ERROR' }, '查询考试信息失败：'],
  ])('%s refused with %j: %s, the figures stay', async (action, reply, toast) => {
    const { net, text } = await open();
    // Puts figures on screen first, so that the refusal has something to leave in place. The new
    // show then sends both requests again, and `last` picks the fresh one.
    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 4, service: ['2027-07-20', 200] } });
    await showAgain();
    await net.last(action)!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(text('.us-messages')).toBe('信息(4)');
  });

  // The second reply carries `notice` alone, so the count moves from 4 to 5 while the 200 days of
  // the first reply stay.
  it('a reply without a service list keeps the days shown', async () => {
    const { net, text } = await open();
    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 4, service: ['2027-07-20', 200] } });
    await showAgain();
    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 5 } });
    expect(text('.us-days')).toBe('200天');
    expect(text('.us-messages')).toBe('信息(5)');
  });
});

describe('Mine tab: exam row', () => {
  // Found by position: the exam row is the fourth entry of `APPLIST`, so reordering that list
  // moves this index.
  const examRow = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.function-item')[3];

  it('without an address says there is no exam', async () => {
    const { net, wrapper } = await open();
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 0 });
    await examRow(wrapper).trigger('click');
    expect(currentToast()).toBe('目前没有考试任务！');
    expect(stackPaths()).toEqual(['pages/userinfo/userspace']);
  });

  // A 0 carries no address and does not erase the one already known for this user.
  it('opens the exam page with the address encoded; a later 0 keeps it', async () => {
    const { net, wrapper } = await open();
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 'https://content.test/exam/paper-2.html?a=1&b=2' });
    await showAgain();
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 0 });
    await examRow(wrapper).trigger('click');
    const top = pageStack().top()!;
    expect(top.route.path).toBe('pages/userinfo/showExam');
    // The address comes out whole although it has its own "?" and "&". Without encoding, "b=2"
    // would have split off as a second query value of the exam page.
    expect(top.query).toEqual({ htmlurl: 'https://content.test/exam/paper-2.html?a=1&b=2' });
  });

  // The scheme is neither http nor https, so the address counts as missing and the row answers as
  // if there were no exam.
  it('an address that is no web address is not opened', async () => {
    const { net, wrapper } = await open();
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 'javascript:alert(1)' });
    await examRow(wrapper).trigger('click');
    expect(currentToast()).toBe('目前没有考试任务！');
  });
});

describe('Mine tab: another user', () => {
  it('a show with another token starts the figures afresh and ignores the old replies', async () => {
    const { net, text } = await open();
    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 4, service: ['2027-07-20', 200] } });
    await showAgain();
    // Both requests are kept in variables before the switch, because after the next show `last`
    // returns those of the new user.
    const oldIndex = net.last('ucenter_index')!;
    const oldExam = net.last('ucenter_exam')!;

    storeUserInfo({ ...liming, token: 'tk-3', id: '3', nickname: '张婷' });
    await showAgain();
    expect(text('.us-nickname')).toBe('张婷');
    expect(text('.us-messages')).toBe('信息(0)');
    expect(text('.us-days')).toBe('0天');

    // The reset invalidated both old requests. Neither the count of 9 nor the error toast of the
    // refused exam request may reach the new user's page.
    await oldIndex.respond({ code: 'SUCC', data: { notice: 9, service: ['2027-07-20', 200] } });
    await oldExam.respond({ code: 'ERROR', result: 'x' });
    expect(text('.us-messages')).toBe('信息(0)');
    expect(currentToast()).toBeNull();
    expect(net.last('ucenter_index')!.form.token).toBe('tk-3');
  });

  // A guest's tap on the exam row does nothing, so a forgotten address cannot be seen while signed
  // out. The test signs in again and taps before any new exam reply: the "no exam" toast proves
  // that the old address is gone.
  it('a show without a user forgets the exam address and the figures', async () => {
    const { net, wrapper, text } = await open();
    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 4, service: ['2027-07-20', 200] } });
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 'https://content.test/exam/paper-2.html' });
    localStorage.clear();
    await showAgain();
    expect(text('.us-nickname')).toBe('游客');
    expect(text('.us-messages')).toBe('信息(0)');

    storeUserInfo({ ...liming, token: 'tk-3' });
    await showAgain();
    await wrapper.findAll('.function-item')[3].trigger('click');
    expect(currentToast()).toBe('目前没有考试任务！');
  });
});

describe('Mine tab: page state', () => {
  interface MineState {
    islogin: boolean;
    userServiceInfo: unknown;
    examUrl: string;
    applist: Array<{ title: string }>;
  }
  // Reads the state from the component instance and not from the DOM, because the exam address and
  // the unused service date are not visible there.
  const state = (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
    const vm = w.findComponent(Userspace).vm as unknown as MineState;
    return { islogin: vm.islogin, userServiceInfo: vm.userServiceInfo, examUrl: vm.examUrl };
  };
  // Must match `initialServiceInfo` and the empty exam address; changing the starting figures
  // means changing this too.
  const START = { userServiceInfo: { notice: 0, service: ['2020-12-31', 0] }, examUrl: '' };

  // Checks the state three times: before any reply, after both replies and after the record is
  // gone. The first and last differ just in `islogin`.
  it('holds the starting figures until the first reply, and again once the user has gone', async () => {
    const { net, wrapper } = await open();
    expect(state(wrapper)).toEqual({ islogin: true, ...START });
    expect((wrapper.findComponent(Userspace).vm as unknown as MineState).applist.map((r) => r.title)).toEqual(['个人信息', '所属单位', '学习记录', '考试答题', '设置']);

    await net.last('ucenter_index')!.respond({ code: 'SUCC', data: { notice: 4, service: ['2027-07-20', 200] } });
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 'https://content.test/exam/paper-2.html' });
    expect(state(wrapper)).toEqual({ islogin: true, userServiceInfo: { notice: 4, service: ['2027-07-20', 200] }, examUrl: 'https://content.test/exam/paper-2.html' });

    localStorage.clear();
    await showAgain();
    expect(state(wrapper)).toEqual({ islogin: false, ...START });
  });
});

describe('Mine tab: pull-down refresh', () => {
  it('sends user_usersinfo and merges the two status fields into the record stored now', async () => {
    const { net, page, text } = await open({ ...liming, head: '' });
    await pullDown(page);
    // The request has not been answered yet at this point, so the pull-down indicator does not
    // wait for the reply.
    expect(page.refreshing.value).toBe(false);
    const req = net.last('user_usersinfo')!;
    expect(fieldKeys(req)).toEqual(['action', 'randomstr', 'token']);
    expect(req.form.token).toBe('tk-2');

    // Changed elsewhere while the request was out: kept.
    storeUserInfo({ ...liming, head: '', position: '档案专员' });
    // The reply also carries another nickname, which must not be taken over: of the whole record
    // just `company_audit_status` and `company_status` are merged.
    await req.respond({ code: 'SUCC', data: { ...liming, company_audit_status: 10, company_status: '1', nickname: '别的' } });
    // `head` is still empty in the store although the page shows the default avatar, as that
    // default goes into the page's copy. The new `position` proves that the merge starts from the
    // record stored at reply time, not at request time.
    expect(readUserInfo()).toEqual({ ...liming, head: '', position: '档案专员', company_audit_status: 10, company_status: '1' });
    expect(text('.us-audit')).toBe('审核已通过');
  });

  // "SUCC" with null data counts as a failure as well. It brings no reason, so the toast ends
  // after the prefix.
  it.each([
    [{ code: 'ERROR', result: '登录信息已失效，请重新登录' }, '刷新用户信息数据失败：登录信息已失效，请重新登录'],
    [{ code: 'SUCC', data: null }, '刷新用户信息数据失败：'],
    ['<html>500</html>', '刷新用户信息数据失败：'],
  ])('%j: %s and nothing stored', async (reply, toast) => {
    const { net, page } = await open();
    await pullDown(page);
    await net.last('user_usersinfo')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(readUserInfo()).toEqual(liming);
  });

  // The refresh does not stop for a guest, so the request goes out. Storing is prevented later,
  // when the reply finds no user to merge into.
  it('a guest still asks, with an empty token, and a "SUCC" stores nothing', async () => {
    const { net, page, text } = await open(null);
    await pullDown(page);
    const req = net.last('user_usersinfo')!;
    expect(req.form.token).toBe('');
    await req.respond({ code: 'SUCC', data: { company_audit_status: 10, company_status: '1' } });
    expect(getStorageSync('userinfo')).toBe('');
    expect(text('.us-nickname')).toBe('游客');
  });

  // Two ways for the user to change while the request is out: the record is gone, or it belongs to
  // another token. The second reply was requested for "tk-9" but finds "tk-10" in the store, and
  // that record must stay exactly as it is. The page has not been shown again in between, so
  // comparing with the token on screen would not notice the change.
  it('a reply for a user who has signed out meanwhile stores nothing', async () => {
    const { net, page } = await open();
    await pullDown(page);
    localStorage.clear();
    await net.last('user_usersinfo')!.respond({ code: 'SUCC', data: { company_audit_status: 10 } });
    expect(getStorageSync('userinfo')).toBe('');

    setStorageSync('userinfo', { ...liming, token: 'tk-9' });
    await pullDown(page);
    const second = net.last('user_usersinfo')!;
    storeUserInfo({ ...liming, token: 'tk-10' });
    await second.respond({ code: 'SUCC', data: { company_audit_status: 10 } });
    expect(readUserInfo()).toEqual({ ...liming, token: 'tk-10' });
  });
});
