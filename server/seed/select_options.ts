/*
 * Supplies the choices of the publish form: colours, sizes, years, accessories, materials,
 * conditions and bag sizes. Most lists are plain names numbered by position, so the order of the
 * names decides the ids. Sizes are worked out on request from a table by category and country, and
 * colours are picked by form kind and category. Ids are unique within a list but repeat between
 * some lists, so an id means something only together with its list.
 */
import { ownEntry } from '../own_entry';
import type { FormKind } from './categories';

/** One option of a select list, as the select list page reads it. */
export interface SelectOption {
  name: string;
  /**
   * Strings are used for the country codes, numbers for the other lists here.
   */
  id: number | string;
}

/**
 * Numbers the names consecutively from firstId: seven dial colours from 21 get 21 to 27. Inserting
 * a name in the middle renumbers the ones after it.
 */
export const named = (names: string[], firstId: number): SelectOption[] =>
  names.map((name, i) => ({ name, id: firstId + i }));

/**
 * The first twelve names take ids 1 to 12 and the second list goes on at 13. A name added to the
 * first list would collide with 13 unless that start moves too.
 */
export const FASHION_COLORS = named(
  [
    '黑色',
    '白色',
    '米色',
    '棕色',
    '驼色',
    '红色',
    '酒红色',
    '粉色',
    '蓝色',
    '藏青色',
    '绿色',
    '灰色',
  ],
  1,
).concat(named(['金色', '银色', '老花', '棋盘格', '拼色'], 13));

export const DIAL_COLORS = named(['黑盘', '白盘', '蓝盘', '绿盘', '香槟盘', '银盘', '灰盘'], 21);

export const METAL_COLORS = named(['黄金色', '玫瑰金色', '白金色', '银色'], 31);

/**
 * The position of a country is part of the size ids made by sizeOptions, so reordering this list
 * changes those ids.
 */
export const SIZE_COUNTRIES: SelectOption[] = [
  { name: '中国', id: 'CN' },
  { name: '欧码', id: 'EU' },
  { name: '美码', id: 'US' },
  { name: '英码', id: 'UK' },
  { name: '意大利码', id: 'IT' },
];

/**
 * Both ends are included when the step lands on them: range(32, 46, 2) gives '32', '34' and so on
 * to '46'. The step must be positive, or the loop does not end.
 */
const range = (from: number, to: number, step = 1): string[] => {
  const out: string[] = [];
  for (let v = from; v <= to; v += step) out.push(String(v));
  return out;
};

/** Size names per main category and country code. */
const SIZE_NAMES: Record<number, Record<string, string[]>> = {
  101: {
    CN: ['迷你', '小号', '中号', '大号', '超大号'],
    EU: ['Nano', 'BB', 'PM', 'MM', 'GM'],
    US: ['Mini', 'Small', 'Medium', 'Large'],
    UK: ['Mini', 'Small', 'Medium', 'Large'],
    IT: ['Mini', 'Piccola', 'Media', 'Grande'],
  },
  104: {
    CN: ['155/80A', '160/84A', '165/88A', '170/92A', '175/96A', '180/100A'],
    EU: range(32, 46, 2),
    US: ['XXS', 'XS', 'S', 'M', 'L', 'XL'],
    UK: range(4, 16, 2),
    IT: range(36, 50, 2),
  },
  105: {
    CN: range(35, 45),
    EU: range(35, 45),
    US: range(5, 12),
    UK: range(3, 11),
    IT: range(35, 45),
  },
  106: {
    CN: ['均码', 'S', 'M', 'L'],
    EU: range(80, 105, 5),
    US: range(30, 38, 2),
    UK: range(30, 38, 2),
    IT: ['均码', '80', '90', '100'],
  },
};

/** Sizes of one country; ids are unique across categories and countries. */
export function sizeOptions(cateId: number, countryCode: string): SelectOption[] {
  // A category without its own table, such as 102, falls back to the clothing sizes of 104, while
  // the ids below still carry the category that was asked for.
  const table = ownEntry(SIZE_NAMES, cateId) ?? SIZE_NAMES[104];
  const countryIndex = SIZE_COUNTRIES.findIndex((c) => c.id === countryCode);
  const names = ownEntry(table, countryCode);
  // A country missing from either the table or SIZE_COUNTRIES gives an empty list, not an error.
  if (!names || countryIndex < 0) return [];
  // For category 104 and EU, the second country, the first size '32' gets 1040000 + 200 + 1 =
  // 1040201. Two digits are left for the position, so a list must stay below 100 names.
  return names.map((name, i) => ({ name, id: cateId * 10000 + (countryIndex + 1) * 100 + i + 1 }));
}

/**
 * The 'spec' form gets the fashion colours whatever the category. For other forms 102 gets dial
 * colours and the remaining categories get metal colours.
 */
export function colorOptions(form: FormKind, cateId: number): SelectOption[] {
  if (form === 'spec') return FASHION_COLORS;
  return cateId === 102 ? DIAL_COLORS : METAL_COLORS;
}

/**
 * Runs from 2025 down to 2006, with the year itself as id. The closing entry uses 2005 for that
 * year and everything before it.
 */
export const YEAR_OPTIONS: SelectOption[] = range(2006, 2025)
  .reverse()
  .map((name) => ({ name, id: Number(name) }))
  .concat([{ name: '2005及以前', id: 2005 }]);

export const ACCESSORY_OPTIONS = named(
  ['防尘袋', '包装盒', '购物小票', '保卡/证书', '肩带', '锁头钥匙', '说明书', '表盒', '吊牌'],
  1,
);

/**
 * Eleven names take ids 1 to 11, so the second list starts at 12; keep that start in step when
 * adding to the first.
 */
export const MATERIAL_OPTIONS = named(
  [
    '牛皮',
    '小牛皮',
    '羊皮',
    '鳄鱼皮',
    '蜥蜴皮',
    '帆布',
    '涂层帆布',
    '尼龙',
    '漆皮',
    '麂皮',
    '真丝',
  ],
  1,
).concat(
  named(['羊毛', '羊绒', '棉', '亚麻', '18K金', '铂金', '925银', '精钢', '钛金属', '陶瓷'], 12),
);

/** Conditions of the condition page; `code` is the value stored in the form. */
export interface UsageStateSeed {
  code: number;
  nameNew: string;
  desc: string;
}

/**
 * The selection pages extend this list with codes 6 and 7, so a new condition here must not take
 * either.
 */
export const USAGE_STATES: UsageStateSeed[] = [
  { code: 1, nameNew: '全新', desc: '全新未使用，吊牌、包装、配件齐全' },
  { code: 2, nameNew: '99新', desc: '仅试用，无任何使用痕迹' },
  { code: 3, nameNew: '95新', desc: '轻微使用痕迹，整体状态极佳' },
  { code: 4, nameNew: '9成新', desc: '有少量使用痕迹，如轻微划痕或折痕' },
  { code: 5, nameNew: '8成新', desc: '有明显使用痕迹，如磨损、污渍，不影响使用' },
];

/**
 * Matches the exact name and throws when there is none, so a misspelt name in calling code fails
 * at once instead of passing on undefined.
 */
export function findOption(options: SelectOption[], name: string): SelectOption {
  const option = options.find((o) => o.name === name);
  if (!option) throw new Error(`unknown option ${name}`);
  return option;
}

/** Standard bag sizes (centimetres) of the bag size page. */
export interface BagSizeSeed {
  id: number;
  name: string;
  length: number;
  width: number;
  height: number;
}

/**
 * Other seeds build on these ids: the further-information sizes turn 501 into 8101, the bag styles
 * refer to 503 to 506, and the extra bag sizes go on from 507.
 */
export const BAG_SIZES: BagSizeSeed[] = [
  { id: 501, name: 'Nano', length: 16, width: 11, height: 7 },
  { id: 502, name: '迷你', length: 20, width: 13, height: 8 },
  { id: 503, name: '小号', length: 25, width: 17, height: 10 },
  { id: 504, name: '中号', length: 31, width: 28, height: 14 },
  { id: 505, name: '大号', length: 39, width: 32, height: 19 },
  { id: 506, name: '旅行号', length: 50, width: 29, height: 23 },
];
