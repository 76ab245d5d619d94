/** Back from this page (title-bar back, system back, edge swipe) lands on a tab page instead of the page below it. */
import { onBackPress, switchTab } from '@/platform/pages';

export function useBackToTab(tabUrl: string): void {
  onBackPress(() => switchTab(tabUrl));
}
