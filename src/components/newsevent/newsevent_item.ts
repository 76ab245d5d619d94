import { listRowRegistration } from '@/components/news/list-row-registration';

/** Rows of the news-events library. */
export const newseventItem = listRowRegistration('newseventItem', 'newsevent');
