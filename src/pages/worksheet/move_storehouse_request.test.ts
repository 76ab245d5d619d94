/*
 * Drives the mounted move-storehouse page against a fake network, from the place prefill at load
 * to the reply of the save. `open` mounts the page and hands back the network, `fillRequired`
 * gives the fields that start empty, and `submit` presses the button; each test then reads the
 * requests sent, the toast or the field values. A test that needs a signed-in user must store one
 * before `open`, since the page looks for the user while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { removeStorageSync } from '@/platform/storage';
import { currentToast, isLoadingShown } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import MoveRequest from './move_storehouse_request.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const SAVE = 'worksheetSaveMoveDoc';
const ADDRESS = 'getSelectMembersInvestManInfo';
/**
 * Fields are found by their `name` attribute, which in these tests matches the key the request
 * sends.
 */
const input = (w: VueWrapper, name: string) => w.find(`[name=${name}]`);
const value = (w: VueWrapper, name: string) => (input(w, name).element as HTMLInputElement).value;

async function submit(w: VueWrapper) {
  const b = w.findAll('button').find((x) => x.text() === '提交')!;
  // Test utils dispatch no event on a disabled element. Clearing the flag lets a second tap reach
  // the page's handler, so the one-request rule is tested there and not on the button's attribute.
  (b.element as HTMLButtonElement).disabled = false;
  await b.trigger('click');
  await flush();
}

async function open() {
  // The fake network must stand before the mount, because the page may ask for the place as it
  // loads.
  const net = fakeNetwork();
  const m = await mountPage(MoveRequest, '/pages/worksheet/move_storehouse_request');
  await flush();
  return { net, ...m };
}

async function fillRequired(w: VueWrapper) {
  await input(w, 'operateAddr').setValue('杭州');
  await input(w, 'contacts').setValue('李明');
  await input(w, 'phone').setValue('138');
  // "0" is the smallest amount that still passes, as only the empty text is refused.
  await input(w, 'moveCount').setValue('0');
}

describe('move-storehouse form', () => {
  it('without a stored user says so at load and asks for no place', async () => {
    const { net } = await open();
    expect(currentToast()).toBe('登陆后查看');
    expect(net.sent).toHaveLength(0);
  });

  it('the prefill fills an empty place once, and never a place typed before its reply', async () => {
    storeUserInfo(sampleUser);
    const first = await open();
    await first.net.last(ADDRESS)!.respond({ code: 0, data: { rows: [{ address: '文三路398号' }] } });
    expect(value(first.wrapper, 'operateAddr')).toBe('文三路398号');
    // Unmounted by hand, since the automatic unmount waits for the end of the test and the second
    // page would otherwise overlap the first.
    first.wrapper.unmount();

    const second = await open();
    // The place is typed while the address request is still unanswered. The prefill looks at the
    // field when the reply arrives, finds 南京 and leaves it.
    await input(second.wrapper, 'operateAddr').setValue('南京');
    await second.net.last(ADDRESS)!.respond({ code: 0, data: { rows: [{ address: '文三路398号' }] } });
    expect(value(second.wrapper, 'operateAddr')).toBe('南京');
  });

  it('all empty: only the place is asked for', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await submit(wrapper);
    expect(currentToast()).toBe('请地址信息');
    // Asks for the save request by name, because the load has already sent the address request and
    // `net.sent` is not empty.
    expect(net.last(SAVE)).toBeUndefined();
  });

  it.each([
    ['no material touched', [], ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount', 'token', 'remark']],
    [
      'materials in the order first typed; one emptied again is sent empty',
      [['volumeLabelCount', '30'], ['boxCount', '5'], ['volumeLabelCount', '']],
      ['operateDate', 'operateAddr', 'contacts', 'phone', 'moveCount', 'volumeLabelCount', 'boxCount', 'token', 'remark'],
    ],
  ])('body: %s', async (_, typing, keys) => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await fillRequired(wrapper);
    // The last entry empties a field typed into earlier. Setting an existing key keeps its
    // position, so `volumeLabelCount` stays ahead of `boxCount` and goes out as ''.
    for (const [name, v] of typing) await input(wrapper, name).setValue(v);
    await wrapper.find('textarea').setValue('备注');
    await submit(wrapper);
    const sent = net.last(SAVE)!;
    expect(sent.fields.map(([k]) => k)).toEqual(keys);
    expect(sent.form).toMatchObject({ moveCount: '0', token: sampleUser.token, remark: '备注' });
    if (keys.includes('volumeLabelCount')) expect(sent.form.volumeLabelCount).toBe('');
  });

  it('a cleared date keeps the date it held: the request goes out dated', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await fillRequired(wrapper);
    await input(wrapper, 'operateDate').setValue('2027-06-01');
    await input(wrapper, 'operateDate').setValue('');
    expect(value(wrapper, 'operateDate')).toBe('2027-06-01');
    await submit(wrapper);
    expect(net.last(SAVE)!.form.operateDate).toBe('2027-06-01');
  });

  it('a submit after the user signed out shows "登陆后查看" and sends nothing', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await fillRequired(wrapper);
    // The record goes after the page has loaded and the form is filled. The submit reads the user
    // again, so a token remembered from the load must not be sent.
    removeStorageSync('userinfo');
    await submit(wrapper);
    expect(currentToast()).toBe('登陆后查看');
    expect(net.last(SAVE)).toBeUndefined();
  });

  it('a repeated tap sends one request; success toasts "数据提交成功" and opens the list', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await fillRequired(wrapper);
    await submit(wrapper);
    // The second tap comes before any reply, while the first save is still in flight.
    await submit(wrapper);
    expect(net.sent.filter((r) => r.name === SAVE)).toHaveLength(1);
    await net.last(SAVE)!.respond({ code: 0 });
    expect(isLoadingShown()).toBe(false);
    expect(currentToast()).toBe('数据提交成功');
    expect(stackPaths().at(-1)).toBe('pages/worksheet/review_index');
  });

  it('refused: "数据提交失败", not the server\'s message; the values stay', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await fillRequired(wrapper);
    await submit(wrapper);
    await net.last(SAVE)!.respond({ code: 500, msg: '内部错误' });
    // The fail text is fixed by the form, so the reply's `msg` never reaches the user.
    expect(currentToast()).toBe('数据提交失败');
    expect(value(wrapper, 'contacts')).toBe('李明');
  });
});
