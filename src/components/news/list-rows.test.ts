/*
 * Runs the same checks on list rows registered under four names, so that a change to their common
 * design is tested for each of them. A test mounts one row with a record and reads back the title,
 * pictures, age and reading count, also for records that lack those fields.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { NewsRecord } from '@/api/types';
import { lawItem } from '@/components/law/law_item';
import { newseventItem } from '@/components/newsevent/newsevent_item';
import { standardItem } from '@/components/standard/standard_item';
import { newsItem } from './news_item';

const imageUrl = (p: string) => `https://content.test/${p}`;
/**
 * Whole Unix seconds, the unit in which addtime is read.
 */
const NOW = Math.floor(Date.now() / 1000);

describe.each([
  ['newsItem', newsItem],
  ['lawItem', lawItem],
  ['standardItem', standardItem],
  ['newseventItem', newseventItem],
])('%s', (name, row) => {
  const mountRow = (data: NewsRecord) => mount(row, { props: { data, imageUrl } });

  it('is registered under its own name', () => {
    expect(row.name).toBe(name);
  });

  it('shows the unescaped title as text, the strip, the age and the reading count', () => {
    // addtime lies 180 seconds back, which is three minutes, and hits "0" is shown as 0 + 1 = 1.
    const data: NewsRecord = { id: 5, title: '&lt;b&gt;档案&quot;法&quot;&amp;条例&lt;/b&gt;', addtime: String(NOW - 180), hits: '0', images: ['a.svg', 'b.svg', 'c.svg'] };
    const w = mountRow(data);
    expect(w.find('.list-row-title').text()).toBe('<b>档案"法"&条例</b>');
    // The unescaped title must land as text; a b element inside it would mean it had been inserted
    // as markup.
    expect(w.find('.list-row-title b').exists()).toBe(false);
    expect(w.findAll('.list-row-images img').map((i) => i.attributes('src'))).toEqual(['https://content.test/a.svg', 'https://content.test/b.svg', 'https://content.test/c.svg']);
    expect(w.find('.list-row-images').classes()).toContain('spread');
    expect(w.find('.list-row-time').text()).toBe('3分钟前');
    expect(w.find('.list-row-hits').text()).toBe('1人阅读');
  });

  // The last case gives a text where the record type wants a list. The cast to never gets it past
  // the type check, and the row draws no strip.
  it.each([
    ['two images', { images: ['a.svg', 'b.svg'] }, 2, false],
    ['no images field', {}, 0, false],
    ['an empty list', { images: [] }, 0, false],
    ['images as text', { images: 'a.svg' as never }, 0, false],
  ])('with %s draws %i pictures', (_n, extra, count, spread) => {
    const w = mountRow({ id: 1, ...extra });
    expect(w.findAll('.list-row-images img')).toHaveLength(count);
    expect(w.find('.list-row-images').exists()).toBe(count > 0);
    // Without pictures the strip element does not exist, so its class can be read only when count
    // is above 0.
    if (count) expect(w.find('.list-row-images').classes().includes('spread')).toBe(spread);
  });

  it('leaves title and time empty when the record lacks them', () => {
    const w = mountRow({ id: 1 });
    expect(w.find('.list-row-title').text()).toBe('');
    expect(w.find('.list-row-time').text()).toBe('');
    // A missing hits counts as 0, so the row still shows one reader.
    expect(w.find('.list-row-hits').text()).toBe('1人阅读');
  });

  it('raises newsItemClick with the record on a tap anywhere on the row', async () => {
    const data: NewsRecord = { id: 9, title: 't', images: ['a.svg'], is_pdf: 1 };
    const w = mountRow(data);
    await w.find('.list-row-images img').trigger('click');
    await w.find('.list-row-title').trigger('click');
    // Two taps give exactly two events: a tap on a picture does not raise a second one from the
    // row around it.
    expect(w.emitted('newsItemClick')).toEqual([[data], [data]]);
  });
});
