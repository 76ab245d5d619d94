/**
 * The app cache: its size and its clearing.
 * The web runtime measures and clears Cache Storage, the only cache the app keeps in a browser
 * (the device store holds user data and drafts, which the settings page resets itself).
 * On Android a native shell installs its cache directory, which is cleared entry by entry.
 */
import { debugLog } from '@/platform/log';
import { getPlatform } from './runtime';

export interface AppCache {
  /** Bytes the cache holds now. */
  size(): Promise<number>;
  /** Resolves once every removal has finished (or failed). */
  clear(): Promise<void>;
}

export interface CacheDirEntry {
  name: string;
  isDirectory: boolean;
}

/** The app's cache directory on Android. */
export interface AndroidCacheDir {
  size(): Promise<number>;
  list(): Promise<CacheDirEntry[]>;
  /** Removes a directory with all its content. */
  removeDirectory(name: string): Promise<void>;
  removeFile(name: string): Promise<void>;
}

export function androidCache(dir: AndroidCacheDir): AppCache {
  return {
    size: () => dir.size(),
    async clear() {
      let entries: CacheDirEntry[];
      try {
        entries = await dir.list();
      } catch (e) {
        debugLog(`cache directory unreadable: ${String(e)}`, 'platform/cache');
        return;
      }
      await Promise.all(
        entries.map((e) =>
          (e.isDirectory ? dir.removeDirectory(e.name) : dir.removeFile(e.name)).catch((err: unknown) =>
            debugLog(`cache entry ${e.name} not removed: ${String(err)}`, 'platform/cache'),
          ),
        ),
      );
    },
  };
}

async function cacheBytes(cache: Cache): Promise<number> {
  let total = 0;
  for (const req of await cache.keys()) {
    const res = await cache.match(req);
    if (res) total += (await res.blob()).size;
  }
  return total;
}

export function webCache(storage: CacheStorage | undefined = globalThis.caches): AppCache {
  return {
    async size() {
      if (!storage) return 0;
      let total = 0;
      for (const name of await storage.keys()) total += await cacheBytes(await storage.open(name));
      return total;
    },
    async clear() {
      if (!storage) return;
      const names = await storage.keys();
      await Promise.all(names.map((n) => storage.delete(n)));
    },
  };
}

let androidDir: AndroidCacheDir | null = null;

/** Installed by the Android shell; null (the default) falls back to the web cache. */
export function setAndroidCacheDir(dir: AndroidCacheDir | null): void {
  androidDir = dir;
}

function appCache(): AppCache {
  return getPlatform() === 'android' && androidDir ? androidCache(androidDir) : webCache();
}

export function getCacheSize(): Promise<number> {
  return appCache()
    .size()
    .catch((e: unknown) => {
      debugLog(`cache size unavailable: ${String(e)}`, 'platform/cache');
      return 0;
    });
}

export function clearCache(): Promise<void> {
  return appCache()
    .clear()
    .catch((e: unknown) => debugLog(`cache not cleared: ${String(e)}`, 'platform/cache'));
}
