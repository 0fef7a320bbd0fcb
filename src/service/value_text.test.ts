/*
 * Tables of inputs and expected results for two converters that answer unusable input with a value
 * instead of throwing.
 */
import { parseJson } from './json_text';
import { textOf } from './value_text';

describe('textOf', () => {
  it.each([
    ['a', 'a'],
    ['', ''],
    [3, '3'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('%p → %p', (value, text) => expect(textOf(value)).toBe(text));
});

// Values that are not text come back unchanged; empty or broken text gives undefined.
describe('parseJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['"x"', 'x'],
    ['{broken', undefined],
    ['', undefined],
    [5, 5],
    [null, null],
  ])('%p → %p', (value, parsed) => expect(parseJson(value)).toEqual(parsed));
});
