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

/** What the host says when a write of its own was refused. */
export const WRITE_REFUSED_TEXT = '未能写入浏览器存储，只在本次运行有效';

/**
 * Stores a JSON record under one host key. False when the store refused it (full, blocked):
 * the caller keeps the value for this run only and must say so.
 */
export function writeJson(store: TextStore, key: string, value: unknown): boolean {
  try {
    store.setItem(HOST_KEY_PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}
