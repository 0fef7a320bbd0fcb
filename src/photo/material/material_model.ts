import { isRecord, parseJson, type FormItem } from '../../publish/form/form_types';
import { textOf } from '../../service/value_text';
import { removeExtra0, toHundredths, twoDecimalPlaces } from '../number_text';

/** One material of the composition, as the page edits it; `percent` stays the typed text. */
export interface MaterialRow {
  name: string;
  itemId: string;
  percent: string;
}

export const MAX_ROWS = 6;
/** Id of a row whose material is not chosen yet. */
export const NO_MATERIAL = '-1';
const WHOLE = '100';

export const MaterialMessage = {
  noMaterial: '请选择材质',
  noShare: '请填写材质成分比例，且要求比例大于0',
  badSum: '请确保“各材质成分百分比”相加后等于100%',
} as const;

export const emptyRow = (percent = ''): MaterialRow => ({ name: '', itemId: NO_MATERIAL, percent });

/** The rows stored in an item's value (JSON text or the list itself); one 100 % row when none. */
export function rowsOfValue(value: unknown): MaterialRow[] {
  const parsed = parseJson(value);
  const list = Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  const rows = list.slice(0, MAX_ROWS).map((entry) => ({
    name: textOf(entry.showName),
    itemId: textOf(entry.value) || NO_MATERIAL,
    percent: twoDecimalPlaces(textOf(entry.percent)),
  }));
  if (rows.length === 0) return [emptyRow(WHOLE)];
  // a single row is the whole, whatever was stored
  if (rows.length === 1) rows[0].percent = WHOLE;
  return rows;
}

/** The share as typed: "" for an empty text or one that starts with a point, at most 100. */
export function typedPercent(text: string): string {
  if (text === '' || text.startsWith('.')) return '';
  const limited = twoDecimalPlaces(text);
  if (limited === '') return '';
  return Number(limited) > 100 ? WHOLE : limited;
}

/** The share once the field is left: trailing zeros of the decimals dropped. */
export function settledPercent(text: string): string {
  return removeExtra0(text);
}

/** The rows after deleting one; a single row left becomes the whole. */
export function withoutRow(rows: readonly MaterialRow[], index: number): MaterialRow[] {
  const left = rows.filter((_, i) => i !== index);
  if (left.length === 1) left[0] = { ...left[0], percent: WHOLE };
  return left;
}

/** The first failed check's message, or null when the rows may be saved. */
export function checkRows(rows: readonly MaterialRow[]): string | null {
  let sum = 0;
  for (const row of rows) {
    if (row.name === '') return MaterialMessage.noMaterial;
    const share = toHundredths(row.percent);
    if (share === undefined || share <= 0) return MaterialMessage.noShare;
    sum += share;
  }
  return sum === 10000 ? null : MaterialMessage.badSum;
}

/** The item's value for the rows: [{showName, percent, value}] in row order. */
export function valueOfRows(rows: readonly MaterialRow[]): string {
  return JSON.stringify(
    rows.map((row) => ({ showName: row.name, percent: row.percent, value: row.itemId })),
  );
}

/** The chosen material of a list page's answer (an item, or its JSON text). */
export function chosenMaterial(answer: unknown): { name: string; itemId: string } | null {
  const item = parseJson(answer);
  if (!isRecord(item)) return null;
  const value = parseJson((item as FormItem).value);
  if (!isRecord(value)) return null;
  const name = textOf(value.showName);
  if (name === '') return null;
  return { name, itemId: textOf(value.value) || NO_MATERIAL };
}
