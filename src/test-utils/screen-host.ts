/**
 * Opens a route on a fresh page stack and mounts its frame (title bar, pull-down, screen)
 * as the shell would, so screen tests drive the real hooks.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import PageFrame from '@/shell/PageFrame.vue';
import { loaderOf } from '@/pages';
import { pageStack, type PageInstance, type PageStack } from '@/platform/pages';
import { flush } from './fetch';
import { showAgain } from './page-mount';

export interface OpenedScreen {
  wrapper: VueWrapper;
  page: PageInstance;
  stack: PageStack;
  pullDown(): Promise<void>;
  reachBottom(): Promise<void>;
  /** Shows the screen again, as when a page opened over it closes. */
  showAgain(): Promise<void>;
  unmount(): void;
}

export async function openScreen(url: string): Promise<OpenedScreen> {
  const stack = pageStack();
  if (!stack.isBooted()) stack.boot('');
  if (!stack.switchTab(url.split('?')[0])) stack.navigateTo(url, { animationDuration: 0 });
  const page = stack.top()!;
  // The first import of a screen is transformed on demand and can take a while on a busy machine.
  await loaderOf(page.route.path)();
  const wrapper = mount(PageFrame, { props: { page, active: true }, attachTo: document.body });
  for (let i = 0; i < 500 && !page.mounted; i++) await new Promise((r) => setTimeout(r, 10));
  if (!page.mounted) throw new Error(`screen of ${url} did not mount`);
  await flush();
  return {
    wrapper,
    page,
    stack,
    async pullDown() {
      stack.pullDownStarted(page);
      await flush();
    },
    async reachBottom() {
      stack.reachedEdge(page, 'reachBottom');
      await flush();
    },
    showAgain,
    unmount: () => wrapper.unmount(),
  };
}
