/** Small helpers for the browser tests. */
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { postAction } from '../server/client';
import type { Match, Received } from '../server/controls';
import type { StandIn } from '../server/http';
import { SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../server/seed';
import type { AppServer } from './browser';

/** The device store's key prefix in localStorage (src/platform/storage.ts). */
const STORE_PREFIX = 'quilla:';

/** The page section of a route; the app marks each page with its route. */
export const pageOf = (page: Page, route: string): Locator => page.locator(`section.q-page[data-route="${route}"]`);

/** Loads the app afresh (on `route`, e.g. "pages/login/login", when given) and waits until that page shows. */
export async function openApp(page: Page, app: AppServer, route?: string): Promise<void> {
  // A hash change alone would reach the running app as a back step, not as a fresh start.
  if (page.url().startsWith(app.url)) await page.goto('about:blank');
  await page.goto(route ? `${app.url}#/${route}` : app.url);
  await pageOf(page, route?.split('?')[0] ?? 'pages/index/index').waitFor({ state: 'visible' });
}

/** The route of the page on top (the one visible section). */
export async function shownRoute(page: Page): Promise<string> {
  const routes = await page.locator('section.q-page:not(.q-leaving):visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  if (routes.length !== 1) throw new Error(`want one visible page, found ${routes.length}: ${routes.join(', ')}`);
  return routes[0];
}

/**
 * Waits until `route` is the one page shown. A page opened after a reply, or one sliding over
 * another, is shown a little after the step that leads to it; a page that must stay is there at once.
 */
export async function expectRoute(page: Page, route: string, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  const read = () => shownRoute(page).catch((e: Error) => e.message);
  let shown = await read();
  while (shown !== route && Date.now() < until) {
    await page.waitForTimeout(50);
    shown = await read();
  }
  assert.equal(shown, route);
}

/**
 * Pane `i` of the first tab pager in `root` (not of pagers inside its panes). Only panes within a
 * swipe of the shown one, or shown before, are drawn.
 */
export const paneOf = (root: Locator, i: number): Locator => root.locator('.tab-pager-swipe').first().locator(`:scope > .swipe-pane[data-pane="${i}"] > .tab-pager-pane`);

/** A button of the tab bar by its text. */
export const tab = (page: Page, text: string): Locator => page.locator('.q-tabbar .q-tab', { hasText: text });

/**
 * Types a number and password into the login page on top and taps "登 陆"; what follows (the
 * Mine tab, a refusal toast) is the caller's to wait for. The login route can be stacked twice
 * (a login page opened from another), so this takes the topmost one.
 */
export async function signInOnLoginPage(page: Page, mobile: string, password: string): Promise<void> {
  const login = pageOf(page, 'pages/login/login').last();
  await login.waitFor({ state: 'visible' });
  await login.locator('input[name=username]').fill(mobile);
  await login.locator('input[name=password]').fill(password);
  await login.getByRole('button', { name: '登 陆' }).click();
}

/**
 * Asks for an SMS code in `form` (the part of a page with its ".sms-code" button and its
 * "verificationCode" field), waits for the button's countdown and types the stand-in's code.
 */
export async function enterSmsCode(form: Locator): Promise<void> {
  await form.locator('.sms-code').click();
  await form.locator('.sms-code', { hasText: '(60s)' }).waitFor();
  await form.locator('input[name=verificationCode]').fill(SAMPLE_SMS_CODE);
}

/**
 * Waits until the toast on screen reads `text`. A new toast replaces the shown one when its reply
 * has been handled, which can be after the request is seen, so an earlier toast may still be up.
 */
export async function expectToast(page: Page, text: string, timeout = 5000): Promise<void> {
  const t = page.locator('.q-toast:visible');
  try {
    const exact = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
    await page.locator('.q-toast:visible', { hasText: exact }).waitFor({ timeout });
  } catch {
    const shown = (await t.count()) ? ((await t.first().textContent())?.trim() ?? '') : '(no toast)';
    assert.equal(shown, text);
  }
}

/**
 * Signs a seeded account in on the stand-in and stores its record under `userinfo` before the
 * app loads, as a login page would: for tests whose subject is not the login itself.
 */
export async function signInAs(context: BrowserContext, standIn: StandIn, mobile: string, password = SAMPLE_PASSWORD): Promise<Record<string, unknown>> {
  const r = await postAction(standIn.hosts, standIn.core.settings.APP_CLIENT_KEY, { action: 'user_login', clientId: '', mobile, password, platform: 5, randomstr: Date.now(), usertype: '2' });
  const body = (await r.json()) as { code?: string; data?: Record<string, unknown> };
  if (body.code !== 'SUCC' || !body.data) throw new Error(`sign-in of ${mobile} failed: ${JSON.stringify(body)}`);
  // Once per tab: a logout followed by a reload must stay logged out.
  await context.addInitScript(
    ([key, value]) => {
      // Frames (sandboxed ones throw on storage) and about:blank are not the app.
      if (window.top !== window || location.protocol === 'about:') return;
      try {
        if (sessionStorage.getItem('e2e-signed-in')) return;
        sessionStorage.setItem('e2e-signed-in', '1');
        localStorage.setItem(key, value);
      } catch {
        // storage refused: not the app's document
      }
    },
    [`${STORE_PREFIX}userinfo`, JSON.stringify(body.data)] as const,
  );
  // Tests that check what was sent should not see this set-up request.
  standIn.controls.clearRequests();
  return body.data;
}

/** A value the app keeps in its device store. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `${STORE_PREFIX}${key}`);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/** Waits for a request of the app that reached the stand-in after `after` (see controls.mark()). */
export function waitForRequest(standIn: StandIn, match: Match, opts: { after?: number; timeoutMs?: number } = {}): Promise<Received> {
  return standIn.controls.waitForRequest(match, { timeoutMs: 10000, ...opts });
}
