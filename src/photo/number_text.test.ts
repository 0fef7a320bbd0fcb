/*
 * Pins down the number text helpers with tables of input and expected output. They differ in how
 * they treat extra decimals: `twoDecimalPlaces` cuts them, `handlerExt` rounds them, and
 * `toHundredths` refuses them with undefined.
 */
import { handlerExt, removeExtra0, toHundredths, twoDecimalPlaces } from './number_text';

describe('twoDecimalPlaces', () => {
  // A trailing point is kept so that typing can go on after "10.", while text that is not a plain
  // number becomes empty.
  it.each([
    ['10', '10'],
    ['10.', '10.'],
    ['10.3', '10.3'],
    ['10.34', '10.34'],
    ['10.349', '10.34'],
    ['0.999', '0.99'],
    ['150', '150'],
    ['007.5', '007.5'],
    ['', ''],
    ['.5', ''],
    ['-5', ''],
    ['+5', ''],
    ['1.2.3', ''],
    ['12a', ''],
    [' 12', ''],
    ['１２', ''],
  ])('%p gives %p', (typed, expected) => {
    expect(twoDecimalPlaces(typed)).toBe(expected);
  });
});

describe('removeExtra0', () => {
  // Zeros are dropped only after a decimal point, so "100" stays whole.
  it.each([
    ['10.50', '10.5'],
    ['10.00', '10'],
    ['10.', '10'],
    ['10', '10'],
    ['100', '100'],
    ['0.0', '0'],
    ['0.05', '0.05'],
    ['', ''],
    ['abc', 'abc'],
  ])('%p gives %p', (typed, expected) => {
    expect(removeExtra0(typed)).toBe(expected);
  });
});

describe('handlerExt', () => {
  // 1.005 must give "1.01" although its binary value lies slightly below 1.005. Negative and
  // non-finite numbers give an empty text.
  it.each<[unknown, string]>([
    [25, '25'],
    [22.5, '22.5'],
    ['22.50', '22.5'],
    ['25.00', '25'],
    [0.8, '0.8'],
    [1.005, '1.01'],
    [10.126, '10.13'],
    [' 31 ', '31'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [-3, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{}, ''],
  ])('%p gives %p', (value, expected) => {
    expect(handlerExt(value)).toBe(expected);
  });
});

describe('toHundredths', () => {
  it.each<[string, number | undefined]>([
    ['100', 10000],
    ['10.34', 1034],
    ['6.7', 670],
    ['0.01', 1],
    ['10.', 1000],
    ['', undefined],
    ['1.234', undefined],
    ['-1', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(toHundredths(text)).toBe(expected);
  });

  it('adds shares exactly where binary fractions would not', () => {
    const shares = ['10.34', '31.46', '51.46', '6.74'];
    // Shows that the plain floating-point sum misses 100, which is the reason for counting in
    // whole hundredths.
    expect(shares.map(Number).reduce((a, b) => a + b)).not.toBe(100);
    expect(shares.map((s) => toHundredths(s) ?? 0).reduce((a, b) => a + b)).toBe(10000);
  });
});
