/*
 * Runs the composable inside a small page on the page stack, because its reads are tied to the
 * page's show event. The tests change the stored user behind the page's back, then bring about a
 * show or call reread, and compare the copy, the toast and the onShown calls. Until one of those
 * two happens the page keeps its old copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { signOut, storeUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { navigateBack, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { currentToast, hideToast } from '@/platform/ui';
import { mountPage } from '@/test-utils/page-mount';
import { useStoredUser, type StoredUser, type StoredUserOptions } from './use-stored-user';

enableAutoUnmount(afterEach);

const user: UserInfo = { token: 'tk-2', id: '2', mobile: '13800000002', nickname: '李明' };

/**
 * Setup fills `state` while the page mounts. The page draws the nickname, or "-" without a user,
 * so the tests can also see that the template follows the copy.
 */
async function open(options: StoredUserOptions) {
  let state!: StoredUser;
  const Screen = defineComponent({
    setup() {
      state = useStoredUser(options);
      return () => h('p', { class: 'who' }, state.userinfo.value ? String(state.userinfo.value.nickname) : '-');
    },
  });
  const { wrapper } = await mountPage(Screen, '/pages/userinfo/mycompany');
  // Going to another page and back gives the same page a second show without mounting it again, so
  // its state object stays the same.
  const showAgain = () => {
    navigateTo('/pages/userinfo/mycompanysave');
    navigateBack(1);
  };
  return { wrapper, state: () => state, showAgain };
}

describe('useStoredUser', () => {
  // The numeric token comes out as the text "42". That row names no userinfo, because
  // toMatchObject compares only the keys given. An empty stored value counts as nobody signed in,
  // the same as nothing stored.
  it.each([
    ['a stored user', user, { userinfo: user, islogin: true, token: 'tk-2' }, null],
    ['a numeric token', { ...user, token: 42 as unknown as string }, { islogin: true, token: '42' }, null],
    ['no stored user', null, { userinfo: null, islogin: false, token: '' }, '请登陆后查看'],
    ['an empty stored value', '', { userinfo: null, islogin: false, token: '' }, '请登陆后查看'],
  ])('the first show with %s', async (_name, stored, expected, toast) => {
    // Null here means that nothing is written at all, unlike the row that stores an empty string.
    if (stored !== null) setStorageSync('userinfo', stored);
    const onShown = vi.fn();
    const { state } = await open({ signedOutToast: '请登陆后查看', onShown });
    const s = state();
    expect({ userinfo: s.userinfo.value, islogin: s.islogin.value, token: s.token.value }).toMatchObject(expected);
    // Exactly one call: opening the page counts as one show, not as a setup read plus a show.
    expect(onShown).toHaveBeenCalledExactlyOnceWith(s.userinfo.value);
    expect(currentToast()).toBe(toast);
  });

  it('without a toast of its own says nothing when nobody is signed in', async () => {
    const { state } = await open({});
    expect(state().islogin.value).toBe(false);
    expect(currentToast()).toBeNull();
  });

  it('every show reads afresh: a sign-out drops the copy, a new user replaces it', async () => {
    storeUserInfo(user);
    const seen: Array<string | null> = [];
    const { wrapper, state, showAgain } = await open({ signedOutToast: '登陆后查看', onShown: (u) => seen.push(u?.token ?? null) });
    expect(wrapper.find('.who').text()).toBe('李明');

    // Signing out changes the store only; the copy is dropped by the show that follows.
    signOut();
    showAgain();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.who').text()).toBe('-');
    expect(state().token.value).toBe('');
    expect(currentToast()).toBe('登陆后查看');

    // Clears the toast of the signed-out show, so the null check below speaks for the next show
    // alone.
    hideToast();
    storeUserInfo({ ...user, token: 'tk-9', nickname: '王小雨' });
    showAgain();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.who').text()).toBe('王小雨');
    expect(state().token.value).toBe('tk-9');
    expect(currentToast()).toBeNull();
    expect(seen).toEqual(['tk-2', null, 'tk-9']);
  });

  it('reread takes the show steps at another moment and returns the record', async () => {
    storeUserInfo(user);
    const onShown = vi.fn();
    const { state } = await open({ signedOutToast: '登陆后查看', onShown });
    signOut();
    // Without a show in between, the copy still has the old token after the sign-out; reread is
    // what drops it.
    expect(state().token.value).toBe('tk-2');
    expect(state().reread()).toBeNull();
    expect(state().islogin.value).toBe(false);
    expect(currentToast()).toBe('登陆后查看');
    expect(onShown).toHaveBeenLastCalledWith(null);
    // Once for the first show and once for reread, which runs the same steps.
    expect(onShown).toHaveBeenCalledTimes(2);
  });
});
