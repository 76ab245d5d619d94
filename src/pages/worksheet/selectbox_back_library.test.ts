/*
 * Mounts the page where archive boxes are ticked for the review form and checks what ends up in
 * selectBoxList. open() puts the form under the chooser on the page stack, so a submit has a page
 * to return to. A case answers the box request, ticks rows by their code and submits, and the
 * ticked boxes are merged into the list already stored. Ticks belong to the rows on screen and do
 * not outlast a new search.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { pageStack } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import Chooser from './selectbox_back_library.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const LOAD = 'worksheetLoadBackLibraryBox';
const box = (id: number | string, boxCode: string) => ({ id, boxCode, boxName: `${boxCode}名` });
const A = { ...box(1, 'A'), checked: true };
const B = { ...box(2, 'B'), checked: true };

async function open() {
  const net = fakeNetwork();
  // The chooser is opened from the form, and goes back to it.
  pageStack().boot('');
  pageStack().navigateTo('/pages/worksheet/review_create', { animationDuration: 0 });
  const m = await mountPage(Chooser, '/pages/worksheet/selectbox_back_library');
  await flush();
  return { net, ...m };
}

async function tick(w: VueWrapper, code: string) {
  // Rows are matched by their whole text, so the code must equal the label exactly; a part of it
  // finds nothing.
  const row = w.findAll('.ws-choice').find((r) => r.text() === code)!;
  await row.find('input').setValue(true);
}
const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提交')!.trigger('click');

describe('return-box chooser', () => {
  it('loads with the empty search, ticks, and adds to the chosen list without repeats', async () => {
    storeUserInfo(sampleUser);
    setStorageSync('selectBoxList', [A, B]);
    const { wrapper, net } = await open();
    const first = net.last(LOAD)!;
    // The fields are compared in order, and the search text is sent even when nothing has been
    // typed.
    expect(first.fields).toEqual([['token', sampleUser.token], ['searchText', '']]);
    // Box 2 is already stored, 3 has its id as text and 4 is never ticked. The merge therefore
    // gives 1, 2, '3': earlier choices first, B once, C with its id still text, and no D.
    await first.respond({ code: 0, data: [box(2, 'B'), box('3', 'C'), box(4, 'D')] });
    // Earlier choices are not shown ticked.
    expect(wrapper.findAll('input[type=checkbox]').map((c) => (c.element as HTMLInputElement).checked)).toEqual([false, false, false]);
    await tick(wrapper, 'B');
    await tick(wrapper, 'C');
    await submit(wrapper);
    expect((getStorageSync('selectBoxList') as Array<{ id: unknown }>).map((b) => b.id)).toEqual([1, 2, '3']);
    expect(getStorageSync('selectBoxList')).toContainEqual({ ...box('3', 'C'), checked: true });
    expect(stackPaths().at(-1)).toBe('pages/worksheet/review_create');
  });

  it('a search replaces the rows and drops their ticks', async () => {
    storeUserInfo(sampleUser);
    const { wrapper, net } = await open();
    await net.last(LOAD)!.respond({ code: 0, data: [box(1, 'KJ-1'), box(2, 'HT-1')] });
    await tick(wrapper, 'KJ-1');
    await wrapper.find('input[name=searchtext]').setValue('KJ');
    await wrapper.find('form').trigger('submit');
    const again = net.last(LOAD)!;
    expect(again.form.searchText).toBe('KJ');
    // KJ-1 comes back under the same id but as a new row. Its earlier tick must not carry over, so
    // the submit adds nothing and the stored list is empty.
    await again.respond({ code: 0, data: [box(1, 'KJ-1')] });
    await submit(wrapper);
    expect(getStorageSync('selectBoxList')).toEqual([]);
  });

  // An empty list and null data on code 0 both count as nothing found. A refusal gets the page's
  // own error text, not the server's message.
  it.each([
    ['an empty list', { code: 0, data: [] }, '没查询到数据'],
    ['data null', { code: 0, data: null }, '没查询到数据'],
    ['a refusal', { code: 500, msg: '内部错误' }, '数据加载出错'],
  ])('%s shows "%s"', async (_, reply, toast) => {
    storeUserInfo(sampleUser);
    const { net } = await open();
    await net.last(LOAD)!.respond(reply);
    expect(currentToast()).toBe(toast);
  });

  it('without a user loads nothing, and "提交" keeps the chosen list', async () => {
    setStorageSync('selectBoxList', [A]);
    const { wrapper, net } = await open();
    expect(currentToast()).toBe('登陆后查看');
    expect(net.sent).toHaveLength(0);
    // No rows were loaded, so nothing is ticked. The submit merges nothing into [A] and must not
    // replace it with an empty list.
    await submit(wrapper);
    expect(getStorageSync('selectBoxList')).toEqual([A]);
  });
});
