/*
 * Checks which settings screen is chosen for an Android API level and when the notification check
 * asks the user, clears the badge or opens system settings. Each check test sets the platform,
 * installs a fake bridge unless it wants the web answers, prepares the modal's answer and then
 * runs checkNotifications. The fake records what was opened, so a test can compare dialogs and
 * opened screens separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  androidNotificationSettingsIntent,
  checkNotifications,
  IOS_SETTINGS_URL,
  setNotificationBridge,
  webNotificationBridge,
  type NotificationBridge,
} from './notifications';
import { getBadgeNumber, setBadgeNumber } from './push';
import { setPlatformForTest } from './runtime';
import { answerModals } from '@/test-utils/modals';

// The bridge is module state, and the web runtime test at the end relies on the default being
// back.
afterEach(() => setNotificationBridge(null));

/**
 * Overrides are spread after the defaults, so a test names only the answers it cares about; the
 * recording list comes last and cannot be replaced.
 */
function fakeBridge(over: Partial<NotificationBridge>): NotificationBridge & { opened: unknown[] } {
  const opened: unknown[] = [];
  return {
    ...webNotificationBridge,
    androidApp: () => ({ apiLevel: 30, packageName: 'com.quilla.app', uid: 10123 }),
    // push returns the new length, so the call records the intent and reports success in one
    // expression.
    openAndroidSettings: (i) => opened.push(i) > 0,
    openIosUrl: (u) => opened.push(u) > 0,
    ...over,
    opened,
  };
}

const NOTICE = { title: '提示', content: '请先打开APP通知权限', showCancel: false };

describe('androidNotificationSettingsIntent', () => {
  // The rows sit on the edges of the branches: 26 is the first level with the provider extra, 21
  // and 25 bound the range using app_package and app_uid, and 19 falls through to the app details
  // screen.
  it.each([
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'p.q' } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'p.q', app_uid: 7 } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'p.q', app_uid: 7 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', uri: 'package:p.q' }],
  ])('API level %i', (apiLevel, intent) => {
    expect(androidNotificationSettingsIntent({ apiLevel, packageName: 'p.q', uid: 7 })).toEqual(intent);
  });
});

describe('checkNotifications', () => {
  it('Android with notifications off asks, then opens the app notification screen on confirm', async () => {
    setPlatformForTest('android');
    const b = fakeBridge({ areNotificationsEnabled: () => false });
    setNotificationBridge(b);
    // The answer must be prepared before the check runs, because the check waits for the dialog's
    // result.
    const shown = answerModals(true);
    await checkNotifications();
    expect(shown).toEqual([NOTICE]);
    expect(b.opened).toEqual([{ action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.quilla.app' } }]);
  });

  // For iOS a nonzero value counts as on, so 4 alone is enough to skip the dialog.
  it.each([
    ['android', { areNotificationsEnabled: () => true }],
    ['ios', { notificationTypes: () => 4 }],
  ] as const)('%s with notifications on asks nothing', async (platform, over) => {
    setPlatformForTest(platform);
    setNotificationBridge(fakeBridge(over));
    const shown = answerModals(true);
    await checkNotifications();
    expect(shown).toEqual([]);
  });

  // The badge is cleared before the dialog, so declining leaves it at 0 too; only the opening of
  // the settings depends on the answer.
  it.each([
    [true, [IOS_SETTINGS_URL]],
    [false, []],
  ])('iOS with no types clears the badge and asks; confirm %s opens %j', async (confirm, opened) => {
    setPlatformForTest('ios');
    setBadgeNumber(3);
    const b = fakeBridge({ notificationTypes: () => 0 });
    setNotificationBridge(b);
    const shown = answerModals(confirm);
    await checkNotifications();
    expect(getBadgeNumber()).toBe(0);
    expect(shown).toEqual([NOTICE]);
    expect(b.opened).toEqual(opened);
  });

  // The web takes the iOS path, which clears the badge, but its bridge reports a constant 7. The
  // stubbed browser permission is therefore never consulted, and even 'denied' raises no dialog.
  it.each(['denied', 'default', 'granted'])('the web runtime clears the badge and never asks, whatever the browser says (%s)', async (permission) => {
    setPlatformForTest('web');
    setBadgeNumber(2);
    vi.stubGlobal('Notification', { permission });
    const shown = answerModals(true);
    await checkNotifications();
    expect(shown).toEqual([]);
    expect(getBadgeNumber()).toBe(0);
  });
});
