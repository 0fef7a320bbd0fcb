import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** A calendar date as the wheels hold it; month 1–12. */
export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/** The longest range the limited range picker accepts, in days. */
export const MAX_RANGE_DAYS = 60;
export const TOO_LONG_TOAST = '最多支持选取范围为60天';
export const REVERSED_TOAST = '结束时间不能早于开始时间';

/** The tip line over the range boxes. */
export function rangeTip(length: number): string {
  return `当前选取时长${length}天，最多支持选取范围为${MAX_RANGE_DAYS}天`;
}

/** Display form: "2026年3月1日", numbers without leading zeros. */
export function displayText({ year, month, day }: WheelDate): string {
  return `${year}年${month}月${day}日`;
}

function whole(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,4}\s*$/.test(text)) return null;
  return Number(text);
}

/** A real calendar date, or null (13th month, 31 February, year 0). */
function checked(year: number | null, month: number | null, day: number | null): WheelDate | null {
  if (year === null || month === null || day === null || year < 1) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Reads a display-form text: the parts before "年", between "年" and "月", between "月" and "日". */
export function parseDisplay(text: unknown): WheelDate | null {
  if (typeof text !== 'string') return null;
  const match = /^(.*?)年(.*?)月(.*?)日$/.exec(text.trim());
  if (!match) return null;
  return checked(whole(match[1]), whole(match[2]), whole(match[3]));
}

/** Reads "2026-3-1", "2026-03-01" or, with `withDay` false, "2026-03" (day 1). */
export function parseDash(text: unknown, withDay = true): WheelDate | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('-');
  if (withDay ? parts.length !== 3 : parts.length < 2 || parts.length > 3) return null;
  return checked(whole(parts[0]), whole(parts[1]), parts.length === 3 ? whole(parts[2]) : 1);
}

/** Display form to dash form: "年" and "月" become "-", "日" is dropped. */
export function displayToDash(text: string): string {
  return text.replace('年', '-').replace('月', '-').replace('日', '');
}

/** Dash form to display form: the first "-" becomes "年", the second "月", then "日". */
export function dashToDisplay(text: string): string {
  return text.replace('-', '年').replace('-', '月') + '日';
}

/** Standard "YYYY-MM-DD" to display form without leading zeros; unreadable text stays empty. */
export function standardToDisplay(text: unknown): string {
  const date = parseDash(text);
  return date ? displayText(date) : '';
}

/** Standard form "YYYY-MM-DD" of a date. */
export function standardText({ year, month, day }: WheelDate): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Orders two dates: negative when a is earlier. */
export function compareDates(a: WheelDate, b: WheelDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * Length of a range in days, counting both ends (a single day is 1); 0 when an end is
 * missing or unreadable. Counted on local calendar days, so a change to or from summer
 * time inside the range does not cost a day.
 */
export function rangeLength(start: unknown, end: unknown): number {
  const from = parseDisplay(start);
  const to = parseDisplay(end);
  if (!from || !to) return 0;
  const a = dayjs(new Date(from.year, from.month - 1, from.day));
  const b = dayjs(new Date(to.year, to.month - 1, to.day));
  return b.diff(a, 'day') + 1;
}

export type RangeVerdict = 'ok' | 'tooLong' | 'reversed';

/** The confirm check: the 60-day limit only while the tip line is shown, then the order. */
export function checkRange(start: unknown, end: unknown, limited: boolean): RangeVerdict {
  const length = rangeLength(start, end);
  if (limited && length > MAX_RANGE_DAYS) return 'tooLong';
  if (length <= 0) return 'reversed';
  return 'ok';
}

/** The local calendar date `days` days from `now` (negative: back). */
export function localDateFrom(now: Date, days: number): WheelDate {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The default custom range of the report pages: 60 days back to yesterday, 60 days long. */
export function defaultCustomRange(now: Date = new Date()): { start: WheelDate; end: WheelDate } {
  return { start: localDateFrom(now, -MAX_RANGE_DAYS), end: localDateFrom(now, -1) };
}

/** The current date in UTC as "YYYY-MM-DD". */
export function getToday(now: Date = new Date()): string {
  return dayjs(now).utc().format('YYYY-MM-DD');
}

/** One calendar year before now (29 February falls back to the 28th), its UTC date. */
export function getCurrentLastYear(now: Date = new Date()): string {
  return dayjs(now).utc().subtract(1, 'year').format('YYYY-MM-DD');
}
