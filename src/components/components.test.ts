/*
 * Mounts the text area and the tab head and checks them from outside, through the DOM, the emitted
 * events and the state they expose. The text area cases cover the length limit, the counter and
 * the starting value. The tab head cases cover taps, the active mark as the parent moves the
 * index, and the two registrations built on the same component.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import MyTextarea from './MyTextarea.vue';
import TabHead from './TabHead.vue';
import { aboutHead, swiperTabHead } from './tab-heads';

describe('MyTextarea', () => {
  it('takes at most len characters, counts them and emits after content holds the text', async () => {
    const seen: string[] = [];
    const w = mount(MyTextarea, { props: { len: 5, counter: true } });
    const vm = w.vm as unknown as { content: string };
    // Replaces the instance's emit to read `content` at the very moment of the event; `emitted()`
    // would show the arguments but not whether the text was already stored.
    w.vm.$.emit = ((name: string) => name === 'textareaInput' && seen.push(vm.content)) as never;
    const area = w.find('textarea');
    expect(area.attributes('placeholder')).toBe('请输入');
    // Seven characters go in with `len` 5, so the last two must be cut.
    await area.setValue('档案管理系统好');
    expect(vm.content).toBe('档案管理系');
    // Checked apart from `content`, because the element keeps the seven typed characters until
    // something writes the cut text back.
    expect((area.element as HTMLTextAreaElement).value).toBe('档案管理系');
    expect(w.text()).toContain('5/5字');
    expect(seen).toEqual(['档案管理系']);
  });

  it('starts empty whatever the parent passes, and shows no counter by default', () => {
    const w = mount({ render: () => h(MyTextarea, { content: '别的内容', modelValue: 'x', pl: '请输入备注内容' }) });
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入备注内容');
    expect(w.text()).not.toContain('字');
  });
});

describe('TabHead', () => {
  // The two label fields differ, so the drawn text tells which one a registration reads.
  const bars = [{ name: '全部', cat_name: 'A' }, { name: '待审', cat_name: 'B' }];

  // The parent leaves `tabIndex` at 0 during the taps, so the mark on the second title must come
  // from the component itself.
  it('emits tabtap with index and item, also for the active title, and marks it at once', async () => {
    const w = mount(TabHead, { props: { tabBars: bars, tabIndex: 0 } });
    const tabs = w.findAll('[role=tab]');
    await tabs[1].trigger('click');
    await tabs[1].trigger('click');
    expect(w.emitted('tabtap')).toEqual([[1, bars[1]], [1, bars[1]]]);
    expect(tabs[1].classes()).toContain('active');
    // The page follows the tap, then a swipe moves it back.
    await w.setProps({ tabIndex: 1 });
    // The step through 1 matters: the prop is still 0 from mounting, and setting 0 again would be
    // no change to react to.
    await w.setProps({ tabIndex: 0 });
    expect(w.findAll('[role=tab]')[0].classes()).toContain('active');
    expect(w.findAll('.active')).toHaveLength(1);
  });

  it.each([
    ['an empty list draws an empty row', [], 0, 0],
    ['an index outside the list marks nothing', bars, 5, 0],
  ])('%s', (_, list, index, active) => {
    const w = mount(TabHead, { props: { tabBars: list, tabIndex: index } });
    expect(w.findAll('.active')).toHaveLength(active);
  });

  it.each([
    [swiperTabHead, ['全部', '待审'], true],
    [aboutHead, ['A', 'B'], false],
  ])('registration %# reads its label field and row kind', (comp, labels, fixed) => {
    const w = mount(comp, { props: { tabBars: bars, tabIndex: 0 } });
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(labels);
    expect(w.find('.tab-head').classes().includes('tab-head-fixed')).toBe(fixed);
  });
});
