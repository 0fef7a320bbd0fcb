import { rememberEntries, takeEntries } from './form_codec';
import { showContentOf } from './value_display';
import {
  isEmptyValue,
  isNumber,
  isRecord,
  parseJson,
  type ComboEntry,
  type FormItem,
  type PageList,
  type SubKey,
  CHECK_PREFIX,
} from './form_types';

const STOCK_MESSAGE = '请确认库存，至少有一个库存';

/** Fields of a `SubKey` in the order its text is written. */
const SUB_KEY_FIELDS = ['keyCode', 'value', 'valueAnalyticType'] as const;

function subKeyText(subKey: unknown): string {
  if (!isRecord(subKey)) return JSON.stringify(subKey) ?? 'null';
  let text = '{';
  for (const field of SUB_KEY_FIELDS) {
    const value = subKey[field];
    if (value === undefined || value === null) continue;
    const written = JSON.stringify(value);
    if (written === undefined) continue;
    text += (text.length > 1 ? ',"' : '"') + field + '":' + written;
  }
  return text + '}';
}

function combinationText(subKeyCode: unknown, part: (subKey: unknown) => string): string {
  if (!Array.isArray(subKeyCode)) return '';
  let text = '[';
  for (let i = 0; i < subKeyCode.length; i++) text += (i > 0 ? ',' : '') + part(subKeyCode[i]);
  return text + ']';
}

const isPrimitive = (value: unknown) => typeof value !== 'object' || value === null;

type SubKeyWriter = (subKey: unknown) => string;

/**
 * `subKeyText` for one operation over many entries: the same few `SubKey`s recur in every
 * entry, so each one's text is written once and handed out again. They are looked up by their
 * value first, which alone tells them apart almost always.
 */
function subKeyWriter(): SubKeyWriter {
  const byValue = new Map<unknown, { keyCode: unknown; type: unknown; text: string }[]>();
  return (subKey) => {
    if (!isRecord(subKey)) return subKeyText(subKey);
    const { keyCode, value, valueAnalyticType: type } = subKey;
    if (!isPrimitive(keyCode) || !isPrimitive(value) || !isPrimitive(type)) {
      return subKeyText(subKey);
    }
    let seen = byValue.get(value);
    if (!seen) byValue.set(value, (seen = []));
    for (const known of seen) {
      if (known.keyCode === keyCode && known.type === type) return known.text;
    }
    const text = subKeyText(subKey);
    seen.push({ keyCode, type, text });
    return text;
  };
}

/** The JSON text of a combination's option list, written once per list (items share them). */
const optionListTexts = new WeakMap<object, string>();

const isPlainJson = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * `JSON.stringify` of an entry list, exactly, but with each combination's option list written
 * once for all the items that share it: after a recombination the per-combination items all
 * hold the same fresh lists, and writing them is most of the work.
 */
function entriesText(entries: unknown[]): string {
  const parts: string[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (
      isRecord(entry) &&
      Array.isArray(entry.subKeyCode) &&
      isPlainJson(entry.value) &&
      isPlainJson(entry.valide)
    ) {
      const keys = Object.keys(entry);
      if (
        keys.length === 3 &&
        keys[0] === 'subKeyCode' &&
        keys[1] === 'value' &&
        keys[2] === 'valide'
      ) {
        let list = optionListTexts.get(entry.subKeyCode);
        if (list === undefined) {
          list = JSON.stringify(entry.subKeyCode);
          optionListTexts.set(entry.subKeyCode, list);
        }
        parts[i] =
          '{"subKeyCode":' +
          list +
          ',"value":' +
          JSON.stringify(entry.value) +
          ',"valide":' +
          JSON.stringify(entry.valide) +
          '}';
        continue;
      }
    }
    parts[i] = JSON.stringify(entry) ?? 'null';
  }
  return '[' + parts.join(',') + ']';
}

/*
 * A combination's text is "[" + the texts of its SubKeys joined by "," + "]", and each SubKey's
 * text is one complete JSON value. So two texts are equal exactly when the SubKey texts are
 * equal one by one: the index and the comparison below walk those, which spares writing and
 * hashing a long text per entry.
 */

interface IndexNode {
  positions?: number[];
  next?: Map<string, IndexNode>;
}

/** Positions in a fresh combination list, indexed by combination text, one SubKey per level. */
class CombinationIndex {
  private readonly root: IndexNode = {};

  constructor(
    subKeyCodes: SubKey[][],
    private readonly part: SubKeyWriter,
  ) {
    subKeyCodes.forEach((subKeyCode, position) => {
      let node = this.root;
      for (const subKey of subKeyCode) {
        const text = part(subKey);
        node.next ??= new Map();
        let child = node.next.get(text);
        if (!child) node.next.set(text, (child = {}));
        node = child;
      }
      (node.positions ??= []).push(position);
    });
  }

  positionsOf(subKeyCode: unknown): number[] | undefined {
    if (!Array.isArray(subKeyCode)) return undefined;
    let node: IndexNode | undefined = this.root;
    for (const subKey of subKeyCode) {
      node = node.next?.get(this.part(subKey));
      if (!node) return undefined;
    }
    return node.positions;
  }
}

/**
 * One pass over the current entries, each put in the place of its combination in the fresh
 * list: linear in the number of combinations. Kept combinations keep their entry, a later entry
 * of the same combination replacing an earlier one; gone ones drop out; new ones start empty.
 */
function mergeEntries(index: CombinationIndex, current: unknown[], fresh: ComboEntry[]): unknown[] {
  if (current.length === 0) return fresh;
  const merged: unknown[] = fresh.slice();
  for (const entry of current) {
    const positions = isRecord(entry) ? index.positionsOf(entry.subKeyCode) : undefined;
    if (positions) for (const position of positions) merged[position] = entry;
  }
  return merged;
}

function sameCombination(subKeyCode: unknown, parts: string[], part: SubKeyWriter): boolean {
  if (!Array.isArray(subKeyCode) || subKeyCode.length !== parts.length) return false;
  for (let i = 0; i < parts.length; i++) if (part(subKeyCode[i]) !== parts[i]) return false;
  return true;
}

function entriesOf(value: unknown): unknown[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed : [];
}

function pageItems(pageList: unknown): FormItem[] {
  if (!Array.isArray(pageList)) return [];
  const items: FormItem[] = [];
  for (const page of pageList) {
    const formList: unknown = isRecord(page) ? page.formList : undefined;
    if (!Array.isArray(formList)) continue;
    for (const item of formList) if (isRecord(item)) items.push(item as FormItem);
  }
  return items;
}

function freshEntries(subKeyCodes: SubKey[][]): ComboEntry[] {
  return subKeyCodes.map((subKeyCode) => ({ subKeyCode, value: null, valide: 0 }));
}

function numericValue(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Keeps the per-combination items of the form in step with its specification dimensions. */
export class MultiParamManager {
  /**
   * The identity of a combination: the JSON text of its `subKeyCode`, fields in the order
   * `keyCode`, `value`, `valueAnalyticType`, absent ones left out. Every comparison of
   * combinations goes through this one writer.
   */
  static subKeyCodeText(subKeyCode: unknown): string {
    return combinationText(subKeyCode, subKeyText);
  }

  /** The dimensions (`isMultiParam` 1), or with the flag the per-combination and per-picture items. */
  static getMultiFormList(pageList: PageList | undefined, attrItems = false): FormItem[] {
    return pageItems(pageList).filter((item) =>
      attrItems
        ? isNumber(item.isMultiAttrParam, 1) || isNumber(item.isMultiAttrPic, 1)
        : isNumber(item.isMultiParam, 1),
    );
  }

  /** The `SubKey`s of a dimension's chosen options, in order. */
  static getValueListFormMultiParam(item: FormItem | undefined): SubKey[] {
    if (!item) return [];
    const parsed = parseJson(item.value);
    let options: unknown = parsed;
    if (isRecord(parsed)) options = parseJson(parsed.value); // sizes per country
    if (!Array.isArray(options)) return [];
    const keyCode = item.keyCode ?? '';
    const analytic = item.valueAnalyticType;
    const subKeys: SubKey[] = [];
    for (const option of options) {
      if (option === undefined || option === null) continue;
      const subKey: SubKey = { keyCode, value: JSON.stringify(option) };
      if (analytic !== undefined && analytic !== null) subKey.valueAnalyticType = analytic;
      subKeys.push(subKey);
    }
    return subKeys;
  }

  /** Cartesian product, first list varying slowest; a single list comes back unwrapped. */
  static calcDescartes<T>(lists: T[][]): (T | T[])[] {
    if (lists.length === 0) return [];
    if (lists.length === 1) return lists[0];
    let product: T[][] = lists[0].map((element) => [element]);
    for (let i = 1; i < lists.length; i++) {
      const next: T[][] = [];
      for (const head of product) for (const element of lists[i]) next.push([...head, element]);
      product = next;
    }
    return product;
  }

  /** Fresh, empty entries for every combination of the dimensions that have values. */
  static getMultiParamValueList(dimensions: FormItem[]): ComboEntry[] {
    const lists = dimensions
      .map((dimension) => MultiParamManager.getValueListFormMultiParam(dimension))
      .filter((list) => list.length > 0);
    const product = MultiParamManager.calcDescartes(lists);
    return freshEntries(product.map((element) => (Array.isArray(element) ? element : [element])));
  }

  /**
   * The fresh combinations in their order, each replaced by the current entry of the same
   * combination when there is one: kept combinations keep their values, gone ones drop out.
   */
  static mergeListWithSubKeyCode(
    current: ComboEntry[] | null | undefined,
    fresh: ComboEntry[],
  ): ComboEntry[] {
    if (!Array.isArray(current) || current.length === 0) return fresh;
    const index = new CombinationIndex(
      fresh.map((entry) => entry.subKeyCode),
      subKeyWriter(),
    );
    return mergeEntries(index, current, fresh) as ComboEntry[];
  }

  /** Recombines every per-combination item after `changed` (a dimension) replaced its stored copy. */
  static mergeMultiParam(pageList: PageList, changed: FormItem | undefined): PageList {
    const combos = MultiParamManager.getMultiParamValueList(
      MultiParamManager.getMultiFormList(pageList),
    );
    const part = subKeyWriter();
    const subKeyCodes = combos.map((entry) => entry.subKeyCode);
    const index = new CombinationIndex(subKeyCodes, part);
    let pictures: { subKeyCodes: SubKey[][]; index: CombinationIndex } | undefined;

    for (const item of MultiParamManager.getMultiFormList(pageList, true)) {
      let fresh = { subKeyCodes, index };
      if (isNumber(item.isMultiAttrPic, 1)) {
        if (!isNumber(changed?.isPicParam, 1)) continue;
        if (!pictures) {
          const own = MultiParamManager.getMultiParamValueList(changed ? [changed] : []);
          const codes = own.map((entry) => entry.subKeyCode);
          pictures = { subKeyCodes: codes, index: new CombinationIndex(codes, part) };
        }
        fresh = pictures;
      }
      // each item its own fresh entries, so no two items ever share one
      const entries = freshEntries(fresh.subKeyCodes);
      const current = takeEntries(item);
      const merged = mergeEntries(fresh.index, Array.isArray(current) ? current : [], entries);
      const text = entriesText(merged);
      item.value = text;
      rememberEntries(item, text, merged);
    }
    return pageList;
  }

  /** Gives the entry of the copy's combination the copy's value and validity. */
  static updateFormItemWithSubKeyCode(stored: FormItem, copy: FormItem): FormItem {
    if (!isRecord(stored) || !isRecord(copy) || isEmptyValue(stored.value)) return stored;
    const entries = takeEntries(stored);
    if (!Array.isArray(entries)) return stored;
    const part = subKeyWriter();
    const target = Array.isArray(copy.subKeyCode) ? copy.subKeyCode.map(part) : [];
    for (const entry of entries) {
      if (isRecord(entry) && sameCombination(entry.subKeyCode, target, part)) {
        entry.value = copy.value ?? null;
        entry.valide = copy.valide ?? 0;
      }
    }
    stored.toastStr = copy.toastStr;
    const text = JSON.stringify(entries);
    stored.value = text;
    rememberEntries(stored, text, entries);
    return stored;
  }

  /** Applies one per-combination copy to the first item of its key on every page. */
  static mergeMultiData(pageList: PageList, copy: FormItem): PageList {
    if (!Array.isArray(pageList) || !isRecord(copy) || !copy.keyCode) return pageList;
    for (const page of pageList) {
      const formList: unknown = isRecord(page) ? page.formList : undefined;
      if (!Array.isArray(formList)) continue;
      const stored = formList.find(
        (item): item is FormItem => isRecord(item) && item.keyCode === copy.keyCode,
      );
      if (stored) MultiParamManager.updateFormItemWithSubKeyCode(stored, copy);
    }
    return pageList;
  }

  /** "黑·S": the display texts of a combination's values. */
  static getTitleShowName(subKeyCode: SubKey[] | undefined): string {
    if (!Array.isArray(subKeyCode)) return '';
    return subKeyCode
      .map((subKey) => showContentOf(isRecord(subKey) ? subKey.value : undefined))
      .join('·');
  }

  /** Title of the first picture value whose pictures are not valid, or empty text. */
  static getPicNextCheckTitle(item: FormItem): string {
    for (const entry of entriesOf(item.value)) {
      if (isRecord(entry) && !isNumber(entry.valide, 1)) {
        return MultiParamManager.getTitleShowName(entry.subKeyCode as SubKey[] | undefined);
      }
    }
    return '';
  }

  /** The first unfilled required combination, row by row, else the stock check. */
  static getMultiAttrParamCheckContent(formList: FormItem[]): string {
    const items = (Array.isArray(formList) ? formList : []).filter(
      (item) => isRecord(item) && isNumber(item.isMultiAttrParam, 1),
    );
    const columns = items.map((item) => entriesOf(item.value));
    const rows = columns.length > 0 ? columns[0].length : 0;
    for (let row = 0; row < rows; row++) {
      for (let i = 0; i < items.length; i++) {
        const entry = columns[i][row];
        if (!isRecord(entry) || isNumber(entry.valide, 1) || !isNumber(items[i].required, 1)) {
          continue;
        }
        const title = MultiParamManager.getTitleShowName(entry.subKeyCode as SubKey[] | undefined);
        return items[i].toastStr || CHECK_PREFIX + title + (items[i].keyTitle ?? '');
      }
    }
    return MultiParamManager.getNumContent(formList);
  }

  /** The stock message unless the stock entries add up to more than 0. */
  static getNumContent(formList: FormItem[]): string {
    const stock = (Array.isArray(formList) ? formList : []).find(
      (item) => isRecord(item) && item.keyCode === 'goodsStock',
    );
    if (!stock) return STOCK_MESSAGE;
    const parsed = parseJson(stock.value);
    let total = 0;
    if (Array.isArray(parsed)) {
      for (const entry of parsed) if (isRecord(entry)) total += numericValue(entry.value);
    } else {
      // a stock kept as one plain count outside the table
      total = numericValue(parsed);
    }
    return total > 0 ? '' : STOCK_MESSAGE;
  }
}
