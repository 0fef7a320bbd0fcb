/*
 * Checks how the chosen options of several dimensions become one entry per combination, and what
 * happens to those entries when a dimension changes, a single entry is edited or the page is
 * checked. The helpers build a three-page form whose items keep their values as JSON text. Merging
 * writes into the same item objects, so a test holds on to an item and reads it again after each
 * change. In the recombination cases the form is built first, because filling only maps over
 * entries that already exist.
 */
import { MultiParamManager } from './multi_param_manager';
import type { ComboEntry, FormItem, PageList, SubKey } from './form_types';

// recombination logs the whole form in debug builds
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * A name must give the same id each time, since combinations are matched by the JSON text of their
 * options. A name missing here would get an undefined value, which JSON.stringify drops.
 */
const IDS: Record<string, number> = { 黑: 1, 白: 2, 红: 3, S: 11, M: 12, L: 13, XL: 14 };
const option = (name: string) => ({ showName: name, value: IDS[name] });

/**
 * `extra` is spread last, so it can replace the built value as well as add flags such as
 * `isPicParam`.
 */
function dimension(keyCode: string, names: string[], extra: Partial<FormItem> = {}): FormItem {
  return {
    keyCode,
    keyTitle: keyCode,
    isMultiParam: 1,
    ext: { viewType: 'select' },
    value: JSON.stringify(names.map(option)),
    ...extra,
  };
}

/**
 * Has no value until a merge writes one; `entries` would throw on it before that.
 */
function perCombo(keyCode: string, keyTitle: string, extra: Partial<FormItem> = {}): FormItem {
  return {
    keyCode,
    keyTitle,
    required: 1,
    isMultiAttrParam: 1,
    ext: { viewType: 'input' },
    ...extra,
  };
}

/**
 * A function rather than a constant, so that each form gets its own item for the merge to write
 * into.
 */
const pictureItem = (): FormItem => ({
  keyCode: 'skuPic',
  keyTitle: '图片',
  required: 1,
  isMultiAttrPic: 1,
  ext: { viewType: 'pic' },
});

/**
 * Throws on empty or broken text, so a test that spoils a value has to recombine before reading
 * it.
 */
const entries = (item: FormItem): ComboEntry[] => JSON.parse(String(item.value));
const rows = (item: FormItem) =>
  entries(item).map((e) => [MultiParamManager.getTitleShowName(e.subKeyCode), e.value, e.valide]);

/** Sets the value of every entry from its title. */
function fill(item: FormItem, valueOf: (title: string) => ComboEntry['value']): void {
  item.value = JSON.stringify(
    entries(item).map((e) => {
      const value = valueOf(MultiParamManager.getTitleShowName(e.subKeyCode));
      // Only null counts as unfilled. A 0 or an empty text is marked valid, which lets the stock
      // cases get past the check for unfilled entries.
      return { ...e, value, valide: value === null ? 0 : 1 };
    }),
  );
}

/** colour (picture dimension) and size on page 0, price, stock and pictures on page 2. */
function form(colours: string[], sizes: string[]) {
  const colour = dimension('color', colours, { isPicParam: 1 });
  const size = dimension('size', sizes);
  const price = perCombo('costPrice', '价格');
  const stock = perCombo('goodsStock', '库存');
  const pictures = pictureItem();
  const pageList: PageList = [
    { formList: [colour, size] },
    { formList: [] },
    { formList: [price, stock, pictures] },
  ];
  // This first merge creates the entries. It is given the colour because the picture item follows
  // only the picture dimension and would get no entries from a change of size.
  MultiParamManager.mergeMultiParam(pageList, colour);
  return { pageList, price, stock, pictures };
}

/** Replaces a dimension the way a hand-back does, then recombines. */
function changeDimension(pageList: PageList, changed: FormItem): void {
  const formList = pageList[0].formList;
  // The item is replaced whole, so a changed picture dimension has to bring its `isPicParam`
  // again. The key must be on page 0: for an unknown one `findIndex` gives -1 and no element is
  // replaced.
  formList[formList.findIndex((i) => i.keyCode === changed.keyCode)] = changed;
  MultiParamManager.mergeMultiParam(pageList, changed);
}

describe('combinations', () => {
  it.each([
    [[], []],
    [[[1, 2]], [1, 2]],
    [
      [
        [1, 2],
        ['a', 'b'],
      ],
      [
        [1, 'a'],
        [1, 'b'],
        [2, 'a'],
        [2, 'b'],
      ],
    ],
  ])('calcDescartes(%j) = %j', (lists, product) => {
    // No lists give no rows, not a single empty row, so a form without chosen options has no
    // combination.
    expect(MultiParamManager.calcDescartes(lists as unknown[][])).toEqual(product);
  });

  it('reads the chosen options of a dimension, also sizes per country and broken values', () => {
    // The list is JSON text inside the JSON text of the country record, so it is parsed twice. The
    // country survives only in `showName`.
    const sizes = JSON.stringify([{ showName: '中国/S', value: 11 }]);
    const perCountry = dimension('size', [], {
      value: JSON.stringify({ countryName: '中国', countryCode: 'CN', value: sizes }),
      valueAnalyticType: 2,
    });
    expect(MultiParamManager.getValueListFormMultiParam(perCountry)).toEqual([
      { keyCode: 'size', value: '{"showName":"中国/S","value":11}', valueAnalyticType: 2 },
    ]);
    expect(MultiParamManager.getValueListFormMultiParam(dimension('color', ['黑']))).toEqual([
      { keyCode: 'color', value: '{"showName":"黑","value":1}' },
    ]);
    // Empty, null, cut off, and valid JSON that is not a list: each reads as no options instead of
    // throwing.
    for (const value of ['', null, '[broken', '"text"']) {
      expect(MultiParamManager.getValueListFormMultiParam(dimension('c', [], { value }))).toEqual(
        [],
      );
    }
  });

  it('orders 黑/白 × S/M/L with the first dimension varying slowest', () => {
    const fresh = MultiParamManager.getMultiParamValueList([
      dimension('color', ['黑', '白']),
      dimension('size', ['S', 'M', 'L']),
    ]);
    // With three sizes the position is colour × 3 + size, so 白·M is at 1 × 3 + 1 = 4.
    expect(fresh.map((e) => MultiParamManager.getTitleShowName(e.subKeyCode))).toEqual([
      '黑·S',
      '黑·M',
      '黑·L',
      '白·S',
      '白·M',
      '白·L',
    ]);
    expect(fresh.every((e) => e.value === null && e.valide === 0)).toBe(true);
  });

  it('skips dimensions without values; none at all gives no combination', () => {
    const fresh = MultiParamManager.getMultiParamValueList([
      dimension('color', ['黑', '白']),
      dimension('size', []),
    ]);
    // Were the empty dimension multiplied in, 2 × 0 would leave nothing; skipped, it leaves two
    // entries with one sub key each.
    expect(fresh.map((e) => e.subKeyCode.map((k) => k.keyCode))).toEqual([['color'], ['color']]);
    expect(MultiParamManager.getMultiParamValueList([dimension('size', [])])).toEqual([]);
  });

  it('identifies a combination by its text, written in one field order', () => {
    const subKey: SubKey = { keyCode: 'color', value: '{"showName":"黑","value":1}' };
    // The null `valueAnalyticType` must vanish from the text and `keyCode` come first, or the same
    // combination would not be found again.
    const shuffled = { value: subKey.value, valueAnalyticType: null, keyCode: 'color' };
    expect(MultiParamManager.subKeyCodeText([shuffled])).toBe(JSON.stringify([subKey]));

    // the option itself written with its fields in another order is another combination
    const current: ComboEntry[] = [
      {
        subKeyCode: [{ keyCode: 'color', value: '{"value":1,"showName":"黑"}' }],
        value: 5,
        valide: 1,
      },
    ];
    const fresh: ComboEntry[] = [{ subKeyCode: [subKey], value: null, valide: 0 }];
    // The 5 is lost because option texts are compared as they stand, not by their parsed fields.
    expect(MultiParamManager.mergeListWithSubKeyCode(current, fresh)).toEqual(fresh);
  });

  it('keeps the later entry when the current entries hold one combination twice', () => {
    const subKeyCode = [{ keyCode: 'color', value: '{"showName":"黑","value":1}' }];
    const merged = MultiParamManager.mergeListWithSubKeyCode(
      [
        { subKeyCode, value: 1, valide: 1 },
        { subKeyCode, value: 2, valide: 1 },
      ],
      [{ subKeyCode, value: null, valide: 0 }],
    );
    expect(merged.map((e) => e.value)).toEqual([2]);
  });
});

describe('recombination', () => {
  it('keeps the values of combinations that remain and appends new ones empty', () => {
    const { pageList, price, stock } = form(['黑', '白'], ['S', 'M', 'L']);
    fill(price, (title) => (title.startsWith('黑') ? 100 : 200));
    // The single 0 shows that a kept value is not mistaken for a missing one.
    fill(stock, (title) => (title === '黑·M' ? 0 : 3));

    changeDimension(pageList, dimension('color', ['黑'], { isPicParam: 1 }));
    expect(rows(price)).toEqual([
      ['黑·S', 100, 1],
      ['黑·M', 100, 1],
      ['黑·L', 100, 1],
    ]);
    expect(rows(stock)).toEqual([
      ['黑·S', 3, 1],
      ['黑·M', 0, 1],
      ['黑·L', 3, 1],
    ]);

    changeDimension(pageList, dimension('size', ['S', 'M', 'L', 'XL']));
    expect(rows(price)).toEqual([
      ['黑·S', 100, 1],
      ['黑·M', 100, 1],
      ['黑·L', 100, 1],
      ['黑·XL', null, 0],
    ]);
  });

  it('keeps each per-combination item on its own values, also one that was empty', () => {
    const { pageList, price, stock } = form(['黑', '白'], ['S']);
    fill(price, (title) => (title === '黑·S' ? 100 : 200));
    stock.value = '';

    changeDimension(pageList, dimension('size', ['S', 'M']));
    // New entries take their place in the product order, not the end of the list: 黑·S, 黑·M, 白·S,
    // 白·M.
    expect(rows(price).map((r) => r[1])).toEqual([100, null, 200, null]);
    expect(rows(stock).map((r) => r[1])).toEqual([null, null, null, null]);

    fill(stock, () => 7);
    changeDimension(pageList, dimension('size', ['M']));
    // The M prices were never filled and stay null, while the stock keeps its 7s, so nothing leaks
    // between items.
    expect(rows(price).map((r) => r[1])).toEqual([null, null]);
    expect(rows(stock).map((r) => r[1])).toEqual([7, 7]);
  });

  it('changes the picture item only with the picture dimension', () => {
    const { pageList, pictures } = form(['黑', '白'], ['S']);
    expect(rows(pictures).map((r) => r[0])).toEqual(['黑', '白']);
    fill(pictures, (title) => JSON.stringify([{ url: `https://img/${title}`, picId: 1 }]));
    const before = pictures.value;

    changeDimension(pageList, dimension('size', ['S', 'M']));
    // Two sizes make four combinations, but the pictures still have one entry per colour and their
    // text is unchanged.
    expect(pictures.value).toBe(before);

    changeDimension(pageList, dimension('color', ['黑', '红'], { isPicParam: 1 }));
    expect(rows(pictures)).toEqual([
      ['黑', JSON.stringify([{ url: 'https://img/黑', picId: 1 }]), 1],
      ['红', null, 0],
    ]);
  });

  it('empties every per-combination item when no dimension has values', () => {
    const { pageList, price } = form(['黑'], ['S']);
    fill(price, () => 1);
    changeDimension(pageList, dimension('color', []));
    // After the colour is emptied the size alone still gives an entry; only this second change
    // leaves no dimension with values.
    changeDimension(pageList, dimension('size', []));
    expect(price.value).toBe('[]');
  });

  it('treats a broken per-combination value as no entries', () => {
    const { pageList, price } = form(['黑'], ['S']);
    price.value = '[{"broken';
    changeDimension(pageList, dimension('size', ['M']));
    expect(rows(price)).toEqual([['黑·M', null, 0]]);
  });
});

describe('entry updates', () => {
  it('changes only the entry of the handed combination and takes its toastStr', () => {
    const { pageList, price } = form(['黑', '白'], ['S']);
    fill(price, () => 100);
    // Taken from the stored entry, so its text is sure to match; index 1 is 白·S.
    const subKeyCode = entries(price)[1].subKeyCode;
    MultiParamManager.mergeMultiData(pageList, {
      keyCode: 'costPrice',
      subKeyCode,
      value: 999,
      valide: 0,
      toastStr: '价格已超出平台估价范围，请降低期望到手价',
    });
    expect(rows(price)).toEqual([
      ['黑·S', 100, 1],
      ['白·S', 999, 0],
    ]);
    // The message belongs to the whole item, not to the entry that was changed.
    expect(price.toastStr).toBe('价格已超出平台估价范围，请降低期望到手价');
  });

  it('leaves an item with an empty or broken value untouched', () => {
    for (const value of ['', '{broken']) {
      const stored = perCombo('costPrice', '价格', { value, toastStr: 'kept' });
      MultiParamManager.updateFormItemWithSubKeyCode(stored, {
        keyCode: 'costPrice',
        subKeyCode: [{ keyCode: 'color', value: '{}' }],
        value: 1,
        toastStr: '',
      });
      // Without a readable list nothing is taken over, not even the empty `toastStr`.
      expect(stored).toEqual(perCombo('costPrice', '价格', { value, toastStr: 'kept' }));
    }
  });
});

describe('checks', () => {
  /** rows 黑·S and 黑·M with price and stock */
  function table(
    price: (t: string) => ComboEntry['value'],
    stock: (t: string) => ComboEntry['value'],
  ) {
    // The pictures stay unfilled here, yet a case below expects an empty message, so this check
    // does not report them.
    const built = form(['黑'], ['S', 'M']);
    fill(built.price, price);
    fill(built.stock, stock);
    return built.pageList[2].formList;
  }

  it('reports the first unfilled combination in row order', () => {
    // Going item by item would report the price of 黑·M first; going row by row finds the stock of
    // 黑·S.
    const formList = table(
      (t) => (t === '黑·M' ? null : 100),
      (t) => (t === '黑·S' ? null : 1),
    );
    expect(MultiParamManager.getMultiAttrParamCheckContent(formList)).toBe('请正确填选黑·S库存');
    // An item's own message replaces the one built from prefix, combination title and `keyTitle`.
    formList[1].toastStr = '请填写库存';
    expect(MultiParamManager.getMultiAttrParamCheckContent(formList)).toBe('请填写库存');
  });

  it.each([
    ['all stock 0 or empty', [0, ''], '请确认库存，至少有一个库存'],
    ['one stock of 1', [0, 1], ''],
    ['stock as text', ['0', '2'], ''],
  ])('checks the stock: %s', (_case, stocks, message) => {
    // All entries are valid here, so the amounts decide: 0 and empty text fail together, while one
    // positive amount is enough, also as text.
    const formList = table(
      () => 100,
      (t) => stocks[t === '黑·S' ? 0 : 1],
    );
    expect(MultiParamManager.getMultiAttrParamCheckContent(formList)).toBe(message);
  });

  it('asks for stock when the page has no stock item', () => {
    expect(MultiParamManager.getNumContent([perCombo('costPrice', '价格', { value: '[]' })])).toBe(
      '请确认库存，至少有一个库存',
    );
  });

  it('names the first picture value without valid pictures', () => {
    const { pictures } = form(['黑', '白'], ['S']);
    fill(pictures, (t) => (t === '黑' ? '[{"url":"u"}]' : null));
    expect(MultiParamManager.getPicNextCheckTitle(pictures)).toBe('白');
    fill(pictures, () => '[{"url":"u"}]');
    expect(MultiParamManager.getPicNextCheckTitle(pictures)).toBe('');
  });

  it('titles a colour with a size per country', () => {
    expect(
      MultiParamManager.getTitleShowName([
        { keyCode: 'color', value: '{"showName":"黑","value":1}' },
        { keyCode: 'size', value: '{"showName":"中国/S","value":11}' },
      ]),
    ).toBe('黑·中国/S');
    // A missing sub key list gives an empty title instead of throwing.
    expect(MultiParamManager.getTitleShowName(undefined)).toBe('');
  });
});

describe('the text of recombined entries', () => {
  it('is exactly the JSON text of the entries, also for kept entries of another shape', () => {
    // The builders loaded here hide the helpers of the same name above for the rest of this test.
    const { publishForm, dimension } = jest.requireActual(
      '../../../bench/publish_form',
    ) as typeof import('../../../bench/publish_form');
    const form = publishForm(MultiParamManager, 2, 3);
    const price = form[2].formList[0];
    const entries = JSON.parse(String(price.value)) as Record<string, unknown>[];
    // JSON.stringify leaves out the undefined value, so this entry has an additional first field
    // and no `value` at all.
    entries[0] = { extra: 'kept', ...entries[0], value: undefined };
    price.value = JSON.stringify(entries);
    MultiParamManager.mergeMultiParam(form, dimension(1, 3, true));
    for (const item of [form[2].formList[0], form[2].formList[1]]) {
      // Parsing and writing again must give the same text, so stray spacing or a missing value
      // written as bare text would fail here.
      expect(item.value).toBe(JSON.stringify(JSON.parse(String(item.value))));
    }
  });
});
