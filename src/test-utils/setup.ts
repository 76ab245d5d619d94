/*
 * Vitest loads this through setupFiles ahead of each test file: it registers the route table once,
 * then hooks a cleanup that runs after every test, passed or failed. Tests in one file share
 * localStorage and module state, so the cleanup keeps one test's leftovers from the next.
 */
import { afterEach } from 'vitest';
import { resetAheadForTest } from '@/api/head-start';
import { resetPrefetchForTest } from '@/common/prefetch';
import { routeTable } from '@/pages';
import { useRouteTable } from '@/platform/routes';
import { resetPageStackForTest } from '@/platform/pages';
import { resetPushForTest } from '@/platform/push';
import { setPlatformForTest } from '@/platform/runtime';
import { setModalImpl, hideLoading, hideToast } from '@/platform/ui';
import { setPermissionBridge } from '@/platform/permissions';
import { setDocumentOpener, setImagePicker, setImagePreviewer } from '@/platform/media';
import { setNotificationBridge } from '@/platform/notifications';
import { setAndroidCacheDir } from '@/platform/cache';
import { setPackageInstaller } from '@/platform/update';
import { clearStatisticsEvents, setStatisticsBridge } from '@/platform/statistics';
import { setPaymentBridge } from '@/platform/payment';

// Runs while setup loads, before the test file itself, so the table is registered by the time a
// test opens a page.
useRouteTable(routeTable);

// Every test starts on a fresh device: no stored keys, no pages, the web runtime's own bridges.
afterEach(() => {
  localStorage.clear();
  resetAheadForTest();
  resetPrefetchForTest();
  resetPageStackForTest();
  resetPushForTest();
  setPlatformForTest(null);
  // Drops the handler answerModals installs, so one test's fixed confirm or cancel does not answer
  // the next test's modals.
  setModalImpl(null);
  setPermissionBridge(null);
  setImagePicker(null);
  setImagePreviewer(null);
  setDocumentOpener(null);
  setNotificationBridge(null);
  setAndroidCacheDir(null);
  setPackageInstaller(null);
  setStatisticsBridge(null);
  setPaymentBridge(null);
  clearStatisticsEvents();
  hideToast();
  hideLoading();
});
