import type { PlayerServices } from '@/common/player-services';

/** The control images, kept on the content host. */
export function playerImages(s: Pick<PlayerServices, 'contentUrl'>): { play: string; pause: string; full: string } {
  return {
    play: s.contentUrl('qlp/ccvod/ccPlayBtn.png'),
    pause: s.contentUrl('qlp/ccvod/ccPauseBtn.png'),
    full: s.contentUrl('qlp/ccvod/ccFullBtn.png'),
  };
}
