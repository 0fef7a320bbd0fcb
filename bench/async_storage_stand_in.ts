/** In-memory key-value store of texts with the async-storage interface. */
const texts = new Map<string, string>();

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    // `??` replaces only a missing entry, so a stored empty text comes back as '' and not as null.
    return texts.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    texts.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    texts.delete(key);
  },
  async getMany(keys: string[]): Promise<Record<string, string | null>> {
    // A key with no entry is still listed, with null as its value; a key asked for twice appears
    // once.
    return Object.fromEntries(keys.map((k) => [k, texts.get(k) ?? null]));
  },
  async setMany(pairs: Record<string, string>): Promise<void> {
    for (const [k, v] of Object.entries(pairs)) texts.set(k, v);
  },
  async removeMany(keys: string[]): Promise<void> {
    for (const k of keys) texts.delete(k);
  },
  async getAllKeys(): Promise<string[]> {
    // Copied into an array, so later writes don't alter a list already handed out.
    return [...texts.keys()];
  },
  async clear(): Promise<void> {
    texts.clear();
  },
};

export default AsyncStorage;
