/*
 * Mounts the settings, password-change and phone-change pages on a fake network and checks what
 * they send, store, show and navigate to. A test prepares the stored user, the modal answers and
 * the cache directory first, then mounts the page, acts on it and answers the captured requests by
 * hand. Because replies and directory answers arrive only when a test gives them, overlapping and
 * late results can be put in any order. Storage, toast and page stack are shared with the mounted
 * page, so they are read directly to see the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { APPROVER_LIST_KEY, FINANCE_KEY, INVOICEINFO_KEY } from '@/api/einvoice';
import { DEVICE_KEYS, readUserInfo, signOut, storeUserInfo, USERINFO_KEY } from '@/api/session';
import { PAIDED_INFO_URL_KEY } from '@/components/invoice/request-files';
import type { UserInfo } from '@/api/types';
import { setAndroidCacheDir, type AndroidCacheDir } from '@/platform/cache';
import { navigateBack, pageStack } from '@/platform/pages';
import { getDeviceId, setPlatformForTest } from '@/platform/runtime';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { answerModals } from '@/test-utils/modals';
import { fakeNetwork, fieldKeys, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import ModPassword from './modpassword.vue';
import ModPhone from './modphonecode.vue';
import SystemSetting from './systemsetting.vue';
import { REVIEW_LIST_KEY, SELECT_BOX_LIST_KEY } from '@/pages/worksheet/review-store';
import { COMPANYINFO_KEY } from './company-rules';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());
// The directory set by `controlledDir` would otherwise outlive its test and answer the next one's
// size requests with promises that nobody settles.
afterEach(() => setAndroidCacheDir(null));

const user: UserInfo = { token: 'tk-2', id: '2', mobile: '13800000002', username: '李明', company: '杭州云帆科技有限公司', company_audit_status: 10 };
const text = (w: VueWrapper, sel: string) => w.find(sel).text();

/** Every key a screen writes, with a value of the kind it writes, and one a later screen might add. */
const USER_KEYS: Record<string, unknown> = {
  [INVOICEINFO_KEY]: { ids: '5001,5002', count: 2, sum: '1326.50' },
  [APPROVER_LIST_KEY]: [{ id: 4, name: '陈刚' }],
  [FINANCE_KEY]: { id: 5, name: '刘芳' },
  [REVIEW_LIST_KEY]: { types: 1 },
  [SELECT_BOX_LIST_KEY]: [{ id: 501, boxCode: 'KJ-A' }],
  [COMPANYINFO_KEY]: { id: 1, companyName: '杭州云帆科技有限公司' },
  [PAIDED_INFO_URL_KEY]: 'https://content.test/uploads/payproof/1.pdf',
  orderinfo: { order_id: '5100' },
  aKeyAddedLater: 'x',
};

/** Fills the store as a signed-in user's screens would, beside the device's own keys. */
function fillStore(): void {
  // Written straight to storage, so a sign-out that cleared only the keys it knows by name would
  // leave `aKeyAddedLater` behind and fail.
  for (const [k, v] of Object.entries(USER_KEYS)) setStorageSync(k, v);
  // A non-empty id here keeps the later comparison from passing on two empty strings.
  expect(getDeviceId()).not.toBe('');
}

/** Only the device's keys are left, each with the value it had. */
function expectDeviceKeysOnly(deviceId: string): void {
  // Equality works both ways: a user key left over fails, and so does a device key that was
  // removed. Sorting takes the storage order out of the comparison.
  expect(storageKeys().sort()).toEqual([...DEVICE_KEYS].sort());
  expect(getDeviceId()).toBe(deviceId);
}

/** An Android cache directory whose answers the test gives. */
function controlledDir() {
  // Each call to `size` or to a removal parks its resolver here, so the index is the order of the
  // calls. `sizes[1]` answers the second request even if the first is still open.
  const sizes: Array<(n: number) => void> = [];
  const removals: Array<() => void> = [];
  const dir: AndroidCacheDir = {
    size: () => new Promise((r) => sizes.push(r)),
    // Two directories and one file make a clearing go through both kinds of removal, three in all.
    list: async () => [
      { name: 'a', isDirectory: true },
      { name: 'b', isDirectory: true },
      { name: 'c.tmp', isDirectory: false },
    ],
    removeDirectory: () => new Promise<void>((r) => removals.push(r)),
    removeFile: () => new Promise<void>((r) => removals.push(r)),
  };
  // Both settings must be in place before the page is mounted, since it asks for its first size
  // when shown. Tests therefore call `controlledDir` before `open`.
  setPlatformForTest('android');
  setAndroidCacheDir(dir);
  return { sizes, removals };
}

describe('settings', () => {
  async function open() {
    // The fake network goes in before the mount so that requests sent while the page opens are
    // captured too.
    const net = fakeNetwork();
    const m = await mountPage(SystemSetting, '/pages/userinfo/systemsetting');
    return { net, ...m };
  }

  it('shows the masked number, the version, the cache size and the footer', async () => {
    storeUserInfo(user);
    const dir = controlledDir();
    const { wrapper } = await open();
    // The size request from opening the page is still pending; 1536 / 1024 gives the 1.50KB
    // expected below.
    dir.sizes[0](1536);
    await flush();
    expect(text(wrapper, '.settings-phone')).toContain('1380******0002');
    expect(text(wrapper, '.settings-phone')).toContain('更换手机号');
    expect(text(wrapper, '.settings-version')).toContain('1.5');
    expect(text(wrapper, '.settings-cache')).toContain('1.50KB');
    expect(wrapper.findAll('.settings-footer p').map((p) => p.text())).toEqual(getApp().settings.settingsFooter);
  });

  it('without a user says so and its rows stay usable', async () => {
    const { wrapper } = await open();
    expect(currentToast()).toBe('登陆后查看');
    // The toast is only a notice: the click must still navigate with no user stored.
    await wrapper.find('.settings-password').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/userinfo/modpassword');
  });

  it.each([
    ['.settings-profile', 'pages/userinfo/userinfo'],
    ['.settings-phone', 'pages/userinfo/modphonecode'],
    ['.settings-about', 'pages/about/index'],
  ])('%s opens %s', async (sel, route) => {
    storeUserInfo(user);
    const { wrapper } = await open();
    await wrapper.find(sel).trigger('click');
    expect(stackPaths().at(-1)).toBe(route);
  });

  it('applies cache sizes in the order they were asked for', async () => {
    const dir = controlledDir();
    const { wrapper } = await open();
    // Leaving and coming back shows the same page a second time, which makes it ask for the size
    // again while the first request is still open.
    pageStack().navigateTo('/pages/userinfo/modpassword');
    navigateBack(1);
    // The second show's answer comes first; the first show's late answer must not win.
    dir.sizes[1](2048);
    // If the answer that arrives last won, the row would show 5 bytes instead of 2048 / 1024 =
    // 2.00KB.
    dir.sizes[0](5);
    await flush();
    expect(text(wrapper, '.settings-cache')).toContain('2.00KB');
  });

  it('cancelling the clearing keeps the drafts', async () => {
    setStorageSync('reviewList', { title: '草稿' });
    // The answer to the confirmation is set up before the click, and the returned array collects
    // the modals shown, so the exact wording can be compared.
    const shown = answerModals(false);
    const { wrapper } = await open();
    await wrapper.find('.settings-cache').trigger('click');
    await flush();
    expect(shown).toEqual([{ title: '程序提示', content: '是否真的要清楚缓存信息？', showCancel: true }]);
    expect(getStorageSync('reviewList')).toEqual({ title: '草稿' });
  });

  it('clearing resets the drafts and ends with one toast and one fresh size once every removal is done', async () => {
    setStorageSync('reviewList', { title: '草稿' });
    setStorageSync('selectBoxList', [3]);
    // A stored user is needed here because opening the page without one raises a toast of its own,
    // and the check for no toast further down would fail.
    storeUserInfo(user);
    answerModals(true);
    const dir = controlledDir();
    const { wrapper } = await open();
    dir.sizes[0](4096);
    await wrapper.find('.settings-cache').trigger('click');
    await flush();
    // The two drafts do not reset alike: one reads back as an empty string, the other as an empty
    // list.
    expect(getStorageSync('reviewList')).toBe('');
    expect(getStorageSync('selectBoxList')).toEqual([]);
    // All three removals are open before any has finished, so they run side by side and not one
    // after another.
    expect(dir.removals).toHaveLength(3);
    // The first and last removals finish while the middle one stays open. Neither the toast nor a
    // second size request may appear yet, which rules out reacting to each removal or just to the
    // last one started.
    dir.removals[0]();
    dir.removals[2]();
    await flush();
    expect(currentToast()).toBeNull();
    expect(dir.sizes).toHaveLength(1);
    dir.removals[1]();
    await flush();
    expect(currentToast()).toBe('缓存清理完成');
    // One size request came from opening the page and one from the finished clearing. The second
    // is answered with 0, which must replace the earlier 4096 as "0B".
    expect(dir.sizes).toHaveLength(2);
    dir.sizes[1](0);
    await flush();
    expect(text(wrapper, '.settings-cache')).toContain('0B');
  });

  it.each([
    ['a signed-in user', user],
    ['no stored user', null],
  ])('logout with %s leaves only the keys of the device, lands on the Mine tab and no token is left', async (_name, stored) => {
    // The other keys are filled in either way, so the case without a user shows that the clearing
    // does not depend on a user record being there.
    if (stored) storeUserInfo(stored);
    fillStore();
    // Read before the page opens, so that an id created anew by the logout would differ from it.
    const device = getDeviceId();
    const { wrapper } = await open();
    await wrapper.find('.settings-logout').trigger('click');
    expect(readUserInfo()).toBeNull();
    expect(storageKeys()).not.toContain(USERINFO_KEY);
    expectDeviceKeysOnly(device);
    // The token holder is checked apart from storage: emptying the store is not enough if the app
    // still hands out the old token.
    expect(getApp().token.getToken()).toBe('');
    // The whole stack is compared, so the settings page must be gone and not merely covered.
    expect(stackPaths()).toEqual(['pages/userinfo/userspace']);
    expect(currentToast()).toBe('程序退出登录成功');
  });
});

describe('password change', () => {
  async function open() {
    const net = fakeNetwork();
    const m = await mountPage(ModPassword, '/pages/userinfo/modpassword');
    return { net, ...m, save: () => m.wrapper.find('.form-submit').trigger('click') };
  }

  async function fill(w: VueWrapper, code: string, password: string) {
    await w.find('input[name=verificationCode]').setValue(code);
    await w.find('input[name=newpassword]').setValue(password);
  }

  it('starts with the stored number; without a user it says so', async () => {
    storeUserInfo(user);
    const { wrapper } = await open();
    expect((wrapper.find('input[name=telphone]').element as HTMLInputElement).value).toBe('13800000002');
    // The first page is left before the user record is cleared, so the second mount starts with
    // nobody stored.
    navigateBack(1);
    localStorage.clear();
    await open();
    expect(currentToast()).toBe('请登陆后再修改密码');
  });

  it('refuses a weak password before sending', async () => {
    storeUserInfo(user);
    const { net, wrapper, save } = await open();
    // "abc123" has the right length and both letters and digits but no capital, so only the
    // strength rule can refuse it.
    await fill(wrapper, '123456', 'abc123');
    await save();
    expect(currentToast()).toBe('请输入6-16位字母数字组合,须含大小写字母!');
    expect(net.sent).toHaveLength(0);
  });

  it('sends the fields in order; SUCC opens the login and keeps the user', async () => {
    storeUserInfo(user);
    const { net, wrapper, save } = await open();
    await fill(wrapper, '123456', 'Newpass1');
    await save();
    // The second click comes while the first request is unanswered and must not send another.
    await save();
    expect(net.sent).toHaveLength(1);
    const req = net.last('user_updatePwd')!;
    expect(fieldKeys(req)).toEqual(['action', 'chkcode', 'mobile', 'password', 'randomstr', 'token']);
    expect(req.form).toMatchObject({ chkcode: '123456', mobile: '13800000002', password: 'Newpass1', token: 'tk-2' });
    // Success hangs on `code` alone; a `data` of 0 must not be taken for a failure.
    await req.respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('用户密码修改保存成功！');
    expect(stackPaths().at(-1)).toBe('pages/login/login');
    // Unlike the phone change, which signs out, this path opens the login with the stored record
    // untouched.
    expect(readUserInfo()).toEqual(user);
  });

  // The server's text is joined to the prefix with nothing in between. A reply that is not a
  // proper record has no text, so the prefix stands alone.
  it.each([
    [{ code: 'ERROR', result: '验证码错误或已过期' }, '数据保存失败验证码错误或已过期'],
    ['<html>', '数据保存失败'],
  ])('%j shows %s and the save is usable again', async (reply, toast) => {
    storeUserInfo(user);
    const { net, wrapper, save } = await open();
    await fill(wrapper, '1', 'Newpass1');
    await save();
    await net.sent[0].respond(reply);
    expect(currentToast()).toBe(toast);
    // A saving flag left set after the failure would swallow this click, and the count would stay
    // at 1.
    await save();
    expect(net.sent).toHaveLength(2);
  });

  it('its send control checks the number and shows its own failure prefix', async () => {
    storeUserInfo(user);
    const { net, wrapper } = await open();
    // The control checks the number as typed, not the stored one: "123" is refused even though the
    // user record holds a valid number.
    await wrapper.find('input[name=telphone]').setValue('123');
    await wrapper.find('.sms-code').trigger('click');
    expect(currentToast()).toBe('请输入有效的手机号码！');
    await wrapper.find('input[name=telphone]').setValue('13800000002');
    await wrapper.find('.sms-code').trigger('click');
    // Form values are compared as strings, hence '10' and not 10.
    expect(net.last('common_mobileCode')!.form.verification).toBe('10');
    await net.last('common_mobileCode')!.respond({ code: 'ERROR', result: '发送太频繁' });
    expect(currentToast()).toBe('发送验证码失败:发送太频繁');
  });
});

describe('phone change', () => {
  async function open() {
    const net = fakeNetwork();
    const m = await mountPage(ModPhone, '/pages/userinfo/modphonecode');
    return { net, ...m };
  }

  // Submitting either step also sends a token check, so these are counted by name, apart from the
  // records they accompany.
  const tokenChecks = (net: ReturnType<typeof fakeNetwork>) => net.sent.filter((r) => r.name === 'ucenter_tokenbeoverdue');

  it('shows the prompt only while the code to the current number counts', async () => {
    storeUserInfo(user);
    const { net, wrapper } = await open();
    expect(wrapper.find('.phone-prompt').exists()).toBe(false);
    await wrapper.find('.phone-step1 .sms-code').trigger('click');
    const req = net.last('common_mobileCode')!;
    expect(req.form).toMatchObject({ mobile: '13800000002', verification: '10' });
    // The prompt depends on this reply: it was absent before the send and is expected once the
    // server has accepted it.
    await req.respond({ code: 'SUCC' });
    expect(wrapper.find('.phone-prompt').text()).toContain('更改手机号码需进行安全验证');
    expect(wrapper.find('.phone-prompt').text()).toContain('向您的手机1380******0002发送验证码');
  });

  it('"下一步" with an empty code says so and still checks the token', async () => {
    storeUserInfo(user);
    const { net, wrapper } = await open();
    await wrapper.find('.phone-step1 .form-submit').trigger('click');
    expect(currentToast()).toBe('请输入手机验证码！');
    // The empty code holds back `common_vcode` but not the token check, which is the only request
    // sent.
    expect(net.names()).toEqual(['ucenter_tokenbeoverdue']);
    expect(fieldKeys(net.sent[0])).toEqual(['action', 'randomstr', 'token']);
    await net.sent[0].respond({ code: 'ERROR', result: '登录信息已失效，请重新登录' });
    // The refusal that comes back replaces the toast about the missing code.
    expect(currentToast()).toBe('用户访问凭证失效：登录信息已失效，请重新登录');
  });

  it('runs both steps, signs out, and never sends the old token again', async () => {
    storeUserInfo(user);
    fillStore();
    const device = getDeviceId();
    const shown = answerModals(true);
    const { net, wrapper } = await open();

    await wrapper.find('input[name=verificationCode1]').setValue('123456');
    await wrapper.find('.phone-step1 .form-submit').trigger('click');
    // While the first click's request is open, a second one adds neither another `common_vcode`
    // nor another token check.
    await wrapper.find('.phone-step1 .form-submit').trigger('click');
    expect(net.names()).toEqual(['common_vcode', 'ucenter_tokenbeoverdue']);
    const vcode = net.last('common_vcode')!;
    expect(fieldKeys(vcode)).toEqual(['action', 'chkcode', 'mobile', 'randomstr', 'token']);
    expect(vcode.form).toMatchObject({ chkcode: '123456', mobile: '13800000002', token: 'tk-2' });
    // Only `common_vcode` is answered; the token check stays open, so reaching step 2 must not
    // wait for it.
    await vcode.respond({ code: 'SUCC' });
    expect(currentToast()).toBe('原手机号验证成功！');
    expect(wrapper.find('.phone-step2').exists()).toBe(true);

    await wrapper.find('input[name=newPhonecode]').setValue('13900000002');
    await wrapper.find('.phone-step2 .sms-code').trigger('click');
    // Step 2 sends its code to the number just typed and with a `verification` of '0', where the
    // current number in step 1 gets '10'.
    expect(net.last('common_mobileCode')!.form).toMatchObject({ mobile: '13900000002', verification: '0' });
    await wrapper.find('input[name=verificationCode]').setValue('654321');
    await wrapper.find('.phone-step2 .form-submit').trigger('click');
    const change = net.last('ucenter_phone')!;
    expect(fieldKeys(change)).toEqual(['action', 'chkcode', 'old_phone', 'phone', 'randomstr', 'token']);
    expect(change.form).toMatchObject({ chkcode: '654321', old_phone: '13800000002', phone: '13900000002', token: 'tk-2' });
    // One check for each step submitted; the ignored double click in step 1 added none.
    expect(tokenChecks(net)).toHaveLength(2);
    await change.respond({ code: 'SUCC' });

    expect(readUserInfo()).toBeNull();
    expectDeviceKeysOnly(device);
    expect(shown).toEqual([{ title: '程序提示', content: '手机号修改保存成功！', showCancel: false }]);
    expect(stackPaths().at(-1)).toBe('pages/login/login');

    // The login page now lies on top, but this page is still mounted and its button works. Only
    // requests after this point are examined, since the earlier ones rightly carried the old
    // token.
    const before = net.sent.length;
    await wrapper.find('.phone-step2 .form-submit').trigger('click');
    const after = net.sent.slice(before);
    expect(after.map((r) => r.name)).toEqual(['ucenter_phone', 'ucenter_tokenbeoverdue']);
    // The page must take the token afresh for each send; a copy kept from when it opened would
    // still be 'tk-2'.
    expect(after.every((r) => r.form.token === '')).toBe(true);
  });

  it.each([
    [{ code: 'ERROR', result: '验证码错误或已过期' }, '数据保存失败验证码错误或已过期'],
    [{ code: 'ERROR' }, '数据保存失败'],
  ])('a refused step stays where it is: %j', async (reply, toast) => {
    storeUserInfo(user);
    const { net, wrapper } = await open();
    await wrapper.find('input[name=verificationCode1]').setValue('1');
    await wrapper.find('.phone-step1 .form-submit').trigger('click');
    // The token check is answered first, so the toast read below comes from the refused
    // `common_vcode`.
    await net.last('ucenter_tokenbeoverdue')!.respond({ code: 'SUCC' });
    await net.last('common_vcode')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(wrapper.find('.phone-step1').exists()).toBe(true);
  });

  it('step 2 checks the new number before sending', async () => {
    storeUserInfo(user);
    const { net, wrapper } = await open();
    await wrapper.find('input[name=verificationCode1]').setValue('1');
    await wrapper.find('.phone-step1 .form-submit').trigger('click');
    await net.last('common_vcode')!.respond({ code: 'SUCC' });
    await wrapper.find('input[name=newPhonecode]').setValue('139');
    await wrapper.find('.phone-step2 .form-submit').trigger('click');
    expect(currentToast()).toBe('请输入有效的手机号码！');
    // The bad number stops the change itself, yet the submit has still sent its token check, the
    // second after that of step 1.
    expect(net.last('ucenter_phone')).toBeUndefined();
    expect(tokenChecks(net)).toHaveLength(2);
  });

  it('without a user it says so', async () => {
    await open();
    expect(currentToast()).toBe('请登陆后再修改手机号');
  });
});

describe('a change page shown again after the user signed out', () => {
  it.each([
    [
      'password',
      ModPassword,
      '/pages/userinfo/modpassword',
      async (w: VueWrapper) => {
        await w.find('input[name=verificationCode]').setValue('123456');
        await w.find('input[name=newpassword]').setValue('Newpass1');
        await w.find('.form-submit').trigger('click');
      },
      { user_updatePwd: { token: '' } },
    ],
    [
      'phone',
      ModPhone,
      '/pages/userinfo/modphonecode',
      async (w: VueWrapper) => {
        await w.find('input[name=verificationCode1]').setValue('123456');
        await w.find('.phone-step1 .form-submit').trigger('click');
      },
      // The signed-out user's number goes with the record.
      { common_vcode: { mobile: '', token: '' }, ucenter_tokenbeoverdue: { token: '' } },
    ],
  ])('%s sends nothing of the old user', async (_name, screen, url, act, expected) => {
    storeUserInfo(user);
    const net = fakeNetwork();
    const { wrapper } = await mountPage(screen, url);
    // The sign-out happens behind the open page, whose fields were filled from the old user. Going
    // to the login and back shows the same instance again, which is its chance to drop what it
    // held.
    signOut();
    pageStack().navigateTo('/pages/login/login');
    navigateBack(1);
    // Lets the page render what it read on being shown before the inputs are filled.
    await wrapper.vm.$nextTick();
    await act(wrapper);
    // Only the listed fields are compared. This also proves that the requests did go out, without
    // which the check for the old token would pass on an empty list.
    for (const [action, fields] of Object.entries(expected)) expect(net.last(action)!.form).toMatchObject(fields);
    expect(net.sent.some((r) => r.form.token === user.token)).toBe(false);
  });
});
