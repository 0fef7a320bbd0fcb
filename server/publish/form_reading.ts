import type { PostedItem } from './form_types';

/** Reading a form that a client posted back: every part may be missing or malformed. */

export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The items of every page, in page order and item order. */
export function postedItems(pageList: unknown): PostedItem[] {
  const pages = parseJsonText(pageList);
  if (!Array.isArray(pages)) return [];
  return pages.flatMap((page) => {
    const list = asRecord(page)?.formList;
    return Array.isArray(list) ? list.map(asRecord).filter((i): i is PostedItem => !!i) : [];
  });
}

export function findItem(pageList: unknown, keyCode: string): PostedItem | undefined {
  return postedItems(pageList).find((item) => item.keyCode === keyCode);
}

/** The record inside an item's value (stored as JSON text, or sent as the record itself). */
export function valueRecord(item: PostedItem | undefined): Record<string, unknown> | undefined {
  return asRecord(parseJsonText(item?.value));
}

export function toInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export function cateOf(pageList: unknown): { cateId?: number; subCateId?: number } {
  const value = valueRecord(findItem(pageList, 'cate'));
  return { cateId: toInt(value?.cateId), subCateId: toInt(value?.subCateId) };
}

/** The brand item is the third leading item; the host's brand page names it `brand`. */
export function brandIdOf(pageList: unknown): number | undefined {
  const items = postedItems(pageList);
  const brand =
    items.find((i) => i.keyCode === 'brand') ??
    (items[0]?.keyCode === 'newType' ? items[2] : undefined);
  return toInt(valueRecord(brand)?.value);
}

export function newTypeOf(pageList: unknown): string | undefined {
  const value = valueRecord(findItem(pageList, 'newType'))?.value;
  return value === undefined || value === null ? undefined : String(value);
}

export function usageCodeOf(pageList: unknown): number | undefined {
  return toInt(valueRecord(findItem(pageList, 'usageState'))?.value);
}

export function sizeCountryOf(pageList: unknown): string | undefined {
  const code = valueRecord(findItem(pageList, 'size'))?.countryCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
