import { getApp } from '@/app';
import { textOf } from '@/api/reply';
import { formatRichText } from './format';
import { htmlToNodes, type RichNodes } from './html-to-nodes';

/**
 * A body of the content host as rich-text nodes: `formatRichText`, then the sanitiser with the
 * body's paths made absolute against `domainNameUrl`. Every screen that shows server HTML uses it.
 */
export function contentNodes(html: unknown): RichNodes {
  return htmlToNodes(formatRichText(textOf(html)), getApp().domainNameUrl);
}
