/*
 * Builds the empty publish form of a category as three pages: goods and photos, details, then
 * price and stock. Each page function chooses its items by the category's form and id, and
 * describes how an item is edited in its `ext` JSON text. The finished pages hold copies of the
 * items, so callers can write values into them without touching the constants shared between
 * forms.
 */
import type { CategorySeed } from '../seed/categories';
import { rnLink } from '../seed/links';
import type { WireFormItem, WirePage } from './form_types';

/** Item descriptions are sent as JSON text, as the client's own country row item is. */
const ext = (fields: Record<string, unknown>): string => JSON.stringify(fields);

/**
 * `extra` is spread last, so a caller can add fields or replace the view type and link.
 */
const select = (jumpUrl: string, extra: Record<string, unknown> = {}) =>
  ext({ viewType: 'select', jumpUrl, ...extra });

export const selectList = (extra: Record<string, unknown> = {}) =>
  select(rnLink('selectListPage'), extra);

/**
 * The flag goes into the page link as well as the item, so the two must agree: goodsPic passes 1
 * in both places, goodsFlawPic 0.
 */
const photo = (required: 0 | 1) =>
  ext({ viewType: 'pic', jumpUrl: rnLink('takePhotoPage', `&required=${required}`) });

function item(
  keyCode: string,
  keyTitle: string,
  required: 0 | 1,
  itemExt: string,
  extra: Partial<WireFormItem> = {},
): WireFormItem {
  // `extra` comes last so that it can replace the blank value, as the stock item of a single form
  // does with 1.
  return { keyCode, keyTitle, value: '', required, ext: itemExt, ...extra };
}

/**
 * A null type or a missing unit leaves its key out of the JSON text altogether, instead of sending
 * null.
 */
const input = (
  inputType: 'int' | 'double' | 'string' | null,
  hintName: string,
  limitLength: number,
  inputUnit?: string,
) =>
  ext({
    viewType: 'input',
    ...(inputType ? { inputType } : {}),
    hintName,
    limitLength,
    ...(inputUnit ? { inputUnit } : {}),
  });

const multiInput = (inputType: 'string' | null, hintName: string, limitLength: number) =>
  ext({ viewType: 'multiInput', ...(inputType ? { inputType } : {}), hintName, limitLength });

const RETURN_ADDRESS = item('returnAddress', '退货地址', 1, ext({ viewType: 'address' }));
/**
 * Starts switched on, with the same text and value that `fillGoods` writes for a policy of 1.
 */
const REDUCE_POLICY = item('reducePolicy', '滞销处理政策', 0, ext({ viewType: 'select' }), {
  value: JSON.stringify({ showName: '已开启', value: 1 }),
});

function firstPage(cate: CategorySeed): WireFormItem[] {
  const common = [
    item('series', '系列', 1, select(rnLink('seriesSelectPage'))),
    item('usageState', '成色', 1, select(rnLink('conditionSelectPage'))),
    item(
      'aiIdentify',
      'AI鉴定',
      1,
      select(rnLink('identifyElementPage'), { hintName: '拍摄鉴定照片，AI秒出结果' }),
    ),
    item('goodsPic', '商品图片', 1, photo(1)),
    item('goodsFlawPic', '瑕疵图片', 0, photo(0)),
  ];
  // A single form takes one colour and has no size or colour pictures. Category 102 changes only
  // the title; the key code stays `color`, which the filling code looks up.
  if (cate.form === 'single') {
    const title = cate.id === 102 ? '表盘颜色' : '颜色';
    return [...common, item('color', title, 1, selectList({ canSearch: 1 }))];
  }
  // `isMultiParam` tells the filling code to store a list of choices here. The `valueAnalyticType`
  // numbers, 1 for colour and 2 for size, are copied by `subKey` into the key of each combination.
  return [
    ...common,
    item(
      'color',
      '颜色',
      1,
      selectList({ canMultiSelect: 1, customType: 'string', canSearch: 1 }),
      { isMultiParam: 1, isPicParam: 1, valueAnalyticType: 1 },
    ),
    item('size', '尺码', 1, selectList({ canMultiSelect: 1, showCountry: 1 }), {
      isMultiParam: 1,
      valueAnalyticType: 2,
    }),
    item('colorPic', '颜色图片', 1, photo(1), { isMultiAttrPic: 1 }),
  ];
}

function infoPage(cate: CategorySeed): WireFormItem[] {
  const head = [
    item(
      'title',
      '商品标题',
      1,
      input('string', '品牌 + 系列 + 款式，如：路易威登 Neverfull 中号', 40),
    ),
    item('year', '购买年份', 0, selectList({ customType: 'int', canSearch: 1 })),
    item('originalPrice', '专柜价', 0, input('int', '请输入购买时的专柜价', 8, '元')),
  ];
  // Stays empty for ids other than 101 to 103, and the material item then follows the original
  // price directly.
  const dimensions: WireFormItem[] = [];
  if (cate.id === 101) {
    dimensions.push(
      item('bagSize', '尺寸规格', 0, select(rnLink('selectBagsSizePage'))),
      item('length', '长', 0, input('double', '请输入', 6, 'cm')),
      item('width', '宽', 0, input('double', '请输入', 6, 'cm')),
      item('deep', '高', 0, input('double', '请输入', 6, 'cm')),
    );
  } else if (cate.id === 102) {
    dimensions.push(
      item('caseSize', '表径', 0, input('double', '请输入表壳直径', 5, 'mm')),
      item('serialNo', '表背编号', 0, input(null, '选填，便于鉴定核验', 20)),
    );
  } else if (cate.id === 103) {
    dimensions.push(item('weight', '克重', 0, input('double', '请输入单品克重', 6, 'g')));
  }
  return [
    ...head,
    ...dimensions,
    item('material', '材质成分', 1, select(rnLink('editMaterialElementPage'))),
    item('accessories', '附件', 0, selectList({ canMultiSelect: 1 })),
    item(
      'description',
      '商品描述',
      1,
      multiInput(null, '请描述商品的使用情况、购买渠道、瑕疵细节等', 500),
    ),
    item('remark', '备注', 0, multiInput('string', '选填，给买家的补充说明', 200)),
  ];
}

function pricePage(cate: CategorySeed): WireFormItem[] {
  const priceExt = ext({ viewType: 'costPrice', inputType: 'int', hintName: '请输入期望到手价' });
  const stockExt = ext({ viewType: 'goodsNumber' });
  // A single form has one price and a stock preset to 1. Otherwise both items are marked
  // `isMultiAttrParam` and hold one entry per combination, so they start blank until the
  // combinations are known.
  if (cate.form === 'single') {
    return [
      item('costPrice', '期望到手价', 1, priceExt),
      item('goodsStock', '库存', 1, stockExt, { value: 1 }),
      REDUCE_POLICY,
      RETURN_ADDRESS,
    ];
  }
  return [
    item('costPrice', '期望到手价', 1, priceExt, { isMultiAttrParam: 1 }),
    item('goodsStock', '库存', 1, stockExt, { isMultiAttrParam: 1 }),
    REDUCE_POLICY,
    RETURN_ADDRESS,
  ];
}

/** The three pages of an empty publication of this category (without the leading items). */
export function formTemplate(cate: CategorySeed): WirePage[] {
  // A shallow copy is enough because item fields are plain strings and numbers. Without it,
  // filling one form would change REDUCE_POLICY and RETURN_ADDRESS for every later form.
  return [
    { formList: firstPage(cate) },
    { formList: infoPage(cate) },
    { formList: pricePage(cate) },
  ].map((page) => ({ formList: page.formList.map((i) => ({ ...i })) }));
}
