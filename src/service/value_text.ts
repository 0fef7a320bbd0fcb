/**
 * The text of a value that may arrive as text, number or flag; anything else (absent,
 * null, a record, a list, NaN) gives empty text rather than "[object Object]" or "NaN".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}
