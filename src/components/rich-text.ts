/** Pure rules of the rich-text view. */
import { isHttpUrl } from '@/platform/url';

// A number starts only where no digit or point stands before it: `\d*\.?\d+` with a start
// anywhere tried every split of a long digit run at every position (cubic in its length).
const RPX = /(?<![\d.])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/gi;

/**
 * "10rpx" in server styles becomes that many screen units through the root's `--rpx`: drawing a
 * body reads no window size (a read that lays out the whole document first).
 */
export function rpxToCss(style: string): string {
  return style.replace(RPX, (_, n: string) => `calc(${Number(n)} * var(--rpx))`);
}

export type LinkAction = { kind: 'browser'; url: string } | { kind: 'handler'; url: string } | { kind: 'none' };

/** What a tap on a link does: never navigate the app itself. */
export function linkAction(href: string | null): LinkAction {
  const url = (href ?? '').trim();
  if (isHttpUrl(url)) return { kind: 'browser', url };
  if (/^(mailto|tel):/i.test(url)) return { kind: 'handler', url };
  return { kind: 'none' };
}
