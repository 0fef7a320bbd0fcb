/** Which wheels a picker shows, in this order. */
export const PickerTypes = [
  'YYYY-MM-DD',
  'MM-DD-YYYY',
  'DD-MM-YYYY',
  'YYYY-MM',
  'MM-YYYY',
  'MM-DD',
  'DD-MM',
  'YYYY',
  'MM',
  'DD',
] as const;

export type PickerType = (typeof PickerTypes)[number];

/** A date input: "2026-3-1" (year and month only in month mode), or a date. */
export type PickerDateInput = string | Date;

interface PickerCommonProps {
  /** which wheels are shown and in which order; default "YYYY-MM" */
  type?: PickerType | string;
  /** the date the wheels open on; empty for today */
  defaultDate?: PickerDateInput;
  minDate?: PickerDateInput;
  maxDate?: PickerDateInput;
  /** visible rows per wheel */
  rows?: 5 | 7;
  rowHeight?: number | string;
}

/** Range mode: a start and an end box over the wheels; confirm hands back both in dash form. */
export interface RangePickerProps extends PickerCommonProps {
  isCustomPicker: true;
  /** the tip line with the length and the 60-day limit; default true */
  isShowRangeStr?: boolean;
  /** display form while `isShowRangeStr`, else "YYYY-MM-DD" */
  startTime?: string;
  endTime?: string;
  onConfirm?: (start: string, end: string) => void;
}

/** Plain wheels: confirm hands back the selected year, month and day. */
export interface WheelPickerProps extends PickerCommonProps {
  isCustomPicker?: false;
  onConfirm?: (year: number, month: number, day: number) => void;
}

export type DatePickerProps = RangePickerProps | WheelPickerProps;
