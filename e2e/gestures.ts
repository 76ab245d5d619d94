/** Touch gestures for the browser tests (the pull-down listens to touches only). */
import type { Locator, Page } from 'playwright-core';
import { pageOf } from './helpers';

/** A finger drags the page's scroll area down from near its top: a pull-down refresh. */
export async function pullDownPage(page: Page, route: string, distance = 240, from = 20): Promise<void> {
  const box = (await pageOf(page, route).locator('.q-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 15; dy <= distance; dy += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Makes the app see an Android or iOS phone (before its first page loads). */
export async function pretendPlatform(page: Page, platform: 'android' | 'ios'): Promise<void> {
  const ua = platform === 'android' ? 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile' : 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile';
  await page.addInitScript({ content: `Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ${JSON.stringify(ua)} });` });
}

/** A finger drags sideways across `target` (negative `dx` goes to the left: the next pane). */
export async function swipeAcross(page: Page, target: Locator, dx = -220): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + Math.min(box.height / 2, 120);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
