/** A synchronous store of texts: the browser's localStorage, or a map in tests. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The pages' key-value store is the same localStorage, so every key the host writes carries
 * this prefix; the inspector and the test hook leave such keys out of the pages' store.
 */
export const HOST_KEY_PREFIX = 'velmoraHost:';

export function memoryTextStore(): TextStore {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/** A JSON record kept under one host key; an unreadable stored text counts as nothing stored. */
export function readJson<T>(store: TextStore, key: string): T | null {
  const text = store.getItem(HOST_KEY_PREFIX + key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function writeJson(store: TextStore, key: string, value: unknown): void {
  try {
    store.setItem(HOST_KEY_PREFIX + key, JSON.stringify(value));
  } catch {
    // A full or blocked store keeps the value for this run only.
  }
}
