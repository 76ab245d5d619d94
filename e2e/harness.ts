/**
 * The browser-test harness: the built app (dist/) served with a settings.json that points at a
 * fresh stand-in per test, in Chromium at 375×667, zh-CN, Asia/Shanghai. A page error fails the
 * test; a failing test leaves a screenshot in e2e/artifacts/.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandIn, type StandIn, type StandInOptions } from '../server/http';
import type { AppSettings } from '../server/settings';

import { ARTIFACTS, DIST } from './paths';

export { ARTIFACTS, DIST, ROOT } from './paths';

export const VIEWPORT = { width: 375, height: 667 } as const;

/** Chromium from CHROMIUM_PATH or PATH; the tests drive the system's browser, not a downloaded one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export interface LaunchedBrowser {
  browser: Browser;
  close(): Promise<void>;
}

/**
 * One headless Chromium. Playwright itself passes --headless and gives every launch a fresh
 * temporary profile (it refuses --user-data-dir in the arguments), removed on close.
 */
export async function launchChromium(): Promise<LaunchedBrowser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium's sandbox cannot start as root (CI containers); everywhere else it stays on.
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, chromiumSandbox: !asRoot, args });
  return { browser, close: () => browser.close() };
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** Serves dist/ with its own settings.json, as a deployment would. */
export async function serveApp(settings: AppSettings, port = 0): Promise<AppServer> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ has no build: run `npm run build` first');
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/settings.json', async (_req, reply) => reply.header('Cache-Control', 'no-store').send(settings));
  await app.register(fastifyStatic, { root: DIST, index: ['index.html'] });
  await app.listen({ host: '127.0.0.1', port });
  return { url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, close: () => app.close() };
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
}

export interface AppFixture {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  app: AppServer;
  /** Errors thrown in the page so far; any of them fails the test at its end. */
  pageErrors: Error[];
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

export interface E2eOptions {
  standIn?: StandInOptions;
  /** Runs before the app's first page loads, e.g. to put a user into the device store. */
  before?: (fx: Omit<AppFixture, 'page'> & { page: Page }) => Promise<void>;
}

/** Runs `body` with a fresh stand-in, app server and browser context; fails on page errors, screenshots on failure. */
export async function withApp(t: TestContext, body: (fx: AppFixture) => Promise<void>, opts: E2eOptions = {}): Promise<void> {
  const { browser } = await browserForFile();
  const standIn = await createStandIn(opts.standIn);
  const app = await serveApp(standIn.appSettings());
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  const fx: AppFixture = { page, context, standIn, app, pageErrors };
  try {
    await opts.before?.(fx);
    await body(fx);
    if (pageErrors.length) throw new Error(`page error: ${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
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
export function e2e(name: string, body: (fx: AppFixture) => Promise<void>, opts: E2eOptions = {}): void {
  test(name, (t) => withApp(t, body, opts));
}
