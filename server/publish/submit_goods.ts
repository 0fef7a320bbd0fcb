/*
 * Condenses a posted form into the goods record that is stored for it. Names are matched against
 * the option tables, numbers are read leniently with a default for each field, and a few fields
 * fall back on the record from before an edit. Prices and stocks become two parallel arrays, one
 * entry per combination on a form with specifications and a single entry otherwise. Nothing is
 * refused here: unusable input turns into a default, an empty value or a left-out entry.
 */
import type { DevDatabase } from '../db';
import type { CategorySeed } from '../seed/categories';
import type { GoodsSeed } from '../seed/goods';
import {
  ACCESSORY_OPTIONS,
  MATERIAL_OPTIONS,
  SIZE_COUNTRIES,
  colorOptions,
  sizeOptions,
  type SelectOption,
} from '../seed/select_options';
import { findItem, parseJsonText, toInt, usageCodeOf, valueRecord } from './form_reading';
import type { PostedItem } from './form_types';

/**
 * The compact goods record of a submitted form. Only names the option tables know are kept:
 * the edit form is rebuilt from this record and then takes every value the merchant sent
 * from the stored submission (custom colours and uploaded pictures included).
 */

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Reads the display name out of a choice, given as JSON text or record; without one the result is
 * an empty text.
 */
const showNameOf = (value: unknown): string =>
  textOf((parseJsonText(value) as { showName?: unknown } | undefined)?.showName);

/**
 * Anything that is not a list counts as an empty one, and entries that are not plain records are
 * dropped, so callers can read fields without testing.
 */
function listOf(value: unknown): Record<string, unknown>[] {
  const parsed = parseJsonText(value);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/**
 * With fallback, a list in which no name is known becomes the first option, so the record has at
 * least one colour or size as long as there are options. Without it the list stays empty, as for
 * accessories.
 */
function known(options: SelectOption[], names: string[], fallback: boolean): string[] {
  const kept = names.filter((name) => options.some((o) => o.name === name));
  return kept.length > 0 || !fallback || options.length === 0 ? kept : [options[0].name];
}

function itemValue(pageList: unknown, keyCode: string): unknown {
  return findItem(pageList, keyCode)?.value;
}

function numberOf(value: unknown): number | undefined {
  // Number('') is 0, so an empty text reads as 0 and not as undefined, and a caller's default does
  // not apply to it.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Values of a per-combination item, in the order of the given combinations. */
function perCombination(item: PostedItem | undefined, combos: string[]): number[] {
  // Keyed by the JSON text of the combination; when one appears twice, the later entry wins.
  const byCombo = new Map<string, unknown>();
  for (const entry of listOf(item?.value))
    byCombo.set(JSON.stringify(entry.subKeyCode), entry.value);
  // A combination without a readable value gets 0 instead of being skipped, which keeps the result
  // as long as the list of combinations.
  return combos.map((combo) => numberOf(byCombo.get(combo)) ?? 0);
}

export interface GoodsContext {
  goodsId: string;
  cate: CategorySeed;
  subCateId: number;
  brandId: number;
  newType: string;
  addressId: number;
  /** the record the item had before an edit */
  previous?: GoodsSeed;
}

export function goodsFromForm(
  db: DevDatabase,
  pageList: unknown,
  context: GoodsContext,
): GoodsSeed {
  const { cate, previous } = context;
  const colorValue = parseJsonText(itemValue(pageList, 'color'));
  // The colour is a list on some forms and a single choice on others; both become a list of names.
  const colorNames = Array.isArray(colorValue)
    ? colorValue.map(showNameOf)
    : [showNameOf(itemValue(pageList, 'color'))];
  const colors = known(colorOptions(cate.form, cate.id), colorNames, true);

  const size = valueRecord(findItem(pageList, 'size'));
  const country = SIZE_COUNTRIES.find((c) => c.id === textOf(size?.countryCode));
  const sizeNames = listOf(size?.value).map((s) => {
    const name = textOf(s.showName);
    // Drops everything up to the first slash, so 'EU/38' is looked up as '38'; a name without a
    // slash stays whole.
    const slash = name.indexOf('/');
    return slash >= 0 ? name.slice(slash + 1) : name;
  });
  // Size options depend on the country, so without a known country no sizes are kept, not even the
  // first option.
  const sizes = country ? known(sizeOptions(cate.id, String(country.id)), sizeNames, true) : [];

  const priceItem = findItem(pageList, 'costPrice');
  const stockItem = findItem(pageList, 'goodsStock');
  let prices: number[];
  let stocks: number[];
  if (cate.form === 'spec') {
    // The price list sets the order for both arrays, so prices[i] and stocks[i] speak of the same
    // combination even if the stock list was sorted differently.
    const combos = listOf(priceItem?.value).map((e) => JSON.stringify(e.subKeyCode));
    prices = perCombination(priceItem, combos);
    stocks = perCombination(stockItem, combos);
  } else {
    prices = [numberOf(priceItem?.value) ?? 0];
    // A missing price becomes 0 but a missing stock 1, the same stock default the submission check
    // uses.
    stocks = [numberOf(stockItem?.value) ?? 1];
  }

  // Name and share are paired before filtering, so dropping an unknown material takes its
  // percentage along.
  const materials = listOf(itemValue(pageList, 'material'))
    .map((m): [string, number] => [textOf(m.showName), numberOf(m.percent) ?? 0])
    .filter(([name]) => MATERIAL_OPTIONS.some((o) => o.name === name));
  const accessories = known(
    ACCESSORY_OPTIONS,
    listOf(itemValue(pageList, 'accessories')).map((a) => textOf(a.showName)),
    false,
  );
  // An empty text becomes undefined, so a field left blank is recorded as not given.
  const optional = (keyCode: string): string | undefined =>
    textOf(itemValue(pageList, keyCode)) || undefined;
  const reduce = valueRecord(findItem(pageList, 'reducePolicy'));
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time of the server, written as YYYY-MM-DD HH:mm:ss; months count from 0, hence the + 1.
  const updatedAt = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

  // An empty title falls back on the earlier one, while series and condition do so only when no
  // number could be read, so a series of 0 is kept.
  return {
    goodsId: context.goodsId,
    title: textOf(itemValue(pageList, 'title')) || previous?.title || '',
    newType: context.newType,
    cateId: cate.id,
    subCateId: context.subCateId,
    brandId: context.brandId,
    seriesId: toInt(valueRecord(findItem(pageList, 'series'))?.value) ?? previous?.seriesId ?? 0,
    // published and edited goods are reviewed again before they go on sale
    state: 2,
    usageState: usageCodeOf(pageList) ?? previous?.usageState ?? 3,
    identifyId: textOf(valueRecord(findItem(pageList, 'aiIdentify'))?.value),
    colors,
    ...(cate.form === 'spec' && country ? { sizeCountry: String(country.id), sizes } : {}),
    year: showNameOf(itemValue(pageList, 'year')),
    originalPrice: numberOf(itemValue(pageList, 'originalPrice')) ?? 0,
    bagSize: showNameOf(itemValue(pageList, 'bagSize')) || undefined,
    length: optional('length'),
    width: optional('width'),
    deep: optional('deep'),
    caseSize: optional('caseSize'),
    weight: optional('weight'),
    serialNo: optional('serialNo'),
    materials,
    accessories,
    description: textOf(itemValue(pageList, 'description')),
    remark: optional('remark'),
    prices,
    stocks,
    reducePolicy: textOf(reduce?.value) === '2' ? 2 : 1,
    addressId: context.addressId,
    updatedAt,
  };
}
