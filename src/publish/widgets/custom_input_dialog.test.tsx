/*
 * Checks the custom input dialog from the outside: its default texts, what confirming and closing
 * report, and how a value check limits typing. A small owner component holds the visibility as a
 * page would, and fake timers carry the sheet through opening and closing.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomInputDialog, type CustomInputDialogProps } from './custom_input_dialog';
import { customValueCheck } from '../select_list/custom_value_check';

/**
 * Leaves out the three props that Owner sets itself, so a test cannot replace them by accident.
 */
type Extra = Partial<Omit<CustomInputDialogProps, 'visible' | 'onClose' | 'onResult'>>;

/** Owns the visibility as a page does: opened by a button, closed when the sheet says so. */
function Owner({ onResult, extra }: { onResult: (text: string) => void; extra: Extra }) {
  // onResult does not touch this state. If the sheet is gone after confirming, the dialog must
  // have called onClose itself.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <CustomInputDialog
        {...extra}
        visible={visible}
        onClose={() => setVisible(false)}
        onResult={onResult}
      />
      <OpenButton onOpen={() => setVisible(true)} />
    </>
  );
}

function OpenButton({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={onOpen}>
      <Text>打开</Text>
    </Pressable>
  );
}

/**
 * Advances 300 ms inside act, so state changes made by the sheet's timers are applied before the
 * next check.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Opens the dialog by the button, as a user would, and returns the mock so a test can look at the
 * results passed.
 */
function openDialog(extra: Extra = {}) {
  const onResult = jest.fn();
  render(<Owner onResult={onResult} extra={extra} />);
  fireEvent.press(screen.getByLabelText('打开'));
  settle();
  return onResult;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomInputDialog', () => {
  it('opens with its default texts and an empty field', () => {
    openDialog();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入自定义内容');
    expect(field.props.value).toBe('');
    expect(field.props.keyboardType).toBe('default');
  });

  // The last column is the full list of onResult calls. Blank text yields no call at all, while
  // the blanks around a real text are kept and not trimmed.
  it.each([
    ['blank text', '   ', []],
    ['nothing', '', []],
    ['text with blanks, passed as typed', ' 墨绿色 ', [[' 墨绿色 ']]],
  ])('confirm with %s closes, passing only a non-blank text', (_, typed, results) => {
    const onResult = openDialog();
    fireEvent.changeText(screen.getByPlaceholderText('请输入自定义内容'), typed);
    fireEvent.press(screen.getByText('确定'));
    settle();
    expect(onResult.mock.calls).toEqual(results);
    expect(screen.queryByText('确定')).toBeNull();
  });

  // The dialog stays in the tree between the two openings and just its visible prop changes, so
  // the dialog itself has to drop the old text.
  it.each([
    ['cancel', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('关闭自定义'))],
  ])('%s closes without result, and reopening starts empty', (_, closeIt) => {
    const onResult = openDialog();
    fireEvent.changeText(screen.getByPlaceholderText('请输入自定义内容'), '驼色');
    closeIt();
    settle();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByLabelText('打开'));
    settle();
    expect(screen.getByPlaceholderText('请输入自定义内容').props.value).toBe('');
    expect(onResult).not.toHaveBeenCalled();
  });

  // A refused input leaves the field at its former value: after 2019, typing 20190 still shows
  // 2019. Emptying has to be accepted, or a wrong year could not be deleted.
  it.each([
    ['a four-digit year', '201', '2019', '2019'],
    ['a fifth character', '2019', '20190', '2019'],
    ['a leading zero', '', '0', ''],
    ['a letter', '2', '2a', '2'],
    ['emptying the field', '2019', '', ''],
  ])('for a year, %s: "%s" then "%s" shows "%s"', (_, before, typed, shown) => {
    openDialog({
      checkValue: customValueCheck('year', 'int'),
      placeholder: '请输入自定义购买年份',
    });
    // Looked up afresh on each use, so the value read is that of the latest render.
    const field = () => screen.getByPlaceholderText('请输入自定义购买年份');
    // The rows that start from an empty field skip this step, as the dialog opens empty anyway.
    if (before) fireEvent.changeText(field(), before);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
  });
});
