/**
 * A fixed table's entry for a key that came with a request. Only the table's own keys count:
 * "constructor", "__proto__" or "toString" name no entry, though every object inherits them.
 */
export function ownEntry<K extends PropertyKey, T>(
  table: Readonly<Record<K, T>>,
  key: K,
): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
