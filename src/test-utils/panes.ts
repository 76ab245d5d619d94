/** The swiped panes of a tab pager in a mounted screen: finding a pane, swiping, reaching a pane's bottom. */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { flush } from './fetch';

type Found = VueWrapper | DOMWrapper<Element>;

/**
 * The pane `i` of the first pager in `root` (not of pagers inside its panes); only panes within
 * a swipe of the shown one, or shown before, are drawn.
 */
export function paneOf(root: Found, i: number): DOMWrapper<Element> {
  return root.find('.tab-pager-swipe').find(`:scope > .swipe-pane[data-pane="${i}"] > .tab-pager-pane`);
}

function touch(el: Element, type: string, x: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }];
  Object.defineProperty(e, 'touches', { value: points });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: 100 }] });
  el.dispatchEvent(e);
}

/** A quick finger drag across a swipe area (`.swipe-panes`): to the left shows the next pane, to the right the one before. */
export async function swipe(area: Found, direction: 'left' | 'right' = 'left'): Promise<void> {
  const el = area.element;
  const [from, to] = direction === 'left' ? [300, 80] : [80, 300];
  touch(el, 'touchstart', from);
  for (let k = 1; k <= 4; k++) touch(el, 'touchmove', from + ((to - from) * k) / 4);
  touch(el, 'touchend', to);
  await flush();
}

function scrollTo(el: Element, scrollTop: number): void {
  Object.defineProperties(el, {
    scrollTop: { value: scrollTop, configurable: true },
    clientHeight: { value: 500, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  el.dispatchEvent(new Event('scroll'));
}

/** Scrolls a pane away from its bottom and back into it: one arrival there. */
export async function reachPaneBottom(pane: DOMWrapper<Element>): Promise<void> {
  scrollTo(pane.element, 0);
  scrollTo(pane.element, 480);
  await flush();
}

/** Swipes the first pager in `root` pane by pane until pane `i` is shown, as a user would. */
export async function swipeToPane(root: Found, i: number): Promise<void> {
  const area = root.find('.tab-pager-swipe');
  for (let guard = 0; guard < 50; guard++) {
    const shown = Number(area.find(':scope > .swipe-pane-shown').attributes('data-pane'));
    if (shown === i) return;
    await swipe(area, shown < i ? 'left' : 'right');
  }
  throw new Error(`pane ${i} was not reached`);
}
