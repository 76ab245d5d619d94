/*
 * Tests the app's Content-Security-Policy in a real browser, by trying things it should refuse and
 * reading what the browser reports. A listener added before the page's own scripts gathers the
 * refusals, and each test compares them with what it provoked itself. The header, the policy in
 * the document's head and the frames allowed once the settings are in are covered in turn. Tests
 * that provoke refusals empty `cspViolations` at the end, so that only unexpected ones remain in
 * it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2e } from './harness';
import { openApp, pageOf } from './helpers';

/** Collects the policy's refusals in the page, from the first script on. */
const RECORD_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) => {
  (window.__violations ??= []).push(e.effectiveDirective + ' ' + (e.blockedURI || '-'));
});`;

// Written as text: the page must run it exactly as it stands.
const INJECT = `(async () => {
  window.__ran = [];
  const s = document.createElement('script');
  s.textContent = 'window.__ran.push("inline")';
  document.body.append(s);
  const holder = document.createElement('div');
  holder.innerHTML = '<img src="data:," onerror="window.__ran.push(\\'handler\\')">';
  document.body.append(holder);
  // The test's own evaluation may compile text; a task of the page may not.
  const evaluated = await new Promise((r) => setTimeout(() => {
    try { (0, eval)('window.__ran.push("eval")'); r('ran'); } catch (e) { r(e.name); }
  }, 0));
  await new Promise((r) => setTimeout(() => { setTimeout('window.__ran.push("timer text")', 0); r(); }, 0));
  const base = document.createElement('base');
  base.href = 'https://evil.test/';
  document.head.append(base);
  const embed = document.createElement('embed');
  embed.type = 'application/x-shockwave-flash';
  embed.src = 'movie.swf';
  document.body.append(embed);
  await new Promise((r) => setTimeout(r, 300));
  return { ran: window.__ran, evaluated, baseURI: document.baseURI, violations: window.__violations ?? [] };
})()`;

describe('content security policy', () => {
  e2e('the app document runs no injected inline script, handler or eval, loads no plugin and takes no <base>', async ({ page, app, cspViolations }) => {
    // An init script runs only in documents loaded after it is added, so it must come before the
    // app is opened.
    await page.addInitScript(RECORD_VIOLATIONS);
    await openApp(page, app);
    await pageOf(page, 'pages/index/index').locator('.news-info').first().waitFor();
    // What the app does itself is allowed.
    assert.deepEqual(await page.evaluate('window.__violations ?? []'), []);
    const baseBefore = await page.evaluate('document.baseURI');

    const got = (await page.evaluate(INJECT)) as { ran: string[]; evaluated: string; baseURI: string; violations: string[] };
    // One list covers four attempts, since the inline script, the image's error handler, the eval
    // and the timer's text would each push a word of their own if they ran.
    assert.deepEqual(got.ran, []);
    assert.equal(got.evaluated, 'EvalError');
    assert.equal(got.baseURI, baseBefore);
    const directives = new Set(got.violations.map((v) => v.split(' ')[0]));
    // Each attempt answers to its own directive: the inline script to script-src-elem, the handler
    // to script-src-attr, the eval and timer text to script-src, then the base element and the
    // plugin. Further refusals would not fail this check.
    for (const d of ['script-src-elem', 'script-src-attr', 'script-src', 'base-uri', 'object-src']) assert.ok(directives.has(d), `${d} refused: ${got.violations.join(', ')}`);
    // Those refusals were this test's own.
    cspViolations.splice(0);
  });

  e2e('comes with the app document as a header that no site may frame it under; the framed viewer has none', async ({ page, app, cspViolations }) => {
    const header = (await fetch(app.url)).headers.get('content-security-policy') ?? '';
    // Browsers ignore frame-ancestors in a policy given by a meta element, so it has to be in the
    // header. The pattern also requires it to come last.
    assert.match(header, /(^|; )frame-ancestors 'none'$/);
    assert.match(header, /(^|; )script-src 'self'(;|$)/);
    assert.equal((await fetch(new URL('hybrid/html/web/viewer.html', app.url))).headers.get('content-security-policy'), null);

    // A page that frames the app, to have its buttons tapped under its own. 'none' refuses
    // every ancestor, so a page of the app's own origin shows it, and the viewer page beside it
    // that a frame of this server as such still loads.
    const viewer = new URL('hybrid/html/web/viewer.html', app.url).href;
    // The server has no such page; the route below answers for it, which gives the framing page
    // the app's own origin.
    const other = new URL('framer.html', app.url).href;
    await page.route(other, (r) => r.fulfill({ contentType: 'text/html', body: `<iframe src="${app.url}"></iframe><iframe src="${viewer}"></iframe>` }));
    // Both waits are set up before the navigation, as the events could otherwise pass unheard.
    // Chromium puts an error page with a chrome-error: address in place of a refused frame.
    const refused = page.waitForEvent('framenavigated', (f) => f.url().startsWith('chrome-error:'));
    const shown = page.waitForEvent('framenavigated', (f) => f.url() === viewer);
    await page.goto(other);
    assert.equal(await (await refused).locator('#app').count(), 0);
    await (await shown).locator('#status').waitFor({ state: 'attached' });
    assert.ok(!page.frames().some((f) => f.url() === app.url));
    cspViolations.splice(0);
  });

  e2e('once the settings are in, frames come only from the app and its two hosts; the PDF viewer still draws', async ({ page, app, standIn, cspViolations }) => {
    await page.addInitScript(RECORD_VIOLATIONS);
    const item = standIn.state.news.find((n) => n.is_pdf)!;
    await openApp(page, app, `pages/index/index_show_pdf?id=${item.id}`);
    // The frame's element comes first and its document second; the attribute awaited on the body
    // tells that the first page of the PDF was drawn, not merely that the frame loaded.
    const handle = await pageOf(page, 'pages/index/index_show_pdf').locator('#morvopdf iframe').elementHandle({ timeout: 10000 });
    await (await handle!.contentFrame())!.waitForSelector('body[data-first-page="drawn"]', { timeout: 20000 });

    const refused = (await page.evaluate(async (hosts) => {
      // One foreign host, then one address on each of the app's own two. `content` is joined
      // without a slash and `api` with one.
      for (const src of ['https://other.test/page.html', `${hosts.content}exam/paper-2.html`, `${hosts.api}/profile/x.html`]) {
        const f = document.createElement('iframe');
        f.src = src;
        document.body.append(f);
      }
      await new Promise((r) => setTimeout(r, 300));
      return ((window as { __violations?: string[] }).__violations ?? []).filter((v) => v.startsWith('frame-src'));
    }, standIn.hosts)) as string[];
    // For a frame on another origin the browser reports the origin alone, so "/page.html" is
    // missing here. The single entry also shows that the other two frames were let through.
    assert.deepEqual(refused, ['frame-src https://other.test']);
    cspViolations.splice(0);
  });

  e2e('the policy stands before anything it governs', async ({ page, app }) => {
    await openApp(page, app);
    // A policy in a meta element governs only what comes after it. Each child of the head is
    // listed by its http-equiv or else its tag name, and the policy must stand second, behind one
    // plain meta element, ahead of any script or stylesheet.
    const order = await page.evaluate(() => [...document.head.children].map((el) => el.getAttribute('http-equiv') ?? el.tagName.toLowerCase()));
    assert.equal(order.indexOf('Content-Security-Policy'), 1, order.join(' '));
    assert.equal(order[0], 'meta');
  });
});
