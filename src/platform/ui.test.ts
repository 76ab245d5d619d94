/*
 * Checks that the toast and the loading indicator do not affect each other, and that touches are
 * blocked only when a mask is asked for.
 */
import { describe, expect, it } from 'vitest';
import { currentToast, hideLoading, isLoadingShown, showLoading, showToast } from './ui';

describe('loading and toast', () => {
  it('are separate layers: hiding the indicator keeps the toast', () => {
    showLoading('登录中...');
    showToast('手机号或密码错误', 2000);
    hideLoading();
    expect(isLoadingShown()).toBe(false);
    // Read synchronously, before the toast's 2000 ms timer can hide it.
    expect(currentToast()).toBe('手机号或密码错误');
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('mask %s blocks touches: %s', (mask, blocks) => {
    // The mask class is set or removed on each call, so a reused element keeps nothing from an
    // earlier row.
    showLoading('提交中...', mask === undefined ? {} : { mask });
    expect(document.querySelector('.q-loading')!.classList.contains('q-loading-mask')).toBe(blocks);
  });
});
