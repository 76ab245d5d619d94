import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { Swipe } from 'vant';
import TabPager from './TabPager.vue';

const tabs = [{ name: '未提交' }, { name: '已提交' }, { name: '已报销' }];
const frames = () => new Promise((r) => setTimeout(r, 80));

function pager(props: Record<string, unknown> = {}) {
  return mount(TabPager, {
    props: { tabBars: tabs, tabIndex: 0, ...props },
    slots: { pane: ({ item, index }: { item: unknown; index: number }) => h('p', { class: `pane-${index}` }, String((item as { name?: unknown }).name)) },
    attachTo: document.body,
  });
}

describe('TabPager', () => {
  it('a tap moves the pane and reports tabtap, but no change, even once the swipe has moved', async () => {
    const w = pager();
    await w.findAll('.tab-head-item')[2].trigger('click');
    await frames();
    expect(w.emitted('update:tabIndex')).toEqual([[2]]);
    expect(w.emitted('tabtap')).toEqual([[2, tabs[2]]]);
    expect(w.emitted('change')).toBeUndefined();
  });

  it('a swipe by the user reports change and the new index', async () => {
    const w = pager();
    w.findComponent(Swipe).vm.$emit('change', 1);
    expect(w.emitted('change')).toEqual([[1]]);
    expect(w.emitted('update:tabIndex')).toEqual([[1]]);
    expect(w.emitted('tabtap')).toBeUndefined();
  });

  it('a drag after a tap is the user\'s: its change is reported', async () => {
    const w = pager();
    await w.findAll('.tab-head-item')[1].trigger('click');
    const swipe = w.findComponent(Swipe);
    swipe.vm.$emit('dragStart', { index: 0 });
    swipe.vm.$emit('change', 2);
    expect(w.emitted('change')).toEqual([[2]]);
  });

  it('takes the height of the shown pane', async () => {
    const w = pager();
    const heights = [120, 480, 60];
    w.findAll('.tab-pager-pane').forEach((p, i) => Object.defineProperty(p.element, 'offsetHeight', { value: heights[i], configurable: true }));
    await w.setProps({ tabIndex: 1 });
    await nextTick();
    await nextTick();
    expect((w.find('.tab-pager-swipe').element as HTMLElement).style.height).toBe('480px');
    await w.setProps({ tabIndex: 2 });
    await nextTick();
    await nextTick();
    expect((w.find('.tab-pager-swipe').element as HTMLElement).style.height).toBe('60px');
    await frames();
    expect(w.emitted('change')).toBeUndefined();
  });

  it('shows a pane per entry of panes, more than the tabs when there are more', () => {
    const w = pager({ panes: [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }] });
    expect(w.findAll('.tab-head-item')).toHaveLength(3);
    expect(w.findAll('.tab-pager-pane').map((p) => p.text())).toEqual(['a', 'b', 'c', 'd']);
  });

  it('panes of a fixed height scroll on their own and report their bottom', async () => {
    const w = pager({ height: 300 });
    const pane = w.findAll('.tab-pager-pane')[0];
    expect((pane.element as HTMLElement).style.height).toBe('300px');
    Object.defineProperties(pane.element, { scrollTop: { value: 680 }, clientHeight: { value: 300 }, scrollHeight: { value: 1000 } });
    await pane.trigger('scroll');
    expect(w.emitted('reachBottom')).toEqual([[0]]);
  });
});
