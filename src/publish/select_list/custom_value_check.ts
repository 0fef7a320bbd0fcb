import type { KeyboardTypeOptions } from 'react-native';

/** A positive number without leading zero: digits, optionally "." and at least one digit. */
const POSITIVE_NUMBER = /^[1-9]\d*(\.\d+)?$/;
const YEAR_MAX_LENGTH = 4;

export type ValueCheck = (text: string) => boolean;

export const acceptAll: ValueCheck = () => true;

/** What a typed custom value may look like, by the item's key code and custom type. */
export function customValueCheck(keyCode: string, customType: string): ValueCheck {
  if (keyCode === 'year') {
    return (text) => text.length <= YEAR_MAX_LENGTH && POSITIVE_NUMBER.test(text);
  }
  if (customType === 'int') return (text) => POSITIVE_NUMBER.test(text);
  return acceptAll;
}

export function customKeyboardType(customType: string): KeyboardTypeOptions {
  return customType === 'int' || customType === 'double' ? 'numeric' : 'default';
}
