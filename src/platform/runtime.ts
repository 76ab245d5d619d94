import { getStorageSync, setStorageSync } from '@/platform/storage';
import { isHttpUrl } from '@/platform/url';

export { isHttpUrl };
/** App runtime: platform name, version, window metrics, screen units, orientation, splash, opening URLs. */
export type PlatformName = 'android' | 'ios' | 'web';

export const APP_VERSION = '1.5';
export const APP_VERSION_CODE = 6;

/** "android" when the user agent names Android, "ios" for iPhone, iPad and iPod, else "web". */
export function platformFromUserAgent(ua: string): PlatformName {
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'web';
}

let platformOverride: PlatformName | null = null;

export function getPlatform(): PlatformName {
  return platformOverride ?? platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

/** Tests pick a platform. */
export function setPlatformForTest(p: PlatformName | null): void {
  platformOverride = p;
}

export interface WindowMetrics {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  screenWidth: number;
  screenHeight: number;
}

export function getSystemInfoSync(): WindowMetrics & { platform: PlatformName; appVersion: string } {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    // A browser draws no status bar into the page.
    statusBarHeight: 0,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    platform: getPlatform(),
    appVersion: APP_VERSION,
  };
}

/** Screen units: 750 units are the window's width. Styles use the same figure through `--rpx`. */
export function upx2px(units: number): number {
  return (units * window.innerWidth) / 750;
}

/** The window's height in px less a header given in screen units: the height of a page's list. */
export function windowHeightLess(units: number): number {
  return Math.max(0, Math.round(getSystemInfoSync().windowHeight - upx2px(units)));
}

export function installScreenUnits(): void {
  const set = () => document.documentElement.style.setProperty('--rpx', `${window.innerWidth / 750}px`);
  set();
  window.addEventListener('resize', set);
}

export function openURL(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export function lockOrientation(kind: 'portrait-primary' | 'landscape-primary'): void {
  const o = (screen as Screen & { orientation?: { lock?: (k: string) => Promise<void> } }).orientation;
  // Browsers lock only in full screen; a refusal is fine, the phone's shell locks for real.
  o?.lock?.(kind).catch(() => undefined);
}

const SPLASH_ID = 'splash';

/** The splash overlay exists only on "android" and "ios"; the web runtime has none. */
export function showSplash(): void {
  const p = getPlatform();
  if (p === 'web' || document.getElementById(SPLASH_ID)) return;
  const el = document.createElement('div');
  el.id = SPLASH_ID;
  el.textContent = 'Quilla';
  document.body.appendChild(el);
}

export function closeSplashscreen(): void {
  document.getElementById(SPLASH_ID)?.remove();
}

export function isSplashShown(): boolean {
  return document.getElementById(SPLASH_ID) !== null;
}

/** The device store's key of the device id: a key of the device, not of whoever signs in on it. */
export const DEVICE_ID_KEY = 'deviceId';

/** A stable id for this device, kept in the device store; "" when the store refuses it. */
export function getDeviceId(): string {
  const stored = getStorageSync(DEVICE_ID_KEY);
  if (typeof stored === 'string' && stored) return stored;
  const id = crypto.randomUUID();
  return setStorageSync(DEVICE_ID_KEY, id) ? id : '';
}
