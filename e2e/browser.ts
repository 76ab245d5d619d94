/** Chromium and the built app's static server, shared by the browser tests and the bench. */
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { appCspHeader, isAppDocument } from '../config/csp';
import type { AppSettings } from '../server/settings';
import { findChromium } from './chromium';
import { DIST } from './paths';

export const VIEWPORT = { width: 375, height: 667 } as const;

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
  const browser = await chromium.launch({ executablePath: await findChromium(), headless: true, chromiumSandbox: !asRoot, args });
  return { browser, close: () => browser.close() };
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves dist/ with its own settings.json, as a deployment would; `extra` adds pages beside
 * index.html, `mounts` whole folders under a URL prefix ("/prefix/" → directory).
 */
export async function serveApp(settings: AppSettings, extra: Record<string, string> = {}, mounts: Record<string, string> = {}): Promise<AppServer> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ has no build: run `npm run build` first');
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  // The PDF viewer runs in an opaque-origin frame and loads the app's files cross-origin.
  app.addHook('onSend', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    // The app's document carries its policy as a header, as the deployment lines say.
    if (isAppDocument(req.url)) reply.header('Content-Security-Policy', appCspHeader('build'));
  });
  // Compressed as any static host or CDN would: the transfer sizes are the ones a phone sees.
  await app.register(compress, { global: true, threshold: 1024 });
  app.get('/settings.json', async (_req, reply) => reply.header('Cache-Control', 'no-store').send(settings));
  for (const [path, html] of Object.entries(extra)) app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  await app.register(fastifyStatic, { root: DIST, index: ['index.html'] });
  for (const [prefix, root] of Object.entries(mounts)) await app.register(fastifyStatic, { root, prefix, decorateReply: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, close: () => app.close() };
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
}
