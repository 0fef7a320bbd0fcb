/*
 * Joins the picker's state to the wheels, the header and the title bar. The state is built once by
 * `openPicker`; wheel stops and switches of ends pass through `changeWheel` and `switchEnd`, and
 * the next render derives the wheels, texts and length from the result. Confirm hands the state to
 * `confirmPicker`, which answers with a refusal, a range or a single date. Refs hold the time of
 * the last switch and a pending timer, since neither affects what is drawn.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WheelPicker from '@quidone/react-native-wheel-picker';

import { Colors } from '../../frame/style/colors';
import { Toast } from '../../frame/toast';
import type { DatePickerProps } from './date_picker_types';
import { REVERSED_TOAST, TOO_LONG_TOAST } from './date_range_rules';
import { DateRangeHeader } from './date_range_header';
import { PickerTitleBar } from './picker_title_bar';
import {
  changeWheel,
  confirmPicker,
  lengthOf,
  openPicker,
  shownTexts,
  switchEnd,
  wheelsOf,
  type RangeEnd,
  type RangePickerState,
} from './range_picker_model';
import { columnsOf, type WheelColumn, type WheelEntry } from './wheel_tables';

export type DateRangePickerProps = DatePickerProps & {
  /** "取消": the sheet closes, nothing is returned */
  onCancel: () => void;
};

const DEFAULT_ROW_HEIGHT = 44;
/** A change reported this soon after a switch comes from the switch's own scrolling (Android). */
const SWITCH_SCROLL_MS = 600;
/** iOS may leave the day wheel short of its row after the animated switch. */
const IOS_DAY_RESCROLL_MS = 500;

/**
 * Accepts numbers and numeric texts from 20 to 100: "50" gives 50, while 120, "abc" and a missing
 * value give 44.
 */
function rowHeightOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n >= 20 && n <= 100 ? n : DEFAULT_ROW_HEIGHT;
}

interface WheelProps {
  column: WheelColumn;
  entries: WheelEntry[];
  value: number;
  rows: number;
  rowHeight: number;
  /**
   * A counter whose value means nothing; a change in it is passed to the wheel as an extra value,
   * to make it take up its position again.
   */
  resync: number;
  onRow: (column: WheelColumn, row: number) => void;
}

const COLUMN_LABEL: Record<WheelColumn, string> = { year: '年', month: '月', day: '日' };

// The browser does not apply a scroll view's initial offset: there each wheel mounts on its
// first row and then scrolls to its value, as it does for any later change of value.
const MOUNTS_AT_FIRST_ROW = Platform.OS === 'web';

function Wheel({ column, entries, value, rows, rowHeight, resync, onRow }: WheelProps) {
  // Memoized so that the wheel gets the same array until `entries` changes, and not a new one on
  // each render.
  const data = useMemo(() => entries.map((e) => ({ value: e.date, label: e.label })), [entries]);
  // On the web the first render uses the first entry's value, and the effect below then flips
  // `placed`, which makes the real value a change to scroll to. Elsewhere it starts out true and
  // the effect changes nothing.
  const [placed, setPlaced] = useState(!MOUNTS_AT_FIRST_ROW);
  useEffect(() => setPlaced(true), []);
  return (
    <View style={styles.wheel} accessibilityLabel={COLUMN_LABEL[column]}>
      <WheelPicker
        data={data}
        value={placed ? value : data[0]?.value}
        width="100%"
        itemHeight={rowHeight}
        visibleItemCount={rows}
        enableScrollByTapOnItem
        extraValues={[resync]}
        itemTextStyle={styles.wheelText}
        overlayItemStyle={styles.wheelOverlay}
        onValueChanged={({ index }) => onRow(column, index)}
      />
    </View>
  );
}

/**
 * The title bar, the range header (range mode) and the wheels, with the range rules: the
 * end being edited follows the wheels, a switch of ends moves the wheels to the other end,
 * confirm checks the length.
 */
export function DateRangePicker(props: DateRangePickerProps) {
  const { onCancel } = props;
  // The initializer runs only on mount, so later changes of the date props do not move the wheels.
  // A new opening needs a new `key`, which the sheet supplies.
  const [state, setState] = useState<RangePickerState>(() => openPicker(props));
  const switchedAt = useRef(0);
  const [dayResync, setDayResync] = useState(0);
  const rescrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a waiting timer on unmount, so it cannot set state on a closed picker.
  useEffect(
    () => () => {
      if (rescrollTimer.current) clearTimeout(rescrollTimer.current);
    },
    [],
  );

  const wheels = wheelsOf(state);
  const columns = columnsOf(props.type ?? 'YYYY-MM');
  // Any value other than 7 falls back to 5 rows.
  const rows = props.rows === 7 ? 7 : 5;
  const rowHeight = rowHeightOf(props.rowHeight);
  const [startShown, endShown] = shownTexts(state);
  // Only an explicit false turns the tip off; an omitted `isShowRangeStr` counts as true in range
  // mode.
  const limited = props.isCustomPicker ? props.isShowRangeStr !== false : false;

  const onRow = (column: WheelColumn, row: number) => {
    // Works from `current` and not from the rendered state, so two wheels stopping before the next
    // render do not overwrite each other's change.
    setState((current) => {
      if (
        Platform.OS === 'android' &&
        current.switched &&
        Date.now() - switchedAt.current < SWITCH_SCROLL_MS
      ) {
        // Dropping one change also clears the flag, so the next one counts even inside the window.
        // A stop 100 ms after the switch is ignored, and another at 300 ms is applied.
        return { ...current, switched: false };
      }
      return changeWheel(current, column, row);
    });
  };

  // The time is noted before the state changes, so a change the wheels report while moving is
  // measured from this switch and not from an earlier one.
  const onSwitch = (end: RangeEnd, text: string) => {
    switchedAt.current = Date.now();
    setState((current) => switchEnd(current, end, text));
    if (Platform.OS === 'ios') {
      // A second switch within 500 ms replaces the waiting timer, so the day wheel is repositioned
      // once, after the latest switch.
      if (rescrollTimer.current) clearTimeout(rescrollTimer.current);
      rescrollTimer.current = setTimeout(() => setDayResync((n) => n + 1), IOS_DAY_RESCROLL_MS);
    }
  };

  const onConfirm = () => {
    const outcome = confirmPicker(state, props);
    // A refusal shows its toast and returns without calling `onConfirm`; since the sheet closes
    // from that callback, it stays open for correction.
    if (outcome.kind === 'refused') {
      Toast.show(outcome.verdict === 'tooLong' ? TOO_LONG_TOAST : REVERSED_TOAST);
      return;
    }
    if (outcome.kind === 'range') {
      // The test on `isCustomPicker` tells TypeScript which of the two `onConfirm` signatures
      // applies.
      if (props.isCustomPicker) props.onConfirm?.(outcome.start, outcome.end);
      return;
    }
    if (!props.isCustomPicker) props.onConfirm?.(outcome.year, outcome.month, outcome.day);
  };

  return (
    <View style={styles.picker} accessibilityLabel="选择日期">
      <PickerTitleBar onCancle={onCancel} onConfirm={onConfirm} />
      {props.isCustomPicker ? (
        <DateRangeHeader
          isShowRangeStr={limited}
          startTime={startShown}
          endTime={endShown}
          rangeCountTime={lengthOf(state)}
          activeEnd={state.editing}
          timeSelect={onSwitch}
        />
      ) : null}
      <View style={styles.wheels}>
        {columns.map((column) => (
          <Wheel
            key={column}
            column={column}
            entries={wheels[column]}
            value={state.selected[column]}
            rows={rows}
            rowHeight={rowHeight}
            resync={column === 'day' ? dayResync : 0}
            onRow={onRow}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: Colors.white },
  wheels: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 10 },
  wheel: { flex: 1, alignItems: 'center' },
  wheelText: { fontSize: 16, color: Colors.C_333333 },
  wheelOverlay: { backgroundColor: Colors.C_F6F6F6 },
});
