/** A category's single page (`news_page`) as the about and archive-services tabs show it. */
import { dataRecord, textOf } from '@/api/reply';
import { escape2Html, formatRichText } from './format';
import { htmlToNodes, type RichNodes } from './html-to-nodes';

export interface SinglePage {
  /** The page's name with its entities replaced, for the title bar. */
  name: string;
  nodes: RichNodes;
}

/** The page a reply carries, or null when its `data` has no body text. */
export function singlePageOf(body: unknown): SinglePage | null {
  const data = dataRecord(body);
  if (!data || typeof data.value5 !== 'string') return null;
  return { name: escape2Html(textOf(data.name)), nodes: htmlToNodes(formatRichText(data.value5)) };
}
