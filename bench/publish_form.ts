/**
 * A filled publish form of the size a merchant reaches with many specifications: `dimensions`
 * specification dimensions of `values` options each, price, stock and a text per combination,
 * and pictures per value of the first dimension.
 */
import type { ComboEntry, FormItem, PageList } from '../src/publish/form/form_types';
import type { MultiParamManager as Manager } from '../src/publish/form/multi_param_manager';

/**
 * Dimension indexes must stay within 0 to 5: a seventh dimension would get an undefined keyCode
 * and options named "undefined选项1".
 */
const DIMENSION_CODES = ['color', 'size', 'material', 'style', 'year', 'length'];

const select = (showName: string, value: number) => JSON.stringify({ showName, value });

/** The options of dimension `d`; `replaced` swaps the last option for a new one. */
export function dimensionValue(d: number, values: number, replaced = false): string {
  // Option values start at 100 per dimension, so the third option of dimension 1 is 203. They stay
  // distinct across dimensions up to 100 options each; a 101st option of dimension 0 would be 201,
  // the first of dimension 1.
  const options = Array.from({ length: values }, (_, i) => ({
    showName: `${DIMENSION_CODES[d]}选项${i + 1}`,
    value: (d + 1) * 100 + i + 1,
  }));
  // The swap keeps the option count and changes one value: with five options in dimension 0, 105
  // becomes 199. This is a new value only below 99 options, since the 99th option already has it.
  if (replaced)
    options[values - 1] = { showName: `${DIMENSION_CODES[d]}新选项`, value: (d + 1) * 100 + 99 };
  return JSON.stringify(options);
}

export function dimension(d: number, values: number, replaced = false): FormItem {
  return {
    keyCode: DIMENSION_CODES[d],
    keyTitle: `规格${d + 1}`,
    required: 1,
    valide: 1,
    isMultiParam: 1,
    ...(d === 0 ? { isPicParam: 1 } : {}),
    valueAnalyticType: d % 2,
    ext: {
      viewType: 'select',
      jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=SelectListPage',
      canMultiSelect: 1,
    },
    value: dimensionValue(d, values, replaced),
  };
}

/**
 * The page number in each keyCode keeps fields of different pages apart. Every third item,
 * starting with the first, is a text input and the others are selects, so 12 items give 4 inputs.
 */
function plainItems(count: number, page: number): FormItem[] {
  return Array.from({ length: count }, (_, i) => ({
    keyCode: `field${page}_${i}`,
    keyTitle: `字段${i}`,
    required: i % 2,
    valide: 1,
    ext: { viewType: i % 3 === 0 ? 'input' : 'select', hintName: '请输入', limitLength: 25 },
    value: i % 3 === 0 ? `填写内容${i}` : select(`选项${i}`, i),
  }));
}

const perCombination = (keyCode: string, keyTitle: string, viewType: string): FormItem => ({
  keyCode,
  keyTitle,
  required: 1,
  isMultiAttrParam: 1,
  ext: { viewType, inputType: viewType === 'input' ? 'string' : 'int' },
  value: '',
});

/**
 * Changes the item in place, keeping the other properties of each entry. The value must already be
 * a JSON array, as parsing the initial empty string throws.
 */
function fill(item: FormItem, valueOf: (row: number) => ComboEntry['value']): void {
  const entries = JSON.parse(String(item.value)) as ComboEntry[];
  item.value = JSON.stringify(entries.map((e, row) => ({ ...e, value: valueOf(row), valide: 1 })));
}

export function publishForm(manager: typeof Manager, dimensions: number, values: number): PageList {
  const dims = Array.from({ length: dimensions }, (_, d) => dimension(d, values));
  const price = perCombination('costPrice', '期望到手价', 'costPrice');
  const stock = perCombination('goodsStock', '库存', 'goodsNumber');
  const text = perCombination('skuCode', '货号', 'input');
  const pictures: FormItem = {
    keyCode: 'skuPic',
    keyTitle: '规格图片',
    required: 1,
    isMultiAttrPic: 1,
    ext: { viewType: 'pic', jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=photoPage' },
    value: '',
  };
  // The page list holds the same item objects as the local variables, so filling `price` or
  // `stock` later also fills the returned form.
  const pageList: PageList = [
    {
      formList: [
        { keyCode: 'newType', value: select('寄卖', 2) },
        {
          keyCode: 'cate',
          keyTitle: '品类',
          value: JSON.stringify({
            cateId: 1,
            subCateId: 2,
            cateName: '包袋',
            subCateName: '手提包',
          }),
        },
        { keyCode: 'brand', value: select('品牌', 3) },
        ...dims,
        ...plainItems(12, 0),
      ],
    },
    { formList: plainItems(6, 1) },
    { formList: [price, stock, text, pictures, ...plainItems(4, 2)] },
  ];
  // The merge must come before the fills, which need its entries in place of the empty values.
  manager.mergeMultiParam(pageList, dims[0]);
  fill(price, (row) => 1000 + row);
  // Stock cycles through 1 to 5: row 7 gets 3.
  fill(stock, (row) => 1 + (row % 5));
  fill(text, (row) => `SKU-${row}`);
  // Each picture value is itself JSON text inside the item's JSON, so reading it takes two parses.
  fill(pictures, (row) =>
    JSON.stringify(
      Array.from({ length: 3 }, (_, p) => ({
        url: `https://img.example.com/goods/${row}/${p}.jpg`,
        picName: `图片${p + 1}`,
        picId: p + 1,
        md5: 'd41d8cd98f00b204e9800998ecf8427e',
      })),
    ),
  );
  return pageList;
}
