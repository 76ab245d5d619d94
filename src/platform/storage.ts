/**
 * The device key-value store: synchronous, values kept as JSON in localStorage.
 * A corrupt value, or a store the browser refuses, reads as absent.
 */
const PREFIX = 'quilla:';

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null;
  try {
    raw = localStorage.getItem(PREFIX + key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

/**
 * Stores a value; false when the store refused it (full, or not allowed). The store keeps
 * what it held before, as a phone's full disk would; callers that must not go on without the
 * value test the answer.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
    return true;
  } catch {
    return false;
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key);
  } catch {
    // nothing stored, nothing to remove
  }
}

/** Every key the app keeps, without the store's prefix. */
export function storageKeys(): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
  } catch {
    // store unavailable
  }
  return keys;
}
