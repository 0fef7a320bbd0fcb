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
    /**
     * the JSON text of the rows, one list of field values per entry: kept as text, an
     * unchanged item costs the next write a copy, not a walk over thousands of rows
     */
    rows: string;
  };
}

interface CompactForm {
  [TAG]: typeof LAYOUT;
  /** every distinct dimension option (`SubKey`) of the form, by number */
  subKeys: unknown[];
  pages: unknown[];
}

/**
 * The parsed entries (and, once written, the encoded value) of an item's per-combination
 * text, kept with the item: the form model parses and writes these texts, and the next write
 * of an unchanged item finds them again instead of parsing millions of characters. Valid only
 * while the item still holds that very text.
 */
interface Known {
  text: string;
  entries: unknown[];
  compact?: CompactCombos;
  table?: OptionTable;
}
const known = new WeakMap<object, Known>();
/** items whose text was parsed only to encode it: the encoded value without the entries */
const encodedOnly = new WeakMap<
  object,
  { text: string; compact: CompactCombos | undefined; table: OptionTable }
>();

/** Tells the codec the parsed entries of the per-combination text just given to an item. */
export function rememberEntries(item: object, text: string, entries: unknown[]): void {
  known.set(item, { text, entries });
}

/**
 * The parsed entries of an item's per-combination text, for changing them: the remembered
 * ones are handed over (and forgotten with the old text), else the text is parsed.
 */
export function takeEntries(item: FormItem): unknown {
  const found = known.get(item);
  if (found && found.text === item.value) {
    known.delete(item);
    return found.entries;
  }
  return parseJson(item.value);
}

/**
 * The parsed entries of an item's per-combination text, to read and never to change: the
 * form model changes them in place when a value is handed back. None when the codec holds
 * none for that very text.
 */
export function peekEntries(item: object, text: unknown): readonly unknown[] | undefined {
  const found = known.get(item);
  return found && found.text === text ? found.entries : undefined;
}

function isPerCombination(item: FormItem): boolean {
  return isNumber(item.isMultiAttrParam, 1) || isNumber(item.isMultiAttrPic, 1);
}

const SUB_KEY_FIELDS = new Set(['keyCode', 'value', 'valueAnalyticType']);

/** An option's identity as text, cheaply for the usual plain `SubKey`s. */
const identities = new WeakMap<object, string>();
function identityOf(subKey: unknown): string {
  if (!isRecord(subKey)) return JSON.stringify(subKey) ?? 'null';
  const seen = identities.get(subKey);
  if (seen !== undefined) return seen;
  const keys = Object.keys(subKey);
  const plain =
    keys.every((k) => SUB_KEY_FIELDS.has(k)) &&
    keys.every((k) => typeof subKey[k] === 'string' || typeof subKey[k] === 'number');
  // plain: the field order matters to how the entry's text is written back
  const identity = plain
    ? keys.map((k) => `${k}\u0001${typeof subKey[k]}\u0001${String(subKey[k])}`).join('\u0002')
    : JSON.stringify(subKey);
  identities.set(subKey, identity);
  return identity;
}

class OptionTable {
  readonly list: unknown[] = [];
  private numbers = new Map<string, number>();
  /** the items of a form share their combinations' option lists: each is numbered once */
  private combinations = new WeakMap<unknown[], number[]>();

  numbersOf(subKeyCode: unknown[]): number[] {
    let found = this.combinations.get(subKeyCode);
    if (!found) {
      found = subKeyCode.map((subKey) => this.numberOf(subKey));
      this.combinations.set(subKeyCode, found);
    }
    return found;
  }

  numberOf(subKey: unknown): number {
    const text = identityOf(subKey);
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
        row[f] = options.numbersOf(value);
      } else {
        row[f] = value;
      }
    }
    rows[e] = row;
  }
  return { $combos: { fields, rows: JSON.stringify(rows) } };
}

/**
 * The per-combination texts the last read of a stored form wrote, by what each was written
 * from (its fields and rows, under the form's options). Every page of the flow and every price
 * check reads the same stored form again, and writing those texts is half of a read; what a
 * read writes is a function of what it reads, so an unchanged item takes the earlier text.
 * Only the last read's texts are kept (they are the open form's own), none once it is deleted.
 */
interface ReadTexts {
  subKeys: string;
  texts: Map<string, string>;
}
let lastRead: ReadTexts = { subKeys: '', texts: new Map() };

/** Drops the texts of the last read: its form is deleted. */
export function forgetReadTexts(): void {
  lastRead = { subKeys: '', texts: new Map() };
}

function decodeCombos(
  compact: CompactCombos['$combos'],
  subKeys: unknown[],
  texts: { earlier: Map<string, string> | undefined; now: Map<string, string> },
): { text: string; entries: unknown[] } | undefined {
  const { fields } = compact;
  const rows = parseJson(compact.rows);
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
  if (typeof compact.rows !== 'string') return { text: JSON.stringify(entries), entries };
  const from = `${JSON.stringify(fields)}\n${compact.rows}`;
  const text = texts.earlier?.get(from) ?? JSON.stringify(entries);
  texts.now.set(from, text);
  return { text, entries };
}

/**
 * One table of options for all writes, so that an item that did not change keeps its
 * numbers and its encoded value: a write after one price changed encodes that item only.
 * The table holds every option seen since it was started; it starts afresh when it grows
 * large (options of many dimension changes).
 */
let table = new OptionTable();
const TABLE_LIMIT = 10_000;

function entriesOfText(text: string): unknown[] | undefined {
  if (!text.startsWith('[')) return undefined;
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed : undefined;
}

function encodedOf(item: FormItem & { value: string }): CompactCombos | undefined {
  const found = known.get(item);
  if (found && found.text === item.value) {
    if (!found.compact || found.table !== table) {
      found.compact = found.entries.length > 0 ? encodeCombos(found.entries, table) : undefined;
      found.table = table;
    }
    return found.compact;
  }
  const encoded = encodedOnly.get(item);
  if (encoded && encoded.text === item.value && encoded.table === table) return encoded.compact;
  // Parsed here only to be encoded: the entries are not kept (thousands of objects for
  // nothing), the encoded value is, for the next write of the unchanged item.
  const entries = entriesOfText(item.value);
  if (!entries) return undefined;
  const compact = entries.length > 0 ? encodeCombos(entries, table) : undefined;
  encodedOnly.set(item, { text: item.value, compact, table });
  return compact;
}

/**
 * The form in its stored layout: the compact one when the form has entries per combination,
 * else the plain list (nothing to gain).
 */
export function encodeForm(pageList: PageList): CompactForm | PageList {
  if (table.list.length > TABLE_LIMIT) table = new OptionTable();
  const options = table;
  let compacted = false;
  const pages = pageList.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.formList)) return page;
    const formList = page.formList.map((item: FormItem) => {
      if (!isRecord(item) || !isPerCombination(item) || typeof item.value !== 'string') {
        return item;
      }
      const compact = encodedOf(item as unknown as FormItem & { value: string });
      if (!compact) return item;
      compacted = true;
      return { ...item, value: compact };
    });
    return { ...page, formList };
  });
  return compacted ? { [TAG]: LAYOUT, subKeys: options.list.slice(), pages } : pageList;
}

/**
 * The write table, when the stored form's option numbers are its own: the same options at
 * the same numbers (a table still empty takes the stored ones). An unchanged item read back
 * is then written again as it was read, without encoding its thousands of entries anew.
 */
function tableNumbering(subKeys: unknown[]): OptionTable | undefined {
  if (table.list.length > TABLE_LIMIT) return undefined;
  for (let n = 0; n < subKeys.length; n++) {
    if (n < table.list.length) {
      if (identityOf(table.list[n]) !== identityOf(subKeys[n])) return undefined;
    } else if (table.numberOf(subKeys[n]) !== n) {
      // an option stored twice: the stored numbers are not the table's
      return undefined;
    }
  }
  return table;
}

function isCompactForm(stored: unknown): stored is CompactForm {
  return isRecord(stored) && stored[TAG] === LAYOUT && Array.isArray(stored.pages);
}

/**
 * The form from its stored layout; a form stored as a plain list (before the compact
 * layout) is taken as it is. Undefined when the stored value is no form. Without
 * `entries`, the per-combination values are left empty instead of being read back: for
 * readers that never look at them, at thousands of combinations most of the work.
 */
export function decodeForm(stored: unknown, entries = true): PageList | undefined {
  if (Array.isArray(stored)) return stored as PageList;
  if (!isCompactForm(stored)) return undefined;
  const subKeys = Array.isArray(stored.subKeys) ? stored.subKeys : [];
  const numbering = entries ? tableNumbering(subKeys) : undefined;
  const subKeysText = entries ? JSON.stringify(subKeys) : '';
  const texts = {
    earlier: lastRead.subKeys === subKeysText ? lastRead.texts : undefined,
    now: new Map<string, string>(),
  };
  const pageList = stored.pages.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.formList)) return page;
    const formList = page.formList.map((item: unknown) => {
      if (!isRecord(item) || !isRecord(item.value) || !isRecord(item.value.$combos)) return item;
      if (!entries) return { ...item, value: '' };
      const compact = item.value as unknown as CompactCombos;
      const decoded = decodeCombos(compact.$combos, subKeys, texts);
      // an entry list that cannot be read back counts as no entries yet
      const read = { ...item, value: decoded?.text ?? '' };
      if (decoded) {
        const reusable = numbering && typeof compact.$combos.rows === 'string';
        known.set(read, {
          text: decoded.text,
          entries: decoded.entries,
          ...(reusable ? { compact, table: numbering } : {}),
        });
      }
      return read;
    });
    return { ...page, formList };
  }) as PageList;
  if (entries) lastRead = { subKeys: subKeysText, texts: texts.now };
  return pageList;
}
