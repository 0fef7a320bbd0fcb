import { isNumber, isRecord, parseJson, type FormItem, type PageList } from './form_types';

/**
 * The stored layout of the publish form. A per-combination item keeps one entry per SKU
 * combination, and every entry repeats the chosen option of every dimension: at 4,096
 * combinations that is millions of characters of repetition, more than a phone's or a
 * browser's store takes in one value. Stored, each distinct dimension option is kept once
 * and an entry keeps only the numbers of its options and its own fields. In memory, and in
 * everything sent to the server, the form is exactly as before.
 */
const TAG = 'velmoraCompactForm';
const LAYOUT = 1;

/** A per-combination value as stored: entry fields in `fields` order, options by number. */
interface CompactCombos {
  $combos: {
    /** the entry's fields in their order; `subKeyCode` holds option numbers */
    fields: string[];
    rows: unknown[][];
  };
}

interface CompactForm {
  [TAG]: typeof LAYOUT;
  /** every distinct dimension option (`SubKey`) of the form, by number */
  subKeys: unknown[];
  pages: unknown[];
}

/**
 * Encoded values of the latest per-combination texts: a text the form model produced or
 * decoded moments ago is found again without parsing it (the lookup of a string that is
 * the same object is cheap).
 */
const known = new Map<string, { entries: unknown[] }>();
const KNOWN_LIMIT = 24;

/** Tells the codec the parsed entries of a per-combination text just written. */
export function rememberEntries(text: string, entries: unknown[]): void {
  if (known.size >= KNOWN_LIMIT) known.clear();
  known.set(text, { entries });
}

/**
 * The parsed entries of a per-combination text, for changing them: the remembered ones are
 * handed over (and forgotten under the old text), else the text is parsed.
 */
export function takeEntries(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const found = known.get(value);
  if (found) {
    known.delete(value);
    return found.entries;
  }
  return parseJson(value);
}

function isPerCombination(item: FormItem): boolean {
  return isNumber(item.isMultiAttrParam, 1) || isNumber(item.isMultiAttrPic, 1);
}

function entriesOfText(text: string): unknown[] | undefined {
  const found = known.get(text);
  if (found) return found.entries;
  if (!text.startsWith('[')) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

class OptionTable {
  readonly list: unknown[] = [];
  private numbers = new Map<string, number>();

  numberOf(subKey: unknown): number {
    const text = JSON.stringify(subKey) ?? 'null';
    let n = this.numbers.get(text);
    if (n === undefined) {
      n = this.list.length;
      this.list.push(subKey);
      this.numbers.set(text, n);
    }
    return n;
  }
}

/** The compact value of a per-combination list, or undefined when it has another shape. */
function encodeCombos(entries: unknown[], options: OptionTable): CompactCombos | undefined {
  const first = entries[0];
  if (!isRecord(first)) return undefined;
  const fields = Object.keys(first);
  if (!fields.includes('subKeyCode')) return undefined;
  const rows: unknown[][] = new Array(entries.length);
  for (let e = 0; e < entries.length; e++) {
    const entry = entries[e];
    if (!isRecord(entry)) return undefined;
    const keys = Object.keys(entry);
    if (keys.length !== fields.length) return undefined;
    const row: unknown[] = new Array(fields.length);
    for (let f = 0; f < fields.length; f++) {
      const field = fields[f];
      if (keys[f] !== field) return undefined;
      const value = entry[field];
      if (field === 'subKeyCode') {
        if (!Array.isArray(value)) return undefined;
        row[f] = value.map((subKey) => options.numberOf(subKey));
      } else {
        row[f] = value;
      }
    }
    rows[e] = row;
  }
  return { $combos: { fields, rows } };
}

function decodeCombos(compact: CompactCombos['$combos'], subKeys: unknown[]): string | undefined {
  const { fields, rows } = compact;
  if (!Array.isArray(fields) || !Array.isArray(rows)) return undefined;
  const entries: Record<string, unknown>[] = new Array(rows.length);
  for (let e = 0; e < rows.length; e++) {
    const row = rows[e];
    if (!Array.isArray(row)) return undefined;
    const entry: Record<string, unknown> = {};
    for (let f = 0; f < fields.length; f++) {
      const value = row[f];
      entry[fields[f]] =
        fields[f] === 'subKeyCode' && Array.isArray(value)
          ? value.map((n) => subKeys[n as number])
          : value;
    }
    entries[e] = entry;
  }
  const text = JSON.stringify(entries);
  rememberEntries(text, entries);
  return text;
}

/**
 * The form in its stored layout: the compact one when the form has entries per combination,
 * else the plain list (nothing to gain).
 */
export function encodeForm(pageList: PageList): CompactForm | PageList {
  const options = new OptionTable();
  let compacted = false;
  const pages = pageList.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.formList)) return page;
    const formList = page.formList.map((item: FormItem) => {
      if (!isRecord(item) || !isPerCombination(item) || typeof item.value !== 'string') {
        return item;
      }
      const entries = entriesOfText(item.value);
      const compact = entries && entries.length > 0 ? encodeCombos(entries, options) : undefined;
      if (!compact) return item;
      compacted = true;
      return { ...item, value: compact };
    });
    return { ...page, formList };
  });
  return compacted ? { [TAG]: LAYOUT, subKeys: options.list, pages } : pageList;
}

function isCompactForm(stored: unknown): stored is CompactForm {
  return isRecord(stored) && stored[TAG] === LAYOUT && Array.isArray(stored.pages);
}

/**
 * The form from its stored layout; a form stored as a plain list (before the compact
 * layout) is taken as it is. Undefined when the stored value is no form.
 */
export function decodeForm(stored: unknown): PageList | undefined {
  if (Array.isArray(stored)) return stored as PageList;
  if (!isCompactForm(stored)) return undefined;
  const subKeys = Array.isArray(stored.subKeys) ? stored.subKeys : [];
  return stored.pages.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.formList)) return page;
    const formList = page.formList.map((item: unknown) => {
      if (!isRecord(item) || !isRecord(item.value) || !isRecord(item.value.$combos)) return item;
      const text = decodeCombos(item.value.$combos as CompactCombos['$combos'], subKeys);
      // an entry list that cannot be read back counts as no entries yet
      return { ...item, value: text ?? '' };
    });
    return { ...page, formList };
  }) as PageList;
}
