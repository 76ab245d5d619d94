/*
 * Mounts two blocks of the home page and checks them from the outside: the head reports taps as
 * events for its parent, while the mall block opens the shop address itself through window.open.
 * The mall list is also checked for its split into rows of two.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import helpPoorInfo from './helpPoorInfo.vue';
import indexHead from './indexHead.vue';

const menu = [{ cat_name: '新闻动态' }, { cat_name: '扶贫商城' }];

describe('indexHead', () => {
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('with %s unread messages shows a dot: %s', (n, dot) => {
    // For undefined the prop is left out altogether, which covers a parent that never passes a
    // count.
    const w = mount(indexHead, { props: { tabBars: menu, tabIndex: 0, ...(n === undefined ? {} : { showMessage: n }) } });
    expect(w.find('.head-dot').exists()).toBe(dot);
  });

  it('reports the search tap with an empty text, the message tap, and a menu tap with its entry marked', async () => {
    const w = mount(indexHead, { props: { tabBars: menu, tabIndex: 0 } });
    await w.find('.head-search').trigger('click');
    await w.find('.head-message').trigger('click');
    await w.findAll('[role=tab]')[1].trigger('click');
    // emitted() holds one argument list per event, so [['']] is a single search carrying an empty
    // text and [[]] a single tap without arguments.
    expect(w.emitted('search')).toEqual([['']]);
    expect(w.emitted('infoimageclick')).toEqual([[]]);
    expect(w.emitted('topitemclick')).toEqual([[menu[1]]]);
    expect(w.findAll('[role=tab]')[1].classes()).toContain('active');
  });
});

describe('helpPoorInfo', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `https://c.test/${i}.png`, title: `商品${i}`, price: '9.90' }));

  it('puts the list two to a row and opens the mall at once from any item', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const w = mount(helpPoorInfo, { props: { data: { desc: '助农' }, fupinurl: 'https://shop.test/', mallhot: items(1), mallLists: items(5) } });
    expect(w.findAll('.mall-row').map((r) => r.findAll('.mall-item').length)).toEqual([2, 2, 1]);
    expect(w.find('.hot').text()).toContain('助农');
    expect(w.find('.hot-card').text()).toContain('HOT');
    expect(w.find('.hot-card').text()).toContain('4.5');
    await w.find('.hot-card').trigger('click');
    // Five items make rows of 2, 2 and 1, so index 4 is the item standing alone in the last row.
    await w.findAll('.mall-item')[4].trigger('click');
    expect(open.mock.calls).toEqual([
      ['https://shop.test/', '_blank', 'noopener,noreferrer'],
      ['https://shop.test/', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
