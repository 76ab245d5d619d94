/** The title-training rows: the content-item row design with the news rows' spacing. */
import { listRowRegistration } from '@/components/news/list-row-registration';

export const partProfessorListInfo = listRowRegistration('partProfessorListInfo', 'news');
