import type { RangePickerProps } from '../date_picker/date_picker_types';
import {
  dashToDisplay,
  defaultCustomRange,
  displayText,
  type WheelDate,
} from '../date_picker/date_range_rules';
import { CUSTOM_CHIP_ID, type FilterChip } from '../data_replies';
import type { PeriodParams } from '../data_requests';

/** A report's period: nothing chosen yet, a server chip, or a custom range in dash form. */
export interface PeriodChoice {
  selectedId: number | null;
  customStart: string;
  customEnd: string;
}

export const NO_CHOICE: PeriodChoice = { selectedId: null, customStart: '', customEnd: '' };

function dash({ year, month, day }: WheelDate): string {
  return `${year}-${month}-${day}`;
}

/**
 * The range picker of a report's "自定义": 60 days up to yesterday by default, the wheels on
 * the chosen start, the end box on the chosen end.
 */
export function customPickerInputs(
  choice: PeriodChoice,
  now: Date = new Date(),
): Omit<RangePickerProps, 'onConfirm'> {
  const { start, end } = defaultCustomRange(now);
  return {
    isCustomPicker: true,
    isShowRangeStr: true,
    type: 'YYYY-MM-DD',
    startTime: displayText(start),
    endTime: choice.customEnd ? dashToDisplay(choice.customEnd) : displayText(end),
    defaultDate: choice.customStart || dash(start),
  };
}

/** What a chip tap does: nothing (already chosen), open the picker, or load the chip. */
export function chipAction(choice: PeriodChoice, chip: FilterChip): 'none' | 'picker' | 'load' {
  if (chip.id === CUSTOM_CHIP_ID) return 'picker';
  return chip.id === choice.selectedId ? 'none' : 'load';
}

/** Whether a confirmed range is what is already loaded. */
export function sameCustomRange(choice: PeriodChoice, start: string, end: string): boolean {
  return (
    choice.selectedId === CUSTOM_CHIP_ID && choice.customStart === start && choice.customEnd === end
  );
}

export function periodParams(choice: PeriodChoice): PeriodParams | null {
  if (choice.selectedId === null) return null;
  if (choice.selectedId === CUSTOM_CHIP_ID) {
    return { beginDate: choice.customStart, endDate: choice.customEnd };
  }
  return { filterId: choice.selectedId };
}
