/**
 * Mounts a screen (or any component using page hooks) as a page of the test's page stack,
 * so load, show, hide, unload and page timers run as they do in the app.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, provide, type Component } from 'vue';
import { findRoute } from '@/pages';
import { PAGE_KEY, navigateBack, navigateTo, pageStack, parseUrl, type PageInstance } from '@/platform/pages';
import { flush } from './fetch';

export interface MountedPage {
  wrapper: VueWrapper;
  page: PageInstance;
}

/** Opens `url` on the stack (a tab route by tab switch, others pushed) and mounts `screen` as that page. */
export function mountPage(screen: Component, url: string, props: Record<string, unknown> = {}): Promise<MountedPage> {
  const stack = pageStack();
  if (!stack.isBooted()) stack.boot('');
  const route = findRoute(parseUrl(url).path);
  if (!route) throw new Error(`no route ${url}`);
  const opened = route.tab ? stack.switchTab(url) : stack.navigateTo(url, { animationDuration: 0 });
  if (!opened) throw new Error(`cannot open ${url}`);
  return mountTopPage(screen, props);
}

/** Mounts `screen` as the page on top of the stack, e.g. one the screen under it has just opened; resolves after its first show has rendered. */
export async function mountTopPage(screen: Component, props: Record<string, unknown> = {}): Promise<MountedPage> {
  const stack = pageStack();
  const page = stack.top();
  if (!page || page.mounted) throw new Error('no unmounted page on top');
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () =>
        h(screen, {
          ...props,
          onVnodeBeforeMount: () => stack.pageLoaded(page),
          onVnodeMounted: () => stack.pageMounted(page),
        });
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  // What the first show changed is on screen before the test looks.
  await nextTick();
  return { wrapper, page };
}

/** Shows the top page again, as when a page opened over it closes. */
export async function showAgain(): Promise<void> {
  navigateTo('/pages/test/testContent', { animationDuration: 0 });
  navigateBack(1, { animationDuration: 0 });
  await flush();
}

/** Route paths on the stack, bottom first (the current tab, then the pushed pages). */
export function stackPaths(): string[] {
  const stack = pageStack();
  const tab = stack.currentTab.value;
  return [tab, ...stack.stack.map((p) => p.route.path)];
}
