/**
 * The parsed JSON of a text; a value that is not text is returned as it is (it is parsed
 * already); undefined when the text does not parse. Never throws.
 */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}
