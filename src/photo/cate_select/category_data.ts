import { LinkTable } from '../../frame/links';
import { isRecord, parseJson, type FormItem } from '../../publish/form/form_types';
import { textOf } from '../../service/value_text';

/** A sub-category of the reply (`labels` entry). */
export interface SubCategory {
  value?: string | number;
  label?: string;
  picUrl?: string;
}

/** A main category as the page keeps it. */
export interface MainCategory {
  cateId: string | number;
  cateName: string;
  labels: SubCategory[];
}

/** An id as the server sends it, text or number; anything else is no id. */
function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A `labels` entry; a name or picture that is no text reads as empty, never drawn raw. */
function readSubCategory(entry: Record<string, unknown>): SubCategory {
  const sub: SubCategory = { label: textOf(entry.label) };
  const value = idOf(entry.value);
  if (value !== undefined) sub.value = value;
  const picUrl = textOf(entry.picUrl);
  if (picUrl !== '') sub.picUrl = picUrl;
  return sub;
}

/** The chosen-items list of the page parameter; absent or malformed text gives an empty list. */
export function readChosenItems(formList: unknown): FormItem[] {
  const parsed = typeof formList === 'string' && formList !== '' ? parseJson(formList) : formList;
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}

/** The goods type inside the `newType` item's value, or empty text. */
export function goodsTypeOf(items: FormItem[]): string {
  const item = items.find((i) => i.keyCode === 'newType');
  const value = parseJson(item?.value);
  const type = isRecord(value) ? value.value : undefined;
  return type === undefined || type === null ? '' : String(type);
}

/**
 * Main categories in reply order, each carrying its own sub-categories. Keeping the
 * sub-categories with their category (not in a table by name) means two categories that
 * share a name still show and produce their own sub-categories.
 */
export function readCategories(reply: unknown): MainCategory[] {
  const cates = isRecord(reply) ? reply.goodsCates : undefined;
  if (!Array.isArray(cates)) return [];
  return cates.filter(isRecord).map((entry) => ({
    cateId: idOf(entry.cateNo) ?? '',
    cateName: textOf(entry.searchName),
    labels: Array.isArray(entry.labels) ? entry.labels.filter(isRecord).map(readSubCategory) : [],
  }));
}

/** The `cate` leading item for a main category and one of its sub-categories. */
export function categoryItem(main: MainCategory, sub: SubCategory): FormItem {
  return {
    value: JSON.stringify({
      cateId: main.cateId,
      subCateId: sub.value,
      subCateName: sub.label,
      cateName: main.cateName,
    }),
    required: 1,
    keyCode: 'cate',
    keyTitle: '品类',
  };
}

/** The brand selection link with the grown list, written into the link unencoded. */
export function brandLink(openingItems: FormItem[], item: FormItem): string {
  return LinkTable.selectBrand + JSON.stringify([...openingItems, item]);
}
