/**
 * Vant's icon font ships inline (a data: woff2) with a fallback on a third-party CDN. The inline
 * font serves every browser the app supports; the fallback would only reach outside hosts,
 * which the app's Content-Security-Policy refuses. It is dropped from the stylesheet.
 */
import type { Plugin } from 'vite';

const CDN_FALLBACK = /,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']woff["']\)/g;

export function vantIconFontInline(): Plugin {
  return {
    name: 'quilla-vant-icon-font-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?|$)/.test(id)) return;
      return { code: code.replace(CDN_FALLBACK, ''), map: null };
    },
  };
}
