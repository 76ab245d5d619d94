/**
 * Vant's per-component style entries import CSS files, which Node cannot load when Vant runs
 * outside Vite's transform. Import this module first in a test that mounts Vant components.
 */
import { vi } from 'vitest';

vi.mock('vant/es/button/style', () => ({}));
vi.mock('vant/es/cell/style', () => ({}));
vi.mock('vant/es/cell-group/style', () => ({}));
vi.mock('vant/es/divider/style', () => ({}));
vi.mock('vant/es/empty/style', () => ({}));
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/icon/style', () => ({}));
vi.mock('vant/es/search/style', () => ({}));
vi.mock('vant/es/step/style', () => ({}));
vi.mock('vant/es/steps/style', () => ({}));
