/*
 * Exercises the page stack without a browser: navigation, hook order, user back, pull-down, page
 * timers, cover state and route URLs. Most tests drive a private stack through a harness that
 * plays the page host: after an operation it loads and mounts pages it has not seen yet, and their
 * hooks write to one shared log. The expected arrays therefore check order as well as content.
 * Screen hooks are tested by mounting a small component with the page injected. A test boots its
 * stack first, since navigations made earlier are queued.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { buildUrl, createPageStack, onLoad, onShow, PAGE_KEY, parseUrl, resetPageStackForTest, usePage, usePageCover, type PageInstance, type PageStack } from './pages';

/** A stack whose pages "mount" at once and log their hooks. */
function harness() {
  // A null history adapter makes the stack's history sync return early, so no test touches the
  // browser's hash or history entries.
  const stack = createPageStack(null);
  const log: string[] = [];
  // Page ids already wired. The harness walks the whole stack after each run, so without this set
  // a page kept alive would get its logging hooks again and log everything twice.
  const wired = new Set<number>();
  // The logging hooks must be in place before the load and mount calls, because those fire load,
  // show and ready synchronously.
  const wire = (p: PageInstance) => {
    if (wired.has(p.id)) return;
    wired.add(p.id);
    // Drops the first path segment to keep the logs short: "pages/login/login" becomes
    // "login/login".
    const name = p.route.path.split('/').slice(1).join('/');
    p.hooks.load.push((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
    for (const k of ['show', 'ready', 'hide', 'unload'] as const) p.hooks[k].push(() => log.push(`${name}:${k}`));
    // Load comes before mount: mounting fires show, but only if the page is on top, and then
    // ready. Swapping the two calls would log load last.
    stack.pageLoaded(p);
    stack.pageMounted(p);
  };
  // Mount whatever is new, as the page host would after each change.
  const settle = () => [...stack.tabs, ...stack.stack].forEach(wire);
  // Runs one operation, then mounts what it added. Hooks fired by the operation itself, such as
  // hide or unload, are logged before the new page's load. The operation's result is passed
  // through so refusals can be checked.
  const run = (fn: (s: PageStack) => unknown) => {
    const r = fn(stack);
    settle();
    return r;
  };
  // The current tab first, then the pushed pages from bottom to top. Before boot the tab path is
  // empty, which yields a single empty string.
  const routes = () => [stack.currentTab.value.split('/').slice(1).join('/'), ...stack.stack.map((p) => p.route.path.split('/').slice(1).join('/'))];
  // Clearing empties the array in place, since the hook closures keep pushing to that same array.
  return { stack, log, run, routes, clear: () => log.splice(0) };
}

describe('page stack', () => {
  it('pushes with hide → load → show → ready, and back unloads and shows the page below', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    expect(t.log).toEqual(['index/index:load', 'index/index:show', 'index/index:ready']);
    t.clear();
    t.run((s) => s.navigateTo('/pages/news/news_detail?newsid=12&title=%E6%A1%A3%E6%A1%88'));
    expect(t.log).toEqual(['index/index:hide', 'news/news_detail:load{"newsid":"12","title":"档案"}', 'news/news_detail:show', 'news/news_detail:ready']);
    t.clear();
    t.run((s) => s.navigateBack());
    expect(t.log).toEqual(['news/news_detail:unload', 'index/index:show']);
    expect(t.routes()).toEqual(['index/index']);
  });

  // Boot creates the tab page and the hash page in one go, before the harness mounts either, so
  // both "open" lines precede the first load.
  it('tells open listeners of each page made, with its decoded query, before it loads; a failing listener keeps none from opening', () => {
    const t = harness();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.stack.onPageOpen(() => {
      throw new Error('listener');
    });
    t.stack.onPageOpen((route, query) => t.log.push(`open ${route.path} ${JSON.stringify(query)}`));
    t.run((s) => s.boot('#/pages/news/news_detail?newsid=12&title=%E6%A1%A3%E6%A1%88'));
    t.run((s) => s.redirectTo('/pages/news/news_detail?newsid=13'));
    expect(t.log.filter((l) => l.startsWith('open') || l.endsWith(':load') || l.includes(':load{'))).toEqual([
      'open pages/index/index {}',
      'open pages/news/news_detail {"newsid":"12","title":"档案"}',
      'index/index:load',
      'news/news_detail:load{"newsid":"12","title":"档案"}',
      'open pages/news/news_detail {"newsid":"13"}',
      'news/news_detail:load{"newsid":"13"}',
    ]);
    // One error for each page made: the entry tab, newsid 12 and newsid 13.
    expect(err).toHaveBeenCalledTimes(3);
    expect(t.routes()).toEqual(['index/index', 'news/news_detail']);
  });

  it('a failing scroll or button hook keeps the others running', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    const p = t.stack.top()!;
    const ran: string[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throwing hook is registered first, so the second one runs only if the error is caught
    // per hook rather than around the whole list.
    for (const edge of ['reachBottom', 'reachTop'] as const) {
      p.hooks[edge].push(() => {
        throw new Error('boom');
      });
      p.hooks[edge].push(() => ran.push(edge));
      t.stack.reachedEdge(p, edge);
    }
    p.hooks.navButton.push(() => {
      throw new Error('boom');
    });
    p.hooks.navButton.push((e) => ran.push(`navButton ${e.index}`));
    t.stack.navButtonTapped(p);
    expect(ran).toEqual(['reachBottom', 'reachTop', 'navButton 0']);
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });

  it('redirectTo replaces the top page', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login'));
    t.clear();
    t.run((s) => s.redirectTo('/pages/login/regist'));
    // The replaced page gets unload without a hide, and the page below gets no show because it
    // never becomes visible in between.
    expect(t.log).toEqual(['login/login:unload', 'login/regist:load', 'login/regist:show', 'login/regist:ready']);
    expect(t.routes()).toEqual(['index/index', 'login/regist']);
  });

  it('switchTab closes every pushed page top-down and keeps tab pages alive', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login'));
    t.run((s) => s.navigateTo('/pages/login/regist'));
    t.clear();
    t.run((s) => s.switchTab('/pages/userinfo/userspace'));
    // Only the top page logs a hide. The login page was already hidden when the next page covered
    // it, so it goes straight to unload.
    expect(t.log).toEqual(['login/regist:hide', 'login/regist:unload', 'login/login:unload', 'userinfo/userspace:load', 'userinfo/userspace:show', 'userinfo/userspace:ready']);
    t.clear();
    t.run((s) => s.switchTab('/pages/index/index'));
    // Both tab pages are mounted by now, so switching gives just hide and show, with no second
    // load or ready.
    expect(t.log).toEqual(['userinfo/userspace:hide', 'index/index:show']);
    expect(t.stack.tabs.map((p) => p.route.path)).toEqual(['pages/index/index', 'pages/userinfo/userspace']);
  });

  it('reLaunch closes pushed pages and opens the route', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login'));
    t.clear();
    t.run((s) => s.reLaunch('/pages/userinfo/userspace'));
    expect(t.log).toEqual(['login/login:hide', 'login/login:unload', 'userinfo/userspace:load', 'userinfo/userspace:show', 'userinfo/userspace:ready']);
    t.run((s) => s.reLaunch('/pages/login/loginphone'));
    // A non-tab route opens above the current tab, which stays in place beneath it.
    expect(t.routes()).toEqual(['userinfo/userspace', 'login/loginphone']);
  });

  it.each([
    ['a tab page', (s: PageStack) => s.navigateTo('/pages/invoice/index')],
    ['an unknown route', (s: PageStack) => s.navigateTo('/pages/nope/nope')],
    ['switchTab to a non-tab page', (s: PageStack) => s.switchTab('/pages/login/login')],
    ['back on a tab page', (s: PageStack) => s.navigateBack()],
  ])('refuses %s and changes nothing', (_, op) => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.clear();
    // These operations return false before anything is queued or any hook fires, hence the empty
    // log below.
    expect(t.run(op)).toBe(false);
    expect(t.log).toEqual([]);
    expect(t.routes()).toEqual(['index/index']);
  });

  it('a navigation before boot opens above the entry page, not under it', () => {
    const t = harness();
    t.run((s) => s.navigateTo('/pages/userinfo/mycompany'));
    // The call is only queued: no page exists yet, and the current tab is still the empty string.
    expect(t.routes()).toEqual(['']);
    t.run((s) => s.boot(''));
    expect(t.routes()).toEqual(['index/index', 'userinfo/mycompany']);
    expect(t.log).toContain('userinfo/mycompany:show');
    // Both pages are on the stack before the harness mounts the first, so the entry page is not on
    // top when mounted and gets ready but no show.
    expect(t.log).not.toContain('index/index:show');
  });

  it('boots on the route of the URL hash, above the entry page', () => {
    const t = harness();
    t.run((s) => s.boot('#/pages/news/news_detail?newsid=%E4%B8%AD'));
    expect(t.routes()).toEqual(['index/index', 'news/news_detail']);
    expect(t.stack.top()?.query).toEqual({ newsid: '中' });
    // A value holding a whole address keeps its own query.
    const exam = harness();
    // The value is decoded once, after the query is split. Decoding the whole hash first would
    // turn %26 back into "&" and cut the address off after "a=1".
    exam.run((s) => s.boot(`#${buildUrl('pages/userinfo/showExam', { htmlurl: 'https://e.example/x?a=1&b=50%' })}`));
    expect(exam.stack.top()?.query).toEqual({ htmlurl: 'https://e.example/x?a=1&b=50%' });
    const tab = harness();
    tab.run((s) => s.boot('#/pages/userinfo/userspace'));
    expect(tab.routes()).toEqual(['userinfo/userspace']);
  });

  it('back by more pages than are pushed stops at the tab page', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login'));
    t.run((s) => s.navigateTo('/pages/login/regist'));
    t.clear();
    t.run((s) => s.navigateBack(5));
    // The delta of 5 is clamped to the 2 pushed pages. Show fires once after the loop, so the
    // login page in the middle is unloaded without being shown.
    expect(t.log).toEqual(['login/regist:unload', 'login/login:unload', 'index/index:show']);
  });
});

describe('pull-down', () => {
  it('stops at once on a route with no reaction, and stays until the page stops it otherwise', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    const home = t.stack.top()!;
    // Sets the state of a pull already under way, so the check below proves that the stack resets
    // it.
    home.refreshing.value = true;
    t.stack.pullDownStarted(home);
    expect(home.refreshing.value).toBe(false);

    const handler = vi.fn();
    home.hooks.pullDown.push(handler);
    t.stack.pullDownStarted(home);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(home.refreshing.value).toBe(true);
  });
});

describe('page hooks in a component', () => {
  // Mounts an empty component that runs the given hooks in its setup. With a null page nothing is
  // provided, so the component counts as living outside any page.
  function mountIn(page: PageInstance | null, setup: () => void) {
    return mount(defineComponent({ setup: () => (setup(), () => h('div')) }), page ? { global: { provide: { [PAGE_KEY as symbol]: page } } } : {});
  }

  it('onLoad registered after the load ran is called at once with the query', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login?from=x'));
    const got: unknown[] = [];
    // The harness has already loaded this page, so a hook that merely joined the list would never
    // run.
    mountIn(t.stack.top()!, () => onLoad((q) => got.push(q)));
    expect(got).toEqual([{ from: 'x' }]);
  });

  it('a page timer never fires after the page unloads', () => {
    // Fake timers must be installed before the page creates its own, or advancing the clock would
    // not reach them.
    vi.useFakeTimers();
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login'));
    const fired = vi.fn();
    mountIn(t.stack.top()!, () => {
      const page = usePage();
      page.setTimeout(fired, 1000);
      page.setInterval(fired, 500);
    });
    // The component stays mounted, so it is the page's unload that has to clear both timers. Left
    // running, they would fire 11 times in 5000 ms: once for the timeout, ten times for the
    // interval.
    t.run((s) => s.navigateBack());
    vi.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('drops the hooks of a component that is gone', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    const shows = vi.fn();
    // Unmounting removes the hook from the page's list while the page itself lives on, so the
    // later back does show the page but finds no hook to call.
    mountIn(t.stack.top()!, () => onShow(shows)).unmount();
    t.run((s) => s.navigateTo('/pages/login/login'));
    t.run((s) => s.navigateBack());
    expect(shows).not.toHaveBeenCalled();
  });

  const coverIn = (page: PageInstance | null, log: string[]) => {
    let cover!: { covered(): boolean };
    mountIn(page, () => (cover = usePageCover({ hide: () => log.push('hide'), show: () => log.push('show'), unload: () => log.push('unload') })));
    return cover;
  };

  it('usePageCover: covered on a page left before it was ever shown, with its show, hide and unload from then on', () => {
    // The cover check asks the module's current stack whether the page is on top, so this test
    // replaces that stack instead of using the harness's private one. It also mounts by hand, to
    // delay the mount until the page is covered.
    const stack = resetPageStackForTest();
    stack.boot('');
    stack.navigateTo('/pages/login/login');
    const left = stack.top()!;
    stack.navigateTo('/pages/news/news_detail?newsid=1');
    const log: string[] = [];
    const cover = coverIn(left, log);
    stack.pageLoaded(left);
    stack.pageMounted(left);
    // Reads the cover state and drains the log, so each check sees just the hooks fired since the
    // previous one.
    const seen = () => [cover.covered(), log.splice(0).join(' ')];
    expect(seen()).toEqual([true, '']);
    stack.navigateBack();
    expect(seen()).toEqual([false, 'show']);
    stack.navigateTo('/pages/news/news_detail?newsid=2');
    expect(seen()).toEqual([true, 'hide']);
    stack.navigateBack(2);
    // Both pushed pages close. This one was already hidden, so it gets only unload, and it still
    // counts as covered because it is unloaded.
    expect(seen()).toEqual([true, 'unload']);
  });

  it('usePageCover outside any page: never covered', () => {
    expect(coverIn(null, []).covered()).toBe(false);
  });
});

describe('route URLs', () => {
  // The cases cover a missing leading slash, an empty value, an encoded address, a literal "+",
  // and a broken escape, which is kept as written.
  it.each([
    ['/pages/a/b', { path: 'pages/a/b', query: {} }],
    ['pages/a/b?x=1&y=', { path: 'pages/a/b', query: { x: '1', y: '' } }],
    ['/pages/a/b?u=https%3A%2F%2Fx.test%2F%3Fa%3D1&plus=a+b', { path: 'pages/a/b', query: { u: 'https://x.test/?a=1', plus: 'a+b' } }],
    ['/pages/a/b?bad=%E4%B8', { path: 'pages/a/b', query: { bad: '%E4%B8' } }],
  ])('parseUrl(%s)', (url, want) => expect(parseUrl(url)).toEqual(want));

  it('buildUrl encodes values so they come back unchanged', () => {
    const query = { url: 'https://exam.test/a?b=1&c=中', n: 5 };
    // The number returns as the string "5", since parsed query values are strings.
    expect(parseUrl(buildUrl('pages/userinfo/showExam', query)).query).toEqual({ url: query.url, n: '5' });
  });
});

describe('user back', () => {
  it('closes the top page unless its back hook takes over', () => {
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/login/login'));
    t.run((s) => s.navigateTo('/pages/userinfo/showExam'));
    const exam = t.stack.top()!;
    // switchTab returns true when it accepts the route, and that result tells the stack that the
    // back was taken over.
    exam.hooks.backPress.push(() => t.stack.switchTab('/pages/userinfo/userspace'));
    t.clear();
    t.run((s) => s.userBack());
    // The page below is never shown on the way.
    expect(t.log).not.toContain('login/login:show');
    expect(t.routes()).toEqual(['userinfo/userspace']);

    t.run((s) => s.navigateTo('/pages/login/login'));
    t.run((s) => s.userBack());
    expect(t.routes()).toEqual(['userinfo/userspace']);
  });
});

describe('back with an animation', () => {
  it('unloads at once and keeps the closed page drawn only while it slides out', () => {
    vi.useFakeTimers();
    const t = harness();
    t.run((s) => s.boot(''));
    t.run((s) => s.navigateTo('/pages/userinfo/userinfo'));
    t.run((s) => s.navigateTo('/pages/userinfo/userinfoSetName'));
    const editor = t.stack.top()!;
    t.clear();
    t.run((s) => s.navigateBack(1, { animationDuration: 600 }));
    // The hooks do not wait for the animation; only the drawn copy in the leaving list does.
    expect(t.log).toEqual(['userinfo/userinfoSetName:unload', 'userinfo/userinfo:show']);
    expect(t.stack.leaving).toEqual([editor]);
    expect(editor.leavingMs.value).toBe(600);
    // Checks both sides of the limit: still listed at 599 ms, gone at 600.
    vi.advanceTimersByTime(599);
    expect(t.stack.leaving).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.stack.leaving).toHaveLength(0);
    vi.useRealTimers();
  });
});
