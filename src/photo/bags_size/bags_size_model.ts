import { isNumber, isRecord, parseJson, type FormItem } from '../../publish/form/form_types';
import { textOf } from '../../service/value_text';
import { handlerExt } from '../number_text';
import type { BagSize } from '../selection_requests';

/** Id of a size the seller typed. */
export const CUSTOM_SIZE_ID = '-1';
export const DIMENSION_KEYS = ['length', 'width', 'deep'] as const;

/** The saved length, width and depth items, each only when the form has it. */
export interface Dimensions {
  length?: FormItem;
  width?: FormItem;
  deep?: FormItem;
}

/** The unit after the sizes: the `inputUnit` of the first dimension item that names one. */
export function unitOf(dimensions: Dimensions): string {
  for (const key of DIMENSION_KEYS) {
    const parsed = parseJson(dimensions[key]?.ext);
    const unit = isRecord(parsed) ? textOf(parsed.inputUnit) : '';
    if (unit) return unit;
  }
  return '';
}

/** The three sizes of a bag joined by "*", with the unit after them. */
export function sizesText(bag: BagSize, unit: string): string {
  return [bag.length, bag.width, bag.height].map(handlerExt).join('*') + unit;
}

/** The sizes whose name holds the word, ignoring letter case; all of them for an empty word. */
export function filterSizes(list: readonly BagSize[], word: string): BagSize[] {
  const needle = word.trim().toLowerCase();
  return needle === '' ? list.slice() : list.filter((b) => b.name.toLowerCase().includes(needle));
}

function sizeItem(item: FormItem, showName: string, value: string | number): FormItem {
  return {
    ...item,
    value: JSON.stringify({ showName, value }),
    valide: isNumber(item.required, 1) ? 1 : 0,
  };
}

/** A standard size: the dimension items the form has, then the size item. */
export function standardSizeItems(
  item: FormItem,
  dimensions: Dimensions,
  bag: BagSize,
): FormItem[] {
  const measures: [keyof Dimensions, unknown][] = [
    ['length', bag.length],
    ['width', bag.width],
    ['deep', bag.height],
  ];
  const items: FormItem[] = [];
  for (const [key, measure] of measures) {
    const dimension = dimensions[key];
    if (dimension) items.push({ ...dimension, value: handlerExt(measure), valide: 1 });
  }
  items.push(sizeItem(item, bag.name, bag.id));
  return items;
}

/** A size of the seller's own: the size item alone. */
export function customSizeItem(item: FormItem, text: string): FormItem {
  return sizeItem(item, text, CUSTOM_SIZE_ID);
}
