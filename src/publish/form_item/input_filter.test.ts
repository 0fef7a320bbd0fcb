/*
 * Pins the pure text rules behind the input fields as tables of input and expected result: which
 * changed text is accepted, when a leading zero goes, which keyboard shows and which length limit
 * holds. A missing input type filters nothing and gets the default keyboard.
 */
import { acceptsInput, dropLeadingZero, keyboardTypeOf, lengthLimit } from './input_filter';

describe('input filter', () => {
  it.each([
    ['int', '5', true],
    ['int', '120', true],
    ['int', '0', false],
    ['int', '05', false],
    ['int', '1.5', false],
    ['int', '-3', false],
    ['double', '0', true],
    ['double', '0.5', true],
    ['double', '0.', true],
    ['double', '12.34', true],
    ['double', '01', false],
    ['double', '1.234', false],
    ['double', '.5', false],
    ['double', '1.2.3', false],
    ['string', '0abc', true],
    [undefined, '01.999', true],
  ])('%s field, text %p: accepted %p', (inputType, text, accepted) => {
    expect(acceptsInput(text, inputType)).toBe(accepted);
  });

  it('always accepts the cleared field', () => {
    expect(acceptsInput('', 'int')).toBe(true);
    expect(acceptsInput('', 'double')).toBe(true);
  });

  // Just a two-character text loses its zero: "05" becomes "5", while "005" has length 3 and comes
  // back whole, for `acceptsInput` to refuse in an int field.
  it.each([
    ['int', '05', '5'],
    ['double', '07', '7'],
    ['double', '0.', '0.'],
    ['int', '005', '005'],
    ['string', '05', '05'],
  ])('%s field drops the leading zero of %p: %p', (inputType, text, result) => {
    expect(dropLeadingZero(text, inputType)).toBe(result);
  });

  it('picks the keyboard by input type', () => {
    expect(keyboardTypeOf('int')).toBe('number-pad');
    expect(keyboardTypeOf('double')).toBe('decimal-pad');
    expect(keyboardTypeOf('string')).toBe('default');
    expect(keyboardTypeOf(undefined)).toBe('default');
  });

  // Zero, fractions and text that is no number fall back to 25, so a bad limit cannot leave a
  // field that takes no text.
  it.each([
    [40, 40],
    ['12', 12],
    [undefined, 25],
    [0, 25],
    ['abc', 25],
    [2.5, 25],
  ])('length limit %p gives %p', (limit, result) => {
    expect(lengthLimit(limit, 25)).toBe(result);
  });
});
