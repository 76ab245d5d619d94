/** Pure rules of the rich-text view. */
import { isHttpUrl } from '@/platform/url';

/** "10rpx" in server styles becomes that many screen units, in px (`unitPx` = one unit). */
export function rpxToCss(style: string, unitPx: number): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/gi, (_, n: string) => `${Math.round(Number(n) * unitPx * 100) / 100}px`);
}

export type LinkAction = { kind: 'browser'; url: string } | { kind: 'handler'; url: string } | { kind: 'none' };

/** What a tap on a link does: never navigate the app itself. */
export function linkAction(href: string | null): LinkAction {
  const url = (href ?? '').trim();
  if (isHttpUrl(url)) return { kind: 'browser', url };
  if (/^(mailto|tel):/i.test(url)) return { kind: 'handler', url };
  return { kind: 'none' };
}
