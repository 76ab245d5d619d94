/** The app's launch, show and hide hooks. */
import { common } from '@/common';
import { debugLog } from '@/platform/log';
import * as push from '@/platform/push';
import { closeSplashscreen, getPlatform, lockOrientation } from '@/platform/runtime';

/** Payload codes that open the company page; every other code opens nothing. */
const OPENS_COMPANY = new Set(['2-3', '2-4']);
export const COMPANY_PAGE = '/pages/userinfo/mycompany';

export function pushTarget(payload: unknown): string | null {
  return typeof payload === 'string' && OPENS_COMPANY.has(payload) ? COMPANY_PAGE : null;
}

/** One handler for clicks and arrivals; a message that comes as both opens its page once. */
export function makePushHandler(open: (url: string) => void): push.PushHandler {
  const seen = new WeakSet<object>();
  const seenIds = new Set<string>();
  return (_type, message) => {
    if (typeof message !== 'object' || message === null) return;
    const id = typeof message.id === 'string' && message.id ? message.id : null;
    if (id ? seenIds.has(id) : seen.has(message)) return;
    if (id) seenIds.add(id);
    else seen.add(message);
    const url = pushTarget(message.payload);
    if (url) open(url);
  };
}

export const SPLASH_CLOSE_MS = 1000;

export function onLaunch(): void {
  debugLog('App Launch', 'App.vue:onLaunch');
  lockOrientation('portrait-primary');
  push.addEventListener(makePushHandler((url) => common.uniNavigateTo(url)));
  push.setBadgeNumber(0);
  const p = getPlatform();
  if (p === 'android' || p === 'ios') setTimeout(closeSplashscreen, SPLASH_CLOSE_MS);
}

export function onAppShow(): void {
  debugLog('App Show', 'App.vue:onShow');
}

export function onAppHide(): void {
  debugLog('App Hide', 'App.vue:onHide');
}
