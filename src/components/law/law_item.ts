import { listRowRegistration } from '@/components/news/list-row-registration';

/** Rows of the law library and of the training news. */
export const lawItem = listRowRegistration('lawItem', 'law');
