import { afterEach, describe, expect, it, vi } from 'vitest';
import { upx2px, windowHeightLess } from './runtime';

describe('screen units', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    // 750 units span the width: on a 375 px phone a unit is half a pixel.
    [375, 667, 230, 552],
    [375, 667, 180, 577],
    [414, 896, 230, 769],
    // A header taller than the window leaves no list, never a negative height.
    [375, 100, 750, 0],
  ])('a %i×%i window less %i units leaves %i px', (width, height, units, want) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    expect(upx2px(750)).toBe(width);
    expect(windowHeightLess(units)).toBe(want);
  });
});
