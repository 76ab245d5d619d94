import { afterEach } from 'vitest';
import { resetPageStackForTest } from '@/platform/pages';
import { resetPushForTest } from '@/platform/push';
import { setPlatformForTest } from '@/platform/runtime';
import { setModalImpl, hideLoading, hideToast } from '@/platform/ui';

afterEach(() => {
  localStorage.clear();
  resetPageStackForTest();
  resetPushForTest();
  setPlatformForTest(null);
  setModalImpl(null);
  hideToast();
  hideLoading();
});
