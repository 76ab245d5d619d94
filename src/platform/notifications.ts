/**
 * Whether the app may show notifications, and the system screens where the user turns them on.
 * A native shell installs its bridge. The web runtime has no push service and no settings
 * screen: the browser's own permission says nothing about the app (every origin without TLS
 * is denied), so there the notifications count as allowed and no dialog asks for them.
 */
import { setBadgeNumber } from './push';
import { getPlatform } from './runtime';
import { showModal } from './ui';

/** An Android settings screen to start: its action, extras and data URI. */
export interface SettingsIntent {
  action: string;
  extras?: Record<string, string | number>;
  uri?: string;
}

export interface AndroidAppInfo {
  apiLevel: number;
  packageName: string;
  uid: number;
}

export interface NotificationBridge {
  /** Android: the app's notifications are enabled (NotificationManagerCompat). */
  areNotificationsEnabled(): boolean;
  /** iOS: the allowed notification types, 0 when none. */
  notificationTypes(): number;
  androidApp(): AndroidAppInfo | null;
  /** Opens a system screen; false where there is none. */
  openAndroidSettings(intent: SettingsIntent): boolean;
  openIosUrl(url: string): boolean;
}

export const IOS_SETTINGS_URL = 'app-settings:';

/** The screen of this app's notification settings for an Android API level. */
export function androidNotificationSettingsIntent(app: AndroidAppInfo): SettingsIntent {
  if (app.apiLevel >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': app.packageName } };
  }
  if (app.apiLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: app.packageName, app_uid: app.uid } };
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', uri: `package:${app.packageName}` };
}

export const webNotificationBridge: NotificationBridge = {
  areNotificationsEnabled: () => true,
  // alert | badge | sound, the types a phone grants by default
  notificationTypes: () => 7,
  androidApp: () => null,
  openAndroidSettings: () => false,
  openIosUrl: () => false,
};

let bridge: NotificationBridge = webNotificationBridge;

/** A native shell (or a test) answers instead of the browser; null restores the web answers. */
export function setNotificationBridge(b: NotificationBridge | null): void {
  bridge = b ?? webNotificationBridge;
}

const NOTICE = { title: '提示', content: '请先打开APP通知权限', showCancel: false } as const;

/** Android: asks the user to turn notifications on and opens the app's notification settings. */
export async function openAndroidNotice(): Promise<void> {
  if (bridge.areNotificationsEnabled()) return;
  const { confirm } = await showModal(NOTICE);
  const app = bridge.androidApp();
  if (confirm && app) bridge.openAndroidSettings(androidNotificationSettingsIntent(app));
}

/** iOS: clears the badge, then asks the user to turn notifications on when no type is allowed. */
export async function openIOSNotice(): Promise<void> {
  const types = bridge.notificationTypes();
  setBadgeNumber(0);
  if (types !== 0) return;
  const { confirm } = await showModal(NOTICE);
  if (confirm) bridge.openIosUrl(IOS_SETTINGS_URL);
}

/** The check of the platform the app runs on; every platform but Android takes the iOS check. */
export function checkNotifications(): Promise<void> {
  return getPlatform() === 'android' ? openAndroidNotice() : openIOSNotice();
}
