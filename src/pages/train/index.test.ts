/*
 * Follows the cart badge of the training tab through repeated shows, a sign-out and a change of
 * user. Each show with a user sends `shopping_index`, and the badge is the number of rows in the
 * reply. Replies are held back to see what the badge shows meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { signOut, storeUserInfo } from '@/api/session';
import { fakeNetwork, installApp } from '@/test-utils/fetch';
import { mountPage, showAgain } from '@/test-utils/page-mount';
import TrainIndex from './index.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const rows = (n: number) => ({ code: 'SUCC', data: Array.from({ length: n }, (_, i) => ({ cart_id: String(i + 1) })) });

describe('training tab: the cart badge', () => {
  it("shows only the signed-in user's count: none after a sign-out, none of the last user while the next one's is on its way", async () => {
    storeUserInfo({ token: 'tk-2', id: '2' });
    const net = fakeNetwork();
    const { page } = await mountPage(TrainIndex, '/pages/train/index');
    const badge = () => page.navButtonBadge.value;
    const carts = () => net.sent.filter((r) => r.name === 'shopping_index');
    await carts()[0].respond(rows(3));
    expect(badge()).toBe('3');

    // The same user again: the count stays until the new one is in.
    await showAgain();
    expect(badge()).toBe('3');
    // Left unanswered on purpose: it belongs to the first user and arrives only after the
    // sign-out.
    const late = carts()[1];
    expect(late.form.token).toBe('tk-2');

    signOut();
    await showAgain();
    expect(badge()).toBe('0');
    // Still two requests: a show without a user asks nothing.
    expect(carts()).toHaveLength(2);
    await late.respond(rows(3));
    // The late reply carries three rows for a user who has left, so it must be dropped.
    expect(badge()).toBe('0');

    storeUserInfo({ token: 'tk-3', id: '3' });
    await showAgain();
    // Zero, not 3: the earlier user's count must not show while this user's own reply is awaited.
    expect(badge()).toBe('0');
    expect(carts()[2].form.token).toBe('tk-3');
    await carts()[2].respond(rows(1));
    expect(badge()).toBe('1');
  });

  it('a refusal leaves the count as it is', async () => {
    storeUserInfo({ token: 'tk-2', id: '2' });
    const net = fakeNetwork();
    const { page } = await mountPage(TrainIndex, '/pages/train/index');
    await net.last('shopping_index')!.respond(rows(2));
    await showAgain();
    await net.last('shopping_index')!.respond({ code: 'ERROR', result: '登录信息已失效' });
    expect(page.navButtonBadge.value).toBe('2');
  });
});
