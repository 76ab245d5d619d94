/*
 * Mounts the rating and reads how wide each filled star is drawn. Widths go by halves of 24, so
 * 4.3 shows like 4.5 with a last star of 12, and 9 stops at five full stars.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StarRating from './StarRating.vue';

describe('StarRating', () => {
  it.each([
    [4.5, ['24', '24', '24', '24', '12']],
    [4.3, ['24', '24', '24', '24', '12']],
    [0, []],
    [9, ['24', '24', '24', '24', '24']],
  ])('%s fills the stars by halves', (value, widths) => {
    const w = mount(StarRating, { props: { value } });
    expect(w.findAll('svg')).toHaveLength(5);
    // Slicing takes "url(" and ")" off the clip-path, which leaves "#id", usable as a selector.
    const filled = w.findAll('path[clip-path]').map((p) => w.find(`${p.attributes('clip-path')!.slice(4, -1)} rect`).attributes('width'));
    expect(filled).toEqual(widths);
  });
});
