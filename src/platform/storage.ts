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

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
  } catch {
    // A full or refused store loses the value, as a phone's full disk would.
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
