/*
 * Checks the pure functions behind the material editor, without rendering anything. The cases
 * cover the order in which row checks fail, the limits on a typed share, reading and writing the
 * stored value, deleting rows and reading a select list's answer. Messages are compared through
 * `MaterialMessage`, so a change of wording does not break them.
 */
import {
  MaterialMessage,
  checkRows,
  chosenMaterial,
  rowsOfValue,
  typedPercent,
  valueOfRows,
  withoutRow,
  type MaterialRow,
} from './material_model';

const row = (name: string, percent: string, itemId = '1'): MaterialRow => ({
  name,
  itemId,
  percent,
});

describe('checking the rows', () => {
  // Sums are compared in hundredths: 1034 + 3146 + 5146 + 674 is exactly 10000, while 50 and 49.99
  // give 9999 and 60 and 40.01 give 10001. Rows are checked in order, name before share, so the
  // first fault found decides the message.
  it.each<[string, MaterialRow[], string | null]>([
    ['a single chosen row', [row('棉', '100')], null],
    [
      'shares adding up exactly in hundredths',
      [row('棉', '10.34'), row('麻', '31.46'), row('丝', '51.46'), row('毛', '6.74')],
      null,
    ],
    ['shares short of 100', [row('棉', '50'), row('麻', '49.99')], MaterialMessage.badSum],
    ['shares beyond 100', [row('棉', '60'), row('麻', '40.01')], MaterialMessage.badSum],
    ['a row without material first', [row('', '50'), row('麻', '')], MaterialMessage.noMaterial],
    ['an empty share before the sum', [row('棉', '100'), row('麻', '')], MaterialMessage.noShare],
    ['a share of 0', [row('棉', '100'), row('麻', '0')], MaterialMessage.noShare],
    ['a share of 0.00', [row('棉', '100'), row('麻', '0.00')], MaterialMessage.noShare],
  ])('%s', (_, rows, expected) => {
    expect(checkRows(rows)).toBe(expected);
  });
});

describe('typing a share', () => {
  // Decimals are cut before the comparison with 100, so "99.999" becomes "99.99" and is not
  // rounded up to the limit.
  it.each([
    ['', ''],
    ['.5', ''],
    ['150', '100'],
    ['100.01', '100'],
    ['99.999', '99.99'],
    ['12.3', '12.3'],
    ['abc', ''],
  ])('%p gives %p', (typed, expected) => {
    expect(typedPercent(typed)).toBe(expected);
  });
});

describe('reading and deleting rows', () => {
  it('starts an item without value with one whole row', () => {
    expect(rowsOfValue('')).toEqual([{ name: '', itemId: '-1', percent: '100' }]);
    // Broken JSON is treated like an empty value and does not throw.
    expect(rowsOfValue('{broken')).toEqual([{ name: '', itemId: '-1', percent: '100' }]);
  });

  it('reads the value as JSON text or as the list itself, and writes it back in row order', () => {
    const list = [
      { showName: '棉', percent: '60', value: 14 },
      { showName: '麻', percent: '40', value: 15 },
    ];
    const rows = rowsOfValue(list);
    expect(rowsOfValue(JSON.stringify(list))).toEqual(rows);
    // The numeric ids 14 and 15 come back as text, because rows hold ids as strings.
    expect(JSON.parse(valueOfRows(rows))).toEqual([
      { showName: '棉', percent: '60', value: '14' },
      { showName: '麻', percent: '40', value: '15' },
    ]);
  });

  it('makes the one row left after deleting the whole, whatever it held', () => {
    expect(withoutRow([row('棉', '30'), row('麻', '70')], 0)).toEqual([row('麻', '100')]);
    // With two or more rows left the shares stay untouched, here 30 and 50, and the user has to
    // make up the missing 20.
    expect(withoutRow([row('棉', '30'), row('麻', '20'), row('丝', '50')], 1)).toEqual([
      row('棉', '30'),
      row('丝', '50'),
    ]);
  });

  it('reads a list page answer, ignoring one without a material', () => {
    const answer = { keyCode: 'material', value: JSON.stringify({ showName: '真丝', value: 11 }) };
    expect(chosenMaterial(JSON.stringify(answer))).toEqual({ name: '真丝', itemId: '11' });
    // An empty value holds no record to take a name from, so the answer counts as no choice.
    expect(chosenMaterial({ keyCode: 'material', value: '' })).toBeNull();
    expect(chosenMaterial('<html>')).toBeNull();
  });
});
