import { listRowRegistration } from '@/components/news/list-row-registration';

/** Rows of the standards library. */
export const standardItem = listRowRegistration('standardItem', 'standard');
