import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../frame/style/bottom_sheet';
import type { DatePickerProps } from './date_picker_types';
import { DateRangePicker } from './date_range_picker';

export type {
  DatePickerProps as DatePickerSheetProps,
  PickerType,
  RangePickerProps,
  WheelPickerProps,
} from './date_picker_types';

/** What a page holding the sheet may do with it. */
export interface DatePickerSheetHandle {
  /** opens the sheet, the picker built afresh from the current inputs */
  show(): void;
}

const RANGE_HEIGHT = 460;
const WHEEL_HEIGHT = 375;

/**
 * The date picker in a bottom sheet. Cancel ("取消", beside the sheet, the back key) slides
 * it out and returns nothing; a confirmed choice slides it out and goes to `onConfirm`.
 */
export const DatePickerSheet = forwardRef<DatePickerSheetHandle, DatePickerProps>(
  function DatePickerSheet(props, ref) {
    const [visible, setVisible] = useState(false);
    // each opening builds a new picker, so that it reads the inputs as they are now
    const [opening, setOpening] = useState(0);
    const sheet = useRef<BottomSheetHandle>(null);
    useImperativeHandle(ref, () => ({
      show: () => {
        setOpening((n) => n + 1);
        setVisible(true);
      },
    }));

    const close = () => sheet.current?.close();
    const pickerProps: DatePickerProps = props.isCustomPicker
      ? {
          ...props,
          onConfirm: (start: string, end: string) => {
            close();
            props.onConfirm?.(start, end);
          },
        }
      : {
          ...props,
          onConfirm: (year: number, month: number, day: number) => {
            close();
            props.onConfirm?.(year, month, day);
          },
        };

    return (
      <BottomSheet
        ref={sheet}
        visible={visible}
        onClosed={() => setVisible(false)}
        height={props.isCustomPicker ? RANGE_HEIGHT : WHEEL_HEIGHT}
        sheetStyle={[styles.sheet, { height: props.isCustomPicker ? RANGE_HEIGHT : WHEEL_HEIGHT }]}
      >
        {visible ? <DateRangePicker key={opening} {...pickerProps} onCancel={close} /> : null}
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
