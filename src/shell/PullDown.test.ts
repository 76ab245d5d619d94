/*
 * Drives the pull-down component with made-up touch events inside a scroll area and reads back its
 * head text, the shift of its content and the refreshes it asks for. The `refreshing` ref plays
 * the page's part: the component sets it when a pull is released past the mark, and the test
 * clears it to end the loading. The distance curve is checked on its own, through `pullOffset`.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import PullDown from './PullDown.vue';
import { pullOffset } from './pull-down';

function setup(scrollTop = 0) {
  const refreshing = ref(false);
  const refreshes: number[] = [];
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'area' }, [
        h(PullDown, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: () => refreshes.push(1) }, () => h('p', '内容')),
      ]),
    ),
    { attachTo: document.body },
  );
  (wrapper.element as HTMLElement).scrollTop = scrollTop;
  // Pins the value on the element itself, so that it reads back as given whatever the test DOM
  // does with the assignment above.
  Object.defineProperty(wrapper.element, 'scrollTop', { value: scrollTop, configurable: true });
  const pull = wrapper.find('.q-pull');
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });
  /** A finger from (100, 100) through the given moves; the last move is where it lifts. */
  async function drag(moves: Array<[number, number]>, lift = true) {
    await pull.trigger('touchstart', at(100, 100));
    for (const [dx, dy] of moves) await pull.trigger('touchmove', at(100 + dx, 100 + dy));
    // The lift carries (0, 0), above and left of the start, so a refresh can come only from the
    // last move and not from where the lift is reported.
    if (lift) await pull.trigger('touchend', at(0, 0));
  }
  const track = () => wrapper.find('.q-pull-track').element as HTMLElement;
  const head = () => wrapper.find('.q-pull-head').text();
  return { wrapper, refreshing, refreshes, drag, track, head };
}

describe('pull-down refresh', () => {
  // The curve bends at 50 and 100: 80 gives 50 + 30 / 2 = 65, 100 gives 75, and 180 gives 75 + 80
  // / 4 = 95.
  it.each([
    [0, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [180, 95],
  ])('a finger %i px down moves the content %i px', (dy, offset) => {
    expect(pullOffset(dy)).toBe(offset);
  });

  it('released past the mark it refreshes, holds the head while loading and goes back when stopped', async () => {
    const t = setup();
    // Moved 40 px with the finger still down: short of the 50 px mark, so the head shows the
    // pulling text.
    await t.drag([[0, 10], [0, 40]], false);
    expect(t.head()).toBe('下拉即可刷新...');
    // 140 px of finger gives 75 + 40 / 4 = 85 px of content, past the mark, so lifting here
    // refreshes.
    await t.drag([[0, 140]]);
    expect(t.refreshes).toHaveLength(1);
    expect(t.refreshing.value).toBe(true);
    expect(t.head()).toBe('加载中...');
    // While loading, the content rests at the head's height of 50 px, not at the 85 px where it
    // was let go.
    expect(t.track().style.transform).toBe('translate3d(0, 50px, 0)');
    // A drag while it loads does nothing.
    await t.drag([[0, 10], [0, 200]]);
    expect(t.refreshes).toHaveLength(1);
    // The component does not end the loading by itself; the page does, by setting the model back
    // to false.
    t.refreshing.value = false;
    await t.wrapper.vm.$nextTick();
    expect(t.track().style.transform).toBe('');
    expect(t.head()).toBe('');
  });

  it('shows the release text once past the mark', async () => {
    const t = setup();
    await t.drag([[0, 10], [0, 140]], false);
    expect(t.head()).toBe('释放即可刷新...');
  });

  // The last two rows move down as well, and are ruled out by other things: 200 px across against
  // 30 down, and an area already scrolled by 120 px.
  it.each([
    ['a short pull', 0, [[0, 10], [0, 40]]],
    ['an upward move', 0, [[0, -10], [0, -140]]],
    ['a sideways swipe', 0, [[-20, 8], [-200, 30]]],
    ['a pull on a scrolled area', 120, [[0, 10], [0, 140]]],
  ] as Array<[string, number, Array<[number, number]>]>)('%s does not refresh and leaves the content in place', async (_name, scrollTop, moves) => {
    const t = setup(scrollTop);
    await t.drag(moves);
    expect(t.refreshes).toHaveLength(0);
    expect(t.refreshing.value).toBe(false);
    expect(t.track().style.transform).toBe('');
  });

  it('a refresh the page starts itself shows the head', async () => {
    const t = setup();
    // No touch is involved: the model value alone must bring out the head and shift the content.
    t.refreshing.value = true;
    await t.wrapper.vm.$nextTick();
    expect(t.track().style.transform).toBe('translate3d(0, 50px, 0)');
    expect(t.head()).toBe('加载中...');
  });
});
