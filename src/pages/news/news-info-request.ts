/** A news item's `news_newsinfo` record: one builder for the detail screen and for the page opening that sends it ahead. */
import type { AppObject } from '@/app';
import type { ActionRequest } from '@/api/types';
import { getTimestamp } from '@/common/time';
import { sendAhead } from '@/common/transmit';

/** The key a detail page takes its item's request under: one item's reply never reaches another's page. */
export const newsInfoKey = (newsid: string): string => `news_newsinfo:${newsid}`;

export const newsInfoRecord = (app: AppObject, newsid: string): ActionRequest => ({ action: 'news_newsinfo', news_id: newsid, randomstr: getTimestamp(), token: app.token.getToken() });

/** Sends the item's request now, for the detail page about to load to take. */
export function startNewsInfo(app: AppObject, newsid: string): void {
  sendAhead(newsInfoKey(newsid), { api: 'action', record: newsInfoRecord(app, newsid) });
}
