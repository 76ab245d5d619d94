/**
 * The first request of screens that send one on load, started as their page opens: it travels
 * while the page is drawn (and while the screen's code loads, when it is not in yet) instead of
 * after. The screen takes it by the key it is sent under instead of sending its own.
 */
import type { AppObject } from '@/app';
import type { Query } from '@/platform/pages';
import { startNewsInfo } from './news/news-info-request';

const STARTERS: Readonly<Record<string, (app: AppObject, q: Query) => void>> = {
  'pages/news/news_detail': (app, q) => startNewsInfo(app, q.newsid ?? ''),
};

export function startRouteRequest(app: AppObject, path: string, query: Query): void {
  STARTERS[path]?.(app, query);
}
