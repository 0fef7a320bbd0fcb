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
  return (
    sortedKeys(params)
      .map((k) => signValueText(params[k]))
      .join('') + signKey
  );
}

/**
 * The text with each unpaired surrogate replaced by U+FFFD, as UTF-8 encoders do. A text cut
 * in the middle of an emoji would otherwise make the digest and the query encoding throw.
 */
export function wellFormedText(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    } else if (unit < 0xdc00 || unit > 0xdfff) {
      continue;
    }
    out += text.slice(start, i) + '\ufffd';
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** MD5 of the UTF-8 text, lowercase hex. */
export function signDigest(params: Record<string, unknown>, signKey: string): string {
  return md5(wellFormedText(signText(params, signKey)));
}
