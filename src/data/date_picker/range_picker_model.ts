import type { DatePickerProps } from './date_picker_types';
import {
  checkRange,
  displayText,
  displayToDash,
  parseDisplay,
  rangeLength,
  standardToDisplay,
  type RangeVerdict,
  type WheelDate,
} from './date_range_rules';
import {
  boundsOf,
  clampDate,
  clampRow,
  daysOf,
  monthsOf,
  readDateInput,
  yearsOf,
  type DateBounds,
  type WheelColumn,
} from './wheel_tables';

/** Which end of the range the wheels are editing: 0 start, 1 end. */
export type RangeEnd = 0 | 1;

/** The picker while its sheet is open; built afresh on every opening. */
export interface RangePickerState {
  bounds: DateBounds;
  selected: WheelDate;
  editing: RangeEnd;
  /** stored texts of both ends, display form */
  texts: [string, string];
  /** a switch between the ends has just scrolled the wheels */
  switched: boolean;
}

function today(now: Date): WheelDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The state an opening starts from, read defensively from the sheet's inputs. */
export function openPicker(props: DatePickerProps, now: Date = new Date()): RangePickerState {
  const bounds = boundsOf(props.minDate, props.maxDate, now);
  const initial = readDateInput(props.defaultDate) ?? today(now);
  let texts: [string, string] = ['', ''];
  if (props.isCustomPicker) {
    const shown = props.isShowRangeStr !== false;
    const read = (t: unknown) =>
      typeof t !== 'string' ? '' : shown ? (parseDisplay(t) ? t.trim() : '') : standardToDisplay(t);
    texts = [read(props.startTime), read(props.endTime)];
  }
  return { bounds, selected: clampDate(initial, bounds), editing: 0, texts, switched: false };
}

/** The texts the boxes show: the end being edited shows the wheels' date. */
export function shownTexts(state: RangePickerState): [string, string] {
  const current = displayText(state.selected);
  return state.editing === 0 ? [current, state.texts[1]] : [state.texts[0], current];
}

export function lengthOf(state: RangePickerState): number {
  const [start, end] = shownTexts(state);
  return rangeLength(start, end);
}

/** The wheels' rows: years, the months of the selected year, the days of its month. */
export function wheelsOf(state: RangePickerState) {
  const { bounds, selected } = state;
  return {
    year: yearsOf(bounds),
    month: monthsOf(selected.year, bounds),
    day: daysOf(selected.year, selected.month, bounds),
  };
}

/**
 * A wheel stopped on a row: the row is clamped to the wheel, the column's date taken,
 * the wheels below refilled (the date kept inside them).
 */
export function changeWheel(
  state: RangePickerState,
  column: WheelColumn,
  row: number,
): RangePickerState {
  const wheels = wheelsOf(state);
  const entries = wheels[column];
  if (entries.length === 0) return state;
  const value = entries[clampRow(entries, row)].date;
  const selected = clampDate({ ...state.selected, [column]: value }, state.bounds);
  return { ...state, selected, switched: false };
}

/**
 * Another end becomes the one edited: the wheels' date is kept as the old end's text and
 * the wheels move to the new end's date (an unreadable text leaves them where they are).
 */
export function switchEnd(state: RangePickerState, end: RangeEnd, text: string): RangePickerState {
  if (end === state.editing) return state;
  const texts: [string, string] = [...state.texts];
  texts[state.editing] = displayText(state.selected);
  const target = parseDisplay(text);
  const selected = target ? clampDate(target, state.bounds) : state.selected;
  return { ...state, texts, editing: end, selected, switched: true };
}

export type ConfirmOutcome =
  | { kind: 'range'; start: string; end: string }
  | { kind: 'refused'; verdict: Exclude<RangeVerdict, 'ok'> }
  | { kind: 'wheels'; year: number; month: number; day: number };

/** What "确定" does: the range in dash form, a refusal, or the wheels' values. */
export function confirmPicker(state: RangePickerState, props: DatePickerProps): ConfirmOutcome {
  if (!props.isCustomPicker) {
    const { year, month, day } = state.selected;
    return { kind: 'wheels', year, month, day };
  }
  const [start, end] = shownTexts(state);
  const verdict = checkRange(start, end, props.isShowRangeStr !== false);
  if (verdict !== 'ok') return { kind: 'refused', verdict };
  return { kind: 'range', start: displayToDash(start), end: displayToDash(end) };
}
