/*
 * Runs the three one-field profile editors as mounted pages against a fake network, from the first
 * show to the state after the reply. A shared table drives the tests that hold for each editor;
 * the later block takes one screen per case for saving at awkward moments. `open` stores the user,
 * builds the page stack and mounts the screen, and each test then answers or fails the captured
 * request itself. What counts afterwards is the stored record, the toast and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { Component } from 'vue';
import { readUserInfo, storeUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { navigateBack, navigateTo, pageStack } from '@/platform/pages';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import FieldEditor from '@/components/userinfo/FieldEditor.vue';
import SetName from './userinfoSetName.vue';
import SetDepartment from './userinfoSetdepartment.vue';
import SetPosition from './userinfoSetPostion.vue';

// Unmounts each test's wrapper, so that a screen left over from one test can't react to the next
// one's navigation or hold the focus.
enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * `position` is null so that one editor starts from an empty box while the other two start with
 * text.
 */
const user: UserInfo = { token: 'tk-2', id: '2', nickname: '李明', username: '李明', v2_department: '财务部', position: null };

/**
 * Each row holds the route, the screen, the edited field, the success toast, the signed-out toast
 * and the keys the request must carry in signed order. The route keeps the spelling
 * `userinfoSetPostion`, since it becomes part of the page path.
 */
const EDITORS: Array<[string, Component, 'username' | 'v2_department' | 'position', string, string, string[]]> = [
  ['userinfoSetName', SetName, 'username', '用户名称保存成功！', '没有登陆不能修改用户名称', ['action', 'company_id', 'email', 'position', 'randomstr', 'token', 'username']],
  ['userinfoSetdepartment', SetDepartment, 'v2_department', '用户部门保存成功！', '没有登陆不能修改用户部门', ['action', 'company_id', 'email', 'randomstr', 'token', 'username', 'v2_department']],
  ['userinfoSetPostion', SetPosition, 'position', '用户职位保存成功！', '没有登陆不能修改用户职位', ['action', 'company_id', 'email', 'position', 'randomstr', 'token', 'username']],
];

/** Opens the editor above the profile, as the profile does. */
async function open(screen: Component, route: string, stored: UserInfo | null = user) {
  // Stored before the mount, because the screen already looks for a user on its first show.
  if (stored) storeUserInfo(stored);
  const net = fakeNetwork();
  // Gives a stack of index, profile and editor. With the profile in between, a test can tell one
  // step back from two.
  pageStack().boot('');
  navigateTo('/pages/userinfo/userinfo');
  const { wrapper } = await mountPage(screen, `/pages/userinfo/${route}`);
  await flush();
  const input = wrapper.find('input');
  // Waits for the click to be handled but not for a reply: the request stays open until the test
  // answers it, which leaves room to act while it is in flight.
  const save = async () => {
    await wrapper.find('.editor-save').trigger('click');
    await flush();
  };
  return { net, wrapper, input, save };
}

describe.each(EDITORS)('%s', (route, screen, field, success, signedOut, fieldNames) => {
  it('holds the current value, focused; null shows as empty', async () => {
    const { input } = await open(screen, route);
    expect((input.element as HTMLInputElement).value).toBe(field === 'position' ? '' : String(user[field]));
    // An element takes the focus only when it is attached to the document, so this also relies on
    // `mountPage` attaching the page.
    expect(document.activeElement).toBe(input.element);
    expect(input.attributes('placeholder')).toBeUndefined();
  });

  it('sends its own field set, stores the edited value after "SUCC" and goes back', async () => {
    const { net, wrapper, input, save } = await open(screen, route);
    await input.setValue('档案专员');
    // The box edits the page copy; the store waits for the server.
    expect((wrapper.findComponent(FieldEditor).vm as unknown as { info: UserInfo }).info[field]).toBe('档案专员');
    await save();
    const req = net.last('ucenter_update')!;
    expect(fieldKeys(req)).toEqual(fieldNames);
    expect(req.form).toMatchObject({ token: 'tk-2', company_id: '', email: '', [field]: '档案专员' });
    // Checks just the neighbours this editor sends. For `username` that is `position`, as
    // `v2_department` is not among its keys; for the other two it is `username`.
    for (const other of ['username', 'v2_department', 'position'].filter((f) => f !== field && fieldNames.includes(f))) expect(req.form[other]).toBe('');
    // The request is out but unanswered, so the record must still be the old one.
    expect(readUserInfo()).toEqual(user);

    await req.respond({ code: 'SUCC', data: 0 });
    // The whole record is compared, so losing the token or another field in the merge would fail
    // too.
    expect(readUserInfo()).toEqual({ ...user, [field]: '档案专员' });
    expect(currentToast()).toBe(success);
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/userinfo']);
  });

  it('without a user: its toast on show and on save, nothing sent', async () => {
    // `null` is passed explicitly, because leaving the argument out would bring in the default
    // `user`.
    const { net, save } = await open(screen, route, null);
    expect(currentToast()).toBe(signedOut);
    await save();
    expect(currentToast()).toBe(signedOut);
    expect(net.sent).toHaveLength(0);
  });
});

describe('field editor: save', () => {
  it('an empty value is sent as empty and the stored value is kept, as the server keeps it', async () => {
    const { net, input, save } = await open(SetName, 'userinfoSetName');
    await input.setValue('');
    await save();
    // The request carries the empty text, while `savedFields` gives `{}` for it; the record below
    // therefore keeps '李明'.
    expect(net.last('ucenter_update')!.form.username).toBe('');
    await net.last('ucenter_update')!.respond({ code: 'SUCC', data: 0 });
    expect(readUserInfo()).toEqual(user);
    expect(currentToast()).toBe('用户名称保存成功！');
  });

  it('stores into the record stored now: a change made elsewhere meanwhile is kept', async () => {
    const { net, input, save } = await open(SetName, 'userinfoSetName');
    await input.setValue('王小雨');
    await save();
    // Changes the record between the tap and the reply. Writing back a copy taken when the page
    // opened would lose this `head`; merging into the current record keeps both changes.
    storeUserInfo({ ...user, head: 'https://content.test/new.png' });
    await net.last('ucenter_update')!.respond({ code: 'SUCC', data: 0 });
    expect(readUserInfo()).toEqual({ ...user, head: 'https://content.test/new.png', username: '王小雨' });
  });

  it('a "SUCC" for a user who signed out meanwhile stores nothing', async () => {
    const { net, save } = await open(SetName, 'userinfoSetName');
    await save();
    // Removes the record while the request is open. Storing the reply's field regardless would
    // leave a partial record without a token, and `readUserInfo` would no longer give null.
    localStorage.clear();
    await net.last('ucenter_update')!.respond({ code: 'SUCC', data: 0 });
    expect(readUserInfo()).toBeNull();
  });

  it.each([
    [{ code: 'ERROR', result: '登录信息已失效' }, '数据保存失败登录信息已失效'],
    ['<html>500</html>', '数据保存失败'],
  ])('refused (%j): %s, the store unchanged, the screen stays and can save again', async (reply, toast) => {
    const { net, input, save } = await open(SetPosition, 'userinfoSetPostion');
    await input.setValue('主任');
    await save();
    await net.last('ucenter_update')!.respond(reply);
    // The toast is the fixed text followed by the reply's `result`. An HTML page has no `result`,
    // so the fixed text stands alone.
    expect(currentToast()).toBe(toast);
    expect(readUserInfo()).toEqual(user);
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/userinfo', 'pages/userinfo/userinfoSetPostion']);
    await save();
    // The second request proves that a refusal ends the in-flight state; without that the button
    // would stay dead until the page is reopened.
    expect(net.names().filter((n) => n === 'ucenter_update')).toHaveLength(2);
  });

  it('is inert while in flight: two taps, one request, one step back', async () => {
    const { net, save } = await open(SetDepartment, 'userinfoSetdepartment');
    await save();
    await save();
    expect(net.names().filter((n) => n === 'ucenter_update')).toHaveLength(1);
    await net.last('ucenter_update')!.respond({ code: 'SUCC', data: 0 });
    // A second step back would have left only the index page.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/userinfo']);
  });

  it('a "SUCC" after the user went back does not close the page below', async () => {
    const { net, save } = await open(SetDepartment, 'userinfoSetdepartment');
    await save();
    // The editor is gone before its reply comes. Stepping back again on "SUCC" would close the
    // profile, now on top of the stack.
    navigateBack();
    await net.last('ucenter_update')!.respond({ code: 'SUCC', data: 0 });
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/userinfo']);
  });

  it('a lost request releases the button', async () => {
    const { net, save } = await open(SetName, 'userinfoSetName');
    await save();
    // No reply arrives here at all, so the button can't depend on a reply handler alone to become
    // usable again.
    await net.last('ucenter_update')!.fail();
    await save();
    expect(net.names().filter((n) => n === 'ucenter_update')).toHaveLength(2);
  });
});
