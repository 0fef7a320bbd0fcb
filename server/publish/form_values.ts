/*
 * Turns seeded goods, categories and addresses into the values of publish form items, mostly JSON
 * text. The filling functions change the given pages in place and find items by key code, so the
 * pages must already hold the category's items. For forms with several colours and sizes, the
 * chosen options become keys, the keys are crossed into combinations, and prices and stocks are
 * matched to those by position.
 */
import { createHash } from 'node:crypto';
import type { AddressSeed } from '../seed/addresses';
import type { CategorySeed, SubCategorySeed } from '../seed/categories';
import type { GoodsSeed } from '../seed/goods';
import { asset } from '../seed/links';
import {
  COLOR_PHOTO_POSITIONS,
  GOODS_PHOTO_POSITIONS,
  FLAW_PHOTO_POSITIONS,
} from '../seed/photo_positions';
import {
  ACCESSORY_OPTIONS,
  BAG_SIZES,
  MATERIAL_OPTIONS,
  SIZE_COUNTRIES,
  USAGE_STATES,
  YEAR_OPTIONS,
  colorOptions,
  findOption,
  sizeOptions,
  type SelectOption,
} from '../seed/select_options';
import { SERIES } from '../seed/series';
import type { PhotoPositionSeed } from '../seed/photo_positions';
import type { WireFormItem, WirePage } from './form_types';

/** A chosen option as the client stores it: the JSON text of `showName` and `value`. */
export const optionText = (option: SelectOption): string =>
  JSON.stringify({ showName: option.name, value: option.id });

/**
 * The type stays a string in the JSON text; `newTypeOf` reads it back as one.
 */
export function newTypeItem(title: string, newType: string): WireFormItem {
  return {
    keyCode: 'newType',
    keyTitle: title,
    value: JSON.stringify({ showName: title, value: newType }),
    required: 1,
  };
}

/**
 * `cateOf` reads `cateId` and `subCateId` back from this text, so those two names must stay in
 * step with it.
 */
export function cateItem(cate: CategorySeed, sub: SubCategorySeed): WireFormItem {
  return {
    keyCode: 'cate',
    keyTitle: '品类',
    value: JSON.stringify({
      cateId: cate.id,
      subCateId: sub.id,
      subCateName: sub.name,
      cateName: cate.name,
    }),
    required: 1,
  };
}

/** The item the host's brand page adds after the category item. */
export function brandItem(brandId: number, brandName: string): WireFormItem {
  return {
    keyCode: 'brand',
    keyTitle: '品牌',
    value: JSON.stringify({ showName: brandName, value: brandId }),
    required: 1,
  };
}

/**
 * Picks four fields by name, so anything else on the seed stays out of the form.
 */
export const addressText = (a: AddressSeed): string =>
  JSON.stringify({
    addressId: a.addressId,
    contactName: a.contactName,
    phone: a.phone,
    address: a.address,
  });

/**
 * The id is stored as a string, whereas `optionText` keeps an option's id as it is. An unknown
 * series gives the blank value of an unfilled item.
 */
export function seriesText(seriesId: number): string {
  const series = SERIES.find((s) => s.id === seriesId);
  return series ? JSON.stringify({ showName: series.title, value: String(series.id) }) : '';
}

/**
 * The md5 is taken from the picture's name, not its bytes, so it is the same on every run. With
 * goods 880004, tag "c0" and picture id 1, the name is "880004c0-1".
 */
function photoEntries(goodsId: string, positions: PhotoPositionSeed[], tag = '') {
  return positions.map((p) => ({
    url: asset(`/static/photos/${goodsId}${tag}-${p.picId}.svg`),
    picName: p.position,
    picId: p.picId,
    md5: createHash('md5').update(`${goodsId}${tag}-${p.picId}`).digest('hex'),
  }));
}

/**
 * Writes to every item with this key and does nothing when there is none. Callers rely on that to
 * set fields that only some categories have. `extra` sets further item fields beside the value.
 */
function setValue(pages: WirePage[], keyCode: string, value: string | number, extra = {}): void {
  for (const page of pages) {
    for (const item of page.formList) {
      if (item.keyCode === keyCode) Object.assign(item, { value }, extra);
    }
  }
}

/**
 * Returns the item itself, not a copy, so assigning to it changes the form.
 */
function itemOf(pages: WirePage[], keyCode: string): WireFormItem | undefined {
  return pages.flatMap((p) => p.formList).find((i) => i.keyCode === keyCode);
}

/**
 * Leaves `valueAnalyticType` out when the dimension has none, so the key carries no empty field.
 */
export const subKey = (dimension: WireFormItem | undefined, value: string) =>
  dimension?.valueAnalyticType === undefined
    ? { keyCode: dimension?.keyCode ?? '', value }
    : { keyCode: dimension.keyCode, value, valueAnalyticType: dimension.valueAnalyticType };

/** The colour chosen for standard goods of one variant. */
export function fillColor(pages: WirePage[], cate: CategorySeed, colorName: string): void {
  const option = colorOptions(cate.form, cate.id).find((o) => o.name === colorName);
  if (!option) return;
  const item = itemOf(pages, 'color');
  if (!item) return;
  // A multi form stores a list even for one colour. The option text is parsed first so that the
  // list holds records and not strings of JSON.
  item.value = item.isMultiParam
    ? JSON.stringify([JSON.parse(optionText(option))])
    : optionText(option);
}

/** Fills an empty form with a stored goods item, exactly as the client would have stored it. */
export function fillGoods(
  pages: WirePage[],
  goods: GoodsSeed,
  cate: CategorySeed,
  address: AddressSeed | undefined,
): void {
  const usage = USAGE_STATES.find((u) => u.code === goods.usageState);
  setValue(pages, 'series', seriesText(goods.seriesId));
  if (usage) {
    setValue(
      pages,
      'usageState',
      JSON.stringify({ showName: usage.nameNew, value: usage.code, identifyId: '' }),
    );
  }
  setValue(
    pages,
    'aiIdentify',
    JSON.stringify({ showName: '鉴定为正品', value: goods.identifyId }),
    {
      canPublish: 1,
    },
  );
  // `required` is a string in the position seeds. A category without positions gets an empty list.
  const goodsPositions = (GOODS_PHOTO_POSITIONS[cate.id] ?? []).filter((p) => p.required === '1');
  setValue(pages, 'goodsPic', JSON.stringify(photoEntries(goods.goodsId, goodsPositions)));
  // Only goods with a usage state of 4 or more get a flaw picture, and then just one.
  if (goods.usageState >= 4) {
    setValue(
      pages,
      'goodsFlawPic',
      JSON.stringify(photoEntries(goods.goodsId, FLAW_PHOTO_POSITIONS.slice(0, 1))),
    );
  }

  const colors = goods.colors.map((name) => findOption(colorOptions(cate.form, cate.id), name));
  const colorItem = itemOf(pages, 'color');
  const sizeItem = itemOf(pages, 'size');
  // One colour, price and stock: the first of each list is used and the rest are ignored. The
  // price and stock are stored as plain numbers, not JSON text.
  if (cate.form === 'single' || !colorItem?.isMultiParam) {
    setValue(pages, 'color', optionText(colors[0]));
    setValue(pages, 'costPrice', goods.prices[0]);
    setValue(pages, 'goodsStock', goods.stocks[0]);
  } else {
    setValue(pages, 'color', JSON.stringify(colors.map((c) => JSON.parse(optionText(c)))));
    // An unknown or absent size country falls back to the first one in the list.
    const country = SIZE_COUNTRIES.find((c) => c.id === goods.sizeCountry) ?? SIZE_COUNTRIES[0];
    const sizes = (goods.sizes ?? []).map((name) => {
      const option = findOption(sizeOptions(cate.id, String(country.id)), name);
      return { showName: `${country.name}/${option.name}`, value: option.id };
    });
    // The inner `value` is JSON text within JSON text, so a reader has to parse twice, as
    // `growDimensions` does.
    setValue(
      pages,
      'size',
      JSON.stringify({
        countryName: country.name,
        countryCode: country.id,
        value: JSON.stringify(sizes),
      }),
    );
    const colorKeys = colors.map((c) => subKey(colorItem, optionText(c)));
    // Colour varies slowest. With 2 colours and 3 sizes, the second colour in the first size is
    // combination 3 and takes `prices[3]`, so the seed's prices and stocks must follow this order.
    const combos = colorKeys.flatMap((colorKey) =>
      sizes.map((s) => [colorKey, subKey(sizeItem, JSON.stringify(s))]),
    );
    // A combination without a number gets null, since an undefined value would drop the key from
    // the JSON text. The empty price list of a large form therefore gives null throughout.
    const entries = (values: number[]) =>
      JSON.stringify(
        combos.map((subKeyCode, i) => ({ subKeyCode, value: values[i] ?? null, valide: 1 })),
      );
    setValue(pages, 'costPrice', entries(goods.prices));
    setValue(pages, 'goodsStock', entries(goods.stocks));
    // Pictures belong to a colour alone, so each entry has a single key, the same one the
    // combinations use. The tag c0, c1 and so on keeps the colours' picture names apart.
    setValue(
      pages,
      'colorPic',
      JSON.stringify(
        colorKeys.map((colorKey, i) => ({
          subKeyCode: [colorKey],
          value: JSON.stringify(
            photoEntries(goods.goodsId, COLOR_PHOTO_POSITIONS.slice(0, 1), `c${i}`),
          ),
          valide: 1,
        })),
      ),
    );
  }

  setValue(pages, 'title', goods.title);
  const year = YEAR_OPTIONS.find((y) => y.name === goods.year);
  if (year) setValue(pages, 'year', optionText(year));
  setValue(pages, 'originalPrice', String(goods.originalPrice));
  const bagSize = BAG_SIZES.find((b) => b.name === goods.bagSize);
  if (bagSize)
    setValue(pages, 'bagSize', JSON.stringify({ showName: bagSize.name, value: bagSize.id }));
  // Empty values are skipped, which leaves the item blank. Keys the category's form lacks, such as
  // `caseSize` on a bag, are dropped by `setValue`.
  for (const key of [
    'length',
    'width',
    'deep',
    'caseSize',
    'serialNo',
    'weight',
    'remark',
  ] as const) {
    const value = goods[key];
    if (value) setValue(pages, key, value);
  }
  setValue(
    pages,
    'material',
    JSON.stringify(
      goods.materials.map(([name, percent]) => ({
        showName: name,
        percent: String(percent),
        value: findOption(MATERIAL_OPTIONS, name).id,
      })),
    ),
  );
  setValue(
    pages,
    'accessories',
    JSON.stringify(
      goods.accessories.map((name) => JSON.parse(optionText(findOption(ACCESSORY_OPTIONS, name)))),
    ),
  );
  setValue(pages, 'description', goods.description);
  // Overwrites the template's switched-on default; any policy other than 1 counts as switched off.
  setValue(
    pages,
    'reducePolicy',
    JSON.stringify(
      goods.reducePolicy === 1
        ? { showName: '已开启', value: 1 }
        : { showName: '已关闭', value: 2 },
    ),
  );
  if (address) setValue(pages, 'returnAddress', addressText(address));
}

/** A new publication starts with the merchant's default return address. */
export function fillDefaultAddress(pages: WirePage[], address: AddressSeed | undefined): void {
  if (address) setValue(pages, 'returnAddress', addressText(address));
}
