import type { KeyboardTypeOptions } from 'react-native';

/** A positive integer without leading zero. */
const INT_TEXT = /^[1-9]\d*$/;
/** 0 or a number without leading zero, optionally "." and at most two decimals ("3." while typing). */
const DOUBLE_TEXT = /^(0|[1-9]\d*)(\.\d{0,2})?$/;

function isNumeric(inputType: unknown): boolean {
  return inputType === 'int' || inputType === 'double';
}

/** Whether a changed text may replace the field's text; empty text always may. */
export function acceptsInput(text: string, inputType: unknown): boolean {
  if (text === '') return true;
  if (inputType === 'int') return INT_TEXT.test(text);
  if (inputType === 'double') return DOUBLE_TEXT.test(text);
  return true;
}

/** "05" becomes "5" in numeric fields, so a zero typed first is replaced by the next digit. */
export function dropLeadingZero(text: string, inputType: unknown): string {
  if (!isNumeric(inputType)) return text;
  return text.length === 2 && text[0] === '0' && text[1] !== '.' ? text.slice(1) : text;
}

export function keyboardTypeOf(inputType: unknown): KeyboardTypeOptions {
  if (inputType === 'int') return 'number-pad';
  if (inputType === 'double') return 'decimal-pad';
  return 'default';
}

/** A positive whole length from `ext`, else the fallback. */
export function lengthLimit(limit: unknown, fallback: number): number {
  const n = typeof limit === 'string' ? Number(limit.trim()) : limit;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}
