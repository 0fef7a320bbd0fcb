import { BASE_PATH } from '../../frame/links';
import {
  PublishMode,
  isEmptyValue,
  isNumber,
  isRecord,
  parseJson,
  type FormItem,
  type PageList,
} from '../form/form_types';
import { textOf } from '../../service/value_text';

/** One option of the list: `name` is shown and becomes `showName`, `id` becomes `value`. */
export interface SelectOption {
  name: string;
  id: string | number;
}

/** One chosen value as the form stores it. */
export interface SelectEntry {
  showName: string;
  value: string | number;
}

/** The country sizes are chosen for: name and code, empty text when unknown. */
export interface SizeCountry {
  showName: string;
  value: string | number;
}

/** Id of a value the user typed. */
export const CUSTOM_ID = -1;
/** Key code of the country list, and of the country row the page makes. */
export const SIZE_COUNTRY_KEY = 'sizeCountry';
const SIZE_KEY = 'size';
/** Dimensions that an edit may only replace by one value. */
const SINGLE_WHILE_EDITING = ['color', 'size'];
const COUNTRY_ROW_LINK = BASE_PATH + 'rn&pageName=SelectListPage';

/** What the page derives from the item it chooses for. */
export interface SelectListSettings {
  keyCode: string;
  keyTitle: string;
  subKeyCode: unknown;
  /** set: the user may type a value; `int` and `double` ask for numbers */
  customType: string;
  canSearch: boolean;
  /** sizes are chosen per country */
  showCountry: boolean;
  isMultiParam: boolean;
  /** several values may be chosen */
  multiple: boolean;
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Ids arrive as texts or numbers: "12" is 12. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function selectSettingsOf(item: FormItem): SelectListSettings {
  const parsed = parseJson(item.ext);
  const ext = isRecord(parsed) ? parsed : {};
  const isMultiParam = isNumber(item.isMultiParam, 1);
  return {
    keyCode: textOf(item.keyCode),
    keyTitle: textOf(item.keyTitle),
    subKeyCode: item.subKeyCode,
    customType: textOf(ext.customType),
    canSearch: Boolean(ext.canSearch),
    showCountry: isNumber(ext.showCountry, 1),
    isMultiParam,
    multiple: isMultiParam || isNumber(ext.canMultiSelect, 1),
  };
}

/** Sizes are loaded per country, except on the country list itself. */
export function choosesCountry(settings: SelectListSettings): boolean {
  return settings.showCountry && settings.keyCode !== SIZE_COUNTRY_KEY;
}

/** While editing, colour and size take exactly one value, returned at the first tap. */
export function isForcedSingle(settings: SelectListSettings): boolean {
  return settings.multiple && PublishMode.isEdit && SINGLE_WHILE_EDITING.includes(settings.keyCode);
}

/** The name without the country it was stored under ("中国/M" → "M"). */
export function withoutCountry(name: string, country: SizeCountry | null): string {
  const prefix = country && country.showName ? country.showName + '/' : '';
  return prefix && name.startsWith(prefix) ? name.slice(prefix.length) : name;
}

/**
 * The name as stored for a country ("M" → "中国/M"). A name that already carries the prefix
 * keeps it; size names may contain "/" themselves ("155/80A"), so only the prefix counts.
 */
export function withCountry(name: string, country: SizeCountry | null): string {
  const prefix = country && country.showName ? country.showName + '/' : '';
  return !prefix || name.startsWith(prefix) ? name : prefix + name;
}

/** The country stored in a size value, when it names one. */
export function countryOfSizeValue(item: FormItem): SizeCountry | null {
  const parsed = parseJson(item.value);
  if (!isRecord(parsed) || isEmptyValue(parsed.countryName) || isEmptyValue(parsed.countryCode)) {
    return null;
  }
  return { showName: textOf(parsed.countryName), value: idOf(parsed.countryCode) };
}

/** The country chosen on the country list (its single-selection value). */
export function countryOfChoice(item: FormItem | null | undefined): SizeCountry {
  const parsed = parseJson(item?.value);
  const record = isRecord(parsed) ? parsed : {};
  return { showName: textOf(record.showName), value: idOf(record.value) };
}

/** The item of the country row, edited by a further select list over the countries. */
export function countryRowItem(country: SizeCountry | null): FormItem {
  return {
    keyCode: SIZE_COUNTRY_KEY,
    keyTitle: '国家',
    required: 1,
    value: JSON.stringify({ showName: country?.showName ?? '', value: country?.value ?? '' }),
    ext: JSON.stringify({ viewType: 'select', jumpUrl: COUNTRY_ROW_LINK }),
  };
}

/** The entries of a stored multiple selection; sizes keep them inside the country record. */
function storedEntries(item: FormItem, showCountry: boolean): SelectEntry[] {
  let list = parseJson(item.value);
  if (showCountry) list = isRecord(list) ? parseJson(list.value) : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    showName: textOf(entry.showName),
    value: idOf(entry.value),
  }));
}

export interface InitialSelection {
  /** single mode: the chosen option's id, -1 for none */
  selectedId: string | number;
  /** multiple mode: the chosen values */
  entries: SelectEntry[];
  /** values typed earlier, offered again as options */
  customOptions: SelectOption[];
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

function singleSelectedId(value: unknown): string | number {
  const whole = integerOf(value);
  if (whole !== null && whole !== 0) return whole;
  const parsed = parseJson(value);
  if (isRecord(parsed) && !isEmptyValue(parsed.value)) return idOf(parsed.value);
  return CUSTOM_ID;
}

/** The selection the page opens with, read from the item's stored value. */
export function initialSelection(item: FormItem, settings: SelectListSettings): InitialSelection {
  if (!settings.multiple) {
    return { selectedId: singleSelectedId(item.value), entries: [], customOptions: [] };
  }
  const entries = storedEntries(item, settings.showCountry);
  const country = settings.showCountry ? countryOfSizeValue(item) : null;
  const customOptions = entries
    .filter((entry) => isNumber(entry.value, CUSTOM_ID))
    .map((entry) => ({ name: withoutCountry(entry.showName, country), id: CUSTOM_ID }));
  return { selectedId: CUSTOM_ID, entries, customOptions };
}

/** The options of a reply; elements without a name are left out. */
export function optionsOfReply(reply: unknown): SelectOption[] {
  const list = isRecord(reply) ? reply.list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((option) => ({ name: textOf(option.name), id: idOf(option.id) }))
    .filter((option) => option.name !== '');
}

/**
 * The request copy of the form with every size item valued for the given country, so the
 * server answers the sizes of that country.
 */
export function withSizeCountry(pageList: PageList, country: SizeCountry | null): unknown[] {
  return (pageList as unknown[]).map((page) => {
    if (!isRecord(page) || !Array.isArray(page.formList)) return page;
    const formList = page.formList.map((item: unknown) => {
      if (!isRecord(item) || item.keyCode !== SIZE_KEY) return item;
      const stored = parseJson(item.value);
      const inner = isRecord(stored) && stored.value !== undefined ? stored.value : null;
      return {
        ...item,
        value: {
          countryName: country?.showName ?? '',
          countryCode: country?.value ?? '',
          value: inner,
        },
      };
    });
    return { ...page, formList };
  });
}

/** The item handed back from multiple mode. */
export function multipleResult(
  item: FormItem,
  entries: SelectEntry[],
  country: SizeCountry | null,
): FormItem {
  const list = entries.map((entry) => ({
    showName: country ? withCountry(entry.showName, country) : entry.showName,
    value: entry.value,
  }));
  const value = country
    ? JSON.stringify({
        countryName: country.showName,
        countryCode: country.value,
        value: JSON.stringify(list),
      })
    : JSON.stringify(list);
  const valide = isNumber(item.required, 1) && list.length > 0 ? 1 : 0;
  return { ...item, value, valide };
}

/** The item handed back from single mode. */
export function singleResult(item: FormItem, name: string, id: string | number): FormItem {
  return {
    ...item,
    value: JSON.stringify({ showName: name, value: id }),
    valide: isNumber(item.required, 1) ? 1 : 0,
  };
}
