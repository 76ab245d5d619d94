import type { CourseRecord } from '@/api/types';
import type { NewsRow } from '@/components/news/types';

/** An item of the mall block; `thumb` is an image URL as the server sends it. */
export interface MallItem {
  thumb?: string;
  title?: string;
  price?: string | number;
}

export interface MallRecord {
  desc?: string;
  hot?: MallItem[];
  lists?: MallItem[];
}

/** An entry of the home menu; the page acts on its label. */
export interface MenuEntry {
  cat_name: string;
  url?: string;
}

/** The `data` of `index_index`, as the home page keeps it. */
export interface HomeData {
  news: NewsRow[];
  curriculum: { shipin: CourseRecord[]; zhibo: CourseRecord[] };
  mall: MallRecord;
  menu: MenuEntry[];
  noticeTotal: number;
}

/** A row of the services list: a picture, a title, one line of text and the category of its page. */
export interface ServiceRow {
  id: number;
  title: string;
  content: string;
  imageurl: string;
}
