/*
 * Mounts the pager with a parent that feeds each new index back, then moves it in three ways: by a
 * tap on a tab, by a swipe and by a new index from the parent. The tests tell these apart by the
 * events: a tap gives tabtap, a swipe gives change, and a move from the parent gives no change.
 * The rest covers which panes exist in the DOM and when a scrolling pane reports its bottom.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { paneOf, reachPaneBottom, swipe } from '@/test-utils/panes';
import TabPager from './TabPager.vue';

const tabs = [{ name: '未提交' }, { name: '已提交' }, { name: '已报销' }];
/**
 * Waits 80 ms of real time, so an event that came late would still be caught by the checks after
 * it.
 */
const frames = () => new Promise((r) => setTimeout(r, 80));

/** A pager whose parent follows its index, as the screens do with v-model. */
function pager(props: Record<string, unknown> = {}) {
  // The listener uses `w` before its assignment looks complete, but it runs only on a later event.
  // The caller's props are spread last, so a test can replace any default.
  const w = mount(TabPager, {
    props: { tabBars: tabs, tabIndex: 0, 'onUpdate:tabIndex': (i: number) => void w.setProps({ tabIndex: i }), ...props },
    slots: { pane: ({ item, index }: { item: unknown; index: number }) => h('p', { class: `pane-${index}` }, String((item as { name?: unknown }).name)) },
    attachTo: document.body,
  });
  return w;
}
/**
 * Pane numbers present in the DOM, in DOM order, whether shown or not.
 */
const drawn = (w: ReturnType<typeof mount>) => w.findAll('.swipe-pane').map((p) => Number(p.attributes('data-pane')));
const shownPane = (w: ReturnType<typeof mount>) => Number(w.find('.swipe-pane-shown').attributes('data-pane'));

describe('TabPager', () => {
  it('a tap moves the pane and reports tabtap, but no change', async () => {
    const w = pager();
    await w.findAll('.tab-head-item')[2].trigger('click');
    await frames();
    expect(w.emitted('update:tabIndex')).toEqual([[2]]);
    expect(w.emitted('tabtap')).toEqual([[2, tabs[2]]]);
    // Undefined means that the event was never emitted, not even with the same index.
    expect(w.emitted('change')).toBeUndefined();
    expect(shownPane(w)).toBe(2);
  });

  it('a swipe by the user reports change and the new index; at the last pane a further swipe does nothing', async () => {
    const w = pager({ tabIndex: 1 });
    await swipe(w.find('.swipe-panes'));
    expect(w.emitted('change')).toEqual([[2]]);
    expect(w.emitted('update:tabIndex')).toEqual([[2]]);
    expect(w.emitted('tabtap')).toBeUndefined();
    // The pager is at index 2, the last of three, so the list of changes keeps its single entry.
    await swipe(w.find('.swipe-panes'));
    expect(w.emitted('change')).toEqual([[2]]);
    await swipe(w.find('.swipe-panes'), 'right');
    expect(w.emitted('change')).toEqual([[2], [1]]);
  });

  it('a swipe after a tap is the user\'s: its change is reported', async () => {
    const w = pager();
    await w.findAll('.tab-head-item')[1].trigger('click');
    await swipe(w.find('.swipe-panes'));
    // The tap to 1 leaves no entry; only the swipe from 1 to 2 does.
    expect(w.emitted('change')).toEqual([[2]]);
  });

  it('a move from outside follows at once and reports nothing', async () => {
    const w = pager();
    await w.setProps({ tabIndex: 2 });
    await nextTick();
    expect(shownPane(w)).toBe(2);
    await frames();
    expect(w.emitted('change')).toBeUndefined();
  });

  it('shows a pane per entry of panes, more than the tabs when there are more', async () => {
    // Index 3 has a pane but no tab head, so the number of panes must come from `panes` and not
    // from the tabs.
    const panes = [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }];
    const w = pager({ panes, tabIndex: 3 });
    expect(w.findAll('.tab-head-item')).toHaveLength(3);
    expect(paneOf(w, 3).text()).toBe('d');
    expect(paneOf(w, 2).text()).toBe('c');
  });

  // Thousands of categories from a server: drawing every pane froze the screen for seconds.
  it('draws the shown pane and its neighbours only, and keeps the panes shown before', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ name: `类${i}` }));
    const w = pager({ tabBars: many });
    // Index 0 has a neighbour on one side only.
    expect(drawn(w)).toEqual([0, 1]);
    await w.findAll('.tab-head-item')[2500].trigger('click');
    // Pane 0 stays because it was shown; pane 1 goes because it was only drawn as a neighbour.
    expect(drawn(w)).toEqual([0, 2499, 2500, 2501]);
    await swipe(w.find('.swipe-panes'));
    // The swipe moves from 2500 to 2501: 2499 was never shown and goes, and 2502 comes in as the
    // new neighbour.
    expect(drawn(w)).toEqual([0, 2500, 2501, 2502]);
    expect(paneOf(w, 2501).text()).toBe('类2501');
  });

  it('panes of a fixed height scroll on their own and report their bottom once per arrival', async () => {
    const w = pager({ height: 300 });
    const pane = paneOf(w, 0);
    expect((pane.element as HTMLElement).style.height).toBe('300px');
    const at = (scrollTop: number) => {
      // The sizes are set by hand: with 300 visible of 1000, the bottom is at scrollTop 700. Only
      // scrollTop is configurable, as it changes between calls; defining the other two again with
      // equal values is allowed.
      Object.defineProperties(pane.element, { scrollTop: { value: scrollTop, configurable: true }, clientHeight: { value: 300 }, scrollHeight: { value: 1000 } });
      pane.element.dispatchEvent(new Event('scroll'));
    };
    // Small moves at the bottom of a list that never ends asked for a page each.
    for (const top of [690, 695, 700, 698, 700, 699]) at(top);
    // The six positions leave between 10 and 0 px below, all near enough to the bottom to count as
    // one arrival.
    expect(w.emitted('reachBottom')).toEqual([[0]]);
    // 500 px from the bottom counts as having left it, so the next move to 700 is a new arrival.
    at(200);
    at(700);
    expect(w.emitted('reachBottom')).toEqual([[0], [0]]);
    await reachPaneBottom(paneOf(w, 1));
    expect(w.emitted('reachBottom')).toEqual([[0], [0], [1]]);
  });
});
