/*
 * Renders the shared controls and checks them as a user or screen reader meets them: by role,
 * label, checked state and visible text. Presses go through `fireEvent`, and small owner
 * components stand in for pages where a control has to follow its parent's state. The list cases
 * also drive the event bus and a fake clock, because scrolling to the top is started by an event
 * and happens after a delay.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventBus } from '../../service/event_bus';
import { EventEmitterCode } from '../../service/storage';
import { BottomNextButton } from './bottom_next_button';
import { Colors } from './colors';
import { ListFooter } from './list_footer';
import { RadioButton } from './radio_button';
import { RefreshList } from './refresh_list';
import { TextButton } from './text_button';

/**
 * The style may be a nested array; flattening merges it with later entries winning, which gives
 * the colour finally drawn.
 */
const backgroundOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

describe('ListFooter', () => {
  it.each([
    [{}, '加载中...'],
    [{ isMore: false }, '没有更多了'],
    [{ isMore: false, textEmpty: '' }, '没有更多了'],
    [{ isMore: false, textEmpty: '到底了' }, '到底了'],
  ])('%j shows %p', (props, text) => {
    render(<ListFooter {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // `isLoad` wins over `isMore: false`, which alone gives the end text in the table above.
  // `toJSON()` is null only when nothing at all is rendered, so an empty wrapper view would fail
  // here.
  it.each([[{ isEmptyData: true }], [{ isLoad: true, isMore: false }]])('%j shows nothing', (p) => {
    render(<ListFooter {...p} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('BottomNextButton', () => {
  it.each([
    [true, Colors.C_EA3325],
    [false, Colors.C_CCC],
  ])('with isClickableColor %p is %p and calls onPress', (isClickableColor, colour) => {
    const onPress = jest.fn();
    render(<BottomNextButton isClickableColor={isClickableColor} onPress={onPress} />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(backgroundOf(button)).toBe(colour);
    // Pressed in both colours: the grey one has to call `onPress` too.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the top view with the button', () => {
    render(<BottomNextButton title="提交" topView={<Text>协议</Text>} />);
    expect(screen.getByText('协议')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });
});

describe('TextButton', () => {
  it('calls onPress, and a missing onPress is harmless', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TextButton title="编辑" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TextButton title="编辑" />);
    // There is nothing to assert after this press; the case passes if no error is thrown.
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
  });
});

describe('RadioButton', () => {
  // A function and not a stored element, so each check looks at the tree as it stands after the
  // latest press.
  const radio = () => screen.getByRole('radio');

  it('flips at once and tells the new value', () => {
    const onCheck = jest.fn();
    render(<RadioButton onCheck={onCheck} />);
    fireEvent.press(radio());
    expect(onCheck).toHaveBeenLastCalledWith(true);
    expect(radio()).toBeChecked();
    fireEvent.press(radio());
    expect(onCheck).toHaveBeenLastCalledWith(false);
    expect(radio()).not.toBeChecked();
  });

  it('shows the owner’s value again whenever the owner draws it', () => {
    // An owner that allows at most one change and redraws on every tap.
    function Owner() {
      const [taps, setTaps] = useState(0);
      return (
        <>
          <RadioButton isCheck={false} onCheck={() => setTaps((n) => n + 1)} />
          <Text>{`taps ${taps}`}</Text>
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(radio());
    expect(screen.getByText('taps 1')).toBeTruthy();
    // The owner passed `isCheck={false}` both times, so the prop never changed. The radio must
    // take the value over on each draw by its owner, not just when it differs, or its own flip
    // would remain visible.
    expect(radio()).not.toBeChecked();
  });

  it('follows isCheck from its owner', () => {
    function Owner() {
      const [checked, setChecked] = useState(true);
      return <RadioButton isCheck={checked} onCheck={setChecked} />;
    }
    render(<Owner />);
    expect(radio()).toBeChecked();
    fireEvent.press(radio());
    expect(radio()).not.toBeChecked();
  });
});

describe('RefreshList', () => {
  const rows = ['甲', '乙', '丙'];
  const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

  // Installed before the list is rendered, so that its delay runs on the clock the test moves by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  // The spy sits on `FlatList.prototype`, which every list shares, so it has to be undone before
  // the next case.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('scrolls to the top 300 ms after SCROLLTOTOP, and stops listening when removed', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const view = render(<RefreshList data={rows} renderItem={renderRow} />);
    expect(screen.getByText('乙')).toBeTruthy();

    act(() => EventBus.emit(EventEmitterCode.SCROLLTOTOP));
    // Stopping at 299 and then adding 1 pins the delay to 300 ms: neither earlier nor later
    // passes.
    act(() => jest.advanceTimersByTime(299));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));

    // Forgets the scroll already seen, so the last check counts later ones alone. The first event
    // below leaves a delay pending when the list is removed; the second comes after removal and
    // must find no listener.
    scroll.mockClear();
    act(() => EventBus.emit(EventEmitterCode.SCROLLTOTOP));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    act(() => EventBus.emit(EventEmitterCode.SCROLLTOTOP));
    act(() => jest.advanceTimersByTime(1000));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('shows the empty view with its text, and no footer for empty data', () => {
    render(<RefreshList data={[]} renderItem={renderRow} isEmptyData emptyText="暂无预约" />);
    expect(screen.getByText('暂无预约')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('ends with the loading row while more can come, else the end text', () => {
    const { rerender } = render(<RefreshList data={rows} renderItem={renderRow} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    rerender(<RefreshList data={rows} renderItem={renderRow} canLoadMore={false} />);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('asks for more when the end comes near', () => {
    const onEndReached = jest.fn();
    render(<RefreshList data={rows} renderItem={renderRow} onEndReached={onEndReached} />);
    // The threshold and the handler are not visible on screen, so the inner list is fetched by
    // type. Its handler is called directly, as no real layout or scrolling happens in the test.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(0.01);
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
