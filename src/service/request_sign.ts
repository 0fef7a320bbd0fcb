import md5 from 'blueimp-md5';

/** Text of one parameter value as the signature counts it. */
export function signValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.map(signValueText).join(',');
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

/** UTF-16 code unit order, the plain order of JavaScript text comparison. */
export function sortedKeys(params: Record<string, unknown>): string[] {
  return Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The text that is digested: the values in key order, then the signing constant. */
export function signText(params: Record<string, unknown>, signKey: string): string {
  return sortedKeys(params).map((k) => signValueText(params[k])).join('') + signKey;
}

/** MD5 of the UTF-8 text, lowercase hex. */
export function signDigest(params: Record<string, unknown>, signKey: string): string {
  return md5(signText(params, signKey));
}
