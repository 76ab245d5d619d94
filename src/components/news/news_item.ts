import { listRowRegistration } from './list-row-registration';

/** Rows of the policy page and its copy. */
export const newsItem = listRowRegistration('newsItem', 'news');
