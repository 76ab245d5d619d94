/*
 * Mounts the review form page on a fake network and drives it as a user would: fields are filled,
 * buttons tapped and replies delivered by hand. Results are read from the rendered page, the sent
 * requests, the toast, the page stack and the two storage keys. Stored state is written before
 * open(), because the page picks it up while loading. The cases cover restoring a snapshot, the
 * address prefill, the checks before a save and the guard that lets one save run at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { getApp, setApp } from '@/app';
import { storeUserInfo } from '@/api/session';
import { navigateBack, pageStack } from '@/platform/pages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import ReviewCreate from './review_create.vue';

// Each mounted page is unmounted after its case, so that it cannot react to what the next case
// does.
enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const URL = '/pages/worksheet/review_create';
const SAVE = 'worksheetSaveReviewDocumentInfo';
const ADDRESS = 'getSelectMembersInvestManInfo';
const A = { id: 501, boxCode: 'KJ-A', checked: true };
const B = { id: 502, boxCode: 'KJ-B', checked: true };

const input = (w: VueWrapper, name: string) => w.find(`[name=${name}]`);
const boxCodes = (w: VueWrapper) => w.findAll('.ws-box-code').map((b) => b.text());
const submitButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提交')!;
/** The form's "提交" as a tap: the screen's guard, not the disabled attribute, must stop repeats. */
async function submit(w: VueWrapper) {
  // The test library's trigger does nothing on a disabled element. Without this line a repeated
  // tap would be swallowed here, and the screen's own guard would never be reached.
  (submitButton(w).element as HTMLButtonElement).disabled = false;
  await submitButton(w).trigger('click');
  await flush();
}
/** Another page over the form and back: the form's show runs again. */
async function showAgain() {
  pageStack().navigateTo('/pages/worksheet/review_index', { animationDuration: 0 });
  navigateBack(1);
  await flush();
}
/**
 * Waits in real time; the cases on the 1000 ms pause run on the real clock, not on fake timers.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function open() {
  // The network is replaced before the page mounts, so whatever the page sends while loading also
  // goes to the fake.
  const net = fakeNetwork();
  const m = await mountPage(ReviewCreate, URL);
  await flush();
  return { net, ...m };
}

/**
 * Fills the three fields that reviewChecks asks of a dated type and leaves the date at its
 * default. It chooses no box, so a case that submits type 3 must put one into selectBoxList before
 * open(), or the last check stops it.
 */
async function fillDated(w: VueWrapper, types: number) {
  await input(w, 'types').setValue(String(types));
  await input(w, 'operateAddr').setValue('杭州');
  await input(w, 'contacts').setValue('李明');
  await input(w, 'phone').setValue('138');
}

describe('review form: snapshot and chosen boxes', () => {
  it('a stored snapshot comes back at load, and a later show keeps what the user changed', async () => {
    storeUserInfo(sampleUser);
    // Both lists hold a box, T1 typed and KJ-A chosen, but type 3 works with the chosen ones, so
    // KJ-A alone is expected on the page.
    setStorageSync('reviewList', { types: 3, operateDate: '2027-04-01', operateAddr: '仓库', contacts: '王主任', phone: '139', seleboxCodeList: [{ boxCode: 'T1' }], seleBackBoxCodeList: [A] });
    setStorageSync('selectBoxList', [A]);
    const { wrapper } = await open();
    expect((input(wrapper, 'contacts').element as HTMLInputElement).value).toBe('王主任');
    expect(wrapper.text()).toContain('请选择取货时间:');
    expect(boxCodes(wrapper)).toEqual(['KJ-A']);

    // The stored snapshot still holds the earlier contact, so a show that read it again would
    // overwrite this edit.
    await input(wrapper, 'contacts').setValue('李明');
    await showAgain();
    expect((input(wrapper, 'contacts').element as HTMLInputElement).value).toBe('李明');
  });

  it('an empty selectBoxList wins over the snapshot: a removed box never comes back', async () => {
    storeUserInfo(sampleUser);
    setStorageSync('reviewList', { types: 3, operateDate: '2027-04-01', operateAddr: '', contacts: '', phone: '', seleBackBoxCodeList: [A, B] });
    setStorageSync('selectBoxList', [A, B]);
    const { wrapper } = await open();
    expect(boxCodes(wrapper)).toEqual(['KJ-A', 'KJ-B']);
    // The close mark is looked up anew in each round and the first match is tapped: round one
    // removes KJ-A, which moves KJ-B to the front, and round two removes KJ-B.
    for (let i = 0; i < 2; i++) await wrapper.find('.ws-box .ws-close').trigger('click');
    expect(getStorageSync('selectBoxList')).toEqual([]);
    expect((getStorageSync('reviewList') as { seleBackBoxCodeList: unknown[] }).seleBackBoxCodeList).toEqual([]);
    await showAgain();
    expect(boxCodes(wrapper)).toEqual([]);
  });

  it('opening the chooser stores the form without the token, both lists agreeing', async () => {
    storeUserInfo(sampleUser);
    // There is a chosen list but no snapshot. The form must still pick A up, otherwise the box
    // check for type 3 would stop the submit below.
    setStorageSync('selectBoxList', [A]);
    const { wrapper, net } = await open();
    await fillDated(wrapper, 3);
    // Even after a save that went out with the token and was refused.
    await submit(wrapper);
    await net.last(SAVE)!.respond({ code: 500 });
    await wrapper.findAll('button').find((b) => b.text().startsWith('选择回库档案箱编号'))!.trigger('click');
    const snap = getStorageSync('reviewList') as Record<string, unknown>;
    // The whole snapshot is searched as text, so the token would be found under whatever field or
    // depth it was stored.
    expect(JSON.stringify(snap)).not.toContain(sampleUser.token);
    expect(snap).toMatchObject({ types: 3, operateAddr: '杭州', contacts: '李明', seleboxCodeList: [], seleBackBoxCodeList: [A] });
    expect(getStorageSync('selectBoxList')).toEqual([A]);
    expect(stackPaths().at(-1)).toBe('pages/worksheet/selectbox_back_library');
  });
});

describe('review form: the place prefill', () => {
  it.each([
    ['fills an empty place', '', '浙江省杭州市西湖区文三路398号8楼'],
    ['leaves a place the user typed before the reply', '南京', '南京'],
  ])('%s', async (_, typed, want) => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await input(wrapper, 'types').setValue('2');
    await input(wrapper, 'operateAddr').setValue(typed);
    // The reply is held back until the field has its value, so each row tests the state at reply
    // time: an empty place takes the address, while a typed one stays.
    const asked = net.last(ADDRESS)!;
    expect(asked.fields).toEqual([['token', sampleUser.token]]);
    await asked.respond({ code: '0', data: { rows: [{ address: '浙江省杭州市西湖区文三路398号8楼' }] } });
    expect((input(wrapper, 'operateAddr').element as HTMLInputElement).value).toBe(want);
  });
});

describe('review form: submit', () => {
  it('checks in order, then sends the type\'s list and the token', async () => {
    storeUserInfo(sampleUser);
    setStorageSync('selectBoxList', [A]);
    const { wrapper, net } = await open();
    await input(wrapper, 'types').setValue('3');
    await submit(wrapper);
    // All three fields are empty and A is already chosen, so the toast shows which check comes
    // first: the place, as in reviewChecks.
    expect(currentToast()).toBe('请输入地点');
    await fillDated(wrapper, 3);
    await wrapper.find('textarea').setValue('审计结束');
    await submit(wrapper);
    const sent = net.last(SAVE)!;
    // Form values arrive as text, so type 3 is '3' and the box list is JSON text. It equals the
    // chosen list, which is what boxcodelistOf picks for this type.
    expect(sent.form).toMatchObject({ types: '3', operateAddr: '杭州', remark: '审计结束', boxcodelist: JSON.stringify([A]), token: sampleUser.token });
    // The save has not been answered yet, so the indicator must still be up.
    expect(isLoadingShown()).toBe(true);
  });

  it.each([2, 3])('type %i: a cleared date keeps the date it held, and the request goes out dated', async (types) => {
    storeUserInfo(sampleUser);
    setStorageSync('selectBoxList', [A]);
    const { wrapper, net } = await open();
    await fillDated(wrapper, types);
    const date = input(wrapper, 'operateDate');
    const today = (date.element as HTMLInputElement).value;
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // reviewChecks has no check on the date, so an emptied field would go out undated. The form
    // has to hold on to the earlier date itself.
    await date.setValue('');
    expect((date.element as HTMLInputElement).value).toBe(today);
    await submit(wrapper);
    expect(net.last(SAVE)!.form).toMatchObject({ types: String(types), operateDate: today });
  });

  it('without a signed-in user shows "登陆后查看" and sends nothing', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    // The user is removed after the page has loaded, which shows that the submit reads the session
    // again and does not rely on the user seen at load.
    removeStorageSync('userinfo');
    await submit(wrapper);
    expect(currentToast()).toBe('登陆后查看');
    expect(net.last(SAVE)).toBeUndefined();
  });

  it('success: the toast outlives the indicator and the page push; the store is reset', async () => {
    storeUserInfo(sampleUser);
    // Type 0 has no checks, so the form can be submitted without filling in a field.
    setStorageSync('reviewList', { types: 0, operateDate: '2027-04-01', operateAddr: '', contacts: '', phone: '' });
    setStorageSync('selectBoxList', [A]);
    const { wrapper, net } = await open();
    await submit(wrapper);
    // The server's message differs from the toast expected below, which proves that the page shows
    // its own text.
    await net.last(SAVE)!.respond({ code: 0, msg: '操作成功' });
    expect(isLoadingShown()).toBe(false);
    expect(currentToast()).toBe('数据保存成功！');
    expect(stackPaths().at(-1)).toBe('pages/worksheet/review_index');
    expect([getStorageSync('reviewList'), getStorageSync('selectBoxList')]).toEqual(['', []]);
  });

  it('refused: its own text, not the server\'s; the snapshot stays', async () => {
    storeUserInfo(sampleUser);
    setStorageSync('reviewList', { types: 0, operateDate: '2027-04-01', operateAddr: '', contacts: '', phone: '' });
    const { wrapper, net } = await open();
    await submit(wrapper);
    await net.last(SAVE)!.respond({ code: 500, msg: '内部错误' });
    expect(currentToast()).toBe('数据保存失败，请再保存一次！');
    expect(isLoadingShown()).toBe(false);
    expect(getStorageSync('reviewList')).not.toBe('');
    // No page is pushed after a refusal, so the user still has the form open and can save it
    // again.
    expect(stackPaths().at(-1)).toBe('pages/worksheet/review_create');
  });

  it('one save at a time: a repeated tap and a show while it is in flight send nothing; free 1000 ms after the reply', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    // Counts by name, because the page also sends other requests, such as the address lookup.
    const saves = () => net.sent.filter((r) => r.name === SAVE).length;
    await submit(wrapper);
    await submit(wrapper);
    // Leaving and returning runs the show handler, which must not release the guard while the save
    // is still unanswered.
    await showAgain();
    await submit(wrapper);
    expect(saves()).toBe(1);
    await net.last(SAVE)!.respond({ code: 500 });
    // The reply has arrived but the 1000 ms pause has not passed, so this tap must be ignored too
    // and the count stays at 1.
    await submit(wrapper);
    expect(saves()).toBe(1);
    // 50 ms more than the pause, so that the timer has surely run before the next tap.
    await wait(1050);
    await submit(wrapper);
    expect(saves()).toBe(2);
  });

  it('a reply delivered within the send still frees the form 1000 ms after it', async () => {
    storeUserInfo(sampleUser);
    const { wrapper } = await open();
    // A transport that answers at once (a cached or native reply): the save settles inside the send.
    const app = getApp();
    let saves = 0;
    // Copies the app and replaces one method. For the save, ok runs before javaajaxRequest
    // returns, so the reply is handled before any code that follows the send. A guard that relied
    // on the reply coming later could stay locked for good.
    setApp({
      ...app,
      javaajaxRequest: (path, record, ok, fail) => {
        // Other requests still go through the original app, so the page loads as usual.
        if (path !== SAVE) return app.javaajaxRequest(path, record, ok, fail);
        saves++;
        ok({ statusCode: 200, header: {}, data: { code: 500 } });
      },
    });
    await submit(wrapper);
    expect(saves).toBe(1);
    expect(currentToast()).toBe('数据保存失败，请再保存一次！');
    expect(isLoadingShown()).toBe(false);
    await submit(wrapper);
    expect(saves).toBe(1);
    await wait(1050);
    await submit(wrapper);
    expect(saves).toBe(2);
  });

  it('a lost save frees the form at once, without a toast', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await submit(wrapper);
    // No reply came at all, so there is no pause: the next submit goes out without a wait, unlike
    // after a refusal.
    await net.last(SAVE)!.fail();
    expect(currentToast()).toBeNull();
    expect(isLoadingShown()).toBe(false);
    await submit(wrapper);
    expect(net.sent.filter((r) => r.name === SAVE)).toHaveLength(2);
  });
});
