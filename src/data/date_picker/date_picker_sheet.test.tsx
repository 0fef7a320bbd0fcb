/*
 * Renders the real sheet with its picker, opens it through its ref as a page would, and checks
 * what reaches `onConfirm` and the toast double. The first groups cover range mode and month mode.
 * The last one replays wheel events around a switch of ends, where the outcome depends on the
 * platform and on the time passed. Each test has to open the sheet first, because the picker is
 * mounted only while the sheet is visible.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { DatePickerSheet, type DatePickerSheetHandle } from './date_picker_sheet';

// The fake clock also drives `Date.now()`, which the picker uses to measure the time since a
// switch. Time therefore stands still between two steps unless a test advances it.
jest.useFakeTimers();

/**
 * Keeps only the first argument of each bridge call, the toast's text.
 */
const toasts = () => bridge.callsOf('showToast').map(([text]) => text);

/**
 * `show()` and the timers run in separate `act` calls, so the sheet has rendered as visible before
 * the clock moves the 300 ms.
 */
async function open(ref: React.RefObject<DatePickerSheetHandle | null>) {
  await act(async () => ref.current?.show());
  await act(async () => jest.advanceTimersByTime(300));
}

describe('DatePickerSheet in range mode', () => {
  // Both ends count: 31 days of March and 30 of April make 61, one over the limit.
  it('refuses 61 days with the limit toast and stays open', async () => {
    const ref = createRef<DatePickerSheetHandle>();
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        ref={ref}
        isCustomPicker
        type="YYYY-MM-DD"
        startTime="2026年3月1日"
        endTime="2026年4月30日"
        defaultDate="2026-3-1"
        onConfirm={onConfirm}
      />,
    );
    await open(ref);
    expect(screen.getByText('自定义')).toBeOnTheScreen();
    expect(screen.getByText('当前选取时长61天，最多支持选取范围为60天')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(toasts()).toEqual(['最多支持选取范围为60天']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('开始时间')).toBeOnTheScreen();
  });

  // Starting one day later gives 30 + 30 = 60 days, the longest range accepted. The display form
  // goes in, and the dash form without leading zeros comes out.
  it('hands back an accepted range in dash form and closes', async () => {
    const ref = createRef<DatePickerSheetHandle>();
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        ref={ref}
        isCustomPicker
        type="YYYY-MM-DD"
        startTime="2026年3月2日"
        endTime="2026年4月30日"
        defaultDate="2026-3-2"
        onConfirm={onConfirm}
      />,
    );
    await open(ref);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2026-3-2', '2026-4-30');
    // The picker leaves the tree only once the sheet reports that it has closed, so the closing
    // time must pass before its absence can be checked.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('开始时间')).not.toBeOnTheScreen();
  });

  // With `isShowRangeStr` false the ends are given as "YYYY-MM-DD" and the tip line is gone, yet
  // the order of the two ends is still checked.
  it('switches the edited end from the header and refuses an end before the start', async () => {
    const ref = createRef<DatePickerSheetHandle>();
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        ref={ref}
        isCustomPicker
        isShowRangeStr={false}
        type="YYYY-MM-DD"
        startTime="2026-04-30"
        endTime="2026-04-29"
        defaultDate="2026-4-30"
        onConfirm={onConfirm}
      />,
    );
    await open(ref);
    expect(screen.queryByText(/当前选取时长/)).not.toBeOnTheScreen();
    // The box is found by its accessibility label; its selected state shows which end the wheels
    // edit.
    const end = screen.getByRole('button', { name: '结束时间' });
    fireEvent.press(end);
    expect(screen.getByRole('button', { name: '结束时间' })).toBeSelected();
    fireEvent.press(screen.getByText('确定'));
    expect(toasts()).toEqual(['结束时间不能早于开始时间']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('returns nothing on cancel', async () => {
    const ref = createRef<DatePickerSheetHandle>();
    const onConfirm = jest.fn();
    render(<DatePickerSheet ref={ref} isCustomPicker onConfirm={onConfirm} />);
    await open(ref);
    fireEvent.press(screen.getByText('取消'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('开始时间')).not.toBeOnTheScreen();
  });
});

describe('DatePickerSheet in month mode', () => {
  it('has the same title, no range header, and returns the wheels', async () => {
    const ref = createRef<DatePickerSheetHandle>();
    const onConfirm = jest.fn();
    // Without `isCustomPicker` the picker takes the plain-wheel path and hands back three numbers.
    // The default date names no day, and the day comes back as 1.
    render(<DatePickerSheet ref={ref} type="YYYY-MM" defaultDate="2025-7" onConfirm={onConfirm} />);
    await open(ref);
    expect(screen.getByText('自定义')).toBeOnTheScreen();
    expect(screen.queryByText('开始时间')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(2025, 7, 1);
  });
});

describe('the first change after a switch of ends on Android', () => {
  // The picker reads `Platform.OS` when a wheel changes or an end is switched, so replacing the
  // property on this object selects the branch during the test.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const WheelPicker = jest.requireActual('@quidone/react-native-wheel-picker').default;

  async function openRange() {
    const ref = createRef<DatePickerSheetHandle>();
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        ref={ref}
        isCustomPicker
        isShowRangeStr={false}
        type="YYYY-MM-DD"
        startTime="2026-03-01"
        endTime="2026-03-20"
        defaultDate="2026-3-1"
        onConfirm={onConfirm}
      />,
    );
    await open(ref);
    // Only the spy is returned; the tests reach everything else through `screen`.
    return onConfirm;
  }
  /** reports a stopped day wheel on a row */
  function dayWheelStops(row: number) {
    // The type "YYYY-MM-DD" puts the wheels in the order year, month, day, so index 2 is the day
    // wheel.
    const wheels = screen.UNSAFE_getAllByType(WheelPicker);
    // Rows count from 0, so row 4 stands for day 5. The picker uses only `index` from this event.
    act(() => wheels[2].props.onValueChanged({ index: row, item: { value: row + 1 } }));
  }

  it.each([
    ['android', '2026年3月20日'],
    ['ios', '2026年3月5日'],
  ])('on %s a wheel stopping right after the switch leaves the end at %s', async (os, end) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const onConfirm = await openRange();
    fireEvent.press(screen.getByRole('button', { name: '结束时间' }));
    // No time has passed since the press. Android drops this change and the end stays on the 20th;
    // iOS applies it and the end becomes the 5th.
    dayWheelStops(4);
    expect(screen.getByText(end)).toBeOnTheScreen();
    // later changes count again
    await act(async () => jest.advanceTimersByTime(1000));
    // Row 9 is day 10, and it now counts on both platforms.
    dayWheelStops(9);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2026-3-1', '2026-3-10');
  });

  it("on Android a change long after the switch is the user's own", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onConfirm = await openRange();
    fireEvent.press(screen.getByRole('button', { name: '结束时间' }));
    // 1000 ms is beyond the picker's 600 ms window, so the very first change after the switch is
    // applied.
    await act(async () => jest.advanceTimersByTime(1000));
    dayWheelStops(4);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2026-3-1', '2026-3-5');
  });
});
