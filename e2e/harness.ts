/**
 * The browser-test harness: the built app (dist/) served with a settings.json that points at a
 * fresh stand-in per test, in Chromium at 375×667, zh-CN, Asia/Shanghai. A page error, or a fault
 * the app's error handler logged, fails the test; a failing test leaves a screenshot in e2e/artifacts/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../server/http';
import { APP_ERROR_MARK } from '../src/platform/log';
import { launchChromium, newPhoneContext, serveApp, type AppServer, type LaunchedBrowser } from './browser';
import { ARTIFACTS } from './paths';

export interface AppFixture {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  app: AppServer;
  /** Errors thrown in the page so far, and faults the app's error handler logged; any of them fails the test at its end. */
  pageErrors: Error[];
  /** Content-Security-Policy refusals reported in the page or its frames; any fails the test. */
  cspViolations: string[];
}

let shared: Promise<LaunchedBrowser> | undefined;

// The runner starts one process per test file; the browser must go when its tests are done,
// or the open connection keeps the process (and the run) alive.
after(async () => {
  if (shared) await (await shared).close();
});

/** One browser per test file (process); every test gets its own context, stand-in and app server. */
export function browserForFile(): Promise<LaunchedBrowser> {
  shared ??= launchChromium();
  return shared;
}

const fileSafe = (s: string): string => s.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 100);

export interface AppOptions {
  /** Folders served beside the app under a URL prefix ("/prefix/" → directory), e.g. a test fixture's build. */
  mounts?: Record<string, string>;
}

/** Runs `body` with a fresh stand-in, app server and browser context; fails on page errors, screenshots on failure. */
export async function withApp(t: TestContext, body: (fx: AppFixture) => Promise<void>, opts: AppOptions = {}): Promise<void> {
  const { browser } = await browserForFile();
  const standIn = await createStandIn();
  const app = await serveApp(standIn.appSettings(), {}, opts.mounts);
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  // The app must work under its own policy: a refusal is a fault even when nothing throws.
  // Handler attributes are the exception: the sanitiser's inert parse of server HTML reports
  // them (they would never run there, and never reach the page).
  const cspViolations: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'error' && /Content Security Policy/.test(text) && !/^Executing inline event handler/.test(text)) cspViolations.push(text);
    // A fault the framework caught (render, hook, handler) is logged by the app, never thrown.
    if (m.type() === 'error' && text.startsWith(APP_ERROR_MARK)) pageErrors.push(new Error(text));
  });
  const fx: AppFixture = { page, context, standIn, app, pageErrors, cspViolations };
  try {
    await body(fx);
    if (pageErrors.length) throw new Error(`page error: ${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
    if (cspViolations.length) throw new Error(`refused by the Content-Security-Policy: ${cspViolations.join('\n')}`);
  } catch (err) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const shot = join(ARTIFACTS, `${fileSafe(t.fullName ?? t.name)}.png`);
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    t.diagnostic(`screenshot: ${shot}`);
    throw err;
  } finally {
    await context.close().catch(() => undefined);
    await Promise.allSettled([app.close(), standIn.close()]);
  }
}

/** `test` of node:test with the app fixture. */
export function e2e(name: string, body: (fx: AppFixture) => Promise<void>, opts: AppOptions = {}): void {
  test(name, (t) => withApp(t, body, opts));
}
