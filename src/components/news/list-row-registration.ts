/** The named list rows of content items: one design, a registration each with its own spacing. */
import { defineComponent, h, type PropType } from 'vue';
import type { NewsRecord } from '@/api/types';
import NewsListRow, { type ListRowSpacing } from './NewsListRow.vue';

export function listRowRegistration(name: string, spacing: ListRowSpacing) {
  return defineComponent({
    name,
    props: {
      data: { type: Object as PropType<NewsRecord>, required: true },
      imageUrl: { type: Function as PropType<(path: string) => string>, required: true },
    },
    emits: { newsItemClick: (_data: NewsRecord) => true },
    setup(props, { emit }) {
      return () => h(NewsListRow, { ...props, spacing, onNewsItemClick: (d: NewsRecord) => emit('newsItemClick', d) });
    },
  });
}
