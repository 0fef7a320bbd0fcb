/**
 * Number texts of the selection pages: percentages as the seller types them, and sizes as the
 * server sends them. Texts stay texts, so a share keeps what was typed ("10.5", not 10.50).
 */

const DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/**
 * A typed number limited to two decimal places: the third and later decimals are cut, not
 * rounded ("10.129" → "10.12"), so that typing never changes a digit already shown. A trailing
 * point stays while typing ("10." → "10."). Text that is not a plain unsigned decimal (signs,
 * letters, a second point, spaces) answers "".
 */
export function twoDecimalPlaces(text: string): string {
  const match = DECIMAL.exec(typeof text === 'string' ? text : '');
  if (!match) return '';
  const [, whole, decimals] = match;
  return decimals === undefined ? whole : whole + '.' + decimals.slice(0, 2);
}

/**
 * Superfluous zeros at the end of the decimal part removed, and the point with them when no
 * decimal is left: "10.50" → "10.5", "10.00" → "10", "10." → "10". Leading zeros are left
 * as typed, and a text that is not a decimal number comes back unchanged.
 */
export function removeExtra0(text: string): string {
  if (typeof text !== 'string' || !DECIMAL.test(text) || !text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The text of a size as the server sends it (number or text, "22.50", 25): rounded to two
 * decimal places, without trailing zeros ("22.5", "25", "0.8"). Anything that is not a
 * finite number of at least 0 gives "".
 */
export function handlerExt(value: unknown): string {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return '';
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0) return '';
  // the epsilon keeps 1.005 from rounding down through its binary form
  const rounded = Math.round((n + Number.EPSILON) * 100) / 100;
  return removeExtra0(rounded.toFixed(2));
}

/**
 * A percentage text in whole hundredths ("10.34" → 1034, "100" → 10000), read from the text
 * itself so that no binary fraction creeps into a sum. Undefined for anything else.
 */
export function toHundredths(text: string): number | undefined {
  const match = DECIMAL.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [, whole, decimals = ''] = match;
  if (decimals.length > 2) return undefined;
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}
