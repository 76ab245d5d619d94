/*
 * Checks the app's frame: the start page, the tab bar, the page stack with the browser's history,
 * the error handler, push messages and the error screen at start-up. The navigation tests compare
 * the visible page with the route or the URL hash, since the two have to move together. No test
 * here signs in.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2e } from './harness';
import { pretendPlatform } from './gestures';
import { openApp, pageOf, tab, expectRoute } from './helpers';

describe('app shell', () => {
  e2e('starts on the entry page with the home tab selected', async ({ page, app }) => {
    await openApp(page, app);
    await expectRoute(page, 'pages/index/index');
    assert.equal(await tab(page, '首页').getAttribute('aria-current'), 'page');
    assert.match(new URL(page.url()).hash, /^#\/pages\/index\/index$/);
  });

  e2e('a fault the framework catches is logged once, without its text, and fails the test', async ({ page, app, pageErrors }) => {
    await openApp(page, app);
    // The wait is set up before the fault is raised and awaited afterwards, because an event that
    // fires before anyone listens is lost.
    const logged = page.waitForEvent('console', (m) => m.type() === 'error');
    // The handler the built app installed, handed a fault as the framework would hand it one.
    await page.evaluate(() => {
      // Vue puts `__vue_app__` on the element an app is mounted on. If the app or its handler were
      // absent, the optional chaining would do nothing and the wait for the console line would
      // time out.
      const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { errorHandler?: (e: unknown, i: null, info: string) => void } } }) | null;
      root?.__vue_app__?.config.errorHandler?.(new SyntaxError('Unexpected token < in "<html>tk-secret"'), null, 'render function');
    });
    const line = (await logged).text();
    assert.match(line, /^Quilla app error: SyntaxError in the app \(render function\)/);
    // The fault's message contains `tk-secret`, so this catches a handler that logs the message
    // along with the error's name.
    assert.doesNotMatch(line, /tk-secret/);
    // Comparing the entire list also checks the number: the same fault reported twice would give
    // two entries and fail.
    assert.deepEqual(pageErrors.map((e) => e.message), [line]);
    // This one was the test's own.
    pageErrors.splice(0);
  });

  e2e('switches tabs from the tab bar and keeps each tab alive', async ({ page, app }) => {
    await openApp(page, app);
    // The home tab comes last because the app starts there; as the first entry it could pass
    // without any switch having happened.
    for (const [text, route] of [
      ['我的', 'pages/userinfo/userspace'],
      ['报销管理', 'pages/invoice/index'],
      ['视频课', 'pages/train/index'],
      ['档案管理', 'pages/worksheet/index'],
      ['首页', 'pages/index/index'],
    ]) {
      await tab(page, text).click();
      await pageOf(page, route).waitFor({ state: 'visible' });
      await expectRoute(page, route);
      assert.equal(await tab(page, text).getAttribute('aria-current'), 'page');
      assert.equal(new URL(page.url()).hash, `#/${route}`);
    }
    // The tabs opened before are still in the page, hidden, not rebuilt.
    assert.equal(await page.locator('section.q-page.q-tab-page').count(), 5);
  });

  e2e('pops a pushed page with the browser back button', async ({ page, app }) => {
    // The login page lies above the entry page after this, which is what gives `goBack` a page to
    // return to.
    await openApp(page, app, 'pages/login/login');
    await expectRoute(page, 'pages/login/login');
    assert.equal(await pageOf(page, 'pages/login/login').locator('.q-title').textContent(), '登陆');
    assert.equal(await page.locator('.q-tabbar').isVisible(), false);

    await page.goBack();
    await pageOf(page, 'pages/index/index').waitFor({ state: 'visible' });
    // A popped page leaves the document altogether, unlike a tab, which stays there hidden. Hence
    // a count and not a visibility check.
    assert.equal(await pageOf(page, 'pages/login/login').count(), 0);
    assert.equal(await page.locator('.q-tabbar').isVisible(), true);
    assert.equal(new URL(page.url()).hash, '#/pages/index/index');
  });

  e2e('keeps the top route in the URL hash across a reload', async ({ page, app }) => {
    await openApp(page, app);
    await tab(page, '我的').click();
    await page.reload();
    await pageOf(page, 'pages/userinfo/userspace').waitFor({ state: 'visible' });
    assert.equal(await tab(page, '我的').getAttribute('aria-current'), 'page');

    // The first half reloaded on a tab; this half reloads on a pushed page, where the page below
    // has to be restored as well.
    await openApp(page, app, 'pages/login/loginphone');
    await page.reload();
    await pageOf(page, 'pages/login/loginphone').waitFor({ state: 'visible' });
    await expectRoute(page, 'pages/login/loginphone');
    // Back from the reloaded page still lands on the entry page below it.
    await page.goBack();
    await pageOf(page, 'pages/index/index').waitFor({ state: 'visible' });
  });

  e2e('a tapped push message "2-4" opens the company page once; other codes open nothing', async ({ page, app }) => {
    await openApp(page, app);
    // The function given to `evaluate` runs in the browser and cannot see this scope, so the type
    // and the payload are passed in as arguments.
    const deliver = (type: 'click' | 'receive', payload: string) =>
      page.evaluate(([t, p]) => window.quillaBridge?.push.deliver(t as 'click' | 'receive', { payload: p }), [type, payload] as const);
    // The shipped bridge offers what a shell calls, and no test setter.
    assert.deepEqual(await page.evaluate(() => Object.keys(window.quillaBridge ?? {}).map((k) => `${k}: ${Object.keys(window.quillaBridge![k as 'push'])}`)), ['push: deliver']);
    // Both deliveries that must open nothing come before the tapped "2-4", so the entry page can
    // still be expected after them.
    await deliver('receive', '3-5');
    await deliver('click', '1-1');
    await expectRoute(page, 'pages/index/index');
    await deliver('click', '2-4');
    await pageOf(page, 'pages/userinfo/mycompany').waitFor({ state: 'visible' });
    // Visible is not enough: a tap handled twice would stack two company pages, and the count
    // would be 2.
    assert.equal(await pageOf(page, 'pages/userinfo/mycompany').count(), 1);
    await page.goBack();
    await pageOf(page, 'pages/index/index').waitFor({ state: 'visible' });
  });

  for (const platform of ['web', 'android'] as const) {
    e2e(`shows an error screen naming the setting when settings.json is wrong (${platform})`, async ({ page, app, context }) => {
      // The platform and the replaced settings have to be in place before `goto`, since the app
      // reads them while it starts.
      if (platform !== 'web') await pretendPlatform(page, platform);
      // The body is well-formed JSON with an `ftp` address, so it is the value that has to be
      // rejected, and the message must name its key.
      await context.route('**/settings.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ domainNameUrl: 'ftp://x' }) }));
      await page.goto(app.url);
      const box = page.locator('#boot-error');
      await box.waitFor();
      assert.match((await box.textContent()) ?? '', /domainNameUrl/);
      // Nothing covers the message: the element in the middle of the box is part of it.
      const onTop = await box.evaluate((el) => {
        // For a box with left 20 and width 320 the x tested is 20 + 160 = 180. `elementFromPoint`
        // gives the topmost element there, or null outside the window, and `contains(null)` is
        // false, so a box out of view fails too.
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      assert.ok(onTop, 'the error screen is covered');
    });
  }
});
