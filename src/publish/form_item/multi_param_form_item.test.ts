/*
 * Checks how the rows of the combination table are built and which row objects survive a rebuild,
 * since a kept object is what spares a card from drawing again. The fixtures make items whose
 * `value` is a JSON text of entries, one per combination. `tableRows` turns them into rows, and
 * its last result, passed back as the third argument, lets it reuse what did not change. Object
 * identity is compared for reuse, and `shown` gives the content as a card reads it.
 */
import { decodeForm, encodeForm } from '../form/form_codec';
import type { FormItem, SubKey } from '../form/form_types';
import { MultiParamManager } from '../form/multi_param_manager';
import type { CountLimit } from './form_item_requests';
import { rowCopies, rowTitle, tableRows, type TableRows } from './multi_param_form_item';

const colour = (name: string): SubKey => ({
  keyCode: 'color',
  value: JSON.stringify({ showName: name, value: name }),
  valueAnalyticType: 1,
});
/**
 * No `valueAnalyticType` here, unlike the colour: `plainlySame` reads a missing field as null, so
 * two such sizes still match.
 */
const size = (name: string): SubKey => ({
  keyCode: 'size',
  value: JSON.stringify({ showName: name, value: name }),
});
const combo = (c: string, s: string): SubKey[] => [colour(c), size(s)];

/**
 * The combination, its value and its validity, in the order `item` unpacks them.
 */
type Entry = [SubKey[], string | number | null, number];

function item(keyCode: string, viewType: string, entries: Entry[]): FormItem {
  return {
    keyCode,
    keyTitle: keyCode,
    required: 1,
    isMultiAttrParam: 1,
    ext: { viewType },
    value: JSON.stringify(
      entries.map(([subKeyCode, value, valide]) => ({ subKeyCode, value, valide })),
    ),
  };
}

const LIMIT: CountLimit = { maxCount: 5, hint: '最多5件' };
const PRICES = [100, 200, 300, 400];
const COMBOS = [combo('黑', 'S'), combo('黑', 'M'), combo('白', 'S'), combo('白', 'M')];

/**
 * A null price is one not yet entered: its entry gets validity 0 and its copy shows empty text,
 * hence `costPrice=/0` below.
 */
function table(prices: (number | null)[], stocks: number[] = [1, 1, 1, 1]): FormItem[] {
  return [
    item(
      'costPrice',
      'costPrice',
      COMBOS.map((c, i) => [c, prices[i], prices[i] ? 1 : 0]),
    ),
    item(
      'goodsStock',
      'goodsNumber',
      COMBOS.map((c, i) => [c, stocks[i], 1]),
    ),
  ];
}

/** The copies' values and validities, row by row, as the cards show them. */
function shown(built: TableRows) {
  return built.rows.map((row) => [
    rowTitle(row),
    ...rowCopies(row).map((copy) => `${copy.keyCode}=${String(copy.value)}/${copy.valide}`),
  ]);
}

describe('tableRows', () => {
  it('builds a row per combination, and after one price keeps every other row object', () => {
    const first = tableRows(table([100, null, 300, null]), LIMIT);
    expect(shown(first)).toEqual([
      ['黑·S', 'costPrice=100/1', 'goodsStock=1/1'],
      ['黑·M', 'costPrice=/0', 'goodsStock=1/1'],
      ['白·S', 'costPrice=300/1', 'goodsStock=1/1'],
      ['白·M', 'costPrice=/0', 'goodsStock=1/1'],
    ]);
    const copies = rowCopies(first.rows[0]);
    expect(copies[0].subKeyCode).toEqual(combo('黑', 'S'));
    // Copies stand in item order, so index 1 is the stock; its `goodsNumber` view type is what
    // makes `rowCopies` add the limit.
    expect(copies[1].extraData).toEqual({ numData: { maxCount: 5, hint: '最多5件' } });

    // The price text differs, so that column is read again, while the stock column is reused. Row
    // 1 now shows 250 instead of empty text and is built anew; the other three show the same and
    // keep their objects.
    const next = tableRows(table([100, 250, 300, null]), LIMIT, first);
    expect(next.rows[1]).not.toBe(first.rows[1]);
    expect(rowCopies(next.rows[1])[0]).toMatchObject({ value: 250, valide: 1 });
    expect([0, 2, 3].map((r) => next.rows[r] === first.rows[r])).toEqual([true, true, true]);

    // the same form read again from the store: new objects, nothing to draw again
    const reread = tableRows(table([100, 250, 300, null]), LIMIT, next);
    // Reuse goes by text: with equal value texts, titles and limit, `tableRows` returns the
    // previous build itself, although the item objects are new.
    expect(reread.rows.every((row, r) => row === next.rows[r])).toBe(true);
  });

  it('draws again the row of a price the form model hands back into a form read from the store', () => {
    // The trip through encoding, JSON and decoding gives items as the store yields them, whose
    // entries the form model may already hold parsed.
    const stored = JSON.parse(
      JSON.stringify(encodeForm([{ formList: table([100, 200, 300, 400]) }])),
    );
    const items = decodeForm(stored)![0].formList;
    const first = tableRows(items, LIMIT);
    // the model changes the entries it read in place
    MultiParamManager.updateFormItemWithSubKeyCode(items[0], {
      ...items[0],
      subKeyCode: combo('白', 'S'),
      value: 350,
      valide: 1,
    });
    // Rows hold copies of the entries made by `shownEntry`, so the model's change in place does
    // not reach `first`, which still shows 300. If both builds shared the model's entries, 350
    // would be compared with 350 and the card would stay stale.
    const next = tableRows(items, LIMIT, first);
    expect(next.rows[2]).not.toBe(first.rows[2]);
    expect(shown(next)[2]).toEqual(['白·S', 'costPrice=350/1', 'goodsStock=1/1']);
    expect(shown(first)[2]).toEqual(['白·S', 'costPrice=300/1', 'goodsStock=1/1']);
    expect([0, 1, 3].map((r) => next.rows[r] === first.rows[r])).toEqual([true, true, true]);
  });

  it('keeps the rows of the combinations a recombination keeps, in the new order', () => {
    const first = tableRows(table([100, 200, 300, 400]), LIMIT);
    const [blackS, , whiteS] = first.rows;
    // 黑·M goes, 红·S comes first
    const items = [
      item('costPrice', 'costPrice', [
        [combo('红', 'S'), null, 0],
        [combo('黑', 'S'), 100, 1],
        [combo('白', 'S'), 300, 1],
        [combo('白', 'M'), 400, 1],
      ]),
      item('goodsStock', 'goodsNumber', [
        [combo('红', 'S'), 1, 1],
        [combo('黑', 'S'), 1, 1],
        [combo('白', 'S'), 1, 1],
        [combo('白', 'M'), 1, 1],
      ]),
    ];
    // Place 1 held 黑·M and now has 黑·S, so its earlier row is found by key; 白·S is still at place
    // 2 and matches directly. 红·S has no earlier row and gets a new one.
    const next = tableRows(items, LIMIT, first);
    expect(next.rows.map(rowTitle)).toEqual(['红·S', '黑·S', '白·S', '白·M']);
    expect(next.rows[1]).toBe(blackS);
    expect(next.rows[2]).toBe(whiteS);
    expect(shown(next)[0]).toEqual(['红·S', 'costPrice=/0', 'goodsStock=1/1']);
  });

  it('finds each item its own entry of a combination wherever the entry stands', () => {
    const items = [
      item('costPrice', 'costPrice', [
        [combo('黑', 'S'), 100, 1],
        [combo('白', 'S'), 300, 1],
        [combo('黄', 'S'), 500, 1],
      ]),
      // another order, a combination missing, one held twice (the later counts)
      item('goodsStock', 'goodsNumber', [
        [combo('白', 'S'), 3, 1],
        [combo('黑', 'S'), 1, 1],
        [combo('白', 'S'), 4, 1],
      ]),
      // a combination is its text: the fields of a value in another order, or a number
      // written as text, make another one; the fields of a value's record do not
      item('remark', 'input', [
        [
          [{ value: colour('黑').value, keyCode: 'color', valueAnalyticType: 1 }, size('S')],
          'a',
          1,
        ],
        [[{ ...colour('白'), value: '{"value":"白","showName":"白"}' }, size('S')], 'b', 1],
        [[{ ...colour('黄'), valueAnalyticType: '1' }, size('S')], 'c', 1],
      ]),
    ];
    // The first item sets the rows and their order. The stock of 白·S is 4, as the later entry
    // overwrites 3 in the map. Remark "a" is found at its place because `plainlySame` compares
    // fields by name, whatever their order. "b" has another value text and "c" a "1" for 1, so
    // neither matches and the copies are empty with validity 0.
    expect(shown(tableRows(items, LIMIT))).toEqual([
      ['黑·S', 'costPrice=100/1', 'goodsStock=1/1', 'remark=a/1'],
      ['白·S', 'costPrice=300/1', 'goodsStock=4/1', 'remark=/0'],
      ['黄·S', 'costPrice=500/1', 'goodsStock=/0', 'remark=/0'],
    ]);
  });

  // All rows of a build share one head, made of the limit and the items without their values. A
  // change in it replaces all four rows, even where the entries are equal; `toastStr` is left out
  // of the head, so setting it keeps them.
  it.each([
    {
      change: 'another count limit',
      items: table(PRICES),
      limit: { maxCount: 1, hint: '' },
      kept: false,
    },
    {
      change: 'another title of an item',
      items: table(PRICES).map((i) => ({ ...i, keyTitle: `${i.keyTitle}!` })),
      limit: LIMIT,
      kept: false,
    },
    {
      // the price check sets it on every hand-back; no view of the table shows it
      change: 'a price message set on the item',
      items: table(PRICES).map((i) => ({ ...i, toastStr: '价格已超出平台估价范围' })),
      limit: LIMIT,
      kept: true,
    },
  ])('with $change, the rows kept: $kept', ({ items, limit, kept }) => {
    const first = tableRows(table(PRICES), LIMIT);
    const next = tableRows(items, limit, first);
    expect(next.rows.map((row, r) => row === first.rows[r])).toEqual(Array(4).fill(kept));
    // The stock copy is the one with `numData`. It shows that rebuilt rows carry the new title or
    // limit, and that kept rows still have the right ones.
    const copy = rowCopies(next.rows[0])[1];
    expect(copy.keyTitle).toBe(items[1].keyTitle);
    expect(copy.extraData?.numData?.maxCount).toBe(kept ? LIMIT.maxCount : limit.maxCount);
  });
});
