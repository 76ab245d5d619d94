/**
 * Ties a player to its page: it starts when mounted (on a page that is covered already, when the
 * page is shown), its timers stop while the page is covered and start again when it is shown,
 * and they end when the page closes or the player goes, whichever comes first.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import { usePageCover } from '@/platform/pages';

export interface PagePlayer {
  mount(covered: boolean): void;
  pageHidden(): void;
  pageShown(): void;
  dispose(): void;
}

export function usePlayerPage(player: PagePlayer): void {
  const page = usePageCover({ hide: () => player.pageHidden(), show: () => player.pageShown(), unload: () => player.dispose() });
  onMounted(() => player.mount(page.covered()));
  onBeforeUnmount(() => player.dispose());
}
