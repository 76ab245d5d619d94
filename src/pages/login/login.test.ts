/*
 * Drives the password and SMS login screens as mounted pages against a fake network, from the tap
 * to what ends up stored, shown and navigated to. Tests follow one path: open a screen, fill and
 * tap, inspect the captured request, answer it, then check the toast, stored user, session token
 * and page stack. Platform, push id, providers and notification bridge are shared module state, so
 * a test sets them before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { readUserInfo } from '@/api/session';
import { setNotificationBridge, webNotificationBridge } from '@/platform/notifications';
import { navigateBack, pageStack } from '@/platform/pages';
import { getBadgeNumber, isSubscribed, setBadgeNumber, setClientIdForTest, setPushProvidersForTest } from '@/platform/push';
import { setPlatformForTest, type PlatformName } from '@/platform/runtime';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, fieldKeys, flush, installApp } from '@/test-utils/fetch';
import { answerModals } from '@/test-utils/modals';
import { mountPage } from '@/test-utils/page-mount';
import LoginScreen from './login.vue';
import LoginPhoneScreen from './loginphone.vue';

// Unmounting after each test keeps one page's timers and DOM out of the next test. Vue Test Utils
// accepts this call once, so it sits at the top level.
enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * The id '7' matters below: a stored user with id '3' counts as someone else, one with '7' as the
 * same person returning.
 */
const user = { token: 'tk-1', id: '7', mobile: '13800000001', company: '0' };

/**
 * The network is faked before the page mounts, so a request sent during load would be captured
 * too.
 */
async function openLogin() {
  const net = fakeNetwork();
  const { wrapper } = await mountPage(LoginScreen, '/pages/login/login');
  return { net, wrapper };
}

/**
 * The keys of `fields` are input names, filled in the order given. The caller gets control back
 * after the tap, with any request still unanswered.
 */
async function fillAndTap(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name=${name}]`).setValue(value);
  await w.find('.login-submit').trigger('click');
}

/**
 * Both halves are needed: the tab must be current and no page may be left lying over it, the login
 * screen included.
 */
const onMineTab = () => pageStack().currentTab.value === 'pages/userinfo/userspace' && pageStack().stack.length === 0;

describe('password login: load', async () => {
  it('clears the stored review form and box selection even when nobody signs in', async () => {
    setStorageSync('reviewList', { title: '旧表单' });
    setStorageSync('selectBoxList', [1, 2]);
    await openLogin();
    // A removed key reads back as '', whereas the box selection is reset to an empty list.
    expect(getStorageSync('reviewList')).toBe('');
    expect(getStorageSync('selectBoxList')).toEqual([]);
  });

  it.each<[PlatformName, string]>([
    ['android', '6'],
    ['ios', '5'],
    ['web', '5'],
  ])('on %s sends platform %s, the fields in order', async (platform, code) => {
    // Set before the page opens, because the notification check at load depends on the platform as
    // well.
    setPlatformForTest(platform);
    const { net, wrapper } = await openLogin();
    await fillAndTap(wrapper, { username: '13800000001', password: 'Quilla2027' });
    const req = net.last('user_login')!;
    // The list comparison makes order count, so moving a field in the request record breaks this
    // test even if the values stay right.
    expect(fieldKeys(req)).toEqual(['action', 'clientId', 'mobile', 'password', 'platform', 'randomstr', 'usertype']);
    // The platform id is a number in the record and text in the form: Android's 6 is expected as
    // '6'. `randomstr` is left out since it changes with the clock.
    expect(req.form).toMatchObject({ clientId: '', mobile: '13800000001', password: 'Quilla2027', platform: code, usertype: '2' });
    expect(req.form.token).toBeUndefined();
  });

  it.each([
    ['', ''],
    ['null', ''],
    ['cid-42', 'cid-42'],
  ])('sends the push client id %j as %j, read at the tap', async (id, sent) => {
    const { net, wrapper } = await openLogin();
    // Set after the page has opened: an id captured at load would miss it. The text 'null' stands
    // for no id and must go out as ''.
    setClientIdForTest(id);
    await fillAndTap(wrapper, { username: '13800000001', password: 'x' });
    expect(net.last('user_login')!.form.clientId).toBe(sent);
  });

  it('subscribes through the first provider once the list has come', async () => {
    setPushProvidersForTest(['igexin', 'other']);
    await openLogin();
    // The provider list arrives asynchronously, so the subscription exists only after pending work
    // has run.
    await flush();
    expect(isSubscribed('igexin')).toBe(true);
    expect(isSubscribed('other')).toBe(false);
  });

  // Android says its notifications are off, iOS that some types are allowed: only the Android check asks.
  it.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s runs its notification check at load (%i notice)', async (platform, notices) => {
    setPlatformForTest(platform);
    // One bridge answers for both checks: notifications are off for the Android question, and 7 is
    // a non-zero set of types for the iOS one. The overrides must follow the spread to win.
    setNotificationBridge({ ...webNotificationBridge, areNotificationsEnabled: () => false, notificationTypes: () => 7 });
    // A non-zero start makes clearing visible: Android leaves the 4 alone, while iOS and web end
    // at 0.
    setBadgeNumber(4);
    const shown = answerModals(true);
    await openLogin();
    await flush();
    // The count sets the length of the expected list: 1 asks for exactly one notice, 0 for an
    // empty list.
    expect(shown).toEqual(Array(notices).fill({ title: '提示', content: '请先打开APP通知权限', showCancel: false }));
    // The iOS check always clears the badge.
    expect(getBadgeNumber()).toBe(notices ? 4 : 0);
  });

  it('polls the push id every second and stops at unload', async () => {
    // Faked before the page opens, otherwise its interval would be a real one and missing from the
    // timer count. Only the named timers are replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    try {
      await openLogin();
      expect(vi.getTimerCount()).toBe(1);
      // Going back unloads the page, which has to clear the interval itself; the wrapper is not
      // unmounted here.
      navigateBack(1);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests waiting on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('stops polling once the push id has come', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    try {
      await openLogin();
      // Three ticks pass without an id and the poll goes on; the fourth, after the id is set,
      // finds it and stops.
      vi.advanceTimersByTime(3000);
      expect(vi.getTimerCount()).toBe(1);
      setClientIdForTest('cid-1');
      vi.advanceTimersByTime(1000);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('password login: button', async () => {
  it.each([
    [{ username: '', password: 'x' }, '请输入手机号码'],
    [{ username: '13800000001', password: '' }, '请输入密码'],
  ])('%j is refused with %s and sends nothing', async (fields, toast) => {
    const { net, wrapper } = await openLogin();
    await fillAndTap(wrapper, fields);
    expect(currentToast()).toBe(toast);
    // The form check runs ahead of sending, so a refused form costs no request at all.
    expect(net.sent).toHaveLength(0);
  });

  it('stores the reply, hands the token over and lands on the Mine tab', async () => {
    const { net, wrapper } = await openLogin();
    await fillAndTap(wrapper, { username: '13800000001', password: 'Quilla2027' });
    // Checked before the reply is given, since the indicator is up only while the request is
    // pending.
    expect(isLoadingShown()).toBe(true);
    await net.last('user_login')!.respond({ code: 'SUCC', data: user });
    expect(readUserInfo()).toEqual(user);
    // The session keeps its own token beside the stored user, so both have to be updated by a
    // login.
    expect(getApp().token.getToken()).toBe('tk-1');
    expect(onMineTab()).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['ERROR with its text in data', { code: 'ERROR', data: { result: '手机号或密码错误' } }, '手机号或密码错误'],
    ['ERROR with a top-level text', { code: 'ERROR', result: '账号已停用' }, '账号已停用'],
    ['SUCC without a token', { code: 'SUCC', data: { id: '7' } }, '登录失败'],
    ['an HTML error page', '<html>502</html>', '登录失败'],
  ])('%s: a toast, nothing stored, the indicator hidden, the page stays', async (_, reply, toast) => {
    const { net, wrapper } = await openLogin();
    await fillAndTap(wrapper, { username: '13800000001', password: 'bad' });
    await net.last('user_login')!.respond(reply);
    // 'SUCC' without a token is refused like an error; its `data` holds no text either, so the
    // fixed '登录失败' appears.
    expect(currentToast()).toBe(toast);
    expect(readUserInfo()).toBeNull();
    expect(isLoadingShown()).toBe(false);
    expect(onMineTab()).toBe(false);
  });

  it('is inert while its request is in flight, usable again after a transport failure', async () => {
    const { net, wrapper } = await openLogin();
    await fillAndTap(wrapper, { username: '13800000001', password: 'x' });
    // The indicator alone carries the text; the button only spins.
    expect(document.body.innerHTML.split('登录中...')).toHaveLength(2);
    // Splitting the page on the text gave two pieces, which means one occurrence; this line ties
    // that occurrence to the indicator.
    expect(document.querySelector('.q-loading-text')?.textContent).toBe('登录中...');
    // The second tap comes while the first request is open and must add nothing, so the count
    // stays at 1.
    await wrapper.find('.login-submit').trigger('click');
    expect(net.sent).toHaveLength(1);
    await net.sent[0].fail();
    expect(isLoadingShown()).toBe(false);
    // A transport failure leaves no toast from the login screen, unlike a refusal by the server.
    expect(currentToast()).toBeNull();
    await wrapper.find('.login-submit').trigger('click');
    // The failed request must release the busy flag, or the button would stay dead until the page
    // is reopened.
    expect(net.sent).toHaveLength(2);
  });

  it.each([
    ['clears what a different user left behind', '3', ''],
    ["keeps a returning user's keys", '7', [{ id: 1 }]],
  ])('%s', async (_, storedId, approvers) => {
    // Only the id decides who is returning: the stored token 'old' differs from 'tk-1' in both
    // rows, yet id '7' keeps its keys.
    setStorageSync('userinfo', { token: 'old', id: storedId });
    setStorageSync('approverList', [{ id: 1 }]);
    const { net, wrapper } = await openLogin();
    await fillAndTap(wrapper, { username: '13800000001', password: 'x' });
    await net.last('user_login')!.respond({ code: 'SUCC', data: user });
    expect(getStorageSync('approverList')).toEqual(approvers);
    // These two are empty for the returning user as well, because opening the page already clears
    // them.
    expect([getStorageSync('reviewList'), getStorageSync('selectBoxList')]).toEqual(['', []]);
    expect(readUserInfo()).toEqual(user);
  });

  it('shows the password on the eye icon', async () => {
    const { wrapper } = await openLogin();
    // Looked up anew on each call, so the check after the tap reads the field as it is then drawn.
    const input = () => wrapper.find('input[name=password]');
    expect(input().attributes('type')).toBe('password');
    await wrapper.find('.van-field__right-icon').trigger('click');
    expect(input().attributes('type')).toBe('text');
  });
});

describe('refusal toasts', async () => {
  // The password login's refusal is the platform's short toast; the SMS login's the usual one.
  it.each([
    ['/pages/login/login', LoginScreen, { username: '13800000001', password: 'bad' }, 'user_login', 2000],
    ['/pages/login/loginphone', LoginPhoneScreen, { telphone: '13800000001', verificationCode: '1' }, 'user_loginchkcode', 3000],
  ] as const)('%s shows it for %i ms', async (url, screen, fields, action, ms) => {
    const net = fakeNetwork();
    const { wrapper } = await mountPage(screen, url);
    await fillAndTap(wrapper, fields);
    // Switched on after the tap and before the reply, so the toast's own timer, started by the
    // reply, runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited, as the clock is stopped; the asynchronous advance below lets the reply's
      // promises run. The text sits at both levels because the two screens read different ones.
      void net.last(action)!.respond({ code: 'ERROR', result: '拒绝', data: { result: '拒绝' } });
      await vi.advanceTimersByTimeAsync(ms - 1);
      // `toContain` rather than equality: the SMS screen puts '登录失败：' in front of the server's
      // text.
      expect(currentToast()).toContain('拒绝');
      // One more millisecond reaches the full duration, so 2000 and 3000 are tested as exact
      // limits.
      await vi.advanceTimersByTimeAsync(1);
      expect(currentToast()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a device store that cannot hold the user', async () => {
  it.each([
    ['/pages/login/login', LoginScreen, { username: '13800000001', password: 'x' }, 'user_login', '登录失败'],
    ['/pages/login/loginphone', LoginPhoneScreen, { telphone: '13800000001', verificationCode: '1' }, 'user_loginchkcode', '登录失败：'],
  ] as const)('%s fails the login with its toast and changes nothing stored', async (url, screen, fields, action, toast) => {
    // The old user has another id than the one signing in, so a login that went through would
    // clear `approverList`. Finding it intact shows that nothing is cleaned up before the new user
    // is safely written.
    setStorageSync('userinfo', { token: 'old', id: '3' });
    setStorageSync('approverList', [{ id: 1 }]);
    const net = fakeNetwork();
    const { wrapper } = await mountPage(screen, url);
    // Held before the stub goes in; the stub's methods would otherwise look up the global and call
    // themselves.
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => real.getItem(k),
      setItem: (k: string, v: string) => {
        // Matched by ending, so a prefix on the stored key does not matter. Other keys still reach
        // the real store, which limits the failure to the user record.
        if (k.endsWith('userinfo')) throw new DOMException('quota', 'QuotaExceededError');
        real.setItem(k, v);
      },
      removeItem: (k: string) => real.removeItem(k),
      key: (i: number) => real.key(i),
      get length() {
        return real.length;
      },
    });
    try {
      await fillAndTap(wrapper, fields);
      await net.last(action)!.respond({ code: 'SUCC', data: user });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(currentToast()).toBe(toast);
    expect(readUserInfo()).toEqual({ token: 'old', id: '3' });
    // The session must not run ahead of the store: with the write refused, it still hands out the
    // old token.
    expect(getApp().token.getToken()).toBe('old');
    expect(getStorageSync('approverList')).toEqual([{ id: 1 }]);
    expect(onMineTab()).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the two login screens', async () => {
  it.each([
    ['/pages/login/login', LoginScreen, 'username'],
    ['/pages/login/loginphone', LoginPhoneScreen, 'telphone'],
  ] as const)('%s opens with its number field focused', async (url, screen, name) => {
    await mountPage(screen, url);
    // An element counts as active only while it is attached to the document, so the page has to be
    // mounted there for this check.
    expect((document.activeElement as HTMLInputElement | null)?.name).toBe(name);
  });

  it.each([
    ['/pages/login/login', LoginScreen, '手机验证码登陆', 'pages/login/loginphone', 400],
    ['/pages/login/login', LoginScreen, '忘记密码？', 'pages/login/forgetpasword', 400],
    ['/pages/login/login', LoginScreen, '立即注册', 'pages/login/regist', 200],
    ['/pages/login/loginphone', LoginPhoneScreen, '密码登陆', 'pages/login/login', 400],
    ['/pages/login/loginphone', LoginPhoneScreen, '忘记密码？', 'pages/login/forgetpasword', 400],
    ['/pages/login/loginphone', LoginPhoneScreen, '立即注册', 'pages/login/regist', 200],
  ] as const)('%s: "%s" opens %s with a %i ms pop-in', async (url, screen, text, route, ms) => {
    fakeNetwork();
    const { wrapper } = await mountPage(screen, url);
    // Links are found by their exact text; a changed label makes the lookup undefined and the test
    // stops here.
    await wrapper.findAll('a').find((a) => a.text() === text)!.trigger('click');
    const top = pageStack().top();
    expect([top?.route.path, top?.animationMs]).toEqual([route, ms]);
  });
});

describe('SMS login', async () => {
  async function openPhone() {
    const net = fakeNetwork();
    const { wrapper } = await mountPage(LoginPhoneScreen, '/pages/login/loginphone');
    return { net, wrapper };
  }

  it.each([
    [{ telphone: '', verificationCode: '1' }, '请输入手机号码'],
    [{ telphone: '13800000001', verificationCode: '' }, '请输入手机验证码'],
  ])('%j is refused with %s', async (fields, toast) => {
    const { net, wrapper } = await openPhone();
    await fillAndTap(wrapper, fields);
    expect(currentToast()).toBe(toast);
    expect(net.sent).toHaveLength(0);
  });

  it('sends the code login in order and signs in', async () => {
    // A real id is used so that the form shows it being sent by this screen as well.
    setClientIdForTest('cid-9');
    const { net, wrapper } = await openPhone();
    await fillAndTap(wrapper, { telphone: '13800000001', verificationCode: '123456' });
    const req = net.last('user_loginchkcode')!;
    // Unlike the password login, this request carries no platform, password or `usertype`.
    expect(fieldKeys(req)).toEqual(['action', 'chkcode', 'clientId', 'mobile', 'randomstr']);
    expect(req.form).toMatchObject({ chkcode: '123456', clientId: 'cid-9', mobile: '13800000001' });
    await req.respond({ code: 'SUCC', data: user });
    expect(readUserInfo()).toEqual(user);
    expect(onMineTab()).toBe(true);
  });

  it.each<[unknown, string]>([
    [{ code: 'ERROR', result: '验证码错误或已过期', data: { result: '内层' } }, '登录失败：验证码错误或已过期'],
    [{ code: 'ERROR' }, '登录失败：'],
    ['<html>502</html>', '登录失败：'],
  ])('%j shows %j and stores nothing', async (reply, toast) => {
    const { net, wrapper } = await openPhone();
    await fillAndTap(wrapper, { telphone: '13800000001', verificationCode: '1' });
    await net.last('user_loginchkcode')!.respond(reply);
    // This screen takes the top-level text and ignores '内层' in `data`, the reverse of the password
    // login. With no text at all the prefix stands alone.
    expect(currentToast()).toBe(toast);
    expect(readUserInfo()).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('its send control asks for a code with verification "10"', async () => {
    const { net, wrapper } = await openPhone();
    await wrapper.find('input[name=telphone]').setValue('13800000001');
    await wrapper.find('.sms-code').trigger('click');
    // The number is typed first because the send control tests its form before asking for a code.
    expect(net.last('common_mobileCode')!.form).toMatchObject({ mobile: '13800000001', verification: '10' });
  });
});
