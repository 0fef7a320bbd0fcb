import type { PickerDateInput } from './date_picker_types';
import { compareDates, daysInMonth, parseDash, type WheelDate } from './date_range_rules';

/** One row of a wheel: the number it stands for and its label. */
export interface WheelEntry {
  date: number;
  label: string;
}

export type WheelColumn = 'year' | 'month' | 'day';

export interface DateBounds {
  min: WheelDate;
  max: WheelDate;
}

/** The year wheel begins with 2000: the rows of a date are counted from there. */
export const FIRST_YEAR = 2000;

const TOKEN_COLUMN: Record<string, WheelColumn> = { YYYY: 'year', MM: 'month', DD: 'day' };

/** The wheels of a format, in its order; an unknown format gives year and month. */
export function columnsOf(type: unknown): WheelColumn[] {
  const tokens = typeof type === 'string' ? type.split('-') : [];
  const columns = tokens.map((t) => TOKEN_COLUMN[t]).filter((c): c is WheelColumn => !!c);
  const distinct = new Set(columns);
  return columns.length > 0 && distinct.size === columns.length ? columns : ['year', 'month'];
}

/** A date input as a calendar date; in month mode "2026-3" reads as its first day. */
export function readDateInput(
  input: PickerDateInput | undefined,
  withDay = true,
): WheelDate | null {
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) return null;
    return { year: input.getFullYear(), month: input.getMonth() + 1, day: input.getDate() };
  }
  if (typeof input !== 'string' || input.trim() === '') return null;
  return parseDash(input, withDay) ?? (withDay ? parseDash(input, false) : null);
}

/** The selectable span: 1 January 2000 to the end of the current year unless given. */
export function boundsOf(
  minDate: PickerDateInput | undefined,
  maxDate: PickerDateInput | undefined,
  now: Date = new Date(),
): DateBounds {
  const floor: WheelDate = { year: FIRST_YEAR, month: 1, day: 1 };
  let min = readDateInput(minDate) ?? floor;
  if (compareDates(min, floor) < 0) min = floor;
  let max = readDateInput(maxDate) ?? { year: now.getFullYear(), month: 12, day: 31 };
  if (compareDates(max, min) < 0) max = min;
  return { min, max };
}

function range(from: number, to: number, label: (n: number) => string): WheelEntry[] {
  const rows: WheelEntry[] = [];
  for (let n = from; n <= to; n++) rows.push({ date: n, label: label(n) });
  return rows;
}

export function yearsOf(bounds: DateBounds): WheelEntry[] {
  return range(bounds.min.year, bounds.max.year, (n) => `${n}年`);
}

export function monthsOf(year: number, bounds: DateBounds): WheelEntry[] {
  const from = year === bounds.min.year ? bounds.min.month : 1;
  const to = year === bounds.max.year ? bounds.max.month : 12;
  return range(from, to, (n) => `${n}月`);
}

export function daysOf(year: number, month: number, bounds: DateBounds): WheelEntry[] {
  const atMin = year === bounds.min.year && month === bounds.min.month;
  const atMax = year === bounds.max.year && month === bounds.max.month;
  const from = atMin ? bounds.min.day : 1;
  const to = atMax ? bounds.max.day : daysInMonth(year, month);
  return range(from, to, (n) => `${n}日`);
}

/** The nearest selectable date: inside the bounds, the day inside its month. */
export function clampDate(date: WheelDate, bounds: DateBounds): WheelDate {
  const day = Math.min(
    Math.max(date.day, 1),
    daysInMonth(date.year, Math.min(Math.max(date.month, 1), 12)),
  );
  const fixed = { year: date.year, month: Math.min(Math.max(date.month, 1), 12), day };
  if (compareDates(fixed, bounds.min) < 0) return { ...bounds.min };
  if (compareDates(fixed, bounds.max) > 0) return { ...bounds.max };
  return fixed;
}

/** The row of a value on a wheel; rows outside are clamped to the wheel. */
export function rowOf(entries: readonly WheelEntry[], value: number): number {
  const row = entries.findIndex((e) => e.date === value);
  return row >= 0 ? row : 0;
}

export function clampRow(entries: readonly WheelEntry[], row: number): number {
  if (!Number.isFinite(row) || row < 0) return 0;
  return Math.min(Math.trunc(row), Math.max(entries.length - 1, 0));
}
