/*
 * Checks the helpers behind the select list as plain functions, without rendering: patterns for
 * typed values, country prefixes on size names, the selection read from a stored item, and the
 * form copy sent to request sizes. Stored selections are JSON texts, and a size selection nests
 * one JSON text inside another, so the fixtures stringify the inner list before the record around
 * it.
 */
import type { FormItem } from '../form/form_types';
import { customValueCheck } from './custom_value_check';
import {
  initialSelection,
  selectSettingsOf,
  withCountry,
  withSizeCountry,
  withoutCountry,
} from './select_list_model';

const CHINA = { showName: '中国', value: 'CN' };

describe('custom value checks', () => {
  // A year must pass both the length limit and the number pattern: "20190" fits the pattern but
  // has five characters, while "1.5" meets both. Only `int` applies the pattern to other keys, so
  // "0.5" fails for the count and passes for the `double` size.
  it.each([
    // keyCode, customType, text, accepted
    ['year', 'int', '2019', true],
    ['year', 'int', '20190', false],
    ['year', 'int', '0', false],
    ['year', 'int', '019', false],
    ['year', 'int', '1.5', true],
    ['year', 'int', '1.', false],
    ['year', '', '2019a', false],
    ['count', 'int', '123456', true],
    ['count', 'int', '0.5', false],
    ['count', 'int', '-3', false],
    ['color', 'string', '墨绿色', true],
    ['size', 'double', '0.5', true],
  ])('%s (%s) "%s" → %s', (keyCode, customType, text, accepted) => {
    expect(customValueCheck(keyCode, customType)(text)).toBe(accepted);
  });
});

describe('country prefixes', () => {
  it.each([
    ['M', '中国/M'],
    ['中国/M', '中国/M'],
    // size names may hold "/" themselves: only the country prefix counts
    ['155/80A', '中国/155/80A'],
    ['中国/155/80A', '中国/155/80A'],
  ])('"%s" is stored as "%s" and read back without the prefix', (name, stored) => {
    expect(withCountry(name, CHINA)).toBe(stored);
    // Compared with the stripped input rather than the input itself, since some rows already start
    // with the prefix: "中国/M" comes back as "M".
    expect(withoutCountry(stored, CHINA)).toBe(withoutCountry(name, CHINA));
  });

  it('adds nothing while the country is unknown', () => {
    // An empty country name yields no prefix at all; otherwise the result would be "/M".
    expect(withCountry('M', { showName: '', value: '' })).toBe('M');
  });
});

describe('initial selection', () => {
  // The empty `ext` and the absent `isMultiParam` make the derived settings single choice.
  const single = (value: FormItem['value']): FormItem => ({ keyCode: 'year', value, ext: {} });

  // Whole numbers are tried first and come back as numbers, so "2019" gives 2019. Zero counts as
  // no choice and, like empty or broken text, ends at -1; a record gives its own `value`.
  it.each([
    ['a plain integer', '2019', 2019],
    ['a number', 7, 7],
    ['a selection record', JSON.stringify({ showName: '欧码', value: 'EU' }), 'EU'],
    ['zero', '0', -1],
    ['nothing', '', -1],
    ['broken text', '{"showName"', -1],
  ])('single mode takes the id from %s', (_, value, id) => {
    const item = single(value);
    expect(initialSelection(item, selectSettingsOf(item)).selectedId).toBe(id);
  });

  it('multiple mode offers typed values again, without their country prefix', () => {
    const item: FormItem = {
      keyCode: 'size',
      isMultiParam: 1,
      ext: JSON.stringify({ showCountry: 1 }),
      value: JSON.stringify({
        countryName: '中国',
        countryCode: 'CN',
        value: JSON.stringify([
          { showName: '中国/M', value: 3 },
          { showName: '中国/XXL', value: -1 },
        ]),
      }),
    };
    const selection = initialSelection(item, selectSettingsOf(item));
    // The entries keep the stored prefix. Only the one with value -1 counts as typed, so "中国/XXL"
    // is offered again as "XXL" while "中国/M" with id 3 is not.
    expect(selection.entries.map((e) => e.showName)).toEqual(['中国/M', '中国/XXL']);
    expect(selection.customOptions).toEqual([{ name: 'XXL', id: -1 }]);
  });
});

describe('size request copy', () => {
  it('values every size item for the country and leaves the stored form alone', () => {
    const stored = JSON.stringify({ countryName: '欧码', countryCode: 'EU', value: '[]' });
    const form = [
      {
        formList: [
          { keyCode: 'color', value: '[]' },
          { keyCode: 'size', value: stored },
        ],
      },
      { formList: [{ keyCode: 'size', value: '' }] },
    ];
    const copy = withSizeCountry(form, CHINA) as { formList: FormItem[] }[];
    expect(copy[0].formList[0]).toEqual({ keyCode: 'color', value: '[]' });
    // In the copy `value` is an object, not JSON text, while the inner list stays the text it was
    // stored as.
    expect(copy[0].formList[1].value).toEqual({
      countryName: '中国',
      countryCode: 'CN',
      value: '[]',
    });
    // An empty stored value holds no record to take a list from, so the inner value becomes null.
    expect(copy[1].formList[0].value).toEqual({
      countryName: '中国',
      countryCode: 'CN',
      value: null,
    });
    // The stored item still holds its original text with "EU", because the helper spreads pages
    // and items into new objects.
    expect(form[0].formList[1].value).toBe(stored);
  });
});
