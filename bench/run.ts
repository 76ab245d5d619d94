/**
 * `npm run bench`: figures of the built app (dist/) against a stand-in, in one run. Not a test:
 * it prints numbers and fails only when it cannot measure.
 *
 * - the first screen's JS+CSS (gzip): the script and style files the browser fetched until the
 *   home page showed its content; and the JS+CSS of the whole build
 * - cold start in two profiles, 4× CPU throttling and a slow 4G line (150 ms round trip,
 *   1.6 Mbit/s down, on every request): navigation start to the home page painted with its
 *   content (median), the same for a static HTML copy of that page without script (the limit),
 *   and their ratio
 * - a route change (home → news detail, first visit) in each profile
 * - Lighthouse (mobile preset) on the built home page against the stand-in
 * - a 500-row list (news search results): time to show it, and the longest task while scrolling it
 * - 500 policy rows with picture strips: the longest task while they are shown and scrolled
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { crc32, deflateSync, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { launchChromium, newPhoneContext, serveApp, type AppServer } from '../e2e/browser';
import { DIST, ensureBuilt, ROOT } from '../e2e/paths';
import { createStandIn, type StandIn } from '../server/http';
import { memoryFile, servedPath } from '../server/files';
import { newsRow } from '../server/views';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

interface Profile {
  name: string;
  cpu: number;
  /** Chromium's network emulation: added latency per request, throughput in bytes per second. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const PROFILES: Profile[] = [
  { name: `${CPU_SLOWDOWN}× CPU`, cpu: CPU_SLOWDOWN },
  // Lighthouse's mobile line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  { name: 'slow 4G (150 ms, 1.6 Mbit/s)', cpu: 1, network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
];
const LIST_ROWS = 500;

/** What "home with its content" means: the first news headline of the seed's home reply. */
const HOME_MARK = '国家档案局发布';
/** The first paragraph of that item's body, on the news detail. */
const DETAIL_MARK = '近日，国家档案局发布规划实施情况中期评估报告';
const OUT = join(ROOT, 'bench', 'out');

// ---------- sizes

const gzipSize = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
const isCode = (f: string): boolean => ['.js', '.css'].includes(extname(f));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (v: number): string => `${Math.round(v)} ms`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// ---------- in-page marks

/**
 * Installed before any page script: `__bench.watch(key, text)` records in `__bench.marks[key]`
 * the moment (ms since navigation start) at which `text` is in the document and a frame with it
 * has been painted, and in `marks[key + '@dom']` the moment it came into the document;
 * `__bench.longTasks` collects long tasks; `__bench.clickAt` the last click.
 * Plain JavaScript text: functions handed to the page must not carry the TypeScript loader's helpers.
 */
const WATCH_SCRIPT = `
window.__bench = { marks: {}, longTasks: [], clickAt: undefined,
  watch(key, text) {
    const found = () => ((document.body && document.body.textContent) || '').includes(text);
    // The second frame callback runs after the frame that holds the text was painted.
    const painted = () => {
      window.__bench.marks[key + '@dom'] = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.marks[key] = performance.now(); }));
    };
    if (found()) return painted();
    const obs = new MutationObserver(() => { if (found()) { obs.disconnect(); painted(); } });
    obs.observe(document, { childList: true, subtree: true, characterData: true });
  } };
document.addEventListener('click', (e) => { window.__bench.clickAt = e.timeStamp; }, true);
try {
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: true });
} catch (e) { /* no long-task timing */ }
`;

async function mark(page: Page, key: string, timeoutMs = 60000): Promise<number> {
  const handle = await page.waitForFunction((k) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[k], key, { timeout: timeoutMs, polling: 50 });
  return (await handle.jsonValue()) as number;
}

async function throttledPage(context: BrowserContext, watch: Record<string, string>, profile: Profile = PROFILES[0]): Promise<Page> {
  const calls = Object.entries(watch).map(([k, t]) => `window.__bench.watch(${JSON.stringify(k)}, ${JSON.stringify(t)});`);
  await context.addInitScript({ content: WATCH_SCRIPT + calls.join('\n') });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return page;
}

// ---------- the static copy of the home page

/** The home page as the app drew it, without scripts or module preloads: what a page with no app code would cost. */
async function staticCopyOfHome(context: BrowserContext, app: AppServer): Promise<string> {
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByText(HOME_MARK).first().waitFor();
  await page.waitForLoadState('networkidle');
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await page.close();
  return html;
}

// ---------- the 500-row list

/** A PNG of one colour with a soft gradient: a stand-in for the photos real list rows carry. */
function photoPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const shade = (x + y) / (width + height);
      raw.set([Math.round(r * (0.6 + 0.4 * shade)), Math.round(g * (0.6 + 0.4 * shade)), Math.round(b * (0.6 + 0.4 * shade))], row + 1 + x * 3);
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const PHOTO_COLOURS = [[31, 95, 168], [168, 85, 47], [47, 143, 111], [111, 63, 168], [168, 63, 95], [63, 127, 168]] as const;

/**
 * Picture paths for the list cases: photos as content hosts serve them. The seed's own pictures
 * are SVG with text, which the browser rasterises on the main thread as it paints.
 */
function photoPaths(standIn: StandIn): string[] {
  return PHOTO_COLOURS.map((c, i) => {
    const path = `uploads/bench/photo-${i}.png`;
    standIn.state.files.content.set(servedPath(path), memoryFile('image/png', photoPng(320, 180, c)));
    return path;
  });
}

function searchRows(standIn: StandIn): Array<Record<string, unknown>> {
  const seed = standIn.state.news;
  const photos = photoPaths(standIn);
  return Array.from({ length: LIST_ROWS }, (_, i) => {
    const row = newsRow(seed[i % seed.length]);
    // The row keeps its number of pictures; each one becomes a photo.
    const thumbs = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`thumb${n}`, row[`thumb${n}`] ? photos[(i + n) % photos.length] : '']));
    return { ...row, ...thumbs, id: String(100000 + i), title: `档案工作动态第 ${i + 1} 条：${seed[i % seed.length].title}` };
  });
}

type BenchWindow = { __bench: { longTasks: number[] } };

/** The longest task since the last call, and a fresh start for the next. */
const takeLongest = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    const longest = Math.max(0, ...b.longTasks);
    b.longTasks = [];
    return longest;
  });

/**
 * Playwright compiles its own script in the page (some 30 ms at 4× CPU, a long task on a loaded
 * machine) the first time a wait runs in the page's main world: that happens here, before a
 * measured stretch, and its long-task entry, which arrives a little after the task, with it.
 */
async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.waitForTimeout(300);
}

/** Scrolls a page's scroll area to its end, 300 px a frame; the longest frame in ms. */
const scrollThrough = (page: Page, route: string): Promise<number> =>
  page.evaluate(async (r) => {
    const el = document.querySelector(`section.q-page[data-route="${r}"] .q-scroll`) as HTMLElement | null;
    if (!el) throw new Error(`no scroll area on ${r}`);
    const frames: number[] = [];
    let last = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += 300;
      await new Promise((res) => requestAnimationFrame(res));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return Math.max(0, ...frames);
  }, route);

/** The policy page with one first page of 500 rows, each with a strip of three pictures. */
async function measurePolicyList(context: BrowserContext, app: AppServer, standIn: StandIn): Promise<{ renderLongest: number; scrollLongest: number; longestFrame: number }> {
  const pictures = photoPaths(standIn);
  const lists = searchRows(standIn).map((r, i) => ({ ...r, images: [0, 1, 2].map((k) => pictures[(i + k) % pictures.length]) }));
  standIn.controls.force({ action: 'news_newslists' }, { kind: 'raw', status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 'SUCC', data: { lists }, result: '' }) });
  // The page's start is not the list's: its reply waits until the page has settled.
  const held = standIn.controls.hold({ action: 'news_newslists' });
  const page = await throttledPage(context, { list: `档案工作动态第 ${LIST_ROWS} 条` });
  await page.goto(`${app.url}#/pages/index/index_regulation`);
  await page.locator('section.q-page[data-route="pages/index/index_regulation"]').waitFor();
  await harnessReady(page);
  await page.waitForTimeout(1000);
  await takeLongest(page);
  standIn.controls.release(held);
  await mark(page, 'list');
  const renderLongest = await takeLongest(page);
  // As with the search list, the end asks for the stand-in's own next page, drawn as the scroll ends.
  const longestFrame = await scrollThrough(page, 'pages/index/index_regulation');
  await page.waitForTimeout(300);
  const scrollLongest = await takeLongest(page);
  await page.close();
  return { renderLongest, scrollLongest, longestFrame };
}

async function measureList(context: BrowserContext, app: AppServer, standIn: StandIn): Promise<{ render: number; renderLongest: number; scrollLongest: number; longestFrame: number; rows: number }> {
  // The app asks for 15 rows a page; one reply of 500 gives the list its 500 rows at once.
  const body = JSON.stringify({ code: 'SUCC', data: { lists: searchRows(standIn) }, result: '' });
  standIn.controls.force({ action: 'index_search' }, { kind: 'raw', status: 200, contentType: 'application/json; charset=utf-8', body });
  const page = await throttledPage(context, { list: `档案工作动态第 ${LIST_ROWS} 条` });
  await page.goto(`${app.url}#/pages/index/news_research`);
  const input = page.locator('input[type="search"]');
  await input.waitFor();
  await page.waitForLoadState('networkidle');
  await input.fill('档案');
  await harnessReady(page);
  await takeLongest(page);
  await input.press('Enter');
  const shown = await mark(page, 'list');
  const renderLongest = await takeLongest(page);
  // From the reply's arrival in the page to the 500th row painted.
  const replyAt = await page.evaluate(() => {
    const calls = performance.getEntriesByType('resource').filter((e) => e.name.includes('index.php'));
    return calls.length ? (calls[calls.length - 1] as PerformanceResourceTiming).responseEnd : NaN;
  });
  // The end of the list asks for the next page: the stand-in's own reply (its rows carry the
  // seed's SVG pictures), drawn as the scroll ends, counts in the scroll's longest task too.
  const scroll = await scrollThrough(page, 'pages/index/news_research');
  // Long-task entries arrive a little after the task.
  await page.waitForTimeout(300);
  const scrollLongest = await takeLongest(page);
  const rows = await page.getByText('档案工作动态第').count();
  await page.close();
  return { render: shown - replyAt, renderLongest, scrollLongest, longestFrame: scroll, rows };
}

// ---------- cold starts

interface ColdRuns {
  appTimes: number[];
  staticTimes: number[];
  routeTimes: number[];
  /** Script and style files of the app whose fetch started before the home page's content was in the document (first run): what its paint could wait for. */
  firstScreen: string[];
}

/** Same-origin script and style files whose fetch started before `until` (ms since navigation start). */
const codeFetchedBefore = (page: Page, origin: string, until: number): Promise<string[]> =>
  page.evaluate(
    ([o, t]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && e.name.startsWith(o) && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name),
    [origin, until] as const,
  );

async function coldRuns(browser: Browser, app: AppServer, profile: Profile): Promise<ColdRuns> {
  const out: ColdRuns = { appTimes: [], staticTimes: [], routeTimes: [], firstScreen: [] };
  for (let i = 0; i < RUNS; i++) {
    // A new context each run: empty cache, so every run is a cold start.
    const ctx = await newPhoneContext(browser);
    const page = await throttledPage(ctx, { home: HOME_MARK, detail: DETAIL_MARK }, profile);
    await page.goto(app.url);
    const home = await mark(page, 'home');
    out.appTimes.push(home);
    if (i === 0) out.firstScreen = [...new Set(await codeFetchedBefore(page, app.url, await mark(page, 'home@dom')))];
    // What a user does next: reads a moment, then taps the first headline.
    await page.waitForLoadState('networkidle');
    await page.getByText(HOME_MARK).first().click();
    const detail = await mark(page, 'detail');
    const clickAt = await page.evaluate(() => (window as unknown as { __bench: { clickAt?: number } }).__bench.clickAt ?? NaN);
    out.routeTimes.push(detail - clickAt);
    await ctx.close();

    const sctx = await newPhoneContext(browser);
    const spage = await throttledPage(sctx, { home: HOME_MARK }, profile);
    await spage.goto(`${app.url}home-static.html`);
    out.staticTimes.push(await mark(spage, 'home'));
    await sctx.close();
  }
  return out;
}

// ---------- Lighthouse

/** Lighthouse's own mobile preset (simulated slow 4G, 4× CPU) on the home page, in a Chromium of its own. */
async function lighthouse(app: AppServer): Promise<string> {
  const [{ default: run }, { launch }] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const chrome = await launch({ chromePath: await findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const result = await run(app.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const metric = (id: string) => audits[id]?.displayValue ?? '?';
    writeFileSync(join(OUT, 'lighthouse.json'), JSON.stringify(result.lhr, null, 1));
    const failed = Object.values(audits).filter((a) => a.score !== null && a.score < 1 && ['binary', 'numeric'].includes(a.scoreDisplayMode) && !a.id.match(/^(first|largest|speed|total|cumulative|interactive|max-potential)/));
    return `performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}; FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}${failed.length ? `; below full marks: ${failed.map((a) => a.id).join(', ')}` : ''}`;
  } finally {
    await chrome.kill();
  }
}

// ---------- main

async function main(): Promise<void> {
  ensureBuilt();
  mkdirSync(OUT, { recursive: true });

  const standIn = await createStandIn();
  const browser = await launchChromium();
  let app = await serveApp(standIn.appSettings());
  try {
    const version = browser.browser.version();

    // The static copy, served beside index.html so that its relative style links resolve.
    const copyContext = await newPhoneContext(browser.browser);
    const staticHtml = await staticCopyOfHome(copyContext, app);
    await copyContext.close();
    writeFileSync(join(OUT, 'home-static.html'), staticHtml);
    await app.close();
    app = await serveApp(standIn.appSettings(), { '/home-static.html': staticHtml });

    const cold = [];
    for (const profile of PROFILES) cold.push({ profile, ...(await coldRuns(browser.browser, app, profile)) });
    const lighthouseScores = await lighthouse(app);

    const listCtx = await newPhoneContext(browser.browser);
    const list = await measureList(listCtx, app, standIn);
    await listCtx.close();
    const policyCtx = await newPhoneContext(browser.browser);
    const policy = await measurePolicyList(policyCtx, app, standIn);
    await policyCtx.close();

    const distFiles = filesUnder(DIST);
    const code = distFiles.filter(isCode);
    const firstFiles = cold[0].firstScreen.map((u) => join(DIST, decodeURIComponent(new URL(u).pathname)));
    const firstGzip = firstFiles.reduce((n, f) => n + gzipSize(f), 0);
    const allGzip = code.reduce((n, f) => n + gzipSize(f), 0);
    const distRaw = distFiles.reduce((n, f) => n + statSync(f).size, 0);

    const rowsOut: Array<[string, string]> = [
      ['first screen JS+CSS (gzip)', `${kB(firstGzip)}  (${firstFiles.length} files whose fetch began before the home page had its content)`],
      ['whole build JS+CSS (gzip)', `${kB(allGzip)}  (${code.length} files; all of dist/ ${kB(distRaw)} uncompressed)`],
      ...cold.flatMap(({ profile, appTimes, staticTimes, routeTimes }): Array<[string, string]> => [
        [`${profile.name}: home painted with content`, `${ms(median(appTimes))}  (runs: ${appTimes.map(ms).join(', ')})`],
        [`${profile.name}: static HTML copy, no script`, `${ms(median(staticTimes))}  (runs: ${staticTimes.map(ms).join(', ')})`],
        [`${profile.name}: ratio app / static`, `${(median(appTimes) / median(staticTimes)).toFixed(2)}×`],
        [`${profile.name}: route change home → news detail`, `${ms(median(routeTimes))}  (first visit; runs: ${routeTimes.map(ms).join(', ')})`],
      ]),
      ['Lighthouse mobile, home page', lighthouseScores],
      [`${LIST_ROWS}-row list shown`, `${ms(list.render)} from the reply  (longest task ${list.renderLongest ? ms(list.renderLongest) : 'none over 50 ms'}; ${list.rows} rows in the page)`],
      [`${LIST_ROWS}-row list scroll`, `longest task ${list.scrollLongest ? ms(list.scrollLongest) : 'none over 50 ms'}, longest frame ${ms(list.longestFrame)}`],
      [`${LIST_ROWS} policy rows with pictures`, `longest task shown ${policy.renderLongest ? ms(policy.renderLongest) : 'none over 50 ms'}, scrolled ${policy.scrollLongest ? ms(policy.scrollLongest) : 'none over 50 ms'}, longest frame ${ms(policy.longestFrame)}`],
    ];
    console.log(`\nQuilla bench: Chromium ${version}, 375×667, profiles ${PROFILES.map((p) => p.name).join(' and ')}, ${RUNS} cold runs each, medians`);
    const width = Math.max(...rowsOut.map(([k]) => k.length));
    for (const [k, v] of rowsOut) console.log(`  ${k.padEnd(width)}  ${v}`);
    console.log(`\n  first-screen files: ${firstFiles.map((f) => relative(DIST, f)).join(' ')}`);
    console.log(`  static copy written to ${relative(ROOT, join(OUT, 'home-static.html'))}`);
  } finally {
    await app.close();
    await browser.close();
    await standIn.close();
  }
}

await main();
