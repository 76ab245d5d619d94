/*
 * Follows the filter menus from their first items, through the rows of a conditions reply, to the
 * index marked for a chosen value.
 */
import { describe, expect, it } from 'vitest';
import { getMenuSelItemIndex, initialMenus, markMenus, setMenuList } from './filter-menu';

/**
 * Mixes text and number ids and holds one entry that is not a row, so conversion and dropping are
 * both exercised.
 */
const conditions = {
  code: 'SUCC',
  data: {
    cate: [{ gc_id: '0', gc_name: '不限' }, { gc_id: '4', gc_name: '点播课' }, { gc_id: '1', gc_name: '直播课' }],
    goods_types: [{ gc_id: '21', gc_name: '档案岗位培训' }, { gc_id: 22, gc_name: '继续教育培训' }],
    cost: [{ gc_id: '0', gc_name: '不限' }, { gc_id: '1', gc_name: '免费' }, 'junk'],
  },
};

describe('menus', () => {
  it('add the condition rows after the first item, leaving out "不限" and anything not a row', () => {
    const menus = setMenuList(initialMenus(), conditions);
    expect(menus.map((m) => m.detailList.map((i) => i.title))).toEqual([
      ['课程类型', '点播课', '直播课'],
      ['课程分类', '档案岗位培训', '继续教育培训'],
      ['课程收费', '免费'],
    ]);
    // The reply's number 22 is held as text, the form filter values have.
    expect(menus[1].detailList[2].value).toBe('22');
  });

  it.each([['a failed reply', { code: 'ERROR' }], ['text', '<html>'], ['lists that are not lists', { code: 'SUCC', data: { cate: {}, cost: 'x' } }]])(
    'keep their first items only after %s',
    (_name, body) => {
      expect(setMenuList(initialMenus(), body).map((m) => m.detailList.length)).toEqual([1, 1, 1]);
    },
  );

  // Its items are 课程类型 (''), 点播课 ('4') and 直播课 ('1'), so value '1' is at index 2.
  const menu = setMenuList(initialMenus(), conditions)[0];
  it.each<[string, string, number | null]>([
    ['empty value', '', 0],
    ['a listed value', '1', 2],
    ['a value compared loosely', '4', 1],
    ['a value no item has', '9', null],
  ])('getMenuSelItemIndex: %s', (_name, value, index) => {
    expect(getMenuSelItemIndex(menu, value)).toBe(index);
  });

  it('are marked each from its own key', () => {
    const marked = markMenus(setMenuList(initialMenus(), conditions), { types: '1', catalog: '', charge: '5' });
    // An empty value marks item 0 even where the menu began with null, and '5' matches nothing, so
    // null replaces any earlier mark.
    expect(marked.map((m) => m.defaultSelectedIndex)).toEqual([2, 0, null]);
  });
});
