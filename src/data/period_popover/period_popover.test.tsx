/*
 * Checks both ways of closing the period drop-down: a tap on a row reports the entry with its
 * index, a tap beside the box reports nothing. Each test renders it closed and opens it through
 * its ref handle.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PeriodPopover, type PeriodPopoverHandle } from './period_popover';

const PERIODS = [
  { count: '7', unit: '天', code: '7' },
  { count: '1', unit: '年', code: '365' },
];

describe('period drop-down', () => {
  it('lists number and unit together; a row closes it and reports the choice', () => {
    const ref = createRef<PeriodPopoverHandle>();
    const onPress = jest.fn();
    render(<PeriodPopover ref={ref} dataList={PERIODS} onPress={onPress} />);
    expect(screen.queryByText('7天')).toBeNull();
    // show() sets state from outside an event, so act is needed to have the rows rendered before
    // the next query.
    act(() => ref.current?.show());
    expect(screen.getByText('7天')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('1年'));
    // The entry comes back with its extra code field, followed by its position in the list.
    expect(onPress).toHaveBeenCalledWith(PERIODS[1], 1);
    expect(screen.queryByText('7天')).toBeNull();
  });

  it('a tap beside it closes it without a choice', () => {
    const ref = createRef<PeriodPopoverHandle>();
    const onPress = jest.fn();
    render(<PeriodPopover ref={ref} dataList={PERIODS} onPress={onPress} />);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('7天')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
