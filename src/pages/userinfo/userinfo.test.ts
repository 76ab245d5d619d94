/*
 * Drives the profile page through its DOM against a fake network, checking what it shows for a
 * stored record, where its rows lead and how an avatar change travels. That change is a chain: a
 * tap calls the image picker, the picked file is uploaded, the returned path goes out in
 * `ucenter_update`, and the store changes after that save succeeds. `open` stores the record
 * before it mounts the page, and `pickWith` installs a picker that has to be in place before the
 * tap. The tests answer each request by hand, so they can look at the page and the store between
 * two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { readUserInfo, storeUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { setImagePicker, type PickedImage } from '@/platform/media';
import { setPermissionBridge } from '@/platform/permissions';
import { setPlatformForTest, type PlatformName } from '@/platform/runtime';
import { currentToast } from '@/platform/ui';
import { iconUrl } from '@/components/userinfo/userinfo-images';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import Profile from './userinfo.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());
// The picker and the permission bridge are set outside the page, so unmounting does not remove
// them. Without this reset a picker installed by one test would still answer in the next.
afterEach(() => {
  setImagePicker(null);
  setPermissionBridge(null);
});

const user: UserInfo = sampleUser;

const UPLOAD_URL = 'https://content.test/?r=user/upload/userUpload';
/**
 * Just the size of this blob (4 bytes) and its form field are compared later; its content is not
 * examined.
 */
const png: PickedImage = { file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name: 'me.png' };

/**
 * The record has to be stored and the network faked before the mount, because the page reads the
 * one and may use the other as soon as it is shown. `null` stores nothing, which is the signed-out
 * case. The returned helpers are functions, so each call queries the DOM or the sent requests
 * anew. `upload` finds the first upload sent, not the latest.
 */
async function open(stored: UserInfo | null = user) {
  if (stored) storeUserInfo(stored);
  const net = fakeNetwork();
  const { wrapper } = await mountPage(Profile, '/pages/userinfo/userinfo');
  await flush();
  const lines = () => wrapper.findAll('.profile-line').map((l) => l.text());
  const rowValues = () => wrapper.findAll('.profile-row .row-value').map((v) => v.text());
  const avatarRow = () => wrapper.find('.row-avatar');
  const upload = () => net.sent.find((r) => r.url === UPLOAD_URL);
  return { net, wrapper, lines, rowValues, avatarRow, upload };
}

/**
 * Called without an argument it picks one PNG; an explicit `null` stands for a cancelled pick. The
 * mock is returned so that tests can count how often the picker was opened.
 */
function pickWith(result: PickedImage[] | null = [png]) {
  const picker = vi.fn(async () => result);
  setImagePicker(picker);
  return picker;
}

describe('profile: display', () => {
  it('shows the card and the rows of the stored record', async () => {
    const { lines, rowValues, wrapper } = await open();
    // The account line is masked: four characters at each end stay and six asterisks stand between
    // them, however many digits they hide.
    expect(lines()).toEqual(['*昵称: 李明', '*账号: 1380******0002', '*会员身份: 企业员工', '*所属单位: 杭州云帆科技有限公司', '邮箱 13800000002@fp.quilla.test']);
    expect(rowValues()).toEqual(['李明', '财务部', '会计', '', '']);
    expect(wrapper.find('.row-avatar img').attributes('src')).toBe(user.head);
  });

  // Codes arrive as numbers or as text. Of these cases just 10 gives the employee label; 0, 1 and
  // 2 give the personal one, and null or an unknown 7 leaves the label empty.
  it.each([
    [0, '普通个人'],
    ['1', '普通个人'],
    [2, '普通个人'],
    ['10', '企业员工'],
    [null, ''],
    [7, ''],
  ])('membership of audit code %j is %j', async (code, label) => {
    const { lines } = await open({ ...user, company_audit_status: code });
    // `text()` trims what it reads, so with an empty label the space after the colon is gone.
    // Trimming the expected string keeps both sides equal.
    expect(lines()[2]).toBe(`*会员身份: ${label}`.trim());
  });

  it('null fields show as empty and no company as nothing', async () => {
    // The company "0" means none is bound, so the line ends at its colon.
    const { lines, rowValues, wrapper } = await open({ ...user, email: null, username: null, position: null, company: '0', head: '' });
    expect(lines()[3]).toBe('*所属单位:');
    expect(lines()[4]).toBe('邮箱');
    expect(rowValues().slice(0, 3)).toEqual(['', '财务部', '']);
    expect(wrapper.find('.row-avatar img').attributes('src')).toBe(iconUrl('personhead'));
    // Joining a null into a string would print the word "null"; this catches it anywhere on the
    // page.
    expect(wrapper.text()).not.toContain('null');
  });

  it('without a user: "登陆后查看" and the defaults', async () => {
    const { lines, wrapper, net } = await open(null);
    expect(currentToast()).toBe('登陆后查看');
    expect(lines()).toEqual(['*昵称:', '*账号:', '*会员身份:', '*所属单位:', '邮箱']);
    expect(wrapper.find('.row-avatar img').attributes('src')).toBe(iconUrl('personhead'));
    expect(net.sent).toHaveLength(0);
  });

  // The index counts `.profile-row` elements from 0 in DOM order, so inserting or moving a row
  // means renumbering this table.
  it.each([
    [0, 'pages/userinfo/userinfoSetName'],
    [1, 'pages/userinfo/userinfoSetdepartment'],
    [2, 'pages/userinfo/userinfoSetPostion'],
    [4, 'pages/userinfo/invoiceSettingName'],
  ])('row %i opens %s', async (i, route) => {
    const { wrapper } = await open();
    await wrapper.findAll('.profile-row')[i].trigger('click');
    // The stack reads from bottom to top: the mounted page sits on the index page and the tapped
    // row adds one entry.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/userinfo', route]);
  });
});

describe('profile: avatar change', () => {
  it('uploads the picked image as "userfile", then saves head on the server and in the store', async () => {
    const picker = pickWith();
    const { net, avatarRow, upload, wrapper } = await open();
    await avatarRow().trigger('click');
    await flush();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album', 'camera'] }));

    // The body is taken from the raw fetch call to inspect the FormData itself: one field,
    // "userfile", holding the picked file.
    const body = net.fetchMock.mock.calls.find(([url]) => String(url) === UPLOAD_URL)![1]!.body as FormData;
    expect([...body.keys()]).toEqual(['userfile']);
    expect((body.get('userfile') as Blob).size).toBe(png.file.size);
    await upload()!.respond('ok||uploads/head/20270101/9.png', 200, 'text/html');

    const update = net.last('ucenter_update')!;
    // `randomstr` is left out because its value is not fixed here. The comparison covers order
    // too, and shows that the fields not being changed go out empty, not with their stored values.
    expect(update.fields.filter(([k]) => k !== 'randomstr')).toEqual([
      ['action', 'ucenter_update'],
      ['company_id', ''],
      ['email', ''],
      ['head', 'https://content.test/uploads/head/20270101/9.png'],
      ['position', ''],
      ['token', 'tk-2'],
      ['username', ''],
    ]);
    // The upload alone must not touch the store; the new head is written once the save has been
    // answered with "SUCC".
    expect(readUserInfo()!.head).toBe(user.head);
    await update.respond({ code: 'SUCC', data: 0 });
    expect(readUserInfo()).toEqual({ ...user, head: 'https://content.test/uploads/head/20270101/9.png' });
    expect(wrapper.find('.row-avatar img').attributes('src')).toBe('https://content.test/uploads/head/20270101/9.png');
    expect(currentToast()).toBe('用户头像设置成功！');
  });

  // A good upload needs both status 200 and "ok||" with a path behind it. The fourth case has a
  // perfect body and fails on its status alone. After a failure no save may follow.
  it.each([
    ['a refusal text', 'error: 只能上传 png、jpg、gif 或 webp 图片', 200],
    ['"ok" with an empty path', 'ok||', 200],
    ['a bare "ok"', 'ok', 200],
    ['a status other than 200', 'ok||uploads/head/9.png', 500],
    ['a JSON body', '{"code":"SUCC"}', 200],
  ])('%s is a failed upload', async (_, text, status) => {
    pickWith();
    const { net, avatarRow, upload } = await open();
    await avatarRow().trigger('click');
    await flush();
    await upload()!.respond(text, status, 'text/html');
    expect(currentToast()).toBe('上传头像失败，请重新再传');
    expect(net.last('ucenter_update')).toBeUndefined();
    expect(readUserInfo()).toEqual(user);
  });

  // Here no response arrives at all, unlike a refused upload, and no toast appears. The second
  // pick proves that the row's lock is released on this path as well.
  it('a lost upload shows nothing and the row works again', async () => {
    const picker = pickWith();
    const { net, avatarRow, upload } = await open();
    await avatarRow().trigger('click');
    await flush();
    await upload()!.fail();
    expect(currentToast()).toBeNull();
    expect(net.last('ucenter_update')).toBeUndefined();
    await avatarRow().trigger('click');
    await flush();
    expect(picker).toHaveBeenCalledTimes(2);
  });

  // The upload goes out even with nobody signed in; the user is checked afterwards, before the
  // save.
  it('without a user the uploaded image is not saved', async () => {
    pickWith();
    const { net, avatarRow, upload } = await open(null);
    await avatarRow().trigger('click');
    await flush();
    await upload()!.respond('ok||uploads/head/9.png', 200, 'text/html');
    expect(currentToast()).toBe('没有登陆不能修改用户信息');
    expect(net.last('ucenter_update')).toBeUndefined();
  });

  // The server's `result` is appended to the fixed prefix. An HTML page has no such field, so the
  // prefix stands alone.
  it.each([
    [{ code: 'ERROR', result: '头像地址无效' }, '数据保存失败头像地址无效'],
    ['<html>500</html>', '数据保存失败'],
  ])('a refused save (%j): %s, the store unchanged', async (reply, toast) => {
    pickWith();
    const { net, avatarRow, upload, wrapper } = await open();
    await avatarRow().trigger('click');
    await flush();
    await upload()!.respond('ok||uploads/head/9.png', 200, 'text/html');
    await net.last('ucenter_update')!.respond(reply);
    expect(currentToast()).toBe(toast);
    expect(readUserInfo()).toEqual(user);
    expect(wrapper.find('.row-avatar img').attributes('src')).toBe(user.head);
  });

  it('a cancelled pick sends nothing', async () => {
    pickWith(null);
    const { net, avatarRow } = await open();
    await avatarRow().trigger('click');
    await flush();
    expect(net.sent).toHaveLength(0);
  });

  // One lock covers both requests: taps during the upload and during the save open no second
  // picker, and the tap after the save's reply does.
  it('is inert while the upload and the save are in flight', async () => {
    const picker = pickWith();
    const { avatarRow, upload, net } = await open();
    await avatarRow().trigger('click');
    await flush();
    await avatarRow().trigger('click');
    await flush();
    expect(picker).toHaveBeenCalledTimes(1);
    await upload()!.respond('ok||uploads/head/9.png', 200, 'text/html');
    await avatarRow().trigger('click');
    await flush();
    expect(picker).toHaveBeenCalledTimes(1);
    await net.last('ucenter_update')!.respond({ code: 'SUCC', data: 0 });
    await avatarRow().trigger('click');
    await flush();
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s the storage permission is asked: %s, and the picker does not wait for it', async (platform, asked) => {
    setPlatformForTest(platform);
    // This promise never settles. If the page waited for the permission before picking, the picker
    // would not be called and the last check would fail.
    const request = vi.fn(() => new Promise<number>(() => undefined));
    setPermissionBridge({ requestAndroidPermission: request, openAppSettings: () => false });
    const picker = pickWith();
    const { avatarRow } = await open();
    await avatarRow().trigger('click');
    await flush();
    expect(request.mock.calls).toEqual(asked ? [['android.permission.WRITE_EXTERNAL_STORAGE']] : []);
    expect(picker).toHaveBeenCalledTimes(1);
  });
});
