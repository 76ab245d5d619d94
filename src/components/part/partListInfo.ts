import { listRowRegistration } from '@/components/news/list-row-registration';

/** Rows of the party page's news tabs: the content-row design. */
export const partListInfo = listRowRegistration('partListInfo', 'news');
