/**
 * Back from this page (title-bar back, system back) lands on a tab page instead of the page
 * below it. The page stack has no back hook, so this watches the unload: when what shows
 * afterwards is the page that was below this one, the unload was a back, and the tab is
 * switched to. A tab switch or relaunch elsewhere leaves another page on top and is left alone.
 */
import { inject } from 'vue';
import { onUnload, PAGE_KEY, pageStack, type PageInstance } from '@/platform/pages';

export function useBackToTab(tabUrl: string): void {
  const self = inject(PAGE_KEY, null);
  const stack = pageStack();
  if (!self) return;

  function pageBelow(): PageInstance | undefined {
    const i = stack.stack.indexOf(self!);
    return i > 0 ? stack.stack[i - 1] : stack.tabs.find((t) => t.route.path === stack.currentTab.value);
  }

  onUnload(() => {
    const below = pageBelow();
    // After the navigation that unloads us has finished, before anything is drawn.
    queueMicrotask(() => {
      if (below && stack.top() === below) stack.switchTab(tabUrl);
    });
  });
}
