/**
 * Edit forms with many specification combinations, for trying the publish pages at scale:
 * goods "890408" has 4 dimensions of 8 values (4,096 combinations), "890508" 5 of 8 (32,768).
 * They are built from a seeded clothing item with further dimensions beside colour and size.
 */
import { GOODS, type GoodsSeed } from '../seed/goods';
import {
  FASHION_COLORS,
  SIZE_COUNTRIES,
  named,
  sizeOptions,
  type SelectOption,
} from '../seed/select_options';
import { selectList } from './form_template';
import { optionText, subKey } from './form_values';
import type { WireFormItem, WirePage } from './form_types';

const VALUES = 8;

/** Goods id → number of dimensions. */
export const LARGE_EDIT_FORMS: ReadonlyMap<string, number> = new Map([
  ['890408', 4],
  ['890508', 5],
]);

/** The dimensions beside colour and size, in order. */
const EXTRA_DIMENSIONS: { keyCode: string; keyTitle: string; options: SelectOption[] }[] = [
  {
    keyCode: 'edition',
    keyTitle: '版本',
    options: named(
      ['经典版', '限定版', '联名版', '复刻版', '周年版', '季节版', '城市版', '礼盒版'],
      3100,
    ),
  },
  {
    keyCode: 'packSet',
    keyTitle: '套装',
    options: named(
      ['单品', '两件套', '三件套', '礼袋装', '防尘袋装', '礼盒装', '旅行装', '收藏装'],
      3200,
    ),
  },
  {
    keyCode: 'origin',
    keyTitle: '产地',
    options: named(['法国', '意大利', '西班牙', '瑞士', '英国', '美国', '日本', '中国'], 3300),
  },
];

/** Options of the further dimensions, for the select list. */
export function extraDimensionOptions(keyCode: string): SelectOption[] | undefined {
  return EXTRA_DIMENSIONS.find((d) => d.keyCode === keyCode)?.options;
}

/** The seeded item the large forms grow from, with 8 colours and 8 sizes. */
export function largeGoodsSeed(goodsId: string): GoodsSeed | undefined {
  const base = GOODS.find((g) => g.goodsId === '880004');
  if (!base) return undefined;
  const country = SIZE_COUNTRIES.find((c) => c.id === 'EU') ?? SIZE_COUNTRIES[0];
  const sizes = sizeOptions(base.cateId, String(country.id)).slice(0, VALUES);
  return {
    ...base,
    goodsId,
    title: `多规格测试商品 ${LARGE_EDIT_FORMS.get(goodsId) ?? 4}×${VALUES}`,
    colors: FASHION_COLORS.slice(0, VALUES).map((c) => c.name),
    sizeCountry: String(country.id),
    sizes: sizes.map((s) => s.name),
    prices: [],
    stocks: [],
  };
}

function product<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>(
    (acc, list) => acc.flatMap((head) => list.map((x) => [...head, x])),
    [[]],
  );
}

/**
 * Adds the further dimensions after the size, each with all its values, and fills price and
 * stock for every combination (colours varying slowest).
 */
export function growDimensions(pages: WirePage[], dimensions: number): void {
  const first = pages[0]?.formList ?? [];
  const color = first.find((i) => i.keyCode === 'color');
  const size = first.find((i) => i.keyCode === 'size');
  if (!color || !size) return;
  const extras: WireFormItem[] = EXTRA_DIMENSIONS.slice(0, Math.max(0, dimensions - 2)).map(
    (d) => ({
      keyCode: d.keyCode,
      keyTitle: d.keyTitle,
      required: 1,
      ext: selectList({ canMultiSelect: 1, canSearch: 1 }),
      isMultiParam: 1,
      valueAnalyticType: 1,
      valide: 1,
      value: JSON.stringify(d.options.map((o) => JSON.parse(optionText(o)))),
    }),
  );
  first.splice(first.indexOf(size) + 1, 0, ...extras);

  const colorKeys = (JSON.parse(String(color.value)) as unknown[]).map((o) =>
    subKey(color, JSON.stringify(o)),
  );
  const sizeValue = JSON.parse(String(size.value)) as { value: string };
  const sizeKeys = (JSON.parse(sizeValue.value) as unknown[]).map((s) =>
    subKey(size, JSON.stringify(s)),
  );
  const extraKeys = extras.map((item) =>
    (JSON.parse(String(item.value)) as unknown[]).map((o) => subKey(item, JSON.stringify(o))),
  );
  const combos = product([colorKeys, sizeKeys, ...extraKeys]);
  const entries = (valueOf: (i: number) => number) =>
    JSON.stringify(combos.map((subKeyCode, i) => ({ subKeyCode, value: valueOf(i), valide: 1 })));
  for (const page of pages) {
    for (const item of page.formList) {
      if (item.keyCode === 'costPrice') item.value = entries((i) => 1000 + (i % 500) * 10);
      if (item.keyCode === 'goodsStock') item.value = entries((i) => 1 + (i % 3));
    }
  }
}
