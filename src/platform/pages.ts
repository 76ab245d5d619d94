/**
 * The page stack. Tab pages live as long as the app; pushed pages stay alive under the
 * page above them. Hooks fire in the order load → show → ready, hide when covered,
 * show again when uncovered or switched to, unload when closed.
 */
import { inject, onUnmounted, reactive, ref, shallowReactive, type InjectionKey, type Ref } from 'vue';
import { firstTabOf, routePathOf, routeTable, type RouteDef } from './routes';

export type Query = Record<string, string>;
type Fn = () => void;

export interface PageHooks {
  load: Array<(q: Query) => void>;
  show: Fn[];
  ready: Fn[];
  hide: Fn[];
  unload: Fn[];
  pullDown: Fn[];
  reachBottom: Fn[];
  /** The scroll area came back up to its top edge. */
  reachTop: Fn[];
  navButton: Array<(e: { index: number }) => void>;
  /** Asked before a back the user makes (title bar, system back, gesture); true takes it over. */
  backPress: Array<() => boolean | void>;
}

export interface PageInstance {
  id: number;
  route: RouteDef;
  query: Query;
  /** The URL the page was opened with, as the hash shows it. */
  url: string;
  title: Ref<string>;
  navButtonBadge: Ref<string>;
  refreshing: Ref<boolean>;
  /** Animation length in ms for a pushed page; 0 for none. */
  animationMs: number;
  /** While a closed page slides out: the animation's length in ms, else 0. */
  leavingMs: Ref<number>;
  hooks: PageHooks;
  loaded: boolean;
  mounted: boolean;
  shown: boolean;
  unloaded: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

export interface ParsedUrl {
  path: string;
  query: Query;
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** "/pages/a/b?x=1&y=%E4%B8%AD" → path and decoded query. A "+" stays a "+". */
export function parseUrl(url: string): ParsedUrl {
  const rawQuery = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const query: Query = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = decode(eq < 0 ? part : part.slice(0, eq));
    query[k] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return { path: routePathOf(url), query };
}

/** Builds a route URL; query values are encoded here, decoded for the load hook. */
export function buildUrl(path: string, query: Record<string, string | number> = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `/${path.replace(/^\/+/, '')}${qs ? `?${qs}` : ''}`;
}

function call<A extends unknown[]>(list: Array<(...a: A) => void>, ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args);
    } catch (e) {
      // One failing hook must not keep the others or the stack from running.
      console.error(e);
    }
  }
}

interface HistoryAdapter {
  replace(hash: string): void;
  push(hash: string): void;
  back(): void;
  current(): string;
  listen(onPop: () => void): void;
}

const browserHistory: HistoryAdapter = {
  replace: (h) => history.replaceState(null, '', h),
  push: (h) => history.pushState(null, '', h),
  back: () => history.back(),
  current: () => location.hash,
  listen: (onPop) => window.addEventListener('popstate', onPop),
};

export interface NavigateOptions {
  animationDuration?: number;
}

/** Told of each page as it is made, before it is drawn: with its route and decoded query. */
export type PageOpenListener = (route: RouteDef, query: Query) => void;

export function createPageStack(historyAdapter: HistoryAdapter | null = browserHistory) {
  let nextId = 1;
  const tabs = shallowReactive<PageInstance[]>([]);
  const stack = shallowReactive<PageInstance[]>([]);
  /** Closed pages still drawn while they slide out; they are unloaded already. */
  const leaving = shallowReactive<PageInstance[]>([]);
  const currentTab = ref<string>('');
  const tabBadges = reactive<Record<number, string>>({});
  let booted = false;
  const pending: Fn[] = [];
  const openListeners: PageOpenListener[] = [];

  function makePage(route: RouteDef, query: Query, url: string, animationMs: number): PageInstance {
    call(openListeners, route, query);
    return {
      id: nextId++,
      route,
      query,
      url,
      title: ref(route.title),
      navButtonBadge: ref('0'),
      refreshing: ref(false),
      animationMs,
      leavingMs: ref(0),
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], reachTop: [], navButton: [], backPress: [] },
      loaded: false,
      mounted: false,
      shown: false,
      unloaded: false,
      timers: new Set(),
    };
  }

  function top(): PageInstance | undefined {
    return stack.length ? stack[stack.length - 1] : tabs.find((t) => t.route.path === currentTab.value);
  }

  function isTop(p: PageInstance): boolean {
    return top() === p;
  }

  function fireShow(p: PageInstance | undefined): void {
    if (!p || p.shown || !p.mounted || p.unloaded) return;
    p.shown = true;
    call(p.hooks.show);
  }

  function fireHide(p: PageInstance | undefined): void {
    if (!p || !p.shown) return;
    p.shown = false;
    call(p.hooks.hide);
  }

  function unload(p: PageInstance): void {
    if (p.unloaded) return;
    p.unloaded = true;
    p.shown = false;
    for (const t of p.timers) clearTimeout(t);
    p.timers.clear();
    if (p.loaded) call(p.hooks.unload);
  }

  // The browser's history holds the page the user sees and, while pages are pushed,
  // one entry above it, so that the back button reaches us as a popstate.
  let trapArmed = false;
  let ignorePops = 0;

  function hashOf(p: PageInstance | undefined): string {
    return p ? `#${p.url}` : '#';
  }

  function syncHistory(): void {
    if (!historyAdapter || !booted) return;
    const want = stack.length > 0;
    if (want && !trapArmed) {
      // The pushed entry holds the top page's hash already: writing it again costs a history update.
      historyAdapter.push(hashOf(top()));
      trapArmed = true;
    } else if (!want && trapArmed) {
      trapArmed = false;
      ignorePops++;
      historyAdapter.back();
    } else {
      historyAdapter.replace(hashOf(top()));
    }
  }

  function onPop(): void {
    if (ignorePops > 0) {
      ignorePops--;
      historyAdapter?.replace(hashOf(top()));
      return;
    }
    trapArmed = false;
    if (!stack.length || !userBack()) historyAdapter?.replace(hashOf(top()));
    else syncHistory();
  }

  function resolve(url: string): { route: RouteDef; query: Query; url: string } | null {
    const { path, query } = parseUrl(url);
    const route = routeTable().find(path);
    if (!route) return null;
    const rest = url.indexOf('?');
    return { route, query, url: `/${route.path}${rest >= 0 ? url.slice(rest) : ''}` };
  }

  /** Runs a navigation now, or once the entry page is on the stack. */
  function whenBooted(fn: Fn): void {
    if (booted) fn();
    else pending.push(fn);
  }

  function navigateTo(url: string, opts: NavigateOptions = {}): boolean {
    const r = resolve(url);
    if (!r || r.route.tab) return false;
    whenBooted(() => {
      const below = top();
      fireHide(below);
      stack.push(makePage(r.route, r.query, r.url, opts.animationDuration ?? 300));
      syncHistory();
    });
    return true;
  }

  function redirectTo(url: string): boolean {
    const r = resolve(url);
    if (!r || r.route.tab) return false;
    whenBooted(() => {
      const old = stack.length ? stack[stack.length - 1] : undefined;
      if (old) {
        unload(old);
        stack.pop();
      } else {
        fireHide(top());
      }
      stack.push(makePage(r.route, r.query, r.url, 0));
      syncHistory();
    });
    return true;
  }

  function slideOut(p: PageInstance, ms: number): void {
    p.leavingMs.value = ms;
    leaving.push(p);
    setTimeout(() => {
      const i = leaving.indexOf(p);
      if (i >= 0) leaving.splice(i, 1);
    }, ms);
  }

  function navigateBack(delta = 1, opts: NavigateOptions = {}): boolean {
    if (!stack.length) return false;
    const n = Math.max(1, Math.min(delta, stack.length));
    for (let i = 0; i < n; i++) {
      const p = stack[stack.length - 1];
      unload(p);
      stack.pop();
      // Only the page the user sees slides out; pages under it just close.
      if (i === 0 && opts.animationDuration) slideOut(p, opts.animationDuration);
    }
    fireShow(top());
    syncHistory();
    return true;
  }

  /** A back the user makes: the top page may take it over, else the page closes. */
  function userBack(): boolean {
    const p = stack.length ? stack[stack.length - 1] : undefined;
    if (!p) return false;
    for (const fn of [...p.hooks.backPress]) {
      try {
        if (fn() === true) return true;
      } catch (e) {
        console.error(e);
      }
    }
    return navigateBack(1);
  }

  function closePushed(): void {
    while (stack.length) {
      unload(stack[stack.length - 1]);
      stack.pop();
    }
  }

  function openTab(route: RouteDef): void {
    const prev = top();
    if (prev && prev.route.path !== route.path) fireHide(prev);
    closePushed();
    currentTab.value = route.path;
    let tab = tabs.find((t) => t.route.path === route.path);
    if (!tab) {
      tab = makePage(route, {}, `/${route.path}`, 0);
      tabs.push(tab);
    }
    fireShow(tab);
    syncHistory();
  }

  function switchTab(url: string): boolean {
    const r = resolve(url.split('?')[0]);
    if (!r || !r.route.tab) return false;
    whenBooted(() => openTab(r.route));
    return true;
  }

  function reLaunch(url: string): boolean {
    const r = resolve(url);
    if (!r) return false;
    whenBooted(() => {
      if (r.route.tab) return openTab(r.route);
      fireHide(top());
      closePushed();
      stack.push(makePage(r.route, r.query, r.url, 0));
      syncHistory();
    });
    return true;
  }

  /** Opens the entry page, then the route of the URL hash (a reload keeps the top route), then queued navigations. */
  function boot(initialHash = historyAdapter?.current() ?? ''): void {
    if (booted) return;
    const table = routeTable();
    // The hash is the URL as built, values still encoded: parseUrl decodes each of them once.
    const url = initialHash.replace(/^#/, '') || '/';
    const target = resolve(url);
    booted = true;
    historyAdapter?.listen(onPop);
    openTab(table.find(firstTabOf(url, table))!);
    if (target && !target.route.tab) navigateTo(target.url, { animationDuration: 0 });
    for (const fn of pending.splice(0)) fn();
  }

  // Called by the page host.
  function pageLoaded(p: PageInstance): void {
    if (p.loaded || p.unloaded) return;
    p.loaded = true;
    call(p.hooks.load, p.query);
  }

  function pageMounted(p: PageInstance): void {
    if (p.mounted) return;
    p.mounted = true;
    if (isTop(p)) fireShow(p);
    call(p.hooks.ready);
  }

  /** Scroll edges and the title-bar button, as the page frame sees them. */
  function reachedEdge(p: PageInstance, edge: 'reachBottom' | 'reachTop'): void {
    call(p.hooks[edge]);
  }
  function navButtonTapped(p: PageInstance): void {
    call(p.hooks.navButton, { index: 0 });
  }

  function pullDownStarted(p: PageInstance): void {
    if (!p.hooks.pullDown.length) {
      // A route with pull-down but no reaction stops at once.
      p.refreshing.value = false;
      return;
    }
    p.refreshing.value = true;
    call(p.hooks.pullDown);
  }

  function startPullDownRefresh(p: PageInstance | undefined = top()): void {
    if (p && p.route.pullDown) pullDownStarted(p);
  }

  return {
    tabs,
    stack,
    leaving,
    currentTab,
    tabBadges,
    top,
    isTop,
    navigateTo,
    redirectTo,
    navigateBack,
    userBack,
    switchTab,
    reLaunch,
    boot,
    pageLoaded,
    pageMounted,
    pullDownStarted,
    reachedEdge,
    navButtonTapped,
    startPullDownRefresh,
    isBooted: () => booted,
    onPageOpen: (fn: PageOpenListener) => void openListeners.push(fn),
  };
}

export type PageStack = ReturnType<typeof createPageStack>;

let current: PageStack = createPageStack();

export function pageStack(): PageStack {
  return current;
}

/** A fresh stack for each test; no browser history. */
export function resetPageStackForTest(): PageStack {
  current = createPageStack(null);
  return current;
}

export const navigateTo = (url: string, opts?: NavigateOptions) => current.navigateTo(url, opts);
export const redirectTo = (url: string) => current.redirectTo(url);
export const navigateBack = (delta = 1, opts?: NavigateOptions) => current.navigateBack(delta, opts);
export const switchTab = (url: string) => current.switchTab(url);
export const reLaunch = (url: string) => current.reLaunch(url);

/** The routes on the stack, bottom first (the current tab, then the pushed pages). */
export function getCurrentPages(): PageInstance[] {
  const t = current.tabs.find((p) => p.route.path === current.currentTab.value);
  return [...(t ? [t] : []), ...current.stack];
}

export function setTabBarBadge(index: number, text: string): void {
  current.tabBadges[index] = text;
}

export function removeTabBarBadge(index: number): void {
  delete current.tabBadges[index];
}

// ---- hooks for screens (call in setup) ----

function thisPage(): PageInstance {
  const p = inject(PAGE_KEY, null);
  if (!p) throw new Error('page hook used outside a page');
  return p;
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): PageInstance {
  const p = thisPage();
  const list = p.hooks[kind] as Array<typeof fn>;
  list.push(fn);
  onUnmounted(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
  return p;
}

/** Runs with the decoded query when the page loads (at once if it already has). */
export function onLoad(fn: (q: Query) => void): void {
  const p = register('load', fn);
  if (p.loaded) fn(p.query);
}
export const onShow = (fn: Fn) => void register('show', fn);
export const onReady = (fn: Fn) => void register('ready', fn);
export const onHide = (fn: Fn) => void register('hide', fn);
export const onUnload = (fn: Fn) => void register('unload', fn);
export const onPullDownRefresh = (fn: Fn) => void register('pullDown', fn);
export const onReachBottom = (fn: Fn) => void register('reachBottom', fn);
export const onReachTop = (fn: Fn) => void register('reachTop', fn);
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => void register('navButton', fn);
export interface PageCoverHooks {
  hide?: Fn;
  show?: Fn;
  unload?: Fn;
}

/**
 * For a component that may also live outside any page (a test host): its page's hide, show and
 * unload, and whether the page is covered now (another page above it, another tab current, or
 * closed). Outside a page nothing fires and it is never covered. A page can be covered before it
 * was ever shown (left while its screen was still loading): it then gets no hide, only `covered`.
 */
export function usePageCover(on: PageCoverHooks): { covered(): boolean } {
  const p = inject(PAGE_KEY, null);
  if (!p) return { covered: () => false };
  if (on.hide) register('hide', on.hide);
  if (on.show) register('show', on.show);
  if (on.unload) register('unload', on.unload);
  const stack = current;
  return { covered: () => p.unloaded || !stack.isTop(p) };
}
/** Runs before a back the user makes on this page; return true to do something else instead. */
export const onBackPress = (fn: () => boolean | void) => void register('backPress', fn);

export interface PageHandle {
  readonly query: Query;
  readonly route: RouteDef;
  setTitle(title: string): void;
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
  setNavButtonBadge(text: string): void;
  /** Timers that stop when the page unloads. */
  setTimeout(fn: Fn, ms: number): ReturnType<typeof setTimeout>;
  setInterval(fn: Fn, ms: number): ReturnType<typeof setInterval>;
  clearTimer(t: ReturnType<typeof setTimeout> | undefined): void;
  isTop(): boolean;
  isUnloaded(): boolean;
}

/** The page this component belongs to. */
export function usePage(): PageHandle {
  const p = thisPage();
  const stack = current;
  return {
    query: p.query,
    route: p.route,
    setTitle: (t) => (p.title.value = t),
    stopPullDownRefresh: () => (p.refreshing.value = false),
    startPullDownRefresh: () => stack.startPullDownRefresh(p),
    setNavButtonBadge: (t) => (p.navButtonBadge.value = t),
    setTimeout(fn, ms) {
      if (p.unloaded) return undefined as unknown as ReturnType<typeof setTimeout>;
      const t = setTimeout(() => {
        p.timers.delete(t);
        fn();
      }, ms);
      p.timers.add(t);
      return t;
    },
    setInterval(fn, ms) {
      if (p.unloaded) return undefined as unknown as ReturnType<typeof setInterval>;
      const t = setInterval(fn, ms);
      p.timers.add(t);
      return t;
    },
    clearTimer(t) {
      if (t === undefined) return;
      clearTimeout(t);
      clearInterval(t);
      p.timers.delete(t);
    },
    isTop: () => stack.isTop(p),
    isUnloaded: () => p.unloaded,
  };
}
