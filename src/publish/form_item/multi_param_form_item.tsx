import { useReplyGate } from '../../frame/late_reply';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import {
  isRecord,
  parseJson,
  type ComboEntry,
  type FormItem,
  type SubKey,
} from '../form/form_types';
import { peekEntries } from '../form/form_codec';
import { MultiParamManager } from '../form/multi_param_manager';
import { FormItemCard } from './form_item_card';
import { loadCountLimit, type CountLimit } from './form_item_requests';
import { renderItemView, parseItemExt } from './form_item_views';
import { reportViewFailure, isReadOnly, type FormParent } from './form_parent';
import { useMountEffect } from './use_mount_effect';

export interface MultiParamFormItemProps {
  /** every item of the page with `isMultiAttrParam` 1, in page order */
  items: FormItem[];
  parent: FormParent;
}

/** The items of a table and the count limit, as one build of its rows took them. */
interface TableHead {
  items: FormItem[];
  /** each item as its copies take it, but for its entries */
  texts: string[];
  limit: CountLimit;
}

/**
 * One combination of the table: per item, its entry of this combination. The card makes the
 * title and the copies its views edit when it draws, so that a table of thousands of
 * combinations does that work only for the cards on the screen.
 */
export interface MultiParamRow {
  /** the combination as text: its identity */
  key: string;
  subKeyCode: SubKey[];
  /** per item, in page order, its entry of this combination; none where it has none */
  entries: (ComboEntry | undefined)[];
  head: TableHead;
}

/** One item's entries, with the value text they were read from. */
interface Column {
  text: unknown;
  entries: ComboEntry[];
  /** the entries' combinations as text, written when first asked for */
  keys: (string | undefined)[];
  byKey?: Map<string, ComboEntry>;
}

/** What a table's rows were built from, so that the next build redoes only what changed. */
export interface TableRows {
  rows: MultiParamRow[];
  columns: Column[];
  head: TableHead;
  byKey?: Map<string, MultiParamRow>;
}

function isCountItem(item: FormItem): boolean {
  return isRecord(item.ext) && item.ext.viewType === 'goodsNumber';
}

/**
 * Whether two combinations are the same, when that can be told without writing them as
 * text: the same fields of the same plain values, position by position. False may still be
 * the same combination.
 */
function plainlySame(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x: unknown, i) => {
    const y: unknown = b[i];
    if (!isRecord(x) || !isRecord(y)) return false;
    return (['keyCode', 'value', 'valueAnalyticType'] as const).every((field) => {
      const [p, q] = [x[field] ?? null, y[field] ?? null];
      return p === q && (p === null || typeof p !== 'object');
    });
  });
}

/**
 * What a row shows of an entry, held apart from the form model's entries: those change in
 * place when a value is handed back, and the rows tell a changed card by comparing the
 * entries of two builds.
 */
function shownEntry(entry: Record<string, unknown>): ComboEntry {
  return {
    subKeyCode: entry.subKeyCode as SubKey[],
    value: entry.value as ComboEntry['value'],
    valide: entry.valide as ComboEntry['valide'],
  };
}

function readColumn(item: FormItem, previous: Column | undefined): Column {
  const value = item.value;
  // the entries the form's read or last change made of this text, else the text itself
  const parsed = peekEntries(item, value) ?? parseJson(value);
  const entries = Array.isArray(parsed) ? parsed.filter(isRecord).map(shownEntry) : [];
  // after a change of one value the combinations are those of before: their texts stay
  const keys = entries.map((entry, r) => {
    const before = previous?.entries[r];
    return before && plainlySame(before.subKeyCode, entry.subKeyCode)
      ? previous?.keys[r]
      : undefined;
  });
  return { text: value, entries, keys };
}

function keyAt(column: Column, r: number): string {
  let key = column.keys[r];
  if (key === undefined) {
    key = MultiParamManager.subKeyCodeText(column.entries[r].subKeyCode);
    column.keys[r] = key;
  }
  return key;
}

/**
 * An item's entry of the first item's `r`th combination: mostly at the same place, found by
 * the combination's text otherwise.
 */
function entryOf(column: Column, first: Column, r: number) {
  const aligned = column.entries[r];
  if (
    aligned &&
    column.entries.length === first.entries.length &&
    plainlySame(aligned.subKeyCode, first.entries[r].subKeyCode)
  ) {
    return aligned;
  }
  if (!column.byKey) {
    const byKey = new Map<string, ComboEntry>();
    // a combination held twice: the later entry counts, as in the form model
    column.entries.forEach((entry, i) => byKey.set(keyAt(column, i), entry));
    column.byKey = byKey;
  }
  return column.byKey.get(keyAt(first, r));
}

function rowByKey(table: TableRows, key: string): MultiParamRow | undefined {
  if (!table.byKey) table.byKey = new Map(table.rows.map((row) => [row.key, row]));
  return table.byKey.get(key);
}

/**
 * An item as a row's copies take it, but for its entries: when this changes, every copy does.
 * Its `toastStr` is left out: the price check sets it on the item whenever a price is handed
 * back, the table's views never show it, and the one view that hands it back sets it itself.
 */
function headOf(item: FormItem): string {
  return JSON.stringify({ ...item, value: undefined, toastStr: undefined });
}

function sameHead(head: TableHead, texts: string[], limit: CountLimit): boolean {
  return (
    head.limit.maxCount === limit.maxCount &&
    head.limit.hint === limit.hint &&
    head.texts.length === texts.length &&
    head.texts.every((text, i) => text === texts[i])
  );
}

/** What a copy shows of an entry: its value (empty text when it has none) and validity. */
function shownValue(entry: ComboEntry | undefined) {
  return entry?.value ?? '';
}

function shownValidity(entry: ComboEntry | undefined) {
  return entry?.valide ?? 0;
}

function sameEntries(a: (ComboEntry | undefined)[], b: (ComboEntry | undefined)[]): boolean {
  return a.every(
    (entry, i) =>
      shownValue(entry) === shownValue(b[i]) && shownValidity(entry) === shownValidity(b[i]),
  );
}

/**
 * One row per combination of the first item's entries, each with every item's entry of that
 * combination. Given the previous build, an item whose value text is unchanged is not read
 * again, and a combination whose entries show the same keeps its row object, so that its
 * card need not draw again.
 */
export function tableRows(items: FormItem[], limit: CountLimit, previous?: TableRows): TableRows {
  const columns = items.map((item, i) => {
    const known = previous?.columns[i];
    return known && known.text === item.value ? known : readColumn(item, known);
  });
  const texts = items.map(headOf);
  const head =
    previous && sameHead(previous.head, texts, limit) ? previous.head : { items, texts, limit };
  // nothing changed (the page drew again for another item): the same rows
  if (previous && head === previous.head && columns.every((c, i) => c === previous.columns[i])) {
    return previous;
  }
  const first = columns[0];
  const rows = (first?.entries ?? []).map((entry, r): MultiParamRow => {
    const entries = columns.map((column, i) => (i === 0 ? entry : entryOf(column, first, r)));
    if (previous) {
      const key = keyAt(first, r);
      const atPlace = previous.rows[r];
      const earlier = atPlace?.key === key ? atPlace : rowByKey(previous, key);
      if (earlier && earlier.head === head && sameEntries(earlier.entries, entries)) return earlier;
    }
    // the key is written when first asked for: a first build of thousands of rows writes
    // only those of the cards drawn
    return {
      get key() {
        return keyAt(first, r);
      },
      subKeyCode: entry.subKeyCode,
      entries,
      head,
    };
  });
  return { rows, columns, head };
}

/** The rows of a table built afresh. */
export function buildRows(items: FormItem[], limit: CountLimit): MultiParamRow[] {
  return tableRows(items, limit).rows;
}

/** A row's title: the display texts of its combination's values. */
export function rowTitle(row: MultiParamRow): string {
  return MultiParamManager.getTitleShowName(row.subKeyCode);
}

/**
 * The copies a row's views edit: each item with its entry of the combination as `value`
 * (empty text when it has none) and the combination's `subKeyCode`; count copies carry the
 * count limit as `numData`.
 */
export function rowCopies(row: MultiParamRow): FormItem[] {
  const { items, limit } = row.head;
  return items.map((item, i) => {
    const entry = row.entries[i];
    const copy: FormItem = {
      ...item,
      value: shownValue(entry),
      valide: shownValidity(entry),
      subKeyCode: row.subKeyCode,
    };
    if (isCountItem(item)) {
      const numData = limit.maxCount === undefined ? { hint: limit.hint } : { ...limit };
      copy.extraData = { ...item.extraData, numData };
    }
    return copy;
  });
}

/** One card of the table. */
export function MultiParamRowList({ row, parent }: { row: MultiParamRow; parent: FormParent }) {
  const title = useMemo(() => rowTitle(row), [row]);
  const copies = useMemo(() => rowCopies(row), [row]);
  return (
    <View testID="combination-card">
      <FormItemCard>
        <Text style={styles.rowTitle}>{title}</Text>
        {copies.map((copy, i) => (
          <View key={`${copy.keyCode ?? ''}-${i}`} style={styles.cell}>
            {renderItemView(copy, parent)}
          </View>
        ))}
      </FormItemCard>
    </View>
  );
}

/** The specification table: one card per SKU combination. */
export function MultiParamFormItem({ items, parent }: MultiParamFormItemProps) {
  const readOnly = isReadOnly(parent);
  const parsed = items.filter((item) => isRecord(item) && parseItemExt(item));
  const needsLimit = !readOnly && parsed.some(isCountItem);
  const [limit, setLimit] = useState<CountLimit | null>(needsLimit ? null : { hint: '' });
  const gate = useReplyGate();

  useMountEffect(() => {
    if (!needsLimit) return undefined;
    gate
      .take(loadCountLimit())
      .then(setLimit, (error: unknown) => reportViewFailure(parent, error));
    return undefined;
  });

  if (!limit) return null;
  return (
    <>
      {buildRows(parsed, limit).map((row) => (
        <MultiParamRowList key={row.key} row={row} parent={parent} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  rowTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  cell: { marginTop: 12 },
});
