/*
 * Checks the measuring and clearing of the app cache against two fakes: a Cache Storage built on
 * maps and an Android directory whose removals finish late or fail. The first groups drive
 * webCache and androidCache directly. The last goes through getCacheSize and clearCache, where the
 * platform and the installed directory decide which cache answers and failures are swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidCache, clearCache, getCacheSize, setAndroidCacheDir, webCache, type AndroidCacheDir } from './cache';
import { setPlatformForTest } from './runtime';

// The installed directory is module state. Left in place, it would answer 4096 in the Android row
// that expects 0 without a directory.
afterEach(() => setAndroidCacheDir(null));

/** Cache Storage over plain maps: name → (url → body). */
function fakeCacheStorage(content: Record<string, Record<string, string>>): CacheStorage {
  // The three storage methods share this one map, so a deleted cache is gone from the next keys
  // call and from the next measurement.
  const caches = new Map(Object.entries(content).map(([n, entries]) => [n, new Map(Object.entries(entries))]));
  // Opening an unknown name creates an empty cache, as the browser's own open does.
  const open = (name: string) => {
    const entries = caches.get(name) ?? new Map<string, string>();
    caches.set(name, entries);
    return {
      keys: async () => [...entries.keys()].map((u) => new Request(u)),
      match: async (r: Request) => (entries.has(r.url) ? new Response(entries.get(r.url)) : undefined),
    } as unknown as Cache;
  };
  return {
    keys: async () => [...caches.keys()],
    open: async (n: string) => open(n),
    delete: async (n: string) => caches.delete(n),
  } as unknown as CacheStorage;
}

describe('webCache', () => {
  it('measures every stored response and clears every cache', async () => {
    const storage = fakeCacheStorage({
      images: { 'https://c.test/a.png': 'x'.repeat(1000), 'https://c.test/b.png': 'y'.repeat(24) },
      pages: { 'https://c.test/p.html': '档案' },
    });
    const cache = webCache(storage);
    // Sizes are bytes, not characters: the two Chinese characters take three bytes each in UTF-8,
    // which gives the 6 beside 1000 and 24.
    expect(await cache.size()).toBe(1000 + 24 + 6);
    await cache.clear();
    expect(await storage.keys()).toEqual([]);
    expect(await cache.size()).toBe(0);
  });

  it('is empty where the browser has no Cache Storage', async () => {
    // An explicit undefined selects the parameter's default, globalThis.caches, so this case
    // relies on the test runtime having no such global.
    const cache = webCache(undefined);
    expect(await cache.size()).toBe(0);
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});

function fakeDir(failing: string[] = []) {
  const removed: string[] = [];
  // A name is recorded only when its 5 ms timer fires. A clear that resolved without waiting for
  // the removals would leave the list empty and fail the test.
  const later = (name: string, how: string) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => (failing.includes(name) ? reject(new Error('busy')) : (removed.push(`${how}:${name}`), resolve())), 5),
    );
  const dir: AndroidCacheDir = {
    size: async () => 4096,
    list: async () => [
      { name: 'webviewCache', isDirectory: true },
      { name: 'tmp.jpg', isDirectory: false },
      { name: 'locked', isDirectory: true },
      { name: 'http', isDirectory: true },
    ],
    removeDirectory: (n) => later(n, 'dir'),
    removeFile: (n) => later(n, 'file'),
  };
  return { dir, removed };
}

describe('androidCache', () => {
  it('removes directories with their content and plain files, and ends after the last removal', async () => {
    // One entry rejects as busy, yet the other three must still go and clear must still resolve.
    const { dir, removed } = fakeDir(['locked']);
    await androidCache(dir).clear();
    // Sorted so that the order in which removals finish does not matter.
    expect(removed.sort()).toEqual(['dir:http', 'dir:webviewCache', 'file:tmp.jpg']);
  });
});

describe('getCacheSize / clearCache', () => {
  // The directory counts on Android alone: iOS ignores an installed one and falls back to the web
  // cache, as Android does without one.
  it.each([
    ['android', true, 4096],
    ['android', false, 0],
    ['ios', true, 0],
  ] as const)('on %s with a cache directory installed: %s gives %i', async (platform, installed, size) => {
    setPlatformForTest(platform);
    // With no Cache Storage the fallback measures 0, so 4096 can come only from the directory.
    vi.stubGlobal('caches', undefined);
    if (installed) setAndroidCacheDir(fakeDir().dir);
    expect(await getCacheSize()).toBe(size);
  });

  it('a failing platform answers 0 and clearing still ends', async () => {
    // Both size and clear begin with keys, so this one rejection exercises both fallbacks.
    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('SecurityError')) });
    expect(await getCacheSize()).toBe(0);
    await expect(clearCache()).resolves.toBeUndefined();
  });
});
