/*
 * Tests picked on a real select whose first option is empty, so the entry index is the option
 * index minus one: option 3 gives 2, and the empty option gives -1.
 */
import { describe, expect, it } from 'vitest';
import { picked } from './picker';

function select(chosen: number): HTMLSelectElement {
  const el = document.createElement('select');
  for (const t of ['', 'a', 'b', 'c']) {
    const o = document.createElement('option');
    o.value = o.textContent = t;
    el.append(o);
  }
  el.selectedIndex = chosen;
  return el;
}

describe('picked', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, -1],
  ])('option %i chosen → entry %i, and the select shows its empty choice again', (chosen, entry) => {
    const el = select(chosen);
    const e = new Event('change');
    // Dispatching sets the event's target, which picked reads; before that it is null.
    el.dispatchEvent(e);
    expect(picked(e)).toBe(entry);
    expect(el.selectedIndex).toBe(0);
  });
});
